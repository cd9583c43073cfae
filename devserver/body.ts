/** Reading request bodies with a stated limit: a larger body is refused, never cut or buffered whole. */
import type { IncomingMessage } from 'node:http';
import { Transform } from 'node:stream';

import busboy from 'busboy';

import type { UploadedFile } from './api';

export const MB = 1024 * 1024;

/** Limits of the request bodies the server reads. */
export const BODY_LIMITS = {
  /** Multipart API requests (the audit and profile photos travel in them). */
  multipart: 20 * MB,
  /** Any other API request body, which the endpoints do not read. */
  other: 64 * 1024,
  /** The JSON body of a `/__devserver/` control. */
  control: 64 * 1024,
};

export class BodyTooLarge extends Error {
  constructor(readonly limit: number) {
    super(`Request body larger than ${describeBytes(limit)}`);
    this.name = 'BodyTooLarge';
  }
}

export class BadBody extends Error {}

export function describeBytes(bytes: number): string {
  if (bytes % MB === 0) return `${bytes / MB} MB`;
  if (bytes % 1024 === 0) return `${bytes / 1024} KB`;
  return `${bytes} bytes`;
}

/** Refuses at once a body whose declared length is over the limit. */
function checkDeclaredLength(req: IncomingMessage, limit: number): void {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) throw new BodyTooLarge(limit);
}

/** Passes the bytes on and fails the stream once more than `limit` have gone by. */
function counter(limit: number): Transform {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _encoding, done) {
      seen += chunk.length;
      if (seen > limit) done(new BodyTooLarge(limit));
      else done(null, chunk);
    },
  });
}

/** The whole body, at most `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((done, fail) => {
    try {
      checkDeclaredLength(req, limit);
    } catch (error) {
      fail(error);
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.off('data', onData);
        fail(new BodyTooLarge(limit));
        return;
      }
      chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

export interface MultipartBody {
  parts: Array<[string, string]>;
  files: UploadedFile[];
}

/** Text parts and files of a multipart body of at most `limit` bytes. */
export function readMultipart(req: IncomingMessage, limit: number): Promise<MultipartBody> {
  return new Promise((done, fail) => {
    let settled = false;
    const failOnce = (error: unknown) => {
      if (settled) return;
      settled = true;
      req.unpipe();
      fail(error);
    };
    let parser: busboy.Busboy;
    try {
      checkDeclaredLength(req, limit);
      // A part is never longer than the whole body, so busboy's own limits never cut one.
      parser = busboy({ headers: req.headers, defParamCharset: 'utf8', limits: { fieldSize: limit, fileSize: limit } });
    } catch (error) {
      failOnce(error instanceof BodyTooLarge ? error : new BadBody(String(error)));
      return;
    }
    const parts: Array<[string, string]> = [];
    const files: UploadedFile[] = [];
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated) failOnce(new BodyTooLarge(limit));
      else parts.push([name, value]);
    });
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => failOnce(new BodyTooLarge(limit)));
      stream.on('end', () => {
        const data = Buffer.concat(chunks);
        files.push({ field, fileName: info.filename ?? '', contentType: info.mimeType, size: data.length, data });
      });
    });
    parser.on('close', () => {
      if (settled) return;
      settled = true;
      done({ parts, files });
    });
    parser.on('error', (error) => failOnce(new BadBody(String(error))));
    const count = counter(limit);
    count.on('error', failOnce);
    req.on('error', failOnce);
    req.pipe(count).pipe(parser);
  });
}
