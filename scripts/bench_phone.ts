// The app as a phone user on a mid-range device feels it: 390x844 at device scale 3, touch, the CPU
// slowed four times and, where said, an emulated 4G link (9 Mbit/s down, 150 ms latency). Steps of
// `npm run bench`; they print figures and assert nothing.
import type { Page } from '@playwright/test';

import type { BenchContext, BenchStep, Row } from './bench';
import { median } from './bench';
import { signedInPage } from './bench_staff_list';

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true };
const FOUR_G = { offline: false, latency: 150, downloadThroughput: (9_000_000 / 8) | 0, uploadThroughput: (3_000_000 / 8) | 0 };

/** A signed-in phone page with the CPU slowed four times and, if asked, the 4G link. */
async function phonePage(ctx: BenchContext, fourG: boolean): Promise<Page> {
  const page = await signedInPage(ctx.browser, ctx.baseURL, PHONE);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (fourG) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', FOUR_G);
  }
  return page;
}

/** An icon font or the code of an icon family's glyph table, by its address. */
const ICON_FONT = /(icons-[^/]*\.woff2|MaterialIcons[^/]*\.ttf|MaterialCommunityIcons[^/]*\.ttf|eye_icons[^/]*\.ttf|_icons[^/]*\.ttf)(\?|$)/;
const ICON_CODE = /MaterialCommunityIcons[^/]*\.js(\?|$)/;

/**
 * Runs in the page: notes when the tab bar is first drawn and when all three of its icon glyphs
 * are drawn in a face that has arrived. Kept as source text: the script runner's helpers do not
 * exist in the page.
 */
