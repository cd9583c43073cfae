import { reply, type ReplyBody } from './replies';

/** An offered layout as "/layout/layoutList" lists it. */
export function layoutItem(id: number | null, name: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, layout_name: name, duration: 45, date: '2026-12-16', day: 'Wed', seq_no: 10, layout_status: 'not_started', assigned: false, ...extra };
}

export const OFFERED = [
  layoutItem(310, 'Seasonal Display Stand'),
  layoutItem(311, 'Health & Beauty Wall'),
  layoutItem(312, 'Checkout Impulse Racks'),
];

/** A layout list with the day's counts (4 not started, 2 started unless overridden). */
export function layoutListReply(items: unknown[] = OFFERED, overrides: ReplyBody = {}): ReplyBody {
  return reply(200, items, { total_not_started: 4, total_started: 2, ...overrides });
}

export function member(candidateId: unknown, firstName: string | null, lastName: string | null, extra: Record<string, unknown> = {}) {
  return { candidate_id: candidateId, first_name: firstName, last_name: lastName, name: `${firstName} ${lastName}`, assigned: false, ...extra };
}

export const TEAM = [member(12, 'Priya', 'Patel'), member(40, 'Jordan', 'Lee'), member(7, 'Maria', 'Garcia', { assigned: true })];

/** The member list of one layout. */
export function membersReply(data: Record<string, unknown> = {}, overrides: ReplyBody = {}): ReplyBody {
  return reply(
    200,
    { layout_id: 57, layout_name: 'Health & Beauty Wall', duration: 75, date: '2026-12-16', day: 'Wed', members: TEAM, ...data },
    overrides,
  );
}

/** The "data" of a refused member list. */
export const NO_MEMBERS = { layout_id: null, layout_name: null, duration: null, date: null, day: null, members: [] };
