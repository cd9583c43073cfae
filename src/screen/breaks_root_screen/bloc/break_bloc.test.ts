/*
 * Drives a `BreakBloc` against a faked HTTP layer and checks three things: the exact sequence of
 * states each event emits, the requests it sends, and what the bloc has stored afterwards. A table
 * pairs each event with a reply code and its expected states; the remaining tests cover stored
 * lists, field order, reason picks and replies that arrive late. The clock is frozen, so times in
 * requests can be compared as plain text.
 */
import { deferred, fakeHttp } from '../../../../test/kit/fake_http';
import { reply } from '../../../../test/kit/replies';
import { recordStates, settle, statesOf } from '../../../../test/kit/states';
import { breakItem, clockItem, huddleReply, layoutBreakItem, listReply, reasonsReply } from '../../../../test/kit/breaks_replies';
import { BreakBloc } from './break_bloc';
import {
  AddBreak,
  AddResumeLayout,
  AddStopLayout,
  ClockNow,
  GetClockInList,
  GetGlobalBreakList,
  GetHuddle,
  GetLayoutBreakList,
  GetResumeReason,
  GetStopReason,
  ResumeReason,
  StartBreak,
  StopBreak,
  StopReason,
  type BreakEvent,
} from './break_event';
import { BreakAlert, BreakError } from './break_state';

// Wednesday 4 March 2026, 09:05:07 local time.
const NOW = new Date(2026, 2, 4, 9, 5, 7);
/**
 * The same day as `NOW`, whose month argument counts from zero, so 2 is March. Keep the two in
 * step, since expected timestamps are written out in full.
 */
const DAY = '2026-03-04';

// Fixes what `new Date()` returns in the bloc; without it the expected '09:05' and '2026-03-04
// 09:05:07' would depend on when the tests run.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Endpoints whose data is an array. `bodyFor` uses this set and the next to choose the reply's
 * shape, so a new list endpoint belongs here before it gets a table row.
 */
const LISTS = new Set(['layout/breakList', 'layout/layoutBreakList', 'layout/clockIn']);
const REASONS = new Set(['layout/stopLayoutReasons', 'layout/resumeLayoutReasons']);

/** A reply of the endpoint's own shape with the given code, or the failure text of a failed request. */
function bodyFor(path: string, code: number | 'throws') {
  // A bare string in place of a reply stands for a request that failed; the rows using it expect
  // `BreakException`.
  if (code === 'throws') return 'Connection Error';
  if (LISTS.has(path)) return reply(code, [], { message: `said ${code}` });
  if (REASONS.has(path)) return reply(code, { reasons: [] }, { message: `said ${code}` });
  return reply(code, {}, { message: `said ${code}` });
}

const L = 'BreakLoading';
/**
 * Events are wrapped in functions so that each table row builds its own when its test runs. Unlike
 * the groups below, a refused or failed load ends on its error state with no `BreakLoaded` after
 * it.
 */
const LOADS: Array<[string, () => BreakEvent, string]> = [
  ['getGlobalBreakList', () => new GetGlobalBreakList(DAY), 'layout/breakList'],
  ['getLayoutBreakList', () => new GetLayoutBreakList(DAY), 'layout/layoutBreakList'],
  ['getClockInList', () => new GetClockInList(DAY), 'layout/clockIn'],
  ['getHuddle', () => new GetHuddle(DAY), 'layout/huddle'],
];
/** The reasons of a sheet: a refusal or a failure keeps the page beneath drawn. */
const REASON_LOADS: Array<[string, () => BreakEvent, string]> = [
  ['getStopReason', () => new GetStopReason(), 'layout/stopLayoutReasons'],
  ['getResumeReason', () => new GetResumeReason(), 'layout/resumeLayoutReasons'],
];
/**
 * Success here adds `BreakReload` after `BreakLoaded`, and a refusal or failure returns to
 * `BreakLoaded`. Only code 400 stops at `BreakAuthorization`.
 */
const ACTIONS: Array<[string, () => BreakEvent, string]> = [
  ['startBreak', () => new StartBreak('801'), 'layout/setBreak'],
  ['stopBreak', () => new StopBreak('804'), 'layout/stopBreak'],
  ['addResumeLayout', () => new AddResumeLayout(), 'layout/addLayoutBreak'],
];

/**
 * Name for the test title, event factory, endpoint, reply code and the full list of states
 * expected in order.
 */
