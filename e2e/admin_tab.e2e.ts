import type { Page } from '@playwright/test';

import { breakItem, clockItem, layoutBreakItem, listReply } from '../test/kit/breaks_replies';
import {
  type Box,
  boxOf,
  expect,
  expectApart,
  expectWithin,
  FOUR_WINDOWS,
  localDate,
  seedSession,
  shot,
  type StandIn,
  test,
  visible,
  watchConsoleErrors,
} from './fixtures';

/** The parts of every request the stand-in server received for an endpoint, in order. */
async function partsSent(server: StandIn, endpoint: string): Promise<Array<Array<[string, string]>>> {
  // Read the result as request, then part, then key or value: `[0]?.[0]` is the first part of the
  // first request, such as `['break_name', 'Stock run']`.
  return server.received(endpoint);
}

/** Signed in, straight on the root screen's "Admin" tab for today. */
async function openAdmin(page: Page, server: StandIn): Promise<void> {
  await seedSession(page, server);
  // `selectedIndex=0` picks the Admin tab and `selectedHuddleIndex=0` its first inner tab, the
  // global breaks. Tests that need another inner tab click `admin-tab-1` or `admin-tab-2`
  // afterwards.
  await page.goto(`/root_screen?date=${localDate()}&selectedIndex=0&selectedHuddleIndex=0`);
  await expect(visible(page, 'admin-title')).toHaveText('Global Breaks');
  await expect(visible(page, 'global-break-row-0')).toBeVisible();
}

/** The row of a list whose text holds `text`. */
const rowWith = (page: Page, prefix: string, text: string) =>
  page.locator(`[data-testid^="${prefix}"]`).locator('visible=true').filter({ hasText: text });

