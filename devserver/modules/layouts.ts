/**
 * The Staff tab's endpoints over the sample day: the day's layouts by status with the day's
 * totals, start and stop for all assigned members, and the layouts' comments. A control can
 * stand a long generated list in for the sample one (for measuring the list).
 */
import { ControlError, envelope, refusal, withSession, type ServerModule } from '../api';
import type { Account } from './auth';
import { countsOf, dayLayouts, layoutsFor, membersOf, onDayReset, TEAM, type DayLayout } from './sample_day';

/** How many generated layouts stand in for the sample day; undefined: the sample day itself. */
let generatedCount: number | undefined;
const generatedDays = new Map<string, DayLayout[]>();

onDayReset(() => {
  generatedCount = undefined;
  generatedDays.clear();
});

/** The most generated layouts the control stands in (plenty for the list benchmark's 2,000). */
export const MAX_GENERATED_LAYOUTS = 100_000;

/** Makes every day's list `count` generated layouts (undefined: back to the sample day). */
export function setLayoutCount(count: number | undefined): void {
  generatedCount = count === undefined ? undefined : Math.min(MAX_GENERATED_LAYOUTS, Math.max(0, Math.floor(count)));
  generatedDays.clear();
}

/** A long day built from the sample plan's patterns: every state, break codes, the whole team. */
function generatedDay(date: string, count: number): DayLayout[] {
  let layouts = generatedDays.get(date);
  if (layouts) return layouts;
  const patterns = dayLayouts(date).filter((layout) => layout.memberIds.length > 0);
  const members = TEAM.map((m) => m.candidateId);
  layouts = [];
  for (let i = 0; i < count && patterns.length > 0; i++) {
    const pattern = patterns[i % patterns.length]!;
    layouts.push({
      ...structuredClone(pattern),
      id: 10_000 + i,
      seqNo: i + 1,
      name: `${pattern.name} ${i + 1}`,
      memberIds: [members[i % members.length]!],
    });
  }
  generatedDays.set(date, layouts);
  return layouts;
}

/** The layouts the account works with on the day (the generated ones while the control is set). */
export function staffLayouts(account: Account, date: string): DayLayout[] {
  return generatedCount === undefined ? layoutsFor(account, date) : generatedDay(date, generatedCount);
}

const TYPES: Record<string, (layout: DayLayout) => boolean> = {
  all: () => true,
  assigned: (layout) => layout.status === 'not_started',
  started: (layout) => layout.status === 'started',
  completed: (layout) => layout.status === 'completed',
};

