/**
 * The Summary tab's endpoint over the sample day: the Staff list's layouts with their durations,
 * assignees and audit status (which the audit endpoints change), filtered by status and search.
 */
import { envelope, refusal, withSession, type ServerModule } from '../api';
import { durationText, staffLayouts } from './layouts';
import { countsOf, membersOf, type DayLayout } from './sample_day';

const TYPES: Record<string, (layout: DayLayout) => boolean> = {
  all: () => true,
  assigned: (layout) => layout.status === 'not_started',
  started: (layout) => layout.status === 'started',
  completed: (layout) => layout.status === 'completed',
};

/** "+00:05" over the estimate, "-00:10" under it. */
function differenceText(minutes: number): string {
  return `${minutes < 0 ? '-' : '+'}${durationText(Math.abs(minutes))}`;
}

function rowOf(layout: DayLayout) {
  const worked = layout.status !== 'not_started';
  return {
    task_id: layout.id,
    layout_name: layout.name,
    est_duration: durationText(layout.estMinutes),
    assigned_to: membersOf(layout).map((m) => ({ candidate_id: String(m.candidateId), first_name: m.firstName, last_name: m.lastName })),
    act_duration: worked ? durationText(layout.actMinutes) : '',
    time_diff: layout.status === 'completed' ? differenceText(layout.actMinutes - layout.estMinutes) : '',
    audit_done: layout.auditStatus === 'completed',
    status: layout.status,
    audit_status: layout.auditStatus,
  };
}

function matches(layout: DayLayout, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  const names = membersOf(layout).map((m) => `${m.firstName} ${m.lastName}`);
  return [layout.name, ...names].some((text) => text.toLowerCase().includes(needle));
}

export const taskSummaryModule: ServerModule = {
  name: 'task summary',
  endpoints: {
    'layout/taskSummary': withSession([], (request, account) => {
      const date = request.fields.get('date') ?? '';
      const type = request.fields.get('type') ?? '';
      const search = request.fields.get('search') ?? '';
      const keep = TYPES[type];
      if (!keep) return refusal(403, `Unknown layout type "${type}"`);
      const day = staffLayouts(account, date);
      const counts = countsOf(day);
      const rows = day.filter((layout) => keep(layout) && matches(layout, search)).map(rowOf);
      return envelope(200, rows, 'Task summary', { total_not_started: counts.notStarted, total_started: counts.started, data_code: true });
    }),
  },
};
