/*
 * Runs the splash page on fake timers with the router and the connectivity watch mocked, and
 * checks which page it leads to and what has been loaded by then. Each test prepares the stores
 * first, then draws the page and moves the clock past the one-second delay.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { startConnectivityWatch } from '@/app_utility/connectivity';
import { Singleton } from '@/app_utility/singleton';
import { secureStore } from '@/app_utility/storage/secure_store';
import { router } from '@/router/app_router';
import { HttpServices } from '@/service/services';
import { SplashScreen } from './splash_screen';

jest.mock('@/router/app_router', () => ({
  router: { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn() },
}));
jest.mock('@/app_utility/connectivity', () => ({ startConnectivityWatch: jest.fn() }));

const go = router.go as jest.Mock;

/**
 * The token goes to the secure store and the rest to AsyncStorage. With undefined the "isLogin"
 * key is left unwritten.
 */
async function storeSession(isLogin: string | undefined) {
  await secureStore.setItem('userToken', 'stored-token');
  await AsyncStorage.setItem('userName', 'Alex');
  await AsyncStorage.setItem('lastName', 'Morgan');
  await AsyncStorage.setItem('emailId', 'alex@example.com');
  if (isLogin !== undefined) await AsyncStorage.setItem('isLogin', isLogin);
}

beforeEach(async () => {
  jest.useFakeTimers();
  go.mockReset();
  await AsyncStorage.clear();
  // Every new Singleton() gives the same shared state, so a flag set by one case would otherwise
  // reach the next.
  new Singleton().isConnected = false;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function startAndWait(ms: number) {
  render(<SplashScreen />);
  // The async form also lets promises run, which is needed because the page sets its timer only
  // after the stored session has loaded.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

it.each([
  ['a fresh installation', async () => undefined, false, 'login_screen'],
  ['"isLogin" false with a token still stored', () => storeSession('false'), false, 'login_screen'],
  ['a stored session while offline', () => storeSession('true'), false, 'main_screen'],
  ['a stored session once reachable', () => storeSession('true'), true, 'main_screen'],
])('%s leads to the right page one second after the load', async (_name, arrange, online, page) => {
  await arrange();
  new Singleton().isConnected = online;
  const post = jest.spyOn(HttpServices.instance, 'post').mockResolvedValue({ status_code: 200, data: {}, message: 'ok' });

  // 900 ms is short of the 1000 ms delay; the further 200 ms bring the clock to 1100, just past
  // it.
  await startAndWait(900);
  expect(go).not.toHaveBeenCalled();
  await act(async () => {
    await jest.advanceTimersByTimeAsync(200);
  });

  expect(startConnectivityWatch).toHaveBeenCalled();
  expect(go.mock.calls).toEqual([[page]]);
  // The registration is re-sent only for a stored session whose server was already reachable.
  expect(post.mock.calls.map((c) => c[0])).toEqual(page === 'main_screen' && online ? ['authentication/deviceInfo'] : []);
});

it('loads the stored session into the Singleton and the header first', async () => {
  await storeSession('true');
  await startAndWait(1100);
  const s = new Singleton();
  expect([s.authToken, s.userFirstName, s.userLastName, s.userEmail]).toEqual(['stored-token', 'Alex', 'Morgan', 'alex@example.com']);
  expect(HttpServices.instance.client.headers.Authorization).toBe('stored-token');
});

it('goes to sign-in when the store cannot be read', async () => {
  // Every read fails, including those made while loading the session. The page still has to reach
  // its timer, and the failed "isLogin" read then counts as not signed in.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('store gone'));
  await startAndWait(1100);
  expect(go.mock.calls).toEqual([['login_screen']]);
});
