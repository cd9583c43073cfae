/*
 * Drives AllLayoutsBloc with faked HTTP replies and checks the states it goes through, the fields
 * it sends and the counts it reports. Most tests add an event, wait for things to settle, then
 * compare the recorded state names or requests. Replies held back by deferred let the last group
 * decide the order in which overlapping requests are answered. The clock is fixed, since the
 * requests carry the current time, and the totals in the shared Singleton are set to a known value
 * before each test.
 */
import { Singleton } from '@/app_utility/singleton';
import { deferred, fakeHttp } from '../../../../test/kit/fake_http';
import { reply } from '../../../../test/kit/replies';
import { actionReply, layoutItem, layoutListReply } from '../../../../test/kit/staff_replies';
import { recordStates, settle, statesOf } from '../../../../test/kit/states';
import { AllLayoutsBloc } from './all_layouts_bloc';
import { type AllLayoutsEvent, GetAllLayoutList, SaveCommentLayout, StartStopLayout } from './all_layouts_event';
import { AllLayoutsError, AllLayoutsLoaded } from './all_layouts_state';

const LIST = 'layout/assignedLayoutList';
const PROCESS = 'layout/processTask';
const COMMENT = 'layout/saveComment';
const DAY = '2026-03-04';

const listEvent = () => new GetAllLayoutList('all', DAY);
const startEvent = () => new StartStopLayout(307, 'start');
/**
 * Carries no data: the layout id and the text are read from the holder, so a test sets them there
 * first.
 */
const commentEvent = () => new SaveCommentLayout();

function newBloc() {
  const counts = jest.fn();
  return { bloc: new AllLayoutsBloc(counts), counts };
}

beforeEach(() => {
  // Months count from 0, so this is 4 March 2026, 09:05:07 local time. The times expected in the
  // requests come from here.
  jest.useFakeTimers({ now: new Date(2026, 2, 4, 9, 5, 7) });
  const session = new Singleton();
  // A marker no reply contains, so a total that was written can be told from one left alone.
  session.totalStarted = 'old';
  session.totalNotStarted = 'old';
});

afterEach(() => jest.useRealTimers());

describe('the outcome of each request', () => {
  // fakeHttp takes a plain string as a request that failed, as opposed to a reply with a refusing
  // code.
  const failed = 'Receiving Timeout';
  // Builds a reply that fits the path: the list's data is an array, an action's is an object. Only
  // a list answered 200 gets real list content; other codes carry the message "Refused", which the
  // error check below looks for.
  const bodyOf = (path: string, code: number | undefined) => {
    if (code === undefined) return path === LIST ? { data: [], message: 'no code' } : { data: {}, message: 'no code' };
    return path === LIST ? (code === 200 ? layoutListReply() : reply(code, [], { message: 'Refused' })) : actionReply(code, 'Refused');
  };
  // [handler, path, event, status_code (undefined: absent, null: the request failed), accepted states]
  const cases: Array<[string, string, () => AllLayoutsEvent, number | undefined | null, string[]]> = [
    ['list', LIST, listEvent, 200, ['AllLayoutsLoading', 'AllLayoutsLoaded']],
    ['list', LIST, listEvent, 202, ['AllLayoutsLoading', 'AllLayoutsError']],
    ['list', LIST, listEvent, 400, ['AllLayoutsLoading', 'AllLayoutsAuthorization']],
    ['list', LIST, listEvent, 403, ['AllLayoutsLoading', 'AllLayoutsError']],
    ['list', LIST, listEvent, 500, ['AllLayoutsLoading', 'AllLayoutsError']],
    ['list', LIST, listEvent, undefined, ['AllLayoutsLoading', 'AllLayoutsError']],
    ['list', LIST, listEvent, null, ['AllLayoutsLoading', 'AllLayoutsException']],
    ['start', PROCESS, startEvent, 200, ['AllLayoutsLoading', 'LayoutStartStop']],
    ['start', PROCESS, startEvent, 202, ['AllLayoutsLoading', 'LayoutStartStop', 'LayoutAlert']],
    ['start', PROCESS, startEvent, 400, ['AllLayoutsLoading', 'AllLayoutsAuthorization']],
    ['start', PROCESS, startEvent, 403, ['AllLayoutsLoading', 'AllLayoutsError']],
    ['start', PROCESS, startEvent, 500, ['AllLayoutsLoading', 'AllLayoutsError']],
    // A failed action leaves the list drawn under the internet dialog.
    ['start', PROCESS, startEvent, null, ['AllLayoutsLoading', 'AllLayoutsException', 'AllLayoutsLoaded']],
    ['comment', COMMENT, commentEvent, 200, ['AllLayoutsLoading', 'LayoutStartStop']],
    ['comment', COMMENT, commentEvent, 202, ['AllLayoutsLoading', 'AllLayoutsError']],
    ['comment', COMMENT, commentEvent, 400, ['AllLayoutsLoading', 'AllLayoutsAuthorization']],
    ['comment', COMMENT, commentEvent, 403, ['AllLayoutsLoading', 'AllLayoutsError']],
    ['comment', COMMENT, commentEvent, 500, ['AllLayoutsLoading', 'AllLayoutsError']],
    ['comment', COMMENT, commentEvent, null, ['AllLayoutsLoading', 'AllLayoutsException', 'AllLayoutsLoaded']],
  ];

  it.each(cases)('%s answered %p', async (handler, path, event, code, expected) => {
    fakeHttp({ [path]: code === null ? failed : bodyOf(path, code) });
    const { bloc } = newBloc();
    // Recording starts before the event is added, so the first AllLayoutsLoading is caught too.
    const record = recordStates(bloc);
    bloc.add(event());
    await settle();
    expect(record.names()).toEqual(expected);
    const error = record.states.find((s) => s instanceof AllLayoutsError);
    // Rows that end without an AllLayoutsError skip these checks. In the others answersAction must
    // be false for the list and true for a start or comment, and the message must be the one from
    // the reply.
    if (error) {
      expect(error.answersAction).toBe(handler !== 'list');
      expect(error.message).toBe(code === undefined ? 'no code' : 'Refused');
    }
  });
});

