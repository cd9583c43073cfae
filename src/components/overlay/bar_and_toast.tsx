import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BarEntry, ToastEntry } from './overlay_store';

/** The least room a bar keeps above an open sheet; a taller sheet has the bar over its top. */
const BAR_ROOM = 120;

/**
 * The message bar across the bottom of the screen; while a sheet is open it sits on the sheet's
 * top edge (`above`: the sheet's height), leaving the sheet's controls uncovered.
 */
export function MessageBar({ entry, above = 0 }: { entry: BarEntry; above?: number }) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const bottom = Math.max(0, Math.min(above, window.height - BAR_ROOM));
  return (
    <View
      testID="message-bar"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { backgroundColor: entry.background, bottom, paddingBottom: bottom > 0 ? 14 : 14 + insets.bottom }]}
    >
      {entry.render()}
    </View>
  );
}

/** The most lines a bar's message takes; a longer one is cut with an ellipsis. */
export const BAR_MAX_LINES = 4;

// More than the longest line of the widest window times the lines: what is cut off is never drawn.
const BAR_MAX_CHARS = 2000;

/** A server text cut to what a few lines can show, never half a surrogate pair at the cut. */
function cutLong(text: string): string {
  if (text.length <= BAR_MAX_CHARS) return text;
  const high = text.charCodeAt(BAR_MAX_CHARS - 1);
  return `${text.slice(0, high >= 0xd800 && high <= 0xdbff ? BAR_MAX_CHARS - 1 : BAR_MAX_CHARS)}…`;
}

/** A bar's plain message, in the bar's own text style, at most `BAR_MAX_LINES` lines. */
export function BarText({ text, centred }: { text: string; centred: boolean }) {
  const shown = cutLong(text);
  return (
    <Text
      testID="message-bar-text"
      numberOfLines={BAR_MAX_LINES}
      ellipsizeMode="tail"
      style={[styles.barText, { textAlign: centred ? 'center' : 'left' }]}
    >
      {shown}
    </Text>
  );
}

/** The short message in the middle of the screen; it takes no input. */
export function Toast({ entry }: { entry: ToastEntry }) {
  return (
    <View style={styles.toastLayer}>
      <View testID="toast" accessibilityLiveRegion="polite" style={[styles.toast, { backgroundColor: entry.background }]}>
        <Text testID="toast-text" numberOfLines={BAR_MAX_LINES} ellipsizeMode="tail" style={styles.toastText}>
          {cutLong(entry.message)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 14,
    paddingHorizontal: 16,
    elevation: 6,
    boxShadow: '0px -1px 6px rgba(0, 0, 0, 0.2)',
  },
  barText: { fontSize: 14, lineHeight: 20, color: '#FFFFFF' },
  toastLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  toast: { maxWidth: '80%', borderRadius: 20, paddingHorizontal: 20, paddingVertical: 10 },
  toastText: { fontSize: 14, lineHeight: 20, color: '#FFFFFF', textAlign: 'center' },
});
