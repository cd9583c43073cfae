/*
 * Drives generated replies through `HttpServices` with its fetch replaced, then through
 * `requireObject` and the readers, and checks both the outcome and the debug log. Bodies are built
 * as JSON text, so number notation, repeated keys and cut-off text reach the service as written.
 * One property tries three readers on mixed replies; the other mutates a sample reply for each row
 * of a table. The expected model comes from `landed`, which parses with lossless-json directly.
 * The tests share one service, the session token and the list of logged lines, so a run sets these
 * up before it sends its request.
 */
import * as fc from 'fast-check';
import { parse as parseLossless } from 'lossless-json';

import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { brokenText, jsonText, numberText, textLiteral } from '../../test/json_texts';
import { layoutItem as offeredLayout, layoutListReply as offeredListReply, membersReply } from '../../test/kit/add_layout_replies';
import { auditQuestion, auditReply, submitReply, uploaded } from '../../test/kit/audit_form_replies';
import {
  actionReply as breakActionReply,
  breakItem,
  clockItem,
  huddleReply,
  layoutBreakItem,
  listReply,
  reasonsReply,
} from '../../test/kit/breaks_replies';
import { handoverReply, implementationReply, reportRow, reportsReply, teamData } from '../../test/kit/checklist_replies';
import { homeReply, jobBoardReply, reply as replyBody } from '../../test/kit/replies';
import { actionReply as staffActionReply, layoutItem, layoutListReply } from '../../test/kit/staff_replies';
import { summaryItem, summaryReply } from '../../test/kit/summary_replies';
import { logDebug, setDebugLogging } from '@/app_utility/logger';
import { Singleton } from '@/app_utility/singleton';
import { addLayoutMembersModelFromJson } from '@/screen/add_employee_task/model/add_layout_members_model';
import { assignLayoutModelFromJson } from '@/screen/add_employee_task/model/assign_layout_model';
import { layoutListModelFromJson } from '@/screen/add_task/model/layout_list_model';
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
import { changePasswordFromJson } from '@/screen/change_password/model/change_password_model';
import { profileInformationFromJson } from '@/screen/edit_profile/model/get_profile_information_model';
import { profileUpdateFromJson } from '@/screen/edit_profile/model/profile_update_model';
import { forgotPasswordFromJson } from '@/screen/forgot_passowrd/model/forgot_password_model';
import { homeModelFromJson } from '@/screen/home/model/home_model';
import { jobBoardModelFromJson } from '@/screen/job_board/model/job_board_model';
import { layoutSummaryModelFromJson } from '@/screen/layout_summary/model/layout_summary_model';
import { loginModelFromJson } from '@/screen/login/model/login_model';
import { logoutModelFromJson } from '@/screen/my_profile/model/logout_model';
import { registrationModelFromJson } from '@/screen/registration/model/registration_model';
import { checkListTeamModelFromJson } from '@/screen/report_root_screen/model/check_list_team_model';
import { hanoverModelFromJson } from '@/screen/report_root_screen/model/handover_model';
import { implementationListTeamModelFromJson } from '@/screen/report_root_screen/model/implementation_model';
import { postHanoverModelFromJson } from '@/screen/report_root_screen/model/post_handover_model';
import { reportsModelFromJson } from '@/screen/report_root_screen/model/reports_model';
import { teamSaveDataModelFromJson } from '@/screen/report_root_screen/model/save_and_submit_model';
import { allLayoutsModelFromJson } from '@/screen/task_screen/model/all_layouts_model';
import { MAX_JSON_DEPTH } from './json_decoder';
import { ReplyFormatError, requireObject, type JsonObject } from './json_reader';
import { HttpServices } from './services';

/**
 * The reply road as a hostile or broken server drives it: generated replies, valid and broken, go
 * through the HTTP service and every reader. Each reader gives its model or its format error, and
 * no debug line holds the token, the password or the "Authorization" header.
 */
const READERS: Array<[string, (json: JsonObject) => unknown]> = [
  ['login', loginModelFromJson],
  ['home', homeModelFromJson],
  ['job board', jobBoardModelFromJson],
];
/**
 * The prefix "authentication/" decides whether a run gets a bare secret. The path does not choose
 * the reader: all of `READERS` are tried on whatever comes back.
 */
const PATHS = ['authentication/login', 'authentication/deviceInfo', 'layout/home', '/layout/jobBoard'];