test.describe('Admin tab', () => {
  test("starts and stops a custom break; a second one while it runs gets the server's alert", async ({ page, server }) => {
    const errors = watchConsoleErrors(page);
    await openAdmin(page, server);
    await shot(page, 'global-breaks', { settled: true });

    // The name is still empty, so the field shows an error and no sheet opens.
    await visible(page, 'custom-break-start').click();
    await expect(visible(page, 'break-name-error')).toHaveText('Please enter break name');
    await expect(visible(page, 'start-custom-break-sheet')).toHaveCount(0);

    await visible(page, 'break-name-field').fill('Stock run');
    await expect(visible(page, 'break-name-error')).toHaveCount(0);
    await visible(page, 'custom-break-start').click();
    await expect(visible(page, 'start-custom-break-sheet-question')).toHaveText('Are you sure to start break Stock run?');
    await shot(page, 'custom-break-confirm', { settled: true });
    await visible(page, 'start-custom-break-sheet-confirm').click();

    // A locator is looked up anew at each use, so `row` keeps following the break by its name
    // while its button goes from "Stop" to "Completed".
    const row = rowWith(page, 'global-break-row-', 'Stock run');
    await expect(row.getByRole('button')).toHaveText('Stop');
    expect((await partsSent(server, 'layout/addBreak'))[0]?.[0]).toEqual(['break_name', 'Stock run']);

    // Another break while this one runs: the server answers with an alert.
    await visible(page, 'custom-break-start').click();
    // Nothing is typed before this second start, yet the sheet opens. The field therefore still
    // holds a name, as an empty one would have led to the error checked above.
    await visible(page, 'start-custom-break-sheet-confirm').click();
    await expect(visible(page, 'break-alert-sheet-message')).toContainText('Stock run is still running');
    await shot(page, 'break-alert', { settled: true });
    await visible(page, 'break-alert-sheet-ok').click();
    // The alert has to be gone before the row behind it is clicked.
    await expect(visible(page, 'break-alert-sheet')).toHaveCount(0);

    await row.getByRole('button').click();
    await expect(visible(page, 'stop-custom-break-sheet-question')).toHaveText('Are you sure to stop Stock run?');
    await visible(page, 'stop-custom-break-sheet-confirm').click();
    await expect(row.getByRole('button')).toHaveText('Completed');
    await expect(row).toContainText('mins');
    await shot(page, 'custom-break-completed', { settled: true });
    expect(errors).toEqual([]);
  });

  test('a custom break name is sent as typed, blanks and all', async ({ page, server }) => {
    await openAdmin(page, server);
    await expect(visible(page, 'break-name-field')).toHaveAttribute('inputmode', 'email');
    // Blanks alone name a break.
    await visible(page, 'break-name-field').fill('   ');
    // Three blanks pass where the empty field didn't: the name is tested for being empty without
    // trimming it first.
    await visible(page, 'custom-break-start').click();
    await expect(visible(page, 'break-name-error')).toHaveCount(0);
    await expect(visible(page, 'start-custom-break-sheet')).toBeVisible();
    // Cancelled so that no request goes out for the blanks. The first `addBreak` request read
    // below is then the one for "Tea break".
    await visible(page, 'start-custom-break-sheet-cancel').click();
    await expect(visible(page, 'start-custom-break-sheet')).toHaveCount(0);

    await visible(page, 'break-name-field').fill(' Tea break ');
    await visible(page, 'custom-break-start').click();
    await visible(page, 'start-custom-break-sheet-confirm').click();
    // Polled because the request may reach the server a moment after the click. The blanks on both
    // sides must arrive unchanged.
    await expect.poll(async () => (await partsSent(server, 'layout/addBreak'))[0]?.[0]).toEqual(['break_name', ' Tea break ']);
  });

  test('stops a running layout with a reason and resumes it', async ({ page, server }) => {
    await openAdmin(page, server);
    await visible(page, 'admin-tab-1').click();
    await expect(visible(page, 'admin-title')).toHaveText('Layout Breaks');
    const row = rowWith(page, 'layout-break-row-', 'Snack Promo Bay');
    await expect(row).toContainText('Running');
    await shot(page, 'layout-breaks', { settled: true });

    await row.getByRole('button').click();
    await expect(visible(page, 'stop-layout-sheet-question')).toHaveText(
      'Please select the reason to stop the process for the layout - Snack Promo Bay',
    );
    // The same locator serves both stops in this test, since it is resolved again when the sheet
    // reopens.
    const picker = visible(page, 'stop-layout-sheet-picker');
    await expect(picker).toContainText('Select one');
    await picker.click();
    await expect(visible(page, 'stop-layout-sheet-reason-1')).toHaveText('Equipment issue');
    await shot(page, 'stop-reasons', { settled: true });
    await visible(page, 'stop-layout-sheet-reason-1').click();
    await expect(picker).toContainText('Equipment issue');
    await visible(page, 'stop-layout-sheet-submit').click();
    await expect(visible(page, 'stop-layout-sheet')).toHaveCount(0);
    await expect(row).toContainText('Stopped');
    await expect(row.getByRole('button')).toHaveText('Resume');
    const stop = (await partsSent(server, 'layout/addLayoutBreak'))[0] ?? [];
    // Keys and their order are checked for all three parts, but `current_time` is not compared by
    // value, as it changes with each run.
    expect(stop.map(([k]) => k)).toEqual(['layout_id', 'current_time', 'reason']);
    expect(stop[2]).toEqual(['reason', 'Equipment issue']);

    await row.getByRole('button').click();
    // Resuming has a sheet of its own with its own test ids and reasons, so the stop picker can't
    // be reused here.
    const resumePicker = visible(page, 'resume-layout-sheet-picker');
    await resumePicker.click();
    await expect(visible(page, 'resume-layout-sheet-reason-1')).toHaveText('Issue resolved');
    await visible(page, 'resume-layout-sheet-reason-1').click();
    await expect(resumePicker).toContainText('Issue resolved');
    await shot(page, 'resume-sheet', { settled: true });
    await visible(page, 'resume-layout-sheet-submit').click();
    await expect(row).toContainText('Running');
    await expect(row.getByRole('button')).toHaveText('Stop');

    // The next stop starts with the reason picked before; the menu opens again. The reasons kept
    // from before are asked for anew: pick once the fresh ones have come.
    const reasonsAgain = page.waitForResponse((response) => response.url().endsWith('/layout/stopLayoutReasons'));
    await row.getByRole('button').click();
    // The wait was set up before the click. Started afterwards, it could miss a quick reply and
    // run into its timeout. Picking before the fresh reasons are in would mean choosing from a
    // menu that is about to be replaced.
    await reasonsAgain;
    await expect(picker).toContainText('Equipment issue');
    await picker.click();
    await visible(page, 'stop-layout-sheet-reason-0').click();
    await expect(picker).toContainText('Waiting for stock');
    await visible(page, 'stop-layout-sheet-submit').click();
    await expect(row).toContainText('Stopped');
    // Stopping and resuming share this endpoint: request 0 is the first stop, 1 the resume and 2
    // this second stop. The last index picks the third part, the reason.
    expect((await partsSent(server, 'layout/addLayoutBreak'))[2]?.[2]).toEqual(['reason', 'Waiting for stock']);
  });

  test('clocks a member in and out', async ({ page, server }) => {
    await openAdmin(page, server);
    await visible(page, 'admin-tab-2').click();
    const row = rowWith(page, 'clock-row-', 'Sam Taylor');
    await expect(row.getByRole('button', { name: 'Clock in' })).toBeVisible();
    // The two buttons are never offered together: "Clock out" appears once the member is clocked
    // in, and after clocking out the row has no button left.
    await expect(row.getByRole('button', { name: 'Clock out' })).toHaveCount(0);
    await shot(page, 'clock', { settled: true });

    await row.getByRole('button', { name: 'Clock in' }).click();
    // `toHaveText` with a string collapses runs of whitespace, so the two blanks before the name
    // match one blank as well.
    await expect(visible(page, 'clock-sheet-question')).toHaveText('Are you sure to clock in  Sam Taylor?');
    await visible(page, 'clock-sheet-confirm').click();
    await expect(row.getByRole('button', { name: 'Clock in' })).toHaveCount(0);
    await expect(row).toContainText(/\d{2}:\d{2}/);

    await row.getByRole('button', { name: 'Clock out' }).click();
    await expect(visible(page, 'clock-sheet-question')).toHaveText('Are you sure to clock out  Sam Taylor?');
    await visible(page, 'clock-sheet-confirm').click();
    await expect(row.getByRole('button')).toHaveCount(0);
    // Two times in one row: the clock-in time stays when the clock-out time joins it.
    await expect(row).toContainText(/\d{2}:\d{2}.*\d{2}:\d{2}/);
    await shot(page, 'clocked-out', { settled: true });
    const clock = await partsSent(server, 'layout/clockNow');
    // Keeps the values and drops the keys. The time can't be predicted, so it is replaced by
    // whether it has the form of a date, a blank, then hours and minutes. A well-formed clock-in
    // thus becomes `['5002', true, 'clock_in']`.
    expect(clock.map((parts) => parts.map(([k, v]) => (k === 'current_time' ? /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(v) : v)))).toEqual([
      ['5002', true, 'clock_in'],
      ['5002', true, 'clock_out'],
    ]);
  });

  test("the job board's card opens the huddle, and only the huddle is asked for", async ({ page, server }) => {
    // `openAdmin` is no use here: it lands on the global breaks and so would request the list that
    // must stay unrequested.
    await seedSession(page, server);
    await page.goto('/');
    await page.getByText('Show all Layouts').click();
    await visible(page, 'job-card').click();
    await expect(visible(page, 'admin-title')).toHaveText('Huddle');
    await expect(visible(page, 'huddle-text')).toContainText('Good morning team!');
    // On a phone the strip is narrower than its tabs: it opens scrolled to the selected one.
    await expect(async () =>
      expectWithin(await boxOf(visible(page, 'admin-tab-strip')), { huddle: await boxOf(visible(page, 'admin-tab-3')) }),
    ).toPass({ timeout: 10_000 });
    await expect(visible(page, 'admin-subtitle')).toHaveText('Riverside Mall - Brightline Merchandising');
    await shot(page, 'huddle', { settled: true });
    // Has to come before the click below, which opens the global breaks and loads their list.
    expect(await partsSent(server, 'layout/breakList')).toHaveLength(0);
    await visible(page, 'admin-tab-0').click();
    await expect(visible(page, 'global-break-row-0')).toBeVisible();
    // A box is measured once per call and the strip may still be scrolling, so the measurement is
    // repeated until the tab lies inside the strip or ten seconds have passed.
    await expect(async () =>
      expectWithin(await boxOf(visible(page, 'admin-tab-strip')), { global: await boxOf(visible(page, 'admin-tab-0')) }),
    ).toPass({ timeout: 10_000 });
  });
});

