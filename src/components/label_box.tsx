import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FontSize1, inter } from '@/app_utility/fonts';
import { brandBlue, chipBlue, countBoxBorder, countBoxGrey, countBoxOrange, textGrey } from '@/app_utility/colours';
import { BackAppBar } from './back_app_bar';
import { router } from '@/router/app_router';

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
  started ? { color: '#FFFFFF', fill: countBoxOrange, border: countBoxBorder } : { color: textGrey, fill: countBoxGrey, border: countBoxBorder };

/** The boxes' text size and height. */
export const labelBoxSizes = (isTablet: boolean) => ({
  box: isTablet ? FontSize1.fourteen : FontSize1.twelve,
  boxHeight: isTablet ? 30 : 22,
});

export interface DurationAndDayProps {
  duration: string;
  day: string | undefined;
  started: boolean;
  width: number;
  gap: number;
  sizes: { box: number; boxHeight: number };
  testID: string;
}

/** A layout's duration box and its day box (upper case) beside it. */
export function DurationAndDay({ duration, day, started, width, gap, sizes, testID }: DurationAndDayProps) {
  return (
    <>
      <LabelBox
        text={duration}
        width={width}
        height={sizes.boxHeight}
        fontSize={sizes.box}
        color={chipBlue.text}
        fill={chipBlue.fill}
        border={chipBlue.border}
        testID={`${testID}-duration`}
      />
      <View style={{ width: gap }} />
      <LabelBox
        text={(day ?? '').toUpperCase()}
        width={width}
        height={sizes.boxHeight}
        fontSize={sizes.box}
        {...dayBoxColours(started)}
        testID={`${testID}-day`}
      />
    </>
  );
}

/** "Select the" with what to select in blue. */
export function SelectTheHeading({ what, fontSize, color }: { what: string; fontSize: number; color: string }) {
  return (
    <Text style={{ fontFamily: inter(600), fontSize, lineHeight: fontSize * 1.5, color }}>
      Select the
      <Text style={{ color: brandBlue }}> {what}</Text>
    </Text>
  );
}

/** The wide blue button at the foot of a step. */
export function StepButton({ label, fontSize, onPress, testID }: { label: string; fontSize: number; onPress: () => void; testID: string }) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.button}>
      <Text style={{ fontFamily: inter(400), fontSize, color: '#FFFFFF' }}>{label}</Text>
    </Pressable>
  );
}

/** A step of adding a layout: the "Add Layout" bar (back closes the step) over the step's content. */
export function AddLayoutPage({
  testID,
  barTestID,
  right,
  children,
}: {
  testID: string;
  barTestID: string;
  right?: React.ReactNode;
  children: React.ReactNode;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']} testID={testID}>
      <BackAppBar
        title="Add Layout"
        onBack={() => router.pop()}
        titleSize={{ phone: FontSize1.twentyFour, tablet: FontSize1.twentyEight }}
        testID={barTestID}
        right={right}
      />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  button: { height: 40, borderRadius: 10, backgroundColor: brandBlue, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  box: { borderWidth: 1, borderRadius: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
