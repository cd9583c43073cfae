import { standIn } from '../test_support';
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
 * Id 999 belongs to nobody in `TEAM`. The lookup goes by candidate id alone, so the member
 * account's other fields give this account no layouts and no job.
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
  // `membersOf` drops ids that match no team member, so equal lengths prove that every assigned id
  // is a real one. An offered layout passes with 0 on both sides.
  for (const layout of layouts) expect(membersOf(layout)).toHaveLength(layout.memberIds.length);
  expect(new Set(layouts.map((l) => l.status))).toEqual(new Set(['not_started', 'started', 'completed']));
  expect(new Set(layouts.map((l) => l.auditStatus))).toEqual(new Set(['pending', 'saved', 'completed']));
});

it("gives the leader the team's assigned layouts and a member only their own", () => {
  expect(layoutsFor(LEADER_ACCOUNT, DAY)).toHaveLength(9);
  expect(layoutsFor(MEMBER_ACCOUNT, DAY).map((l) => l.name)).toEqual(['Bakery Promo Table']);
  // Layouts 301 to 303 are completed, 304 and 305 started, 306 to 309 not started: 3 + 2 + 4 = 9.
  // The three offered ones (310 to 312) have no members and are left out even for the leader.
  expect(countsFor(LEADER_ACCOUNT, DAY)).toEqual({ total: 9, started: 2, notStarted: 4, completed: 3 });
  expect(layoutsFor(STRANGER, DAY)).toEqual([]);
  expect(jobFor(STRANGER, DAY)).toBeUndefined();
});

it('works on working days and today, and has nothing on other weekend days or unreal dates', () => {
  expect(isWorkingDay(localToday())).toBe(true);
  expect(dayLayouts('2025-03-08')).toEqual([]); // a Saturday
  expect(jobFor(LEADER_ACCOUNT, '2025-03-08')).toBeUndefined();
  // 30 February rolls over to 2 March in `Date.UTC`; the month read back no longer matches the
  // text, so the date counts as unreal and the day has no layouts.
  expect(dayLayouts('2025-02-30')).toEqual([]);
  expect(weekdayOf('2024-02-29')).toBe(4);
  expect(weekdayOf('2023-02-29')).toBeUndefined();
  expect(weekdayOf('2024-2-9')).toBeUndefined();
});

it('keeps changes per day until the reset, which also runs the resets modules registered', () => {
  const ownState = { started: 0 };
  // There is no way to unregister a hook, so this one also runs at the later resets of this file;
  // it touches only `ownState`.
  onDayReset(() => (ownState.started = 0));
  layoutById(DAY, 306)!.status = 'started';
  // Assigning a first member turns an offered layout into an assigned one, which takes the
  // leader's list from 9 to 10. The push lands in this day's clone of the plan, so the reset can
  // bring the empty list back.
  layoutById(DAY, 310)!.memberIds.push(104);
  ownState.started = 1;
  expect(countsFor(MEMBER_ACCOUNT, DAY)).toMatchObject({ started: 1, notStarted: 0 });
  expect(layoutsFor(LEADER_ACCOUNT, DAY)).toHaveLength(10);
  expect(layoutById('2025-03-05', 306)!.status).toBe('not_started');

  resetSampleDay();
  expect(layoutById(DAY, 306)!.status).toBe('not_started');
  expect(layoutById(DAY, 310)!.memberIds).toEqual([]);
  expect(ownState.started).toBe(0);
});

