import React from 'react';
import { StyleSheet, View } from 'react-native';

import { rovingTabIndex } from '@/app_utility/keyboard_roles';

/**
 * The circle of a radio, drawn only: the option around it (its circle and its word) is the radio
 * for screen readers and the keyboard, so the circle takes no focus and says nothing.
 */
export function RadioMark({ checked, color }: { checked: boolean; color: string }) {
  return (
    <View style={styles.box} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={[styles.ring, { borderColor: color }]}>{checked ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}</View>
    </View>
  );
}

/**
 * Which option of a radio group is its one Tab stop: the chosen one, else the first. The arrow
 * keys move between the options (the keyboard roles of app_utility).
 */
export function radioTabIndex(checked: boolean, first: boolean, anyChecked: boolean): 0 | -1 | undefined {
  return rovingTabIndex(checked || (first && !anyChecked));
}

const styles = StyleSheet.create({
  // The size of the toolkit's radio, whose look these keep.
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
