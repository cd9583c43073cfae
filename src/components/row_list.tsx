import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View, type FlatListProps, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/**
 * The heights of a list's rows: each as measured once drawn, the others at an estimate (the mean of
 * the first ten rows measured, so that rows not drawn never move), with the offset of any row in O(log n) (two Fenwick trees: the measured
 * heights and how many are measured), so that 100,000 rows cost nothing until drawn.
 */
export class RowHeights {
  private readonly heights: Float64Array;
  private readonly sums: Float64Array;
  private readonly counts: Int32Array;
  private measured = 0;
  private measuredTotal = 0;
  estimate: number;

  constructor(
    readonly count: number,
    guess: number,
  ) {
    this.heights = new Float64Array(count);
    this.sums = new Float64Array(count + 1);
    this.counts = new Int32Array(count + 1);
    this.estimate = guess;
  }

  /**
   * The heights for another number of rows: the rows both have keep what was measured (a list
   * reloaded with a row more or less keeps its place), and the estimate is theirs.
   */
  resized(count: number): RowHeights {
    const next = new RowHeights(count, this.estimate);
    for (let i = 0; i < Math.min(count, this.count); i++) if (this.isMeasured(i)) next.set(i, this.heights[i]!);
    return next;
  }

  /** Notes a row's height; false when it is the one already noted. */
  set(index: number, height: number): boolean {
    if (index < 0 || index >= this.count || !(height >= 0)) return false;
    const before = this.heights[index]!;
    if (before === height && (height > 0 || this.isMeasured(index))) return false;
    const wasMeasured = this.isMeasured(index);
    this.heights[index] = height;
    for (let i = index + 1; i <= this.count; i += i & -i) {
      this.sums[i]! += height - before;
      if (!wasMeasured) this.counts[i]! += 1;
    }
    if (!wasMeasured) this.measured += 1;
    // The estimate follows the first screens' rows, then stays, so rows not drawn never move.
    if (!wasMeasured && this.measured <= ESTIMATE_FROM) {
      this.measuredTotal += height;
      this.estimate = this.measuredTotal / this.measured;
    }
    return true;
  }

  private isMeasured(index: number): boolean {
    return this.countBefore(index + 1) - this.countBefore(index) === 1;
  }

  private countBefore(index: number): number {
    let n = 0;
    for (let i = index; i > 0; i -= i & -i) n += this.counts[i]!;
    return n;
  }

  length(index: number): number {
    return this.isMeasured(index) ? this.heights[index]! : this.estimate;
  }

  /** Where the row starts, from the first row's top. */
  offset(index: number): number {
    let sum = 0;
    for (let i = index; i > 0; i -= i & -i) sum += this.sums[i]!;
    return sum + (index - this.countBefore(index)) * this.estimate;
  }
}

