/*
 * Stores session values through PreferenceHelper and reads them back, by its getters or straight
 * from the stores, to pin down what is kept and where. The session functions are then run on top
 * of those values, with results read from the Singleton, the request header and a spied router.
 * Stored entries are emptied before each test, but the Singleton and the router outlive a test, so
 * tests that use them set their own starting values or restore what they replaced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { router } from '@/router/app_router';
import { HttpServices } from '@/service/services';
import { endSession, loadStoredSession, PreferenceHelper, storeSiteAndAgency } from './preference_helper';
import { Singleton } from './singleton';

/**
 * __store belongs to the fake and is not in the library's types, hence the cast through unknown.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.clear();
});

describe('PreferenceHelper', () => {
  it('reads "" for every value and an absent flag on a fresh install', async () => {
    const values = await Promise.all([
      PreferenceHelper.getToken(),
      PreferenceHelper.getUserName(),
      PreferenceHelper.getLastName(),
      PreferenceHelper.getEmailId(),
      PreferenceHelper.getLoginId(),
      PreferenceHelper.getPassword(),
      PreferenceHelper.getUserImage(),
    ]);
    expect(values).toEqual(['', '', '', '', '', '', '']);
    // The flag has three states: never written stays distinct from a stored false, whereas the
    // text getters turn a missing entry into "".
    expect(await PreferenceHelper.getIsLogin()).toBeUndefined();
  });

  it('keeps the stored session value when the new one is not a text', async () => {
    await PreferenceHelper.setToken('t1');
    await PreferenceHelper.setUserName('Alex');
    await PreferenceHelper.setLastName('Morgan');
    await PreferenceHelper.setEmailId('a@example.com');
    await PreferenceHelper.setUserId('101');
    // One absent value of each kind plus a number: the setters test for a string, so 42 is ignored
    // and not stored as "42".
    for (const absent of [undefined, null, 42]) {
      await PreferenceHelper.setToken(absent);
      await PreferenceHelper.setUserName(absent);
      await PreferenceHelper.setLastName(absent);
      await PreferenceHelper.setEmailId(absent);
      await PreferenceHelper.setUserId(absent);
    }
    expect(await PreferenceHelper.getToken()).toBe('t1');
    expect(await PreferenceHelper.getUserName()).toBe('Alex');
    expect(await PreferenceHelper.getLastName()).toBe('Morgan');
    expect(await PreferenceHelper.getEmailId()).toBe('a@example.com');
    // Read by its raw key because PreferenceHelper has a setter for the user id but no getter.
    expect(await AsyncStorage.getItem('userId')).toBe('101');
  });

  it('keeps the token and the password in the secure store only', async () => {
    await PreferenceHelper.setToken('secret-token');
    await PreferenceHelper.setPassword('p@ss');
    // The raw key names matter: under a renamed key, values already stored on a device would no
    // longer be found.
    expect(secure.get('userToken')).toBe('secret-token');
    expect(secure.get('password')).toBe('p@ss');
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(plain.map(([, v]) => v)).not.toEqual(expect.arrayContaining(['secret-token', 'p@ss']));
  });

  it('endSession stores "isLogin" false, then puts sign-in in place of every page, leaving the other keys', async () => {
    const flagAtGo: Array<boolean | undefined> = [];
    // Replaces the navigation and starts reading the flag at the moment go is called, which shows
    // the order of the two steps and not just their end state.
    const go = jest.spyOn(router, 'go').mockImplementation(() => {
      void PreferenceHelper.getIsLogin().then((v) => flagAtGo.push(v));
    });
    // Starts as true, so the false seen later can only come from endSession.
    await PreferenceHelper.setIsLogin(true);
    await PreferenceHelper.setLoginId(' a@example.com ');
    await PreferenceHelper.setPassword('pw');
    await PreferenceHelper.setToken('tok');
    await endSession();
    // endSession does not wait for the read begun inside go, so one timer turn lets it finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(go).toHaveBeenCalledWith('login_screen');
    // A single entry also shows that go ran once.
    expect(flagAtGo).toEqual([false]);
    // The surrounding spaces come back too: the login id is stored as given, untrimmed.
    expect(await PreferenceHelper.getLoginId()).toBe(' a@example.com ');
    expect(await PreferenceHelper.getPassword()).toBe('pw');
    expect(await PreferenceHelper.getToken()).toBe('tok');
    go.mockRestore();
  });

  it('loads the stored session into the Singleton and the request header', async () => {
    await PreferenceHelper.setToken('stored');
    await PreferenceHelper.setUserName('Sam');
    await PreferenceHelper.setLastName('Taylor');
    await PreferenceHelper.setEmailId('s@example.com');
    await storeSiteAndAgency('Riverside Mall', 'Brightline');
    // loadStoredSession makes its own Singleton, and its values show up here because both are the
    // same shared instance.
    const s = new Singleton();
    // storeSiteAndAgency has just filled these fields as well as the device, so they are blanked
    // to prove that the load reads them back.
    s.siteName = '';
    s.agencyName = '';
    await loadStoredSession();
    expect([s.authToken, s.userFirstName, s.userLastName, s.userEmail]).toEqual(['stored', 'Sam', 'Taylor', 's@example.com']);
    expect([s.siteName, s.agencyName]).toEqual(['Riverside Mall', 'Brightline']);
    // The header is set after the token is loaded, and carries the bare token with no scheme word
    // before it.
    expect(HttpServices.instance.client.headers.Authorization).toBe('stored');
  });

  it('stops the load at a failing read and never throws', async () => {
    // A stored name that differs from "before" would show up if the load went on past the failure.
    await PreferenceHelper.setUserName('Late');
    const s = new Singleton();
    s.userFirstName = 'before';
    // The token is the first value read, so failing one secure read ends the load before any name
    // is assigned.
    const getItem = jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('locked'));
    await expect(loadStoredSession()).resolves.toBeUndefined();
    expect(s.userFirstName).toBe('before');
    getItem.mockRestore();
  });
});

describe('web secure entries', () => {
  it('live in sessionStorage, never in localStorage', async () => {
    const session = new Map<string, string>();
    const local = new Map<string, string>();
    // Like the browser's Storage, gives null for a missing key; void drops the Map that set
    // returns.
    const fake = (m: Map<string, string>) => ({
      getItem: (k: string) => m.get(k) ?? null,
      setItem: (k: string, v: string) => void m.set(k, v),
    });
    const g = globalThis as unknown as { window?: unknown };
    const saved = g.window;
    g.window = { sessionStorage: fake(session), localStorage: fake(local) };
    try {
      // Named with its .web ending to get the browser variant, and loaded only once the fake
      // window is in place.
      const { secureStore } = jest.requireActual('./storage/secure_store.web') as typeof import('./storage/secure_store.web');
      await secureStore.setItem('userToken', 'tok');
      expect(await secureStore.getItem('userToken')).toBe('tok');
      // The store itself answers null; the "" that callers see is added by PreferenceHelper.
      expect(await secureStore.getItem('password')).toBeNull();
      expect(session.get('userToken')).toBe('tok');
      expect(local.size).toBe(0);
    } finally {
      // Put back even when an expectation fails, so that later code does not run against the fake
      // window.
      g.window = saved;
    }
  });
});
