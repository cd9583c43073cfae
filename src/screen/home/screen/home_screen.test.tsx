import React from 'react';
import { BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppUtils } from '../../../app_utility/app_util';
import { BlocValueProvider } from '../../../app_utility/bloc/bloc_react';
import { router } from '../../../router/app_router';
import { HttpServices } from '../../../service/services';
import { HomeBloc } from '../bloc/home_bloc';
import { HomeScreen, layoutCountText, taskDateLine } from './home_screen';

jest.mock('../../../router/app_router', () => ({
  router: { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() },
  navigationRef: { isReady: () => true, canGoBack: jest.fn(() => false) },
}));
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));

const TASKS = {
  id: 1,
  client_name: 'Northwind',
  site_name: 'Riverside',
  agency_name: 'Brightline',
  role_name: 'Team Leader',
  no_of_tasks: 1,
  task_date: '2026-12-16',
};
const reply = (tasks: object = TASKS) => ({
  status_code: 200,
  status: true,
  data: { tasks, guides: { id: null, task_date: null } },
  message: 'ok',
});

let homeLoads = 0;
function serve(body: unknown = reply()) {
  homeLoads = 0;
  jest.spyOn(HttpServices.instance, 'post').mockImplementation(async (path: string) => {
    if (path === 'layout/home') homeLoads += 1;
    return body;
  });
}

async function renderHome() {
  const bloc = new HomeBloc();
  render(
    <BlocValueProvider type={HomeBloc} value={bloc}>
      <HomeScreen />
    </BlocValueProvider>,
  );
  await act(async () => {});
  return bloc;
}

afterEach(() => {
  jest.restoreAllMocks();
  (router.push as jest.Mock).mockReset();
});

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

    for (const result of [undefined, false, 'true', true]) {
      (router.push as jest.Mock).mockResolvedValueOnce(result);
      await act(async () => {
        fireEvent.press(screen.getByTestId(testID));
      });
    }

    expect((router.push as jest.Mock).mock.calls).toEqual([[route], [route], [route], [route]]);
    expect(homeLoads).toBe(2);
  });

  it('"No Records Found" does not react to a tap; the arrow still opens the job board', async () => {
    serve(reply({ ...TASKS, client_name: '' }));
    await renderHome();
    expect(screen.getByText('No Records Found')).toBeTruthy();
    (router.push as jest.Mock).mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('home-layouts-card'));
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('home-layouts-arrow'));
    expect(router.push).toHaveBeenCalledWith('job_board_screen');
  });
});

it('shows the card from the reply, with "_" for an absent site and nothing "null"', async () => {
  serve(reply({ ...TASKS, site_name: null, agency_name: null, role_name: null }));
  await renderHome();
  expect(screen.getByText('December 16, 2026')).toBeTruthy();
  expect(screen.getByText('1 Layout')).toBeTruthy();
  expect(screen.getByText(/^_ :/)).toBeTruthy();
  expect(screen.queryByText(/null|undefined/)).toBeNull();
});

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
    jest.useFakeTimers();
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
    act(() => jest.advanceTimersByTime(4000));
    onBack();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exitApp).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(2000));
    onBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(2);
  });
});
