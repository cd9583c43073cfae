import * as fc from 'fast-check';
import { parse as parseLossless } from 'lossless-json';

import { brokenText, jsonText, numberText, textLiteral } from '../../test/json_texts';
import { logDebug, setDebugLogging } from '../app_utility/logger';
import { Singleton } from '../app_utility/singleton';
import { homeModelFromJson } from '../screen/home/model/home_model';
import { jobBoardModelFromJson } from '../screen/job_board/model/job_board_model';
import { loginModelFromJson } from '../screen/login/model/login_model';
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
const PATHS = ['authentication/login', 'authentication/deviceInfo', 'layout/home', '/layout/jobBoard'];

const hex = fc.constantFrom(...'0123456789abcdef');
const secret = (prefix: string) => fc.string({ unit: hex, minLength: 24, maxLength: 32 }).map((s) => `${prefix}${s}`);

/**
 * The secrets of one run: the session token (in "Authorization", and echoed in any text), the
 * password (in the sign-in request), the token a reply hands out (under a secret key, or as "token":"…" or token=… inside
 * texts), and, in the sign-in and device-registration replies only, a secret standing anywhere at all.
 */
interface Secrets {
  session: string;
  password: string;
  token: string;
  bare: string | undefined;
}

/** A JSON text holding a value of the given kind, most of the time; secrets turn up in texts. */
function valueOf(kind: 'text' | 'int' | 'any', s: Secrets) {
  const secretText = fc.constantFrom(
    ...[
      JSON.stringify(`{"token":"${s.token}"}`),
      JSON.stringify(`<form>token=${s.token}&x=1</form>`),
      // The session token, echoed anywhere, is blotted out wherever it stands.
      JSON.stringify(`signed in as ${s.session}`),
      ...(s.bare === undefined ? [] : [JSON.stringify(s.bare), `[${JSON.stringify(s.bare)}]`, `{"x":${JSON.stringify(s.bare)}}`]),
    ],
  );
  const right =
    kind === 'int'
      ? fc.oneof({ weight: 8, arbitrary: fc.integer().map(String) }, { weight: 1, arbitrary: numberText })
      : kind === 'text'
        ? fc.oneof({ weight: 4, arbitrary: textLiteral }, { weight: 1, arbitrary: secretText })
        : fc.oneof(numberText, textLiteral);
  return fc.oneof(
    { weight: 40, arbitrary: right },
    { weight: 1, arbitrary: fc.constantFrom('null', 'true') },
    { weight: 1, arbitrary: fc.oneof(jsonText, secretText) },
  );
}

function objectOf(pairs: Array<[string, fc.Arbitrary<string>]>, extra: fc.Arbitrary<string>) {
  return fc
    .tuple(fc.tuple(...pairs.map(([key, value]) => fc.option(value.map((v) => `${JSON.stringify(key)}:${v}`), { freq: 30 }))), fc.array(extra, { maxLength: 2 }))
    .map(([fields, extras]) => `{${[...fields.filter((f): f is string => f !== null), ...extras].join(',')}}`);
}

/** A reply text shaped like one of the replies the readers know, with slips of every kind. */
function replyText(s: Secrets) {
  const text = valueOf('text', s);
  const int = valueOf('int', s);
  // The token a reply hands out, under its key, right or of the wrong kind.
  const token = fc.constantFrom(JSON.stringify(s.token), `[${JSON.stringify(s.token)}]`, `{"value":${JSON.stringify(s.token)}}`);
  const extra = fc
    .oneof(
      fc.tuple(fc.constantFrom('__proto__', 'toString', 'valueOf', 'x'), fc.oneof(jsonText, text)),
      fc.tuple(fc.constantFrom('token', 'Authorization', 'access_token'), token),
    )
    .map(([k, v]) => `${JSON.stringify(k)}:${v}`);
  const place = (key: string) => [key, text] as [string, fc.Arbitrary<string>];
  const job = [['id', int], place('client_name'), place('site_name'), place('agency_name'), place('role_name')] as Array<[string, fc.Arbitrary<string>]>;
  const login = objectOf([place('first_name'), place('email'), place('phone'), ['token', fc.oneof(token, text)], ['candidate_id', int], place('last_name')], extra);
  const tasks = objectOf([...job, ['no_of_tasks', valueOf('any', s)], place('task_date')], extra);
  const guides = objectOf([...job, ['no_of_tasks', int], place('task_date')], extra);
  const home = objectOf([['tasks', tasks], ['guides', guides]], extra);
  const board = objectOf([...job, ['no_of_tasks', int], ['total_not_started', int], ['total_started', int], place('task_date')], extra);
  const data = fc.oneof({ weight: 12, arbitrary: fc.oneof(login, home, board) }, { weight: 1, arbitrary: fc.oneof(jsonText, text) });
  return objectOf([['status_code', int], ['status', fc.constantFrom('true', 'false', '"true"', 'null')], ['data', data], ['message', text]], extra);
}

