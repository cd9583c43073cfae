/*
 * Checks LayoutSummaryBloc against scripted HTTP replies and a fixed clock. A test sets its
 * replies, adds load events, lets the pending work settle, then compares what it is about: the
 * states, the request fields, the kept list or the counts. The counts sit in a session that each
 * new Singleton() reaches, so a test can read what the bloc wrote.
 */
import { Singleton } from '@/app_utility/singleton';
import { deferred, fakeHttp } from '../../../../test/kit/fake_http';
import { reply } from '../../../../test/kit/replies';
import { summaryItem, summaryReply } from '../../../../test/kit/summary_replies';
import { recordStates, settle, statesOf } from '../../../../test/kit/states';
import { GetLayoutSummaryList, LayoutSummaryBloc, LayoutSummaryError } from './layout_summary_bloc';

const SUMMARY = 'layout/taskSummary';
const DAY = '2026-03-04';

function newBloc() {
  const session = new Singleton();
  const seen: string[] = [];
  // Records the counts the root screen is told, and what the session held at that moment.
  const counts = jest.fn((started: string, notStarted: string) => seen.push(`${started}/${notStarted} session ${session.totalStarted}`));
  return { bloc: new LayoutSummaryBloc(counts), counts, seen };
}

beforeEach(() => {
  // Local time 09:05:07: the zero-padding and the dropped seconds both show in the expected
  // "09:05".
  jest.useFakeTimers({ now: new Date(2026, 2, 4, 9, 5, 7) });
  // The session outlives a test, so it is reset here; "old" marks counts that no load has written
  // yet.
  const session = new Singleton();
  session.totalStarted = 'old';
  session.totalNotStarted = 'old';
});

afterEach(() => jest.useRealTimers());

describe('a summary load', () => {
  // [reply (null: the request failed), states]
  it.each([
    [summaryReply(), ['LayoutSummaryLoading', 'LayoutSummaryLoaded']],
    [reply(400, []), ['LayoutSummaryLoading', 'LayoutSummaryAuthorization']],
    [reply(403, [], { message: 'Refused' }), ['LayoutSummaryLoading', 'LayoutSummaryError']],
    [reply(500, [], { message: 'Refused' }), ['LayoutSummaryLoading', 'LayoutSummaryError']],
    [{ data: [], message: 'Refused' }, ['LayoutSummaryLoading', 'LayoutSummaryError']],
    [null, ['LayoutSummaryLoading', 'LayoutSummaryException']],
    [summaryReply([summaryItem({ assigned_to: [{ candidate_id: 101 }] })]), ['LayoutSummaryLoading', 'LayoutSummaryException']],
  ])('answered %j gives %j', async (body, states) => {
    // null in the table becomes a text reply, which makes the fake request fail.
    fakeHttp({ [SUMMARY]: body === null ? 'Connection Error' : body });
    const { bloc } = newBloc();
    expect(await statesOf(bloc, new GetLayoutSummaryList('all', DAY))).toEqual(states);
  });

  it('sends date, type, the local "HH:mm" and the untrimmed search text, in that order', async () => {
    const http = fakeHttp({ [SUMMARY]: summaryReply() });
    const { bloc } = newBloc();
    // The outer spaces would vanish if the bloc trimmed the text. The event's date below differs
    // from the clock's day, which shows that the date sent comes from the event.
    bloc.searchController.setText(' Dai ');
    bloc.add(new GetLayoutSummaryList('started', '2020-01-01'));
    await settle();
    expect(http.to(SUMMARY)[0]?.fields).toEqual([
      ['date', '2020-01-01'],
      ['type', 'started'],
      ['time', '09:05'],
      ['search', ' Dai '],
    ]);
  });

  it('reports the counts and writes them to the session before Loaded, also for an empty list', async () => {
    // The queue gives one reply per request. A null count becomes "" while 0 stays "0".
    fakeHttp({
      [SUMMARY]: { queue: [summaryReply([summaryItem()], { started: 3, notStarted: 5 }), summaryReply([], { started: null, notStarted: 0 })] },
    });
    const { bloc, seen } = newBloc();
    const session = new Singleton();
    const recorder = recordStates(bloc);
    bloc.add(new GetLayoutSummaryList('all', DAY));
    await settle();
    // The callback still sees "old", so it runs before the session is written; at the second load
    // it likewise sees the first one's 3.
    expect(seen).toEqual(['3/5 session old']);
    expect([session.totalStarted, session.totalNotStarted, bloc.isListEmpty]).toEqual(['3', '5', false]);
    bloc.add(new GetLayoutSummaryList('all', DAY));
    await settle();
    expect(seen).toEqual(['3/5 session old', '/0 session 3']);
    expect([session.totalStarted, session.totalNotStarted, bloc.isListEmpty]).toEqual(['', '0', true]);
    expect(recorder.names()).toEqual(['LayoutSummaryLoading', 'LayoutSummaryLoaded', 'LayoutSummaryLoading', 'LayoutSummaryLoaded']);
    recorder.stop();
  });

  it('keeps the list and counts after an error or a failure', async () => {
    fakeHttp({ [SUMMARY]: { queue: [summaryReply(), reply(403, [], { message: 'Refused' }), 'Bad Response'] } });
    const { bloc, counts } = newBloc();
    bloc.add(new GetLayoutSummaryList('all', DAY));
    await settle();
    // toBe on this reference later proves that the same object was kept, not replaced by an equal
    // one.
    const kept = bloc.layoutSummaryModel;
    const recorder = recordStates(bloc);
    bloc.add(new GetLayoutSummaryList('all', DAY));
    await settle();
    expect((recorder.states.at(-1) as LayoutSummaryError).message).toBe('Refused');
    bloc.add(new GetLayoutSummaryList('all', DAY));
    await settle();
    expect(recorder.names().at(-1)).toBe('LayoutSummaryException');
    expect(bloc.layoutSummaryModel).toBe(kept);
    expect(bloc.isListEmpty).toBe(false);
    // Only the first load reports counts; the refused and the failed one leave the callback and
    // the session alone.
    expect(counts).toHaveBeenCalledTimes(1);
    expect(new Singleton().totalStarted).toBe('2');
    recorder.stop();
  });

  it("sends overlapping loads and keeps only the newest one's reply", async () => {
    const older = deferred();
    // The first request waits on the held promise while the second is answered straight away, so
    // the replies arrive in reverse order.
    const http = fakeHttp({ [SUMMARY]: { queue: [older.promise, summaryReply([summaryItem({ layout_name: 'Newer' })])] } });
    const { bloc } = newBloc();
    bloc.add(new GetLayoutSummaryList('all', DAY));
    bloc.add(new GetLayoutSummaryList('started', DAY));
    await settle();
    // By now "Newer" is in place; without the bloc's check for the latest ticket this late reply
    // would overwrite it.
    older.release(summaryReply([summaryItem({ layout_name: 'Older' })]));
    await settle();
    // Both requests go out: the newer load does not wait for the older one's reply.
    expect(http.to(SUMMARY)).toHaveLength(2);
    expect(bloc.layoutSummaryModel?.data[0]?.layoutName).toBe('Newer');
  });
});
