import type { Locator, Page } from '@playwright/test';

import { layoutBreakItem } from '../test/kit/breaks_replies';
import { reportRow, reportsReply, teamQuestion, teamReply } from '../test/kit/checklist_replies';
import { reply } from '../test/kit/replies';
import { expect, localDate, seedSession, test, visible, type StandIn } from './fixtures';

/** Lists of many rows on the web: the list is as long as all its rows, so End and Home reach its ends at once. */

const ROWS = 2_000;

/**
 * The address picks the tab, without taps through home: the tests pass 0 for Admin, 1 for Staff
 * and 3 for the checklists.
 */
async function openRootTab(page: Page, server: StandIn, index: number): Promise<void> {
  await seedSession(page, server);
  await page.goto(`/root_screen?date=${localDate()}&selectedIndex=${index}`);
}

/** From a control in the list, End shows the last row (and what follows it), Home the first again. */
async function endAndHome(page: Page, from: Locator, first: Locator, last: Locator, after?: Locator): Promise<void> {
  // Key presses go to the focused element, so the focus has to be inside the list first.
  await from.focus();
  await page.keyboard.press('End');
  // Wholly shown, give or take a fraction of a pixel.
  await expect(last).toBeInViewport({ ratio: 0.95 });
  // Without a ratio, any visible part is enough here.
  if (after) await expect(after).toBeInViewport();
  await page.screenshot({ path: test.info().outputPath('end.png') });
  // Nothing is focused again, so Home has to work even though the control focused at the start may
  // have scrolled far out of view.
  await page.keyboard.press('Home');
  await expect(first).toBeInViewport();
}

test.describe('a list of 2,000 rows', () => {
  test('Staff', async ({ page, server }) => {
    await server.control('layouts', { count: ROWS });
    await openRootTab(page, server, 1);
    await expect(visible(page, 'layout-row-0')).toBeVisible();
    // Row ids count from 0, so the last of 2,000 rows is layout-row-1999.
    await endAndHome(page, visible(page, 'layout-row-0-comment'), visible(page, 'layout-row-0'), visible(page, `layout-row-${ROWS - 1}`));
  });

  test("the Admin tab's layout breaks in phone landscape @phone", async ({ page, server }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    // Each row gets its own id, 10000 to 11999, and its own name, "Bay 1 promo end" to "Bay 2000
    // promo end".
    const rows = Array.from({ length: ROWS }, (_v, i) => layoutBreakItem({ layout_id: 10_000 + i, layout_name: `Bay ${i + 1} promo end` }));
    await page.route('**/api/kovo/team_v2/layout/layoutBreakList', (route) => route.fulfill({ json: reply(200, rows) }));
    await openRootTab(page, server, 0);
    await visible(page, 'admin-tab-1').click();
    await expect(visible(page, 'layout-break-row-0')).toBeVisible();
    await endAndHome(
      page,
      visible(page, 'layout-break-button-0'),
      visible(page, 'layout-break-row-0'),
      visible(page, `layout-break-row-${ROWS - 1}`),
    );
  });

  test('the team box', async ({ page, server }) => {
    // Question ids start at 1 but row ids at 0: "Question 2000 of the day" stands in
    // team-question-1999.
    const questions = Array.from({ length: ROWS }, (_v, i) => teamQuestion(String(i + 1), 0, { question: `Question ${i + 1} of the day` }));
    await page.route('**/api/kovo/team_v2/question/teamQuestion', (route) => route.fulfill({ json: teamReply({ questions }) }));
    await openRootTab(page, server, 3);
    await expect(visible(page, 'team-question-0')).toBeVisible();
    await endAndHome(page, visible(page, 'team-question-0-yes'), visible(page, 'team-question-0'), visible(page, `team-question-${ROWS - 1}`));
  });

  test('the reports, their totals below the last day', async ({ page, server }) => {
    const days = Array.from({ length: ROWS }, (_v, i) => reportRow(`day ${i + 1}`));
    await page.route('**/api/kovo/team_v2/layout/reports', (route) => route.fulfill({ json: reportsReply(days) }));
    await openRootTab(page, server, 3);
    await visible(page, 'checklist-chip-Reports').click();
    await expect(visible(page, 'report-row-0')).toBeVisible();
    // The focus starts on the page around the rows here, and the totals are passed as the part
    // that must show along with the last day after End.
    await endAndHome(
      page,
      visible(page, 'reports-page'),
      visible(page, 'report-row-0'),
      visible(page, `report-row-${ROWS - 1}`),
      visible(page, 'reports-total'),
    );
  });
});
