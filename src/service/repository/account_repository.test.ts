/*
 * Checks the account calls of ApiRepository on two levels. The first tests install a fake HTTP
 * service, run a call and compare the recorded request with the expected method, path, text parts
 * and files. The second group skips HTTP and feeds decoded bodies straight to the model readers,
 * one table row per reader, so that all six are held to the same rules for the envelope and for
 * "data".
 */
import { asDelivered, fakeHttp } from '../../../test/kit/fake_http';
import { reply } from '../../../test/kit/replies';
import { changePasswordFromJson } from '@/screen/change_password/model/change_password_model';
import { profileInformationFromJson } from '@/screen/edit_profile/model/get_profile_information_model';
import { profileUpdateFromJson } from '@/screen/edit_profile/model/profile_update_model';
import { forgotPasswordFromJson } from '@/screen/forgot_passowrd/model/forgot_password_model';
import { logoutModelFromJson } from '@/screen/my_profile/model/logout_model';
import { registrationModelFromJson } from '@/screen/registration/model/registration_model';
import { ApiRepository } from '../api_repository';
import { ReplyFormatError, type JsonObject } from '../json_reader';

/**
 * Serves both as the upload input and as the expected recorded file, so a changed field name, file
 * name or content type on the way fails the updateProfile row.
 */
const PHOTO = { field: 'profile_pic', uri: 'file:///photos/p1.jpg', fileName: 'p1.jpg', contentType: 'image/jpeg' };

// Each row holds the test name, the call, then the expected method, path, text parts and files.
// The call is wrapped in a function because the fake must be installed before a request goes out;
// a direct call would run while the table is being built.
it.each([
  [
    'registrationNewUser',
    () => ApiRepository.registrationNewUser({ name: 'Jo', phone: '1', email: 'jo@x.co' }),
    'POST',
    'authentication/register',
    [
      ['name', 'Jo'],
      ['phone', '1'],
      ['email', 'jo@x.co'],
    ],
    [],
  ],
  ['forgotPassword', () => ApiRepository.forgotPassword({ email: 'jo@x.co' }), 'POST', 'authentication/forgotPassword', [['email', 'jo@x.co']], []],
  [
    'passwordChange',
    () => ApiRepository.passwordChange({ old_password: 'a', new_password: 'b' }),
    'POST',
    'authentication/changePassword',
    [
      ['old_password', 'a'],
      ['new_password', 'b'],
    ],
    [],
  ],
  ['logoutAccount', () => ApiRepository.logoutAccount(), 'GET', 'authentication/logout', [], []],
  ['deleteAccount', () => ApiRepository.deleteAccount(), 'GET', 'authentication/delete_account', [], []],
  ['getProfileInformation', () => ApiRepository.getProfileInformation(), 'GET', 'authentication/profile', [], []],
  [
    'updateProfile',
    () =>
      ApiRepository.updateProfile({
        fields: [
          ['email', 'e'],
          ['phone', 'p'],
        ],
        files: [PHOTO],
      }),
    'POST',
    'authentication/editProfile',
    [
      ['email', 'e'],
      ['phone', 'p'],
    ],
    [PHOTO],
  ],
])('%s sends %s %s with its parts in order', async (_name, call, method, path, fields, files) => {
  const http = fakeHttp({ [path]: reply(200, {}) });
  await expect(call()).resolves.toMatchObject({ statusCode: 200 });
  // The whole list is compared, so a second request fails the test, as do fields in another order.
  // The expected paths have no leading slash although the repository passes one, as in
  // "/authentication/register".
  expect(http.sent).toEqual([{ method, path, fields, files }]);
});

// Neither a plain text nor an array is a reply object, so the promise must reject before a model
// is built, even though the array wraps a valid reply.
it('fails on a failure text of the HTTP service and on a body that is not an object', async () => {
  fakeHttp({ 'authentication/profile': 'Connection Error', 'authentication/logout': [reply(200, {})] });
  await expect(ApiRepository.getProfileInformation()).rejects.toThrow();
  await expect(ApiRepository.logoutAccount()).rejects.toThrow();
});

/**
 * The readers return different models; this common signature lets one table hold them all.
 */
type Reader = (json: JsonObject) => unknown;

/** What every reader of the account pages shares: "data" required, envelope kinds checked. */
describe.each([
  ['registrationModelFromJson', registrationModelFromJson as Reader, { registered_id: 7001 }, { registeredId: 7001 }, { registered_id: '7001' }],
  ['forgotPasswordFromJson', forgotPasswordFromJson as Reader, { email: 'jo@x.co' }, { email: 'jo@x.co' }, { email: 5 }],
  ['changePasswordFromJson', changePasswordFromJson as Reader, { candidate_id: 101 }, { candidateId: 101 }, { candidate_id: 1.5 }],
  ['logoutModelFromJson', logoutModelFromJson as Reader, { candidate_id: 101 }, { candidateId: 101 }, { candidate_id: true }],
  [
    'profileInformationFromJson',
    profileInformationFromJson as Reader,
    { name: 'Alex Morgan', email: 'a@x.co', phone: '0400', profile_pic: 'https://x.co/p.jpg' },
    { name: 'Alex Morgan', email: 'a@x.co', phone: '0400', profilePic: 'https://x.co/p.jpg' },
    { profile_pic: {} },
  ],
  ['profileUpdateFromJson', profileUpdateFromJson as Reader, { email: 'a@x.co', phone: '0400' }, { email: 'a@x.co', phone: '0400' }, { phone: 400 }],
])('%s', (_name, reader, data, model, wrongKind) => {
  /** Reads a body as it arrives from the service, through the reply decoder. */
  const read = (body: unknown) => reader(asDelivered(body) as JsonObject);

  it('reads the envelope and its data', () => {
    expect(read(reply(200, data, { message: 'Done' }))).toEqual({ statusCode: 200, status: true, data: model, dataCode: true, message: 'Done' });
  });

  it('reads absent and null keys as absent, never as a text', () => {
    // Keeps the keys of the row but sets each to null: { registered_id: 7001 } becomes {
    // registered_id: null }.
    const nulls = Object.fromEntries(Object.keys(data).map((key) => [key, null]));
    const read1 = read({ status_code: 403, data: nulls, message: null }) as { data: Record<string, unknown>; message: unknown };
    expect(Object.values(read1.data).every((value) => value === undefined)).toBe(true);
    expect(read1.message).toBeUndefined();
    // Here the keys are missing instead of null, and "status_code" is absent too, which must not
    // make the reader throw.
    expect(read({ data: {} })).toMatchObject({ statusCode: undefined, message: undefined });
  });

  // The last row spreads wrongKind over the good data, so { candidate_id: 101 } becomes {
  // candidate_id: 1.5 } and just that key can cause the failure.
  it.each([
    ['no "data"', { status_code: 200, message: 'ok' }],
    ['"data" null', { status_code: 200, data: null }],
    ['"data" a list', { status_code: 200, data: [] }],
    ['"status_code" as a text', { status_code: '200', data }],
    ['a data key of the wrong kind', reply(200, { ...data, ...wrongKind })],
  ])('fails on %s', (_case, body) => {
    expect(() => read(body)).toThrow(ReplyFormatError);
  });
});
