/*
 * Builds rows for breaks, layouts and clock times, and wraps lists, single values or an action's
 * outcome in the envelope made by reply. Rows are plain objects, new on each call, so a test may
 * change one without affecting another.
 */
import { reply, type ReplyBody } from './replies';

/** Items of the Admin tab's lists as the server writes them; each takes overrides of any key. */
export function breakItem(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    break_id: 801,
    code: 'TB',
    name: 'Morning Tea',
    duration: '15 mins',
    start_time: '',
    end_ime: '',
    type: 'default',
    status: 'not_started',
    active: false,
    ...overrides,
  };
}

/**
 * The durations are fixed texts that agree (20 - 40 = -20); overriding one leaves time_diff as it
 * was.
 */
export function layoutBreakItem(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    layout_id: 304,
    layout_name: 'Snack Promo Bay',
    est_duration: '40 mins',
    act_duration: '20 mins',
    time_diff: '-20 mins',
    layout_status: 'Running',
    ...overrides,
  };
}

export function clockItem(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    job_id: 5003,
    user_type: 'TM',
    task_id: 304,
    task_name: 'Snack Promo Bay',
    candidate_id: 103,
    first_name: 'Priya',
    last_name: 'Patel',
    clock_in: '',
    clock_out: '',
    ...overrides,
  };
}

export const listReply = (items: unknown[], overrides: ReplyBody = {}) => reply(200, items, overrides);
/**
 * The value sits under its own key in data, whereas listReply makes the list itself the data.
 */
export const huddleReply = (huddle: unknown) => reply(200, { huddle });
export const reasonsReply = (reasons: unknown) => reply(200, { reasons });
export const actionReply = (statusCode = 200, message = 'ok') => reply(statusCode, { id: 1 }, { message });