/** "01:05" for 65 minutes. */
export function durationText(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

/** A Staff row names one member: of a layout given to several, the first one it was given to. */
function rowOf(layout: DayLayout) {
  const assignee = membersOf(layout)[0];
  return {
    id: layout.id,
    layout_name: layout.name,
    candidate_id: assignee?.candidateId ?? null,
    first_name: assignee?.firstName ?? null,
    last_namee: assignee?.lastName ?? null,
    started_time: layout.startTime,
    stoped_time: layout.stopTime,
    // The final figure once stopped; nothing while the layout runs or waits.
    duration: layout.status === 'completed' ? durationText(layout.actMinutes) : '',
    message: layout.comment,
    break_codes: layout.breakCodes,
  };
}

function matches(layout: DayLayout, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  const names = membersOf(layout).map((m) => `${m.firstName} ${m.lastName}`);
  return [layout.name, ...names].some((text) => text.toLowerCase().includes(needle));
}

/**
 * A day's layouts of one status tab ("type") whose name or assignee holds the search text, each
 * drawn by `row`, with the day's counts beside them.
 */
export function statusListEndpoint(message: string, row: (layout: DayLayout) => unknown) {
  return withSession([], (request, account) => {
    const date = request.fields.get('date') ?? '';
    const type = request.fields.get('type') ?? '';
    const search = request.fields.get('search') ?? '';
    const keep = TYPES[type];
    if (!keep) return refusal(403, `Unknown layout type "${type}"`);
    const day = staffLayouts(account, date);
    const counts = countsOf(day);
    const rows = day.filter((layout) => keep(layout) && matches(layout, search)).map(row);
    return envelope(200, rows, message, { total_not_started: counts.notStarted, total_started: counts.started, data_code: true });
  });
}

/** "HH:mm" of the app's "yyyy-MM-dd HH:mm:ss", or of the server's clock when the text is no such time. */
function clockOf(currentTime: string): string {
  const match = /^\d{3,4}-\d{2}-\d{2} (\d{2}):(\d{2}):\d{2}$/.exec(currentTime);
  if (match) return `${match[1]}:${match[2]}`;
  const now = new Date();
  return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
}

/** The day of the app's "yyyy-MM-dd HH:mm:ss" ("yyy" years keep their three digits). */
function dayOf(currentTime: string): string | undefined {
  const match = /^(\d{3,4})-(\d{2})-(\d{2}) /.exec(currentTime);
  return match ? `${match[1]!.padStart(4, '0')}-${match[2]}-${match[3]}` : undefined;
}

const minutesOf = (clock: string): number => {
  const [h, m] = clock.split(':').map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
};

/** Finds one of the account's layouts by its id on any day the account has asked for. */
function findLayout(account: Account, id: number, day: string | undefined): DayLayout | undefined {
  const today = day ?? localDay();
  return staffLayouts(account, today).find((layout) => layout.id === id);
}

function localDay(now: Date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The members of this layout who are still on another running layout of the day. */
function busyElsewhere(account: Account, day: string, layout: DayLayout): string[] {
  const others = staffLayouts(account, day).filter((other) => other.id !== layout.id && other.status === 'started');
  return membersOf(layout)
    .filter((m) => others.some((other) => other.memberIds.includes(m.candidateId)))
    .map((m) => {
      const other = others.find((o) => o.memberIds.includes(m.candidateId))!;
      return `${m.firstName} ${m.lastName} is still on ${other.name}`;
    });
}

export const layoutsModule: ServerModule = {
  name: 'layouts',
  controls: {
    layouts: {
      method: 'POST',
      summary: `{count}: that many generated layouts (0 to ${MAX_GENERATED_LAYOUTS}) stand in for the Staff list; {count: null} puts the sample day back`,
      handle: (input) => {
        const count = input.count;
        if (count === null || count === undefined) {
          setLayoutCount(undefined);
        } else if (typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 && count <= MAX_GENERATED_LAYOUTS) {
          setLayoutCount(count);
        } else {
          throw new ControlError(`"count" must be a whole number from 0 to ${MAX_GENERATED_LAYOUTS}, or null`);
        }
        return { ok: true };
      },
    },
  },
  endpoints: {
    'layout/assignedLayoutList': statusListEndpoint('Layout list', rowOf),

    '/layout/processTask': withSession({}, (request, account) => {
      const id = Number(request.fields.get('task_id') ?? '');
      const type = request.fields.get('type') ?? '';
      const currentTime = request.fields.get('current_time') ?? '';
      const day = dayOf(currentTime);
      const layout = Number.isInteger(id) ? findLayout(account, id, day) : undefined;
      if (!layout) return refusal(403, 'Layout not found');
      const clock = clockOf(currentTime);
      if (type === 'start') {
        if (layout.status !== 'not_started') return refusal(403, 'Layout already started');
        const busy = busyElsewhere(account, day ?? localDay(), layout);
        layout.status = 'started';
        layout.startTime = clock;
        layout.stopTime = '';
        layout.actMinutes = 0;
        if (busy.length > 0) {
          return envelope(202, { id: layout.id }, `Layout started for all members. ${busy.join('; ')}.`);
        }
        return envelope(200, { id: layout.id }, 'Layout started');
      }
      if (type === 'stop') {
        if (layout.status === 'not_started') return refusal(403, 'Layout not started yet');
        if (layout.status === 'completed') return refusal(403, 'Layout already completed');
        layout.status = 'completed';
        layout.stopTime = clock;
        layout.actMinutes = Math.max(0, minutesOf(clock) - minutesOf(layout.startTime));
        return envelope(200, { id: layout.id }, 'Layout stopped');
      }
      return refusal(403, `Unknown action "${type}"`);
    }),

    'layout/saveComment': withSession({}, (request, account) => {
      const id = Number(request.fields.get('layout_id') ?? '');
      const layout = Number.isInteger(id) && id > 0 ? findLayout(account, id, undefined) : undefined;
      if (!layout) return refusal(403, 'Layout not found');
      if (layout.status === 'not_started') return refusal(403, 'Start the layout before adding a comment');
      layout.comment = request.fields.get('comment') ?? '';
      return envelope(200, { id: layout.id }, 'Comment saved');
    }),
  },
};
