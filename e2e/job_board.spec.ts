/*
 * Walks from home through the job board to the root screen, with the server reset before each
 * test. Loading is judged by calling timesAsked before and after an action, because it counts the
 * whole log on each call. The tests outside the tablet group expect the phone layout, and the
 * group at the end sets a wider window for itself.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { resetServer, seedSession, watchConsoleErrors } from './helpers';

/** How many times the stand-in server has been asked for an endpoint so far. */
async function timesAsked(request: APIRequestContext, endpoint: string): Promise<number> {
  const reply = await request.get('/__devserver/received');
  const received = (await reply.json()) as Array<{ endpoint: string; parts: Array<[string, string]> }>;
  return received.filter((r) => r.endpoint === endpoint).length;
}

/**
 * Uses local date parts, as the path built by the app is compared with this text. Month and day
 * are padded to two digits, so 7 January 2027 gives 2027-01-07.
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Drops hidden matches, so an element of a screen that is still in the document but not shown does
 * not count. With two matches left, Playwright's strict mode would fail an action or a text check.
 * The locator is looked up again at each use, so it can be kept in a constant while the page
 * changes.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).locator('visible=true');

/** Signed in, from the splash page to home, then the job board with today's job. */
async function openJobBoard(page: Page, request: APIRequestContext): Promise<void> {
  // The session has to be in place before the first page load, since the splash page decides from
  // it where to go.
  await seedSession(page, request);
  await page.goto('/');
  await page.getByText('Show all Layouts').click();
  await expect(page).toHaveURL(/\/job_board_screen/);
  await expect(visible(page, 'job-card')).toContainText('Riverside Mall');
  await expect(visible(page, 'job-card')).toContainText('4 Layouts');
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test("today's card opens the root screen on Admin; the back arrows lead home, which loads again", async ({ page, request }) => {
  const errors = watchConsoleErrors(page);
  await openJobBoard(page, request);
  await visible(page, 'job-card').click();

  await expect(page).toHaveURL(new RegExp(`/root_screen\\?date=${today()}&selectedIndex=0&selectedHuddleIndex=3`));
  await expect(visible(page, 'root-title')).toHaveText('Admin');
  // The path asked for huddle 3 and the placeholder prints what it received. After the tour of the
  // tabs below it prints 0, so the path's choice does not outlast leaving Admin.
  await expect(visible(page, 'placeholder-BreaksRootScreen')).toContainText('selectedHuddle: 3');

  for (const tab of ['Staff', 'Summary', 'Checklist', 'Admin']) {
    await visible(page, `tab-${tab}`).click();
    await expect(visible(page, 'root-title')).toHaveText(tab);
  }
  await expect(visible(page, 'placeholder-BreaksRootScreen')).toContainText('selectedHuddle: 0');
  // Phones keep the counts out of the app bar (the Staff tab shows them itself).
  await visible(page, 'tab-Staff').click();
  await expect(visible(page, 'add-layout')).toBeVisible();
  // Looks inside the root screen without the visibility filter, so even a hidden count box would
  // fail this.
  await expect(page.getByTestId('root').getByTestId('started-count')).toHaveCount(0);

  await visible(page, 'root-back').click();
  await expect(page).toHaveURL(/\/job_board_screen/);
  await expect(visible(page, 'job-card')).toBeVisible();

  const homeLoads = await timesAsked(request, 'layout/home');
  await visible(page, 'job-board-back').click();
  await expect(page.getByText('Show all Layouts')).toBeVisible();
  // The heading can be visible before the new request reaches the log, so the count is polled
  // until it is one higher.
  await expect.poll(() => timesAsked(request, 'layout/home')).toBe(homeLoads + 1);
  expect(errors).toEqual([]);
});

test('the week arrows move the calendar without loading; a weekend day shows the empty box', async ({ page, request }) => {
  await openJobBoard(page, request);
  const asked = await timesAsked(request, 'layout/jobBoard');
  const title = visible(page, 'calendar-title');
  const before = await title.textContent();
  await visible(page, 'calendar-next').click();
  await visible(page, 'calendar-next').click();
  await visible(page, 'calendar-next').click();
  await visible(page, 'calendar-next').click();
  await visible(page, 'calendar-next').click();
  await expect(title).not.toHaveText(before ?? '');
  // This is read once, after the title has changed, so the five presses have already taken effect.
  expect(await timesAsked(request, 'layout/jobBoard')).toBe(asked);

  // The Saturday of the shown week (the last cell) has nothing assigned.
  await page.locator('[data-testid^="calendar-day-"]').locator('visible=true').last().click();
  await expect(visible(page, 'job-board-empty')).toHaveText('No Records Found');
  await expect(visible(page, 'job-card')).toHaveCount(0);

  await visible(page, 'calendar-today').click();
  await expect(title).toHaveText(before ?? '');
  await expect(visible(page, 'job-card')).toBeVisible();
});

test.describe('on a tablet', () => {
  // Applies to this group only, and the page gets this size before it first loads.
  test.use({ viewport: { width: 800, height: 1280 } });

  test('"Staff" shows the two count boxes beside the add-layout button', async ({ page, request }) => {
    await openJobBoard(page, request);
    await visible(page, 'job-card').click();
    await expect(visible(page, 'root-title')).toHaveText('Admin');
    // Admin must show no count box, so that the one found below is known to come with Staff.
    await expect(visible(page, 'started-count')).toHaveCount(0);
    await visible(page, 'tab-Staff').click();
    await expect(visible(page, 'root-title')).toHaveText('Staff');
    await expect(visible(page, 'not-started-count')).toBeVisible();
    await expect(visible(page, 'started-count')).toBeVisible();
    await expect(visible(page, 'add-layout')).toBeVisible();
    await visible(page, 'add-layout').click();
    await expect(page).toHaveURL(new RegExp(`/addTask_screen\\?date=${today()}`));
  });
});
