/**
 * @jest-environment ./test/node_fetch_environment.js
 */
import { nodeFetch } from '../../test/node_fetch';
import type { UploadedFile } from '../api';
import { answer, API_PREFIX, startDevServer } from '../server';
import { apiRequest, standIn, type ReplyBody } from '../test_support';
import { LEADER_ACCOUNT, MEMBER_ACCOUNT } from './auth';

const server = standIn();
beforeEach(server.reset);

/**
 * Resolves to the status code alone, so a refused sign-in is a value to compare and not an error:
 * the tests expect 200 for a match and 401 for an address or password the server doesn't accept.
 */
const signInWith = (email: string, password: string) =>
  server.call('authentication/login', { email, password, device_id: 'x' }).then((body) => body.status_code);

/** The smallest byte run the server takes for a JPEG: its start marker, then anything. */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

/**
 * The declared type is a separate argument from the bytes, so a test can make the two disagree in
 * either direction. The size is taken from the buffer and therefore fits it.
 */
function photo(data: Buffer, contentType = 'image/jpeg'): UploadedFile {
  return { field: 'profile_pic', fileName: 'me.jpg', contentType, size: data.length, data };
}

/**
 * Goes straight to `answer` because the request needs two things beyond text fields: the files,
 * and the origin that the photo's address starts with. The answer is the reply body, so the caller
 * checks a refusal by its status_code.
 */
async function editProfile(token: string, fields: Record<string, string>, files: UploadedFile[] = []) {
  const request = { ...apiRequest('/authentication/editProfile', fields, token), files, origin: 'http://stand-in:1' };
  return (await answer(server.registry, request)).body as ReplyBody;
}

/**
 * Reads the profile as a GET. `as const` keeps the method a literal type, which ApiRequest
 * requires. The origin is the same as in `editProfile`, so an address read here can be compared
 * with a fixed text.
 */
async function profile(token: string) {
  const request = { ...apiRequest('/authentication/profile', {}, token), method: 'GET' as const, origin: 'http://stand-in:1' };
  return (await answer(server.registry, request)).body as ReplyBody<{ name: string; email: string; phone: string; profile_pic: string | null }>;
}

describe('registration', () => {
  // The spaces around the address are deliberate input: the sign-in below uses the bare address,
  // and the duplicate check has to recognise it in this form too.
  const jo = { name: 'Jo Park', phone: '0400 000 999', email: ' jo.park@example.com ' };

  // Registration numbers count up from 7001, so the second person gets 7002. These exact values
  // hold only when nobody has registered since the reset.
  it('records the request and answers its number; the person cannot sign in until the details come', async () => {
    const body = await server.call('/authentication/register', jo);
    expect(body).toMatchObject({ status_code: 200, data: { registered_id: 7001 } });
    expect(await server.call('/authentication/register', { ...jo, email: 'kim@example.com' })).toMatchObject({ data: { registered_id: 7002 } });
    // A registration alone makes no account: even an empty password gets the 401 of an unknown
    // sign-in.
    expect(await signInWith('jo.park@example.com', '')).toBe(401);
  });

  // Each case is sent after Jo has registered. The cases without a name or number still carry Jo's
  // address, yet expect the message about their own field, so the field checks must come before
  // the search for duplicates. The first case differs from the account's address in case and a
  // trailing space and must still count as the same one.
  it.each([
    ['an address of an account', { ...jo, email: 'Leader@Example.com ' }, 'This email is already registered'],
    ['an address registered before', jo, 'This email is already registered'],
    ['no name', { ...jo, name: '  ' }, 'Please enter the name'],
    ['no address', { ...jo, email: 'jo' }, 'Please enter a valid email'],
    ['no number', { ...jo, phone: '' }, 'Please enter the mobile number'],
  ])('refuses %s', async (_case, fields, message) => {
    await server.call('/authentication/register', jo);
    const body = await server.call('/authentication/register', fields);
    expect(body).toMatchObject({ status_code: 403, message, data: {} });
  });
});

// The address is sent with a leading space, and the reply must give it back without one.
it('answers a forgotten password for an account, and refuses an address without one', async () => {
  expect(await server.call('/authentication/forgotPassword', { email: ` ${MEMBER_ACCOUNT.email}` })).toMatchObject({
    status_code: 200,
    data: { email: MEMBER_ACCOUNT.email },
    message: 'A link to reset your password has been sent to your email',
  });
  expect(await server.call('/authentication/forgotPassword', { email: 'nobody@example.com' })).toMatchObject({ status_code: 403 });
});

