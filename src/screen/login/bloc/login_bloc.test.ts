/*
 * Drives the login bloc from its events to what it leaves behind: posted fields, stored
 * preferences, session values, the HTTP header and the sequence of states. A fake server answers
 * from queued bodies, and spies on the preference setters note their order while still writing for
 * real. Session, storage and HTTP client are shared between tests, so the setup before each test
 * resets them in a fixed order. Handlers finish after add returns, so most tests wait several
 * timer turns before they look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import * as Application from 'expo-application';

import { PreferenceHelper, storeSiteAndAgency } from '@/app_utility/preference_helper';
import { Singleton } from '@/app_utility/singleton';
import { secureStore } from '@/app_utility/storage/secure_store';
import { HttpServices } from '@/service/services';
import { fakeHttp } from '../../../../test/kit/fake_http';
import { LoginBloc } from './login_bloc';
import { GetLoginList, VisiblePostEvent } from './login_event';
import { LoginError, LoginException, LoginLoaded, LoginLoading, LoginRequestLoaded, type LoginState } from './login_state';

// The mock has no answer of its own; the setup before each test gives it one, and single tests
// override that.
jest.mock('expo-application', () => ({ getIosIdForVendorAsync: jest.fn() }));
// The Android case expects this design name as its device id.
jest.mock('expo-device', () => ({ designName: 'kminilte' }));

/** Records every POST and answers from a queue of bodies per path. */
function fakeServer(replies: Record<string, unknown[]>) {
  // Returns the list that requests are added to, so a test can take it before signing in and read
  // it afterwards.
  return fakeHttp(Object.fromEntries(Object.entries(replies).map(([path, queue]) => [path, { queue }]))).sent;
}

const SIGNED_IN = {
  status_code: 200,
  status: true,
  data: { first_name: 'Alex', email: 'alex@example.com', phone: '1', token: 'tok-1', candidate_id: 101, last_name: 'Morgan' },
  message: 'ok',
};
const DEVICE_OK = { status_code: 200, status: true, data: {}, message: 'saved' };

/**
 * Records states from the moment of subscribing; the expected lists start with LoginLoading, so
 * the state already held is not among them.
 */
