import type { Page } from '@playwright/test';

import { expect, localDate, seedSession, test, visible, type StandIn } from './fixtures';

const ROWS = 2_000;

async function openStaff(page: Page, server: StandIn, count: number): Promise<void> {
  await server.control('layouts', { count });
  await seedSession(page, server);
  await page.goto(`/root_screen?date=${localDate()}&selectedIndex=1`);
  await expect(visible(page, 'layout-row-0')).toBeVisible();
}

test.describe('a list of 2,000 rows', () => {
  test('End reaches the last row at one press, Home the first', async ({ page, server }) => {
    await openStaff(page, server, ROWS);
    await visible(page, 'layout-row-0-comment').focus();
    await page.keyboard.press('End');
    await expect(visible(page, `layout-row-${ROWS - 1}`)).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: test.info().outputPath('staff_end.png') });
    await page.keyboard.press('Home');
    await expect(visible(page, 'layout-row-0')).toBeInViewport();
  });
});
