import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { inter, type FontWeight } from '@/app_utility/fonts';
import { cutLongWords } from './long_words';

export interface CustomTextProps {
  children?: never;
  text: string;
  fontSize?: number;
  color?: string;
  fontWeight?: FontWeight;
  isSingleLine?: boolean;
  maxLines?: number;
  /** A complete style: when given, fontSize, color, fontWeight and the line height are not applied. */
  style?: StyleProp<TextStyle>;
  /** The id other elements name it by (a dialog by its title). */
  nativeID?: string;
  testID?: string;
}

/**
 * The app's text element: Inter, 14, regular, line height 1.5, left aligned and wrapping (also
 * with a `style` of the caller's).
 * `maxLines` limits the lines; `isSingleLine` ends the text in an ellipsis where it overflows
 * (one line, or the last of `maxLines`).
 */
export function CustomText({
  text,
  fontSize = 14,
  color,
  fontWeight = 400,
  isSingleLine = false,
  maxLines,
  style,
  nativeID,
  testID,
}: CustomTextProps) {
  const own: StyleProp<TextStyle> = style ?? {
    fontFamily: inter(fontWeight),
    fontSize,
    lineHeight: fontSize * 1.5,
    ...(color ? { color } : null),
    textDecorationLine: 'none',
  };
  const lines = isSingleLine ? (maxLines ?? 1) : maxLines;
  return (
    <Text testID={testID} nativeID={nativeID} style={[own, styles.left]} numberOfLines={lines} ellipsizeMode={isSingleLine ? 'tail' : 'clip'}>
      {cutLongWords(text)}
    </Text>
  );
}

const styles = StyleSheet.create({ left: { textAlign: 'left' } });
