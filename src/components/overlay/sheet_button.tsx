import React from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';

import { brandBlue, textGrey } from '@/app_utility/colours';
import { useDeviceLayout } from '@/app_utility/device_layout';
import { FontSize1, inter, type FontWeight } from '@/app_utility/fonts';
import { useStillShown } from './still_shown';

export interface SheetButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** Brand blue with a white label; otherwise white with a grey label. */
  filled: boolean;
  /** A border of width 1 in this colour; none when absent. */
  outline?: string;
  /** A white button lifted from the white sheet by a shadow. */
  raised?: boolean;
  minWidth?: number;
  width?: number;
  /** The label's weight: 400 unless given. */
  weight?: FontWeight;
  /** The label's line height as a multiple of its size; the text's own when absent. */
  lineHeight?: number;
  /** The label stays on one line, cut with an ellipsis. */
  singleLine?: boolean;
  /** Space either side of the label: 16 unless given. */
  paddingHorizontal?: number;
}

/**
 * A button of a bottom sheet: 40 high on tablets and 34 on phones, corner radius 10. Once its
 * sheet has closed it does nothing, however it is pressed (a key that still reaches it included).
 */
export function SheetButton({
  label,
  onPress,
  testID,
  filled,
  outline,
  raised = false,
  minWidth,
  width,
  weight = 400,
  lineHeight,
  singleLine = false,
  paddingHorizontal = 16,
}: SheetButtonProps) {
  const { isTablet } = useDeviceLayout();
  const stillShown = useStillShown();
  const size = isTablet ? FontSize1.fifteen : FontSize1.thirteen;
  const labelStyle: TextStyle = {
    fontFamily: inter(weight),
    fontSize: size,
    ...(lineHeight === undefined ? null : { lineHeight: size * lineHeight }),
    color: filled ? '#FFFFFF' : textGrey,
  };
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => {
        if (stillShown()) onPress();
      }}
      style={[
        styles.button,
        { paddingHorizontal },
        filled ? styles.filled : styles.white,
        outline === undefined ? null : { borderWidth: 1, borderColor: outline },
        raised ? styles.raised : null,
        { height: isTablet ? 40 : 34, minWidth, width },
      ]}
    >
      <Text style={labelStyle} numberOfLines={singleLine ? 1 : undefined}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: brandBlue },
  white: { backgroundColor: '#FFFFFF' },
  raised: {
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
