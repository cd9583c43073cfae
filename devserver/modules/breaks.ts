/**
 * The Admin tab's endpoints: the day's breaks (planned ones and ones started by name), stopping
 * and resuming running layouts with a reason, the team's clock in and out, and the huddle.
 * Breaks, paused layouts and attendance are kept per day here; the layouts themselves are the
 * shared sample day's.
 */
import { envelope, refusal, withSession, type ApiRequest, type Reply, type ServerModule } from '../api';
import { dayLayouts, isWorkingDay, layoutById, onDayRelaid, onDayReset, sampleTime, TEAM, type DayLayout } from './sample_day';

/**
 * The state of a break is not stored but follows from its times: no start means not started, a
 * start without an end means running, both mean completed. A default break is ended by
 * `settleDefaults`, a custom one by `stopCustom`.
 */
interface BreakRecord {
  id: number;
  code: string;
  name: string;
  type: 'default' | 'custom';
  /** Planned length of a default break, in minutes. */
  plannedMinutes: number;
  /** "HH:mm", "" until started. */
  start: string;
  /** "HH:mm", "" until ended. */
  end: string;
}

/**
 * Both times are "HH:mm", or "" while the event has not happened. `clockNow` sets `clockOut` only
 * when `clockIn` is there.
 */
interface Attendance {
  clockIn: string;
  clockOut: string;
}

/**
 * A layout is stopped as long as it has an entry of this type in the day's map; resuming removes
 * the entry.
 */
interface Pause {
  reason: string;
  since: string;
}

export const STOP_REASONS = ['Waiting for stock', 'Equipment issue', 'Store manager request', 'Team break', 'Other'];
export const RESUME_REASONS = ['Stock arrived', 'Issue resolved', 'Break over', 'Other'];

const HUDDLE =
  'Good morning team! Focus today: finish the Snack Promo Bay before 11:00 and keep the Beverage Cooler facings full. ' +
  'The store manager visits at 14:00. Remember to log every break and to clock out before you leave.';

/**
 * The three maps are keyed by the day's text and filled on first use by `breaksOf`, `attendanceOf`
 * and `pausesOf`. The inner maps use the candidate id and the layout id as keys.
 */
const breaksByDay = new Map<string, BreakRecord[]>();
const attendanceByDay = new Map<string, Map<number, Attendance>>();
const pausesByDay = new Map<string, Map<number, Pause>>();
/**
 * Ids for breaks started by name. They begin above the seeded 801 to 804, and one counter serves
 * all days, so a lookup by id cannot hit two breaks.
 */
let nextBreakId = 900;

/**
 * Nothing is seeded here: with the maps empty, the next read of a day lays its starting records
 * again.
 */
function reset(): void {
  breaksByDay.clear();
  attendanceByDay.clear();
  pausesByDay.clear();
  nextBreakId = 900;
}
onDayReset(reset);
// When a day is laid again, just that day's records go, so their sample times are taken afresh.
// The id counter runs on, so the ids of breaks on other days are not given out twice.
onDayRelaid((date) => {
  breaksByDay.delete(date);
  attendanceByDay.delete(date);
  pausesByDay.delete(date);
});

const planned = (id: number, code: string, name: string, minutes: number, start = '', end = ''): BreakRecord => ({
  id,
  code,
  name,
  type: 'default',
  plannedMinutes: minutes,
  start,
  end,
});

/**
 * Returns the stored array itself, so callers change the day by changing its records or pushing to
 * it. On a day without work the result is a new empty array that is not stored, and anything
 * pushed to it would be lost.
 */
function breaksOf(date: string): BreakRecord[] {
  if (!isWorkingDay(date)) return [];
  let breaks = breaksByDay.get(date);
  if (!breaks) {
    const at = (time: string) => sampleTime(date, time);
    breaks = [
      planned(801, 'TB', 'Morning Tea', 15, at('10:00'), at('10:15')),
      planned(802, 'LB', 'Lunch Break', 30),
      planned(803, 'AB', 'Afternoon Tea', 15),
      { id: 804, code: 'CB', name: 'Stock Delivery', type: 'custom', plannedMinutes: 0, start: at('08:50'), end: at('09:00') },
    ];
    breaksByDay.set(date, breaks);
  }
  return breaks;
}

/**
 * Does not check for a working day; `attendanceCounts`, `clockNow` and the `layout/clockIn`
 * endpoint do that before they get here.
 */