type Row = [string, () => BreakEvent, string, number | 'throws', string[]];
/**
 * The groups expand to 20, 8 and 15 rows, and 13 more are written out because their 202 differs.
 * That code gives `addBreak` and `clockNow` a `BreakAlert` alone, but `addStopLayout` a
 * `BreakLoaded` first; `addResumeLayout` posts to the same endpoint and gets `BreakError` then
 * `BreakLoaded`.
 */
const table: Row[] = [
  ...LOADS.flatMap(([name, event, path]): Row[] => [
    [name, event, path, 200, [L, 'BreakLoaded']],
    [name, event, path, 202, [L, 'BreakError']],
    [name, event, path, 400, [L, 'BreakAuthorization']],
    [name, event, path, 403, [L, 'BreakError']],
    [name, event, path, 'throws', [L, 'BreakException']],
  ]),
  ...REASON_LOADS.flatMap(([name, event, path]): Row[] => [
    [name, event, path, 200, [L, 'BreakLoaded']],
    [name, event, path, 400, [L, 'BreakAuthorization']],
    [name, event, path, 403, [L, 'BreakError', 'BreakLoaded']],
    [name, event, path, 'throws', [L, 'BreakException', 'BreakLoaded']],
  ]),
  ...ACTIONS.flatMap(([name, event, path]): Row[] => [
    [name, event, path, 200, [L, 'BreakLoaded', 'BreakReload']],
    [name, event, path, 202, [L, 'BreakError', 'BreakLoaded']],
    [name, event, path, 400, [L, 'BreakAuthorization']],
    [name, event, path, 500, [L, 'BreakError', 'BreakLoaded']],
    [name, event, path, 'throws', [L, 'BreakException', 'BreakLoaded']],
  ]),
  ['addBreak', () => new AddBreak(), 'layout/addBreak', 200, [L, 'BreakLoaded', 'BreakReload']],
  ['addBreak', () => new AddBreak(), 'layout/addBreak', 202, [L, 'BreakAlert']],
  ['addBreak', () => new AddBreak(), 'layout/addBreak', 403, [L, 'BreakError', 'BreakLoaded']],
  ['addBreak', () => new AddBreak(), 'layout/addBreak', 400, [L, 'BreakAuthorization']],
  ['addStopLayout', () => new AddStopLayout(), 'layout/addLayoutBreak', 200, [L, 'BreakLoaded', 'BreakReload']],
  ['addStopLayout', () => new AddStopLayout(), 'layout/addLayoutBreak', 202, [L, 'BreakLoaded', 'BreakAlert']],
  ['addStopLayout', () => new AddStopLayout(), 'layout/addLayoutBreak', 403, [L, 'BreakError', 'BreakLoaded']],
  ['addStopLayout', () => new AddStopLayout(), 'layout/addLayoutBreak', 'throws', [L, 'BreakException', 'BreakLoaded']],
  ['clockNow', () => new ClockNow('5003', 'clock_in'), 'layout/clockNow', 200, [L, 'BreakClockInAndClockOutLoaded']],
  ['clockNow', () => new ClockNow('5003', 'clock_in'), 'layout/clockNow', 202, [L, 'BreakAlert']],
  ['clockNow', () => new ClockNow('5003', 'clock_in'), 'layout/clockNow', 403, [L, 'BreakError', 'BreakLoaded']],
  ['clockNow', () => new ClockNow('5003', 'clock_in'), 'layout/clockNow', 400, [L, 'BreakAuthorization']],
  ['clockNow', () => new ClockNow('5003', 'clock_out'), 'layout/clockNow', 'throws', [L, 'BreakException', 'BreakLoaded']],
];

