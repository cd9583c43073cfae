/*
 * Drives the bloc against a faked HTTP layer and checks the states it emits, the fields it posts
 * and the data it keeps. The loaded() helper sets up the fake, builds the bloc and waits for the
 * member list, because a later assignment takes its layout id from that list. Ticks only change
 * the bloc's memory; the assignment turns them into the "member_ids" text. Refusals, malformed
 * replies and pending requests come in as answers that replace the defaults.
 */
import { deferred, fakeHttp } from '../../../../test/kit/fake_http';
import { membersReply, NO_MEMBERS } from '../../../../test/kit/add_layout_replies';
import { refusal, reply } from '../../../../test/kit/replies';
import { settle, statesOf } from '../../../../test/kit/states';
import { AddLayoutMemberBloc } from './add_layout_member_bloc';
import { AddMemberEvent, AssignLayoutEvent, GetLayoutMemberList, RemoveMemberEvent } from './add_layout_member_event';
import { AddLayoutMemberError, AddLayoutMemberFieldError } from './add_layout_member_state';

const MEMBERS = '/layout/layoutMembers';
const ASSIGN = '/layout/assignLayout';
// Friday 1 March 2024, 14:05 local time.
const NOW = new Date(2024, 2, 1, 14, 5);

/**
 * Entries in `answers` are spread last, so a test's answer for a path wins over the default one
 * for the same path.
 */
async function loaded(answers: Record<string, unknown> = {}) {
  const http = fakeHttp({ [MEMBERS]: membersReply(), [ASSIGN]: reply(200, { id: 57 }), ...answers });
  const bloc = new AddLayoutMemberBloc();
  await statesOf(bloc, new GetLayoutMemberList('57'));
  return { http, bloc };
}

