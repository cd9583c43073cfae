import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import {
  ControlError,
  envelope,
  refusal,
  SESSION_EXPIRED_MESSAGE,
  type ApiRequest,
  type ControlDefinition,
  type EndpointDefinition,
  type Reply,
  type ServerModule,
  type UploadedFile,
} from './api';
import { BadBody, BODY_LIMITS, BodyTooLarge, readBody, readMultipart } from './body';
import { modules as allModules } from './modules';
import { expireSessions, sessionOf } from './modules/auth';
import { noteDeviceClock, resetSampleDay } from './modules/sample_day';

/**
 * The closing slash matters: the router cuts the prefix off by its length, so
 * "/api/kovo/team_v2/layout/home" leaves "layout/home", the form the registry uses as its key.
 */
export const API_PREFIX = '/api/kovo/team_v2/';
export const CONTROL_PREFIX = '/__devserver/';
/** Files the modules hand out: `/media/<module name>/...`. */
export const MEDIA_PREFIX = '/media/';

/**
 * Looked up by the extension with its dot, in lower case as written here; a file with an extension
 * not listed goes out as application/octet-stream.
 */
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

interface Override {
  endpoint: string;
  httpStatus?: number;
  body: unknown;
  contentType?: string;
  /**
   * Replies still to give. An entry is taken out of the list when this reaches 0, so a listed one
   * has at least 1 left.
   */
  remaining: number;
}

export interface DevServerOptions {
  /**
   * Left out, 0 is passed to listen and the system picks a free port; read the one chosen from the
   * url of the result.
   */
  port?: number;
  host?: string;
  /** The web export to serve beside the API; omitted, only the API answers. */
  webRoot?: string;
  /**
   * The API origin the web export was built with. The server serves the export's scripts with
   * it replaced by its own origin, so one export serves servers on any port.
   */
  buildOrigin?: string;
  /** Endpoint modules; those of `devserver/modules/index.ts` when omitted. */
  modules?: ServerModule[];
  /**
   * Prints the method, the endpoint and the names of the parts, not their values.
   */
  log?: boolean;
}

export interface DevServer {
  server: Server;
  url: string;
  close(): Promise<void>;
  /**
   * Does the same work as the "reset" control, without a request.
   */
  reset(): void;
  /** Every API request received, in order (tests read the parts as the parser saw them). */
  received: ApiRequest[];
  endpoints: ReadonlyMap<string, EndpointDefinition>;
}

/** "/layout/jobBoard" and "layout/jobBoard" name one endpoint. */
export function endpointName(path: string): string {
  return path.replace(/^\/+/, '');
}

/** Every endpoint of the modules by name; two modules claiming one endpoint is a mistake. */
export function endpointRegistry(modules: readonly ServerModule[]): Map<string, EndpointDefinition> {
  const registry = new Map<string, EndpointDefinition>();
  for (const module of modules) {
    for (const [path, endpoint] of Object.entries(module.endpoints)) {
      const name = endpointName(path);
      if (registry.has(name)) throw new Error(`Endpoint ${name} is declared twice (module ${module.name})`);
      // A bare function is shorthand for an open endpoint with {} as its empty data, so its
      // handler also runs for callers without a session.
      registry.set(name, typeof endpoint === 'function' ? { empty: {}, open: true, handle: endpoint } : endpoint);
    }
  }
  return registry;
}

/** The endpoint's empty "data", a fresh copy; {} for an endpoint nobody declared. */
export function emptyDataOf(registry: ReadonlyMap<string, EndpointDefinition>, endpoint: string): unknown {
  const definition = registry.get(endpointName(endpoint));
  return definition ? structuredClone(definition.empty) : {};
}

/**
 * Copies the top level of the body before setting "data", so the reply passed in stays as it was.
 * The "refusal" mark is not carried over.
 */
function withEmptyData(reply: Reply, empty: unknown): Reply {
  const body = { ...(reply.body as Record<string, unknown>) };
  body.data = structuredClone(empty);
  return { httpStatus: reply.httpStatus, body };
}

/** Answers one API request: the session check, the endpoint, and the empty "data" of refusals. */
export async function answer(registry: ReadonlyMap<string, EndpointDefinition>, request: ApiRequest): Promise<Reply> {
  // The sample day is laid out on the clock of the device asking.
  noteDeviceClock(request.fields);
  const account = sessionOf(request);
  const definition = registry.get(request.endpoint);
  if (!definition) {
    return account ? envelope(404, {}, `Unknown endpoint ${request.endpoint}`) : envelope(400, {}, SESSION_EXPIRED_MESSAGE);
  }
  if (!definition.open && !account) return withEmptyData(refusal(400, SESSION_EXPIRED_MESSAGE), definition.empty);
  const reply = await definition.handle(request, account);
  return reply.refusal ? withEmptyData(reply, definition.empty) : reply;
}