test.describe('Admin tab on a tablet', () => {
  test('the search field asks again on each change and keeps its text across tabs @tablet', async ({ page, server }) => {
    await openAdmin(page, server);
    await visible(page, 'admin-tab-1').click();
    // Makes the later count of 0 meaningful: the second row was there and the search removed it.
    await expect(visible(page, 'layout-break-row-1')).toBeVisible();
    // Types key by key. `fill` would set the text in one change and cause a single request.
    await visible(page, 'admin-search').pressSequentially('coo');
    await expect(visible(page, 'layout-break-row-1')).toHaveCount(0);
    await expect(visible(page, 'layout-break-row-0')).toContainText('Beverage Cooler Facings');
    const searches = (await partsSent(server, 'layout/layoutBreakList')).map((parts) => parts[2]?.[1]);
    // One request from opening the tab, with an empty search, then one for each of the three keys.
    // The list would be shorter if changes were gathered before asking.
    expect(searches).toEqual(['', 'c', 'co', 'coo']);
    await visible(page, 'admin-tab-0').click();
    await visible(page, 'admin-tab-1').click();
    await expect(visible(page, 'admin-search')).toHaveValue('coo');
    await shot(page, 'search', { settled: true });
  });
});

/** The boxes of the shown elements whose test ids match, by test id. */
async function boxesOf(page: Page, pattern: RegExp): Promise<Record<string, Box>> {
  // Takes the elements present right now, without waiting, so callers wait for the tab's content
  // first. Elements sharing a test id would overwrite each other here, which the callers' counts
  // of keys would show as a missing box.
  const boxes: Record<string, Box> = {};
  for (const element of await page.getByTestId(pattern).locator('visible=true').all()) {
    boxes[(await element.getAttribute('data-testid')) ?? '?'] = await boxOf(element);
  }
  return boxes;
}

