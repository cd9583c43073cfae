/*
 * Draws an HTML fragment in a scrolling box with an optional scroll bar of its own, whose thumb
 * can be dragged. The scroll view reports its height, content height and offset; these go into
 * state, which places the thumb, and into the drag handler, which needs them between renders. A
 * drag only scrolls the view, and the resulting scroll event moves the thumb, so the offset has a
 * single source.
 */
import React, { useState } from 'react';
import { PanResponder, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { greyBlue } from '@/app_utility/colours';
import { fieldFrame } from '@/app_utility/field_box';
import { ErrorBoundary } from '@/components/error_boundary';
import { BreakTimeHtml } from './break_time_html';

const MIN_BOX = 100;
const MAX_BOX = 200;
/**
 * Keeps the thumb large enough to grab when the content is very long.
 */
const MIN_THUMB = 24;

interface Metrics {
  view: number;
  content: number;
  offset: number;
}

/**
 * Thumb height is to the view as the view is to the content. With view 200, content 800 and offset
 * 300, the height is 50 and the top is 300 / 600 * 150 = 75. Content that fits gives a thumb as
 * tall as the track, which also avoids dividing by zero.
 */
function thumbOf({ view, content, offset }: Metrics): { height: number; top: number } {
  const travel = Math.max(0, content - view);
  if (travel === 0) return { height: view, top: 0 };
  const height = Math.max(MIN_THUMB, (view * view) / content);
  return { height, top: (offset / travel) * (view - height) };
}

/** Dragging the thumb scrolls the box; the box reports its sizes and offset as they change. */
function thumbDrag() {
  let target: ScrollView | null = null;
  let metrics: Metrics = { view: MIN_BOX, content: 0, offset: 0 };
  let start = 0;
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: () => {
      // gesture.dy counts from the start of the touch, so each move is added to the offset held at
      // that moment.
      start = metrics.offset;
    },
    onPanResponderMove: (_e, gesture) => {
      const range = Math.max(0, metrics.content - metrics.view);
      if (range === 0) return;
      // Content distance per pixel of thumb travel: 600 / (200 - 50) = 4 in the example above, so
      // dragging by 30 scrolls 120. The floor of 1 prevents a division by zero.
      const perPixel = range / Math.max(1, metrics.view - thumbOf(metrics).height);
      const next = Math.min(range, Math.max(0, start + gesture.dy * perPixel));
      target?.scrollTo({ y: next, animated: false });
    },
    // Refuses to give the touch up to another responder, such as an outer scroll view, in the
    // middle of a drag.
    onPanResponderTerminationRequest: () => false,
  });
  return {
    panHandlers: responder.panHandlers,
    attach: (view: ScrollView | null) => {
      target = view;
    },
    track: (next: Metrics) => {
      metrics = next;
    },
  };
}

export interface BreakTimeBoxProps {
  html: string;
  /** A scroll bar whose track and thumb always show and whose thumb can be dragged. */
  showBar: boolean;
  contentWidth: number;
}

/** The break-time fragment in a box 100 to 200 high that scrolls inside. */
export function BreakTimeBox({ html, showBar, contentWidth }: BreakTimeBoxProps) {
  const [metrics, setMetrics] = useState<Metrics>({ view: MIN_BOX, content: 0, offset: 0 });
  // Passed as an initialiser, so it runs once per mounted box; a new responder on each render
  // would lose the drag in progress.
  const [{ panHandlers, attach, track }] = useState(thumbDrag);
  const update = (change: Partial<Metrics>) =>
    setMetrics((current) => {
      const next = { ...current, ...change };
      // The drag handlers were created once and don't see later state, so they get the merged
      // sizes here.
      track(next);
      return next;
    });
  const thumb = thumbOf(metrics);

  return (
    <View style={styles.box} testID="impl-break-time">
      <ScrollView
        ref={attach}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        nestedScrollEnabled
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onLayout={(e: LayoutChangeEvent) => update({ view: e.nativeEvent.layout.height })}
        onContentSizeChange={(_w, h) => update({ content: h })}
        onScroll={(e) => update({ offset: e.nativeEvent.contentOffset.y })}
        testID="impl-break-time-scroll"
      >
        {/* A fragment that cannot be drawn leaves the box empty; a new fragment gets a fresh try. */}
        <ErrorBoundary key={html} name="break-time text" fallback={() => null}>
          <BreakTimeHtml html={html} contentWidth={Math.max(0, contentWidth)} testID="impl-break-time-html" />
        </ErrorBoundary>
      </ScrollView>
      {showBar ? (
        <View style={[styles.track, { height: metrics.view }]} testID="impl-break-time-bar" {...panHandlers}>
          <View style={[styles.thumb, { height: thumb.height, top: thumb.top }]} testID="impl-break-time-thumb" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { ...fieldFrame, borderColor: greyBlue, padding: 8 },
  scroll: { flex: 1, minHeight: MIN_BOX, maxHeight: MAX_BOX },
  content: { paddingRight: 6 },
  track: { width: 8, borderRadius: 4, backgroundColor: '#E6EAEE', marginLeft: 4 },
  thumb: { position: 'absolute', left: 0, right: 0, borderRadius: 4, backgroundColor: '#8A99A8' },
});
