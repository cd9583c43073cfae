import type { Page } from '@playwright/test';

import { layoutItem, layoutListReply } from '../test/kit/staff_replies';
import {
  type Box,
  boxOf,
  expect,
  expectApart,
  expectWithin,
  FOUR_WINDOWS,
  localDate,
  seedSession,
  sheetsSettled,
  shot,
  type StandIn,
  test,
  visible,
  watchConsoleErrors,
} from './fixtures';

/**
 * The parts stay a list of name and value pairs, so a test can check their order and a repeated
 * name is not lost.
 */
interface Received {
  endpoint: string;
  parts: Array<[string, string]>;
}

async function received(server: StandIn, endpoint: string): Promise<Received[]> {
  return (await server.received(endpoint)).map((parts) => ({ endpoint, parts }));
}

/** The row of a layout by its name, among the rows on screen. */
const rowOf = (page: Page, name: string) =>
  page
    .getByTestId(/^layout-row-\d+$/)
    .locator('visible=true')
    .filter({ has: page.getByText(name, { exact: true }) });

/** Signed in, home, the job board, today's card, then the "Staff" tab. */
async function openStaffTab(page: Page, server: StandIn): Promise<void> {
  // The session is seeded before the first navigation, so the app finds it when it starts.
  await seedSession(page, server);
  await page.goto('/');
  await page.getByText('Show all Layouts').click();
  await visible(page, 'job-card').click();
  await visible(page, 'tab-Staff').click();
  await expect(visible(page, 'staff-title')).toHaveText('All Layouts');
  await expect(rowOf(page, 'Household Cleaning Shelf')).toBeVisible();
}

/**
 * Waits for the title only, not for the rows, so callers must still wait for a row before they
 * rely on the list.
 */
async function showTab(page: Page, label: string): Promise<void> {
  await visible(page, `status-tab-${label}`).click();
  await expect(visible(page, 'staff-title')).toHaveText(`${label} Layouts`);
}

