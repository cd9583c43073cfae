/**
 * @jest-environment ./test/node_fetch_environment.js
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import busboy from 'busboy';

import { auditQuestion, auditReply, submitReply } from '../../../../test/kit/audit_form_replies';
import { nodeFetch } from '../../../../test/node_fetch';
import type { PickedPhoto } from '@/app_utility/photo_picker';
import { appendFilePart } from '@/service/form_file.web';
import { HttpServices } from '@/service/services';
import { AuditFormBloc } from './audit_form_bloc';
import { GetAuditList, SaveOrSubmitAnswers } from './audit_form_event';
import { ApisCallSuccess, AuditFormLoaded, type AuditFormState } from './audit_form_state';

/** Every part of a multipart body in the order the parser met it. */
type Part = ['field', string, string] | ['file', string, string, string, string];

let server: Server;
/**
 * Filled in the order the requests finish parsing and read by position: entry 0 is the audit load,
 * entry 1 the first save, entry 2 the second. A further request added before one of these shifts
 * the indexes used below.
 */
const bodies: Part[][] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const parts: Part[] = [];
    // Busboy reads part parameters such as file names as latin1 unless it is given another
    // charset.
    const parser = busboy({ headers: req.headers, defParamCharset: 'utf8' });
    parser.on('field', (name, value) => parts.push(['field', name, value]));
    parser.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      // A file part is recorded only when its stream ends, because its content arrives in chunks;
      // a text part is recorded at once.
      stream.on('end', () => parts.push(['file', name, info.filename ?? '', info.mimeType, Buffer.concat(chunks).toString('utf8')]));
    });
    // The parts are stored before the reply goes out, so a test that has seen the reply's state
    // can already read them.
    parser.on('close', () => {
      bodies.push(parts);
      const body = path.endsWith('question/auditQuestion')
        ? auditReply({ questions: [auditQuestion(11, { answer: 2 })], handover: { answer: 1 } })
        : submitReply(200);
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    });
    req.pipe(parser);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens;
  // `beforeEach` then reads it for the base URL.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
});

afterAll(() => {
  // `close` waits for open connections to end, so kept-alive ones are dropped first.
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
});

const http = HttpServices.instance;
/**
 * The HTTP client is a shared instance, so the functions replaced for a test are kept here and put
 * back after it.
 */
const saved = { fetch: http.client.fetch, appendFile: http.client.appendFile, globalFetch: globalThis.fetch };

beforeEach(() => {
  http.client.baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/kovo/team_v2/`;
  http.client.fetch = nodeFetch;
  // The browser's way of adding a picked photo: it reads the photo's URI into a file.
  http.client.appendFile = appendFilePart;
  globalThis.fetch = nodeFetch;
});

afterEach(() => {
  http.client.fetch = saved.fetch;
  http.client.appendFile = saved.appendFile;
  globalThis.fetch = saved.globalFetch;
});

/**
 * Resolves on the first state of the given type and never rejects: if the bloc emits an exception
 * state instead, the wait lasts until Jest's timeout. Call it before adding the event, so that the
 * state cannot pass unheard.
 */
function until(bloc: AuditFormBloc, type: abstract new (...args: never[]) => AuditFormState): Promise<void> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (state instanceof type) {
        stop();
        resolve();
      }
    });
  });
}

/**
 * The text travels as the photo's bytes: "one" becomes `data:image/jpeg;base64,b25l`, and the
 * server must read "one" again.
 */
const photo = (fileName: string, text: string): PickedPhoto => ({
  uri: `data:image/jpeg;base64,${Buffer.from(text).toString('base64')}`,
  fileName,
  mimeType: 'image/jpeg',
});

it('sends the text parts in order, then one JPEG part per new photo, as a multipart parser reads them', async () => {
  // Months count from 0, so 11 is December and `current_time` becomes 2026-12-21 09:05:07. The
  // listed timer functions stay real because the network exchange still has to run.
  jest.useFakeTimers({ now: new Date(2026, 11, 21, 9, 5, 7), doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout'] });
  try {
    const bloc = new AuditFormBloc();
    const loaded = until(bloc, AuditFormLoaded);
    bloc.add(new GetAuditList('303'));
    await loaded;
    bloc.outstandingController.text = 'Gap, shelf 2';
    bloc.imageFiles.push(photo('first.jpg', 'one'), photo('IMG_0002.jpg', 'two'), photo('c.jpg', 'three'));
    const done = until(bloc, ApisCallSuccess);
    bloc.add(new SaveOrSubmitAnswers('303', 'post'));
    await done;

    // Question 11 was loaded with answer 2, sent as "no"; the outstanding text goes under 21, and
    // handover answer 1 goes under 22 as "yes".
    expect(bodies[1]).toEqual([
      ['field', 'type', 'post'],
      ['field', 'layout_id', '303'],
      ['field', 'answer', '[no, Gap, shelf 2, yes]'],
      ['field', 'qstn_id', '[11, 21, 22]'],
      ['field', 'current_time', '2026-12-21 09:05:07'],
      ['file', 'images[0]', 'first.jpg', 'image/jpeg', 'one'],
      ['file', 'images[1]', 'IMG_0002.jpg', 'image/jpeg', 'two'],
      ['file', 'images[2]', 'c.jpg', 'image/jpeg', 'three'],
    ]);
    // The bloc empties the list before it emits `ApisCallSuccess`, so this holds as soon as the
    // wait ends.
    expect(bloc.imageFiles).toEqual([]);

    // Nothing new to send: text parts only.
    const again = until(bloc, ApisCallSuccess);
    // The in-flight key contains the type, so this "save" is not taken for a repeat of the "post".
    bloc.add(new SaveOrSubmitAnswers('303', 'save'));
    await again;
    expect(bodies[2]!.map((part) => part[0])).toEqual(['field', 'field', 'field', 'field', 'field']);
  } finally {
    jest.useRealTimers();
  }
});
