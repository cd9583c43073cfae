/**
 * @jest-environment ./test/node_fetch_environment.js
 */
// Every stand-in reply, success and refusal, must pass the app's own reader of that endpoint.
import { parse } from 'lossless-json';

import { auditFormModelFromJson } from '@/screen/audit_form/model/audit_form_model';
import { auditSubmitResponseModelFromJson } from '@/screen/audit_form/model/audit_submit_response_model';
import { deleteImageFileFromJson } from '@/screen/audit_form/model/delete_image_file';
import { clockInListModelFromJson } from '@/screen/breaks_root_screen/model/clock_in_list_model';
import { clockNowModelFromJson } from '@/screen/breaks_root_screen/model/clock_now_model';
import { globalBreakModelFromJson } from '@/screen/breaks_root_screen/model/global_break_model';
import { huddleModelFromJson } from '@/screen/breaks_root_screen/model/huddle_model';
import { layoutBreakListModelFromJson } from '@/screen/breaks_root_screen/model/layout_break_model';
import { resumeReasonModelFromJson } from '@/screen/breaks_root_screen/model/resume_reason_model';
import { startBreakModelFromJson } from '@/screen/breaks_root_screen/model/start_break_model';
import { stopReasonModelFromJson } from '@/screen/breaks_root_screen/model/stop_reason_model';
import { assignLayoutModelFromJson } from '@/screen/add_employee_task/model/assign_layout_model';
import { allLayoutsModelFromJson } from '@/screen/task_screen/model/all_layouts_model';
import { addLayoutMembersModelFromJson } from '@/screen/add_employee_task/model/add_layout_members_model';
import { layoutListModelFromJson } from '@/screen/add_task/model/layout_list_model';
import { layoutSummaryModelFromJson } from '@/screen/layout_summary/model/layout_summary_model';
import { homeModelFromJson } from '@/screen/home/model/home_model';
import { jobBoardModelFromJson } from '@/screen/job_board/model/job_board_model';
import { loginModelFromJson } from '@/screen/login/model/login_model';
import { checkListTeamModelFromJson } from '@/screen/report_root_screen/model/check_list_team_model';
import { hanoverModelFromJson } from '@/screen/report_root_screen/model/handover_model';
import { implementationListTeamModelFromJson } from '@/screen/report_root_screen/model/implementation_model';
import { postHanoverModelFromJson } from '@/screen/report_root_screen/model/post_handover_model';
import { reportsModelFromJson } from '@/screen/report_root_screen/model/reports_model';
import { teamSaveDataModelFromJson } from '@/screen/report_root_screen/model/save_and_submit_model';
import { changePasswordFromJson } from '@/screen/change_password/model/change_password_model';
import { profileInformationFromJson } from '@/screen/edit_profile/model/get_profile_information_model';
import { profileUpdateFromJson } from '@/screen/edit_profile/model/profile_update_model';
import { forgotPasswordFromJson } from '@/screen/forgot_passowrd/model/forgot_password_model';
import { logoutModelFromJson } from '@/screen/my_profile/model/logout_model';
import { registrationModelFromJson } from '@/screen/registration/model/registration_model';
import { readInt, requireObject, type JsonObject } from '@/service/json_reader';
import { nodeFetch } from '../test/node_fetch';
import { LEADER_ACCOUNT, MEMBER_ACCOUNT, type Account } from './modules/auth';
import { localToday } from './modules/sample_day';
import { API_PREFIX, endpointName, startDevServer, type DevServer } from './server';

type Fields = Record<string, string>;

/**
 * One endpoint's part in the three tests below: accepted for both sample accounts, refused, and
 * overridden. `prepare` runs only in the first of them; the other two post `fields` as they are.
 */
interface Row {
  /**
   * Written with or without a leading slash. `endpointName` is applied before it goes into a URL
   * or is compared with the server's list, while the override request sends it as written here.
   */
  endpoint: string;
  /**
   * The result is thrown away, so a reader can report a reply it does not accept only by throwing.
   */
  read: (json: JsonObject) => unknown;
  /** Fields of a request the endpoint accepts (from the signed-in account, where they depend on it). */
  fields: Fields | ((account: Account) => Fields);
  /** Requests that make the accepted one possible (a submission to confirm); gives fields to add. */
  prepare?: (token: string) => Promise<Fields>;
  /** Requests it refuses, with the status code of the refusal. */
  refusals?: Array<[Fields, number]>;
  /** Answers without a session. */
  open?: boolean;
}

