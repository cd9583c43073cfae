import { expect, test, watchConsoleErrors } from './fixtures';

test('a fresh start shows the splash page and then reaches sign-in', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  // The page's clock stands still from the start: the splash waits for it, however slow the machine.
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByText('This build cannot start')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/');
  // The clock flows again: the splash's second passes and sign-in follows.
  await page.clock.resume();
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(page.getByText('Use the account below to sign in.')).toBeVisible();
  expect(errors).toEqual([]);
});