interface ScrollNode {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** The scrolled element in the browser; nothing on the phones. */
function scrollNodeOf(list: { getScrollableNode: () => unknown } | null): ScrollNode | undefined {
  const node = list?.getScrollableNode() as Partial<ScrollNode> | null | undefined;
  return node && typeof node.scrollTop === 'number' && typeof node.scrollHeight === 'number' ? (node as ScrollNode) : undefined;
}

/**
 * Scrolls the list to its very end: in the browser the scrolled element's own end (the list's
 * reckoning leaves out its content's padding), elsewhere the list's.
 */
function scrollToVeryEnd(list: FlatList<never> | null): void {
  const node = scrollNodeOf(list);
  if (node) node.scrollTop = node.scrollHeight;
  else list?.scrollToEnd({ animated: false });
}

/** How long a scroll goes without a step before it counts as stopped. */
const SCROLL_REST_MS = 120;

/**
 * The least height the drawing window covers, however short the list's own window: a fast wheel
 * (a turn of 1,000 px a frame) or a fling goes about two turns before the rows it reaches are drawn.
 */
const MIN_WINDOW_PX = 5_000;

/**
 * The drawing window, in heights of the list's own window: `windowSize`, or more where the list is
 * short (a phone, a phone turned, a small box) so that it covers `MIN_WINDOW_PX`.
 */
export function drawingWindow(windowSize: number, visibleHeight: number): number {
  if (!(visibleHeight > 0)) return windowSize;
  return Math.max(windowSize, Math.ceil(MIN_WINDOW_PX / visibleHeight));
}

/**
 * How many rows the list draws in one step: at least 30, and for small rows as many as fill half
 * of `MIN_WINDOW_PX`, so that a fast wheel over short rows is caught up with as soon.
 */
export function rowsPerBatch(rowHeight: number): number {
  if (!(rowHeight > 0)) return 30;
  return Math.max(30, Math.ceil(MIN_WINDOW_PX / 2 / rowHeight));
}

/** How many measured rows the estimate of the others is the mean of. */
const ESTIMATE_FROM = 10;

export type RowListProps<T> = Omit<FlatListProps<T>, 'getItemLayout' | 'ListHeaderComponent'> & {
  ListHeaderComponent?: React.ReactElement | null;
  /** A row's height before any is measured. */
  rowHeightGuess?: number;
};

/**
 * A `FlatList` that knows the whole length of its rows. Rows of many heights cannot say their
 * layout beforehand, so each drawn row reports its height and the rows not yet drawn count at the
 * mean of the first ones: the list is as long as all its rows from the start, so the scroll bar
 * tells the list's length and End (or a drag of the bar) reaches the last row at once, where a
 * plain list grows only by the rows drawn so far. A list scrolled to its end stays there when the
 * rows drawn there turn out taller or shorter than the estimate. The drawing window (`windowSize`
 * heights of the list, 11 unless set, and never less than 5,000 px) is filled in large steps, so a
 * fast wheel or fling finds rows, not blank space.
 */
export function RowList<T>({
  ListHeaderComponent,
  renderItem,
  rowHeightGuess = 60,
  windowSize = 11,
  onLayout,
  onScroll,
  onContentSizeChange,
  data,
  ...rest
}: RowListProps<T>) {
  const count = data?.length ?? 0;
  const [heights, setHeights] = useState(() => new RowHeights(count, rowHeightGuess));
  if (heights.count !== count) setHeights(heights.resized(count));
  const [version, setVersion] = useState(0);
  const [headerEnd, setHeaderEnd] = useState(0);
  const list = useRef<FlatList<T>>(null);
  const [visibleHeight, setVisibleHeight] = useState(0);
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      setVisibleHeight(event.nativeEvent.layout.height);
      onLayout?.(event);
    },
    [onLayout],
  );

  const measure = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      if (heights.set(index, event.nativeEvent.layout.height)) setVersion((v) => v + 1);
    },
    [heights],
  );
  const drawRow = useCallback<NonNullable<FlatListProps<T>['renderItem']>>(
    (info) => <View onLayout={(event) => measure(info.index, event)}>{renderItem?.(info)}</View>,
    [renderItem, measure],
  );
  const getItemLayout = useMemo(
    () =>
      // A new function for each change of a height, so the list works out its spacers again.
      (_data: ArrayLike<T> | null | undefined, index: number) => ({
        length: heights.length(index),
        offset: headerEnd + heights.offset(index),
        index,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [heights, headerEnd, version],
  );
  const header = <View onLayout={(event) => setHeaderEnd(event.nativeEvent.layout.y + event.nativeEvent.layout.height)}>{ListHeaderComponent}</View>;
  // Where the list was last heard to stand: whether at (or within `nearEnd` of) its end.
  const place = useRef({ offset: 0, nearEnd: false });
  const nearEnd = () => Math.min(2 * heights.estimate, 200);
  // A scroll down that may stop short of the end: looked at once the scroll has come to rest.
  const restCheck = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restCheck.current), []);
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const gap = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      const downward = contentOffset.y > place.current.offset;
      place.current = { offset: contentOffset.y, nearEnd: contentOffset.y > 0 && gap <= nearEnd() };
      // In the browser, a scroll down (End, a drag of the bar) that stopped short of the end by less
      // than a row or two (the end moved while it ran: the rows drawn on its way came out taller or
      // shorter than reckoned) goes on to it. Only once it has stopped: a smooth scroll still on its
      // way would put the list back where its own next step lies. The phones leave a finger's
      // scroll alone.
      clearTimeout(restCheck.current);
      if (downward && scrollNodeOf(list.current)) {
        restCheck.current = setTimeout(() => {
          const node = scrollNodeOf(list.current);
          const left = node ? node.scrollHeight - (node.scrollTop + node.clientHeight) : 0;
          if (left > 1 && left <= nearEnd()) scrollToVeryEnd(list.current as FlatList<never> | null);
        }, SCROLL_REST_MS);
      }
      onScroll?.(event);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [onScroll, heights],
  );
  const resized = useCallback(
    (width: number, height: number) => {
      // The list stood at its end, and has not been moved away since (a key press may move the
      // element before the list hears of it): it stays at the end of its new length.
      const node = scrollNodeOf(list.current);
      const stays = place.current.nearEnd && (!node || node.scrollTop >= place.current.offset - nearEnd());
      if (stays) scrollToVeryEnd(list.current as FlatList<never> | null);
      onContentSizeChange?.(width, height);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [onContentSizeChange, heights],
  );
  return (
    <FlatList
      maxToRenderPerBatch={rowsPerBatch(heights.estimate)}
      scrollEventThrottle={16}
      {...rest}
      windowSize={drawingWindow(windowSize, visibleHeight)}
      onLayout={laidOut}
      ref={list}
      data={data}
      renderItem={drawRow}
      getItemLayout={getItemLayout}
      ListHeaderComponent={header}
      onScroll={scrolled}
      onContentSizeChange={resized}
    />
  );
}