/**
 * Hex digits need no escaping in JSON, so a secret stands in a body exactly as the log check later
 * searches for it.
 */
const hex = fc.constantFrom(...'0123456789abcdef');
/**
 * With at least 24 random digits after the prefix, a match in the log is a leak and not a chance
 * likeness to generated text.
 */
const secret = (prefix: string) => fc.string({ unit: hex, minLength: 24, maxLength: 32 }).map((s) => `${prefix}${s}`);

/**
 * The secrets of one run: the session token (in "Authorization", and echoed in any text), the
 * password (in the sign-in request), the token a reply hands out (under a secret key, or as "token":"…" or token=… inside
 * texts), and, in the sign-in and device-registration replies only, a secret standing anywhere at all.
 */
interface Secrets {
  session: string;
  password: string;
  /**
   * Has to stand under a secret key or in a token=… or "token":"…" form; elsewhere the tests make
   * no promise about it.
   */
  token: string;
  /**
   * Undefined for paths outside "authentication/", where a secret without any marker is not
   * expected to be recognised.
   */
  bare: string | undefined;
}

/** A JSON text holding a value of the given kind, most of the time; secrets turn up in texts. */
function valueOf(kind: 'text' | 'int' | 'any', s: Secrets) {
  // Each entry is a complete JSON value. The first is encoded twice, so the token's quotes arrive
  // escaped inside a text, as in "{\"token\":\"tok…\"}", and hiding it must cope with the
  // backslashes.
  const secretText = fc.constantFrom(
    ...[
      JSON.stringify(`{"token":"${s.token}"}`),
      JSON.stringify(`<form>token=${s.token}&x=1</form>`),
      // The session token, echoed anywhere, is blotted out wherever it stands.
      JSON.stringify(`signed in as ${s.session}`),
      ...(s.bare === undefined ? [] : [JSON.stringify(s.bare), `[${JSON.stringify(s.bare)}]`, `{"x":${JSON.stringify(s.bare)}}`]),
    ],
  );
  // `fc.integer()` stays within 32 bits, so 8 of 9 "int" values surely read as integers; the ninth
  // comes from `numberText`, whose notation may differ.
  const right =
    kind === 'int'
      ? fc.oneof({ weight: 8, arbitrary: fc.integer().map(String) }, { weight: 1, arbitrary: numberText })
      : kind === 'text'
        ? fc.oneof({ weight: 4, arbitrary: textLiteral }, { weight: 1, arbitrary: secretText })
        : fc.oneof(numberText, textLiteral);
  // The right kind has 40 of 42 shares, about 95%. Slips are kept this rare because a reply has
  // many fields and one wrong kind fails the whole of it; null is no failure, as it reads as
  // absent.
  return fc.oneof(
    { weight: 40, arbitrary: right },
    { weight: 1, arbitrary: fc.constantFrom('null', 'true') },
    { weight: 1, arbitrary: fc.oneof(jsonText, secretText) },
  );
}

/**
 * Joins the pairs as text instead of building an object and encoding it, since an object would
 * drop repeated keys and respell numbers.
 */
function objectOf(pairs: Array<[string, fc.Arbitrary<string>]>, extra: fc.Arbitrary<string>) {
  // Extras follow the fields and may repeat one of their keys or each other's: a login record with
  // its own "token" can get a second one.
  return fc
    .tuple(
      fc.tuple(
        ...pairs.map(([key, value]) =>
          fc.option(
            value.map((v) => `${JSON.stringify(key)}:${v}`),
            { freq: 30 },
          ),
        ),
      ),
      fc.array(extra, { maxLength: 2 }),
    )
    .map(([fields, extras]) => `{${[...fields.filter((f): f is string => f !== null), ...extras].join(',')}}`);
}

