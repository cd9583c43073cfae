import { countsFor } from '../devserver/modules/sample_day';
import { expect, LEADER, localDate, MEMBER, openApp, seedSession, signInThroughForm, test, watchConsoleErrors } from './fixtures';

/**
 * Gives the date in the form "March 5, 2027", in this machine's time zone.
 */
function todayLine(): string {
  return new Date().toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
}

const layoutCount = (account: typeof LEADER) => countsFor(account, localDate()).total;

test("home shows the greeting and the day's job", async ({ page, server }) => {
  const errors = watchConsoleErrors(page);
  await signInThroughForm(page);
  // The greeting depends on the hour of the run, so any of the three is accepted.
  await expect(page.getByText(/^Good (Morning|Afternoon|Evening) Alex$/)).toBeVisible();
  await expect(page.getByText('Home', { exact: true })).toBeVisible();
  await expect(page.getByText(todayLine())).toBeVisible();
  await expect(page.getByText('Riverside Mall :')).toBeVisible();
  await expect(page.getByText('Brightline Merchandising')).toBeVisible();
  await expect(page.getByText(`${layoutCount(LEADER)} Layouts`)).toBeVisible();
  await expect(page.getByText('This feature coming soon.')).toBeVisible();
  // The nesting reads as one request, holding one text part, the date pair; a second load of home
  // would fail it.
  expect(await server.received('layout/home')).toEqual([[['date', localDate()]]]);
  expect(errors).toEqual([]);
});

test('a reload with the session stored lands on home again', async ({ page }) => {
  await signInThroughForm(page, MEMBER);
  await page.reload();
  await expect(page).toHaveURL(/\/main_screen$/);
  // Guards the singular wording below, which fits a count of one only.
  expect(layoutCount(MEMBER)).toBe(1);
  // Without `exact`, "11 Layouts" would match as well.
  await expect(page.getByText('1 Layout', { exact: true })).toBeVisible();
  // A fresh start at "/" goes through the splash page to home as well.
  await openApp(page);
  await expect(page).toHaveURL(/\/main_screen$/);
  await expect(page.getByText(`${MEMBER.firstName} ${MEMBER.lastName}`)).toBeVisible();
});

test('an expired token shows "Session Expired" and "OK" leads to a filled sign-in form', async ({ page, server }) => {
  await signInThroughForm(page);
  await server.expire();
  await page.reload();
  await expect(page.getByText('Session Expired')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(page.getByPlaceholder('Email')).toHaveValue(LEADER.email);
  await expect(page.getByPlaceholder('Password')).toHaveValue(LEADER.password);
  // "isLogin" is now false: a fresh start stays on sign-in.
  await openApp(page);
  await expect(page).toHaveURL(/\/login_screen$/);
});

test('an error reply shows the server message and an empty body', async ({ page, server }) => {
  await seedSession(page, server);
  // Set before the page opens, because it applies to the next reply only.
  await server.refuse('layout/home', 403, 'No access today');
  await openApp(page, '/main_screen');
  await expect(page.getByText('No access today')).toBeVisible();
  // Checked after the message appears; on a page still loading, a count of zero would pass at
  // once.
  await expect(page.getByText('Home', { exact: true })).toHaveCount(0);
});

test('the Layouts arrow opens the job board', async ({ page, server }) => {
  await seedSession(page, server);
  await openApp(page, '/main_screen');
  await expect(page.getByText('Riverside Mall :')).toBeVisible();
  await page.getByTestId('home-layouts-arrow').click();
  await expect(page).toHaveURL(/\/job_board_screen$/);
});
