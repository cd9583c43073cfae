/**
 * @jest-environment ./test/node_fetch_environment.js
 */
// Every stand-in reply, success and refusal, must pass the app's own reader of that endpoint.
import { parse } from 'lossless-json';

import { addLayoutMembersModelFromJson } from '../src/screen/add_employee_task/model/add_layout_members_model';
import { assignLayoutModelFromJson } from '../src/screen/add_employee_task/model/assign_layout_model';
import { layoutListModelFromJson } from '../src/screen/add_task/model/layout_list_model';
import { homeModelFromJson } from '../src/screen/home/model/home_model';
import { jobBoardModelFromJson } from '../src/screen/job_board/model/job_board_model';
import { loginModelFromJson } from '../src/screen/login/model/login_model';
import { readInt, requireObject, type JsonObject } from '../src/service/json_reader';
import { nodeFetch } from '../test/node_fetch';
import { LEADER_ACCOUNT, MEMBER_ACCOUNT, type Account } from './modules/auth';
import { localToday } from './modules/sample_day';
import { API_PREFIX, endpointName, startDevServer, type DevServer } from './server';

type Fields = Record<string, string>;

interface Row {
  endpoint: string;
  read: (json: JsonObject) => unknown;
  /** Fields of a request the endpoint accepts. */
  fields: Fields;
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
  // Adding a layout to the day.
  {
    endpoint: '/layout/layoutList',
    read: layoutListModelFromJson,
    fields: { date: TODAY, sort: 'all', order: 'asc', search: '' },
    refusals: [[{ date: '2025-02-30', sort: 'all', order: 'asc' }, 403], [{ date: TODAY, sort: 'size', order: 'asc' }, 403]],
  },
  {
    endpoint: '/layout/layoutMembers',
    read: addLayoutMembersModelFromJson,
    fields: { layout_id: '310', date: TODAY, time: '09:30' },
    refusals: [[{ layout_id: '999', date: TODAY, time: '09:30' }, 403]],
  },
  {
    endpoint: '/layout/assignLayout',
    read: assignLayoutModelFromJson,
    fields: { layout_id: '310', member_ids: '[103, 104]', date: TODAY },
    refusals: [[{ layout_id: '306', member_ids: '[103]', date: TODAY }, 403], [{ layout_id: '311', member_ids: '[]', date: TODAY }, 403]],
  },
];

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
    expect(readAsApp(row, await post(row.endpoint, row.fields, await signIn(account)))).toBe(200);
  });

  it('refuses in a form the app reads', async () => {
    const token = await signIn(LEADER_ACCOUNT);
    for (const [fields, statusCode] of row.refusals ?? []) {
      expect(readAsApp(row, await post(row.endpoint, fields, token))).toBe(statusCode);
    }
    if (!row.open) {
      expect(readAsApp(row, await post(row.endpoint, row.fields, 'unknown-token'))).toBe(400);
      dev.reset();
      expect(readAsApp(row, await post(row.endpoint, row.fields, token))).toBe(400);
    }
  });

  it('overrides a reply with a refusal the app reads', async () => {
    const token = await signIn(LEADER_ACCOUNT);
    const control = await nodeFetch(`${dev.url}/__devserver/override`, {
      method: 'POST',
      body: JSON.stringify({ endpoint: row.endpoint, status_code: 403, message: 'Not today' }),
    });
    expect(control.status).toBe(200);
    expect(readAsApp(row, await post(row.endpoint, row.fields, token))).toBe(403);
  });
});