const WATCH_TABS = `(() => {
  const w = window;
  w.__tabs = { pressed: 0, bar: 0, icons: 0 };
  const glyph = /^[\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}]$/u;
  const drawn = (tab) => {
    const el = document.querySelector('[data-testid="tab-' + tab + '"]');
    if (!el) return false;
    for (const node of el.querySelectorAll('*')) {
      if (node.childElementCount === 0 && glyph.test(node.textContent || '')) {
        const family = getComputedStyle(node).fontFamily;
        return document.fonts.check('28px ' + family, node.textContent);
      }
    }
    return false;
  };
  const tick = () => {
    const t = w.__tabs;
    if (t.pressed > 0) {
      const now = performance.now();
      if (!t.bar && document.querySelector('[data-testid="tab-Admin"]')) t.bar = now;
      if (t.bar && !t.icons && ['Admin', 'Staff', 'Summary'].every(drawn)) t.icons = now;
    }
    if (!t.icons) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

interface TabFigures {
  bar: number;
  icons: number;
  iconFontBytes: number;
  iconCodeBytes: number;
}

/** From home's job card to the root screen: when the tab bar and its icons are drawn, and the icon bytes fetched on the way. */
async function tabIconsOnce(ctx: BenchContext, fourG: boolean): Promise<TabFigures> {
  const page = await phonePage(ctx, fourG);
  const sizes: Array<Promise<[string, number]>> = [];
  page.on('requestfinished', (request) => {
    const url = request.url();
    if (ICON_FONT.test(url) || ICON_CODE.test(url)) sizes.push(request.sizes().then((s) => [url, s.responseBodySize]));
  });
  try {
    await page.goto('/');
    await page.getByText('Show all Layouts').click();
    await page.getByTestId('job-card').locator('visible=true').waitFor();
    await page.evaluate(WATCH_TABS);
    const card = page.getByTestId('job-card').locator('visible=true');
    await page.evaluate(() => ((window as unknown as { __tabs: { pressed: number } }).__tabs.pressed = performance.now()));
    await card.click();
    await page.waitForFunction(() => (window as unknown as { __tabs: { icons: number } }).__tabs.icons > 0, undefined, { timeout: 60_000 });
    const t = await page.evaluate(() => (window as unknown as { __tabs: { pressed: number; bar: number; icons: number } }).__tabs);
    const fetched = await Promise.all(sizes);
    const bytes = (pattern: RegExp) => fetched.filter(([url]) => pattern.test(url)).reduce((n, [, size]) => n + size, 0);
    return { bar: t.bar - t.pressed, icons: t.icons - t.pressed, iconFontBytes: bytes(ICON_FONT), iconCodeBytes: bytes(ICON_CODE) };
  } finally {
    await page.context().close();
  }
}

export const tabIcons: BenchStep = {
  name: 'tab-icons',
  async run(ctx) {
    await tabIconsOnce(ctx, false); // warms the server and the browser; not counted
    const runs: TabFigures[] = [];
    for (let i = 0; i < ctx.runs; i++) runs.push(await tabIconsOnce(ctx, true));
    const m = (pick: (f: TabFigures) => number) => median(runs.map(pick));
    return [
      {
        label: 'icon fonts fetched, first start to root screen',
        value: m((f) => f.iconFontBytes),
        unit: 'B',
        note: 'every icon font the page loads',
      },
      { label: 'icon glyph-table code fetched', value: m((f) => f.iconCodeBytes), unit: 'B' },
      { label: 'root screen: tab bar drawn', value: m((f) => f.bar), unit: 'ms', note: `from the press, 4G, 4x CPU, median of ${ctx.runs}` },
      { label: 'root screen: tab icons drawn', value: m((f) => f.icons), unit: 'ms' },
      { label: 'tab icons after the tab bar', value: m((f) => f.icons - f.bar), unit: 'ms' },
    ];
  },
};

/** The Staff tab of a day of `count` layouts, its first row drawn. */
async function staffPage(ctx: BenchContext, count: number): Promise<Page> {
  const control = await fetch(`${ctx.baseURL}/__devserver/layouts`, { method: 'POST', body: JSON.stringify({ count }) });
  if (!control.ok) throw new Error(`the stand-in server refused the layout count (${control.status})`);
  const page = await phonePage(ctx, false);
  await page.goto('/');
  await page.getByText('Show all Layouts').click();
  await page.getByTestId('job-card').locator('visible=true').click();
  await page.getByTestId('tab-Staff').locator('visible=true').click();
  await page.getByTestId('layout-row-0').locator('visible=true').waitFor({ timeout: 60_000 });
  return page;
}

/** The highest row index drawn in the list's window. */
const LAST_ROW_IN_VIEW = `(() => {
  const list = document.querySelector('[data-testid="layout-list"]');
  const box = list.getBoundingClientRect();
  let last = -1;
  for (const row of document.querySelectorAll('[data-testid^="layout-row-"]')) {
    const m = /^layout-row-(\\d+)$/.exec(row.getAttribute('data-testid'));
    if (!m) continue;
    const r = row.getBoundingClientRect();
    if (r.bottom > box.top && r.top < box.bottom) last = Math.max(last, Number(m[1]));
  }
  return last;
})()`;

/**
 * Runs in the page while the wheel turns: each frame, how much of the list's window no row covers
 * (blank), as the most rows' worth seen in one frame and the frames with any blank.
 */
const WATCH_BLANKS = `(() => {
  const w = window;
  w.__blanks = { frames: 0, blankFrames: 0, most: 0, rowHeight: 0, running: true };
  const tick = () => {
    const b = w.__blanks;
    if (!b.running) return;
    const list = document.querySelector('[data-testid="layout-list"]');
    if (list) {
      const box = list.getBoundingClientRect();
      const spans = [];
      for (const row of document.querySelectorAll('[data-testid^="layout-row-"]')) {
        if (!/^layout-row-\\d+$/.test(row.getAttribute('data-testid'))) continue;
        const r = row.getBoundingClientRect();
        if (r.bottom > box.top && r.top < box.bottom) spans.push([Math.max(r.top, box.top), Math.min(r.bottom, box.bottom)]);
        if (!b.rowHeight) b.rowHeight = r.height;
      }
      spans.sort((x, y) => x[0] - y[0]);
      let covered = 0, reach = box.top;
      for (const [top, bottom] of spans) {
        if (bottom > reach) { covered += bottom - Math.max(top, reach); reach = bottom; }
      }
      const blank = Math.max(0, box.height - covered - 2);
      b.frames += 1;
      if (blank > 0) b.blankFrames += 1;
      b.most = Math.max(b.most, blank);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

export const longList: BenchStep = {
  name: 'long-list',
  async run(ctx) {
    const count = 2_000;
    const ends: number[] = [];
    const wheels: Array<{ most: number; share: number }> = [];
    for (let i = 0; i < Math.max(1, Math.min(ctx.runs, 3)); i++) {
      const page = await staffPage(ctx, count);
      try {
        // One End from the first row: how far the list goes.
        await page.getByTestId('layout-row-0-comment').locator('visible=true').focus();
        await page.keyboard.press('End');
        await page.waitForTimeout(1500);
        ends.push(((await page.evaluate(LAST_ROW_IN_VIEW)) as number) + 1);
        await page.keyboard.press('Home');
        await page.waitForTimeout(1000);
        // A fast wheel: 40 turns of 1,000 px, one a frame, over the list.
        const box = (await page.getByTestId('layout-list').locator('visible=true').boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.evaluate(WATCH_BLANKS);
        for (let turn = 0; turn < 40; turn++) {
          await page.mouse.wheel(0, 1000);
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
        }
        await page.waitForTimeout(500);
        const b = await page.evaluate(() => {
          const w = window as unknown as { __blanks: { frames: number; blankFrames: number; most: number; rowHeight: number; running: boolean } };
          w.__blanks.running = false;
          return w.__blanks;
        });
        wheels.push({ most: b.rowHeight ? b.most / b.rowHeight : 0, share: b.frames ? b.blankFrames / b.frames : 0 });
      } finally {
        await page.context().close();
      }
    }
    await fetch(`${ctx.baseURL}/__devserver/layouts`, { method: 'POST', body: JSON.stringify({ count: null }) });
    const rows: Row[] = [
      { label: `Staff list, ${count} rows: rows reached by one End`, value: median(ends), unit: '', note: `4x CPU, median of ${ends.length}` },
      {
        label: 'fast wheel: most blank rows in view in a frame',
        value: Number(median(wheels.map((w) => w.most)).toFixed(1)),
        unit: '',
        note: '40 turns of 1,000 px, one a frame',
      },
      { label: 'fast wheel: frames with a blank, per cent', value: Math.round(100 * median(wheels.map((w) => w.share))), unit: '' },
    ];
    return rows;
  },
};
