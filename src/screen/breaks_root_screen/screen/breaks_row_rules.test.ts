/*
 * Pins the rules that turn a global break, a layout break or a clock-in record into labels, tones,
 * chips and the sheet a tap opens. Small builders supply a complete record, and each case
 * overrides just the fields it is about. The rules are called directly on these plain objects,
 * with nothing rendered and no state carried between cases.
 */
import { chipBlue, chipGreen, chipRed, chipYellow } from '@/app_utility/colours';
import type { DatumClockIn } from '../model/clock_in_list_model';
import type { GlobalBreakItem } from '../model/global_break_model';
import type { LayoutBreakListItem } from '../model/layout_break_model';
import {
  activeBreakTone,
  breakButtonLabel,
  breakButtonTone,
  breakChips,
  breakDurationTone,
  breakTap,
  clockCells,
  clockTap,
  layoutButton,
  layoutChips,
  layoutTap,
  memberName,
  resumeTone,
} from './breaks_row_rules';

/**
 * By default a planned break that has not started. The overrides are spread last, so an explicit
 * undefined, as in `item({ breakId: undefined })`, removes the default value and stands for a
 * field that is absent.
 */
const item = (over: Partial<GlobalBreakItem>): GlobalBreakItem => ({
  breakId: 801,
  code: 'TB',
  name: 'Morning Tea',
  duration: '15 mins',
  startTime: '',
  endIme: '',
  type: 'default',
  status: 'not_started',
  active: false,
  ...over,
});

describe('global break button', () => {
  // `ended` carries no status, so a case can pair both times with either 'completed' or 'started'.
  const started = { startTime: '10:00', status: 'started' };
  const ended = { startTime: '10:00', endIme: '10:15' };
  // [case, item, label, tone, sheet opened by a tap]
  it.each([
    ['a planned break not started', item({}), 'Start', chipGreen, 'start'],
    ['an active planned break not started', item({ active: true }), 'Start', activeBreakTone, 'start'],
    ['a running planned break', item(started), 'Stop', chipRed, 'none'],
    ['a running active planned break', item({ ...started, active: true }), 'Stop', activeBreakTone, 'none'],
    ['a completed planned break', item({ ...ended, status: 'completed' }), 'Completed', chipBlue, 'none'],
    ['a completed active planned break', item({ ...ended, status: 'completed', active: true }), 'Completed', activeBreakTone, 'none'],
    ['a running custom break', item({ ...started, type: 'custom' }), 'Stop', chipRed, 'stopCustom'],
    ['a custom break with both times, not yet completed', item({ ...ended, type: 'custom', status: 'started' }), 'Completed', chipBlue, 'stopCustom'],
    ['a completed custom break', item({ ...ended, type: 'custom', status: 'completed' }), 'Completed', chipBlue, 'none'],
    ['an active custom break keeps the usual tone', item({ ...started, type: 'custom', active: true }), 'Stop', chipRed, 'stopCustom'],
    ['a break of another type', item({ type: 'extra' }), 'Start', chipGreen, 'none'],
    ['a planned break without "break_id"', item({ breakId: undefined }), 'Start', chipGreen, 'none'],
    ['a custom break without "break_id"', item({ ...started, type: 'custom', breakId: undefined }), 'Stop', chipRed, 'none'],
    [
      'absent times read as empty',
      item({ startTime: undefined, endIme: undefined, status: undefined, type: 'custom' }),
      'Start',
      chipGreen,
      'stopCustom',
    ],
  ])('%s', (_name, value, label, tone, sheet) => {
    expect(breakButtonLabel(value)).toBe(label);
    // toBe compares by identity, so the rule must return the shared tone constant itself; a copy
    // with equal values would fail.
    expect(breakButtonTone(value)).toBe(tone);
    expect(breakTap(value).sheet).toBe(sheet);
  });

  it('hands the sheet the id and the name ("" when absent)', () => {
    expect(breakTap(item({ name: undefined }))).toEqual({ sheet: 'start', breakId: 801, breakName: '' });
  });

  it('shows only the chips that have a value', () => {
    // toEqual treats a key set to undefined like a missing one, so this holds whether the rule
    // omits an empty chip or sets it to undefined. The start time here is '', in the next case the
    // end time is undefined: both mean no chip.
    expect(breakChips(item({}))).toEqual({ start: undefined, end: undefined, duration: { text: '15 mins', tone: breakDurationTone } });
    expect(breakChips(item({ startTime: '10:00', endIme: undefined, duration: undefined }))).toEqual({
      start: { text: '10:00', tone: chipGreen },
      end: undefined,
      duration: undefined,
    });
    expect(breakChips(item({ startTime: '10:00', endIme: '10:15', duration: '' })).end).toEqual({ text: '10:15', tone: chipRed });
  });
});