/** A reply text shaped like one of the replies the readers know, with slips of every kind. */
function replyText(s: Secrets) {
  const text = valueOf('text', s);
  const int = valueOf('int', s);
  // The token a reply hands out, under its key, right or of the wrong kind.
  const token = fc.constantFrom(JSON.stringify(s.token), `[${JSON.stringify(s.token)}]`, `{"value":${JSON.stringify(s.token)}}`);
  // Keys that name members of Object.prototype test that a reader does not take an inherited
  // member for a field; the secret keys carry the token in places no model expects.
  const extra = fc
    .oneof(
      fc.tuple(fc.constantFrom('__proto__', 'toString', 'valueOf', 'x'), fc.oneof(jsonText, text)),
      fc.tuple(fc.constantFrom('token', 'Authorization', 'access_token'), token),
    )
    .map(([k, v]) => `${JSON.stringify(k)}:${v}`);
  // The cast keeps the pair a tuple; without it the literal would widen to an array and not fit
  // `objectOf`.
  const place = (key: string) => [key, text] as [string, fc.Arbitrary<string>];
  const job = [['id', int], place('client_name'), place('site_name'), place('agency_name'), place('role_name')] as Array<
    [string, fc.Arbitrary<string>]
  >;
  const login = objectOf(
    [place('first_name'), place('email'), place('phone'), ['token', fc.oneof(token, text)], ['candidate_id', int], place('last_name')],
    extra,
  );
  // The count may be a number or a text here, while in `guides` below it is generated as an
  // integer.
  const tasks = objectOf([...job, ['no_of_tasks', valueOf('any', s)], place('task_date')], extra);
  const guides = objectOf([...job, ['no_of_tasks', int], place('task_date')], extra);
  const home = objectOf(
    [
      ['tasks', tasks],
      ['guides', guides],
    ],
    extra,
  );
  const board = objectOf([...job, ['no_of_tasks', int], ['total_not_started', int], ['total_started', int], place('task_date')], extra);
  // The shape of "data" is drawn without regard to the path, so a reader often meets another
  // reader's record and has to refuse it or read its keys as absent.
  const data = fc.oneof({ weight: 12, arbitrary: fc.oneof(login, home, board) }, { weight: 1, arbitrary: fc.oneof(jsonText, text) });
  // A "status" of "true" in quotes must fail as a text, while null reads as absent. "data_code" is
  // left out, as these three replies do not read it.
  return objectOf(
    [
      ['status_code', int],
      ['status', fc.constantFrom('true', 'false', '"true"', 'null')],
      ['data', data],
      ['message', text],
    ],
    extra,
  );
}

/** One generated reply: its HTTP status, content type and body. */
function reply(s: Secrets) {
  // The harder secret to hide, when the run has one: it has no key or marker beside it.
  const hidden = s.bare ?? s.token;
  // Nesting starts just under `MAX_JSON_DEPTH`, so both sides of the limit are met. The limit
  // minus 2 must not exceed 6000, or `fc.integer` rejects its range. The innermost element is the
  // secret if the key is "token" or the run has a bare secret, and 0 otherwise, because an
  // unmarked token under "message" is outside what the log promises. The keys "status_code" and
  // "data" also repeat an earlier key.
  const deep = fc
    .tuple(fc.integer({ min: MAX_JSON_DEPTH - 2, max: 6000 }), fc.constantFrom('status_code', 'data', 'message', 'token'))
    .map(
      ([n, key]) =>
        `{"status_code":200,"data":{"token":"${s.token}"},"${key}":${'['.repeat(n)}${key === 'token' || s.bare !== undefined ? `"${hidden}"` : '0'}${']'.repeat(n)}}`,
    );
  // The token stands at the very end, after up to 400,000 filler characters, so hiding it cannot
  // depend on looking at the start of a text.
  const huge = fc.integer({ min: 1, max: 400_000 }).map((n) => `{"status_code":200,"data":{},"message":"${'x'.repeat(n)} token=${s.token}"}`);
  // In a broken text the first "token" key gets the run's token and its old value moves to "t":
  // {"token":1} becomes {"token":"tok…","t":1}. A cut can fall anywhere from the empty text to the
  // whole one, even inside a secret; the log check looks for whole secrets.
  const body = fc.oneof(
    { weight: 20, arbitrary: replyText(s) },
    { weight: 3, arbitrary: brokenText.map((t) => t.replace(/"token"/, `"token":"${s.token}","t"`)) },
    { weight: 3, arbitrary: replyText(s).chain((t) => fc.nat(t.length).map((cut) => t.slice(0, cut))) },
    { weight: 1, arbitrary: deep },
    { weight: 1, arbitrary: huge },
    { weight: 1, arbitrary: fc.constantFrom('', 'null', '[]', '"text"', `token=${s.token}`, s.bare === undefined ? '{}' : `${s.bare}`) },
  );
  // The empty type stands for a reply without a content-type header; `serve` turns it into null.
  const type = fc.oneof(
    { weight: 6, arbitrary: fc.constantFrom('application/json', 'application/json; charset=utf-8', 'text/json', 'application/problem+json') },
    { weight: 2, arbitrary: fc.constantFrom('text/html', 'text/plain', '') },
  );
  const status = fc.oneof({ weight: 8, arbitrary: fc.constant(200) }, { weight: 1, arbitrary: fc.constantFrom(201, 401, 500) });
  return fc.record({ status, type, body });
}

