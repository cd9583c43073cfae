import { standIn, type ReplyBody } from '../test_support';
import { parseMemberIds } from './add_layout';
import { LEADER_ACCOUNT } from './auth';
import { countsFor, layoutById, layoutsFor, localToday } from './sample_day';

const server = standIn();
const TODAY = localToday();

type Row = { id: number; layout_name: string; date: string; day: string };

/**
 * The caller's fields are spread last, so a test could replace the date.
 */
async function list(fields: Record<string, string>, token: string) {
  return (await server.call('/layout/layoutList', { date: TODAY, ...fields }, token)) as ReplyBody<Row[]>;
}

describe('stand-in add-layout endpoints', () => {
  beforeEach(server.reset);

  // "all" and "seq_no" expect the same order, and each "desc" row is the exact reverse of its
  // "asc" row. By date 311 comes last, which puts 312 before it.
  it.each([
    ['all', 'asc', [310, 311, 312]],
    ['all', 'desc', [312, 311, 310]],
    ['seq_no', 'asc', [310, 311, 312]],
    ['seq_no', 'desc', [312, 311, 310]],
    ['date', 'asc', [310, 312, 311]],
    ['date', 'desc', [311, 312, 310]],
    ['name', 'asc', [312, 311, 310]],
    ['name', 'desc', [310, 311, 312]],
  ])('offers the unassigned layouts sorted by %s %s', async (sort, order, ids) => {
    const body = await list({ sort, order }, await server.signIn());
    expect(body.status_code).toBe(200);
    expect(body.data.map((row) => row.id)).toEqual(ids);
    // The totals count the account's day and not the three rows offered, so they stay the same for
    // every sort.
    expect(body).toMatchObject({ total_not_started: 4, total_started: 2 });
  });

  // A search that finds nothing is still a success: status 200 with an empty list, not a refusal.
  it('searches the names without regard to case; a search without a match answers an empty list', async () => {
    const token = await server.signIn();
    expect((await list({ sort: 'all', order: 'asc', search: 'BEAUTY' }, token)).data.map((row) => row.layout_name)).toEqual(['Health & Beauty Wall']);
    const none = await list({ sort: 'name', order: 'asc', search: 'zzz' }, token);
    expect([none.status_code, none.data, none.message]).toEqual([200, [], 'No layouts to add for this day']);
  });

  it('gives the layout to the members: it joins the Staff list as not started and is no longer offered', async () => {
    const token = await server.signIn();
    const members = await server.call<{ layout_id: number; date: string; day: string; members: Array<{ candidate_id: number; assigned: boolean }> }>(
      '/layout/layoutMembers',
      { layout_id: '311', date: TODAY, time: '09:30' },
      token,
    );
    expect(members.data.layout_id).toBe(311);
    // The layout's one day, as the layout list gives it, whatever day is asked for.
    const offered = (await list({ sort: 'all', order: 'asc' }, token)).data.find((row) => row.id === 311)!;
    expect(members.data).toMatchObject({ date: offered.date, day: offered.day });
    expect(offered.date).not.toBe(TODAY);
    // The whole team is listed in its fixed order, including those who are busy.
    expect(members.data.members.map((m) => m.candidate_id)).toEqual([101, 102, 103, 104, 105, 106, 107, 108]);
    // The members on a running layout.
    expect(members.data.members.filter((m) => m.assigned).map((m) => m.candidate_id)).toEqual([103, 107, 108]);

    // Read before the assignment, so the count can be checked as one more than it was, whatever
    // the sample day holds.
    const before = countsFor(LEADER_ACCOUNT, TODAY).notStarted;
    // Member 103 is on a running layout and is accepted all the same: "assigned" informs but
    // doesn't block. The ids must be kept in the order sent.
    const assigned = await server.call('/layout/assignLayout', { layout_id: '311', member_ids: '[104, 103]', date: TODAY }, token);
    expect([assigned.status_code, assigned.data]).toEqual([200, { id: 311 }]);
    expect(layoutById(TODAY, 311)?.memberIds).toEqual([104, 103]);
    // The account is not one of the two chosen members, yet its list now has the layout.
    expect(layoutsFor(LEADER_ACCOUNT, TODAY).map((l) => l.id)).toContain(311);
    expect(countsFor(LEADER_ACCOUNT, TODAY).notStarted).toBe(before + 1);
    expect((await list({ sort: 'all', order: 'asc' }, token)).data.map((row) => row.id)).toEqual([310, 312]);

    // A layout can be assigned once. Naming a different member doesn't help, because the check is
    // on the layout.
    const again = await server.call('/layout/assignLayout', { layout_id: '311', member_ids: '[105]', date: TODAY }, token);
    expect([again.status_code, again.message]).toEqual([403, "Health & Beauty Wall is already on the day's list"]);
    server.reset();
    expect(layoutById(TODAY, 311)?.memberIds).toEqual([]);
  });

  // Layout 310 is free, so each refusal comes from the flaw in its own case. In "[103, 999]" the
  // valid member must not be assigned either: it is all or nothing.
  it.each([
    ['an unknown layout', { layout_id: '999', member_ids: '[103]' }, 'Layout not found'],
    ['no member', { layout_id: '310', member_ids: '[]' }, 'Please select at least one member'],
    ['an unknown member', { layout_id: '310', member_ids: '[103, 999]' }, 'Unknown team member'],
    ['a member twice', { layout_id: '310', member_ids: '[103, 103]' }, 'A member is named twice'],
    ['a list that is not one', { layout_id: '310', member_ids: '103,104' }, 'Invalid member list'],
  ])('refuses an assignment with %s', async (_name, fields, message) => {
    const body = await server.call('/layout/assignLayout', { ...fields, date: TODAY }, await server.signIn());
    expect([body.status_code, body.message, body.data]).toEqual([403, message, {}]);
    expect(layoutById(TODAY, 310)?.memberIds).toEqual([]);
  });

  // An empty list is readable and gives [], while undefined means that the text is no list. The
  // endpoint answers these two with different messages.
  it.each([
    ['[12, 40]', [12, 40]],
    ['[12]', [12]],
    ['[ ]', []],
    ['[12,40]', [12, 40]],
    ['[12, ]', undefined],
    ['12, 40', undefined],
    ['[a]', undefined],
  ])('reads the member list %s', (text, ids) => {
    expect(parseMemberIds(text)).toEqual(ids);
  });
});
