import { reply, type ReplyBody } from './replies';

/** One summary row as the server writes it: a pending, not started layout with one assignee. */
export function summaryItem(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    task_id: 307,
    layout_name: 'Household Cleaning Shelf',
    est_duration: '00:50',
    assigned_to: [{ candidate_id: '101', first_name: 'Alex', last_name: 'Morgan' }],
    act_duration: '',
    time_diff: '',
    audit_done: false,
    status: 'not_started',
    audit_status: 'pending',
    ...overrides,
  };
}

/** A "layout/taskSummary" reply with the day's totals (2 started, 4 not started). */
export function summaryReply(
  items: unknown[] = [summaryItem()],
  totals: { started?: unknown; notStarted?: unknown } = {},
  overrides: ReplyBody = {},
): ReplyBody {
  const { started = 2, notStarted = 4 } = totals;
  return reply(200, items, { total_not_started: notStarted, total_started: started, ...overrides });
}