/** A path, its secrets and one reply to it. */
const run = fc
  .record({ path: fc.constantFrom(...PATHS), session: secret('ses'), password: secret('pw'), token: secret('tok'), bare: secret('bare') })
  .chain(({ path, bare, ...rest }) => {
    // The test is for the prefix without a leading slash, which is how `PATHS` spells both of its
    // authentication paths.
    const s: Secrets = { ...rest, bare: path.startsWith('authentication/') ? bare : undefined };
    // The reply is drawn after the secrets, through `chain`, because its text has to contain them.
    return fc.tuple(fc.constant(path), fc.constant(s), reply(s));
  });

/**
 * One shared instance: `serve` replaces its client's fetch, and `setHeader` has to be called again
 * whenever the session token changes.
 */
const http = HttpServices.instance;
/**
 * The same array throughout, since the spy writes into it. It is emptied through its length, never
 * reassigned.
 */
const lines: string[] = [];
let spy: jest.SpyInstance;

// Runs once per test, not once per generated reply, so the properties empty `lines` themselves at
// the start of a run. The spy is in place before logging is switched on, so nothing reaches the
// real console.
beforeEach(() => {
  lines.length = 0;
  // Keeps the first argument of a console.debug call. Further arguments would escape the secret
  // check, so it relies on the logger passing one finished line.
  spy = jest.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
  setDebugLogging(true);
});
// The token is reset before `setHeader` is called, the same order in which a run puts its session
// in place; otherwise the last run's session could stay with the shared service.
afterEach(() => {
  setDebugLogging(false);
  spy.mockRestore();
  new Singleton().authToken = '';
  http.setHeader();
});

/** Serves one reply for whatever is asked; the service reads only these parts of a response. */
function serve(status: number, type: string, body: string): void {
  // Reading goes through `text()`, as `body` is null. The header lookup ignores case and gives
  // null for a missing header, as the platform's own Headers does.
  http.client.fetch = async () =>
    ({
      status,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' && type !== '' ? type : null) },
      body: null,
      text: async () => body,
    }) as unknown as Response;
}

/** The kinds a format error may name where a value does not fit. */
const KIND =
  '(nothing|null|a text|another text|a boolean|an integer|an integer beyond the safe range|a number that is not an integer|an array|an object)';
/**
 * One step of a key path, with an optional index as `readArray` adds it: "data[2].id" is two
 * steps, data[2] and id.
 */
const KEY = '[A-Za-z_][A-Za-z0-9_]*(\\[\\d+\\])?';
/**
 * The patterns are anchored at both ends, so nothing can trail the kind. A `memberElement` with a
 * new `expected` wording needs that wording added here. `KIND` leaves out the plain number that
 * did not come through the decoder, so a decoder that lets one through fails the test when a
 * reader refuses it.
 */
const FORMAT_MESSAGES = [
  new RegExp(`^reply key "${KEY}(\\.${KEY})*" should be (an integer|a text|a boolean|an object|an array|"Yes", "No" or "N/A"), found ${KIND}$`),
  new RegExp(`^reply is not a JSON object: found (the failure "[A-Za-z ]*"|${KIND})$`),
];

/** A reader's failure: the app's format error, naming a key path and JSON kinds only, never a value. */
function expectFormatError(error: unknown): void {
  expect(error).toBeInstanceOf(ReplyFormatError);
  const message = (error as Error).message;
  // Comparing a pair puts the message itself into Jest's failure output; a bare true or false
  // would not show which wording was wrong.
  expect([message, FORMAT_MESSAGES.some((form) => form.test(message))]).toEqual([message, true]);
}

/** What the landed road made of a valid reply: the model, or that it failed to read. */
function landed(read: (json: JsonObject) => unknown, text: string): unknown {
  // Skips the service altogether. Parse errors, a stack overflow on deep nesting and format errors
  // all end up as the same result.
  try {
    return read(requireObject(parseLossless(text)));
  } catch {
    // A text does not equal a model object, so a body that reads on the full road but not here
    // fails the comparison.
    return 'fails';
  }
}