/**
 * Taken once, when the file loads. Today counts as a working day even at a weekend, so the sample
 * layouts are there whatever day the tests run.
 */
const TODAY = localToday();
const DEVICE = { device_id: '', device_name: '', fcm_key: '', app_version: '1.1.0', release_version: '1.1.0' };
/**
 * The password defaults to the account's own; the login row passes a wrong one to get its 401.
 */
const signInFields = (account: Account, password = account.password) => ({ email: account.email, password, device_id: 'null' });

/** One row per endpoint. */
const TABLE: Row[] = [
  {
    endpoint: 'authentication/login',
    read: loginModelFromJson,
    fields: signInFields(LEADER_ACCOUNT),
    open: true,
    refusals: [[signInFields(LEADER_ACCOUNT, 'wrong'), 401]],
  },
  { endpoint: 'authentication/deviceInfo', read: loginModelFromJson, fields: DEVICE },
  { endpoint: 'layout/home', read: homeModelFromJson, fields: { date: TODAY } },
  {
    endpoint: '/layout/jobBoard',
    read: jobBoardModelFromJson,
    fields: { date: TODAY },
    refusals: [
      [{ date: '2025-02-30' }, 403],
      [{ date: '' }, 403],
    ],
  },
  { endpoint: '/question/teamQuestion', read: checkListTeamModelFromJson, fields: { current_date: TODAY }, refusals: [[{ current_date: 'x' }, 403]] },
  {
    endpoint: '/question/implementQuestion',
    read: implementationListTeamModelFromJson,
    fields: { current_date: TODAY },
    refusals: [[{ current_date: 'x' }, 403]],
  },
  {
    endpoint: '/question/saveAnswer',
    read: teamSaveDataModelFromJson,
    fields: { date: TODAY, qstn_type: 'team', type: 'save', answer: '[yes]', qstn_id: '[11]', note_id: '18', note_answer: '' },
    refusals: [[{ date: TODAY, qstn_type: 'team', type: 'other' }, 403]],
  },
  { endpoint: '/question/handover', read: hanoverModelFromJson, fields: { date: TODAY }, refusals: [[{ date: 'x' }, 403]] },
  {
    endpoint: '/question/saveHandover',
    read: postHanoverModelFromJson,
    fields: { current_time: TODAY, reason: 'Late delivery' },
    refusals: [[{ current_time: 'x' }, 403]],
  },
  {
    endpoint: 'question/auditQuestion',
    read: auditFormModelFromJson,
    fields: { layout_id: '302', current_time: `${TODAY} 10:00:00` },
    refusals: [[{ layout_id: '999', current_time: `${TODAY} 10:00:00` }, 403]],
  },
  {
    endpoint: 'question/saveAuditAnswer',
    read: auditSubmitResponseModelFromJson,
    fields: {
      type: 'save',
      layout_id: '302',
      answer: '[yes, no, n/a, yes, #, #]',
      qstn_id: '[3021, 3022, 3023, 3024, 3028, 3029]',
      current_time: `${TODAY} 10:00:00`,
    },
    refusals: [[{ type: 'save', layout_id: '999', current_time: `${TODAY} 10:00:00` }, 403]],
  },
  {
    endpoint: 'question/submitAuditAnswers',
    read: auditSubmitResponseModelFromJson,
    fields: { layout_id: '302', current_time: `${TODAY} 10:00:00` },
    // The confirming request carries no answers, only the layout and the time, so a complete
    // submission has to be waiting on the server. The reset before each test removes it, hence it
    // is posted again for each account.
    prepare: async (token) => {
      // A submission that the server asks to confirm, with every answer of the audit.
      const audit = JSON.parse(await post('question/auditQuestion', { layout_id: '302', current_time: `${TODAY} 10:00:00` }, token)) as {
        data: { questions: Array<{ qstn_id: number }>; outstanding: { qstn_id: string }; handover: { qstn_id: string } };
      };
      // Ids and answers are two parallel lists: the answer at a position belongs to the id at the
      // same position. Both put the questions first, then outstanding, then handover, so three
      // questions give five ids and the answers yes, yes, yes, #, yes. A change of order in one
      // list has to be made in the other.
      const ids = [...audit.data.questions.map((q) => String(q.qstn_id)), audit.data.outstanding.qstn_id, audit.data.handover.qstn_id];
      const answers = [...audit.data.questions.map(() => 'yes'), '#', 'yes'];
      // Type "post" hands the audit in, where the row above only uses "save". Form fields are
      // plain text, so the lists travel as bracketed text joined with a comma and a space.
      const fields = {
        type: 'post',
        layout_id: '302',
        answer: `[${answers.join(', ')}]`,
        qstn_id: `[${ids.join(', ')}]`,
        current_time: `${TODAY} 10:00:00`,
      };
      // The 201 is checked here so that a submission the server did not take shows up at this
      // step, not as a puzzling reply to the confirmation that follows.
      expect(readInt(requireObject(parse(await post('question/saveAuditAnswer', fields, token))), 'status_code')).toBe(201);
      return {};
    },
    refusals: [[{ layout_id: '999', current_time: `${TODAY} 10:00:00` }, 403]],
  },
  {
    endpoint: 'question/deleteFile',
    read: deleteImageFileFromJson,
    fields: { type: 'audit' },
    // The id of an image is known only to the server, so it is read from the handover images of
    // the same audit. It is returned as `img_id` and joins the `type` given above; with no image
    // at all it would be sent empty.
    prepare: async (token) => {
      const audit = JSON.parse(await post('question/auditQuestion', { layout_id: '302', current_time: `${TODAY} 10:00:00` }, token)) as {
        data: { handover: { images: Array<{ id: unknown }> } };
      };
      return { img_id: String(audit.data.handover.images[0]?.id ?? '') };
    },
    refusals: [[{ type: 'other', img_id: '1' }, 403]],
  },
  { endpoint: 'layout/breakList', read: globalBreakModelFromJson, fields: { date: TODAY, time: '12:00' } },
  { endpoint: 'layout/layoutBreakList', read: layoutBreakListModelFromJson, fields: { date: TODAY, time: '12:00', search: '' } },
  { endpoint: 'layout/clockIn', read: clockInListModelFromJson, fields: { current_date: TODAY } },
  { endpoint: 'layout/huddle', read: huddleModelFromJson, fields: { date: TODAY } },
  {
    endpoint: 'layout/setBreak',
    read: startBreakModelFromJson,
    fields: { break_id: '802', current_time: `${TODAY} 06:00:00` },
    refusals: [[{ break_id: '999', current_time: `${TODAY} 06:00:00` }, 403]],
  },
  {
    endpoint: 'layout/stopBreak',
    read: startBreakModelFromJson,
    fields: { current_time: `${TODAY} 06:30:00` },
    // A break must be running before it can be stopped, and its id is handed out when it is added.
    // This one starts at 06:00 and the row stops it at 06:30, so the stop comes after the start.
    // The returned `break_id` completes the row's fields, which hold only the time.
    prepare: async (token) => {
      const started = JSON.parse(await post('layout/addBreak', { break_name: 'Stock run', current_time: `${TODAY} 06:00:00` }, token)) as {
        data: { id: string };
      };
      return { break_id: started.data.id };
    },
    refusals: [[{ break_id: '999', current_time: `${TODAY} 06:30:00` }, 403]],
  },
  {
    endpoint: 'layout/addBreak',
    read: startBreakModelFromJson,
    fields: { break_name: 'Stock run', current_time: `${TODAY} 06:00:00` },
    refusals: [[{ break_name: ' ', current_time: `${TODAY} 06:00:00` }, 403]],
  },
  {
    endpoint: 'layout/addLayoutBreak',
    read: startBreakModelFromJson,
    fields: { layout_id: '304', reason: 'Waiting for stock', current_time: `${TODAY} 10:00:00` },
    refusals: [[{ layout_id: '999', current_time: `${TODAY} 10:00:00` }, 403]],
  },
  { endpoint: 'layout/stopLayoutReasons', read: stopReasonModelFromJson, fields: {} },
  { endpoint: 'layout/resumeLayoutReasons', read: resumeReasonModelFromJson, fields: {} },
  {
    endpoint: 'layout/clockNow',
    read: clockNowModelFromJson,
    fields: { job_id: '5003', type: 'clock_out', current_time: `${TODAY} 17:00:00` },
    refusals: [[{ job_id: '1', type: 'clock_in', current_time: `${TODAY} 08:00:00` }, 403]],
  },
  {
    endpoint: 'layout/taskSummary',
    read: layoutSummaryModelFromJson,
    fields: { date: TODAY, type: 'all', time: '09:30', search: '' },
    refusals: [[{ date: TODAY, type: 'other', time: '09:30', search: '' }, 403]],
  },
  {
    endpoint: 'layout/assignedLayoutList',
    read: allLayoutsModelFromJson,
    fields: { date: TODAY, type: 'all', time: '09:30', search: '' },
    refusals: [[{ date: TODAY, type: 'other', time: '09:30', search: '' }, 403]],
  },
  {
    endpoint: '/layout/processTask',
    read: assignLayoutModelFromJson,
    fields: { task_id: '306', type: 'start', current_time: `${TODAY} 10:00:00` },
    refusals: [[{ task_id: '999', type: 'start', current_time: `${TODAY} 10:00:00` }, 403]],
  },
  {
    endpoint: 'layout/saveComment',
    read: assignLayoutModelFromJson,
    fields: { layout_id: '306', comment: 'Shelf tags printed' },
    // A comment needs a started layout; 306 is the one both sample accounts work on.
    prepare: async (token) => {
      // Done again for each account, because the reset before each test puts 306 back to not
      // started.
      await post('/layout/processTask', { task_id: '306', type: 'start', current_time: `${TODAY} 10:00:00` }, token);
      return {};
    },
    refusals: [[{ layout_id: '999', comment: '' }, 403]],
  },
  { endpoint: '/layout/reports', read: reportsModelFromJson, fields: { current_time: TODAY }, refusals: [[{ current_time: 'x' }, 403]] },
  // Adding a layout to the day.
  {
    endpoint: '/layout/layoutList',
    read: layoutListModelFromJson,
    fields: { date: TODAY, sort: 'all', order: 'asc', search: '' },
    refusals: [
      [{ date: '2025-02-30', sort: 'all', order: 'asc' }, 403],
      [{ date: TODAY, sort: 'size', order: 'asc' }, 403],
    ],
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
    refusals: [
      [{ layout_id: '306', member_ids: '[103]', date: TODAY }, 403],
      [{ layout_id: '311', member_ids: '[]', date: TODAY }, 403],
    ],
  },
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
    // A function, since the old password has to be that of whichever account is signed in. The
    // next test signs in with the account's original password again, so it relies on the reset to
    // undo this change.
    fields: (account) => ({ old_password: account.password, new_password: 'Changed#2026' }),
    refusals: [[{ old_password: 'wrong', new_password: 'Changed#2026' }, 403]],
  },
  { endpoint: '/authentication/logout', read: logoutModelFromJson, fields: {} },
  { endpoint: '/authentication/delete_account', read: logoutModelFromJson, fields: {} },
  { endpoint: '/authentication/profile', read: profileInformationFromJson, fields: {} },
  {
    endpoint: '/authentication/editProfile',
    read: profileUpdateFromJson,
    // Each account keeps its own e-mail and changes only the phone. The refusal below is posted in
    // the leader's session with the member's e-mail, one that another account already uses.
    fields: (account) => ({ email: account.email, phone: '0400000555' }),
    refusals: [[{ email: MEMBER_ACCOUNT.email, phone: '1' }, 403]],
  },
];