describe('a comment typed but not saved', () => {
  it.each([
    ['refused', actionReply(403, 'Comment refused')],
    ['failed', 'Connection Error'],
  ])('stays for the next opening of that layout until a save goes through (%s)', async (_name, failure) => {
    // The queue answers the first save with the failure of the row and the second with success.
    const http = fakeHttp({ [COMMENT]: { queue: [failure, actionReply(200)] } });
    const { bloc } = newBloc();
    bloc.editCommentOf('307', 'saved before');
    bloc.commentController.setText('typed now');
    await statesOf(bloc, commentEvent());

    // Another layout's sheet starts from its own saved text; this one's from what was typed.
    bloc.editCommentOf('304', 'other layout');
    expect(bloc.commentController.text).toBe('other layout');
    bloc.editCommentOf('307', 'saved before');
    expect(bloc.commentController.text).toBe('typed now');

    // The sheet of 307 was opened last, so this save belongs to 307 again and sends the kept text
    // a second time.
    await statesOf(bloc, commentEvent());
    expect(http.to(COMMENT).map((r) => Object.fromEntries(r.fields))).toEqual([
      { layout_id: '307', comment: 'typed now' },
      { layout_id: '307', comment: 'typed now' },
    ]);
    // The save went through, so the kept text is gone and the sheet starts from the text passed
    // in.
    bloc.editCommentOf('307', 'as the server keeps it');
    expect(bloc.commentController.text).toBe('as the server keeps it');
  });
});

describe('the requests', () => {
  it('sends the list fields in order, the search text as typed and "" when empty', async () => {
    const http = fakeHttp({ [LIST]: layoutListReply() });
    const { bloc } = newBloc();
    bloc.add(new GetAllLayoutList('started', DAY));
    await settle();
    // The spaces on both sides show that the search text is not trimmed. It is set after the first
    // request has settled, so that one still sends "".
    bloc.searchController.setText(' Da ');
    bloc.add(new GetAllLayoutList('completed', DAY));
    await settle();
    // Fields are compared as ordered pairs, so a changed order fails too. The list takes the time
    // as hours and minutes only, padded to "09:05".
    expect(http.to(LIST).map((r) => r.fields)).toEqual([
      [
        ['date', DAY],
        ['type', 'started'],
        ['time', '09:05'],
        ['search', ''],
      ],
      [
        ['date', DAY],
        ['type', 'completed'],
        ['time', '09:05'],
        ['search', ' Da '],
      ],
    ]);
  });

  it('sends the start or stop with the full local time and the comment as typed, even empty', async () => {
    const http = fakeHttp({ [PROCESS]: actionReply(200), [COMMENT]: actionReply(200) });
    const { bloc } = newBloc();
    bloc.add(new StartStopLayout(304, 'stop'));
    // No sheet was opened here, so the id for the comment is set by hand. The start or stop brings
    // its own id in the event, as the number 304, and sends it as text.
    bloc.layoutId = '304';
    bloc.add(commentEvent());
    await settle();
    expect(http.to(PROCESS)[0]?.fields).toEqual([
      ['task_id', '304'],
      ['type', 'stop'],
      ['current_time', '2026-03-04 09:05:07'],
    ]);
    expect(http.to(COMMENT)[0]?.fields).toEqual([
      ['layout_id', '304'],
      ['comment', ''],
    ]);
    bloc.commentController.setText(' Shelf done ');
    bloc.add(commentEvent());
    await settle();
    expect(http.fieldsOf(COMMENT, 1)).toEqual({ layout_id: '304', comment: ' Shelf done ' });
    // A successful save leaves the typed text in the field.
    expect(bloc.commentController.text).toBe(' Shelf done ');
  });
});

