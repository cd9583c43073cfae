import { reply, type ReplyBody } from './replies';

/** One layout row as the server writes it: not started, one assignee, no break codes. */
export function layoutItem(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 307,
    layout_name: 'Household Cleaning Shelf',
    candidate_id: 101,
    first_name: 'Alex',
    last_namee: 'Morgan',
    started_time: '',
    stoped_time: '',
    duration: '',
    message: '',
    break_codes: [],
    ...overrides,
  };
}

/** A list reply of "layout/assignedLayoutList" with the day's totals (2 started, 4 not started; null for none). */
export function layoutListReply(
  items: unknown[] = [layoutItem()],
  totals: { started?: unknown; notStarted?: unknown } = {},
  overrides: ReplyBody = {},
): ReplyBody {
  const { started = 2, notStarted = 4 } = totals;
  return reply(200, items, { total_not_started: notStarted, total_started: started, ...overrides });
}

/** A start, stop or comment reply ("data" an object, as the app requires). */
export function actionReply(statusCode: number, message = 'ok', data: unknown = { id: 307 }): ReplyBody {
  return reply(statusCode, data, { message });
}