for (const { width, height, tag } of FOUR_WINDOWS) {
  test.describe(`the Admin rows at ${width}×${height}`, () => {
    // Applies to this describe block alone, which is why the loop builds one block per window.
    test.use({ viewport: { width, height } });

    test(`keep long chips in their cells, clear of the names, each other, the status and the buttons ${tag}`, async ({ page, server }) => {
      // The replies must be replaced before `openAdmin`, because the break list is requested as
      // the tab opens. The values are long on purpose: a duration such as "1 hr 30 mins" or a full
      // date with its time needs far more room than a bare time.
      await server.override(
        'layout/breakList',
        listReply([
          breakItem({
            name: 'Morning Tea',
            start_time: '2026-12-26 07:00',
            end_ime: '2026-12-26 07:15',
            duration: '1 hr 30 mins',
            status: 'completed',
          }),
          breakItem({ break_id: 802, name: 'Stock run', type: 'custom', start_time: '10:00 AM', duration: '01:30:00', status: 'started' }),
        ]),
      );
      await server.override(
        'layout/layoutBreakList',
        listReply([
          layoutBreakItem({ est_duration: '1 hr 30 mins', act_duration: '2026-12-26 07:00', time_diff: '-00:15:00 behind the plan of the day' }),
        ]),
      );
      await server.override('layout/clockIn', listReply([clockItem({ clock_in: '2026-12-26 07:00', clock_out: '2026-12-26 15:30' })]));
      await openAdmin(page, server);

      // Measures at the moment of the call, so the tab holding the element has to be the one
      // shown.
      const row = async (id: string) => boxOf(visible(page, id));
      for (const index of [0, 1]) {
        const chips = await boxesOf(page, new RegExp(`^global-break-(start|end|duration)-${index}$`));
        // Row 0 is completed and has start, end and duration: 3 - 0 = 3. Row 1 is still running
        // and has one chip fewer: 3 - 1 = 2. Without this count, a chip that failed to appear
        // would slip through the box checks.
        expect(Object.keys(chips)).toHaveLength(3 - index);
        expectWithin(await row(`global-break-row-${index}`), chips);
        expectApart({ ...chips, name: await row(`global-break-name-${index}`), button: await row(`global-break-button-${index}`) });
      }
      // The size is part of the name, so the windows don't write over each other's pictures.
      await shot(page, `long-global-${width}x${height}`);

      await visible(page, 'admin-tab-1').click();
      // Chips count from 0, so this waits for the third and last one before they are all measured.
      await expect(visible(page, 'layout-break-chip-0-2')).toBeVisible();
      const layoutChips = await boxesOf(page, /^layout-break-chip-0-\d$/);
      expect(Object.keys(layoutChips)).toHaveLength(3);
      expectWithin(await row('layout-break-chips-0'), layoutChips);
      // The chips' test ids serve as keys and differ from `name`, `status` and `button`, so
      // merging them loses no box.
      expectApart({
        ...layoutChips,
        name: await row('layout-break-name-0'),
        status: await row('layout-break-status-0'),
        button: await row('layout-break-button-0'),
      });
      // On tablets the chips stand beside the name; on phones under it, inside its column.
      expectApart({ chips: await row('layout-break-chips-0'), status: await row('layout-break-status-0') });
      await shot(page, `long-layouts-${width}x${height}`);

      await visible(page, 'admin-tab-2').click();
      await expect(visible(page, 'clock-out-0')).toBeVisible();
      const clock = { name: await row('clock-name-0'), in: await row('clock-in-0'), out: await row('clock-out-0') };
      expectWithin(await row('clock-row-0'), clock);
      expectApart(clock);
      // Stricter than the row check above: each time must stay in its own cell, not merely
      // somewhere in the row without touching the other.
      expectWithin(await row('clock-in-0-cell'), { in: clock.in });
      expectWithin(await row('clock-out-0-cell'), { out: clock.out });
      await shot(page, `long-clock-${width}x${height}`);
    });
  });
}