function attendanceOf(date: string): Map<number, Attendance> {
  let attendance = attendanceByDay.get(date);
  if (!attendance) {
    // The leader and two members are in; one has left already; the rest have not come in.
    const at = (time: string) => sampleTime(date, time);
    const start: Record<number, Attendance> = {
      101: { clockIn: at('07:00'), clockOut: '' },
      103: { clockIn: at('07:10'), clockOut: '' },
      104: { clockIn: at('07:12'), clockOut: '' },
      106: { clockIn: at('07:05'), clockOut: at('09:30') },
    };
    // Each team member gets an entry, with empty times if absent from the table above. `clockNow`
    // relies on this when it reads an entry without a check.
    attendance = new Map(TEAM.map((m) => [m.candidateId, start[m.candidateId] ?? { clockIn: '', clockOut: '' }]));
    attendanceByDay.set(date, attendance);
  }
  return attendance;
}

/** The team checklist's figures from the clock list: who clocked in today, and who has clocked out again. */
export function attendanceCounts(date: string): { signedIn: number; signedOut: number } {
  if (!isWorkingDay(date)) return { signedIn: 0, signedOut: 0 };
  const times = [...attendanceOf(date).values()];
  // Someone who has left counts in both figures: the four seeded clock-ins and one clock-out give
  // 4 signed in and 1 signed out.
  return { signedIn: times.filter((t) => t.clockIn !== '').length, signedOut: times.filter((t) => t.clockOut !== '').length };
}

/**
 * Hands out the stored map, which `layoutBreak` changes in place.
 */
function pausesOf(date: string): Map<number, Pause> {
  let pauses = pausesByDay.get(date);
  if (!pauses) {
    // The cooler is waiting for its delivery.
    pauses = new Map([[305, { reason: 'Waiting for stock', since: sampleTime(date, '09:40') }]]);
    pausesByDay.set(date, pauses);
  }
  return pauses;
}

/** Minutes since midnight of "HH:mm", or undefined. */
function minutesOf(time: string): number | undefined {
  // The pattern is open at the end, so seconds are ignored. An empty text gives undefined, which
  // callers read as not started or not ended. For example, "12:30" gives 12 * 60 + 30 = 750.
  const match = /^(\d{2}):(\d{2})/.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/**
 * The reverse of `minutesOf`: 750 gives "12:30". Hours wrap after midnight, so 1450 gives "00:10".
 */
function timeOf(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;
}

/** "2026-03-04 10:15:30" (or without seconds) → day and "HH:mm"; undefined when it is no such text. */
function splitDateTime(text: string): { date: string; time: string } | undefined {
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})(:\d{2})?$/.exec(text);
  return match ? { date: match[1]!, time: match[2]! } : undefined;
}

const mins = (n: number) => `${n} mins`;

/** A planned break ends by itself once its time is up. */
function settleDefaults(breaks: BreakRecord[], time: string): void {
  // There is no timer: breaks end when a request that calls this comes in, judged by the time that
  // request carries. A time that cannot be read leaves the list unchanged.
  const now = minutesOf(time);
  if (now === undefined) return;
  for (const record of breaks) {
    const start = minutesOf(record.start);
    // The end is inclusive: a 15-minute break from 10:00 (600) is over at 10:15 (615). Records
    // that already have an end are left alone, so repeated calls change nothing.
    if (record.type === 'default' && start !== undefined && record.end === '' && now >= start + record.plannedMinutes) {
      record.end = timeOf(start + record.plannedMinutes);
    }
  }
}

const running = (record: BreakRecord) => record.start !== '' && record.end === '';

function breakJson(record: BreakRecord) {
  const start = minutesOf(record.start);
  const end = minutesOf(record.end);
  // A default break shows its planned length in every state. A custom one shows its real length
  // once it has ended, never below zero, and an empty text while it runs.
  let duration = '';
  if (record.type === 'default') duration = mins(record.plannedMinutes);
  else if (start !== undefined && end !== undefined) duration = mins(Math.max(0, end - start));
  // `active` is true just for a running default break; a running custom break has the status
  // "started" but `active` false.
  return {
    break_id: record.id,
    code: record.code,
    name: record.name,
    duration,
    start_time: record.start,
    end_ime: record.end,
    type: record.type,
    status: record.start === '' ? 'not_started' : record.end === '' ? 'started' : 'completed',
    active: record.type === 'default' && running(record),
  };
}

