/**
 * The Summary tab's endpoint over the sample day: the Staff list's layouts with their durations,
 * assignees and audit status (which the audit endpoints change), filtered by status and search.
 */
import type { ServerModule } from '../api';
import { durationText, statusListEndpoint } from './layouts';
import { membersOf, type DayLayout } from './sample_day';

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

export const taskSummaryModule: ServerModule = {
  name: 'task summary',
  endpoints: {
    'layout/taskSummary': statusListEndpoint('Task summary', rowOf),
  },
};
