// What each Admin row shows and what a tap on its control does, apart from how it is drawn.
import {
  brandBlue,
  chipAmber,
  chipBlue,
  chipBlueFill,
  chipGreen,
  chipRed,
  chipYellow,
  chipYellowFill,
  chipYellowText,
  type ChipTone,
} from '@/app_utility/colours';
import { displayValue } from '@/service/json_reader';
import type { DatumClockIn } from '../model/clock_in_list_model';
import type { GlobalBreakItem } from '../model/global_break_model';
import type { LayoutBreakListItem } from '../model/layout_break_model';

/** The duration chip of a break. */
export const breakDurationTone: ChipTone = chipAmber;
/** The button of a planned break the server marks active. */
export const activeBreakTone: ChipTone = { text: chipYellowText, border: chipYellowText, fill: chipYellowFill };
/** The "Resume" button of a layout that is not running. */
export const resumeTone: ChipTone = { text: chipBlueFill, border: brandBlue, fill: brandBlue };

/** An absent text counts as "" and is shown as "". */
const textOf = (value: string | undefined): string => value ?? '';

export interface Chip {
  text: string;
  tone: ChipTone;
}

/** Start time, end time and duration, each only when it has something to show. */
export function breakChips(item: GlobalBreakItem): { start?: Chip; end?: Chip; duration?: Chip } {
  const start = textOf(item.startTime);
  const end = textOf(item.endIme);
  const duration = displayValue(item.duration);
  return {
    start: start !== '' ? { text: start, tone: chipGreen } : undefined,
    end: end !== '' ? { text: end, tone: chipRed } : undefined,
    duration: duration !== '' ? { text: duration, tone: breakDurationTone } : undefined,
  };
}

export type BreakButtonLabel = 'Start' | 'Stop' | 'Completed';

export function breakButtonLabel(item: GlobalBreakItem): BreakButtonLabel {
  if (item.status === 'completed') return 'Completed';
  if (textOf(item.startTime) === '') return 'Start';
  if (textOf(item.endIme) === '') return 'Stop';
  return 'Completed';
}

/** Decided apart from the label: an active planned break keeps its own tone whatever the label says. */
export function breakButtonTone(item: GlobalBreakItem): ChipTone {
  if (item.type === 'default' && item.active === true) return activeBreakTone;
  if (item.status === 'completed') return chipBlue;
  if (textOf(item.startTime) === '') return chipGreen;
  if (textOf(item.endIme) === '') return chipRed;
  return chipBlue;
}

export type BreakTap = { sheet: 'start' | 'stopCustom'; breakId: number; breakName: string } | { sheet: 'none' };

/**
 * A planned break opens its start confirmation only before it starts (a running one cannot be
 * stopped from here); a break started by name opens its stop confirmation until it is completed.
 * Without a "break_id" there is nothing to send, so nothing opens.
 */
export function breakTap(item: GlobalBreakItem): BreakTap {
  if (item.status === 'completed' || item.breakId === undefined) return { sheet: 'none' };
  const target = { breakId: item.breakId, breakName: textOf(item.name) };
  if (item.type === 'default') return item.status === 'not_started' ? { sheet: 'start', ...target } : { sheet: 'none' };
  if (item.type === 'custom') return { sheet: 'stopCustom', ...target };
  return { sheet: 'none' };
}

/** Estimated duration, actual duration and time difference, each only when it is not "". */
export function layoutChips(item: LayoutBreakListItem): Chip[] {
  const chips: Array<[unknown, ChipTone]> = [
    [item.estDuration, chipGreen],
    [item.actDuration, chipRed],
    [item.timeDiff, chipYellow],
  ];
  return chips.map(([value, tone]) => ({ text: displayValue(value), tone })).filter((chip) => chip.text !== '');
}

export function isRunning(item: LayoutBreakListItem): boolean {
  return item.layoutStatus === 'Running';
}

export function layoutButton(item: LayoutBreakListItem): { label: 'Stop' | 'Resume'; tone: ChipTone } {
  return isRunning(item) ? { label: 'Stop', tone: chipRed } : { label: 'Resume', tone: resumeTone };
}

export type LayoutTap = { sheet: 'stop' | 'resume'; layoutId: string; layoutName: string } | { sheet: 'none' };

/** A running layout opens the stop reasons, any other the resume reasons; without a "layout_id" nothing opens. */
export function layoutTap(item: LayoutBreakListItem): LayoutTap {
  if (item.layoutId === undefined) return { sheet: 'none' };
  return { sheet: isRunning(item) ? 'stop' : 'resume', layoutId: String(item.layoutId), layoutName: textOf(item.layoutName) };
}

export type ClockType = 'clock_in' | 'clock_out';

export type ClockCell = { kind: 'button'; type: ClockType } | { kind: 'chip'; chip: Chip } | { kind: 'empty' };

/** The play button until the member clocks in, then the time; the stop button while clocked in, then the time. */
export function clockCells(item: DatumClockIn): { clockIn: ClockCell; clockOut: ClockCell } {
  const clockIn = textOf(item.clockIn);
  const clockOut = textOf(item.clockOut);
  const inCell: ClockCell = clockIn === '' ? { kind: 'button', type: 'clock_in' } : { kind: 'chip', chip: { text: clockIn, tone: chipGreen } };
  let outCell: ClockCell = { kind: 'empty' };
  if (clockOut !== '') outCell = { kind: 'chip', chip: { text: clockOut, tone: chipRed } };
  else if (clockIn !== '') outCell = { kind: 'button', type: 'clock_out' };
  return { clockIn: inCell, clockOut: outCell };
}

export function memberName(item: DatumClockIn): string {
  return `${textOf(item.firstName)} ${textOf(item.lastName)}`;
}

export function isTeamLeader(item: DatumClockIn): boolean {
  return item.userType === 'TL';
}

/** What the clock sheet is handed; nothing without a "job_id". */
export function clockTap(item: DatumClockIn, type: ClockType): { jobId: string; memberName: string; type: ClockType } | undefined {
  if (item.jobId === undefined) return undefined;
  return { jobId: String(item.jobId), memberName: memberName(item), type };
}
