import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontSize1, inter } from '@/app_utility/fonts';
import { brandBlue } from '@/app_utility/colours';
import { TimedTooltip } from './timed_tooltip';

const INITIALS_COLOUR = '#D6DFE7';

/** The first character (code point) of each name, case as it stands; nothing for an absent or empty name. */
export function initialsOf(firstName: string | undefined, lastName: string | undefined): string {
  const first = (name: string | undefined) => (name === undefined ? '' : (Array.from(name)[0] ?? ''));
  return `${first(firstName)}${first(lastName)}`;
}

/**
 * A blue circle with an assignee's initials (or "+N"); a tap shows `tooltip` for five seconds.
 * Screen readers name it by the person (the tooltip), not by the initials.
 */
export function InitialsAvatar({ text, tooltip, size, testID }: { text: string; tooltip: string; size: number; testID: string }) {
  return (
    <TimedTooltip message={tooltip} testID={testID} label={tooltip}>
      <View style={[styles.avatar, { width: size, height: size, borderRadius: size / 2 }]}>
        <Text style={[styles.initials, { fontSize: FontSize1.twelve }]} numberOfLines={1}>
          {text}
        </Text>
      </View>
    </TimedTooltip>
  );
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: brandBlue, alignItems: 'center', justifyContent: 'center' },
  initials: { fontFamily: inter(500), color: INITIALS_COLOUR },
});
