// Start-up benchmark of the web export: builds it once, serves it with the stand-in server and
// measures cold loads in Debian's Chromium. Not a test: it prints figures and asserts nothing.
//
//   npm run bench                  every step
//   npm run bench -- cold-start    only the named steps (export-size, cold-start, staff-list,
//                                  long-word, admin-landscape, tab-icons, long-list)
//   BENCH_PORT=8090 BENCH_RUNS=7   the server's port (baked into the build) and the loads per figure
//   BENCH_WEB_ROOT=dir             measure an export built before (for BENCH_PORT) instead of building
//
// Add a benchmark by appending a step to `steps` below: a name and a function that returns rows.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { startDevServer, type DevServer } from '../devserver/server';

const ROOT = resolve(__dirname, '..');
const PORT = Number(process.env.BENCH_PORT ?? 8090);
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const OUT_DIR = `dist-bench-${PORT}`;
/** The splash page's wait between loading the stored session and leaving for sign-in. */
const SPLASH_WAIT_MS = 1000;
const PHONE = { width: 392, height: 800 };

export interface Row {
  label: string;
  value: number;
  unit: 'B' | 'ms' | '';
  note?: string;
}

export interface BenchContext {
  /** The web export, built once for the whole run. */
  webRoot: string;
  /** The stand-in server serving the export and the API (reset it for a step that changes data). */
  server: DevServer;
  baseURL: string;
  browser: Browser;
  /** Loads per measured figure. */
  runs: number;
  /** A page in a new browser context: an empty cache and empty storage, as on a first visit. */
  coldPage(options?: { viewport?: { width: number; height: number } }): Promise<{ page: Page; context: BrowserContext }>;
}