function record(bloc: LoginBloc): LoginState[] {
  const states: LoginState[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

/** Lets every pending promise (store writes, the unawaited registration) settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Fills the fields and sends the event separately because they differ: the event carries the
 * trimmed e-mail, while the field keeps the spaces that the remembered login id is expected to
 * have.
 */
async function signIn(bloc: LoginBloc, email: string, password: string) {
  bloc.emailController.setText(email);
  bloc.passwordController.setText(password);
  bloc.add(new GetLoginList(email.trim(), password));
  // One sign-in is a chain of awaited steps, including store writes and a second request, so a
  // single timer turn may not reach its end.
  for (let i = 0; i < 5; i++) await settle();
}

/**
 * The spies add to this one array, so it is emptied in place before each test and not replaced.
 */
const writes: string[] = [];
/**
 * The order matters: it is the order in which sign-in must call the setters, and the tests compare
 * the recorded names with it.
 */
const SETTERS = ['setLoginId', 'setPassword', 'setUserId', 'setUserName', 'setLastName', 'setToken', 'setEmailId'] as const;

beforeEach(async () => {
  // Must come before the spies are set up again. Otherwise the function saved below would be the
  // previous test's spy, which would then call itself without end.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  const s = new Singleton();
  s.authToken = '';
  s.userFirstName = '';
  s.userLastName = '';
  s.userEmail = '';
  // Comes after the token is emptied, so the client's Authorization header starts each test empty.
  HttpServices.instance.setHeader();
  writes.length = 0;
  for (const name of SETTERS) {
    // The real setter is taken and bound before the spy replaces it, so the spy can still write
    // the value.
    const original = PreferenceHelper[name].bind(PreferenceHelper) as (v: string) => Promise<void>;
    (jest.spyOn(PreferenceHelper, name) as unknown as jest.Mock).mockImplementation(async (value: string) => {
      // The name is noted before the write is awaited, so the list shows the order of the calls,
      // even for a write that fails.
      writes.push(name);
      await original(value);
    });
  }
  // The usual vendor id; tests about a missing id or a failing lookup give their own answer.
  (Application.getIosIdForVendorAsync as jest.Mock).mockResolvedValue('VENDOR-1');
});

describe('sign-in', () => {
  it('posts the trimmed e-mail and the password as typed, stores the session in order and registers the device', async () => {
    const sent = fakeServer({ 'authentication/login': [SIGNED_IN], 'authentication/deviceInfo': [DEVICE_OK] });
    // Leaves values of an earlier user in the store, so the empty site and agency further down
    // prove that sign-in clears them.
    await storeSiteAndAgency('Old Site', 'Old Agency');
    const bloc = new LoginBloc();
    const states = record(bloc);

    await signIn(bloc, '  alex@example.com ', ' secret ');

    // No device lookup has answered before the first sign-in, so device_id goes out as the text
    // "null". The password keeps its spaces, unlike the e-mail.
    expect(sent[0]).toMatchObject({
      path: 'authentication/login',
      fields: [
        ['email', 'alex@example.com'],
        ['password', ' secret '],
        ['device_id', 'null'],
      ],
    });
    expect(writes).toEqual([...SETTERS]);
    // The remembered values keep the text as typed.
    expect(await PreferenceHelper.getLoginId()).toBe('  alex@example.com ');
    expect(await PreferenceHelper.getPassword()).toBe(' secret ');
    // The reply gives candidate_id as the number 101; the store holds it as text.
    expect(await AsyncStorage.getItem('userId')).toBe('101');
    expect(await PreferenceHelper.getToken()).toBe('tok-1');
    const s = new Singleton();
    expect([s.authToken, s.userFirstName, s.userLastName, s.userEmail]).toEqual(['tok-1', 'Alex', 'Morgan', 'alex@example.com']);
    // The site and agency of an earlier user are gone until the job board gives this user's.
    expect([s.siteName, s.agencyName]).toEqual(['', '']);
    expect(await Promise.all([PreferenceHelper.getSiteName(), PreferenceHelper.getAgencyName()])).toEqual(['', '']);
    expect(HttpServices.instance.client.headers.Authorization).toBe('tok-1');
    // LoginLoaded follows LoginLoading and LoginRequestLoaded closes a successful sign-in, so a
    // listener must not take LoginLoaded for the last state.
    expect(states.map((x) => x.constructor)).toEqual([LoginLoading, LoginLoaded, LoginRequestLoaded]);
    // By the time the device is registered the lookup has answered, so this request carries
    // VENDOR-1 although the login request before it said "null".
    expect(sent[1]).toMatchObject({
      path: 'authentication/deviceInfo',
      fields: [
        ['device_id', 'VENDOR-1'],
        ['device_name', 'iOS'],
        ['fcm_key', ''],
        ['app_version', '1.1.0'],
        ['release_version', '1.1.0'],
      ],
    });
  });

  it('keeps the stored e-mail and user id when the reply has none, and shows no "null"', async () => {
    await AsyncStorage.setItem('emailId', 'old@example.com');
    await AsyncStorage.setItem('userId', '7');
    // One value is null and the other undefined, to show that both count as absent.
    const reply = { ...SIGNED_IN, data: { ...SIGNED_IN.data, email: null, candidate_id: undefined } };
    fakeServer({ 'authentication/login': [reply], 'authentication/deviceInfo': [DEVICE_OK] });
    const bloc = new LoginBloc();
    const states = record(bloc);

    await signIn(bloc, 'alex@example.com', 'secret');

    expect(await PreferenceHelper.getEmailId()).toBe('old@example.com');
    expect(await AsyncStorage.getItem('userId')).toBe('7');
    // The setup emptied this field, so "" also shows that the text "null" was not put there.
    expect(new Singleton().userEmail).toBe('');
    expect(states.at(-1)).toBeInstanceOf(LoginRequestLoaded);
  });

  it('remembers the password this sign-in sent, even when the field changed while it was on its way', async () => {
    fakeServer({ 'authentication/login': [SIGNED_IN], 'authentication/deviceInfo': [DEVICE_OK] });
    const bloc = new LoginBloc();
    // Does not use signIn, because the field has to change between sending the event and the
    // reply.
    bloc.passwordController.setText(' New#2026 ');
    bloc.add(new GetLoginList('alex@example.com', ' New#2026 '));
    // Runs right after add, before a reply can be handled. The remembered password must come from
    // the event, or the store would hold the extra "x".
    bloc.passwordController.setText(' New#2026 x');
    for (let i = 0; i < 5; i++) await settle();
    expect(await PreferenceHelper.getPassword()).toBe(' New#2026 ');
  });

  // The code is the one in the reply's body. A refusal ends in LoginError with the server's
  // message, and no setter runs.
  it.each([400, 401, 403, 500])('treats status_code %i as a refusal: the message, nothing stored', async (code) => {
    const sent = fakeServer({ 'authentication/login': [{ status_code: code, status: false, data: {}, message: 'Invalid email or password' }] });
    const bloc = new LoginBloc();
    const states = record(bloc);

    await signIn(bloc, 'alex@example.com', 'wrong');

    expect(states.map((x) => x.constructor)).toEqual([LoginLoading, LoginError]);
    expect((states[1] as LoginError).message).toBe('Invalid email or password');
    expect(writes).toEqual([]);
    // The login request stands alone, so a refused sign-in does not register the device.
    expect(sent.map((x) => x.path)).toEqual(['authentication/login']);
  });

  it('ends in the exception state when "first_name" is missing, keeping what was stored before it', async () => {
    const reply = { ...SIGNED_IN, data: { ...SIGNED_IN.data, first_name: null } };
    const sent = fakeServer({ 'authentication/login': [reply] });
    const bloc = new LoginBloc();
    const states = record(bloc);

    await signIn(bloc, 'alex@example.com', 'secret');

    expect(states.map((x) => x.constructor)).toEqual([LoginLoading, LoginException]);
    // All seven setters have been called, setUserName among them, so the failure comes after the
    // store writes. The login flag, the header and the registration come later and stay undone.
    expect(writes).toEqual([...SETTERS]);
    expect(await PreferenceHelper.getToken()).toBe('tok-1');
    expect(await PreferenceHelper.getLastName()).toBe('Morgan');
    expect(await PreferenceHelper.getEmailId()).toBe('alex@example.com');
    expect(await PreferenceHelper.getIsLogin()).toBeUndefined();
    expect(HttpServices.instance.client.headers.Authorization).toBe('');
    expect(sent.map((x) => x.path)).toEqual(['authentication/login']);
  });

  it('ends in the exception state when the reply carries no token, keeping the stored one', async () => {
    // Written under the key that getToken reads, so the test can tell an untouched token from an
    // overwritten one.
    await secureStore.setItem('userToken', 'earlier');
    const reply = { ...SIGNED_IN, data: { ...SIGNED_IN.data, token: null } };
    fakeServer({ 'authentication/login': [reply] });
    const bloc = new LoginBloc();
    const states = record(bloc);

    await signIn(bloc, 'alex@example.com', 'secret');

    expect(states.at(-1)).toBeInstanceOf(LoginException);
    expect(await PreferenceHelper.getToken()).toBe('earlier');
    // The earlier token stays in the store but is not taken into the session, which the setup left
    // empty.
    expect(new Singleton().authToken).toBe('');
  });

  // Three kinds of unusable reply: a plain text instead of an object, an object without its data,
  // and a status code given as the text "200" where a number is needed. Each fails before the
  // first setter.
  it.each([
    ['a failure text of the HTTP service', 'Connection Error'],
    ['a reply without "data"', { status_code: 200, status: true, message: 'ok' }],
    ['a wrong type', { status_code: '200', status: true, data: {}, message: 'ok' }],
  ])('ends in the exception state on %s, storing nothing', async (_name, body) => {
    fakeServer({ 'authentication/login': [body] });
    const bloc = new LoginBloc();
    const states = record(bloc);

    await signIn(bloc, 'alex@example.com', 'secret');

    expect(states.map((x) => x.constructor)).toEqual([LoginLoading, LoginException]);
    expect(writes).toEqual([]);
  });

  it('sends the device identifier the earlier query found; "null" before it and without one', async () => {
    const sent = fakeServer({ 'authentication/login': [{ status_code: 401, data: {}, message: 'no' }] });
    // The first lookup answers null and the later ones VENDOR-2. A sign-in sends what an earlier
    // lookup found, so the new id first appears in the third request.
    (Application.getIosIdForVendorAsync as jest.Mock).mockResolvedValueOnce(null).mockResolvedValue('VENDOR-2');
    const bloc = new LoginBloc();

    await signIn(bloc, 'a@b.co', 'x'); // before any answer
    await signIn(bloc, 'a@b.co', 'x'); // the vendor id was null
    await signIn(bloc, 'a@b.co', 'x');

    // Index 2 is device_id, the third field of the login request. The replies are refusals, so the
    // lookup does not depend on a successful sign-in.
    expect(sent.map((x) => x.fields[2])).toEqual([
      ['device_id', 'null'],
      ['device_id', 'null'],
      ['device_id', 'VENDOR-2'],
    ]);
  });
});

describe('device details', () => {
  // Platform.OS is shared by the whole test file, so the real value is kept here and put back
  // after each test of this group.
  const realOS = Platform.OS;
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  });

  it.each([
    ['android', 'kminilte', 'Android'],
    ['web', '', ''],
  ])('on %s registers device_id %p with device_name %p', async (os, id, name) => {
    // Stays configurable so that the next case, and the restore afterwards, can define it again.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const sent = fakeServer({ 'authentication/deviceInfo': [DEVICE_OK] });
    const bloc = new LoginBloc();
    // Awaited first, because the registration sends the id that this lookup stores.
    await bloc.getDeviceDetails();
    await bloc.deviceInfo();
    // On the web there is no id: the field stays undefined and the registration sends "", whereas
    // a login request without an id sends the text "null".
    expect(bloc.deviceId).toBe(os === 'android' ? 'kminilte' : undefined);
    expect(sent[0]!.fields.slice(0, 2)).toEqual([
      ['device_id', id],
      ['device_name', name],
    ]);
  });

  it('registers an empty device_id on iOS without an identifier, and never fails', async () => {
    (Application.getIosIdForVendorAsync as jest.Mock).mockResolvedValue(null);
    const sent = fakeServer({ 'authentication/deviceInfo': ['Connection Error'] });
    // Resolves even though the server's answer is a failure text, so a caller that does not await
    // the registration gets no unhandled rejection.
    await expect(new LoginBloc().deviceInfo()).resolves.toBeUndefined();
    expect(sent[0]!.fields[0]).toEqual(['device_id', '']);
  });

  it('leaves deviceId as it was when the query fails', async () => {
    // The first lookup succeeds and the second rejects. Both awaits below must still resolve, so
    // getDeviceDetails keeps the error to itself and leaves the earlier id in place.
    (Application.getIosIdForVendorAsync as jest.Mock).mockResolvedValueOnce('FIRST').mockRejectedValueOnce(new Error('no'));
    const bloc = new LoginBloc();
    await bloc.getDeviceDetails();
    await bloc.getDeviceDetails();
    expect(bloc.deviceId).toBe('FIRST');
  });
});

// There is no wait here: isObscure is read straight after add, so this event must be handled
// synchronously. The event carries the wanted value, not a request to flip it; starting from true,
// the two events carry false and then true.
it('toggles the password visibility through the loading state each time', () => {
  const bloc = new LoginBloc();
  const states = record(bloc);
  bloc.add(new VisiblePostEvent(!bloc.isObscure));
  expect(bloc.isObscure).toBe(false);
  bloc.add(new VisiblePostEvent(!bloc.isObscure));
  expect(bloc.isObscure).toBe(true);
  expect(states.map((x) => x.constructor)).toEqual([LoginLoading, LoginLoaded, LoginLoading, LoginLoaded]);
});