describe('AddLayoutMemberBloc', () => {
  // The clock is fixed because the bloc reads the current date while building its fields. The
  // three functions named here stay real, so asynchronous work that relies on them goes on without
  // the clock being moved.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it("asks for the route's layout with today's date and the time now", async () => {
    const { http, bloc } = await loaded();
    // Compared as a list of requests, each an ordered list of pairs, so a second request, another
    // field order or a number in place of a text would fail.
    expect(http.to(MEMBERS).map((r) => r.fields)).toEqual([
      [
        ['layout_id', '57'],
        ['date', '2024-03-01'],
        ['time', '14:05'],
      ],
    ]);
    expect(bloc.state.constructor.name).toBe('AddLayoutMemberLoaded');
    expect(bloc.addLayoutMembersModel?.data.members).toHaveLength(3);
    // Loading a list ticks nobody; the ids change through the add and remove events.
    expect(bloc.memberIds).toEqual([]);
  });

  it.each([
    [
      '12 then 40',
      [
        ['+', 12],
        ['+', 40],
      ],
      '[12, 40]',
    ],
    [
      '40 then 12',
      [
        ['+', 40],
        ['+', 12],
      ],
      '[40, 12]',
    ],
    [
      '12 and 40, 12 unticked',
      [
        ['+', 12],
        ['+', 40],
        ['-', 12],
      ],
      '[40]',
    ],
    ['12 alone', [['+', 12]], '[12]'],
    [
      '12 twice',
      [
        ['+', 12],
        ['+', 12],
      ],
      '[12]',
    ],
    [
      '12, 40 unticked though never ticked',
      [
        ['+', 12],
        ['-', 40],
      ],
      '[12]',
    ],
  ] as Array<[string, Array<['+' | '-', number]>, string]>)('ticks of %s send the matching "member_ids"', async (_name, steps, text) => {
    const { http, bloc } = await loaded();
    for (const [sign, id] of steps) {
      // Both states come even for a repeated tick: the handler emits Loading first, so the state
      // is no longer Loaded when showLoaded runs and a new Loaded can be emitted.
      expect(await statesOf(bloc, sign === '+' ? new AddMemberEvent(id) : new RemoveMemberEvent(id))).toEqual([
        'AddLayoutMemberLoading',
        'AddLayoutMemberLoaded',
      ]);
    }
    // With 12 and 40 ticked and 12 unticked, the ids go from ['12'] to ['12', '40'] to ['40'],
    // which is sent as "[40]".
    expect(await statesOf(bloc, new AssignLayoutEvent())).toEqual(['AddLayoutMemberLoading', 'AssignLayout']);
    expect(http.to(ASSIGN).map((r) => r.fields)).toEqual([
      [
        ['layout_id', '57'],
        ['member_ids', text],
        ['date', '2024-03-01'],
      ],
    ]);
  });

  it('names the layout as the member list did, not as the route did', async () => {
    // The route says 57 and the list says 58, so the two sources can be told apart in the posted
    // field.
    const { http, bloc } = await loaded({ [MEMBERS]: membersReply({ layout_id: 58 }) });
    bloc.add(new AddMemberEvent(12));
    await statesOf(bloc, new AssignLayoutEvent());
    expect(http.fieldsOf(ASSIGN).layout_id).toBe('58');
  });

  it.each([
    [400, 'AddLayoutAuthorization'],
    [401, 'AddLayoutMemberFieldError'],
    [403, 'AddLayoutMemberError'],
    [500, 'AddLayoutMemberError'],
  ])('ends a member list answered with %i in %s', async (code, state) => {
    const { bloc } = await loaded({ [MEMBERS]: refusal(code, 'Refused', NO_MEMBERS) });
    expect(bloc.state.constructor.name).toBe(state);
    if (code === 401) expect((bloc.state as AddLayoutMemberFieldError).message).toBe('Refused');
    // Covers 403 and 500. The false flag marks a refused list, for which nothing more is loaded.
    if (code >= 403) expect(bloc.state).toMatchObject({ message: 'Refused', afterAssignment: false });
    // Only the `ok` callback stores the model, so a refused first load leaves it unset.
    expect(bloc.addLayoutMembersModel).toBeUndefined();
  });

  it.each([
    ['"data" null', { status_code: 200, data: null, message: 'ok' }],
    ['"members" missing', reply(200, { layout_id: 57 })],
    ['a failure text', 'Receiving Timeout'],
  ])('ends a member list with %s in the exception state', async (_name, body) => {
    // The first two bodies carry status_code 200 and still fail, since the reader needs a "data"
    // object with a "members" array.
    const { bloc } = await loaded({ [MEMBERS]: body });
    expect(bloc.state.constructor.name).toBe('AddLayoutMemberException');
  });

  it.each([
    ['status_code 400', ['AddLayoutAuthorization'], refusal(400, 'Expired')],
    ['status_code 403', ['AddLayoutMemberError'], refusal(403, 'Already on the day')],
    // The list is drawn again behind the internet dialog, ticks and all.
    ['a failure text', ['AddLayoutMemberException', 'AddLayoutMemberLoaded'], 'Connection Error'],
    ['HTTP 500 with a text body', ['AddLayoutMemberException', 'AddLayoutMemberLoaded'], 'Bad Response'],
  ])('ends an assignment answered with %s in %p and keeps the ticks and the list', async (_name, states, answer) => {
    const { bloc } = await loaded({ [ASSIGN]: answer });
    bloc.add(new AddMemberEvent(40));
    const state = states[0];
    expect(await statesOf(bloc, new AssignLayoutEvent())).toEqual(['AddLayoutMemberLoading', ...states]);
    if (state === 'AddLayoutMemberError') expect(bloc.state).toEqual(new AddLayoutMemberError('Already on the day', true));
    // The handler does not touch the ids or the model on failure, so the next attempt can send the
    // same ticks.
    expect(bloc.memberIds).toEqual(['40']);
    expect(bloc.addLayoutMembersModel?.data.layoutName).toBe('Health & Beauty Wall');
  });

  it('sends one assignment while it is answered; after a refusal the next one goes', async () => {
    const answer = deferred();
    const { http, bloc } = await loaded({ [ASSIGN]: () => answer.promise });
    bloc.add(new AddMemberEvent(12));
    bloc.add(new AssignLayoutEvent());
    // The first event sets the flag before it awaits anything, so this one returns without a
    // request or a state.
    bloc.add(new AssignLayoutEvent());
    await settle();
    expect(http.to(ASSIGN)).toHaveLength(1);
    expect(bloc.isAssigning).toBe(true);
    answer.release(refusal(403, 'Busy'));
    await settle();
    // A refusal yields no AssignLayout state, and that is what clears the flag.
    expect(bloc.isAssigning).toBe(false);
    http.answer(ASSIGN, reply(200, { id: 57 }));
    expect(await statesOf(bloc, new AssignLayoutEvent())).toEqual(['AddLayoutMemberLoading', 'AssignLayout']);
    // Once given, the layout is not sent again.
    await statesOf(bloc, new AssignLayoutEvent());
    // One refused and one accepted request; the third event is dropped because acceptance leaves
    // the flag set.
    expect(http.to(ASSIGN)).toHaveLength(2);
  });
});