function layoutJson(layout: DayLayout, paused: boolean) {
  // Positive when the work took longer than estimated. With 50 actual and 45 estimated minutes the
  // text is "+5 mins"; a negative number brings its own minus sign, and zero has no sign.
  const diff = layout.actMinutes - layout.estMinutes;
  return {
    layout_id: layout.id,
    layout_name: layout.name,
    est_duration: mins(layout.estMinutes),
    act_duration: mins(layout.actMinutes),
    time_diff: `${diff > 0 ? '+' : ''}${diff} mins`,
    layout_status: paused ? 'Stopped' : 'Running',
  };
}

function clockListJson(date: string) {
  const attendance = attendanceOf(date);
  const layouts = dayLayouts(date);
  return TEAM.map((member) => {
    // Takes the first layout, in the day's order, that lists the member and is not completed.
    // Without one, both task fields are null.
    const task = layouts.find((layout) => layout.memberIds.includes(member.candidateId) && layout.status !== 'completed');
    const times = attendance.get(member.candidateId) ?? { clockIn: '', clockOut: '' };
    return {
      job_id: member.jobId,
      user_type: member.leader ? 'TL' : 'TM',
      task_id: task?.id ?? null,
      task_name: task?.name ?? null,
      candidate_id: member.candidateId,
      first_name: member.firstName,
      last_name: member.lastName,
      clock_in: times.clockIn,
      clock_out: times.clockOut,
    };
  });
}

/**
 * A field that was not sent reads as an empty text, so the handlers treat missing and empty alike.
 */
const field = (request: ApiRequest, name: string) => request.fields.get(name) ?? '';

/** A stop or a resume: the same request, told apart by the layout's state. */
function layoutBreak(request: ApiRequest): Reply {
  const when = splitDateTime(field(request, 'current_time'));
  if (!when) return refusal(403, 'Invalid time');
  const id = Number(field(request, 'layout_id'));
  // Text that is not a number becomes NaN and is stopped here, so it ends in the same "not found"
  // refusal as an unknown id.
  const layout = Number.isInteger(id) ? layoutById(when.date, id) : undefined;
  if (!layout) return refusal(403, 'Layout not found');
  const reason = field(request, 'reason');
  const pauses = pausesOf(when.date);
  // Checked before the pause is looked up, so a layout that is not started can be neither stopped
  // nor resumed.
  if (layout.status !== 'started') return envelope(202, {}, `${layout.name} is not running, it cannot be stopped`);
  const pause = pauses.get(layout.id);
  // No pause means the request is a stop; otherwise it is a resume. Either one needs a reason, and
  // without it the 202 reply leaves the state as it was.
  if (!pause) {
    if (reason === '') return envelope(202, {}, `Please choose a reason to stop ${layout.name}`);
    pauses.set(layout.id, { reason, since: when.time });
    return envelope(200, { id: layout.id }, 'Layout stopped');
  }
  if (reason === '') return envelope(202, {}, `Please choose a reason to resume ${layout.name}`);
  pauses.delete(layout.id);
  return envelope(200, { id: layout.id }, 'Layout resumed');
}

function startPlanned(request: ApiRequest): Reply {
  const when = splitDateTime(field(request, 'current_time'));
  if (!when) return refusal(403, 'Invalid time');
  const breaks = breaksOf(when.date);
  // Must come before the check for a running break: otherwise a planned break whose time is up
  // would still block this one.
  settleDefaults(breaks, when.time);
  const record = breaks.find((b) => String(b.id) === field(request, 'break_id'));
  if (!record || record.type !== 'default') return refusal(403, 'Break not found');
  // A planned break can be started once a day; the start stays set after it has ended.
  if (record.start !== '') return refusal(403, `${record.name} has already started`);
  if (breaks.some(running)) return refusal(403, 'Another break is running, stop it first');
  record.start = when.time;
  return envelope(200, { id: record.id }, 'Break started');
}

function stopCustom(request: ApiRequest): Reply {
  const when = splitDateTime(field(request, 'current_time'));
  if (!when) return refusal(403, 'Invalid time');
  const breaks = breaksOf(when.date);
  const record = breaks.find((b) => String(b.id) === field(request, 'break_id'));
  // Planned breaks are refused here, as they end through `settleDefaults`.
  if (!record || record.type !== 'custom') return refusal(403, 'Break not found');
  // Custom breaks have a start from the moment they are made, so the end alone tells whether this
  // one still runs.
  if (record.end !== '') return refusal(403, `${record.name} has already ended`);
  record.end = when.time;
  return envelope(200, { id: record.id }, 'Break stopped');
}