describe('password change', () => {
  it('changes the password of the signed-in account only; the next sign-in needs the new one', async () => {
    const token = await server.signIn(LEADER_ACCOUNT);
    // The new password has outer spaces here and in the sign-in below. If only one of the two
    // endpoints trimmed it, that sign-in would fail.
    const body = await server.call('/authentication/changePassword', { old_password: LEADER_ACCOUNT.password, new_password: ' New pass ' }, token);
    expect(body).toMatchObject({ status_code: 200, data: { candidate_id: 101 } });
    expect(await signInWith(LEADER_ACCOUNT.email, LEADER_ACCOUNT.password)).toBe(401);
    expect(await signInWith(LEADER_ACCOUNT.email, ' New pass ')).toBe(200);
    // The other account's password must still work, which shows that the change is tied to the
    // token's account.
    expect(await signInWith(MEMBER_ACCOUNT.email, MEMBER_ACCOUNT.password)).toBe(200);
    // The reset puts the sample passwords back.
    server.reset();
    expect(await signInWith(LEADER_ACCOUNT.email, LEADER_ACCOUNT.password)).toBe(200);
  });

  // The closing sign-in with the sample password is the real check: a refusal that came after the
  // password was already stored would fail there.
  it.each([
    ['a wrong old password', { old_password: 'guess', new_password: 'x' }, 'Old password is incorrect'],
    ['an empty new one', { old_password: LEADER_ACCOUNT.password, new_password: '' }, 'Please enter the new password'],
  ])('refuses %s and keeps the password', async (_case, fields, message) => {
    const token = await server.signIn(LEADER_ACCOUNT);
    expect(await server.call('/authentication/changePassword', fields, token)).toMatchObject({ status_code: 403, message });
    expect(await signInWith(LEADER_ACCOUNT.email, LEADER_ACCOUNT.password)).toBe(200);
  });
});

// Both sign-ins are for one account but give separate tokens. A dead token is answered with
// status_code 400, unlike the 401 of a refused sign-in.
it("log-out ends that token only; the account's other sessions go on", async () => {
  const phone = await server.signIn(LEADER_ACCOUNT);
  const tablet = await server.signIn(LEADER_ACCOUNT);
  expect(await server.call('/authentication/logout', {}, phone)).toMatchObject({ status_code: 200, data: { candidate_id: 101 } });
  expect((await profile(phone)).status_code).toBe(400);
  expect((await profile(tablet)).status_code).toBe(200);
});

// Only the first token is used to delete, and the second is then tried: the account's sessions
// must end together, not just the one that asked. The other sample account must still be able to
// sign in.
it('deletion ends every session of the account, and sign-in refuses it', async () => {
  const first = await server.signIn(MEMBER_ACCOUNT);
  const second = await server.signIn(MEMBER_ACCOUNT);
  expect(await server.call('/authentication/delete_account', {}, first)).toMatchObject({ status_code: 200, data: { candidate_id: 102 } });
  expect((await profile(second)).status_code).toBe(400);
  expect(await signInWith(MEMBER_ACCOUNT.email, MEMBER_ACCOUNT.password)).toBe(401);
  expect(await signInWith(LEADER_ACCOUNT.email, LEADER_ACCOUNT.password)).toBe(200);
});

