/*
 * Drives `LayoutListBloc` with events against a fake HTTP layer and checks the states it passes
 * through, the form fields it sends and the data it keeps. Most cases begin with a finished first
 * load, so the request at index 0 belongs to that load and later ones to the case. The last cases
 * hold replies back with `deferred` to fix the order in which answers and events meet.
 */
import { deferred, fakeHttp } from '../../../../test/kit/fake_http';
import { layoutItem, layoutListReply } from '../../../../test/kit/add_layout_replies';
import { refusal } from '../../../../test/kit/replies';
import { recordStates, settle, statesOf } from '../../../../test/kit/states';
import { LayoutListBloc, sortTap } from './layout_list_bloc';
import { GetLayoutList, SelectedLayoutEvent } from './layout_list_event';

const PATH = '/layout/layoutList';
const DATE = '2026-12-16';

/** A holder after its first load. */
async function loaded(answer: unknown = layoutListReply()) {
  // The fake has to be in place before the event is added, because the load sends its request at
  // once.
  const http = fakeHttp({ [PATH]: answer });
  const bloc = new LayoutListBloc();
  await statesOf(bloc, new GetLayoutList(DATE));
  return { http, bloc };
}

/**
 * Fields come back as name and value pairs in sending order, so an equality check also fails on an
 * extra field, such as a search text sent with a sort.
 */
const sentFields = (http: ReturnType<typeof fakeHttp>) => http.to(PATH).map((r) => r.fields);

