/*
 * Answers three endpoints from the shared sample day, where a layout counts as free for as long as
 * its `memberIds` is empty. Assigning writes the members onto the day's own layout object, and
 * that one write takes it off the offer and puts it on the day's list. Each handler checks its
 * input before it reads or changes anything further, so a refusal leaves the day as it was.
 * Accepted assignments are also logged in a module array, which the day's reset empties and a
 * control reads.
 */
import { envelope, refusal, withSession, type ServerModule } from '../api';
import { countsFor, dayLayouts, dueDate, layoutById, memberById, onDayReset, TEAM, weekdayName, weekdayOf, type DayLayout } from './sample_day';

/**
 * Adding a layout to the day: "/layout/layoutList" offers the day's layouts that nobody works on
 * yet (sorted and searched on the server), "/layout/layoutMembers" gives a layout's details and
 * the team, "/layout/assignLayout" gives the layout to the chosen members, so it joins the day's
 * list (the Staff tab) as not started.
 */

const SORTS = ['all', 'seq_no', 'date', 'name'] as const;
/**
 * Derived from SORTS, so a name added there widens this type, and the switch in `compare` then
 * needs a case for it.
 */
type Sort = (typeof SORTS)[number];

/** Every assignment accepted since the reset, for the tests' control. */
interface Assignment {
  date: string;
  layoutId: number;
  layoutName: string;
  memberIds: number[];
}

const assignments: Assignment[] = [];
// Tied to the day's reset, since the module has no `reset` of its own: the log and the layouts it
// describes go back together. The array is emptied in place because it is a constant that the
// handlers share.
onDayReset(() => {
  assignments.length = 0;
});

const shortDay = (date: string) => weekdayName(date).slice(0, 3);

/**
 * Keeps the computed due day beside its layout, so sorting and the reply use the same value.
 */
interface Offered {
  layout: DayLayout;
  due: string;
}

/**
 * Filtering and mapping build a new array, so the caller may sort and reverse it without
 * disturbing the day's own order.
 */
function offeredOn(date: string): Offered[] {
  return dayLayouts(date)
    .filter((layout) => layout.memberIds.length === 0)
    .map((layout) => ({ layout, due: dueDate(layout, date) }));
}

/**
 * Gives the ascending order only; the handler reverses for "desc". Layouts due on the same day
 * fall back to their sequence number. Due days are compared as text, which follows the calendar
 * when dates are written year first with padded numbers.
 */
function compare(sort: Sort): (a: Offered, b: Offered) => number {
  switch (sort) {
    case 'all':
    case 'seq_no':
      return (a, b) => a.layout.seqNo - b.layout.seqNo;
    case 'date':
      return (a, b) => a.due.localeCompare(b.due) || a.layout.seqNo - b.layout.seqNo;
    case 'name':
      return (a, b) => a.layout.name.localeCompare(b.layout.name);
  }
}

const isSort = (value: string): value is Sort => (SORTS as readonly string[]).includes(value);

/** "[12, 40]" → [12, 40]; undefined for any other text. */
export function parseMemberIds(text: string): number[] | undefined {
  // In "[12, 40]" the repeated part takes "12, " and the last digits "40", so the group holds "12,
  // 40" and is split at the comma. "[ ]" matches with the group unset and gives an empty list.
  // "[12, ]" fails, because digits must follow each comma.
  const match = /^\[\s*((?:\d+\s*,\s*)*\d+)?\s*\]$/.exec(text.trim());
  if (!match) return undefined;
  return match[1] === undefined ? [] : match[1].split(',').map((id) => Number(id.trim()));
}

/**
 * Has the same keys as a successful reply, with `members` as an array, because the app reads
 * "data" even when the endpoint refuses.
 */
const EMPTY_MEMBERS = { layout_id: null, layout_name: null, duration: null, date: null, day: null, members: [] };