it('gives every reader its model or its format error, and logs no secret', async () => {
  await fc.assert(
    fc.asyncProperty(run, async ([path, s, { status, type, body }]) => {
      // Without this, lines of an earlier run would stay in the list, and the joined text would
      // grow over 500 runs.
      lines.length = 0;
      new Singleton().authToken = s.session;
      http.setHeader();
      serve(status, type, body);
      const fields = new Map([
        ['email', 'leader@example.com'],
        ['password', s.password],
        ['date', '2026-12-21'],
      ]);
      // Puts the password into the log on purpose: the check below would otherwise say little
      // about how request fields are hidden.
      logDebug('request:', fields);
      // A refused or undecodable reply may come back as something other than an object;
      // `requireObject` then turns it into a format error. All three readers get this same value,
      // so a reader that altered it would upset the next one's comparison.
      const decoded = await http.post(path, fields);
      for (const [name, read] of READERS) {
        try {
          const model = read(requireObject(decoded));
          // A reply that reads must read as the landed decoder and readers read it.
          const json = type !== 'text/html' && type !== 'text/plain' && type !== '' && status === 200;
          // The comparison goes one way: where the road gives a model, the direct parse must give
          // an equal one. Other types and statuses are left out, as the service need not decode
          // their bodies.
          if (json) expect([name, model]).toEqual([name, landed(read, body)]);
        } catch (error) {
          // A failed comparison in the try block lands here as well. It still fails the test,
          // because Jest's matcher error is no `ReplyFormatError`.
          expectFormatError(error);
          // The ways state holders log what they caught.
          logDebug(`${name} load failed`, error);
          // Logs the message as a plain text too, since the logger may treat an error object and a
          // text differently.
          logDebug('sign-in failed', (error as Error).message);
        }
      }
      const out = lines.join('\n');
      for (const value of [s.session, s.password, s.token, s.bare]) {
        if (value !== undefined) expect(out).not.toContain(value);
      }
    }),
    { numRuns: 500 },
  );
});

/**
 * Every reader of the app, with a request path that is answered with its reply and a reply as the
 * server writes it. Generated replies are these, changed here and there: values of every JSON kind
 * in place of the right ones, keys left out, elements of any kind put into arrays, and keys such as
 * "__proto__", "toString" and "valueOf" put into objects; so the readers of nested objects and array
 * elements are reached too, not only the envelope's.
 */
interface ReaderRow {
  name: string;
  read: (json: JsonObject) => unknown;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Plain data, turned into JSON text by `shapedLike`; `REPLY_TOKEN` inside it marks where the
   * token goes.
   */
  sample: unknown;
}

/** Stands for the reply's own token in a sample; each run puts its generated token there. */
const REPLY_TOKEN = '<reply token>';

/**
 * POST is the default because few of the rows are fetched with GET.
 */
const row = (name: string, read: ReaderRow['read'], path: string, sample: unknown, method: ReaderRow['method'] = 'POST'): ReaderRow => ({
  name,
  read,
  method,
  path,
  sample,
});
const three = [1, 2, 3].map((n) => ({ candidate_id: String(100 + n), first_name: `First${n}`, last_name: `Last${n}` }));

/**
 * One row for each reader function, with no function listed twice; the table test below checks
 * both against the model folders. A new reader needs a row here with a sample that it accepts
 * unchanged.
 */