describe('BreakBloc outcomes', () => {
  it.each(table)('%s answered %p emits exactly the expected states', async (_name, event, path, code, expected) => {
    const http = fakeHttp({ [path]: bodyFor(path, code) });
    const bloc = new BreakBloc();
    // Recording has to start before the event is added, or the first `BreakLoading` could be
    // missed.
    const record = recordStates(bloc);
    bloc.add(event());
    await settle();
    expect(record.names()).toEqual(expected);
    // Exactly one request to that path: a retry or an extra reload sent by the bloc itself would
    // fail here.
    expect(http.sent.map((r) => r.path)).toEqual([path]);
    // Finds the first error or alert, if there was one. Rows with neither, such as successes, skip
    // the message check; a 202 must carry the server's own text, 'said 202'.
    const last = record.states.find((s) => s instanceof BreakError || s instanceof BreakAlert) as BreakError | undefined;
    if (last) expect(last.message).toBe(`said ${code}`);
  });

  it('keeps every stored list when a later load fails or is refused', async () => {
    const http = fakeHttp({ 'layout/breakList': listReply([breakItem()]), 'layout/clockIn': listReply([clockItem()]) });
    const bloc = new BreakBloc();
    await statesOf(bloc, new GetGlobalBreakList(DAY));
    await statesOf(bloc, new GetClockInList(DAY));
    // The second round covers both ways to go wrong: the break list's request fails and the
    // clock-in list is refused with a 403. Each must leave the model from the first round in
    // place.
    http.answer('layout/breakList', 'Receiving Timeout');
    http.answer('layout/clockIn', reply(403, [], { message: 'No' }));
    await statesOf(bloc, new GetGlobalBreakList(DAY));
    await statesOf(bloc, new GetClockInList(DAY));
    expect(bloc.globalBreakModel?.data.map((b) => b.name)).toEqual(['Morning Tea']);
    expect(bloc.clockInListModel?.data).toHaveLength(1);
    expect(bloc.isClockInListEmpty).toBe(false);
  });

  it('sets the empty flags from the stored list', async () => {
    // The queue answers the first layout list request with one item and the second with none, so
    // the flag is seen going from false to true.
    fakeHttp({ 'layout/layoutBreakList': { queue: [listReply([layoutBreakItem()]), listReply([])] }, 'layout/clockIn': listReply([]) });
    const bloc = new BreakBloc();
    // Before any load the flags are undefined, which keeps "not loaded yet" distinct from "loaded
    // and empty".
    expect([bloc.isLayoutBreakListEmpty, bloc.isClockInListEmpty]).toEqual([undefined, undefined]);
    await statesOf(bloc, new GetLayoutBreakList(DAY));
    expect(bloc.isLayoutBreakListEmpty).toBe(false);
    await statesOf(bloc, new GetLayoutBreakList(DAY));
    await statesOf(bloc, new GetClockInList(DAY));
    expect([bloc.isLayoutBreakListEmpty, bloc.isClockInListEmpty]).toEqual([true, true]);
  });
});

