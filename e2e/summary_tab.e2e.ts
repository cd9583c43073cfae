import type { Page } from '@playwright/test';

import { expect, holdClock, seedSession, shot, type StandIn, test, visible, watchConsoleErrors } from './fixtures';

/** The row of a layout by its name, among the rows on screen. */
const rowOf = (page: Page, name: string) =>
  page
    .getByTestId(/^summary-row-\d+$/)
    .locator('visible=true')
    .filter({ has: page.getByText(name, { exact: true }) });

/** Signed in, home, the job board, today's card, then the "Summary" tab. */
async function openSummaryTab(page: Page, server: StandIn): Promise<void> {
  await seedSession(page, server);
  await page.goto('/');
  await page.getByText('Show all Layouts').click();
  await visible(page, 'job-card').click();
  await visible(page, 'tab-Summary').click();
  await expect(visible(page, 'summary-title')).toHaveText('All Layouts');
  await expect(rowOf(page, 'Dairy Chiller Reset')).toBeVisible();
}

/**
 * Returns when the title has changed, which says nothing about the rows; callers wait for those
 * themselves.
 */
async function showTab(page: Page, label: string): Promise<void> {
  await visible(page, `status-tab-${label}`).click();
  await expect(visible(page, 'summary-title')).toHaveText(`${label} Layouts`);
}

test.describe('the Summary tab', () => {
  test('shows the day with avatars and audit chips, by status tab, and opens the audit form', async ({ page, server }) => {
    const errors = watchConsoleErrors(page);
    await openSummaryTab(page, server);
    await expect(visible(page, 'summary-subtitle')).toHaveText('Riverside Mall - Brightline Merchandising');

    // The root screen: the back arrow and the title stand on one bottom line; the tab bar casts a
    // soft shadow spread by 2.
    const arrow = (await visible(page, 'root-back').boundingBox())!;
    const title = (await visible(page, 'root-title').boundingBox())!;
    // Compares bottom edges, top plus height: an arrow at 20 with height 24 and a title at 18 with
    // height 26 both end at 44. One pixel is left for rounding.
    expect(Math.abs(arrow.y + arrow.height - (title.y + title.height))).toBeLessThanOrEqual(1);
    // The computed value lists the colour first, then x offset, y offset, blur and spread, so the
    // last 2px is the spread.
    expect(await visible(page, 'root-tab-bar').evaluate((el) => getComputedStyle(el).boxShadow)).toBe('rgba(35, 35, 35, 0.3) 0px 2px 10px 2px');

    const dairy = rowOf(page, 'Dairy Chiller Reset');
    await expect(dairy.getByTestId(/-avatar$/)).toHaveText('JL');
    await expect(dairy.getByTestId(/-avatar2$/)).toHaveText('MG');
    await expect(dairy.getByTestId(/-audit$/)).toHaveText('Awaiting Audit');
    await expect(dairy.getByTestId(/-checklist$/)).toBeVisible();
    const produce = rowOf(page, 'Fresh Produce Endcap');
    // A pattern is matched against the text as it stands, so \s+ accepts a space or a line break
    // between the words.
    await expect(produce.getByTestId(/-audit$/)).toHaveText(/Audit\s+Completed/);
    // Three members: the first one's initials, then the count of the others.
    await expect(produce.getByTestId(/-avatar$/)).toHaveText('AM');
    await expect(produce.getByTestId(/-avatar2$/)).toHaveText('+2');
    await dairy.getByTestId(/-avatar2$/).click();
    await expect(visible(page, 'tooltip')).toHaveText('Maria Garcia');
    await shot(page, 'all');

    await showTab(page, 'Started');
    await expect(rowOf(page, 'Snack Promo Bay')).toBeVisible();
    await expect(rowOf(page, 'Dairy Chiller Reset')).toHaveCount(0);
    await showTab(page, 'Completed');
    await expect(rowOf(page, 'Cereal Aisle Planogram')).toBeVisible();
    const types = (await server.received('layout/taskSummary')).map((parts) => Object.fromEntries(parts).type);
    // Opening the tab asks once and each status change asks twice, both times with the new type.
    // An extra or missing request fails here.
    expect(types).toEqual(['all', 'started', 'started', 'completed', 'completed']);

    await showTab(page, 'Assigned');
    const pending = rowOf(page, 'Bakery Promo Table');
    await pending.getByText('Awaiting Audit').click();
    await expect(visible(page, 'audit-form-title')).toHaveText('Audit Form');
    expect(errors).toEqual([]);
  });

  test("a refusal shows the server's message centred on the red bar, cut at four lines", async ({ page, server }) => {
    await openSummaryTab(page, server);
    // Both requests of the coming status change are refused; with one refusal the other would be
    // answered normally. The text runs to 57,000 characters, far more than four lines hold.
    await server.refuse('layout/taskSummary', 403, 'Summaries are closed for maintenance. '.repeat(1500), { times: 2 });
    await visible(page, 'status-tab-Started').click();
    const text = visible(page, 'message-bar-text');
    await expect(text).toContainText('Summaries are closed for maintenance.');
    // The bar's four seconds stand still while it is measured.
    await holdClock(page);
    expect(await text.evaluate((el) => getComputedStyle(el).textAlign)).toBe('center');
    const lineHeight = await text.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // With a line height of 20px the limit is 81: four lines and one pixel for rounding. A line
    // height that is not a number would fail the comparison.
    expect((await text.boundingBox())!.height).toBeLessThanOrEqual(4 * lineHeight + 1);
    await shot(page, 'refused');
  });

  test('searches the day on a tablet @tablet', async ({ page, server }) => {
    await openSummaryTab(page, server);
    await visible(page, 'layout-search').fill('Dairy');
    await expect(rowOf(page, 'Dairy Chiller Reset')).toBeVisible();
    await expect(rowOf(page, 'Fresh Produce Endcap')).toHaveCount(0);
    await showTab(page, 'Started');
    // No started layout matches "Dairy", so the empty list shows that the text was kept across the
    // switch.
    await expect(visible(page, 'summary-screen').getByText('No Records Found.')).toBeVisible();
    const last = (await server.received('layout/taskSummary')).at(-1);
    // If nothing was received, the empty object fails the match; fields other than these two are
    // ignored.
    expect(Object.fromEntries(last ?? [])).toMatchObject({ type: 'started', search: 'Dairy' });
    await shot(page, 'search');
  });
});