/** Puts the modules' own state and the sample day back as they were at start. */
export function resetModules(modules: readonly ServerModule[]): void {
  for (const module of modules) module.reset?.();
  resetSampleDay();
}

/**
 * A string goes out as it stands, without JSON quotes, which lets an override send plain text or
 * broken JSON. The length is counted in bytes: "é" is one character but two bytes.
 */
function sendJson(res: ServerResponse, status: number, body: unknown, contentType = 'application/json; charset=utf-8') {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'content-type': contentType, 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

/** Answers a body over its limit and stops reading it. */
function refuseBody(req: IncomingMessage, res: ServerResponse, error: BodyTooLarge) {
  // Must come before sendJson, which sends the headers.
  res.setHeader('connection', 'close');
  sendJson(res, 413, { error: error.message });
  // Drain what is still on its way so the client reads the answer; the connection closes after it.
  req.resume();
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/**
 * Why a control request is refused, or undefined when it comes from the app's own pages or from
 * a client that is no browser page (test runners send neither Origin nor Sec-Fetch-Site).
 */
export function foreignRequest(req: IncomingMessage, hosts: ReadonlySet<string>): string | undefined {
  // The accepted names are stored in lower case with their port, so the header is lowered too. A
  // missing header becomes '', which is not among them.
  const host = (req.headers.host ?? '').toLowerCase();
  // A foreign name resolving to this machine (DNS rebinding) arrives with its own Host.
  if (!hosts.has(host)) return `unexpected host ${host || '(none)'}`;
  const site = req.headers['sec-fetch-site'];
  // Browsers send "none" when the user opens the address directly, so a typed control URL still
  // works.
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return `a ${site} request`;
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host}`) return `a request from ${origin}`;
  return undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Lets zero and negative numbers through, so callers check the range themselves; "2" and 1.5 give
 * undefined.
 */
function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const modules = options.modules ?? allModules;
  const endpoints = endpointRegistry(modules);
  const overrides: Override[] = [];
  const received: ApiRequest[] = [];
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const log = options.log ?? false;
  const host = options.host ?? '127.0.0.1';
  let url = '';
  let allowedHosts = new Set<string>();
  const scripts = new Map<string, Buffer>();

  const reset = () => {
    overrides.length = 0;
    received.length = 0;
    resetModules(modules);
  };

  const builtInControls: Record<string, ControlDefinition> = {
    '': {
      method: 'GET',
      summary: 'this list of controls',
      handle: () => Object.entries(controls).map(([name, c]) => ({ path: CONTROL_PREFIX + name, method: c.method, summary: c.summary })),
    },
    reset: {
      method: 'POST',
      summary: 'puts the sample data back as at start; ends every session, drops overrides and the received list',
      handle: () => {
        reset();
        return { ok: true };
      },
    },
    expire: {
      method: 'POST',
      summary: '{email?}: expires the sessions of the account (of everyone without email); they then get status_code 400',
      handle: (input) => ({ expired: expireSessions(text(input.email)) }),
    },
    override: {
      method: 'POST',
      summary: '{endpoint, body | status_code + message, httpStatus?, contentType?, times?}: the next replies of the endpoint (times, default 1)',
      handle: (input) => {
        const endpoint = endpointName(text(input.endpoint) ?? '');
        const definition = endpoints.get(endpoint);
        if (!definition) throw new ControlError(`unknown endpoint "${endpoint}"`);
        let body = input.body;
        const statusCode = count(input.status_code);
        if (body === undefined) {
          if (statusCode === undefined) throw new ControlError('give "body", or "status_code" and "message"');
          body = envelope(statusCode, structuredClone(definition.empty), text(input.message) ?? '').body;
        }
        let times = 1;
        if (input.times !== undefined) {
          const given = count(input.times);
          if (given === undefined || given < 1) throw new ControlError('"times" must be a whole number of 1 or more');
          times = given;
        }
        overrides.push({
          endpoint,
          httpStatus: count(input.httpStatus),
          body,
          contentType: text(input.contentType),
          remaining: times,
        });
        return { ok: true };
      },
    },
    received: {
      method: 'GET',
      summary: 'every API request since the last reset: [{endpoint, parts, files, token: "set" | ""}]',
      handle: () =>
        received.map((r) => ({
          endpoint: r.endpoint,
          parts: r.parts,
          files: r.files.map(({ field, fileName, contentType, size }) => ({ field, fileName, contentType, size })),
          token: r.token ? 'set' : '',
        })),
    },
  };
  const controls: Record<string, ControlDefinition> = { ...builtInControls };
  for (const module of modules) {
    for (const [name, control] of Object.entries(module.controls ?? {})) {
      if (name in controls) throw new Error(`Control ${name} is declared twice (module ${module.name})`);
      controls[name] = control;
    }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, endpoint: string) {
    const method = req.method === 'GET' ? 'GET' : 'POST';
    let parts: Array<[string, string]> = [];
    let files: UploadedFile[] = [];
    const type = req.headers['content-type'] ?? '';
    if (method === 'POST' && type.startsWith('multipart/form-data')) {
      ({ parts, files } = await readMultipart(req, BODY_LIMITS.multipart));
    } else if (method === 'POST') {
      await readBody(req, BODY_LIMITS.other);
    }
    const request: ApiRequest = {
      method,
      endpoint,
      fields: new Map(parts),
      parts,
      files,
      token: String(req.headers.authorization ?? ''),
      origin: req.headers.host ? `http://${req.headers.host}` : url,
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
    const reply = await answer(endpoints, request);
    sendJson(res, reply.httpStatus ?? 200, reply.body);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, name: string) {
    const refused = foreignRequest(req, allowedHosts);
    if (refused) {
      sendJson(res, 403, { error: `Test controls answer only this server's own pages, not ${refused}` });
      return;
    }
    const control = Object.prototype.hasOwnProperty.call(controls, name) ? controls[name] : undefined;
    if (!control) {
      sendJson(res, 404, { error: `unknown control "${name}"; GET ${CONTROL_PREFIX} lists them` });
      return;
    }
    if (req.method !== control.method) {
      res.setHeader('allow', control.method);
      sendJson(res, 405, { error: `${CONTROL_PREFIX}${name} takes ${control.method}` });
      return;
    }
    const body = req.method === 'POST' ? (await readBody(req, BODY_LIMITS.control)).toString('utf8') : '';
    let input: unknown = {};
    if (body.trim() !== '') {
      try {
        input = JSON.parse(body);
      } catch {
        sendJson(res, 400, { error: 'the body is not JSON' });
        return;
      }
    }
    if (input === null || typeof input !== 'object' || Array.isArray(input)) {
      sendJson(res, 400, { error: 'the body must be a JSON object' });
      return;
    }
    try {
      sendJson(res, 200, (await control.handle(input as Record<string, unknown>)) ?? { ok: true });
    } catch (error) {
      if (error instanceof ControlError) sendJson(res, 400, { error: error.message });
      else throw error;
    }
  }

  /** A script of the export with the build's API origin replaced by this server's own. */
  function rewrittenScript(file: string): Buffer | undefined {
    if (!options.buildOrigin || options.buildOrigin === url || extname(file) !== '.js') return undefined;
    let content = scripts.get(file);
    if (!content) {
      content = Buffer.from(readFileSync(file, 'utf8').split(options.buildOrigin).join(url), 'utf8');
      scripts.set(file, content);
    }
    return content;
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
    const headers = {
      'content-type': MIME[extname(file)] ?? 'application/octet-stream',
      'cache-control': file.endsWith('index.html') ? 'no-store' : 'public, max-age=3600',
    };
    const script = rewrittenScript(file);
    if (script) {
      res.writeHead(200, { ...headers, 'content-length': script.length });
      res.end(script);
      return;
    }
    res.writeHead(200, headers);
    createReadStream(file).pipe(res);
  }

  /** A module's stored file; 404 when it has none by that path. */
  function serveMedia(res: ServerResponse, path: string) {
    const [name = '', ...rest] = path.split('/');
    const file = modules.find((m) => m.name === name)?.media?.(rest.join('/'));
    if (!file) {
      sendJson(res, 404, 'Not found', 'text/plain');
      return;
    }
    res.writeHead(200, { 'content-type': file.contentType, 'content-length': file.data.length, 'cache-control': 'no-store' });
    res.end(file.data);
  }

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const work = path.startsWith(API_PREFIX)
      ? handleApi(req, res, endpointName(path.slice(API_PREFIX.length)))
      : path.startsWith(CONTROL_PREFIX)
        ? handleControl(req, res, path.slice(CONTROL_PREFIX.length))
        : path.startsWith(MEDIA_PREFIX)
          ? Promise.resolve(serveMedia(res, path.slice(MEDIA_PREFIX.length)))
          : Promise.resolve(serveStatic(req, res, path));
    work.catch((error: unknown) => {
      if (res.headersSent) {
        res.end();
      } else if (error instanceof BodyTooLarge) {
        refuseBody(req, res, error);
      } else if (error instanceof BadBody) {
        sendJson(res, 400, { error: `unreadable body: ${error.message}` });
      } else {
        sendJson(res, 500, { error: String(error) });
      }
    });
  });

  await new Promise<void>((done) => server.listen(options.port ?? 0, host, done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  url = `http://${host}:${port}`;
  allowedHosts = new Set([...LOOPBACK_NAMES, host].map((name) => `${name}:${port}`.toLowerCase()));
  return {
    server,
    url,
    received,
    reset,
    endpoints,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
