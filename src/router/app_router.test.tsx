/*
 * Checks navigation from two sides. The first group mounts a small app with four of the real route
 * names on a native stack, drives it through `router`, and reads the outcome from the screen, the
 * root state and the promises `push` returned. The second group renders nothing: it checks the
 * route table's entries and the functions that turn a web path into a query or a starting stack.
 * The counters on `PageBloc` are shared by the rendered tests and are set back before each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { getStateFromPath, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Bloc, BlocEvent, BlocState } from '@/app_utility/bloc/bloc';
import { BlocProvider, useBloc } from '@/app_utility/bloc/bloc_react';
import { flushNavigationQueue, navigationRef, router, settleRemovedPages, type RouteParamList } from './app_router';
import { initialStateForPath, linking, pathForState, readQuery, ROUTE_NAMES, routeTable } from './route_table';

class PageEvent extends BlocEvent<'PageEvent'> {}
class PageState extends BlocState<'PageState'> {}
class PageBloc extends Bloc<PageEvent, PageState> {
  /**
   * Static, so the counts run across instances and show whether a page got a new bloc or kept an
   * old one.
   */
  static made = 0;
  static closed = 0;
  constructor() {
    super(new PageState());
    PageBloc.made++;
  }
  override close(): void {
    PageBloc.closed++;
    super.close();
  }
}

/**
 * Asks for the bloc through the hook and shows a label the tests can wait for.
 */
function Holder({ label }: { label: string }) {
  useBloc(PageBloc);
  return <Text>{label}</Text>;
}

const Stack = createNativeStackNavigator<RouteParamList>();

/**
 * The three container props are what `router` depends on: the ref carries its actions, `onReady`
 * runs those queued before mounting, and `onStateChange` completes the pushes whose pages have
 * left. Without the last one, awaiting a push would hang. `root_screen` prints its params as JSON
 * so that a test can match exact query values.
 */
