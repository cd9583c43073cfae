import { expect, test, type Page } from '@playwright/test';

import { expireSessions, LEADER, MEMBER, overrideReply, resetServer, seedSession, watchConsoleErrors } from './helpers';

// One test searches the server's log of received requests and another replaces a reply, so what an
// earlier test left behind would change the result.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Builds the date from local parts, since toISOString would give the UTC day, which can differ
 * near midnight. Months count from 0, so 5 March 2027 is month 2 and becomes 2027-03-05.
 */
function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function todayLine(): string {
  return new Date().toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' });
}

/**
 * Returns only once the path is home's, so a caller can reload or expire sessions without racing
 * the sign-in.
 */
async function signInThroughForm(page: Page, account = LEADER) {
  await page.goto('/');
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/main_screen$/);
}

test('home shows the greeting and the day\'s job', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await signInThroughForm(page);
  await expect(page.getByText(/^Good (Morning|Afternoon|Evening) Alex$/)).toBeVisible();
  await expect(page.getByText('Home', { exact: true })).toBeVisible();
  await expect(page.getByText(todayLine())).toBeVisible();
  await expect(page.getByText('Riverside Mall :')).toBeVisible();
  await expect(page.getByText('Brightline Merchandising')).toBeVisible();
  await expect(page.getByText('4 Layouts')).toBeVisible();
  await expect(page.getByText('This feature coming soon.')).toBeVisible();
  // The parts are ordered name and value pairs, so the comparison below also fails if home sends
  // anything besides the date.
  const sent = (await (await page.request.get('/__devserver/received')).json()) as Array<{ endpoint: string; parts: unknown }>;
  expect(sent.find((r) => r.endpoint === 'layout/home')?.parts).toEqual([['date', today()]]);
  expect(errors).toEqual([]);
});

test('a reload with the session stored lands on home again', async ({ page }) => {
  await signInThroughForm(page, MEMBER);
  await page.reload();
  await expect(page).toHaveURL(/\/main_screen$/);
  // Without exact, the text would match as a substring and "11 Layouts" would pass too.
  await expect(page.getByText('1 Layout', { exact: true })).toBeVisible();
  // A fresh start at "/" goes through the splash page to home as well.
  await page.goto('/');
  await expect(page).toHaveURL(/\/main_screen$/);
  await expect(page.getByText(`${MEMBER.firstName} ${MEMBER.lastName}`)).toBeVisible();
});

test('an expired token shows "Session Expired" and "OK" leads to a filled sign-in form', async ({ page, request }) => {
  await signInThroughForm(page);
  await expireSessions(request);
  await page.reload();
  await expect(page.getByText('Session Expired')).toBeVisible();
  await page.getByText('OK', { exact: true }).click();
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(page.getByPlaceholder('Email')).toHaveValue(LEADER.email);
  await expect(page.getByPlaceholder('Password')).toHaveValue(LEADER.password);
  // "isLogin" is now false: a fresh start stays on sign-in.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login_screen$/);
});

test('an error reply shows the server message and an empty body', async ({ page, request }) => {
  await seedSession(page, request);
  const empty = { id: null, client_name: null, site_name: null, agency_name: null, role_name: null, no_of_tasks: null, task_date: null };
  await overrideReply(request, 'layout/home', {
    status_code: 403,
    status: false,
    data: { tasks: empty, guides: empty },
    message: 'No access today',
  });
  await page.goto('/main_screen');
  await expect(page.getByText('No access today')).toBeVisible();
  // A count of zero also holds on a page that has drawn nothing yet, so the message is awaited
  // first.
  await expect(page.getByText('Home', { exact: true })).toHaveCount(0);
});

test('the Layouts arrow opens the job board', async ({ page, request }) => {
  await seedSession(page, request);
  await page.goto('/main_screen');
  await expect(page.getByText('Riverside Mall :')).toBeVisible();
  await page.getByTestId('home-layouts-arrow').click();
  await expect(page).toHaveURL(/\/job_board_screen$/);
});
