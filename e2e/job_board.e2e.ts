/*
 * Follows the job board from home to the root screen and back, moves its calendar and checks the
 * Staff tab's app bar on tablets. Each test enters through openJobBoard, which returns once
 * today's card is drawn. Checks on loading compare the length of the server's request log before
 * and after an action, so the first reading must come before that action.
 */
import { countsFor } from '../devserver/modules/sample_day';
import { expect, LEADER, localDate, openApp, seedSession, test, visible, watchConsoleErrors, type StandIn } from './fixtures';
import type { Page } from '@playwright/test';

/** Signed in, from the splash page to home, then the job board with today's job. */
async function openJobBoard(page: Page, server: StandIn): Promise<void> {
  await seedSession(page, server);
  await openApp(page);
  await page.getByText('Show all Layouts').click();
  await expect(page).toHaveURL(/\/job_board_screen/);
  await expect(visible(page, 'job-card')).toContainText('Riverside Mall');
  await expect(visible(page, 'job-card')).toContainText(`${countsFor(LEADER, localDate()).total} Layouts`);
}

test("today's card opens the root screen on Admin; the back arrows lead home, which loads again", async ({ page, server, device }) => {
  const errors = watchConsoleErrors(page);
  await openJobBoard(page, server);
  await visible(page, 'job-card').click();

  // The backslash is doubled so that the pattern receives an escaped question mark. Unescaped, it
  // would make the "n" before it optional and the query would not match.
  await expect(page).toHaveURL(new RegExp(`/root_screen\\?date=${localDate()}&selectedIndex=0&selectedHuddleIndex=3`));
  await expect(visible(page, 'root-title')).toHaveText('Admin');
  await expect(visible(page, 'admin-title')).toHaveText('Huddle');

  // Admin comes last so that the loop ends on the tab it started from, now showing "Global Breaks"
  // instead of the "Huddle" chosen by the path.
  for (const tab of ['Staff', 'Summary', 'Checklist', 'Admin']) {
    await visible(page, `tab-${tab}`).click();
    await expect(visible(page, 'root-title')).toHaveText(tab);
  }
  await expect(visible(page, 'admin-title')).toHaveText('Global Breaks');
  // Phones keep the counts out of the app bar; tablets show them there on "Staff".
  await visible(page, 'tab-Staff').click();
  await expect(visible(page, 'add-layout')).toBeVisible();
  await expect(visible(page, 'root').getByTestId('started-count')).toHaveCount(device === 'phone' ? 0 : 1);

  await visible(page, 'root-back').click();
  await expect(page).toHaveURL(/\/job_board_screen/);
  await expect(visible(page, 'job-card')).toBeVisible();

  // Home has already loaded on the way in, so only the difference from this count tells of a new
  // load.
  const homeLoads = (await server.received('layout/home')).length;
  await visible(page, 'job-board-back').click();
  await expect(page.getByText('Show all Layouts')).toBeVisible();
  await expect.poll(async () => (await server.received('layout/home')).length).toBe(homeLoads + 1);
  expect(errors).toEqual([]);
});

test('the week arrows move the calendar without loading; a weekend day shows the empty box', async ({ page, server }) => {
  await openJobBoard(page, server);
  const asked = (await server.received('layout/jobBoard')).length;
  const title = visible(page, 'calendar-title');
  const before = await title.textContent();
  // Five weeks are 35 days, longer than any month, so a title naming the month has to change.
  for (let week = 0; week < 5; week++) await visible(page, 'calendar-next').click();
  await expect(title).not.toHaveText(before ?? '');
  expect(await server.received('layout/jobBoard')).toHaveLength(asked);

  // The Saturday of the shown week (the last cell) has nothing assigned.
  await page.locator('[data-testid^="calendar-day-"]').filter({ visible: true }).last().click();
  await expect(visible(page, 'job-board-empty')).toHaveText('No Records Found');
  await expect(visible(page, 'job-card')).toHaveCount(0);

  await visible(page, 'calendar-today').click();
  await expect(title).toHaveText(before ?? '');
  await expect(visible(page, 'job-card')).toBeVisible();
});

test('"Staff" shows the two count boxes beside the add-layout button', { tag: '@tablet' }, async ({ page, server }) => {
  await openJobBoard(page, server);
  await visible(page, 'job-card').click();
  await expect(visible(page, 'root-title')).toHaveText('Admin');
  // The count must be missing on Admin first, otherwise finding it later would not show that Staff
  // brings it.
  await expect(page.getByTestId('root').getByTestId('started-count')).toHaveCount(0);
  await visible(page, 'tab-Staff').click();
  await expect(visible(page, 'root-title')).toHaveText('Staff');
  await expect(visible(page, 'not-started-count')).toBeVisible();
  await expect(visible(page, 'started-count')).toBeVisible();
  await expect(visible(page, 'add-layout')).toBeVisible();
  await visible(page, 'add-layout').click();
  await expect(page).toHaveURL(new RegExp(`/addTask_screen\\?date=${localDate()}`));
});
