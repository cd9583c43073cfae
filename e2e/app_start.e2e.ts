import { expect, test, watchConsoleErrors } from './fixtures';

// This test watches the splash page, so it keeps the real clock.
test.use({ fakeClock: false });

test('a fresh start shows the splash page and then reaches sign-in', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByText('This build cannot start')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(page.getByText('Use the account below to sign in.')).toBeVisible();
  expect(errors).toEqual([]);
});