describe('BreakBloc requests', () => {
  it('sends each request with its fields in order, the times of now in their formats', async () => {
    const ok = reply(200, {});
    const http = fakeHttp({
      'layout/breakList': listReply([]),
      'layout/layoutBreakList': listReply([]),
      'layout/clockIn': listReply([]),
      'layout/huddle': ok,
      'layout/setBreak': ok,
      'layout/stopBreak': ok,
      'layout/addBreak': ok,
      'layout/addLayoutBreak': ok,
      'layout/clockNow': ok,
      'layout/stopLayoutReasons': reasonsReply([]),
      'layout/resumeLayoutReasons': reasonsReply([]),
    });
    const bloc = new BreakBloc();
    // The surrounding spaces are deliberate input: the expected fields contain ' dairy ' and '
    // Stock run ' unchanged, so trimming in the bloc would fail this test.
    bloc.searchController.setText(' dairy ');
    bloc.breakNameController.setText('  Stock run ');
    bloc.setLayoutId('304');
    const events: BreakEvent[] = [
      new GetGlobalBreakList(DAY),
      new GetLayoutBreakList(DAY),
      new GetClockInList(DAY),
      new GetHuddle(DAY),
      new StartBreak('801'),
      new StopBreak('804'),
      new AddBreak(),
      new StopReason('Waiting for stock'),
      new AddStopLayout(),
      new ClockNow('5003', 'clock_out'),
      new GetStopReason(),
      new GetResumeReason(),
    ];
    // One event at a time, each awaited, so the order of `http.sent` follows the list. The twelve
    // events make eleven requests, because `StopReason` only stores the pick that `AddStopLayout`
    // then sends.
    for (const event of events) await statesOf(bloc, event);
    // Fields are compared as arrays of pairs, so their order counts. Three time formats appear:
    // '09:05' for the lists, date and time with seconds for breaks, and without seconds for
    // `clockNow`.
    expect(http.sent.map((r) => [r.method, r.path, r.fields])).toEqual([
      [
        'POST',
        'layout/breakList',
        [
          ['date', DAY],
          ['time', '09:05'],
        ],
      ],
      [
        'POST',
        'layout/layoutBreakList',
        [
          ['date', DAY],
          ['time', '09:05'],
          ['search', ' dairy '],
        ],
      ],
      ['POST', 'layout/clockIn', [['current_date', DAY]]],
      ['POST', 'layout/huddle', [['date', DAY]]],
      [
        'POST',
        'layout/setBreak',
        [
          ['break_id', '801'],
          ['current_time', '2026-03-04 09:05:07'],
        ],
      ],
      [
        'POST',
        'layout/stopBreak',
        [
          ['break_id', '804'],
          ['current_time', '2026-03-04 09:05:07'],
        ],
      ],
      [
        'POST',
        'layout/addBreak',
        [
          ['break_name', '  Stock run '],
          ['current_time', '2026-03-04 09:05:07'],
        ],
      ],
      [
        'POST',
        'layout/addLayoutBreak',
        [
          ['layout_id', '304'],
          ['current_time', '2026-03-04 09:05:07'],
          ['reason', 'Waiting for stock'],
        ],
      ],
      [
        'POST',
        'layout/clockNow',
        [
          ['job_id', '5003'],
          ['current_time', '2026-03-04 09:05'],
          ['type', 'clock_out'],
        ],
      ],
      ['GET', 'layout/stopLayoutReasons', []],
      ['GET', 'layout/resumeLayoutReasons', []],
    ]);
  });

  it('sends "reason" empty until one is picked, and keeps the stop and resume picks apart', async () => {
    const http = fakeHttp({ 'layout/addLayoutBreak': reply(200, {}) });
    const bloc = new BreakBloc();
    bloc.setLayoutId('305');
    await statesOf(bloc, new AddStopLayout());
    // Picking a reason emits states but sends nothing; the four requests counted below all come
    // from the add events.
    expect(await statesOf(bloc, new ResumeReason('Stock arrived'))).toEqual(['BreakLoading', 'BreakLoaded']);
    await statesOf(bloc, new StopReason('Equipment issue'));
    // A second stop pick replaces the first, so 'Equipment issue' never reaches the server.
    await statesOf(bloc, new StopReason('Team break'));
    await statesOf(bloc, new AddResumeLayout());
    await statesOf(bloc, new AddStopLayout());
    // Sent twice on purpose: the pick survives a submission, which is why 'Team break' appears
    // twice below. The resume request between the picks and these still carries 'Stock arrived'.
    await statesOf(bloc, new AddStopLayout());
    expect(http.to('layout/addLayoutBreak').map((r) => r.fields.find(([k]) => k === 'reason')?.[1])).toEqual([
      '',
      'Stock arrived',
      'Team break',
      'Team break',
    ]);
    expect(http.fieldsOf('layout/addLayoutBreak', 0)).toMatchObject({ layout_id: '305', reason: '' });
  });

  it('applies only the newest layout list request when replies come back out of order', async () => {
    // Two replies held back by hand, so the test decides which request is answered first.
    const first = deferred();
    const second = deferred();
    fakeHttp({ 'layout/layoutBreakList': { queue: [first.promise, second.promise] } });
    const bloc = new BreakBloc();
    const record = recordStates(bloc);
    bloc.searchController.setText('s');
    bloc.add(new GetLayoutBreakList(DAY));
    bloc.searchController.setText('sn');
    bloc.add(new GetLayoutBreakList(DAY));
    // The newer search, 'sn', is answered first and fills the list. The older reply for 's' then
    // arrives with two items and must change nothing.
    second.release(listReply([layoutBreakItem({ layout_name: 'Snack Promo Bay' })]));
    await settle();
    first.release(listReply([layoutBreakItem({ layout_name: 'Stale' }), layoutBreakItem()]));
    await settle();
    expect(bloc.layoutBreakListModel?.data.map((l) => l.layoutName)).toEqual(['Snack Promo Bay']);
    // Two requests yield one `BreakLoading` and one `BreakLoaded`: the second request adds no
    // further loading state, and the stale reply emits none.
    expect(record.names()).toEqual(['BreakLoading', 'BreakLoaded']);
  });

  it.each<[string, unknown]>([
    ['refused', reply(403, [], { message: 'Clock closed' })],
    ['failed', 'Bad Response'],
    ['accepted', listReply([clockItem()])],
  ])('drops the reply of an inner tab left for another (%s)', async (_name, late) => {
    // Holds the clock-in reply until the huddle has loaded, so it arrives after the user has moved
    // on.
    const held = deferred();
    fakeHttp({ 'layout/clockIn': () => held.promise, 'layout/huddle': huddleReply('Finish the promo bay first') });
    const bloc = new BreakBloc();
    const record = recordStates(bloc);
    bloc.add(new GetClockInList(DAY));
    bloc.add(new GetHuddle(DAY));
    await settle();
    held.release(late);
    await settle();
    // Both states are accounted for before the late reply, so a refusal or failure of the
    // abandoned load shows no error over the huddle.
    expect(record.names()).toEqual(['BreakLoading', 'BreakLoaded']);
    // Holds even in the accepted case: a valid list that arrives too late is not stored.
    expect(bloc.clockInListModel).toBeUndefined();
    expect(bloc.huddleModel).toBeDefined();
  });
});