export const addLayoutModule: ServerModule = {
  name: 'add_layout',
  endpoints: {
    '/layout/layoutList': withSession([], (request, account) => {
      const date = request.fields.get('date') ?? '';
      const sort = request.fields.get('sort') ?? 'all';
      const order = request.fields.get('order') ?? 'asc';
      if (weekdayOf(date) === undefined) return refusal(403, 'Invalid date');
      if (!isSort(sort)) return refusal(403, `Unknown sort "${sort}"`);
      if (order !== 'asc' && order !== 'desc') return refusal(403, `Unknown order "${order}"`);
      // Without a search text this is empty, and every name includes the empty text, so nothing is
      // filtered out.
      const search = (request.fields.get('search') ?? '').trim().toLowerCase();
      const rows = offeredOn(date)
        .filter(({ layout }) => layout.name.toLowerCase().includes(search))
        .sort(compare(sort));
      // Reversing the sorted rows turns ties round as well: for "date" in "desc", layouts due on
      // the same day come with the higher sequence number first.
      if (order === 'desc') rows.reverse();
      // Counted for the account's whole day, so a search doesn't change the totals.
      const counts = countsFor(account, date);
      const totals = { total_not_started: counts.notStarted, total_started: counts.started };
      const data = rows.map(({ layout, due }) => ({
        id: layout.id,
        layout_name: layout.name,
        duration: layout.estMinutes,
        date: due,
        day: shortDay(due),
        seq_no: layout.seqNo,
        layout_status: layout.status,
        assigned: false,
      }));
      return envelope(200, data, data.length ? 'Layout list' : 'No layouts to add for this day', totals);
    }),

    '/layout/layoutMembers': withSession(EMPTY_MEMBERS, (request) => {
      const date = request.fields.get('date') ?? '';
      const layoutId = request.fields.get('layout_id') ?? '';
      if (weekdayOf(date) === undefined) return refusal(403, 'Invalid date');
      // The digit test comes before the conversion because Number would also accept texts such as
      // "" (0) or "1e2" (100) and look up a layout nobody named.
      const layout = /^\d+$/.test(layoutId) ? layoutById(date, Number(layoutId)) : undefined;
      if (!layout) return refusal(403, 'Layout not found');
      // Members who work on a running layout right now show as assigned.
      const busy = new Set(
        dayLayouts(date)
          .filter((l) => l.status === 'started')
          .flatMap((l) => l.memberIds),
      );
      // The layout's own day, as the layout list shows it.
      const due = dueDate(layout, date);
      return envelope(
        200,
        {
          layout_id: layout.id,
          layout_name: layout.name,
          duration: layout.estMinutes,
          date: due,
          day: shortDay(due),
          members: TEAM.map((member) => ({
            candidate_id: member.candidateId,
            first_name: member.firstName,
            last_name: member.lastName,
            name: `${member.firstName} ${member.lastName}`,
            assigned: busy.has(member.candidateId),
          })),
        },
        'Layout members',
      );
    }),

    '/layout/assignLayout': withSession({}, (request) => {
      const date = request.fields.get('date') ?? '';
      const layoutId = request.fields.get('layout_id') ?? '';
      if (weekdayOf(date) === undefined) return refusal(403, 'Invalid date');
      const layout = /^\d+$/.test(layoutId) ? layoutById(date, Number(layoutId)) : undefined;
      if (!layout) return refusal(403, 'Layout not found');
      // Checked before the member list, so a layout that is already taken gets this message
      // whatever members are sent.
      if (layout.memberIds.length > 0) return refusal(403, `${layout.name} is already on the day's list`);
      const ids = parseMemberIds(request.fields.get('member_ids') ?? '');
      if (ids === undefined) return refusal(403, 'Invalid member list');
      if (ids.length === 0) return refusal(403, 'Please select at least one member');
      // A set drops repeats: [103, 103] leaves a set of one against a length of two.
      if (new Set(ids).size !== ids.length) return refusal(403, 'A member is named twice');
      if (ids.some((id) => memberById(id) === undefined)) return refusal(403, 'Unknown team member');
      // The layout and the log entry each get their own copy of the ids, so a later change to one
      // can't alter the other.
      layout.memberIds = [...ids];
      assignments.push({ date, layoutId: layout.id, layoutName: layout.name, memberIds: [...ids] });
      return envelope(200, { id: layout.id }, 'Layout assigned successfully');
    }),
  },
  controls: {
    assignments: {
      method: 'GET',
      summary: 'every accepted "/layout/assignLayout" since the reset: [{date, layoutId, layoutName, memberIds}]',
      // Hands out a deep copy, so a caller can't change the log through the answer.
      handle: () => structuredClone(assignments),
    },
  },
};
