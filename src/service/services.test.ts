/**
 * @jest-environment ./test/node_fetch_environment.js
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { isLosslessNumber } from 'lossless-json';

import { startDevServer, type DevServer } from '../../devserver/server';
import { envelope, type ApiRequest } from '../../devserver/api';
import { nodeFetch } from '../../test/node_fetch';
import * as connectivity from '@/app_utility/connectivity';
import { logDebug, setDebugLogging } from '@/app_utility/logger';
import { Singleton } from '@/app_utility/singleton';
import { MAX_JSON_DEPTH } from './json_decoder';
import { requireObject, ReplyFormatError } from './json_reader';
import { ApiRepository } from './api_repository';
import { HttpServices, isReplyLogged } from './services';

/**
 * A handler owns the whole answer. One that never writes leaves the client waiting, which the
 * time-out test relies on.
 */
type Route = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let origin: string;
/**
 * Keyed by pathname and looked up when a request arrives, so a test can add its route after the
 * server has started. A path without a route gets a 404, which the client turns into "Bad
 * Response".
 */
const routes = new Map<string, Route>();
const seenPaths: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    // req.url holds just the path and query, so URL needs some base to parse it; the base's host
    // is dropped again by taking the pathname.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    seenPaths.push(path);
    // Discards the uploaded form, so that an unread body does not hold up the connection.
    req.resume();
    const route = routes.get(path);
    if (route) route(req, res);
    else {
      res.writeHead(404);
      res.end();
    }
  });
  // Port 0 lets the system pick a free port. The port is known once listening has begun, so origin
  // must be built after this wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // The callback of close waits for open connections to end, and kept-alive ones could delay it,
  // so they are cut first.
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
});

/**
 * One instance serves the whole file. A test that changes its client settings must put them back,
 * except baseUrl, which is set anew before each test.
 */
const http = HttpServices.instance;
http.client.fetch = nodeFetch;

beforeEach(() => {
  routes.clear();
  seenPaths.length = 0;
  http.client.baseUrl = `${origin}/api/kovo/team_v2/`;
});

