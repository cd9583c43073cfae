import React from 'react';
import { Text, type TextStyle } from 'react-native';

import { inter, type FontWeight } from '../app_utility/fonts';

export interface CustomTextProps {
  children?: never;
  text: string;
  fontSize?: number;
  color?: string;
  fontWeight?: FontWeight;
  isSingleLine?: boolean;
  maxLines?: number;
  style?: TextStyle;
}

/** The app's text element: Inter, 14, regular, line height 1.5, left aligned and wrapping. */
export function CustomText({ text, fontSize = 14, color, fontWeight = 400, isSingleLine = false, maxLines, style }: CustomTextProps) {
  const own: TextStyle = style ?? {
    fontFamily: inter(fontWeight),
    fontSize,
    lineHeight: fontSize * 1.5,
    ...(color ? { color } : null),
    textDecorationLine: 'none',
  };
  const lines = isSingleLine ? (maxLines ?? 1) : maxLines;
  return (
    <Text style={[own, { textAlign: 'left' }]} numberOfLines={lines} ellipsizeMode={isSingleLine ? 'tail' : undefined}>
      {text}
    </Text>
  );
}
