/** What every endpoint module of the stand-in server works with. */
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
  /** The "Host" header, for addresses the server hands out (photos served back). */
  host?: string;
}

export interface Reply {
  /** HTTP status; 200 unless an endpoint wants to fail at the transport level. */
  httpStatus?: number;
  body: unknown;
}

export type Endpoint = (request: ApiRequest) => Reply | Promise<Reply>;

/** A module adds its endpoints to the server; endpoints that need a session check it themselves. */
export interface ServerModule {
  name: string;
  endpoints: Record<string, Endpoint>;
  /** Puts the module's sample data back as it was at start (tests call it). */
  reset?: () => void;
  /** A file the module serves outside the API (an uploaded photo), by its path; undefined when not its own. */
  serveFile?: (path: string) => ServedFile | undefined;
}

export interface ServedFile {
  contentType: string;
  data: Buffer;
}

export function envelope(statusCode: number, data: unknown, message: string, extra: Record<string, unknown> = {}): Reply {
  return { body: { status_code: statusCode, status: statusCode === 200, data, ...extra, message } };
}
