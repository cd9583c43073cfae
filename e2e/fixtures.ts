/**
 * The browser tests' kit: `test` starts one stand-in server per worker (serving the one web
 * export), resets it before each test and offers it as `server`; pages run on Playwright's
 * clock so `openApp` can skip the splash wait.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { basename, join, resolve } from 'node:path';

import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { LEADER_ACCOUNT, MEMBER_ACCOUNT, type Account } from '../devserver/modules/auth';
import { BUILD_ORIGIN, WEB_ROOT, workerPort } from './settings';

export { expect };
export type { Account };

/** The sample accounts of the stand-in server. */
export const LEADER = LEADER_ACCOUNT;
export const MEMBER = MEMBER_ACCOUNT;

const API = '/api/kovo/team_v2/';
const ROOT = resolve(__dirname, '..');

/** A text part as the stand-in server parsed it. */
export type Parts = Array<[string, string]>;

export interface ReceivedRequest {
  endpoint: string;
  parts: Parts;
  files: Array<{ field: string; fileName: string; contentType: string; size: number }>;
  /** "set" when the request carried a token. */
  token: string;
}

export interface OverrideOptions {
  /** The HTTP status of the reply (200 unless given). */
  httpStatus?: number;
  contentType?: string;
  /** How many of the next requests get it (1 unless given). */
  times?: number;
}

const endpointName = (endpoint: string) => endpoint.replace(/^\/+/, '');

/** The stand-in server of this worker, through its `/__devserver/` controls. */
export class StandIn {
  constructor(
    private readonly request: APIRequestContext,
    readonly url: string,
  ) {}

  /** Runs a control (a module's own too) and gives its JSON answer; fails the test on a refusal. */
  async control<T = unknown>(name: string, body?: Record<string, unknown>): Promise<T> {
    const reply =
      body === undefined ? await this.request.get(`/__devserver/${name}`) : await this.request.post(`/__devserver/${name}`, { data: body });
    if (!reply.ok()) throw new Error(`/__devserver/${name} answered ${reply.status()}: ${await reply.text()}`);
    return (await reply.json()) as T;
  }

  async reset(): Promise<void> {
    await this.control('reset', {});
  }

  /** Every request of the endpoint since the reset, in order. */
  async requests(endpoint: string): Promise<ReceivedRequest[]> {
    const all = await this.control<ReceivedRequest[]>('received');
    return all.filter((r) => r.endpoint === endpointName(endpoint));
  }

  /** The text parts of every request of the endpoint since the reset, in order. */
  async received(endpoint: string): Promise<Parts[]> {
    return (await this.requests(endpoint)).map((r) => r.parts);
  }

  /** The next replies of the endpoint are this body (a text body goes out as it stands). */
  async override(endpoint: string, body: unknown, options: OverrideOptions = {}): Promise<void> {
    await this.control('override', { endpoint, body, ...options });
  }

  /** The next replies of the endpoint refuse with the status code and message, carrying the endpoint's empty "data". */
  async refuse(endpoint: string, statusCode: number, message: string, options: { times?: number } = {}): Promise<void> {
    await this.control('override', { endpoint, status_code: statusCode, message, ...options });
  }

  /** Expires the sessions of the account (of everyone when omitted): the next request answers status_code 400. */
  async expire(account?: Account): Promise<number> {
    return (await this.control<{ expired: number }>('expire', account ? { email: account.email } : {})).expired;
  }

  /** Signs the account in through the API and gives its token. */
  async signIn(account: Account = LEADER): Promise<string> {
    const reply = await this.request.post(`${API}authentication/login`, {
      multipart: { email: account.email, password: account.password, device_id: 'null' },
    });
    return ((await reply.json()) as { data: { token: string } }).data.token;
  }
}

async function startStandIn(port: number): Promise<{ url: string; child: ChildProcess }> {
  const url = `http://127.0.0.1:${port}`;
  const child = spawn(resolve(ROOT, 'node_modules', '.bin', 'tsx'), ['devserver/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      DEVSERVER_WEB_ROOT: WEB_ROOT,
      DEVSERVER_BUILD_ORIGIN: BUILD_ORIGIN,
      DEVSERVER_PARENT_PID: String(process.pid),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString('utf8')));
  let exited = false;
  child.on('exit', () => (exited = true));
  for (let attempt = 0; attempt < 300; attempt++) {
    if (exited) throw new Error(`The stand-in server on port ${port} ended:\n${output}`);
    try {
      if ((await fetch(`${url}/__devserver/`)).ok) return { url, child };
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 50));
  }
  child.kill();
  throw new Error(`The stand-in server on port ${port} did not start:\n${output}`);
}