test.describe('the Staff tab', () => {
  test('starts a layout for all its members, then stops it', async ({ page, server }) => {
    // Watching starts before the first page load, so the check at the end of the test covers the
    // whole flow.
    const errors = watchConsoleErrors(page);
    await openStaffTab(page, server);
    await expect(visible(page, 'staff-subtitle')).toHaveText('Riverside Mall - Brightline Merchandising');
    await shot(page, 'all');

    await showTab(page, 'Assigned');
    const row = rowOf(page, 'Household Cleaning Shelf');
    await expect(row.getByText('Start', { exact: true })).toBeVisible();
    // Test ids carry the row's index, so the suffix is matched inside the row found by name; the
    // layout may stand at another index in each list.
    await row.getByTestId(/-action$/).click();
    // Playwright folds whitespace when it compares with a string, so the line break and the double
    // space in this text each match as one space.
    await expect(visible(page, 'confirm-sheet-question')).toHaveText(
      'Are you sure to start the layout - \nHousehold Cleaning Shelf  for all the members assigned?',
    );
    await shot(page, 'confirm');
    await visible(page, 'confirm-sheet-confirm').click();
    await expect(visible(page, 'confirm-sheet')).toHaveCount(0);
    // The Assigned tab reloads without it.
    await expect(rowOf(page, 'Household Cleaning Shelf')).toHaveCount(0);
    // A count of zero would also hold for an empty list; this second row shows that the list has
    // content.
    await expect(rowOf(page, 'Pet Food Gondola')).toBeVisible();

    const [start] = await received(server, 'layout/processTask');
    expect(start?.parts.map(([k]) => k)).toEqual(['task_id', 'type', 'current_time']);
    expect(start?.parts[1]).toEqual(['type', 'start']);
    // Takes the time at the end of current_time and cuts the seconds: a value ending in 07:05:09
    // gives 07:05, the form the chips show. The chips are compared with what was sent, so the test
    // needs no fixed clock.
    const clock = /\d{2}:\d{2}:\d{2}$/.exec(start?.parts[2]?.[1] ?? '')?.[0].slice(0, 5) ?? '';

    await showTab(page, 'Started');
    const started = rowOf(page, 'Household Cleaning Shelf');
    await expect(started.getByText('Stop', { exact: true })).toBeVisible();
    await expect(started.getByTestId(/-chip-started$/)).toHaveText(clock);
    await shot(page, 'started');

    await started.getByTestId(/-action$/).click();
    await expect(visible(page, 'confirm-sheet-question')).toHaveText('Are you sure to stop the layout - \nHousehold Cleaning Shelf ?');
    await visible(page, 'confirm-sheet-confirm').click();
    await expect(rowOf(page, 'Household Cleaning Shelf')).toHaveCount(0);

    await showTab(page, 'Completed');
    const done = rowOf(page, 'Household Cleaning Shelf');
    await expect(done.getByText('Completed', { exact: true })).toBeVisible();
    await expect(done.getByTestId(/-chip-started$/)).toHaveText(clock);
    // The stop time and the duration depend on when the test runs, so only their form is checked,
    // while the start time must still be the one sent.
    await expect(done.getByTestId(/-chip-stopped$/)).toHaveText(/^\d{2}:\d{2}$/);
    await expect(done.getByTestId(/-chip-duration$/)).toHaveText(/^\d{2}:\d{2}$/);
    await shot(page, 'completed');
    expect(errors).toEqual([]);
  });

  test('a start the server accepts with a notice shows it in the alert sheet', async ({ page, server }) => {
    await openStaffTab(page, server);
    await rowOf(page, 'Frozen Desserts Door')
      .getByTestId(/-action$/)
      .click();
    await visible(page, 'confirm-sheet-confirm').click();
    await expect(visible(page, 'alert-sheet-message')).toHaveText('Layout started for all members. Olivia Brown is still on Snack Promo Bay.');
    // The screenshot waits until the sheet has come to rest, or it could catch it in motion.
    await sheetsSettled(page);
    await shot(page, 'alert');
    await visible(page, 'alert-sheet-ok').click();
    await expect(visible(page, 'alert-sheet')).toHaveCount(0);
    // The test stayed on "All", which keeps a started layout, so the same row can be checked for
    // its new button.
    await expect(rowOf(page, 'Frozen Desserts Door').getByText('Stop', { exact: true })).toBeVisible();
  });

  test('a saved comment is there again when the sheet opens next time', async ({ page, server }) => {
    await openStaffTab(page, server);
    await showTab(page, 'Started');
    await rowOf(page, 'Beverage Cooler Facings')
      .getByTestId(/-comment$/)
      .click();
    await expect(visible(page, 'comment-field')).toHaveValue('Waiting for stock');
    // Clicks near the barrier's top left corner instead of its centre, the default point, to close
    // the sheet without submitting.
    await visible(page, 'sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect(visible(page, 'comment-sheet')).toHaveCount(0);

    await rowOf(page, 'Snack Promo Bay')
      .getByTestId(/-comment$/)
      .click();
    await expect(visible(page, 'comment-field')).toHaveValue('');
    await visible(page, 'comment-field').fill('Shelf tags replaced');
    await sheetsSettled(page);
    await shot(page, 'comment');
    await visible(page, 'comment-submit').click();
    await expect(visible(page, 'comment-sheet')).toHaveCount(0);
    // This is the first comment request of the test, so layout 304 here also shows that closing
    // the earlier sheet sent nothing before it.
    const [saved] = await received(server, 'layout/saveComment');
    expect(saved?.parts).toEqual([
      ['layout_id', '304'],
      ['comment', 'Shelf tags replaced'],
    ]);
    await expect(rowOf(page, 'Snack Promo Bay')).toBeVisible();

    await rowOf(page, 'Snack Promo Bay')
      .getByTestId(/-comment$/)
      .click();
    await expect(visible(page, 'comment-field')).toHaveValue('Shelf tags replaced');
  });

  test('an expired session ends on the sign-in page', async ({ page, server }) => {
    await openStaffTab(page, server);
    // The session ends only after the tab has opened, so the next status tab's request is the one
    // that meets the expiry.
    await server.expire();
    await visible(page, 'status-tab-Completed').click();
    await expect(page.getByText('Session Expired')).toBeVisible();
    await expect(page.getByText('Please login again')).toBeVisible();
    await visible(page, 'auth-dialog-ok').click();
    await expect(page).toHaveURL(/\/login_screen$/);
    await expect(page.getByPlaceholder('Email')).toBeVisible();
  });
});

test.describe('the Staff tab on a tablet', () => {
  test('each change of the search text asks for the tab shown with that text @tablet', async ({ page, server }) => {
    await openStaffTab(page, server);
    await showTab(page, 'Completed');
    const before = (await received(server, 'layout/assignedLayoutList')).length;
    // Types key by key, because fill would set the whole text in one input event and the requests
    // for "D" and "Da" would not be made.
    await visible(page, 'layout-search').pressSequentially('Dai');
    await expect(rowOf(page, 'Dairy Chiller Reset')).toBeVisible();
    await expect(rowOf(page, 'Fresh Produce Endcap')).toHaveCount(0);
    // The earlier count cuts off the requests made while opening the tab and switching to
    // Completed, leaving those of the typing.
    const asked = (await received(server, 'layout/assignedLayoutList')).slice(before);
    expect(asked.map((r) => [r.parts.find(([k]) => k === 'type')?.[1], r.parts.find(([k]) => k === 'search')?.[1]])).toEqual([
      ['completed', 'D'],
      ['completed', 'Da'],
      ['completed', 'Dai'],
    ]);
    // The text stays for the other tabs.
    await showTab(page, 'All');
    await expect(rowOf(page, 'Dairy Chiller Reset')).toBeVisible();
    // Snack Promo Bay belongs to the unfiltered list, so its absence shows that the search text
    // still applies after the switch.
    await expect(rowOf(page, 'Snack Promo Bay')).toHaveCount(0);
  });
});

/** Server texts longer than the sample day's: dated times, worded durations, long break codes. */
const LONG_ROWS = [
  layoutItem({
    id: 301,
    layout_name: 'Household Cleaning Shelf and Laundry Aisle',
    started_time: '2026-12-26 07:00',
    stoped_time: '2026-12-26 09:30',
    break_codes: ['TEA-BREAK-EXTENDED-MORNING-0001', 'LUNCH'],
    duration: '1 hr 30 mins',
  }),
  layoutItem({
    id: 302,
    started_time: '10:00 AM',
    break_codes: ['A-VERY-LONG-BREAK-CODE-FROM-THE-SERVER-THAT-NEVER-ENDS-0002', 'B', 'C'],
    duration: '01:30:00',
  }),
];

for (const { width, height, tag } of FOUR_WINDOWS) {
  test.describe(`the Staff rows at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test(`keep long chips inside their row, clear of the name, the avatar and the controls ${tag}`, async ({ page, server, device }) => {
      // Set before the page opens, so that the first list request already gets the long rows.
      await server.override('layout/assignedLayoutList', layoutListReply(LONG_ROWS), { times: 5 });
      await seedSession(page, server);
      await page.goto(`/root_screen?date=${localDate()}&selectedIndex=1`);
      for (const index of [0, 1]) {
        const id = `layout-row-${index}`;
        const row = visible(page, id).first();
        await expect(row).toBeVisible();
        const part = (suffix: string) => boxOf(row.getByTestId(`${id}-${suffix}`));
        const chips: Record<string, Box> = {};
        // The dash after "chip" matters: it keeps out the container, whose id ends in "-chips".
        // Since all() does not wait, the row must be visible first.
        for (const chip of await row.getByTestId(new RegExp(`^${id}-chip-`)).all()) {
          chips[(await chip.getAttribute('data-testid')) ?? '?'] = await boxOf(chip);
        }
        // Without this count, a row with no chips would hand the box checks nothing to compare.
        // Boxes are keyed by test id, so two chips sharing an id would also show up as one too
        // few.
        expect(Object.keys(chips)).toHaveLength(index === 0 ? 5 : 4);
        expectWithin(await boxOf(row), chips);
        // The first row passes nine boxes here, its five chips and the four other parts; the
        // second passes eight.
        expectApart({
          ...chips,
          name: await part('name'),
          avatar: await part('avatar'),
          comment: await part('comment'),
          action: await part('action'),
        });
        if (device === 'tablet') {
          const box = await part('chips');
          expectWithin(box, chips);
          // The width limit holds for upright windows only; in a wide one the chips need only stay
          // inside their box.
          if (height > width) expect(box.width).toBeLessThanOrEqual(287);
        }
      }
      await shot(page, `long-values-${width}x${height}`);
    });
  });
}