function addCustom(request: ApiRequest): Reply {
  const when = splitDateTime(field(request, 'current_time'));
  if (!when) return refusal(403, 'Invalid time');
  const name = field(request, 'break_name');
  if (name.trim() === '') return refusal(403, 'Please enter a break name');
  const breaks = breaksOf(when.date);
  // Needed before the push below, because `breaksOf` returns an array that is not stored on such a
  // day.
  if (!isWorkingDay(when.date)) return refusal(403, 'No job on this day');
  settleDefaults(breaks, when.time);
  const busy = breaks.find(running);
  // Any running break counts, planned or custom. The 202 reply carries its name, so the user knows
  // what to stop.
  if (busy) return envelope(202, {}, `${busy.name} is still running. Please stop it before starting another break.`);
  const record: BreakRecord = { id: nextBreakId++, code: 'CB', name, type: 'custom', plannedMinutes: 0, start: when.time, end: '' };
  breaks.push(record);
  // The id goes out as text here, while `startPlanned` and `stopCustom` send it as a number.
  return envelope(200, { id: String(record.id) }, 'Break added');
}

function clockNow(request: ApiRequest): Reply {
  const when = splitDateTime(field(request, 'current_time'));
  if (!when) return refusal(403, 'Invalid time');
  // Requests name the member by job id, while attendance is kept by candidate id, so the member is
  // looked up first.
  const member = TEAM.find((m) => String(m.jobId) === field(request, 'job_id'));
  if (!member || !isWorkingDay(when.date)) return refusal(403, 'Team member not found');
  const times = attendanceOf(when.date).get(member.candidateId)!;
  const who = `${member.firstName} ${member.lastName}`;
  const type = field(request, 'type');
  // Each time is written once per day, and the order is fixed: a clock-out needs a clock-in, and a
  // repeat gets 202 with the time already recorded.
  if (type === 'clock_in') {
    if (times.clockIn !== '') return envelope(202, {}, `${who} has already clocked in at ${times.clockIn}`);
    times.clockIn = when.time;
  } else if (type === 'clock_out') {
    if (times.clockIn === '') return envelope(202, {}, `${who} has not clocked in yet`);
    if (times.clockOut !== '') return envelope(202, {}, `${who} has already clocked out at ${times.clockOut}`);
    times.clockOut = when.time;
  } else {
    return refusal(403, 'Unknown clock type');
  }
  return envelope(200, { id: member.jobId }, type === 'clock_in' ? 'Clocked in' : 'Clocked out');
}

/**
 * The first argument of each `withSession` matches the form of that endpoint's data: an empty list
 * for lists, an object for the rest.
 */
export const breaksModule: ServerModule = {
  name: 'breaks',
  reset,
  endpoints: {
    'layout/breakList': withSession([], (request) => {
      const breaks = breaksOf(field(request, 'date'));
      // Reading the list also writes: planned breaks whose time is up get their end before the
      // rows are built.
      settleDefaults(breaks, field(request, 'time'));
      return envelope(200, breaks.map(breakJson), 'Break list');
    }),

    'layout/layoutBreakList': withSession([], (request) => {
      const date = field(request, 'date');
      const search = field(request, 'search').trim().toLowerCase();
      const pauses = pausesOf(date);
      // Stopped layouts stay in the list, as a pause does not alter the layout's own "started"
      // status; the pause map only changes the status text of the row.
      const rows = dayLayouts(date)
        .filter((layout) => layout.status === 'started')
        .filter((layout) => search === '' || layout.name.toLowerCase().includes(search))
        .map((layout) => layoutJson(layout, pauses.has(layout.id)));
      return envelope(200, rows, 'Layout list');
    }),

    'layout/clockIn': withSession([], (request) => {
      const date = field(request, 'current_date');
      return envelope(200, isWorkingDay(date) ? clockListJson(date) : [], 'Clock in list');
    }),

    'layout/huddle': withSession({}, (request) => envelope(200, { huddle: isWorkingDay(field(request, 'date')) ? HUDDLE : '' }, 'Huddle')),

    'layout/setBreak': withSession({}, (request) => startPlanned(request)),
    'layout/stopBreak': withSession({}, (request) => stopCustom(request)),
    'layout/addBreak': withSession({}, (request) => addCustom(request)),
    'layout/addLayoutBreak': withSession({}, (request) => layoutBreak(request)),

    'layout/stopLayoutReasons': withSession({ reasons: [] }, () => envelope(200, { reasons: STOP_REASONS }, 'Stop reasons')),
    'layout/resumeLayoutReasons': withSession({ reasons: [] }, () => envelope(200, { reasons: RESUME_REASONS }, 'Resume reasons')),

    'layout/clockNow': withSession({}, (request) => clockNow(request)),
  },
};
