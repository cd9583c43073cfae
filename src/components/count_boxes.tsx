/*
 * Draws two counts side by side as fixed-width boxes. The texts are shown just as the caller
 * passes them, so an empty string still leaves its coloured box in place.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inter } from '@/app_utility/fonts';
import { countBoxBorder, countBoxGrey, countBoxOrange, textGrey } from '@/app_utility/colours';

export interface CountBoxesProps {
  notStarted: string;
  /**
   * Becomes the width of an empty view between the boxes, so a gap of 8 makes the content 50 + 8 +
   * 50 = 108 wide.
   */
  started: string;
  /** Space between the two boxes. */
  gap: number;
  height: number;
  fontSize: number;
}

/** The day's counts: not started in grey, then started in orange. */
export function CountBoxes({ notStarted, started, gap, height, fontSize }: CountBoxesProps) {
  return (
    <View style={styles.row}>
      <View testID="not-started-count" style={[styles.box, { height, backgroundColor: countBoxGrey }]}>
        <Text style={[styles.text, { color: textGrey, fontSize }]} numberOfLines={1}>
          {notStarted}
        </Text>
      </View>
      <View style={{ width: gap }} />
      <View testID="started-count" style={[styles.box, { height, backgroundColor: countBoxOrange }]}>
        <Text style={[styles.text, { color: '#FFFFFF', fontSize }]} numberOfLines={1}>
          {started}
        </Text>
      </View>
    </View>
  );
}

/**
 * The width of 50 includes the 1-wide borders, leaving 48 for the text; a longer count is cut to
 * one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 50, borderWidth: 1, borderColor: countBoxBorder, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: inter(400) },
});
