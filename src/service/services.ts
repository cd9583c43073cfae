import { isLosslessNumber } from 'lossless-json';

import { reportServerAnswered } from '@/app_utility/connectivity';
import { logDebug, markNotLogged } from '@/app_utility/logger';
import { Singleton } from '@/app_utility/singleton';
import { apiBaseUrl, joinUrl } from './api_config';
import { appendFilePart, type FilePart } from './form_file';
import { decodeJson } from './json_decoder';
import { ReplyFormatError } from './json_reader';

/** An ordered map of request fields. Map and object literals both keep their insertion order. */
export type FieldMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

export type { FilePart };

/** A multipart form described without platform types: text parts first, then file parts. */
export interface MultipartForm {
  fields: Array<readonly [string, string]>;
  files: FilePart[];
}

export type FailureKind =
  'badResponse' | 'connectionError' | 'connectionTimeout' | 'receiveTimeout' | 'sendTimeout' | 'badCertificate' | 'cancel' | 'unknown';

/** A failure reported by the HTTP client. */
export class HttpFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    detail: string,
  ) {
    super(detail);
    this.name = 'HttpFailure';
  }
}

export interface ClientConfig {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  headers: Record<string, string>;
  fetch: typeof fetch;
  appendFile: (form: FormData, part: FilePart) => Promise<void>;
}

const CONNECT_TIMEOUT_MS = 30000 * 1000;
const RECEIVE_TIMEOUT_MS = 5000 * 1000;

const CONNECTION_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EAI_AGAIN', 'EADDRNOTAVAIL']);

function causeCode(error: unknown): string | undefined {
  let current: unknown = error;
  for (let i = 0; i < 4 && current && typeof current === 'object'; i++) {
    const code = (current as { code?: unknown }).code;
    if (typeof code === 'string') return code;
    current = (current as { cause?: unknown }).cause;
  }
  return undefined;
}

/** Text of one form value: texts unchanged, numbers in decimal, booleans as true/false, absent as "". */
export function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isLosslessNumber(value)) return String(value);
  return String(value);
}

function entriesOf(fields: FieldMap): Array<[string, unknown]> {
  return fields instanceof Map ? Array.from(fields.entries()) : Object.entries(fields);
}

/** The text parts of a field map, in order; a list gives one part per element under the same name. */
export function formParts(fields: FieldMap): Array<[string, string]> {
  const parts: Array<[string, string]> = [];
  for (const [key, value] of entriesOf(fields)) {
    if (Array.isArray(value)) {
      for (const element of value) parts.push([key, fieldText(element)]);
    } else {
      parts.push([key, fieldText(value)]);
    }
  }
  return parts;
}

/**
 * The one list of requests whose replies no log line may show, wherever they are logged: the
 * sign-in reply and the device registration's (the same model) carry the token; the log-out, the
 * account deletion and the profile write nothing of their replies to the log either. The service
 * logs every other reply and marks these (the logger then prints a placeholder for them); a new
 * endpoint whose reply carries a secret is added here, and only here.
 */
const UNLOGGED_PATHS: ReadonlySet<string> = new Set([
  'authentication/login',
  'authentication/deviceInfo',
  'authentication/logout',
  'authentication/delete_account',
  'authentication/profile',
]);