function TestApp() {
  return (
    <NavigationContainer ref={navigationRef} onReady={flushNavigationQueue} onStateChange={settleRemovedPages}>
      <Stack.Navigator initialRouteName="main_screen" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="main_screen">{() => <Text>home page</Text>}</Stack.Screen>
        <Stack.Screen name="job_board_screen">
          {() => (
            <BlocProvider type={PageBloc} create={() => new PageBloc()}>
              <Holder label="board page" />
            </BlocProvider>
          )}
        </Stack.Screen>
        <Stack.Screen name="login_screen">{() => <Text>sign-in page</Text>}</Stack.Screen>
        <Stack.Screen name="root_screen">{({ route }) => <Text>{`root ${JSON.stringify(route.params)}`}</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Names from the bottom of the stack to the top; undefined while there is no root state yet.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('router', () => {
  // The tests compare absolute counts, so values left by an earlier test would break them.
  beforeEach(() => {
    PageBloc.made = 0;
    PageBloc.closed = 0;
  });

  it('push completes with the result the page is popped with, and a page pushed again gets a new holder', async () => {
    render(<TestApp />);
    let first!: Promise<unknown>;
    act(() => {
      first = router.push('job_board_screen');
    });
    expect(await screen.findByText('board page')).toBeTruthy();
    expect(PageBloc.made).toBe(1);
    // The result is stored in the waiting entry of the top route's key before the pop is
    // dispatched; the state change then finds that key gone and resolves `first` with it.
    act(() => router.pop(true));
    await expect(first).resolves.toBe(true);
    // Lets one timer turn pass inside `act`, so work put off until after the removal is done
    // before `closed` is read.
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(PageBloc.closed).toBe(1);

    let second!: Promise<unknown>;
    act(() => {
      second = router.push('job_board_screen');
    });
    await screen.findByText('board page');
    // The count is not reset between the two pushes, so 2 means the second page made its own bloc.
    expect(PageBloc.made).toBe(2);
    act(() => router.pop());
    await expect(second).resolves.toBeUndefined();
  });

  it('a page being opened does not open again: a second push of it completes with the first; another query opens anew', async () => {
    render(<TestApp />);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // Both pushes run back to back. The second finds the same name and date on top with a push
    // still waiting, so it chains its completion to that entry and dispatches nothing.
    act(() => {
      first = router.push('root_screen', { date: '2027-01-04' });
      second = router.push('root_screen', { date: '2027-01-04' });
    });
    await screen.findByText(/^root /);
    expect(routeNames()).toEqual(['main_screen', 'root_screen']);
    // The date differs from the one on top, so this counts as another page and is stacked.
    act(() => {
      void router.push('root_screen', { date: '2027-01-05' });
    });
    expect(routeNames()).toEqual(['main_screen', 'root_screen', 'root_screen']);
    // This removes the page of 2027-01-05; the next pop removes the shared page, and its result
    // reaches both earlier promises.
    act(() => router.pop());
    act(() => router.pop('done'));
    await expect(first).resolves.toBe('done');
    await expect(second).resolves.toBe('done');
  });

  it('a pushed page replaced away completes without a result; replace keeps the pages below', async () => {
    render(<TestApp />);
    let pushed!: Promise<unknown>;
    act(() => {
      pushed = router.push('job_board_screen');
    });
    await screen.findByText('board page');
    // Replacing drops the board's route key without writing a result, so its push completes with
    // the initial undefined.
    act(() => router.replace('login_screen'));
    await screen.findByText('sign-in page');
    await expect(pushed).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['main_screen', 'login_screen']);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(PageBloc.closed).toBe(1);
  });

  it('go replaces the whole stack and passes query values as texts', async () => {
    render(<TestApp />);
    act(() => {
      void router.push('job_board_screen');
    });
    await screen.findByText('board page');
    // Resets to a single route, so `main_screen` goes too; the key with an undefined value is left
    // out of the params.
    act(() => router.go('root_screen', { date: '2026-12-21', selectedIndex: '0', selectedHuddleIndex: undefined }));
    expect(await screen.findByText('root {"date":"2026-12-21","selectedIndex":"0"}')).toBeTruthy();
    expect(routeNames()).toEqual(['root_screen']);
  });

  it('closeAndReplace closes the top pages and replaces the one under them in one step', async () => {
    render(<TestApp />);
    let board!: Promise<unknown>;
    act(() => {
      board = router.push('job_board_screen');
    });
    await screen.findByText('board page');
    act(() => {
      void router.push('login_screen');
    });
    await screen.findByText('sign-in page');
    const states: string[][] = [];
    // Records the stack at each state change, so an intermediate step would appear as an extra
    // list.
    const off = navigationRef.addListener('state', () => states.push(routeNames() ?? []));
    // With three routes and `closing` 1, the first 3 - 1 - 1 = 1 is kept, and the new page goes on
    // top of `main_screen`.
    act(() => router.closeAndReplace(1, 'root_screen', { date: '2026-12-21', selectedIndex: '1' }));
    off();
    expect(await screen.findByText('root {"date":"2026-12-21","selectedIndex":"1"}')).toBeTruthy();
    expect(states).toEqual([['main_screen', 'root_screen']]);
    await expect(board).resolves.toBeUndefined();
  });

  it("setQuery changes the shown page's query values in place, keeping the others", async () => {
    render(<TestApp />);
    act(() => {
      void router.push('root_screen', { date: '2026-12-21', selectedIndex: '0', selectedHuddleIndex: '3' });
    });
    await screen.findByText('root {"date":"2026-12-21","selectedIndex":"0","selectedHuddleIndex":"3"}');
    // The new values are merged into the current params, so `date`, which is not named here,
    // survives.
    act(() => router.setQuery({ selectedIndex: '2', selectedHuddleIndex: '0' }));
    expect(await screen.findByText('root {"date":"2026-12-21","selectedIndex":"2","selectedHuddleIndex":"0"}')).toBeTruthy();
    expect(routeNames()).toEqual(['main_screen', 'root_screen']);
    expect(pathForState(navigationRef.getRootState()!)).toBe('/root_screen?date=2026-12-21&selectedIndex=2&selectedHuddleIndex=0');
  });
});

describe('route table', () => {
  it('has the 14 routes, each at "/" + its name except the splash page at "/"', () => {
    // A new route in the table means changing this number as well.
    expect(routeTable).toHaveLength(14);
    for (const route of routeTable) {
      expect(route.path).toBe(route.name === 'splash' ? '/' : `/${route.name}`);
    }
  });

  it('puts only routes of the table below a page, each reopened as its own entry says', () => {
    for (const route of routeTable) {
      // Some entries have no `below`; the check also narrows the type so that the call compiles.
      if (!('below' in route)) continue;
      // The query's date differs from today's, and both keys that the `below` functions may read
      // are present.
      const below = route.below({ date: '2026-12-20', layout_id: '9' }, '2026-12-21');
      // Comparing the unknown names with an empty list makes a failure show which ones they are.
      expect(below.map((page) => page.name).filter((name) => !(ROUTE_NAMES as readonly string[]).includes(name))).toEqual([]);
      // A page below one that needs a session needs one too, so the guard at the top covers the whole stack.
      if (route.signedIn) expect(below.every((page) => routeTable.find((r) => r.name === page.name)?.signedIn)).toBe(true);
    }
  });

  it('reads query values from a web path as texts, a missing key as absent', () => {
    const state = getStateFromPath('/root_screen?date=2026-12-21&selectedIndex=1', linking.config);
    const route = state?.routes[0];
    expect(route?.name).toBe('root_screen');
    const entry = routeTable.find((r) => r.name === 'root_screen')!;
    expect(readQuery(entry, route?.params)).toEqual({ date: '2026-12-21', selectedIndex: '1', selectedHuddleIndex: undefined });
    const audit = routeTable.find((r) => r.name === 'auditForm_screen')!;
    // The number 7 comes back as the text '7', since every present value goes through `String`.
    expect(readQuery(audit, { layout_id: 7, date: '2026-12-21' })).toEqual({ layout_id: '7', date: '2026-12-21' });
  });

  // Signed out, a page that needs a session gives way to `login_screen` alone, with its query
  // dropped; `forgotPassword_screen` needs none and opens as asked.
  it.each([
    [
      '/job_board_screen',
      true,
      [
        ['main_screen', undefined],
        ['job_board_screen', undefined],
      ],
    ],
    [
      '/root_screen?date=2026-12-21&selectedIndex=1&selectedHuddleIndex=0',
      true,
      [
        ['main_screen', undefined],
        ['job_board_screen', undefined],
        ['root_screen', { date: '2026-12-21', selectedIndex: '1', selectedHuddleIndex: '0' }],
      ],
    ],
    ['/main_screen', true, [['main_screen', undefined]]],
    ['/main_screen', false, [['login_screen', undefined]]],
    ['/root_screen?date=2026-12-21', false, [['login_screen', undefined]]],
    ['/myProfile_screen', false, [['login_screen', undefined]]],
    ['/login_screen', false, [['login_screen', undefined]]],
    ['/forgotPassword_screen', false, [['forgotPassword_screen', undefined]]],
  ])('a page opened at %p (signed in: %p) stands on the stack %j', (path, signedIn, stack) => {
    // Today is passed in so that the expected stacks do not depend on the clock.
    const state = initialStateForPath(path, signedIn, '2026-12-21');
    expect(state?.routes.map((r) => [r.name, r.params])).toEqual(stack);
    // The index must point at the last route, as that is the page the path asked for.
    expect(state?.index).toBe(stack.length - 1);
  });

  const home = ['main_screen', undefined];
  const board = ['job_board_screen', undefined];
  const profile = ['myProfile_screen', undefined];
  // Builds the expected root page; a path that names no huddle index still gets '0' below it.
  const rootOn = (date: string, selectedIndex: string) => ['root_screen', { date, selectedIndex, selectedHuddleIndex: '0' }];
  // An empty `date=` counts as no date for the pages below, which fall back to today, while the
  // page itself keeps the empty text. `addTaskEmployee_screen` reads no date, so both day pages
  // under it use today.
  it.each([
    ['/myProfile_screen', [home, ['myProfile_screen', undefined]]],
    ['/changePassword_screen', [home, profile, ['changePassword_screen', undefined]]],
    ['/editProfile_screen', [home, profile, ['editProfile_screen', undefined]]],
    // The day's pages: "Staff" or "Summary" of the page's own day below it.
    ['/addTask_screen?date=2026-12-20', [home, board, rootOn('2026-12-20', '1'), ['addTask_screen', { date: '2026-12-20' }]]],
    ['/addTask_screen', [home, board, rootOn('2026-12-21', '1'), ['addTask_screen', undefined]]],
    ['/addTask_screen?date=', [home, board, rootOn('2026-12-21', '1'), ['addTask_screen', { date: '' }]]],
    [
      '/addTaskEmployee_screen?layout_id=57',
      [home, board, rootOn('2026-12-21', '1'), ['addTask_screen', { date: '2026-12-21' }], ['addTaskEmployee_screen', { layout_id: '57' }]],
    ],
    [
      '/auditForm_screen?layout_id=9&date=2026-12-20',
      [home, board, rootOn('2026-12-20', '2'), ['auditForm_screen', { layout_id: '9', date: '2026-12-20' }]],
    ],
    ['/auditForm_screen?layout_id=9', [home, board, rootOn('2026-12-21', '2'), ['auditForm_screen', { layout_id: '9' }]]],
  ])('a deep page reopened at %p stands above the pages of its flow (today 2026-12-21)', (path, stack) => {
    const state = initialStateForPath(path, true, '2026-12-21');
    expect(state?.routes.map((r) => [r.name, r.params])).toEqual(stack);
    expect(state?.index).toBe(stack.length - 1);
  });

  it('gives no start state for "/" or a path of no route', () => {
    // "/" does match a route, `splash`, but that entry is turned away explicitly; the next path
    // finds no entry at all.
    expect(initialStateForPath('/', true)).toBeUndefined();
    expect(initialStateForPath('/no_such_page', true)).toBeUndefined();
  });
});
