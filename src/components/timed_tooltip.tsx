import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { brandBlue } from '@/app_utility/colours';

/** How long a tapped tooltip stays. */
export const TOOLTIP_MS = 5000;

interface Tip {
  id: number;
  message: string;
  /** The anchor's frame in window coordinates. */
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The one tooltip on screen; a new tap replaces it. */
class TipStore {
  private tip: Tip | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /**
   * `subscribe` and `get` are arrow fields because the host passes them on unbound; their stable
   * identity also keeps React from subscribing again on each render.
   */
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly get = (): Tip | null => this.tip;

  /**
   * The value changes before the listeners run, since they read it back through `get`. They are
   * called from a copy, so one may unsubscribe during the round.
   */
  private set(tip: Tip | null): void {
    this.tip = tip;
    for (const listener of Array.from(this.listeners)) listener();
  }

  show(message: string, frame: Omit<Tip, 'id' | 'message'>, durationMs: number): number {
    // The old timer goes first: a tip shown 3 seconds after another still gets its full time.
    if (this.timer) clearTimeout(this.timer);
    const tip = { id: this.nextId++, message, ...frame };
    this.set(tip);
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.tip?.id === tip.id) this.set(null);
    }, durationMs);
    return tip.id;
  }

  hide(id?: number): void {
    // With an id, only that tip is hidden, and a newer one stays; without an id, whatever is shown
    // goes.
    if (id !== undefined && this.tip?.id !== id) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.set(null);
  }
}

export const tooltipStore = new TipStore();

export interface TimedTooltipProps {
  message: string;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  durationMs?: number;
  /** The name screen readers give the anchor, where its drawing says less (initials); the message is its hint otherwise. */
  label?: string;
}

/**
 * Shows `message` at once when the child is tapped (not on a long press), for five seconds;
 * the tap does nothing else.
 */
export function TimedTooltip({ message, children, style, testID, durationMs = TOOLTIP_MS, label }: TimedTooltipProps) {
  const anchor = useRef<View>(null);
  const shown = useRef<number | undefined>(undefined);
  useEffect(() => () => tooltipStore.hide(shown.current), []);

  const show = () => {
    const node = anchor.current;
    const place = (x: number, y: number, width: number, height: number) => {
      shown.current = tooltipStore.show(message, { x, y, width, height }, durationMs);
    };
    if (node && typeof node.measureInWindow === 'function') node.measureInWindow(place);
    else place(0, 0, 0, 0);
  };

  return (
    <Pressable
      ref={anchor}
      onPress={show}
      style={style}
      testID={testID}
      accessibilityLabel={label}
      accessibilityHint={label === message ? undefined : message}
      accessibilityRole="button"
    >
      {children}
    </Pressable>
  );
}

/** Draws the current tooltip above everything; mounted once beside the overlay host. */
export function TooltipHost() {
  const tip = useSyncExternalStore(tooltipStore.subscribe, tooltipStore.get, tooltipStore.get);
  const window = useWindowDimensions();
  if (!tip) return null;
  const maxWidth = Math.min(320, window.width - 16);
  const below = tip.y + tip.height + 4;
  // Centres the row under the anchor but keeps 8 free at both edges. In a window 390 wide the row
  // is 320: an anchor at x 340, width 40, asks for 200 and is held at 62; one at x 10, width 20,
  // asks for -140 and gets 8.
  const left = Math.max(8, Math.min(tip.x + tip.width / 2 - maxWidth / 2, window.width - maxWidth - 8));
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]}>
      <View style={[styles.row, { top: below, left, width: maxWidth }]}>
        <View style={styles.bubble} testID="tooltip">
          <Text style={styles.text}>{tip.message}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1100, elevation: 1100, pointerEvents: 'none' },
  row: { position: 'absolute', alignItems: 'center' },
  bubble: { backgroundColor: brandBlue, borderRadius: 5, paddingHorizontal: 16, paddingVertical: 6 },
  text: { color: '#FFFFFF', fontSize: 14 },
});
