/*
 * Tests the shared sample day directly, without a server: the team, the planned layouts, the view
 * each account gets and the calendar rules. Layouts are kept per date and handed out as live
 * objects, so a test can change them in place. Resetting before each test discards such changes,
 * which the fixed counts rely on.
 */
import { LEADER_ACCOUNT, MEMBER_ACCOUNT, type Account } from './auth';
import {
  countsFor,
  dayLayouts,
  isWorkingDay,
  jobFor,
  layoutById,
  layoutsFor,
  localToday,
  memberById,
  membersOf,
  onDayReset,
  resetSampleDay,
  TEAM,
  weekdayOf,
} from './sample_day';

const DAY = '2025-03-04'; // a Tuesday
/**
 * Copies the member account but takes an id and email outside the team, so lookups by account find
 * neither layouts nor a job.
 */
const STRANGER: Account = { ...MEMBER_ACCOUNT, candidateId: 999, email: 'nobody@example.com' };

beforeEach(resetSampleDay);

it('holds one team with integer ids, initials, one leader (the leader account) and the member account', () => {
  expect(TEAM.filter((m) => m.leader).map((m) => m.email)).toEqual([LEADER_ACCOUNT.email]);
  expect(memberById(MEMBER_ACCOUNT.candidateId)).toMatchObject({ firstName: 'Sam', lastName: 'Taylor', initials: 'ST', leader: false });
  expect(new Set(TEAM.map((m) => m.candidateId)).size).toBe(TEAM.length);
  expect(new Set(TEAM.map((m) => m.jobId)).size).toBe(TEAM.length);
});

it('plans a dozen layouts in sequence, each assigned to team members or only offered', () => {
  const layouts = dayLayouts(DAY);
  expect(layouts).toHaveLength(12);
  expect(layouts.map((l) => l.seqNo)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  // Each member id has to resolve to a team member; for a layout that is only offered, both
  // lengths are zero.
  for (const layout of layouts) expect(membersOf(layout)).toHaveLength(layout.memberIds.length);
  // Comparing sets asks for each state at least once and for no other state in the plan.
  expect(new Set(layouts.map((l) => l.status))).toEqual(new Set(['not_started', 'started', 'completed']));
  expect(new Set(layouts.map((l) => l.auditStatus))).toEqual(new Set(['pending', 'saved', 'completed']));
});

it("gives the leader the team's assigned layouts and a member only their own", () => {
  expect(layoutsFor(LEADER_ACCOUNT, DAY)).toHaveLength(9);
  expect(layoutsFor(MEMBER_ACCOUNT, DAY).map((l) => l.name)).toEqual(['Bakery Promo Table']);
  // The 2 started, 4 waiting and 3 completed layouts make 9; the other three of the planned twelve
  // have no members and are left out.
  expect(countsFor(LEADER_ACCOUNT, DAY)).toEqual({ total: 9, started: 2, notStarted: 4, completed: 3 });
  expect(layoutsFor(STRANGER, DAY)).toEqual([]);
  expect(jobFor(STRANGER, DAY)).toBeUndefined();
});

it('works on working days and today, and has nothing on other weekend days or unreal dates', () => {
  // Today counts as a working day even at a weekend, so tests that use the current date pass on
  // any day.
  expect(isWorkingDay(localToday())).toBe(true);
  expect(dayLayouts('2025-03-08')).toEqual([]); // a Saturday
  expect(jobFor(LEADER_ACCOUNT, '2025-03-08')).toBeUndefined();
  expect(dayLayouts('2025-02-30')).toEqual([]);
  // 29 February 2024 is a real day, a Thursday, hence 4; the same date in 2023 does not exist, and
  // a date without padded zeros is rejected as well.
  expect(weekdayOf('2024-02-29')).toBe(4);
  expect(weekdayOf('2023-02-29')).toBeUndefined();
  expect(weekdayOf('2024-2-9')).toBeUndefined();
});

it('keeps changes per day until the reset, which also runs the resets modules registered', () => {
  const ownState = { started: 0 };
  onDayReset(() => (ownState.started = 0));
  layoutById(DAY, 306)!.status = 'started';
  // Layout 310 starts without members, so giving it one raises the leader's list from 9 to 10.
  layoutById(DAY, 310)!.memberIds.push(104);
  ownState.started = 1;
  expect(countsFor(MEMBER_ACCOUNT, DAY)).toMatchObject({ started: 1, notStarted: 0 });
  expect(layoutsFor(LEADER_ACCOUNT, DAY)).toHaveLength(10);
  // The same id on the next day is a separate layout, untouched by the change above.
  expect(layoutById('2025-03-05', 306)!.status).toBe('not_started');

  resetSampleDay();
  expect(layoutById(DAY, 306)!.status).toBe('not_started');
  expect(layoutById(DAY, 310)!.memberIds).toEqual([]);
  // The value was set to 1 after the callback was registered, so 0 here shows that the reset ran
  // it.
  expect(ownState.started).toBe(0);
});
