// Measures the Staff tab's list with a short and a long day: the time from the tab's list request
// to the first row on screen, and the JS heap once the list is drawn.
// Run with: npx tsx scripts/bench_staff_list.ts   (BENCH_PORT picks the port, 8740 by default;
// BENCH_SKIP_BUILD=1 reuses the export of an earlier run on the same port)
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';

import { startDevServer } from '../devserver/server';
import { ACCOUNTS } from '../devserver/modules/auth';
import { chromiumPath } from './bench';

const SHORT_DAY = 20;
const LONG_DAY = 2000;
/** Visits of the tab measured per day length, after one visit that warms the page up. */
const VISITS = 9;
/** How long the list may go on drawing rows after the first one before the heap is read. */
const SETTLE_MS = 1500;
const VIEWPORT = { width: 1024, height: 1366 };

export interface ListFigures {
  layouts: number;
  /** Median over the visits, in milliseconds. */
  firstRowMs: number;
  /** Median JS heap in use after the list is drawn (after a garbage collection), in bytes. */
  heapBytes: number;
  visits: Array<{ firstRowMs: number; heapBytes: number }>;
}

export interface StaffListBench {
  short: ListFigures;
  long: ListFigures;
  /** Long day over short day. */
  timeRatio: number;
  heapRatio: number;
}

/**
 * Runs in the page before the app: notes when the list request goes out and the first frame
 * after the first row is in the page. A text, so that the page gets it exactly as written.
 */
const WATCH_LIST = `
(() => {
  const marks = { request: -1, firstRow: -1 };
  window.__staffMarks = marks;
  window.__resetStaffMarks = () => { marks.request = -1; marks.firstRow = -1; };
  const realFetch = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (marks.request < 0 && url.includes('layout/assignedLayoutList')) marks.request = performance.now();
    return realFetch(input, init);
  };
  const observer = new MutationObserver(() => {
    if (marks.request < 0 || marks.firstRow >= 0) return;
    if (document.querySelector('[data-testid="layout-row-0"]')) {
      marks.firstRow = 0;
      requestAnimationFrame(() => { marks.firstRow = performance.now(); });
    }
  });
  const start = () => observer.observe(document.body, { childList: true, subtree: true });
  if (document.body) start(); else document.addEventListener('DOMContentLoaded', start);
})();
`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export async function signIn(base: string): Promise<string> {
  const account = ACCOUNTS[0]!;
  const form = new FormData();
  form.append('email', account.email);
  form.append('password', account.password);
  form.append('device_id', 'bench');
  const reply = await fetch(`${base}/api/kovo/team_v2/authentication/login`, { method: 'POST', body: form });
  const body = (await reply.json()) as { data: { token: string } };
  return body.data.token;
}

/** A signed-in page in a new browser context (`options` as Playwright takes them), not yet opened. */
export async function signedInPage(browser: Browser, base: string, options: BrowserContextOptions): Promise<Page> {
  const account = ACCOUNTS[0]!;
  const token = await signIn(base);
  const context = await browser.newContext({ ...options, baseURL: base });
  const page = await context.newPage();
  await page.addInitScript(
    ({ token, account }) => {
      window.sessionStorage.setItem('userToken', token);
      window.localStorage.setItem('userName', account.firstName);
      window.localStorage.setItem('lastName', account.lastName);
      window.localStorage.setItem('emailId', account.email);
      window.localStorage.setItem('isLogin', 'true');
      window.sessionStorage.setItem('isLogin', 'true');
    },
    { token, account: { email: account.email, firstName: account.firstName, lastName: account.lastName } },
  );
  return page;
}

/** A signed-in page on the root screen's "Admin" tab, from home and the job board. */
export async function openRootScreen(browser: Browser, base: string, viewport: { width: number; height: number } = VIEWPORT): Promise<Page> {
  const page = await signedInPage(browser, base, { viewport });
  await page.addInitScript({ content: WATCH_LIST });
  await page.goto('/');
  await page.getByText('Show all Layouts').click();
  await page.getByTestId('job-card').locator('visible=true').click();
  await page.getByTestId('root-title').locator('visible=true').waitFor();
  return page;
}