describe('layout break row', () => {
  // The defaults give a single chip, the estimate: the actual duration is '' and the difference is
  // undefined.
  const layout = (over: Partial<LayoutBreakListItem>): LayoutBreakListItem => ({
    layoutId: 304,
    layoutName: 'Snack Promo Bay',
    estDuration: '40 mins',
    actDuration: '',
    timeDiff: undefined,
    layoutStatus: 'Running',
    ...over,
  });

  // The status is matched exactly. Lower-case 'running' and an absent status both count as not
  // running and offer "Resume".
  it.each([
    ['Running', 'Stop', chipRed, 'stop'],
    ['Stopped', 'Resume', resumeTone, 'resume'],
    ['running', 'Resume', resumeTone, 'resume'],
    [undefined, 'Resume', resumeTone, 'resume'],
  ])('status %p: %s', (status, label, tone, sheet) => {
    expect(layoutButton(layout({ layoutStatus: status }))).toEqual({ label, tone });
    // The numeric id 304 is handed on as the text '304'.
    expect(layoutTap(layout({ layoutStatus: status }))).toEqual({ sheet, layoutId: '304', layoutName: 'Snack Promo Bay' });
  });

  it('opens nothing without "layout_id" and shows only the chips that are not empty', () => {
    expect(layoutTap(layout({ layoutId: undefined }))).toEqual({ sheet: 'none' });
    // For arrays toEqual checks length and order too: the empty actual duration must be dropped,
    // not left as a gap, and the difference follows the estimate.
    expect(layoutChips(layout({ timeDiff: '-5 mins' }))).toEqual([
      { text: '40 mins', tone: chipGreen },
      { text: '-5 mins', tone: chipYellow },
    ]);
  });
});

describe('clock row cells', () => {
  // The two times are required arguments because the cells depend on them; the rest of the record
  // seldom matters.
  const member = (clockIn: string | undefined, clockOut: string | undefined, over: Partial<DatumClockIn> = {}): DatumClockIn => ({
    jobId: 5003,
    userType: 'TM',
    taskId: undefined,
    taskName: undefined,
    candidateId: 103,
    firstName: 'Priya',
    lastName: 'Patel',
    clockIn,
    clockOut,
    ...over,
  });
  const play = { kind: 'button', type: 'clock_in' };
  const stop = { kind: 'button', type: 'clock_out' };
  const chip = (text: string, tone: object) => ({ kind: 'chip', chip: { text, tone } });

  // The first cell depends on the clock-in alone: a time gives a chip, none gives the clock-in
  // button. The second shows its own time if there is one, even without a clock-in; failing that,
  // the clock-out button appears only after a clock-in, and otherwise the cell is empty.
  it.each([
    ['neither time', '', '', play, { kind: 'empty' }],
    ['absent times', undefined, undefined, play, { kind: 'empty' }],
    ['clocked in only', '07:10', '', chip('07:10', chipGreen), stop],
    ['clocked in and out', '07:10', '15:30', chip('07:10', chipGreen), chip('15:30', chipRed)],
    ['clocked out without a clock in', '', '15:30', play, chip('15:30', chipRed)],
  ])('%s', (_name, clockIn, clockOut, inCell, outCell) => {
    expect(clockCells(member(clockIn, clockOut))).toEqual({ clockIn: inCell, clockOut: outCell });
  });

  it('hands the sheet the job and the full name, and nothing without "job_id"', () => {
    // The job id changes from the number 5003 to text, as the layout id does. Without it the
    // result is undefined, not a record with an empty id.
    expect(clockTap(member('', ''), 'clock_in')).toEqual({ jobId: '5003', memberName: 'Priya Patel', type: 'clock_in' });
    expect(clockTap(member('', '', { jobId: undefined }), 'clock_in')).toBeUndefined();
    // The joining space stays when the last name is absent, and toBe would notice if it were
    // trimmed.
    expect(memberName(member('', '', { lastName: undefined }))).toBe('Priya ');
  });
});
