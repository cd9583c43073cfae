import { addDays } from 'date-fns/addDays';
import { addWeeks } from 'date-fns/addWeeks';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfWeek } from 'date-fns/startOfWeek';
import { subWeeks } from 'date-fns/subWeeks';

/** First and last day the calendar lets the user choose, both included; made at each use, in the current zone. */
export function firstDay(): Date {
  return new Date(2020, 0, 1);
}

export function lastDay(): Date {
  return new Date(2500, 0, 1);
}

/** Sunday starts the week. */
const WEEK_STARTS_ON = 0;

export const WEEKDAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** Midnight of the Sunday that starts the week holding `day`. */
export function weekStart(day: Date): Date {
  return startOfWeek(day, { weekStartsOn: WEEK_STARTS_ON });
}

/** The seven days (each at local midnight) of the week holding `day`, Sunday first. */
export function weekDays(day: Date): Date[] {
  const first = weekStart(day);
  return Array.from({ length: 7 }, (_, i) => addDays(first, i));
}

/** A text naming the week holding `day`, equal for every day of that week. */
export function weekKey(day: Date): string {
  return format(weekStart(day), 'yyyy-MM-dd');
}

/** True when the calendar lets `day` be chosen. */
export function isSelectable(day: Date): boolean {
  const d = startOfDay(day);
  return d >= firstDay() && d <= lastDay();
}

/** Same year, month and day, whatever the time. */
export function sameDay(a: Date, b: Date): boolean {
  return isSameDay(a, b);
}

/** Keeps a day inside the selectable range (at the nearest end when outside it). */
function clampToRange(day: Date): Date {
  if (startOfDay(day) < firstDay()) return firstDay();
  if (startOfDay(day) > lastDay()) return lastDay();
  return day;
}

/**
 * The focused day one calendar week later: the same weekday and wall-clock time, so a
 * daylight-saving change inside the week cannot land it in the wrong week. Never leaves the range.
 */
export function nextWeek(focused: Date): Date {
  return clampToRange(addWeeks(focused, 1));
}

/** The focused day one calendar week earlier; never leaves the range. */
export function previousWeek(focused: Date): Date {
  return clampToRange(subWeeks(focused, 1));
}

/** Month and year as the header names them, e.g. "January 2025". */
export function monthYearTitle(day: Date): string {
  return format(day, 'MMMM yyyy');
}