const EVERY_READER: ReaderRow[] = [
  row(
    'login',
    loginModelFromJson,
    'authentication/login',
    replyBody(200, { first_name: 'Alex', email: 'a@example.com', phone: '0400', token: REPLY_TOKEN, candidate_id: 101, last_name: 'Morgan' }),
  ),
  row('home', homeModelFromJson, 'layout/home', homeReply()),
  row('job board', jobBoardModelFromJson, '/layout/jobBoard', jobBoardReply({ id: 5001, client_name: 'Northwind', task_date: '2026-12-21' })),
  row(
    'staff list',
    allLayoutsModelFromJson,
    'layout/assignedLayoutList',
    layoutListReply([layoutItem({ break_codes: ['TB', 'LB'] }), layoutItem({ id: 304, duration: 20 })]),
  ),
  row('start, stop and comment', assignLayoutModelFromJson, '/layout/processTask', staffActionReply(200)),
  row(
    'layout list',
    layoutListModelFromJson,
    '/layout/layoutList',
    offeredListReply([offeredLayout(310, 'Seasonal Display Stand'), offeredLayout(311, 'Health & Beauty Wall')]),
  ),
  row('layout members', addLayoutMembersModelFromJson, '/layout/layoutMembers', membersReply()),
  row('breaks', globalBreakModelFromJson, 'layout/breakList', listReply([breakItem(), breakItem({ break_id: 802, type: 'custom', duration: 15 })])),
  row('layout breaks', layoutBreakListModelFromJson, 'layout/layoutBreakList', listReply([layoutBreakItem(), layoutBreakItem({ layout_id: 305 })])),
  row('clock list', clockInListModelFromJson, 'layout/clockIn', listReply([clockItem(), clockItem({ job_id: 5001, user_type: 'TL' })])),
  row('huddle', huddleModelFromJson, 'layout/huddle', huddleReply('<p>Team talk</p>')),
  row('break actions', startBreakModelFromJson, 'layout/setBreak', breakActionReply()),
  row('stop reasons', stopReasonModelFromJson, 'layout/stopLayoutReasons', reasonsReply(['Waiting for stock', 'Other']), 'GET'),
  row('resume reasons', resumeReasonModelFromJson, 'layout/resumeLayoutReasons', reasonsReply(['Stock arrived']), 'GET'),
  row('clock in and out', clockNowModelFromJson, 'layout/clockNow', replyBody(200, { id: 9 })),
  row('summary', layoutSummaryModelFromJson, 'layout/taskSummary', summaryReply([summaryItem(), summaryItem({ task_id: 301, assigned_to: three })])),
  row(
    'audit form',
    auditFormModelFromJson,
    'question/auditQuestion',
    auditReply({
      questions: [auditQuestion(11, { images: [uploaded('7002')] }), auditQuestion(12, { answer: 1 })],
      handover: { images: [uploaded('7001')] },
      outstanding: { choice: ['x'], images: ['y'] },
    }),
  ),
  row('audit save and submit', auditSubmitResponseModelFromJson, 'question/saveAuditAnswer', submitReply(201, 'Submit it for good?')),
  row('photo deletion', deleteImageFileFromJson, 'question/deleteFile', replyBody(200, { id: 7001 })),
  row(
    'team checklist',
    checkListTeamModelFromJson,
    '/question/teamQuestion',
    replyBody(200, teamData({ notes: { qstn_id: '90', choice: ['a'], images: ['b'], mandatory: 1, answer: '' } })),
  ),
  row('implementation checklist', implementationListTeamModelFromJson, '/question/implementQuestion', implementationReply()),
  row('checklist save', teamSaveDataModelFromJson, '/question/saveAnswer', replyBody(200, { date: '2026-12-21', ans_status: 'saved' })),
  row('handover', hanoverModelFromJson, '/question/handover', handoverReply()),
  row('handover save', postHanoverModelFromJson, '/question/saveHandover', replyBody(200, { id: 3 })),
  row('reports', reportsModelFromJson, '/layout/reports', reportsReply([reportRow('2026-05-06'), reportRow('2026-05-07', { est_duration: 1.5 })])),
  row('registration', registrationModelFromJson, '/authentication/register', replyBody(200, { registered_id: 77 })),
  row('forgot password', forgotPasswordFromJson, '/authentication/forgotPassword', replyBody(200, { email: 'jo@example.com' })),
  row('change password', changePasswordFromJson, '/authentication/changePassword', replyBody(200, { candidate_id: 101 })),
  row('log-out and deletion', logoutModelFromJson, '/authentication/logout', replyBody(200, { candidate_id: 101 }), 'GET'),
  row(
    'profile',
    profileInformationFromJson,
    '/authentication/profile',
    replyBody(200, { name: 'Alex Morgan', email: 'a@example.com', phone: '0400', profile_pic: 'http://photos.test/p.jpg' }),
    'GET',
  ),
  row('profile update', profileUpdateFromJson, '/authentication/editProfile', replyBody(200, { email: 'a@example.com', phone: '0400' })),
];

