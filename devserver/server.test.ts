/**
 * @jest-environment ./test/node_fetch_environment.js
 */
import { request as httpRequest } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFetch } from '../test/node_fetch';
import { envelope, type ServerModule } from './api';
import { BODY_LIMITS } from './body';
import { modules } from './modules';
import { API_PREFIX, startDevServer, type DevServer } from './server';

/** A raw request, with exactly the headers given (fetch adds its own). */
function raw(url: string, options: { method?: string; headers?: Record<string, string>; body?: string | Buffer; chunks?: Buffer[] }) {
  // Resolves for every HTTP status, so the tests can inspect a 403 or 413; a connection error
  // rejects instead.
  return new Promise<{ status: number; body: string }>((done, fail) => {
    const req = httpRequest(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      // Node types the status as optional; the fallback 0 matches no expected status, so a reply
      // without one fails the test.
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', fail);
    // Chunks written before `end` go out without a known total length, which is how the chunked
    // case below is sent. Callers pass either `chunks` or `body`.
    for (const chunk of options.chunks ?? []) req.write(chunk);
    req.end(options.body);
  });
}

describe('test controls', () => {
  let dev: DevServer;
  // Replaced by a new array before each test. The control reads the variable when it is called, so
  // it pushes into the current array.
  let moduleCalls: unknown[];
  // A module with one control and no endpoints, which records the input it gets. `push` returns
  // the new length, at least 1 and so truthy, and the `&&` therefore hands on `{ ok: true }` as
  // the reply.
  const counter: ServerModule = {
    name: 'counter',
    endpoints: {},
    controls: {
      counter: { method: 'POST', summary: '{count}: sets the count', handle: (input) => moduleCalls.push(input) && { ok: true } },
    },
  };

  beforeAll(async () => {
    // The real modules are kept beside the counter because the override tests need an existing
    // endpoint, `layout/home`.
    dev = await startDevServer({ modules: [...modules, counter] });
  });
  afterAll(() => dev.close());
  beforeEach(() => {
    moduleCalls = [];
    dev.reset();
  });

  it('answers requests without Origin (test runners) and from its own pages; refuses other origins and hosts', async () => {
    const own = dev.url;
    // The host with its port, as a Host header carries it; the last case keeps this port and
    // changes the name alone.
    const host = own.replace('http://', '');
    // Extra headers and the status expected for them. Either header is enough for a refusal: a
    // foreign Origin alone, or `sec-fetch-site` alone. Browsers send the Origin "null" for pages
    // without an origin of their own, such as sandboxed frames, so that text must not count as a
    // missing header.
    const cases: Array<[Record<string, string>, number]> = [
      [{}, 200],
      [{ origin: own, 'sec-fetch-site': 'same-origin' }, 200],
      [{ origin: 'http://evil.example', 'sec-fetch-site': 'cross-site' }, 403],
      [{ origin: 'http://evil.example' }, 403],
      [{ 'sec-fetch-site': 'same-site' }, 403],
      [{ origin: 'null' }, 403],
      [{ host: `evil.example:${host.split(':')[1]}` }, 403],
    ];
    for (const [headers, status] of cases) {
      // The case's headers are spread after `host`, so the last case can replace it.
      const reply = await raw(`${own}/__devserver/reset`, { method: 'POST', headers: { host, ...headers } });
      // Compares the headers along with the status, so a failure in this loop shows which case it
      // was.
      expect([headers, reply.status]).toEqual([headers, status]);
    }
    // Reading is refused as well as changing: this is a GET of the received requests.
    expect((await raw(`${own}/__devserver/received`, { headers: { origin: 'http://evil.example' } })).status).toBe(403);
  });

  it("lists the controls, the modules' own included, and runs a module control with its JSON body", async () => {
    const list = (await (await nodeFetch(`${dev.url}/__devserver/`)).json()) as Array<{ path: string; method: string }>;
    // Asks that these three be present and leaves room for further controls in the list.
    expect(list.map((c) => `${c.method} ${c.path}`)).toEqual(
      expect.arrayContaining(['POST /__devserver/reset', 'GET /__devserver/received', 'POST /__devserver/counter']),
    );
    const reply = await nodeFetch(`${dev.url}/__devserver/counter`, { method: 'POST', body: '{"count":3}' });
    expect(reply.status).toBe(200);
    // The control ran exactly once and got the decoded object, not the JSON text.
    expect(moduleCalls).toEqual([{ count: 3 }]);
  });

  // An unknown path gives 404, a known one with the wrong method 405, and input that cannot be
  // used 400. Values are not converted: the text "20" is refused as a count although it reads as a
  // number.
  it.each([
    ['an unknown control', '/__devserver/nothing', 'POST', '{}', 404],
    ['the wrong method', '/__devserver/received', 'POST', '{}', 405],
    ['a body that is not JSON', '/__devserver/override', 'POST', '{', 400],
    ['a body that is no object', '/__devserver/expire', 'POST', '[]', 400],
    ['an override of an unknown endpoint', '/__devserver/override', 'POST', '{"endpoint":"layout/none","body":{}}', 400],
    ['an override without a body or status code', '/__devserver/override', 'POST', '{"endpoint":"layout/home"}', 400],
    ['an override served no times', '/__devserver/override', 'POST', '{"endpoint":"layout/home","body":{},"times":0}', 400],
    ['an override served a fraction of a time', '/__devserver/override', 'POST', '{"endpoint":"layout/home","body":{},"times":1.5}', 400],
    ['more generated layouts than the ceiling', '/__devserver/layouts', 'POST', '{"count":1000000000}', 400],
    ['a generated layout count that is no whole number', '/__devserver/layouts', 'POST', '{"count":"20"}', 400],
    ['a negative generated layout count', '/__devserver/layouts', 'POST', '{"count":-1}', 400],
  ])('refuses %s with a JSON message', async (_name, path, method, body, status) => {
    const reply = await nodeFetch(`${dev.url}${path}`, { method, body });
    expect(reply.status).toBe(status);
    expect(((await reply.json()) as { error: string }).error).toEqual(expect.any(String));
  });

  it('serves an override the times it was given, and a refused control changes nothing', async () => {
    const control = (path: string, body: unknown) => nodeFetch(`${dev.url}/__devserver/${path}`, { method: 'POST', body: JSON.stringify(body) });
    // Posts without a token or fields; just the message is compared, so it does not matter what
    // the endpoint itself would answer to such a request.
    const home = async () => (await (await nodeFetch(`${dev.url}${API_PREFIX}layout/home`, { method: 'POST' })).json()) as { message: string };
    expect((await control('override', { endpoint: 'layout/home', body: { message: 'twice' }, times: 2 })).status).toBe(200);
    // Sent while the first override is still waiting, so the next line also shows that a refused
    // override does not replace an accepted one.
    expect((await control('override', { endpoint: 'layout/home', body: { message: 'never' }, times: 0 })).status).toBe(400);
    // The awaits run one after the other and use up both servings.
    expect([(await home()).message, (await home()).message]).toEqual(['twice', 'twice']);
    // The third request is past the two servings; getting "never" here would mean the refused
    // override had been stored after all.
    expect((await home()).message).not.toBe('never');

    // The ceiling itself is allowed: 100,000 passes and 100,001 does not. A null count is accepted
    // too.
    expect((await control('layouts', { count: 100_000 })).status).toBe(200);
    expect((await control('layouts', { count: 100_001 })).status).toBe(400);
    expect((await control('layouts', { count: null })).status).toBe(200);
  });

  it('refuses a module control whose name is taken', async () => {
    // Puts the counter's control under `reset`, a name the server already uses for its own
    // control.
    const clash: ServerModule = { name: 'clash', endpoints: {}, controls: { reset: counter.controls!.counter! } };
    // The start itself rejects, so there is no server left to close.
    await expect(startDevServer({ modules: [clash] })).rejects.toThrow(/reset is declared twice/);
  });
});

describe('body limits', () => {
  let dev: DevServer;
  // Gives a fixed reply; what the server read from the request is checked through `dev.received`.
  const echo = () => envelope(200, {}, 'ok');

  beforeAll(async () => {
    dev = await startDevServer({ modules: [{ name: 'echo', endpoints: { echo } }] });
  });
  afterAll(() => dev.close());

  const boundary = 'xyz';
  // The blank line at the end closes the part's headers. The text is plain ASCII, so its `length`
  // is also its size in bytes, which `multipart` relies on.
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="images[0]"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`;
  // The leading line break belongs to the boundary and not to the photo, so it is left out of the
  // photo's size.
  const tail = `\r\n--${boundary}--\r\n`;
  /** A multipart body of exactly `size` bytes holding one photo. */
  const multipart = (size: number) => {
    // The photo fills whatever the framing leaves. The head takes 103 bytes and the tail 11, so a
    // body of 1000 bytes holds a photo of 886.
    const body = Buffer.concat([Buffer.from(head), Buffer.alloc(size - head.length - tail.length, 1), Buffer.from(tail)]);
    return { body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
  };

  it('reads a multipart body up to the limit, photos included', async () => {
    // Exactly the limit, which must still be accepted; the refusals below send one byte more.
    const { body, headers } = multipart(BODY_LIMITS.multipart);
    const reply = await raw(`${dev.url}${API_PREFIX}echo`, { method: 'POST', headers, body });
    expect(reply.status).toBe(200);
    expect(dev.received.at(-1)!.files).toEqual([
      { field: 'images[0]', fileName: 'a.jpg', contentType: 'image/jpeg', size: body.length - head.length - tail.length, data: expect.any(Buffer) },
    ]);
  });

  it.each([
    ['a declared multipart body over 20 MB', { ...multipart(BODY_LIMITS.multipart + 1), chunked: false }],
    ['a chunked multipart body over 20 MB', { ...multipart(BODY_LIMITS.multipart + 1), chunked: true }],
  ])('refuses %s with 413 and a message', async (_name, { body, headers, chunked }) => {
    // A declared length can be refused from the header, while a chunked body shows its size only
    // as it arrives, so both ways need a case.
    const reply = chunked
      ? await raw(`${dev.url}${API_PREFIX}echo`, { method: 'POST', headers: { ...headers, 'transfer-encoding': 'chunked' }, chunks: [body] })
      : await raw(`${dev.url}${API_PREFIX}echo`, { method: 'POST', headers: { ...headers, 'content-length': String(body.length) }, body });
    expect(reply.status).toBe(413);
    // The message has to reach the client although the upload was too large: a connection cut
    // before the reply would make `raw` reject.
    expect(JSON.parse(reply.body)).toEqual({ error: 'Request body larger than 20 MB' });
  });

  it('refuses a control body over 64 KB with 413, and still answers afterwards', async () => {
    const reply = await nodeFetch(`${dev.url}/__devserver/expire`, {
      method: 'POST',
      body: JSON.stringify({ email: 'x'.repeat(BODY_LIMITS.control) }),
    });
    expect(reply.status).toBe(413);
    expect(await reply.json()).toEqual({ error: 'Request body larger than 64 KB' });
    expect((await nodeFetch(`${dev.url}/__devserver/received`)).status).toBe(200);
  });

  it('keeps a long text field whole below the limit, and refuses one above it', async () => {
    const send = (text: string) => {
      const form = new FormData();
      form.append('comment', text);
      return nodeFetch(`${dev.url}${API_PREFIX}echo`, { method: 'POST', body: form });
    };
    expect((await send('y'.repeat(3 * 1024 * 1024))).status).toBe(200);
    // The full 3,145,728 characters must come back, so a field cut short would fail even though
    // the request was answered with 200.
    expect(dev.received.at(-1)!.fields.get('comment')).toHaveLength(3 * 1024 * 1024);
    // The text is as long as the whole limit, so the form's framing pushes the body past it.
    expect((await send('y'.repeat(BODY_LIMITS.multipart))).status).toBe(413);
  });
});

it("serves the export's scripts with the build's API origin replaced by its own", async () => {
  const root = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(root, 'index.html'), '<script src="/app.js"></script>');
  writeFileSync(join(root, 'app.js'), 'const origin="http://127.0.0.1:8300";fetch(origin+"/api")');
  // `buildOrigin` is the address written into app.js above, the text to be replaced when the
  // script is served.
  const dev = await startDevServer({ modules: [], webRoot: root, buildOrigin: 'http://127.0.0.1:8300' });
  try {
    // The whole script is compared, so nothing besides the origin may change.
    expect(await (await nodeFetch(`${dev.url}/app.js`)).text()).toBe(`const origin="${dev.url}";fetch(origin+"/api")`);
    // No file has this name; the page that loads app.js is served in its place, so a screen's
    // address can be opened directly.
    expect(await (await nodeFetch(`${dev.url}/main_screen`)).text()).toContain('/app.js');
  } finally {
    // This test starts its own server outside the groups above, so it must close it itself, also
    // when an expectation fails.
    await dev.close();
  }
});
