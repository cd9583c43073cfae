import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import busboy from 'busboy';

import { envelope, type ApiRequest, type Endpoint, type Reply, type ServerModule, type UploadedFile } from './api';
import { authModule, expireSessions, sessionOf } from './modules/auth';
import { modules as extraModules } from './modules';
import { setLayoutCount } from './modules/layouts';

export const API_PREFIX = '/api/kovo/team_v2/';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

interface Override {
  endpoint: string;
  httpStatus?: number;
  body?: unknown;
  contentType?: string;
  remaining: number;
}

export interface DevServerOptions {
  port?: number;
  host?: string;
  /** The web export to serve beside the API; omitted, only the API answers. */
  webRoot?: string;
  modules?: ServerModule[];
  log?: boolean;
}

export interface DevServer {
  server: Server;
  url: string;
  close(): Promise<void>;
  reset(): void;
  /** Every API request received, in order (tests read the parts as the parser saw them). */
  received: ApiRequest[];
}

function readMultipart(req: IncomingMessage): Promise<{ parts: Array<[string, string]>; files: UploadedFile[] }> {
  return new Promise((done, fail) => {
    const parts: Array<[string, string]> = [];
    const files: UploadedFile[] = [];
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, defParamCharset: 'utf8' });
    } catch (error) {
      fail(error);
      return;
    }
    parser.on('field', (name, value) => parts.push([name, value]));
    parser.on('file', (field, stream, info) => {
      let size = 0;
      stream.on('data', (chunk: Buffer) => (size += chunk.length));
      stream.on('end', () => files.push({ field, fileName: info.filename ?? '', contentType: info.mimeType, size }));
    });
    parser.on('close', () => done({ parts, files }));
    parser.on('error', fail);
    req.pipe(parser);
  });
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function sendJson(res: ServerResponse, status: number, body: unknown, contentType = 'application/json; charset=utf-8') {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'content-type': contentType, 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const modules = options.modules ?? [authModule, ...extraModules];
  const endpoints = new Map<string, Endpoint>();
  for (const module of modules) {
    for (const [path, endpoint] of Object.entries(module.endpoints)) {
      endpoints.set(path.replace(/^\/+/, ''), endpoint);
    }
  }
  const overrides: Override[] = [];
  const received: ApiRequest[] = [];
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const log = options.log ?? false;

  const reset = () => {
    overrides.length = 0;
    received.length = 0;
    for (const module of modules) module.reset?.();
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, endpoint: string) {
    const method = req.method === 'GET' ? 'GET' : 'POST';
    let parts: Array<[string, string]> = [];
    let files: UploadedFile[] = [];
    const type = req.headers['content-type'] ?? '';
    if (method === 'POST' && type.startsWith('multipart/form-data')) {
      ({ parts, files } = await readMultipart(req));
    } else if (method === 'POST') {
      await readBody(req);
    }
    const request: ApiRequest = {
      method,
      endpoint,
      fields: new Map(parts),
      parts,
      files,
      token: String(req.headers.authorization ?? ''),
    };
    received.push(request);
    if (log) console.log(`${method} ${endpoint} ${parts.map(([k]) => k).join(',')}`);

    const override = overrides.find((o) => o.endpoint === endpoint);
    if (override) {
      override.remaining -= 1;
      if (override.remaining <= 0) overrides.splice(overrides.indexOf(override), 1);
      sendJson(res, override.httpStatus ?? 200, override.body ?? '', override.contentType);
      return;
    }
    const handler = endpoints.get(endpoint);
    let reply: Reply;
    if (!handler) {
      reply = sessionOf(request) ? envelope(404, {}, `Unknown endpoint ${endpoint}`) : envelope(400, {}, 'Session expired, please login again');
    } else {
      reply = await handler(request);
    }
    sendJson(res, reply.httpStatus ?? 200, reply.body);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, action: string) {
    const text = req.method === 'POST' ? await readBody(req) : '';
    const input = text ? (JSON.parse(text) as Record<string, unknown>) : {};
    if (action === 'reset') {
      reset();
      sendJson(res, 200, { ok: true });
    } else if (action === 'override') {
      overrides.push({
        endpoint: String(input.endpoint ?? '').replace(/^\/+/, ''),
        httpStatus: typeof input.httpStatus === 'number' ? input.httpStatus : undefined,
        body: input.body,
        contentType: typeof input.contentType === 'string' ? input.contentType : undefined,
        remaining: typeof input.times === 'number' ? input.times : 1,
      });
      sendJson(res, 200, { ok: true });
    } else if (action === 'expire') {
      sendJson(res, 200, { expired: expireSessions(typeof input.email === 'string' ? input.email : undefined) });
    } else if (action === 'layouts') {
      // {count}: that many generated layouts stand in for the sample day; {count: null} puts it back.
      setLayoutCount(typeof input.count === 'number' ? input.count : undefined);
      sendJson(res, 200, { ok: true });
    } else if (action === 'received') {
      sendJson(res, 200, received.map((r) => ({ endpoint: r.endpoint, parts: r.parts, token: r.token ? 'set' : '' })));
    } else {
      sendJson(res, 404, { error: 'unknown control' });
    }
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string) {
    if (!webRoot) {
      sendJson(res, 404, 'Not found', 'text/plain');
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      sendJson(res, 400, 'Bad path', 'text/plain');
      return;
    }
    const candidate = normalize(join(webRoot, decoded));
    const inside = candidate === webRoot || candidate.startsWith(webRoot + sep);
    let file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : undefined;
    if (!file && !extname(decoded)) file = join(webRoot, 'index.html'); // app routes
    if (!file && decoded === '/favicon.ico') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (!file || !existsSync(file)) {
      sendJson(res, 404, 'Not found', 'text/plain');
      return;
    }
    res.writeHead(200, {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': file.endsWith('index.html') ? 'no-store' : 'public, max-age=3600',
    });
    createReadStream(file).pipe(res);
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    const work = path.startsWith(API_PREFIX)
      ? handleApi(req, res, path.slice(API_PREFIX.length).replace(/^\/+/, ''))
      : path.startsWith('/__devserver/')
        ? handleControl(req, res, path.slice('/__devserver/'.length))
        : Promise.resolve(serveStatic(req, res, path));
    work.catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { error: String(error) });
      else res.end();
    });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((done) => server.listen(options.port ?? 0, host, done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    server,
    url: `http://${host}:${port}`,
    received,
    reset,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
