import createIconSet from '@expo/vector-icons/createIconSet';

import { EYE_GLYPHS } from './eye_glyphs';

/**
 * The show/hide eyes of the password fields: the Material Community icons of those names, from a
 * font cut down to them (scripts/make_icon_font.ts) rather than the family's whole glyph table and font.
 */
export const EyeIcons = createIconSet(EYE_GLYPHS, 'eye-icons', require('../../assets/fonts/eye_icons.ttf') as number);
