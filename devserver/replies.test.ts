/**
 * @jest-environment ./test/node_fetch_environment.js
 */
// Every stand-in reply, success and refusal, must pass the app's own reader of that endpoint.
import { parse } from 'lossless-json';

import { changePasswordFromJson } from '../src/screen/change_password/model/change_password_model';
import { profileInformationFromJson } from '../src/screen/edit_profile/model/get_profile_information_model';
import { profileUpdateFromJson } from '../src/screen/edit_profile/model/profile_update_model';
import { forgotPasswordFromJson } from '../src/screen/forgot_passowrd/model/forgot_password_model';
import { homeModelFromJson } from '../src/screen/home/model/home_model';
import { jobBoardModelFromJson } from '../src/screen/job_board/model/job_board_model';
import { loginModelFromJson } from '../src/screen/login/model/login_model';
import { logoutModelFromJson } from '../src/screen/my_profile/model/logout_model';
import { registrationModelFromJson } from '../src/screen/registration/model/registration_model';
import { readInt, requireObject, type JsonObject } from '../src/service/json_reader';
import { nodeFetch } from '../test/node_fetch';
import { LEADER_ACCOUNT, MEMBER_ACCOUNT, type Account } from './modules/auth';
import { localToday } from './modules/sample_day';
import { API_PREFIX, endpointName, startDevServer, type DevServer } from './server';

type Fields = Record<string, string>;

interface Row {
  endpoint: string;
  read: (json: JsonObject) => unknown;
  /** Fields of a request the endpoint accepts (from the signed-in account, where they depend on it). */
  fields: Fields | ((account: Account) => Fields);
  /** Requests it refuses, with the status code of the refusal. */
  refusals?: Array<[Fields, number]>;
  /** Answers without a session. */
  open?: boolean;
}

const TODAY = localToday();
const DEVICE = { device_id: '', device_name: '', fcm_key: '', app_version: '1.1.0', release_version: '1.1.0' };
const signInFields = (account: Account, password = account.password) => ({ email: account.email, password, device_id: 'null' });

/** One row per endpoint. */
const TABLE: Row[] = [
  { endpoint: 'authentication/login', read: loginModelFromJson, fields: signInFields(LEADER_ACCOUNT), open: true, refusals: [[signInFields(LEADER_ACCOUNT, 'wrong'), 401]] },
  { endpoint: 'authentication/deviceInfo', read: loginModelFromJson, fields: DEVICE },
  { endpoint: 'layout/home', read: homeModelFromJson, fields: { date: TODAY } },
  { endpoint: '/layout/jobBoard', read: jobBoardModelFromJson, fields: { date: TODAY }, refusals: [[{ date: '2025-02-30' }, 403], [{ date: '' }, 403]] },
  {
    endpoint: '/authentication/register',
    read: registrationModelFromJson,
    fields: { name: 'Jo Park', phone: '0400000999', email: 'jo.park@example.com' },
    open: true,
    refusals: [[{ name: 'Jo Park', phone: '0400000999', email: LEADER_ACCOUNT.email }, 403]],
  },
  {
    endpoint: '/authentication/forgotPassword',
    read: forgotPasswordFromJson,
    fields: { email: LEADER_ACCOUNT.email },
    open: true,
    refusals: [[{ email: 'nobody@example.com' }, 403]],
  },
  {
    endpoint: '/authentication/changePassword',
    read: changePasswordFromJson,
    fields: (account) => ({ old_password: account.password, new_password: 'Changed#2026' }),
    refusals: [[{ old_password: 'wrong', new_password: 'Changed#2026' }, 403]],
  },
  { endpoint: '/authentication/logout', read: logoutModelFromJson, fields: {} },
  { endpoint: '/authentication/delete_account', read: logoutModelFromJson, fields: {} },
  { endpoint: '/authentication/profile', read: profileInformationFromJson, fields: {} },
  {
    endpoint: '/authentication/editProfile',
    read: profileUpdateFromJson,
    fields: (account) => ({ email: account.email, phone: '0400000555' }),
    refusals: [[{ email: MEMBER_ACCOUNT.email, phone: '1' }, 403]],
  },
];

const fieldsOf = (row: Row, account: Account = LEADER_ACCOUNT): Fields => (typeof row.fields === 'function' ? row.fields(account) : row.fields);

let dev: DevServer;
beforeAll(async () => {
  dev = await startDevServer();
});
afterAll(() => dev.close());
beforeEach(() => dev.reset());

async function post(endpoint: string, fields: Fields, token = ''): Promise<string> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const reply = await nodeFetch(`${dev.url}${API_PREFIX}${endpointName(endpoint)}`, { method: 'POST', body: form, headers: { Authorization: token } });
  expect(reply.status).toBe(200);
  return reply.text();
}

/** Reads the reply as the app does: lossless decode, a JSON object, then the endpoint's reader. */
function readAsApp(row: Row, text: string): number | undefined {
  const json = requireObject(parse(text));
  row.read(json);
  return readInt(json, 'status_code');
}

async function signIn(account: Account): Promise<string> {
  const text = await post('authentication/login', signInFields(account));
  return (JSON.parse(text) as { data: { token: string } }).data.token;
}

it('has a row for every endpoint of the server', () => {
  expect(TABLE.map((row) => endpointName(row.endpoint)).sort()).toEqual([...dev.endpoints.keys()].sort());
});

describe.each(TABLE)('$endpoint', (row) => {
  it.each([LEADER_ACCOUNT, MEMBER_ACCOUNT])('answers $email with a reply the app reads', async (account) => {
    expect(readAsApp(row, await post(row.endpoint, fieldsOf(row, account), await signIn(account)))).toBe(200);
  });

  it('refuses in a form the app reads', async () => {
    const token = await signIn(LEADER_ACCOUNT);
    for (const [fields, statusCode] of row.refusals ?? []) {
      expect(readAsApp(row, await post(row.endpoint, fields, token))).toBe(statusCode);
    }
    if (!row.open) {
      expect(readAsApp(row, await post(row.endpoint, fieldsOf(row), 'unknown-token'))).toBe(400);
      dev.reset();
      expect(readAsApp(row, await post(row.endpoint, fieldsOf(row), token))).toBe(400);
    }
  });

  it('overrides a reply with a refusal the app reads', async () => {
    const token = await signIn(LEADER_ACCOUNT);
    const control = await nodeFetch(`${dev.url}/__devserver/override`, {
      method: 'POST',
      body: JSON.stringify({ endpoint: row.endpoint, status_code: 403, message: 'Not today' }),
    });
    expect(control.status).toBe(200);
    expect(readAsApp(row, await post(row.endpoint, fieldsOf(row), token))).toBe(403);
  });
});
