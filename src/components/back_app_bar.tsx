import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialIcons } from './app_icons';

import { FontSize1, titleStyle } from '@/app_utility/fonts';
import { textGrey } from '@/app_utility/colours';
import { useDeviceLayout } from '@/app_utility/device_layout';

export interface BackAppBarProps {
  title: string;
  /** The back arrow's action (a pop, with a result where the page gives one). */
  onBack: () => void;
  /** Title sizes on a phone and a tablet; 21/25 unless the page names others. */
  titleSize?: { phone: number; tablet: number };
  /** Anything at the right end (counts, buttons). */
  right?: React.ReactNode;
  /** The bar's height; 70 unless the page names another. */
  height?: number;
  /** The bar's colour; white unless the page names another. */
  background?: string;
  /** How the arrow and the title line up in their row: centred unless the page aligns them at the bottom. */
  align?: 'center' | 'bottom';
  testID?: string;
}

/** The app bar of the pushed pages: a grey back arrow and the page's title in Readex Pro. */
export function BackAppBar({
  title,
  onBack,
  titleSize,
  right,
  height = 70,
  background = '#FFFFFF',
  align = 'center',
  testID = 'app-bar',
}: BackAppBarProps) {
  const { isTablet } = useDeviceLayout();
  const size = isTablet ? (titleSize?.tablet ?? FontSize1.twentyFive) : (titleSize?.phone ?? FontSize1.twentyOne);
  return (
    <View style={[styles.bar, { height, backgroundColor: background }]} testID={testID}>
      <View style={[styles.left, align === 'bottom' ? styles.bottom : null]}>
        <Pressable testID={`${testID}-back`} accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={8} android_ripple={null}>
          <MaterialIcons name="arrow-back" size={30} color={textGrey} />
        </Pressable>
        <Text style={[styles.title, titleStyle(size)]} numberOfLines={1} testID={`${testID}-title`}>
          {title}
        </Text>
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  bottom: { alignItems: 'flex-end' },
  title: { marginLeft: 12, flexShrink: 1 },
  right: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
});
