/** What every endpoint module of the stand-in server works with. */
import type { Account } from './modules/auth';

export type Fields = Map<string, string>;

export interface UploadedFile {
  field: string;
  fileName: string;
  contentType: string;
  size: number;
  /** The file's bytes as received. */
  data: Buffer;
}

export interface ApiRequest {
  method: 'GET' | 'POST';
  /** The endpoint path below the API prefix, without a leading "/" (e.g. "layout/home"). */
  endpoint: string;
  /** Text parts in the order they arrived; a repeated name keeps its last value here. */
  fields: Fields;
  /** Every text part in order, repeats included. */
  parts: Array<[string, string]>;
  files: UploadedFile[];
  /** The "Authorization" header as sent (the token, no scheme word). */
  token: string;
  /** "http://" and the host the request was sent to, for addresses of files the server hands out. */
  origin?: string;
}

export interface Reply {
  /** HTTP status; 200 unless an endpoint wants to fail at the transport level. */
  httpStatus?: number;
  body: unknown;
  /** Set by `refusal`: the server puts the endpoint's empty "data" into the body. */
  refusal?: boolean;
}

type Answer = Reply | Promise<Reply>;

/**
 * One endpoint: its handler and the "data" it answers when it refuses. The app reads "data"
 * before it looks at "status_code", so a refusal (the expired session included) must carry the
 * shape the app's reader asks for: an empty array for a list, the required nested objects for
 * an object reply.
 */
export interface EndpointDefinition {
  /** The empty "data" of this endpoint's refusals (copied for every reply). */
  empty: unknown;
  /** Answered without a signed-in session (sign-in, registration, forgotten password). */
  open: boolean;
  handle: (request: ApiRequest, account: Account | undefined) => Answer;
}

/** An endpoint for signed-in users: without a live session the server answers status_code 400 itself. */
export function withSession(empty: unknown, handle: (request: ApiRequest, account: Account) => Answer): EndpointDefinition {
  return {
    empty,
    open: false,
    handle: (request, account) => {
      if (!account) throw new Error('withSession endpoint called without a session');
      return handle(request, account);
    },
  };
}

/** An endpoint that answers without a session. */
export function withoutSession(empty: unknown, handle: (request: ApiRequest) => Answer): EndpointDefinition {
  return { empty, open: true, handle: (request) => handle(request) };
}

/** A test control under `/__devserver/<name>`; its JSON answer is sent with HTTP 200. */
export interface ControlDefinition {
  method: 'GET' | 'POST';
  /** One line for the control list at `GET /__devserver/`. */
  summary: string;
  /** Takes the JSON body ({} when empty); throw `ControlError` to refuse the input. */
  handle: (input: Record<string, unknown>) => unknown;
}

/** A control refusing its input: answered with HTTP 400 and the message. */
export class ControlError extends Error {}

/** A bare handler: answered as it stands, without a session check (for tests of the transport). */
export type RawEndpoint = (request: ApiRequest) => Answer;

/** A module adds its endpoints (and, for tests, its controls) to the server. */
export interface ServerModule {
  name: string;
  endpoints: Record<string, EndpointDefinition | RawEndpoint>;
  controls?: Record<string, ControlDefinition>;
  /** Puts the module's own state back as it was at start (the server's reset calls it). */
  reset?: () => void;
  /**
   * Files the module hands out by address (uploaded photos), at `/media/<module name>/<path>`:
   * the path below that prefix gives the file, or undefined (404).
   */
  media?: (path: string) => MediaFile | undefined;
}

/** A stored file the server sends as it stands. */
export interface MediaFile {
  contentType: string;
  data: Buffer;
}

export function envelope(statusCode: number, data: unknown, message: string, extra: Record<string, unknown> = {}): Reply {
  return { body: { status_code: statusCode, status: statusCode === 200, data, ...extra, message } };
}

/** A refusal with the server's message; its "data" is the endpoint's empty data. */
export function refusal(statusCode: number, message: string, extra: Record<string, unknown> = {}): Reply {
  return { ...envelope(statusCode, null, message, extra), refusal: true };
}

export const SESSION_EXPIRED_MESSAGE = 'Session expired, please login again';