/** Keys that name members of Object.prototype, and keys whose values the log must never show. */
const ODD_KEYS = ['__proto__', 'toString', 'valueOf', 'constructor', 'hasOwnProperty'];
const SECRET_KEYS = ['token', 'Authorization', 'access_token'];

/** A JSON text of any kind, nested a little: numbers beyond 2^53, long texts, texts that hold secrets, odd keys. */
function anyJson(s: Secrets): fc.Arbitrary<string> {
  // The secrets appear here with a marker or as the session token; there is no bare secret,
  // matching the undefined `bare` of the runs that use this.
  const secretText = fc.constantFrom(
    JSON.stringify(`{"token":"${s.token}"}`),
    JSON.stringify(`token=${s.token}&x=1`),
    JSON.stringify(`signed in as ${s.session}`),
  );
  const longText = fc
    .tuple(fc.integer({ min: 1_000, max: 200_000 }), fc.boolean())
    .map(([n, withToken]) => JSON.stringify(`${'x'.repeat(n)}${withToken ? ` token=${s.token}` : ''}`));
  // 9007199254740992 is 2^53, just past the last integer `asInt` accepts, and the number after it
  // would round to it as a double. The 20-digit text is refused by its length, and 2.0 and 2e2 by
  // their notation, whatever they equal. -0 is accepted and reads as negative zero.
  const bigNumber = fc.constantFrom('9007199254740992', '9007199254740993', '-9007199254740993', '12345678901234567890', '1e400', '-0', '2.0', '2e2');
  const scalar = fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom('null', 'true', 'false', '0', '1', '""', '"Yes"') },
    { weight: 3, arbitrary: numberText },
    { weight: 2, arbitrary: bigNumber },
    { weight: 3, arbitrary: textLiteral },
    { weight: 1, arbitrary: longText },
    { weight: 1, arbitrary: secretText },
  );
  const key = fc.constantFrom(...ODD_KEYS, ...SECRET_KEYS, 'id', 'x', '');
  // The selector keeps keys unique within an object, so repeated keys are left to the other
  // property. `depthSize` ends the recursion early, and `withCrossShrink` lets a failing nested
  // value shrink to a scalar.
  return fc.letrec<{ value: string }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      scalar,
      fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
      fc
        .uniqueArray(fc.tuple(key, tie('value')), { maxLength: 4, selector: ([k]) => k })
        .map((pairs) => `{${pairs.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
    ),
  })).value;
}

/**
 * A reply shaped like the sample, changed now and then: each value is kept `keep` times as often
 * as it is replaced by a value of any kind, left out, or (arrays and objects) given more of any kind.
 */
function shapedLike(sample: unknown, s: Secrets, keep: number): fc.Arbitrary<string> {
  const any = anyJson(s);
  const secretValue = fc.oneof(fc.constant(JSON.stringify(s.token)), any);
  // Applied at each level, so the chances multiply: with `keep` 4 a value stays in 4 of 5 cases,
  // and one three levels down is reached in about 51% (0.8 × 0.8 × 0.8). With `keep` 400 most
  // replies stay close to the sample.
  const changed = (right: fc.Arbitrary<string>) => fc.oneof({ weight: keep, arbitrary: right }, { weight: 1, arbitrary: any });
  const more = <T>(arbitrary: fc.Arbitrary<T>) =>
    fc.oneof({ weight: keep, arbitrary: fc.constant<T[]>([]) }, { weight: 1, arbitrary: fc.array(arbitrary, { minLength: 1, maxLength: 3 }) });
  const walk = (value: unknown): fc.Arbitrary<string> => {
    // Must come before the other cases, or the marker would be written out as an ordinary text.
    if (value === REPLY_TOKEN) return changed(fc.constant(JSON.stringify(s.token)));
    if (Array.isArray(value)) {
      const elements = fc.tuple(...value.map(walk));
      return changed(
        fc.tuple(elements, more(fc.tuple(fc.nat(), any))).map(([kept, added]) => {
          const items = [...kept];
          // The remainder turns any number into a position from the front to just past the end:
          // with two items, 5 % 3 = 2 appends. The length is read anew for each insertion, as the
          // list has grown.
          for (const [at, item] of added) items.splice(at % (items.length + 1), 0, item);
          return `[${items.join(',')}]`;
        }),
      );
    }
    if (value !== null && typeof value === 'object') {
      const entries = Object.entries(value as Record<string, unknown>);
      const own = fc.tuple(
        ...entries.map(([k, v]) =>
          fc.option(
            walk(v).map((text) => `${JSON.stringify(k)}:${text}`),
            { freq: keep + 1 },
          ),
        ),
      );
      // Leaves out keys the sample already has, so an added key cannot repeat one: the login
      // record has its own "token" and gets no second.
      const free = [...ODD_KEYS, ...SECRET_KEYS].filter((k) => !entries.some(([name]) => name === k));
      // Where the same key was drawn more than once, the first pair wins. Secret keys hold the
      // token itself or any value; the odd keys hold any value.
      const extra = more(fc.constantFrom(...free).chain((k) => (SECRET_KEYS.includes(k) ? secretValue : any).map((text) => [k, text] as const))).map(
        (pairs) => pairs.filter(([k], i) => pairs.findIndex(([other]) => other === k) === i).map(([k, text]) => `${JSON.stringify(k)}:${text}`),
      );
      return changed(fc.tuple(own, extra).map(([kept, added]) => `{${[...kept.filter((p): p is string => p !== null), ...added].join(',')}}`));
    }
    // Numbers, booleans, null and ordinary texts; null gets here because the object case above
    // excludes it.
    return changed(fc.constant(JSON.stringify(value)));
  };
  return walk(sample);
}

it('has every reader of the app in the table of readers', async () => {
  const screens = join(__dirname, '..', 'screen');
  const readers = new Set<unknown>();
  for (const feature of readdirSync(screens)) {
    let files: string[];
    try {
      // Throws for a feature without a model folder, and for a plain file beside the folders; both
      // are skipped.
      files = readdirSync(join(screens, feature, 'model'));
    } catch {
      continue;
    }
    for (const file of files.filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
      const module = (await import(join(screens, feature, 'model', file))) as Record<string, unknown>;
      // Readers are found by name, so one whose export does not end in "FromJson" goes unnoticed
      // here.
      for (const [name, value] of Object.entries(module)) if (name.endsWith('FromJson') && typeof value === 'function') readers.add(value);
    }
  }
  const inTable = new Set<unknown>(EVERY_READER.map((r) => r.read));
  expect([...readers].filter((read) => !inTable.has(read)).map((read) => (read as { name?: string }).name)).toEqual([]);
  // The set drops repeats, so a smaller size means that two rows share a reader.
  expect(inTable.size).toBe(EVERY_READER.length);
});

describe.each(EVERY_READER)('the $name reader', ({ read, method, path, sample }) => {
  it('reads its sample reply', () => {
    // The marker is replaced together with its quotes. This test keeps the property below
    // meaningful: if the sample itself did not read, the runs would mostly compare nothing.
    expect(() => read(requireObject(parseLossless(JSON.stringify(sample).replace(JSON.stringify(REPLY_TOKEN), '"tok"'))))).not.toThrow();
  });

  it('gives its model or its format error for any reply shaped like its own, and logs no secret', async () => {
    const runs = fc
      .record({ session: secret('ses'), password: secret('pw'), token: secret('tok'), keep: fc.constantFrom(400, 60, 15, 4) })
      .chain(({ keep, ...rest }) => {
        // No bare secret, because these replies also go to paths where an unmarked secret need not
        // be hidden.
        const s: Secrets = { ...rest, bare: undefined };
        return fc.tuple(fc.constant(s), shapedLike(sample, s, keep));
      });
    await fc.assert(
      fc.asyncProperty(runs, async ([s, body]) => {
        lines.length = 0;
        new Singleton().authToken = s.session;
        http.setHeader();
        serve(200, 'application/json', body);
        const fields = new Map([
          ['email', 'leader@example.com'],
          ['password', s.password],
        ]);
        logDebug('request:', fields);
        const decoded = method === 'GET' ? await http.get(path) : await http.post(path, fields);
        // Logs the decoded value as well, so hiding has to work on parsed objects and kept numbers
        // and not just on raw text.
        logDebug('response:', decoded);
        try {
          const model = read(requireObject(decoded));
          expect(model).toEqual(landed(read, body));
        } catch (error) {
          // Also reached by a failed comparison, which fails here for not being a format error.
          expectFormatError(error);
          logDebug('load failed', error);
        }
        const out = lines.join('\n');
        for (const value of [s.session, s.password, s.token]) expect(out).not.toContain(value);
      }),
      { numRuns: 40 },
    );
  });
});