/** One visit of the Staff tab: from the "Admin" tab to the drawn list and back. */
async function visitStaffTab(page: Page, heapOf: () => Promise<number>): Promise<{ firstRowMs: number; heapBytes: number }> {
  await page.evaluate(() => (window as unknown as { __resetStaffMarks: () => void }).__resetStaffMarks());
  await page.getByTestId('tab-Staff').locator('visible=true').click();
  await page.waitForFunction(() => (window as unknown as { __staffMarks: { firstRow: number } }).__staffMarks.firstRow > 0, undefined, {
    timeout: 60_000,
  });
  const marks = await page.evaluate(() => (window as unknown as { __staffMarks: { request: number; firstRow: number } }).__staffMarks);
  await page.waitForTimeout(SETTLE_MS);
  const heapBytes = await heapOf();
  await page.getByTestId('tab-Admin').locator('visible=true').click();
  await page.getByTestId('layout-row-0').waitFor({ state: 'detached' });
  return { firstRowMs: marks.firstRow - marks.request, heapBytes };
}

async function measure(browser: Browser, base: string, layouts: number): Promise<ListFigures> {
  const control = await fetch(`${base}/__devserver/layouts`, { method: 'POST', body: JSON.stringify({ count: layouts }) });
  if (!control.ok) throw new Error(`the stand-in server refused the layout count (${control.status})`);
  const page = await openRootScreen(browser, base);
  const cdp = await page.context().newCDPSession(page);
  const heapOf = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  };
  await visitStaffTab(page, heapOf);
  const visits: ListFigures['visits'] = [];
  for (let i = 0; i < VISITS; i++) visits.push(await visitStaffTab(page, heapOf));
  await page.context().close();
  return {
    layouts,
    firstRowMs: median(visits.map((v) => v.firstRowMs)),
    heapBytes: median(visits.map((v) => v.heapBytes)),
    visits,
  };
}

/** Builds the web export once, serves it with the stand-in server and measures both day lengths. */
export interface StaffListOptions {
  port?: number;
  log?: (line: string) => void;
  /** An export built before (for `buildOrigin`), served here instead of building one. */
  webRoot?: string;
  buildOrigin?: string;
}

export async function benchStaffList(options: StaffListOptions = {}): Promise<StaffListBench> {
  const port = options.port ?? Number(process.env.BENCH_PORT ?? 8740);
  const log = options.log ?? ((line: string) => console.log(line));
  const root = resolve(__dirname, '..');
  const webOut = `dist-bench-${port}`;
  if (!options.webRoot) log(`Building the web export into ${webOut} ...`);
  if (!options.webRoot && !process.env.BENCH_SKIP_BUILD)
    execFileSync('npm', ['run', 'build:web'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), WEB_OUT: webOut, EXPO_PUBLIC_API_ORIGIN: `http://127.0.0.1:${port}` },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  const server = await startDevServer({ port, webRoot: options.webRoot ?? resolve(root, webOut), buildOrigin: options.buildOrigin });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const short = await measure(browser, server.url, SHORT_DAY);
    const long = await measure(browser, server.url, LONG_DAY);
    const result = { short, long, timeRatio: long.firstRowMs / short.firstRowMs, heapRatio: long.heapBytes / short.heapBytes };
    const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
    log(`Staff list, ${VIEWPORT.width}x${VIEWPORT.height}, median of ${VISITS} visits:`);
    for (const figures of [short, long]) {
      log(
        `  ${String(figures.layouts).padStart(5)} layouts: first row ${figures.firstRowMs.toFixed(1)} ms after the request, ` +
          `JS heap ${mb(figures.heapBytes)}  (visits: ${figures.visits.map((v) => v.firstRowMs.toFixed(0)).join(', ')} ms)`,
      );
    }
    log(`  ${LONG_DAY}/${SHORT_DAY}: time x${result.timeRatio.toFixed(2)}, heap x${result.heapRatio.toFixed(2)}`);
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  benchStaffList().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