/**
 * Settles both forms of `fields`. The leader is the default because the refusal and override tests
 * sign in as the leader and pass no account.
 */
const fieldsOf = (row: Row, account: Account = LEADER_ACCOUNT): Fields => (typeof row.fields === 'function' ? row.fields(account) : row.fields);

/**
 * One server serves the whole file, so whatever a test changes stays on it until the reset before
 * the next test.
 */
let dev: DevServer;
beforeAll(async () => {
  dev = await startDevServer();
});
afterAll(() => dev.close());
// Besides the sample data this has to end sessions and lift overrides: the login row's last test
// leaves sign-in refused with 403, and the very next test signs in again.
beforeEach(() => dev.reset());

/**
 * Sends each field as a text part of a multipart form and the token bare in the Authorization
 * header, with no scheme before it. The default empty token is for requests made without a
 * session, such as signing in.
 */
async function post(endpoint: string, fields: Fields, token = ''): Promise<string> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const reply = await nodeFetch(`${dev.url}${API_PREFIX}${endpointName(endpoint)}`, {
    method: 'POST',
    body: form,
    headers: { Authorization: token },
  });
  // Refusals arrive with HTTP 200 too; their code is the `status_code` inside the body. Any other
  // HTTP status therefore means that the request failed in some way the rows do not describe.
  expect(reply.status).toBe(200);
  return reply.text();
}

