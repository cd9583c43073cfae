/**
 * @jest-environment ./test/time_zone_test_environment.ts
 */
import { format } from 'date-fns/format';

import { firstDay, lastDay, isSelectable, monthYearTitle, nextWeek, previousWeek, weekDays, weekKey } from './week_dates';

// A zone with daylight-saving changes, set before any date is made (the imports above make none;
// the environment named at the top hands this setting to the process).
process.env.TZ = 'America/New_York';

const day = (d: Date) => format(d, 'yyyy-MM-dd HH:mm');

describe('week maths', () => {
  it('runs in a zone with daylight saving', () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(300);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(240);
  });

  // Just after midnight, a 7 × 24 h step across a change lands an hour off: on the wrong side of midnight.
  it.each([
    ['next, autumn change inside the week', nextWeek, new Date(2024, 9, 27, 0, 30), '2024-11-03 00:30', '2024-11-03'],
    ['previous, spring change inside the week', previousWeek, new Date(2024, 2, 17, 0, 30), '2024-03-10 00:30', '2024-03-10'],
    ['next, spring change late in the day', nextWeek, new Date(2024, 2, 9, 23, 30), '2024-03-16 23:30', '2024-03-10'],
    ['previous, autumn change late in the day', previousWeek, new Date(2024, 10, 9, 23, 30), '2024-11-02 23:30', '2024-10-27'],
  ])('moves one calendar week: %s', (_name, move, from, expected, expectedWeek) => {
    const moved = move(from);
    expect(day(moved)).toBe(expected);
    expect(weekKey(moved)).toBe(expectedWeek);
    expect(weekKey(moved)).not.toBe(weekKey(from));
  });

  it('shows Sunday to Saturday at local midnight, also in a week with a change', () => {
    const days = weekDays(new Date(2024, 10, 6, 15));
    expect(days.map((d) => format(d, 'EEE dd HH:mm'))).toEqual([
      'Sun 03 00:00',
      'Mon 04 00:00',
      'Tue 05 00:00',
      'Wed 06 00:00',
      'Thu 07 00:00',
      'Fri 08 00:00',
      'Sat 09 00:00',
    ]);
  });

  it('names the next month and year after the last week of December', () => {
    const focused = new Date(2024, 11, 28, 9);
    expect(monthYearTitle(focused)).toBe('December 2024');
    expect(monthYearTitle(nextWeek(focused))).toBe('January 2025');
  });

  it('keeps the range 2020-01-01 to 2500-01-01, both days included', () => {
    expect(isSelectable(new Date(2020, 0, 1, 23, 59))).toBe(true);
    expect(isSelectable(new Date(2019, 11, 31, 23, 59))).toBe(false);
    expect(isSelectable(new Date(2500, 0, 1, 18))).toBe(true);
    expect(isSelectable(new Date(2500, 0, 2))).toBe(false);
    expect(day(previousWeek(new Date(2020, 0, 5)))).toBe(day(firstDay()));
    expect(day(nextWeek(new Date(2499, 11, 29)))).toBe(day(lastDay()));
  });
});