/** The path as the server sees it: no leading "/", no doubled "/". */
function pathKey(path: string): string {
  return path.replace(/\/{2,}/g, '/').replace(/^\//, '');
}

/** False for the requests whose replies no log line may show (`UNLOGGED_PATHS`). */
export function isReplyLogged(path: string): boolean {
  return !UNLOGGED_PATHS.has(pathKey(path));
}

/**
 * Every reply is logged here, once, whichever way it was sent. The reply of an unlogged request is
 * marked instead, so whoever logs it later prints a placeholder.
 */
function received<T>(path: string, reply: T): T {
  if (isReplyLogged(path)) logDebug(`reply of ${path}:`, reply);
  else markNotLogged(reply);
  return reply;
}

function isJsonContentType(header: string | null): boolean {
  if (!header) return false;
  const mime = (header.split(';')[0] ?? '').trim().toLowerCase();
  if (mime === 'application/json' || mime === 'text/json') return true;
  const subtype = mime.split('/')[1] ?? '';
  return subtype.endsWith('+json');
}

/** The process-wide door to the REST server. */
export class HttpServices {
  private static _instance: HttpServices | undefined;

  readonly client: ClientConfig;

  private constructor() {
    this.client = {
      baseUrl: '',
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
      headers: {
        Authorization: new Singleton().authToken,
        'content-type': 'application/json',
      },
      fetch: (input, init) => fetch(input, init),
      appendFile: appendFilePart,
    };
  }

  private static _internal(): HttpServices {
    return new HttpServices();
  }

  static get instance(): HttpServices {
    if (!HttpServices._instance) {
      HttpServices._instance = HttpServices._internal();
    }
    return HttpServices._instance;
  }

  private address(path: string): string {
    const base = this.client.baseUrl || apiBaseUrl();
    return joinUrl(base, path);
  }

  /** Sets "Authorization" to the current token, unchanged. Only this changes the headers. */
  setHeader(): void {
    this.client.headers.Authorization = new Singleton().authToken;
  }

  exceptionData(failure: HttpFailure): string {
    switch (failure.kind) {
      case 'badResponse':
        return 'Bad Response';
      case 'connectionError':
        return 'Connection Error';
      case 'connectionTimeout':
        return 'Connection Timeout';
      case 'receiveTimeout':
        return 'Receiving Timeout';
      case 'sendTimeout':
        return 'Send Timeout';
      case 'badCertificate':
      case 'cancel':
        return '';
      default:
        return 'unknown';
    }
  }

  /** POST of a multipart form made from the field map. */
  async post(path: string, fields: FieldMap): Promise<unknown> {
    logDebug(`path: ${path}`);
    const form = new FormData();
    for (const [name, text] of formParts(fields)) {
      form.append(name, text);
    }
    try {
      return received(path, await this.send(path, 'POST', form));
    } catch (error) {
      if (error instanceof HttpFailure) {
        logDebug(`failure of ${path}: ${error.kind} ${error.message}`);
        return this.exceptionData(error);
      }
      throw error;
    }
  }

  async get(path: string): Promise<unknown> {
    try {
      return received(path, await this.send(path, 'GET', undefined));
    } catch (error) {
      if (error instanceof HttpFailure) return this.exceptionData(error);
      throw error;
    }
  }

  /** POST of a form the caller described: its text parts in order, then its files in order. */
  async postMultipartFile(path: string, description: MultipartForm): Promise<unknown> {
    const form = new FormData();
    for (const [name, text] of description.fields) {
      form.append(name, text);
    }
    for (const file of description.files) {
      await this.client.appendFile(form, file);
    }
    try {
      return received(path, await this.send(path, 'POST', form));
    } catch (error) {
      if (error instanceof HttpFailure) return this.exceptionData(error);
      throw error;
    }
  }

  private async send(path: string, method: 'GET' | 'POST', body: FormData | undefined): Promise<unknown> {
    const url = this.address(path);
    const headers: Record<string, string> = { ...this.client.headers };
    if (body) {
      // The platform writes the multipart content type with its fresh boundary, and the length.
      delete headers['content-type'];
    }
    const controller = new AbortController();
    let timedOut: FailureKind | undefined;
    // fetch reports no separate connect phase: the wait for the reply head is bounded by both limits.
    const headTimer = setTimeout(() => {
      timedOut = 'receiveTimeout';
      controller.abort();
    }, this.client.connectTimeoutMs + this.client.receiveTimeoutMs);

    let response: Response;
    try {
      response = await this.client.fetch(url, { method, headers, body, signal: controller.signal, redirect: 'follow' });
    } catch (error) {
      throw this.classify(error, timedOut);
    } finally {
      clearTimeout(headTimer);
    }
    // Whatever its status, an answer shows the server can be reached.
    reportServerAnswered();

    if (response.status < 200 || response.status > 299) {
      // Drain quietly; the body of an error status is not passed on.
      response.body?.cancel().catch(() => undefined);
      throw new HttpFailure('badResponse', `HTTP ${response.status}`);
    }

    const text = await this.readBody(response);
    if (isJsonContentType(response.headers.get('content-type'))) {
      if (text.length === 0) return undefined;
      try {
        return decodeJson(text);
      } catch (error) {
        // The decoder's message names a position only, nothing of the body.
        throw new HttpFailure('unknown', error instanceof ReplyFormatError ? error.message : 'invalid JSON');
      }
    }
    return text;
  }

  private async readBody(response: Response): Promise<string> {
    const limit = this.client.receiveTimeoutMs;
    const stream = response.body as ReadableStream<Uint8Array> | null | undefined;
    if (stream && typeof stream.getReader === 'function' && typeof TextDecoder !== 'undefined') {
      const reader = stream.getReader();
      const decoder = new TextDecoder('utf-8', { fatal: false });
      let text = '';
      for (;;) {
        let timer: ReturnType<typeof setTimeout> | undefined;
        const idle = new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new HttpFailure('receiveTimeout', 'body stalled')), limit);
        });
        try {
          const chunk = await Promise.race([reader.read(), idle]);
          if (chunk.done) break;
          text += decoder.decode(chunk.value, { stream: true });
        } catch (error) {
          reader.cancel().catch(() => undefined);
          throw error instanceof HttpFailure ? error : new HttpFailure('unknown', `body lost: ${String(error)}`);
        } finally {
          clearTimeout(timer);
        }
      }
      return text + decoder.decode();
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      return await Promise.race([
        response.text(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new HttpFailure('receiveTimeout', 'body stalled')), limit);
        }),
      ]);
    } catch (error) {
      throw error instanceof HttpFailure ? error : new HttpFailure('unknown', `body lost: ${String(error)}`);
    } finally {
      clearTimeout(timer);
    }
  }

  private classify(error: unknown, timedOut: FailureKind | undefined): HttpFailure {
    if (timedOut) return new HttpFailure(timedOut, 'time-out');
    if (error instanceof HttpFailure) return error;
    const name = (error as { name?: string } | null)?.name;
    if (name === 'AbortError') return new HttpFailure('cancel', 'cancelled');
    const code = causeCode(error);
    if (code) {
      if (CONNECTION_CODES.has(code)) return new HttpFailure('connectionError', code);
      if (code === 'UND_ERR_CONNECT_TIMEOUT' || code === 'ETIMEDOUT') return new HttpFailure('connectionTimeout', code);
      if (code.includes('CERT') || code === 'UNABLE_TO_VERIFY_LEAF_SIGNATURE' || code.startsWith('ERR_TLS')) {
        return new HttpFailure('badCertificate', code);
      }
      return new HttpFailure('unknown', code);
    }
    const message = String((error as { message?: unknown } | null)?.message ?? error);
    if (/time(d)?[ -]?out/i.test(message)) return new HttpFailure('connectionTimeout', message);
    // Browsers and React Native report a failed connection as a bare TypeError.
    if (error instanceof TypeError) return new HttpFailure('connectionError', message);
    return new HttpFailure('unknown', message);
  }
}