/** Reads the reply as the app does: lossless decode, a JSON object, then the endpoint's reader. */
function readAsApp(row: Row, text: string): number | undefined {
  // lossless-json wraps numbers in objects of its own where `JSON.parse` gives plain numbers, so a
  // reader has to cope with the wrapped form to pass. The steps in `prepare` only pick out ids and
  // use plain `JSON.parse`.
  const json = requireObject(parse(text));
  row.read(json);
  return readInt(json, 'status_code');
}

/**
 * The token holds only until the next `dev.reset()`, so each test signs in for itself.
 */
async function signIn(account: Account): Promise<string> {
  const text = await post('authentication/login', signInFields(account));
  return (JSON.parse(text) as { data: { token: string } }).data.token;
}

it('has a row for every endpoint of the server', () => {
  // Compares sorted lists, not sets: a missing row, a row for an endpoint the server does not have
  // and a second row for the same endpoint all fail here.
  expect(TABLE.map((row) => endpointName(row.endpoint)).sort()).toEqual([...dev.endpoints.keys()].sort());
});

describe.each(TABLE)('$endpoint', (row) => {
  it.each([LEADER_ACCOUNT, MEMBER_ACCOUNT])('answers $email with a reply the app reads', async (account) => {
    const token = await signIn(account);
    // Uses the token of the request that follows, so both act in one session. The returned fields
    // are spread last and would replace a row's field of the same name.
    const extra = row.prepare ? await row.prepare(token) : {};
    expect(readAsApp(row, await post(row.endpoint, { ...fieldsOf(row, account), ...extra }, token))).toBe(200);
  });

  it('refuses in a form the app reads', async () => {
    const token = await signIn(LEADER_ACCOUNT);
    // The refusals go out one after another with no reset between them. A row without any, such as
    // the home page's, goes straight on to the session checks.
    for (const [fields, statusCode] of row.refusals ?? []) {
      expect(readAsApp(row, await post(row.endpoint, fields, token))).toBe(statusCode);
    }
    // Two ways to have no session: a token the server never gave out, and one it gave out but
    // forgot in the reset. Both must answer 400, apart from the 401 of a wrong password and the
    // 403 of a refused request. The open endpoints (login, registration, forgotten password) skip
    // this.
    if (!row.open) {
      expect(readAsApp(row, await post(row.endpoint, fieldsOf(row), 'unknown-token'))).toBe(400);
      dev.reset();
      expect(readAsApp(row, await post(row.endpoint, fieldsOf(row), token))).toBe(400);
    }
  });

  it('overrides a reply with a refusal the app reads', async () => {
    // Signing in has to come before the override: in the login row the override would refuse this
    // sign-in as well.
    const token = await signIn(LEADER_ACCOUNT);
    // The control address lies outside the API prefix and takes a JSON body, unlike the form posts
    // of the endpoints.
    const control = await nodeFetch(`${dev.url}/__devserver/override`, {
      method: 'POST',
      body: JSON.stringify({ endpoint: row.endpoint, status_code: 403, message: 'Not today' }),
    });
    expect(control.status).toBe(200);
    // For a row without `prepare` the same fields earn a 200 in the first test, so the 403 here
    // can only come from the override. The refusal still goes through the endpoint's own reader,
    // which must manage without the usual data.
    expect(readAsApp(row, await post(row.endpoint, fieldsOf(row), token))).toBe(403);
  });
});
