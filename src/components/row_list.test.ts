/*
 * Checks the arithmetic a row list rests on, without drawing anything: row offsets and the
 * estimate for unmeasured rows, then the size of the drawing window and of a batch. Random
 * measurements are compared with a plain running sum, while the fixed cases pin down exact
 * numbers. Each test builds its own heights, so none depends on another's order.
 */
import * as fc from 'fast-check';

import { drawingWindow, RowHeights, rowsPerBatch } from './row_list';

describe('RowHeights', () => {
  it('places each row after the heights before it, measured or at the estimate', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 300 }),
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 400 })), { maxLength: 200 }),
        (count, measures) => {
          // The map is the simple model: `at % count` folds any number into a valid row, and a row
          // measured twice keeps its last height in both.
          const heights = new RowHeights(count, 50);
          const known = new Map<number, number>();
          for (const [at, height] of measures) {
            heights.set(at % count, height);
            known.set(at % count, height);
          }
          let offset = 0;
          for (let i = 0; i < count; i++) {
            expect(heights.offset(i)).toBeCloseTo(offset, 6);
            // `??` falls back only for a row without an entry, so a measured height of 0 counts as
            // 0.
            const length = known.get(i) ?? heights.estimate;
            expect(heights.length(i)).toBeCloseTo(length, 6);
            offset += length;
          }
        },
      ),
    );
  });

  it('takes its estimate from the first ten rows measured and keeps it after', () => {
    const heights = new RowHeights(1000, 60);
    expect(heights.offset(100)).toBe(6000);
    // Heights alternate between 80 and 100, hence the mean of 90; the eleventh row, at 400,
    // changes the total but not the estimate.
    for (let i = 0; i < 10; i++) heights.set(i, 80 + (i % 2) * 20);
    expect(heights.estimate).toBe(90);
    heights.set(500, 400);
    expect(heights.estimate).toBe(90);
    expect(heights.offset(1000)).toBe(900 + 400 + (1000 - 11) * 90);
  });

  it('keeps the measured heights of the rows a resized list still has', () => {
    const heights = new RowHeights(4, 50);
    [10, 20, 30, 40].forEach((h, i) => heights.set(i, h));
    const longer = heights.resized(6);
    // The mean of 10, 20, 30 and 40 is 25, which each of the two added rows takes: 100, 125, 150.
    expect([0, 1, 2, 3, 4, 5, 6].map((i) => longer.offset(i))).toEqual([0, 10, 30, 60, 100, 125, 150]);
    // An empty list that fills learns its estimate from its rows.
    const filled = new RowHeights(0, 60).resized(100);
    for (let i = 0; i < 10; i++) filled.set(i, 75);
    expect(filled.offset(100)).toBe(7500);
    expect(heights.resized(2).offset(2)).toBe(30);
  });

  it('reports whether a height is new', () => {
    const heights = new RowHeights(5, 60);
    // The first 60 equals the guess yet is new, as the row was unmeasured; row 9 lies outside the
    // five.
    expect([heights.set(2, 60), heights.set(2, 60), heights.set(2, 0), heights.set(2, 0), heights.set(9, 10)]).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
  });
});

describe('drawingWindow', () => {
  it.each([
    ['a tall list keeps its own window', 5, 1100, 5],
    ["a phone's list covers 5,000 px", 5, 473, 11],
    ['a phone turned', 5, 250, 20],
    ['a small box', 11, 140, 36],
    ['a list wider than asked', 11, 1100, 11],
    ['before the list is laid out', 5, 0, 5],
  ])('%s', (_name, windowSize, height, screens) => {
    // 5,000 / 473 is 10.6, rounded up to 11; at 1,100 the quotient gives 5, so a larger window
    // asked for wins.
    expect(drawingWindow(windowSize, height)).toBe(screens);
  });
});

describe('rowsPerBatch', () => {
  it.each([
    ['rows of a Staff card', 90, 30],
    ['short rows fill half the least window', 40, 63],
    ['very short rows', 10, 250],
    ['no estimate yet', 0, 30],
  ])('%s', (_name, height, rows) => {
    // Half the window is 2,500: rows of 90 need 28, raised to 30, and rows of 40 need 62.5,
    // rounded up to 63.
    expect(rowsPerBatch(height)).toBe(rows);
  });
});
