import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inter, textGrey } from '../../../app_utility/fonts';

export interface LabelBoxProps {
  text: string;
  width: number;
  height: number;
  fontSize: number;
  color: string;
  fill: string;
  border: string;
  testID?: string;
}

/** A small framed value of a layout row (its duration, its day). */
export function LabelBox({ text, width, height, fontSize, color, fill, border, testID }: LabelBoxProps) {
  return (
    <View testID={testID} style={[styles.box, { width, height, backgroundColor: fill, borderColor: border }]}>
      <Text style={{ fontFamily: inter(400), fontSize, color }} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** The day box's colours: orange for a started layout, grey otherwise. */
export const dayBoxColours = (started: boolean) =>
  started ? { color: '#FFFFFF', fill: '#FF9800', border: '#5F5F5F' } : { color: textGrey, fill: '#CCCCCC', border: '#5F5F5F' };

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