interface Fixtures {
  server: StandIn;
  /** The arrangement the app picks for the project's window (the shorter side from 550 is a tablet). */
  device: 'phone' | 'tablet';
  /** Pages run on Playwright's clock (time flows as usual until a test moves it); false for the real one. */
  fakeClock: boolean;
}

interface WorkerFixtures {
  standInUrl: string;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  standInUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const { url, child } = await startStandIn(workerPort(workerInfo.parallelIndex));
      await provide(url);
      const ended = new Promise((done) => child.once('exit', done));
      child.kill();
      await ended;
    },
    { scope: 'worker', timeout: 30_000 },
  ],
  baseURL: async ({ standInUrl }, provide) => {
    await provide(standInUrl);
  },
  fakeClock: [true, { option: true }],
  device: async ({ viewport }, provide) => {
    await provide(viewport && Math.min(viewport.width, viewport.height) >= 550 ? 'tablet' : 'phone');
  },
  page: async ({ page, fakeClock }, provide) => {
    if (fakeClock) await page.clock.install();
    await provide(page);
  },
  server: [
    async ({ request, standInUrl }, provide) => {
      const server = new StandIn(request, standInUrl);
      await server.reset();
      await provide(server);
    },
    { auto: true },
  ],
});

/** The element with the test id that is shown: the web stack keeps earlier pages in the DOM. */
export function visible(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** The shown element with the text. */
export function visibleText(page: Page, text: string | RegExp, options: { exact?: boolean } = {}): Locator {
  return page.getByText(text, options).filter({ visible: true });
}

/** The shown row of the Admin tab's layout breaks that names the layout. */
export function layoutBreakRow(page: Page, layoutName: string): Locator {
  return page
    .getByTestId(/^layout-break-row-\d+$/)
    .filter({ visible: true })
    .filter({ hasText: layoutName });
}

/** Pictures for a person to look at are taken only when E2E_SHOTS is set (to anything but "" or "0"). */
const SHOTS = !['', '0'].includes(process.env.E2E_SHOTS ?? '');

/**
 * Takes a picture of the page for a person to look at, when E2E_SHOTS is set; nothing otherwise.
 * It lands in this run's own folder, `test-results/<E2E_PORT>/shots/<test file>/<project>-<name>.png`,
 * so runs on different ports never overwrite each other's pictures. Name each picture after what it
 * shows (and the window, where a test loops over several); the project is added.
 */
export async function shot(page: Page, name: string, options: { fullPage?: boolean; settled?: boolean } = {}): Promise<void> {
  if (!SHOTS) return;
  // A sheet still sliding is caught half way: `settled` waits until none is.
  if (options.settled) await sheetsSettled(page);
  const info = test.info();
  const file = basename(info.file).replace(/\.e2e\.ts$/, '');
  const safe = name.replace(/[^\w.-]+/g, '-');
  await page.screenshot({ path: join(info.project.outputDir, 'shots', file, `${info.project.name}-${safe}.png`), fullPage: options.fullPage });
}

/** Waits until no sheet is sliding in or out (a sheet takes no touch meanwhile), e.g. before a picture. */
export async function sheetsSettled(page: Page): Promise<void> {
  await expect(page.getByTestId('sheet-shield')).toHaveCount(0);
}

/**
 * Stops the page's clock where it stands (a moment on): whatever is sliding, fading or counting down
 * stays where it is until the test moves the clock (`runFor`) or lets it flow again (`resume`).
 */
export async function holdClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 100);
}

/** The splash page waits this long before it leaves. */
const SPLASH_DELAY_MS = 1000;

/**
 * Opens the app at the path. A start at "/" passes the splash page at once: the clock is moved
 * past its wait (tests that watch the splash use the real clock and `page.goto`).
 */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  if (path !== '/') return;
  const onSplash = () => new URL(page.url()).pathname === '/';
  await expect(async () => {
    if (onSplash()) await page.clock.fastForward(SPLASH_DELAY_MS);
    expect(onSplash()).toBe(false);
  }).toPass({ intervals: [50, 100, 250] });
}

/**
 * Signs the account in through the API and stores the session in the page's storage before it
 * loads, as a sign-in in this tab would have left it. The next page load starts signed in.
 */