describe('LayoutListBloc', () => {
  it('loads the date with the first sort key, "asc" and the empty search, and keeps the reply', async () => {
    const { http, bloc } = await loaded();
    expect(sentFields(http)).toEqual([
      [
        ['date', DATE],
        ['sort', 'all'],
        ['order', 'asc'],
        ['search', ''],
      ],
    ]);
    expect(bloc.state.constructor.name).toBe('LayoutListLoaded');
    expect([bloc.layoutListModel?.data.length, bloc.isEmpty, bloc.layoutDate]).toEqual([3, false, DATE]);
  });

  it('flips the one direction with every chip tap, whichever chip is tapped', async () => {
    const { http, bloc } = await loaded();
    // [chip tapped, sort sent, order sent]
    const taps: Array<[number, string, string]> = [
      [1, 'seq_no', 'desc'],
      [1, 'seq_no', 'asc'],
      [2, 'date', 'desc'],
      [3, 'name', 'asc'],
      [0, 'all', 'desc'],
      [7, 'name', 'asc'],
    ];
    for (const [chip] of taps) {
      // `bloc.isDescending` is read anew for each tap, after the previous one has finished.
      // Reading it once before the loop would send "desc" every time.
      expect(await statesOf(bloc, sortTap(chip, bloc.isDescending))).toEqual(['LayoutListLoading', 'LayoutListLoaded']);
      expect(bloc.sortIndex).toBe(chip);
    }
    // `slice(1)` drops the first load. None of the expected sorts has a "search" entry.
    expect(sentFields(http).slice(1)).toEqual(
      taps.map(([, sort, order]) => [
        ['date', DATE],
        ['sort', sort],
        ['order', order],
      ]),
    );
  });

  it('searches with the chosen chip\'s key and "asc" after a "desc" tap, and sorts without the search text', async () => {
    const { http, bloc } = await loaded();
    // Chip 2 turns the flag to true and sends "desc". The search that follows sends "asc" yet
    // leaves the flag alone, so the tap on chip 3 flips true to false and sends "asc" as well.
    await statesOf(bloc, sortTap(2, bloc.isDescending));
    bloc.searchController.setText('Wall ');
    await statesOf(bloc, new GetLayoutList(DATE));
    expect(bloc.isDescending).toBe(true);
    await statesOf(bloc, sortTap(3, bloc.isDescending));
    expect(sentFields(http).slice(1)).toEqual([
      [
        ['date', DATE],
        ['sort', 'date'],
        ['order', 'desc'],
      ],
      [
        ['date', DATE],
        ['sort', 'date'],
        ['order', 'asc'],
        ['search', 'Wall '],
      ],
      [
        ['date', DATE],
        ['sort', 'name'],
        ['order', 'asc'],
      ],
    ]);
    expect(bloc.searchController.text).toBe('Wall ');
  });

  it('keeps a chosen layout that a later search hides', async () => {
    const { http, bloc } = await loaded();
    expect(await statesOf(bloc, new SelectedLayoutEvent(311))).toEqual(['LayoutListLoading', 'LayoutListLoaded']);
    // A choice passes through loading and loaded without a request: the count is still the one
    // from the first load.
    expect(http.to(PATH)).toHaveLength(1);
    // The next reply leaves out 311, the chosen id.
    http.answer(PATH, layoutListReply([layoutItem(312, 'Checkout Impulse Racks')]));
    bloc.searchController.setText('check');
    await statesOf(bloc, new GetLayoutList(DATE));
    expect(bloc.layoutListModel?.data.map((item) => item.id)).toEqual([312]);
    expect(bloc.selectedLayoutId).toBe(311);
  });

  it('marks an empty list', async () => {
    const { bloc } = await loaded(layoutListReply([], { message: 'No layouts' }));
    expect([bloc.isEmpty, bloc.layoutListModel?.message]).toEqual([true, 'No layouts']);
  });

  it.each([
    ['status_code 400', 'LayoutAuthorization', refusal(400, 'Expired', [])],
    ['status_code 403', 'LayoutListError', refusal(403, 'Not yours', [])],
    ['a failure text', 'LayoutListException', 'Connection Error'],
    ['"data" null', 'LayoutListException', refusal(200, 'ok', null)],
  ])('ends a reload answered with %s in %s, keeping the accepted reply', async (_name, state, answer) => {
    // The first load succeeds with 4 layouts not started. That count must survive, since the model
    // is replaced only by an accepted reply; with "data" null the code is 200, but reading fails.
    const { http, bloc } = await loaded();
    http.answer(PATH, answer);
    expect(await statesOf(bloc, new GetLayoutList(DATE))).toEqual(['LayoutListLoading', state]);
    expect(bloc.layoutListModel?.totalNotStarted).toBe(4);
  });

  it('follows the newest request when replies come back out of order', async () => {
    const first = deferred();
    const second = deferred();
    // Each request takes the next promise, so the first load waits on `first` and the search on
    // `second`.
    const replies = [first.promise, second.promise];
    fakeHttp({ [PATH]: () => replies.shift() });
    const bloc = new LayoutListBloc();
    const record = recordStates(bloc);
    bloc.add(new GetLayoutList(DATE));
    bloc.searchController.setText('w');
    bloc.add(new GetLayoutList(DATE));
    second.release(layoutListReply([layoutItem(311, 'Health & Beauty Wall')]));
    await settle();
    // The older request fails after the newer one has succeeded. Its ticket is no longer the
    // latest, so no exception state may appear. One loading state is recorded for two requests, as
    // the second equals the state already set.
    first.release('Connection Error');
    await settle();
    expect(record.names()).toEqual(['LayoutListLoading', 'LayoutListLoaded']);
    expect(bloc.layoutListModel?.data.map((item) => item.id)).toEqual([311]);
  });

  it('draws a list that arrives after a choice made while it was on its way', async () => {
    const { http, bloc } = await loaded();
    const late = deferred();
    http.answer(PATH, () => late.promise);
    bloc.add(new GetLayoutList(DATE));
    await statesOf(bloc, new SelectedLayoutEvent(310));
    // Taken after the choice, when the state is already loaded. The late list then finds that same
    // state and announces itself through `changed()`, so the version must rise although the
    // state's class stays the same.
    const drawn = bloc.drawVersion;
    late.release(layoutListReply([layoutItem(312, 'Checkout Impulse Racks')]));
    await settle();
    expect(bloc.state.constructor.name).toBe('LayoutListLoaded');
    expect(bloc.drawVersion).toBeGreaterThan(drawn);
    expect(bloc.layoutListModel?.data.map((item) => item.id)).toEqual([312]);
  });
});
