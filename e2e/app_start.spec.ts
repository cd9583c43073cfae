/*
 * Opens the root page after a server reset and passes once the splash placeholder shows, the
 * cannot-start message is absent and no console error was collected.
 */
import { expect, test } from '@playwright/test';

import { resetServer, watchConsoleErrors } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the web export starts on the stand-in server', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('placeholder-Splash')).toBeVisible();
  await expect(page.getByText('This build cannot start')).toHaveCount(0);
  expect(errors).toEqual([]);
});