export async function seedSession(page: Page, server: StandIn, account: Account = LEADER): Promise<string> {
  const token = await server.signIn(account);
  await page.addInitScript(
    ({ token, account }) => {
      if (window.sessionStorage.getItem('userToken') !== null) return;
      window.sessionStorage.setItem('userToken', token);
      window.sessionStorage.setItem('password', account.password);
      window.localStorage.setItem('userName', account.firstName);
      window.localStorage.setItem('lastName', account.lastName);
      window.localStorage.setItem('emailId', account.email);
      window.localStorage.setItem('loginId', account.email);
      // Set in both stores, wherever the build keeps the flag.
      window.localStorage.setItem('isLogin', 'true');
      window.sessionStorage.setItem('isLogin', 'true');
    },
    { token, account },
  );
  return token;
}

/** Fills the sign-in form and presses "Sign In". */
export async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** From a fresh start through the sign-in form to home. */
export async function signInThroughForm(page: Page, account: Account = LEADER): Promise<void> {
  await openApp(page);
  await fillSignIn(page, account.email, account.password);
  await expect(page).toHaveURL(/\/main_screen$/);
}

/** Collects console errors of the page, for a test to assert none occurred. */
export function watchConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/** Today on this machine as "yyyy-MM-dd" (the stand-in server and the browser share the clock). */
export function localDate(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Where an element is drawn on the page. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The box of the element; fails when it is not drawn. */
export async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox({ timeout: 10_000 });
  if (box === null) throw new Error(`${locator.toString()} is not drawn`);
  return box;
}

/**
 * The box of the element once it has come to rest: the same for `frames` frames in a row, and for
 * at least `ms`. A long list goes on drawing and measuring the rows around a place it was scrolled
 * to for a few frames, and each of those can move a row by a fraction of a pixel; a click on a
 * moving element makes Playwright scroll it again (to the window's end on its first retry), which
 * no finger does.
 */
export async function boxAtRest(locator: Locator, { frames = 10, ms = 250 } = {}): Promise<Box> {
  await locator.evaluate(
    (node, { frames, ms }) =>
      new Promise<void>((done) => {
        const start = performance.now();
        let last = '';
        let same = 0;
        const look = () => {
          const { x, y, width, height } = node.getBoundingClientRect();
          const now = [x, y, width, height].join();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= frames && performance.now() - start >= ms) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    { frames, ms },
  );
  return boxOf(locator);
}

/** Fails unless each named box lies wholly inside `outer` (half a pixel allowed for rounding). */
export function expectWithin(outer: Box, inner: Record<string, Box>): void {
  const slack = 0.5;
  const outside = Object.entries(inner).filter(
    ([, b]) =>
      b.x < outer.x - slack ||
      b.y < outer.y - slack ||
      b.x + b.width > outer.x + outer.width + slack ||
      b.y + b.height > outer.y + outer.height + slack,
  );
  expect(outside.map(([name, b]) => `${name} ${JSON.stringify(b)} outside ${JSON.stringify(outer)}`)).toEqual([]);
}

/** Fails when any two of the named boxes overlap (touching edges are apart). */
export function expectApart(boxes: Record<string, Box>): void {
  const slack = 0.5;
  const entries = Object.entries(boxes);
  const overlapping: string[] = [];
  entries.forEach(([a, p], i) => {
    for (const [b, q] of entries.slice(i + 1)) {
      const apart = p.x + p.width <= q.x + slack || q.x + q.width <= p.x + slack || p.y + p.height <= q.y + slack || q.y + q.height <= p.y + slack;
      if (!apart) overlapping.push(`${a} overlaps ${b}`);
    }
  });
  expect(overlapping).toEqual([]);
}

/** The four windows the row layouts are checked at: phone portrait and landscape, tablet portrait and landscape. */
export const FOUR_WINDOWS = [
  { width: 390, height: 844, tag: '@phone' },
  { width: 844, height: 390, tag: '@phone' },
  { width: 820, height: 1180, tag: '@tablet' },
  { width: 1180, height: 820, tag: '@tablet' },
] as const;

/** Fills the implementation checklist's first page (every question "Yes", the three numbers) and goes on to the second. */
export async function fillImplementationFirstPage(page: Page): Promise<void> {
  for (const i of [0, 1, 2, 3, 4]) await visible(page, `impl-question-${i}-yes`).click();
  await visible(page, 'impl-overstocks').fill('3');
  await visible(page, 'impl-deletions-layout').fill('2');
  await visible(page, 'impl-deletions-promo').fill('1');
  await visible(page, 'impl-next').click();
}
