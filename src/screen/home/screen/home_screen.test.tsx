/*
 * Renders the home screen over a faked "layout/home" reply and a spied router, then checks what it
 * shows, when it loads again and how the back action ends. The first helpers prepare the server
 * and the render: serve() must run before renderHome(), because the screen posts as soon as it
 * mounts. The two text helpers of the screen are also called directly with edge values. The back
 * tests run on fake timers and call the captured handler themselves.
 */
import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppUtils } from '@/app_utility/app_util';
import { navigationRef } from '@/router/app_router';
import { fakeHttp } from '../../../../test/kit/fake_http';
import { renderScreen } from '../../../../test/kit/render_screen';
import { homeReply } from '../../../../test/kit/replies';
import { spyRouter } from '../../../../test/kit/router_spy';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeScreen, layoutCountText, taskDateLine } from './home_screen';

// useFocusEffect normally depends on a navigation context. Here it becomes a plain effect keyed on
// its callback, so the back listener is added on mount and replaced only when the callback's
// identity changes.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual<object>('@react-navigation/native'),
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const TASKS = {
  id: 1,
  client_name: 'Northwind',
  site_name: 'Riverside',
  agency_name: 'Brightline',
  role_name: 'Team Leader',
  no_of_tasks: 1,
  task_date: '2026-12-16',
};
const reply = (tasks: Record<string, unknown> = TASKS) => homeReply(tasks, { data_code: undefined });

let homeLoads = 0;
let router: ReturnType<typeof spyRouter>;
/**
 * Setting the count to zero here lets a test count loads from its own start.
 */
function serve(body: unknown = reply()) {
  homeLoads = 0;
  fakeHttp({
    'layout/home': () => {
      homeLoads += 1;
      return body;
    },
  });
}

async function renderHome() {
  router = spyRouter();
  // Ready but with nothing to go back to: this sends the second back press to leaving the app
  // instead of popping a page.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(false);
  const bloc = new HomeBloc();
  await renderScreen(<HomeScreen />, { bloc: { type: HomeBloc, value: bloc } });
  return bloc;
}

describe('returning to home', () => {
  it.each([
    ['home-layouts-arrow', 'job_board_screen'],
    ['home-layouts-card', 'job_board_screen'],
    ['home-show-all-layouts', 'job_board_screen'],
    ['home-profile', 'myProfile_screen'],
  ])('%s opens %s and loads again only when it closes with true', async (testID, route) => {
    serve();
    await renderHome();
    expect(homeLoads).toBe(1);

    // Four visits close with four different results. The text 'true' must not count as true, so
    // the total goes from 1 load to 2, not 3.
    for (const result of [undefined, false, 'true', true]) {
      router.push.mockResolvedValueOnce(result);
      await act(async () => {
        fireEvent.press(screen.getByTestId(testID));
      });
    }

    expect(router.push.mock.calls).toEqual([[route], [route], [route], [route]]);
    expect(homeLoads).toBe(2);
  });

  it('"No Records Found" does not react to a tap; the arrow still opens the job board', async () => {
    // An empty client name, not an absent job, is what selects the "No Records Found" box.
    serve(reply({ ...TASKS, client_name: '' }));
    await renderHome();
    expect(screen.getByText('No Records Found')).toBeTruthy();
    router.push.mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('home-layouts-card'));
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home-layouts-arrow'));
    expect(router.push).toHaveBeenCalledWith('job_board_screen');
  });
});

it('shows the card from the reply, with "_" for an absent site and nothing "null"', async () => {
  // The reply's nulls must not reach the page as text: the site falls back to "_", agency and role
  // to nothing.
  serve(reply({ ...TASKS, site_name: null, agency_name: null, role_name: null }));
  await renderHome();
  expect(screen.getByText('December 16, 2026')).toBeTruthy();
  expect(screen.getByText('1 Layout')).toBeTruthy();
  expect(screen.getByText(/^_ :/)).toBeTruthy();
  expect(screen.queryByText(/null|undefined/)).toBeNull();
});

// The singular needs the number 1; the text '1' keeps the plural. Without a count the noun stands
// alone.
it.each([
  [1, '1 Layout'],
  [0, '0 Layouts'],
  [2, '2 Layouts'],
  ['1', '1 Layouts'],
  [undefined, 'Layouts'],
])('the count %p reads %p', (value, text) => {
  expect(layoutCountText(value)).toBe(text);
});

it.each([
  ['2026-12-16', 'December 16, 2026'],
  ['', ''],
  [undefined, ''],
  ['16/12/2026', '16/12/2026'],
])('the date line of %p is %p', (value, text) => {
  expect(taskDateLine(value)).toBe(text);
});

describe('the back action', () => {
  let onBack: () => boolean;
  beforeEach(() => {
    // The fake clock has to be in place before the screen arms its exit timer, otherwise advancing
    // time would not close the window.
    jest.useFakeTimers();
    // Keeps the handler the screen registers so that the test can play the system's back action.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      onBack = handler as () => boolean;
      return { remove: jest.fn() };
    });
  });
  afterEach(() => jest.useRealTimers());

  it('leaves on a second press within 3 s and shows the toast again after that', async () => {
    serve();
    const toast = jest.spyOn(AppUtils, 'showToast').mockImplementation(() => undefined);
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderHome();

    expect(onBack()).toBe(true);
    expect(toast).toHaveBeenCalledWith('Press again to exit');
    // 4000 ms is past the 3000 ms window, so the next press is refused again and shows a second
    // toast.
    act(() => jest.advanceTimersByTime(4000));
    onBack();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();

    // Only 2000 ms after the second refusal its window is still open, so this press leaves without
    // a third toast.
    act(() => jest.advanceTimersByTime(2000));
    onBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(2);
  });
});
