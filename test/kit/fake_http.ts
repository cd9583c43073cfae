import { stringify } from 'lossless-json';

import { decodeJson } from '@/service/json_decoder';
import { formParts, HttpServices, type MultipartForm } from '@/service/services';

/** One request as the fake received it. */
export interface SentRequest {
  method: 'GET' | 'POST';
  /** The path without its leading "/" ("layout/home"), as the server folds it. */
  path: string;
  /** Text parts in order, as the service builds them (`formParts`: a list gives one part per element). */
  fields: Array<[string, string]>;
  files: MultipartForm['files'];
}

/** A reply body, a function of the request giving one, or a list answered in turn (the last one repeats). */
export type Answer = unknown | ((request: SentRequest) => unknown) | { queue: unknown[] };

export interface FakeHttp {
  sent: SentRequest[];
  /** The requests sent to one path (with or without its leading "/"). */
  to(path: string): SentRequest[];
  /**
   * The fields of the n-th request to a path, as an object (the order, and every part of a name
   * sent more than once, are in `to(path)[n].fields`; here the last of them counts).
   */
  fieldsOf(path: string, n?: number): Record<string, string>;
  /** Changes what a path answers from now on. */
  answer(path: string, answer: Answer): void;
}

const norm = (path: string) => path.replace(/^\/+/, '');

/**
 * A body as the HTTP service hands it on: a text (a failure text such as "Bad Response", or a reply
 * that is no JSON) as it stands, nothing as nothing, and any other value written out as JSON and
 * read back by the app's own decoder, so numbers arrive as the app sees them (kept with their text).
 */
export function asDelivered(body: unknown): unknown {
  if (body === undefined || typeof body === 'string') return body;
  const text = stringify(body);
  return text === undefined ? undefined : decodeJson(text);
}

/** Resolves when `release` is called: for replies that must arrive late or out of order. */
export function deferred<T = unknown>(): { promise: Promise<T>; release: (value: T) => void } {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/**
 * Replaces the HTTP service's post, get and upload with answers by path, recording every request.
 * A path without an answer answers "Bad Response", as a failed request does. Restored by
 * `jest.restoreAllMocks()` (the shared setup does it after each test).
 */
export function fakeHttp(answers: Record<string, Answer> = {}): FakeHttp {
  const table = new Map<string, Answer>(Object.entries(answers).map(([k, v]) => [norm(k), v]));
  const sent: SentRequest[] = [];
  const respond = async (request: SentRequest): Promise<unknown> => {
    sent.push(request);
    if (!table.has(request.path)) return 'Bad Response';
    const answer = table.get(request.path);
    let body: unknown = answer;
    if (typeof answer === 'function') {
      body = (answer as (r: SentRequest) => unknown)(request);
    } else if (answer && typeof answer === 'object' && 'queue' in answer && Array.isArray((answer as { queue: unknown[] }).queue)) {
      const queue = (answer as { queue: unknown[] }).queue;
      body = queue.length > 1 ? queue.shift() : queue[0];
    }
    // A held-back reply (a promise) is decoded when it arrives.
    return asDelivered(await body);
  };
  const http = HttpServices.instance;
  jest.spyOn(http, 'post').mockImplementation((path, fields) => respond({ method: 'POST', path: norm(path), fields: formParts(fields), files: [] }));
  jest.spyOn(http, 'get').mockImplementation((path) => respond({ method: 'GET', path: norm(path), fields: [], files: [] }));
  jest
    .spyOn(http, 'postMultipartFile')
    .mockImplementation((path, form) =>
      respond({ method: 'POST', path: norm(path), fields: form.fields.map(([k, v]) => [k, v]), files: form.files }),
    );
  return {
    sent,
    to: (path) => sent.filter((r) => r.path === norm(path)),
    fieldsOf: (path, n = 0) => Object.fromEntries(sent.filter((r) => r.path === norm(path))[n]?.fields ?? []),
    answer: (path, answer) => table.set(norm(path), answer),
  };
}
