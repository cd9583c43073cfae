import type { ViewStyle } from 'react-native';

import { textDark } from './colours';

/** The frame of a text field or text box: white, rounded, with a border of 2 in the caller's colour. */
export const fieldFrame: ViewStyle = { flexDirection: 'row', backgroundColor: '#FFFFFF', borderWidth: 2, borderRadius: 10 };

/** The frame of a one-line field: its input and icons centred on the line. */
export const fieldBox: ViewStyle = { ...fieldFrame, alignItems: 'center' };

/** The input that fills a field's frame; the font is the field's own. (`outlineStyle` is the web's alone.) */
export const fieldInput = {
  flex: 1,
  minWidth: 0,
  paddingHorizontal: 10,
  color: textDark,
  // The web draws a focus ring of its own; the field's border is its only frame.
  outlineStyle: 'none',
} as object;
