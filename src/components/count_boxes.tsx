import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { inter, textGrey } from '../app_utility/fonts';

const BORDER = '#5F5F5F';
const NOT_STARTED_FILL = '#CCCCCC';
const STARTED_FILL = '#FF9800';

export interface CountBoxesProps {
  notStarted: string;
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
      <View testID="not-started-count" style={[styles.box, { height, backgroundColor: NOT_STARTED_FILL }]}>
        <Text style={[styles.text, { color: textGrey, fontSize }]} numberOfLines={1}>
          {notStarted}
        </Text>
      </View>
      <View style={{ width: gap }} />
      <View testID="started-count" style={[styles.box, { height, backgroundColor: STARTED_FILL }]}>
        <Text style={[styles.text, { color: '#FFFFFF', fontSize }]} numberOfLines={1}>
          {started}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { width: 50, borderWidth: 1, borderColor: BORDER, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: inter(400) },
});