describe('profile', () => {
  it('answers the name, address, phone and no photo at first', async () => {
    const body = await profile(await server.signIn(LEADER_ACCOUNT));
    // `toEqual` compares the whole object, so a further field in the profile would fail here as
    // well as a wrong value.
    expect(body.data).toEqual({ name: 'Alex Morgan', email: LEADER_ACCOUNT.email, phone: LEADER_ACCOUNT.phone, profile_pic: null });
  });

  // Photo addresses are built from the account's id and a count of its uploads: the first is
  // 101-1.jpg and the next 101-2.jpg. The edit without a file between them must keep the photo and
  // must not use up a number.
  it('saves the address and phone (the next sign-in uses the new address) and a new address for every photo', async () => {
    const token = await server.signIn(LEADER_ACCOUNT);
    expect(await editProfile(token, { email: ' alex@example.org', phone: '0411' }, [photo(JPEG)])).toMatchObject({
      status_code: 200,
      data: { email: 'alex@example.org', phone: '0411' },
    });
    const first = (await profile(token)).data;
    expect(first).toMatchObject({ email: 'alex@example.org', phone: '0411', profile_pic: 'http://stand-in:1/media/account/profile/101-1.jpg' });
    await editProfile(token, { email: 'alex@example.org', phone: '0411' });
    expect((await profile(token)).data.profile_pic).toBe(first.profile_pic);
    await editProfile(token, { email: 'alex@example.org', phone: '0411' }, [photo(JPEG)]);
    expect((await profile(token)).data.profile_pic).toMatch(/101-2\.jpg$/);
    // The password was not touched, so these two sign-ins differ only in the address: the new one
    // is accepted and the old one no longer belongs to an account.
    expect(await signInWith('alex@example.org', LEADER_ACCOUNT.password)).toBe(200);
    expect(await signInWith(LEADER_ACCOUNT.email, LEADER_ACCOUNT.password)).toBe(401);
  });

  // A photo must pass two tests, its declared type and its first bytes. The GIF bytes sent as
  // image/jpeg fail the second, and the JPEG bytes sent as image/png fail the first.
  it.each([
    ['an address of another account', { email: MEMBER_ACCOUNT.email, phone: '1' }, [], 'This email is already in use'],
    ['an empty address', { email: '', phone: '1' }, [], 'Please enter a valid email'],
    [
      'a photo that is not JPEG',
      { email: LEADER_ACCOUNT.email, phone: '1' },
      [photo(Buffer.from('GIF89a...'), 'image/jpeg')],
      'The profile photo must be a JPEG image',
    ],
    ['a photo sent as PNG', { email: LEADER_ACCOUNT.email, phone: '1' }, [photo(JPEG, 'image/png')], 'The profile photo must be a JPEG image'],
  ])('refuses %s and changes nothing', async (_case, fields, files, message) => {
    const token = await server.signIn(LEADER_ACCOUNT);
    expect(await editProfile(token, fields, files)).toMatchObject({ status_code: 403, message });
    // The cases send the phone "1", which differs from the sample phone. If the handler stored the
    // text fields before it checked the photo, the change would show here.
    expect((await profile(token)).data).toMatchObject({ email: LEADER_ACCOUNT.email, phone: LEADER_ACCOUNT.phone, profile_pic: null });
  });
});

// Uses a real server over HTTP, because the address in the profile must lead to the file through
// the server's media route, which direct calls to `answer` don't reach.
it('serves an uploaded photo at the address the profile gives, and nothing at an old or unknown one', async () => {
  const dev = await startDevServer();
  try {
    const login = new FormData();
    login.append('email', LEADER_ACCOUNT.email);
    login.append('password', LEADER_ACCOUNT.password);
    const signedIn = (await (await nodeFetch(`${dev.url}${API_PREFIX}authentication/login`, { method: 'POST', body: login })).json()) as ReplyBody<{
      token: string;
    }>;
    // Only the token is set. The Content-Type must be left to fetch, which adds the boundary of
    // the form's parts.
    const headers = { Authorization: signedIn.data.token };
    // Uploads the photo and then asks the profile for its address. The email and phone go along
    // because an edit saves them too, and an empty email would be refused.
    const upload = async () => {
      const form = new FormData();
      form.append('email', LEADER_ACCOUNT.email);
      form.append('phone', '1');
      form.append('profile_pic', new Blob([JPEG], { type: 'image/jpeg' }), 'me.jpg');
      await nodeFetch(`${dev.url}${API_PREFIX}authentication/editProfile`, { method: 'POST', body: form, headers });
      const read = await nodeFetch(`${dev.url}${API_PREFIX}authentication/profile`, { headers });
      return ((await read.json()) as ReplyBody<{ profile_pic: string }>).data.profile_pic;
    };
    // The order matters: the second upload replaces the first photo, so `old` ends in 101-1.jpg
    // and must answer 404 below, while `url` ends in 101-2.jpg and is served.
    const old = await upload();
    const url = await upload();
    expect(url).toBe(`${dev.url}/media/account/profile/101-2.jpg`);
    const served = await nodeFetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
    expect((await nodeFetch(old)).status).toBe(404);
    // The count is right but the account has uploaded nothing, so the id in the path must match
    // too. The next line tries a module name that doesn't exist.
    expect((await nodeFetch(`${dev.url}/media/account/profile/102-2.jpg`)).status).toBe(404);
    expect((await nodeFetch(`${dev.url}/media/nobody/x.jpg`)).status).toBe(404);
    // The list of received requests names the file without its bytes.
    const received = (await (await nodeFetch(`${dev.url}/__devserver/received`)).json()) as Array<{ files: unknown[] }>;
    // The sign-in and the profile reads have no files and add nothing to the flattened list, which
    // leaves one entry for each of the two uploads. An entry that still had its bytes would fail
    // the comparison.
    expect(received.flatMap((r) => r.files)).toEqual([
      { field: 'profile_pic', fileName: 'me.jpg', contentType: 'image/jpeg', size: JPEG.length },
      { field: 'profile_pic', fileName: 'me.jpg', contentType: 'image/jpeg', size: JPEG.length },
    ]);
  } finally {
    // Closes the server even when an expectation fails, since an open listener could keep the test
    // process from ending.
    await dev.close();
  }
});