describe('the list and the day counts', () => {
  it('stores an empty list and still reports the totals, before the loaded state', async () => {
    fakeHttp({ [LIST]: layoutListReply([], { started: 3, notStarted: 0 }) });
    const { bloc, counts } = newBloc();
    // The check runs inside the callback, at the moment the counts are reported; looking
    // afterwards could not show that this came before AllLayoutsLoaded.
    counts.mockImplementation(() => expect(bloc.state).not.toBeInstanceOf(AllLayoutsLoaded));
    expect(await statesOf(bloc, listEvent())).toEqual(['AllLayoutsLoading', 'AllLayoutsLoaded']);
    expect(bloc.isListEmpty).toBe(true);
    // A total of 0 must arrive as "0", because "" is what a missing total gives.
    expect(counts).toHaveBeenCalledWith('3', '0');
    expect([new Singleton().totalStarted, new Singleton().totalNotStarted]).toEqual(['3', '0']);
  });

  it('reports absent totals as ""', async () => {
    fakeHttp({ [LIST]: layoutListReply([layoutItem()], { started: null, notStarted: null }) });
    const { bloc, counts } = newBloc();
    await statesOf(bloc, listEvent());
    expect(counts).toHaveBeenCalledWith('', '');
    expect(bloc.isListEmpty).toBe(false);
  });

  it('keeps the stored list and counts through a refusal and a failure', async () => {
    const http = fakeHttp({ [LIST]: layoutListReply([layoutItem()], { started: 1, notStarted: 5 }) });
    const { bloc, counts } = newBloc();
    await statesOf(bloc, listEvent());
    const stored = bloc.allLayoutsModel;
    // Replaces the list's answer for the next two requests: first a refusal with code 403, then a
    // failed request.
    http.answer(LIST, { queue: [reply(403, [], { message: 'No' }), 'Bad Response'] });
    expect(await statesOf(bloc, listEvent())).toEqual(['AllLayoutsLoading', 'AllLayoutsError']);
    expect(await statesOf(bloc, listEvent())).toEqual(['AllLayoutsLoading', 'AllLayoutsException']);
    // Compares identity, so even an equal copy of the stored list would fail.
    expect(bloc.allLayoutsModel).toBe(stored);
    expect(counts).toHaveBeenCalledTimes(1);
    expect(new Singleton().totalNotStarted).toBe('5');
  });
});

describe('overlapping requests', () => {
  it('drops a list reply, or failure, that answers an older request than the newest sent', async () => {
    const older = deferred();
    const older2 = deferred();
    const newer = deferred();
    const pending = [older, older2, newer];
    // Hands out the promises in the order the requests are sent: older to "all", older2 to
    // "started" and newer to "completed".
    fakeHttp({ [LIST]: () => pending.shift()!.promise });
    const { bloc, counts } = newBloc();
    const record = recordStates(bloc);
    bloc.add(new GetAllLayoutList('all', DAY));
    bloc.add(new GetAllLayoutList('started', DAY));
    bloc.add(new GetAllLayoutList('completed', DAY));
    // The newest request is answered first. The two released after it must add no state, leave
    // item 3 in the list and report no counts.
    newer.release(layoutListReply([layoutItem({ id: 3 })], { started: 3 }));
    await settle();
    older.release(layoutListReply([layoutItem({ id: 1 })], { started: 1 }));
    older2.release('Receiving Timeout');
    await settle();
    expect(record.names()).toEqual(['AllLayoutsLoading', 'AllLayoutsLoaded']);
    expect(bloc.allLayoutsModel?.data.map((item) => item.id)).toEqual([3]);
    // The test sets only the started total; the "4" is what layoutListReply fills in by itself.
    expect(counts.mock.calls).toEqual([['3', '4']]);
  });

  it('never drops a start reply, and a refused action still shows after a refused list', async () => {
    const list = deferred();
    const start = deferred();
    fakeHttp({ [LIST]: () => list.promise, [PROCESS]: () => start.promise });
    const { bloc } = newBloc();
    const record = recordStates(bloc);
    // The start is sent before the list, so it is the older request when its reply comes, yet it
    // must still be shown: only list replies are dropped for age.
    bloc.add(startEvent());
    bloc.add(listEvent());
    list.release(reply(403, [], { message: 'List refused' }));
    await settle();
    start.release(actionReply(403, 'Start refused'));
    await settle();
    // AllLayoutsLoading appears a second time between the two errors, although no event was added
    // after the first one.
    expect(record.names()).toEqual(['AllLayoutsLoading', 'AllLayoutsError', 'AllLayoutsLoading', 'AllLayoutsError']);
    const errors = record.states.filter((s): s is AllLayoutsError => s instanceof AllLayoutsError);
    // answersAction tells the two refusals apart: false for the list, true for the start.
    expect(errors.map((e) => [e.message, e.answersAction])).toEqual([
      ['List refused', false],
      ['Start refused', true],
    ]);
  });
});