/** One generated reply: its HTTP status, content type and body. */
function reply(s: Secrets) {
  const hidden = s.bare ?? s.token;
  const deep = fc
    .tuple(fc.integer({ min: MAX_JSON_DEPTH - 2, max: 6000 }), fc.constantFrom('status_code', 'data', 'message', 'token'))
    .map(([n, key]) => `{"status_code":200,"data":{"token":"${s.token}"},"${key}":${'['.repeat(n)}${key === 'token' || s.bare !== undefined ? `"${hidden}"` : '0'}${']'.repeat(n)}}`);
  const huge = fc.integer({ min: 1, max: 400_000 }).map((n) => `{"status_code":200,"data":{},"message":"${'x'.repeat(n)} token=${s.token}"}`);
  const body = fc.oneof(
    { weight: 20, arbitrary: replyText(s) },
    { weight: 3, arbitrary: brokenText.map((t) => t.replace(/"token"/, `"token":"${s.token}","t"`)) },
    { weight: 3, arbitrary: replyText(s).chain((t) => fc.nat(t.length).map((cut) => t.slice(0, cut))) },
    { weight: 1, arbitrary: deep },
    { weight: 1, arbitrary: huge },
    { weight: 1, arbitrary: fc.constantFrom('', 'null', '[]', '"text"', `token=${s.token}`, s.bare === undefined ? '{}' : `${s.bare}`) },
  );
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
    const s: Secrets = { ...rest, bare: path.startsWith('authentication/') ? bare : undefined };
    return fc.tuple(fc.constant(path), fc.constant(s), reply(s));
  });

const http = HttpServices.instance;
const lines: string[] = [];
let spy: jest.SpyInstance;

beforeEach(() => {
  lines.length = 0;
  spy = jest.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
  setDebugLogging(true);
});
afterEach(() => {
  setDebugLogging(false);
  spy.mockRestore();
  new Singleton().authToken = '';
  http.setHeader();
});

/** Serves one reply for whatever is asked; the service reads only these parts of a response. */
function serve(status: number, type: string, body: string): void {
  http.client.fetch = async () =>
    ({
      status,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' && type !== '' ? type : null) },
      body: null,
      text: async () => body,
    }) as unknown as Response;
}

/** What the landed road made of a valid reply: the model, or that it failed to read. */
function landed(read: (json: JsonObject) => unknown, text: string): unknown {
  try {
    return read(requireObject(parseLossless(text)));
  } catch {
    return 'fails';
  }
}

it('gives every reader its model or its format error, and logs no secret', async () => {
  await fc.assert(
    fc.asyncProperty(run, async ([path, s, { status, type, body }]) => {
      lines.length = 0;
      new Singleton().authToken = s.session;
      http.setHeader();
      serve(status, type, body);
      const fields = new Map([
        ['email', 'leader@example.com'],
        ['password', s.password],
        ['date', '2026-12-21'],
      ]);
      logDebug('request:', fields);
      const decoded = await http.post(path, fields);
      for (const [name, read] of READERS) {
        try {
          const model = read(requireObject(decoded));
          // A reply that reads must read as the landed decoder and readers read it.
          const json = type !== 'text/html' && type !== 'text/plain' && type !== '' && status === 200;
          if (json) expect([name, model]).toEqual([name, landed(read, body)]);
        } catch (error) {
          expect(error).toBeInstanceOf(ReplyFormatError);
          // The ways state holders log what they caught.
          logDebug(`${name} load failed`, error);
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
