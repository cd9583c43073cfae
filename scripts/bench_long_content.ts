// Long content in the web export: a break-time text holding one very long word, and the Admin
// tab's layout breaks with many rows in phone landscape. Steps of `npm run bench`; they print
// figures and assert nothing.
import type { Page } from '@playwright/test';
import { format } from 'date-fns/format';

import type { BenchContext, BenchStep, Row } from './bench';
import { median } from './bench';
import { openRootScreen, signIn } from './bench_staff_list';

const API = '/api/kovo/team_v2/';
const PHONE_PORTRAIT = { width: 390, height: 844 };
const PHONE_LANDSCAPE = { width: 844, height: 390 };
const WORD_LENGTH = 60_000;
const LAYOUT_ROWS = 2_000;

const today = () => format(new Date(), 'yyyy-MM-dd');

/** One endpoint's reply as the stand-in server gives it to the signed-in leader. */
async function replyOf(base: string, endpoint: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const token = await signIn(base);
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const reply = await fetch(`${base}${API}${endpoint}`, { method: 'POST', body: form, headers: { Authorization: token } });
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Runs in the page: from now on notes the longest gap between two frames, until `stop` is called.
 * Kept as source text: the script runner's helpers do not exist in the page.
 */
const WATCH_FRAMES = `(() => {
  const w = window;
  w.__frames = { longest: 0, count: 0, running: true };
  let last = performance.now();
  const tick = (time) => {
    const f = w.__frames;
    if (!f.running) return;
    f.longest = Math.max(f.longest, time - last);
    f.count += 1;
    last = time;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

interface Frames {
  longest: number;
  count: number;
  running: boolean;
}

const framesOf = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Frames }).__frames);

/** Waits until the page has drawn `n` more frames. */
async function framesLater(page: Page, n: number): Promise<void> {
  const from = (await framesOf(page)).count;
  await page.waitForFunction((target) => (window as unknown as { __frames: Frames }).__frames.count >= target, from + n, { timeout: 120_000 });
}

/** The implementation checklist's second page with a break-time text of one word: the longest frame gap while it is drawn. */
async function longWordOnce(ctx: BenchContext, html: string): Promise<number> {
  const body = await replyOf(ctx.baseURL, 'question/implementQuestion', { current_date: today() });
  (body.data as { brlNotes: { answer: string } }).brlNotes.answer = html;
  const page = await openRootScreen(ctx.browser, ctx.baseURL, PHONE_PORTRAIT);
  try {
    await page.route(`**${API}question/implementQuestion`, (route) => route.fulfill({ json: body }));
    await page.getByTestId('tab-Checklist').locator('visible=true').click();
    await page.getByTestId('checklist-chip-Implementation').locator('visible=true').click();
    await page.getByTestId('impl-next').locator('visible=true').waitFor();
    await page.evaluate(WATCH_FRAMES);
    await framesLater(page, 5);
    await page.getByTestId('impl-next').locator('visible=true').click();
    await page.getByTestId('impl-break-time-html').locator('visible=true').waitFor({ timeout: 120_000 });
    await framesLater(page, 30);
    // Read to the end: the box scrolls to its last line.
    await page
      .getByTestId('impl-break-time-scroll')
      .locator('visible=true')
      .evaluate((node) => (node.scrollTop = node.scrollHeight));
    await framesLater(page, 30);
    const frames = await framesOf(page);
    const whole = await page
      .getByTestId('impl-break-time-html')
      .locator('visible=true')
      .evaluate((node) => (node.textContent ?? '').replace(/\u200B/g, '').length);
    const sent = html.replace(/<[^>]*>/g, '').length;
    if (whole < sent) throw new Error(`the break-time text shows ${whole} of its ${sent} characters`);
    return frames.longest;
  } finally {
    await page.context().close();
  }
}

export const longWord: BenchStep = {
  name: 'long-word',
  async run(ctx) {
    const runs = Math.max(1, Math.min(ctx.runs, 3));
    // Every pair of neighbours in "WW" is kerned in Inter, the costliest case for a browser's line breaker.
    const word = (length: number) => `<p>Rec long start ${'W'.repeat(length)}</p>`;
    const words = `<p>${Array.from({ length: WORD_LENGTH / 10 }, () => 'W'.repeat(9)).join(' ')}</p>`;
    const gaps = async (html: string) => {
      const values: number[] = [];
      for (let i = 0; i < runs; i++) values.push(await longWordOnce(ctx, html));
      return median(values);
    };
    const rows: Row[] = [
      {
        label: `break time, one ${WORD_LENGTH}-letter word ("W")`,
        value: await gaps(word(WORD_LENGTH)),
        unit: 'ms',
        note: `longest frame gap, 390x844, median of ${runs}`,
      },
      { label: 'break time, one 6000-letter word ("W")', value: await gaps(word(6_000)), unit: 'ms' },
      { label: `break time, ${WORD_LENGTH} letters in words`, value: await gaps(words), unit: 'ms' },
      // The same word with every letter in an element of its own (bold and italic in turn).
      { label: `break time, the word with a run per letter`, value: await gaps(`<p>${'<b>W</b><i>W</i>'.repeat(WORD_LENGTH / 2)}</p>`), unit: 'ms' },
    ];
    return rows;
  },
};

/** The Admin tab's layout breaks at 844x390 with many rows: the first row, then the sheet of a row's "Stop". */
async function adminLandscapeOnce(ctx: BenchContext, rows: unknown[]): Promise<{ firstRow: number; sheet: number }> {
  const page = await openRootScreen(ctx.browser, ctx.baseURL, PHONE_LANDSCAPE);
  try {
    const list = await replyOf(ctx.baseURL, 'layout/layoutBreakList', { date: today(), search: '' });
    await page.route(`**${API}layout/layoutBreakList`, (route) => route.fulfill({ json: { ...list, data: rows } }));
    const shown = page.getByTestId('layout-break-row-0').locator('visible=true');
    const start = await page.evaluate(() => performance.now());
    await page.getByTestId('admin-tab-1').locator('visible=true').click();
    await shown.waitFor({ timeout: 60_000 });
    const firstRow = (await page.evaluate(() => new Promise<number>((done) => requestAnimationFrame(done)))) - start;
    const before = await page.evaluate(() => performance.now());
    await page.getByTestId('layout-break-button-0').locator('visible=true').click();
    await page.getByTestId('stop-layout-sheet').locator('visible=true').waitFor({ timeout: 60_000 });
    const sheet = (await page.evaluate(() => new Promise<number>((done) => requestAnimationFrame(done)))) - before;
    return { firstRow, sheet };
  } finally {
    await page.context().close();
  }
}

export const adminLandscape: BenchStep = {
  name: 'admin-landscape',
  async run(ctx) {
    const rows = Array.from({ length: LAYOUT_ROWS }, (_v, i) => ({
      layout_id: 10_000 + i,
      layout_name: `Bay ${i + 1} promo end`,
      est_duration: '45 mins',
      act_duration: '30 mins',
      time_diff: '-15 mins',
      layout_status: 'Running',
    }));
    await adminLandscapeOnce(ctx, rows); // warms the server and the browser; not counted
    const runs: Array<{ firstRow: number; sheet: number }> = [];
    for (let i = 0; i < ctx.runs; i++) runs.push(await adminLandscapeOnce(ctx, rows));
    return [
      {
        label: `layout breaks, ${LAYOUT_ROWS} rows, 844x390: first row`,
        value: median(runs.map((r) => r.firstRow)),
        unit: 'ms',
        note: `from the tap, median of ${ctx.runs}`,
      },
      {
        label: `layout breaks, ${LAYOUT_ROWS} rows, 844x390: "Stop" sheet`,
        value: median(runs.map((r) => r.sheet)),
        unit: 'ms',
        note: 'from the tap',
      },
    ];
  },
};