/** A port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Binds a free port and releases it again, so a later connection is refused. This holds as long
  // as no other process takes the port in between.
  const closed = createServer();
  await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
  const port = (closed.address() as AddressInfo).port;
  await new Promise<void>((r) => closed.close(() => r()));
  return port;
}

function reply(status: number, contentType: string, body: string): Route {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': contentType });
    res.end(body);
  };
}

describe('HttpServices replies', () => {
  // Status is checked before the body is read, so the 401 gives "Bad Response" although its JSON
  // says status_code 200. An empty JSON body is no failure and gives undefined, while a cut-off
  // one fails in the decoder and gives "unknown".
  it.each([
    ['status 401', reply(401, 'application/json', '{"status_code":200,"data":{}}'), 'Bad Response'],
    ['status 500', reply(500, 'text/html', '<h1>oops</h1>'), 'Bad Response'],
    ['an empty JSON body', reply(200, 'application/json', ''), undefined],
    ['text/html', reply(200, 'text/html; charset=utf-8', '<p>hello</p>'), '<p>hello</p>'],
    ['JSON that does not parse', reply(200, 'application/json', '{"status_code":'), 'unknown'],
  ])('%s', async (_name, route, expected) => {
    routes.set('/api/kovo/team_v2/layout/home', route);
    // Failures of the HTTP client resolve to a text instead of rejecting, so a caller has to tell
    // a failure text from a real reply by its content.
    await expect(http.post('layout/home', { date: '2026-12-21' })).resolves.toBe(expected);
    await expect(http.get('layout/home')).resolves.toBe(expected);
  });

  it('decodes JSON by content type and keeps each number with its own text', async () => {
    // The "+json" suffix is enough for the body to be decoded. As a plain number 2e2 would print
    // as "200"; the kept text shows that no conversion took place.
    routes.set('/api/kovo/team_v2/a', reply(200, 'application/problem+json', '{"status_code":200,"n":2e2}'));
    const body = (await http.post('a', {})) as Record<string, unknown>;
    expect(isLosslessNumber(body.status_code)).toBe(true);
    expect(String(body.n)).toBe('2e2');
  });

  it('sends both spellings of a path to one address', async () => {
    routes.set('/api/kovo/team_v2/layout/jobBoard', reply(200, 'text/plain', 'ok'));
    expect(await http.post('/layout/jobBoard', {})).toBe('ok');
    expect(await http.post('layout/jobBoard', {})).toBe('ok');
    expect(await http.post('layout//jobBoard', {})).toBe('ok');
    expect(seenPaths).toEqual(Array(3).fill('/api/kovo/team_v2/layout/jobBoard'));
  });

  it('a reply of any status tells the app the server is reachable; a refused connection does not', async () => {
    const answered = jest.spyOn(connectivity, 'reportServerAnswered');
    routes.set('/api/kovo/team_v2/layout/home', reply(500, 'text/html', '<h1>oops</h1>'));
    await http.post('layout/home', {});
    expect(answered).toHaveBeenCalledTimes(1);

    http.client.baseUrl = `http://127.0.0.1:${await closedPort()}/api/kovo/team_v2/`;
    await http.post('layout/home', {});
    // The count stays at 1 because a refused connection rejects inside fetch, before the line that
    // reports an answer. The 500 above had already passed that line when its status was judged.
    expect(answered).toHaveBeenCalledTimes(1);
  });

  it('reports a refused connection as "Connection Error"', async () => {
    http.client.baseUrl = `http://127.0.0.1:${await closedPort()}/api/kovo/team_v2/`;
    await expect(http.post('layout/home', {})).resolves.toBe('Connection Error');
    await expect(http.get('layout/home')).resolves.toBe('Connection Error');
  });

  it('reports a reply head that never comes as "Receiving Timeout"', async () => {
    routes.set('/api/kovo/team_v2/slow', () => undefined); // never answers
    // A shallow copy is enough, as the limits are plain numbers. They are restored in finally so
    // that a failed expectation cannot leave 50 ms limits to later tests.
    const saved = { ...http.client };
    // The wait for the reply head is the sum of both limits, here 50 + 50 = 100 ms. Lowering just
    // one would leave the other's default of thousands of seconds in the sum.
    http.client.connectTimeoutMs = 50;
    http.client.receiveTimeoutMs = 50;
    try {
      // The timer records its kind before it aborts, and classify looks at that first. Otherwise
      // the abort would count as "cancel" and give an empty text.
      await expect(http.post('slow', {})).resolves.toBe('Receiving Timeout');
    } finally {
      http.client.connectTimeoutMs = saved.connectTimeoutMs;
      http.client.receiveTimeoutMs = saved.receiveTimeoutMs;
    }
  });
});

describe('HttpServices reply bodies and the debug log', () => {
  const lines: string[] = [];
  let spy: jest.SpyInstance;
  beforeEach(() => {
    lines.length = 0;
    // Captures the first argument of console.debug and keeps the test output quiet.
    spy = jest.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
    setDebugLogging(true);
  });
  afterEach(() => {
    setDebugLogging(false);
    spy.mockRestore();
  });

  // The name and the token serve as markers: finding either in a log line means that the reply
  // leaked.
  const SIGN_IN = '{"status_code":200,"data":{"first_name":"Alex","token":"tok-7a9c41d2e8"},"message":"ok"}';

  // Both decoded objects and plain strings must be recognised as unlogged, hence the two kinds of
  // content type. The extra slashes check that the list is matched on the normalised path.
  it.each([
    ['authentication/login', 'application/json', true],
    ['/authentication/login', 'text/html', false],
    ['authentication/deviceInfo', 'text/plain', false],
    ['//authentication//deviceInfo', 'application/json', true],
  ])('logs nothing of the reply of %s (%s), wherever it is logged', async (path, type, decoded) => {
    // The route needs the path as it arrives: "//authentication//deviceInfo" is registered as
    // "authentication/deviceInfo".
    routes.set(`/api/kovo/team_v2/${path.split('/').filter(Boolean).join('/')}`, reply(200, type, SIGN_IN));
    const body = await http.post(path, { email: 'a@example.com', password: 'pw-5e1f' });
    expect(typeof body).toBe(decoded ? 'object' : 'string');
    // Whoever logs the reply later prints a placeholder.
    logDebug('response:', body);
    // The exact list also rules out a "reply of" line from the service. The path line keeps the
    // caller's own spelling, slashes included.
    expect(lines).toEqual(['path: ' + path, 'response: <not logged>']);
  });

  it.each([
    ['the sign-in', 'authentication/login', () => ApiRepository.login('a@example.com', 'pw-5e1f', 'null')],
    ['the device registration', 'authentication/deviceInfo', () => ApiRepository.deviceInfo({ device_id: 'd' })],
    ['the log-out', 'authentication/logout', () => ApiRepository.logoutAccount()],
    ['the account deletion', 'authentication/delete_account', () => ApiRepository.deleteAccount()],
    ['the profile', 'authentication/profile', () => ApiRepository.getProfileInformation()],
  ])('keeps the reply of %s out of every log line, from the one list of unlogged requests', async (_name, path, send) => {
    routes.set(`/api/kovo/team_v2/${path}`, reply(200, 'application/json', SIGN_IN));
    // Nothing catches a rejection here, so each repository call must also accept SIGN_IN as its
    // reply.
    await send();
    expect(isReplyLogged(path)).toBe(false);
    expect(lines.join('\n')).not.toMatch(/Alex|tok-7a9c41d2e8/);
  });

  // Form, GET and upload go through three separate service methods, and each has to log its reply
  // by itself.
  it.each([
    ['a form', 'layout/jobBoard', () => ApiRepository.jobBoard('2026-12-21')],
    ['a GET', 'layout/stopLayoutReasons', () => ApiRepository.stopReason()],
    ['an upload', 'question/saveAuditAnswer', () => ApiRepository.saveOrSubmitAnswer({ fields: [['layout_id', '7']], files: [] })],
  ])('logs the reply of any other request once, sent as %s', async (_kind, path, send) => {
    routes.set(`/api/kovo/team_v2/${path}`, reply(200, 'application/json', '{"status_code":200,"data":{"site_name":"Riverside"}}'));
    // Whether the model's reader takes this body plays no part here.
    await send().catch(() => undefined);
    expect(isReplyLogged(path)).toBe(true);
    const logged = lines.filter((line) => line.includes('Riverside'));
    // Exactly one line: a second would mean that a layer above the service logs the reply again.
    expect(logged).toHaveLength(1);
    // The optional slash allows for either spelling of the path in the repository, since the log
    // shows it as passed.
    expect(logged[0]).toMatch(new RegExp(`^reply of /?${path}: \\{"status_code":200,"data":\\{"site_name":"Riverside"\\}\\}$`));
  });

  it('logs any other text reply with its token values redacted', async () => {
    routes.set('/api/kovo/team_v2/layout/home', reply(200, 'text/html', `<pre>${SIGN_IN}</pre>`));
    // Redaction touches the log line alone; the caller still gets the full text with its token.
    expect(await http.post('layout/home', {})).toBe(`<pre>${SIGN_IN}</pre>`);
    expect(lines).toContain('reply of layout/home: <pre>{"status_code":200,"data":{"first_name":"Alex","token":"<redacted>"},"message":"ok"}</pre>');
  });

  it('gives the failure text for a body nested too deep, which then reads as a format error', async () => {
    // Opening and closing brackets balance, so depth is the one thing wrong with this text.
    const deep = `{"status_code":200,"data":${'['.repeat(MAX_JSON_DEPTH + 5000)}${']'.repeat(MAX_JSON_DEPTH + 5000)}}`;
    routes.set('/api/kovo/team_v2/layout/home', reply(200, 'application/json', deep));
    const body = await http.post('layout/home', {});
    expect(body).toBe('unknown');
    expect(() => requireObject(body)).toThrow(ReplyFormatError);
    // The pattern ends right after the position, so no part of the body may follow in the log.
    expect(lines.join('\n')).toMatch(/failure of layout\/home: unknown malformed JSON: nesting too deep at position \d+$/);
  });

  it('returns and logs a reply whose keys are named like Object.prototype members', async () => {
    routes.set('/api/kovo/team_v2/layout/home', reply(200, 'application/json', '{"data":{},"__proto__":1e400,"toString":0}'));
    const body = (await http.post('layout/home', {})) as Record<string, unknown>;
    // "__proto__" must arrive as an own key in its place, not set the prototype. In the log, 1e400
    // must keep its text, as a plain number would overflow to Infinity.
    expect(Object.keys(body)).toEqual(['data', '__proto__', 'toString']);
    expect(lines).toContain('reply of layout/home: {"data":{},"__proto__":1e400,"toString":0}');
  });
});

describe('HttpServices requests', () => {
  let dev: DevServer;
  const echo = (request: ApiRequest) => envelope(200, { parts: request.parts }, 'ok');

  beforeAll(async () => {
    dev = await startDevServer({ modules: [{ name: 'echo', endpoints: { echo, 'upload/photo': echo } }] });
  });
  afterAll(() => dev.close());
  beforeEach(() => {
    dev.reset();
    // Runs after the file-wide beforeEach and so replaces the address set there.
    http.client.baseUrl = `${dev.url}/api/kovo/team_v2/`;
  });

  // Seven entries become eight parts, because the list under "ids" gives one part per element,
  // both with the same name.
  it('sends the field map as text parts in its order, an absent value as an empty part', async () => {
    await http.post(
      'echo',
      new Map<string, unknown>([
        ['z_first', 'keep  spaces '],
        ['count', 7],
        ['flag', false],
        ['missing', undefined],
        ['nothing', null],
        ['ids', ['1', 2]],
        ['a_last', 'ünïcødé'],
      ]),
    );
    expect(dev.received[0]!.parts).toEqual([
      ['z_first', 'keep  spaces '],
      ['count', '7'],
      ['flag', 'false'],
      ['missing', ''],
      ['nothing', ''],
      ['ids', '1'],
      ['ids', '2'],
      ['a_last', 'ünïcødé'],
    ]);
  });

  it('carries the token unchanged in "Authorization" after setHeader, and nothing removes it', async () => {
    new Singleton().authToken = 'tok-123';
    http.setHeader();
    await http.post('echo', {});
    // setHeader copied the token into the headers, so clearing it here changes nothing until
    // setHeader runs again. The second request therefore still carries "tok-123".
    new Singleton().authToken = '';
    await http.post('echo', {});
    expect(dev.received.map((r) => r.token)).toEqual(['tok-123', 'tok-123']);
    http.setHeader();
    await http.post('echo', {});
    expect(dev.received[2]!.token).toBe('');
  });

  it('sends a described form with its text parts first, then its files in order', async () => {
    const appended: string[] = [];
    const saved = http.client.appendFile;
    // Stands in for reading the file, as these addresses lead to no real files. The part keeps its
    // field, name and type, which the server's record is compared with.
    http.client.appendFile = async (form, part) => {
      appended.push(part.fileName);
      form.append(part.field, new Blob([`bytes of ${part.fileName}`], { type: part.contentType }), part.fileName);
    };
    try {
      await http.postMultipartFile('upload/photo', {
        fields: [
          ['layout_id', '9'],
          ['note', ''],
        ],
        files: [
          { field: 'image[]', uri: 'file:///a.jpg', fileName: 'a.jpg', contentType: 'image/jpeg' },
          { field: 'image[]', uri: 'file:///b.jpg', fileName: 'b.jpg', contentType: 'image/jpeg' },
        ],
      });
    } finally {
      http.client.appendFile = saved;
    }
    const request = dev.received[0]!;
    expect(request.parts).toEqual([
      ['layout_id', '9'],
      ['note', ''],
    ]);
    expect(request.files.map((f) => [f.field, f.fileName, f.contentType])).toEqual([
      ['image[]', 'a.jpg', 'image/jpeg'],
      ['image[]', 'b.jpg', 'image/jpeg'],
    ]);
    // Both files share one field name, so order alone tells them apart. It holds because each
    // append is awaited before the next begins.
    expect(appended).toEqual(['a.jpg', 'b.jpg']);
  });
});