describe('the sample day at any hour', () => {
  const dev = standIn();
  // Only the date is faked: the stand-in's replies still settle on the real timers.
  const onlyTheDate = [
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
    'setTimeout',
    'clearTimeout',
  ] as const;
  const monday = (hours: number, minutes = 0) => new Date(2027, 0, 4, hours, minutes);
  const DATE = '2027-01-04';
  const at = (clock: string) => `${DATE} ${clock}:00`;

  // Without this the faked date would carry over into the next test.
  afterEach(() => jest.useRealTimers());

  // Neither list request tells a time of day (`time` is empty) and the clock list sends a date
  // only, so these calls leave the device's clock unknown and the times stay on the server's.
  async function sampleTimes(token: string) {
    const staff = await dev.call<Array<Record<string, string>>>(
      'layout/assignedLayoutList',
      { date: DATE, type: 'all', time: '', search: '' },
      token,
    );
    const breaks = await dev.call<Array<Record<string, string>>>('layout/breakList', { date: DATE, time: '' }, token);
    const clocks = await dev.call<Array<Record<string, string>>>('layout/clockIn', { current_date: DATE }, token);
    // Pairs each start with its stop. Entries that never began are dropped; a running one stays,
    // with "" as its stop.
    return {
      spans: [
        ...staff.data.map((r) => [r.started_time, r.stoped_time]),
        ...breaks.data.map((r) => [r.start_time, r.end_ime]),
        ...clocks.data.map((r) => [r.clock_in, r.clock_out]),
      ].filter(([start]) => start !== ''),
      staff: staff.data,
    };
  }

  it.each([
    ['06:00', 6, 0],
    ['23:00', 23, 0],
    ['00:00', 0, 0],
  ])('asked for first at %s: every time is earlier that day, and a stop follows its start', async (now, hours, minutes) => {
    // At 06:00 (minute 360) the plan's 200 minutes fit before now, so 07:30, 30 minutes into the
    // plan, becomes 360 - 200 + 30 = 190, or 03:10. At 00:00 nothing fits and every time is
    // pressed to 00:00, which is why the comparisons below allow equal times.
    jest.useFakeTimers({ now: monday(hours, minutes), doNotFake: [...onlyTheDate] });
    dev.reset();
    const token = await dev.signIn();
    const { spans, staff } = await sampleTimes(token);
    expect(spans.length).toBeGreaterThan(8);
    for (const [start, end] of spans) {
      // Zero-padded "HH:mm" texts sort as the times do, so plain string comparison is enough.
      expect(start! <= now).toBe(true);
      if (end !== '') expect(start! <= end! && end! <= now).toBe(true);
    }
    // The plan's order stays: the cereal aisle started before the produce endcap, which ended first.
    const row = (name: string) => staff.find((r) => r.layout_name === name)!;
    expect(row('Cereal Aisle Planogram').started_time! <= row('Fresh Produce Endcap').started_time!).toBe(true);
    expect(row('Fresh Produce Endcap').stoped_time! <= row('Cereal Aisle Planogram').stoped_time!).toBe(true);

    // Stopping a running layout now gives a stop after its start and no negative difference.
    expect((await dev.call('/layout/processTask', { task_id: '304', type: 'stop', current_time: at(now) }, token)).status_code).toBe(200);
    const summary = await dev.call<Array<Record<string, string>>>('layout/taskSummary', { date: DATE, type: 'completed', search: '' }, token);
    // This row was read before the stop, yet its start still holds: the stop request told a time
    // equal to the server's, so the offset is 0 and laying the day out again gives the same times.
    // Asked at 06:00, the bay started at 04:45 and the stop must give 75 minutes.
    const stopped = row('Snack Promo Bay');
    const snack = summary.data.find((r) => r.layout_name === 'Snack Promo Bay')!;
    const [h, m] = snack.act_duration!.split(':').map(Number) as [number, number];
    expect(h * 60 + m).toBe(hours * 60 + minutes - minutesOf(stopped.started_time!));
  });

  it('keeps the times the day was first given, later in the day too', async () => {
    jest.useFakeTimers({ now: monday(6), doNotFake: [...onlyTheDate] });
    dev.reset();
    const token = await dev.signIn();
    const first = await sampleTimes(token);
    // Were the times worked out anew at 09:30, the plan's 07:30 would move from 03:10 to 06:40.
    jest.setSystemTime(monday(9, 30));
    expect(await sampleTimes(token)).toEqual(first);
  });

  it.each([
    ['seven hours behind', 16],
    ['seven hours ahead', 2],
  ])('lays the day out on the clock of a device %s of the server', async (_name, serverHours) => {
    jest.useFakeTimers({ now: monday(serverHours, 40), doNotFake: [...onlyTheDate] });
    dev.reset();
    const token = await dev.signIn();
    // The home page asks with a date only, before any request has told the device's time.
    await dev.call('layout/home', { date: DATE }, token);
    const device = '09:40';
    // The first request to tell a time of day. With the server at 16:40, "09:40" could mean 420
    // minutes behind or 1020 ahead; the nearer one wins, and the day the home page laid out is
    // moved to 09:40.
    const staff = await dev.call<Array<Record<string, string>>>(
      'layout/assignedLayoutList',
      { date: DATE, type: 'all', time: device, search: '' },
      token,
    );
    const breaks = await dev.call<Array<Record<string, string>>>('layout/breakList', { date: DATE, time: device }, token);
    const clocks = await dev.call<Array<Record<string, string>>>('layout/clockIn', { current_date: DATE }, token);
    const times = [
      ...staff.data.flatMap((r) => [r.started_time, r.stoped_time]),
      ...breaks.data.flatMap((r) => [r.start_time, r.end_ime]),
      ...clocks.data.flatMap((r) => [r.clock_in, r.clock_out]),
    ].filter((t): t is string => t !== undefined && t !== '');
    expect(times.length).toBeGreaterThan(8);
    // A plan time of 10:15 becomes 09:35 on the device's clock; on the server's it would be 16:35
    // or 02:36, so the hour checked below tells the clocks apart.
    for (const time of times) expect(time <= device).toBe(true);
    // The latest of them is near the device's now, not the server's.
    expect(times.reduce((a, b) => (a > b ? a : b))).toMatch(/^09:/);

    // Clocking out on the device's clock comes after the clock-in it shows.
    const inNow = clocks.data.find((c) => c.clock_in !== '' && c.clock_out === '')!;
    expect(
      (await dev.call('layout/clockNow', { job_id: String(inNow.job_id), type: 'clock_out', current_time: `${DATE} ${device}` }, token)).status_code,
    ).toBe(200);
    const after = (await dev.call<Array<Record<string, string>>>('layout/clockIn', { current_date: DATE }, token)).data.find(
      (c) => c.job_id === inNow.job_id,
    )!;
    expect([after.clock_in! < after.clock_out!, after.clock_out]).toEqual([true, device]);
  });

  it("counts the team checklist's signed in and out from the clock list", async () => {
    jest.useFakeTimers({ now: monday(11), doNotFake: [...onlyTheDate] });
    dev.reset();
    const token = await dev.signIn();
    const figures = async () => {
      const team = await dev.call<{ signed_in: number; signed_out: number }>('/question/teamQuestion', { current_date: DATE }, token);
      return [team.data.signed_in, team.data.signed_out];
    };
    const clocks = (await dev.call<Array<Record<string, string>>>('layout/clockIn', { current_date: DATE }, token)).data;
    expect(await figures()).toEqual([clocks.filter((c) => c.clock_in !== '').length, clocks.filter((c) => c.clock_out !== '').length]);
    // Fixed figures as well, since the comparison above would also hold if both sides counted
    // nothing.
    expect(await figures()).toEqual([4, 1]);

    const away = clocks.find((c) => c.clock_in === '')!;
    await dev.call('layout/clockNow', { job_id: String(away.job_id), type: 'clock_in', current_time: at('11:00') }, token);
    expect(await figures()).toEqual([5, 1]);
    await dev.call('layout/clockNow', { job_id: String(away.job_id), type: 'clock_out', current_time: at('11:05') }, token);
    // Clocking out raises only the second figure: "signed in" counts everyone who came in,
    // including those who have left since.
    expect(await figures()).toEqual([5, 2]);
  });
});

function minutesOf(clock: string): number {
  const [h, m] = clock.split(':').map(Number) as [number, number];
  return h * 60 + m;
}