export interface BenchStep {
  name: string;
  run(ctx: BenchContext): Promise<Row[]>;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Sizes of the export on disk: its JavaScript (raw and gzip), fonts and everything. */
const exportSize: BenchStep = {
  name: 'export-size',
  async run({ webRoot }) {
    const files = filesUnder(webRoot);
    const js = files.filter((f) => extname(f) === '.js');
    const fonts = files.filter((f) => ['.ttf', '.otf', '.woff', '.woff2'].includes(extname(f)));
    const sum = (list: string[]) => list.reduce((n, f) => n + statSync(f).size, 0);
    const gzip = js.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
    return [
      { label: 'JS', value: sum(js), unit: 'B', note: `${js.length} file(s)` },
      { label: 'JS, gzip', value: gzip, unit: 'B' },
      { label: 'font files in the export', value: sum(fonts), unit: 'B', note: `${fonts.length} file(s)` },
      { label: 'whole export', value: sum(files), unit: 'B', note: `${files.length} file(s)` },
    ];
  },
};

export interface LoadFigures {
  firstPaint: number;
  signInField: number;
  bytesBeforePaint: number;
  requestsBeforePaint: number;
  bytesForSignIn: number;
  requestsForSignIn: number;
}

/**
 * Notes, in window.__bench[testId], the frame in which an element with that test id first shows.
 * Kept as source text: the script runner's helpers do not exist in the page.
 */
function watchForTestId(testId: string): string {
  return `(() => {
    const marks = (window.__bench = window.__bench || {});
    const key = ${JSON.stringify(testId)};
    const observer = new MutationObserver(() => {
      if (key in marks || !document.querySelector('[data-testid="' + key + '"]')) return;
      marks[key] = -1;
      observer.disconnect();
      requestAnimationFrame((time) => { marks[key] = time; });
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

export async function coldLoad(ctx: Pick<BenchContext, 'coldPage'>): Promise<LoadFigures> {
  const { page, context } = await ctx.coldPage();
  try {
    await page.addInitScript({ content: watchForTestId('login-email') });
    await page.goto('/');
    await page.locator('[data-testid="login-email"]').waitFor({ state: 'visible' });
    // What the sign-in page fetches once it shows (icon fonts, images) counts towards its bytes.
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() => ((window as unknown as { __bench?: Record<string, number> }).__bench?.['login-email'] ?? -1) > 0);
    // Page functions declare no named functions: the script runner would wrap them in a helper
    // that the page lacks.
    return await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      if (!paint) throw new Error('no first contentful paint recorded');
      const signIn = (window as unknown as { __bench: Record<string, number> }).__bench['login-email']!;
      const entries = [
        ...(performance.getEntriesByType('navigation') as PerformanceResourceTiming[]),
        ...(performance.getEntriesByType('resource') as PerformanceResourceTiming[]),
      ];
      const figures = {
        firstPaint: paint.startTime,
        signInField: signIn,
        bytesBeforePaint: 0,
        requestsBeforePaint: 0,
        bytesForSignIn: 0,
        requestsForSignIn: 0,
      };
      for (const e of entries) {
        const size = e.transferSize || e.encodedBodySize;
        if (e.responseEnd <= paint.startTime) {
          figures.bytesBeforePaint += size;
          figures.requestsBeforePaint += 1;
        }
        figures.bytesForSignIn += size;
        figures.requestsForSignIn += 1;
      }
      return figures;
    });
  } finally {
    await context.close();
  }
}

/** A first visit at phone size: the splash logo is the first paint, then the sign-in form. */
const coldStart: BenchStep = {
  name: 'cold-start',
  async run(ctx) {
    await coldLoad(ctx); // warms the server and the browser process; not counted
    const loads: LoadFigures[] = [];
    for (let i = 0; i < ctx.runs; i++) loads.push(await coldLoad(ctx));
    const m = (pick: (l: LoadFigures) => number) => median(loads.map(pick));
    const signIn = m((l) => l.signInField);
    return [
      { label: 'first paint (splash logo)', value: m((l) => l.firstPaint), unit: 'ms', note: `median of ${ctx.runs}` },
      {
        label: 'bytes downloaded before the first paint',
        value: m((l) => l.bytesBeforePaint),
        unit: 'B',
        note: `${m((l) => l.requestsBeforePaint)} request(s)`,
      },
      { label: 'sign-in field shown', value: signIn, unit: 'ms', note: `includes the ${SPLASH_WAIT_MS} ms splash wait` },
      { label: 'sign-in field shown, less the splash wait', value: signIn - SPLASH_WAIT_MS, unit: 'ms' },
      {
        label: 'bytes downloaded for the whole sign-in page',
        value: m((l) => l.bytesForSignIn),
        unit: 'B',
        note: `${m((l) => l.requestsForSignIn)} request(s)`,
      },
    ];
  },
};

/** The Staff tab with a short and a long day: time to the first row and the JS heap (a virtualised list keeps both flat). */
const staffList: BenchStep = {
  name: 'staff-list',
  async run(ctx) {
    const { benchStaffList } = await import('./bench_staff_list');
    const result = await benchStaffList({ port: PORT + 1, webRoot: ctx.webRoot, buildOrigin: ctx.baseURL, log: () => undefined });
    return [
      { label: `Staff list, ${result.short.layouts} layouts: first row`, value: result.short.firstRowMs, unit: 'ms', note: 'after the list request' },
      { label: `Staff list, ${result.long.layouts} layouts: first row`, value: result.long.firstRowMs, unit: 'ms' },
      { label: `Staff list, ${result.short.layouts} layouts: JS heap`, value: result.short.heapBytes, unit: 'B' },
      { label: `Staff list, ${result.long.layouts} layouts: JS heap`, value: result.long.heapBytes, unit: 'B' },
      { label: 'Staff list, long over short: time', value: Number(result.timeRatio.toFixed(2)), unit: '' },
      { label: 'Staff list, long over short: heap', value: Number(result.heapRatio.toFixed(2)), unit: '' },
    ];
  },
};

/** A step whose module is loaded only when it runs. */
function later(name: string, load: () => Promise<BenchStep>): BenchStep {
  return { name, run: async (ctx) => (await load()).run(ctx) };
}

/** A break-time text of one 60,000-character word: the longest gap between frames while it is drawn. */
const longWord = later('long-word', async () => (await import('./bench_long_content')).longWord);
/** The Admin tab's layout breaks with 2,000 rows in phone landscape: the first row and a row's "Stop" sheet. */
const adminLandscape = later('admin-landscape', async () => (await import('./bench_long_content')).adminLandscape);

/** On a phone (4x CPU, 4G): the icon fonts' bytes and how long the tab icons lag the root screen's first draw. */
const tabIcons = later('tab-icons', async () => (await import('./bench_phone')).tabIcons);
/** The Staff list of 2,000 rows on a phone (4x CPU): how far one End goes, and blank rows under a fast wheel. */
const longList = later('long-list', async () => (await import('./bench_phone')).longList);

export const steps: BenchStep[] = [exportSize, coldStart, staffList, longWord, adminLandscape, tabIcons, longList];

/** Debian's Chromium from PATH, or the one named by CHROMIUM_PATH (as the browser tests find it). */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

function format(row: Row): string {
  const value =
    row.unit === 'B'
      ? `${(row.value / 1024).toFixed(1)} KB`.padStart(12) + ` (${Math.round(row.value)} B)`
      : row.unit === 'ms'
        ? `${row.value.toFixed(0)} ms`.padStart(12)
        : String(row.value).padStart(12);
  return `  ${row.label.padEnd(44)}${value}${row.note ? `  ${row.note}` : ''}`;
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  const chosen = wanted.length ? steps.filter((s) => wanted.includes(s.name)) : steps;
  const unknown = wanted.filter((name) => !steps.some((s) => s.name === name));
  if (unknown.length) throw new Error(`unknown step(s): ${unknown.join(', ')}; known: ${steps.map((s) => s.name).join(', ')}`);

  const given = process.env.BENCH_WEB_ROOT;
  const webRoot = given ? resolve(given) : join(ROOT, OUT_DIR);
  if (!given) {
    rmSync(webRoot, { recursive: true, force: true });
    console.log(`Building the web export into ${relative(ROOT, webRoot)} ...`);
    const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
      cwd: ROOT,
      env: { ...process.env, PORT: String(PORT), WEB_OUT: OUT_DIR },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (build.status !== 0) throw new Error(`the web export failed (exit ${build.status})`);
  }

  const server = await startDevServer({ port: PORT, webRoot });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const ctx: BenchContext = {
    webRoot,
    server,
    baseURL: server.url,
    browser,
    runs: RUNS,
    async coldPage(options = {}) {
      const context = await browser.newContext({ baseURL: server.url, viewport: options.viewport ?? PHONE });
      return { page: await context.newPage(), context };
    },
  };
  try {
    for (const step of chosen) {
      server.reset();
      console.log(`\n${step.name}`);
      for (const row of await step.run(ctx)) console.log(format(row));
    }
  } finally {
    await browser.close();
    await server.close();
    if (!given) rmSync(webRoot, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
