import type { Page } from '@playwright/test';

import { expect, LEADER, localDate, seedSession, shot, type StandIn, test, visible, watchConsoleErrors } from './fixtures';

/**
 * Callers that check for a second load keep a count from before the step: 1 before and 1 after
 * means the step loaded nothing.
 */
async function timesAsked(server: StandIn, endpoint: string): Promise<number> {
  return (await server.received(endpoint)).length;
}

async function allAsked(server: StandIn): Promise<number> {
  return (await server.control<unknown[]>('received')).length;
}

/**
 * Returns only when home shows its content, not merely its address, so a request count read
 * afterwards already includes home's first load.
 */
async function signInThroughForm(page: Page) {
  await page.goto('/');
  await page.getByPlaceholder('Email').fill(LEADER.email);
  await page.getByPlaceholder('Password').fill(LEADER.password);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/main_screen$/);
  await expect(page.getByText('Riverside Mall :')).toBeVisible();
}

async function openJobBoard(page: Page) {
  await page.getByText('Show all Layouts').click();
  await expect(page).toHaveURL(/\/job_board_screen$/);
  await expect(visible(page, 'job-card')).toContainText('Riverside Mall');
}

test.describe('in the browser', () => {
  test('after "Session Expired" and "OK", Back and Forward leave the user on sign-in with nothing of the ended session', async ({
    page,
    server,
    device,
  }) => {
    // Has to start before the first page load, or errors from start-up would be missed; the list
    // is compared with an empty one at the end.
    const errors = watchConsoleErrors(page);
    await signInThroughForm(page);
    await openJobBoard(page);
    await visible(page, 'job-card').click();
    await expect(visible(page, 'root-title')).toHaveText('Admin');
    await visible(page, 'root-back').click();
    await expect(page).toHaveURL(/\/job_board_screen$/);

    // Ends the session on the server alone. The page still shows the board and finds out with the
    // request that the tap on today makes.
    await server.expire();
    await visible(page, 'calendar-today').click();
    await expect(page.getByText('Session Expired')).toBeVisible();
    // Back while the dialog is open goes to the dialog, which stays.
    await page.goBack();
    await expect(page.getByText('Session Expired')).toBeVisible();
    await expect(page).toHaveURL(/\/job_board_screen$/);
    // Without exact, getByText matches any text containing these letters in either case, so the
    // click could find more than the button.
    await page.getByText('OK', { exact: true }).click();
    await expect(page).toHaveURL(/\/login_screen$/);
    await expect(page.getByPlaceholder('Email')).toHaveValue(LEADER.email);
    // Read after sign-in has opened, so requests made while the session was ending are already in
    // the number.
    const asked = await allAsked(server);

    for (const step of ['back', 'back', 'forward'] as const) {
      if (step === 'back') await page.goBack();
      else await page.goForward();
      await expect(page).toHaveURL(/\/login_screen$/);
      await expect(page.getByText('Use the account below to sign in.')).toBeVisible();
    }
    // The pages of the ended session are gone, not only hidden.
    await expect(page.getByText(`${LEADER.firstName} ${LEADER.lastName}`)).toHaveCount(0);
    // The loose match also covers longer texts such as "Riverside Mall :" on home. A count of 0
    // includes hidden elements, so a screen kept mounted behind sign-in would fail here.
    await expect(page.getByText('Riverside Mall', { exact: false })).toHaveCount(0);
    await expect(page.getByText('Session Expired')).toHaveCount(0);
    expect(await allAsked(server)).toBe(asked);
    await shot(page, `${device}-after-session`);

    // The next sign-in starts a fresh stack: the first Back on home asks to press again.
    await page.getByTestId('login-submit').click();
    // Nothing was typed before this click, so reaching home depends on the form still holding the
    // password as well as the e-mail.
    await expect(page).toHaveURL(/\/main_screen$/);
    await expect(page.getByText('Riverside Mall :')).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Press again to exit')).toBeVisible();
    await expect(page).toHaveURL(/\/main_screen$/);
    await expect(visible(page, 'job-card')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the browser Back never closes sign-in', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login_screen$/);
    await page.getByPlaceholder('Email').click();
    await page.getByPlaceholder('Email').fill('someone@example.com');
    await page.goBack();
    await expect(page).toHaveURL(/\/login_screen$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/login_screen$/);
    await expect(page.getByPlaceholder('Email')).toHaveValue('someone@example.com');
  });

  test('home refuses the first Back with "Press again to exit"; a second one at once leaves the app', async ({ page, server, device }) => {
    await signInThroughForm(page);
    const homeLoads = await timesAsked(server, 'layout/home');
    await page.goBack();
    await expect(page.getByText('Press again to exit')).toBeVisible();
    await expect(page).toHaveURL(/\/main_screen$/);
    await expect(page.getByText('Riverside Mall :')).toBeVisible();
    await shot(page, `${device}-press-again`);
    await page.goBack();
    // A new page starts at about:blank, so landing there means the Back went past the app's own
    // history entries.
    await expect(page).toHaveURL('about:blank');
    expect(await timesAsked(server, 'layout/home')).toBe(homeLoads);
  });

  test('Back on the job board closes it without a result: home does not load again', async ({ page, server }) => {
    await signInThroughForm(page);
    await openJobBoard(page);
    const homeLoads = await timesAsked(server, 'layout/home');
    await page.goBack();
    await expect(page).toHaveURL(/\/main_screen$/);
    await expect(page.getByText('Show all Layouts')).toBeVisible();
    await expect(visible(page, 'job-card')).toHaveCount(0);
    expect(await timesAsked(server, 'layout/home')).toBe(homeLoads);
  });

  test('after a reload the root screen keeps its tab, and the back arrows lead to the job board and then home', async ({ page, server, device }) => {
    const errors = watchConsoleErrors(page);
    await seedSession(page, server);
    await page.goto('/');
    await expect(page.getByText('Riverside Mall :')).toBeVisible();
    await openJobBoard(page);
    await visible(page, 'job-card').click();
    await visible(page, 'tab-Summary').click();
    await expect(visible(page, 'root-title')).toHaveText('Summary');
    // The path carries the day and the chosen tab: index 2 is Summary. The doubled backslash gives
    // the pattern an escaped question mark, and the $ refuses further parameters.
    await expect(page).toHaveURL(new RegExp(`/root_screen\\?date=${localDate()}&selectedIndex=2&selectedHuddleIndex=0$`));

    const boardLoads = await timesAsked(server, 'layout/jobBoard');
    await page.reload();
    await expect(visible(page, 'root-title')).toHaveText('Summary');
    await expect(page).toHaveURL(new RegExp(`/root_screen\\?date=${localDate()}&selectedIndex=2&selectedHuddleIndex=0$`));
    await expect(visible(page, 'summary-title')).toHaveText('All Layouts');
    // The Summary tab loads the day of the path again.
    await expect
      .poll(async () => (await server.received('layout/taskSummary')).some((parts) => parts.some(([k, v]) => k === 'date' && v === localDate())))
      .toBe(true);
    // The pages below load only when shown again.
    expect(await timesAsked(server, 'layout/jobBoard')).toBe(boardLoads);
    await shot(page, `${device}-root-reloaded`);

    await visible(page, 'root-back').click();
    await expect(page).toHaveURL(/\/job_board_screen$/);
    await expect(visible(page, 'job-card')).toContainText('Riverside Mall');

    // This time the board is on top, so its back arrow has to find home after a reload that
    // cleared the page's memory.
    await page.reload();
    await expect(visible(page, 'job-card')).toContainText('Riverside Mall');
    await visible(page, 'job-board-back').click();
    await expect(page).toHaveURL(/\/main_screen$/);
    await expect(page.getByText('Riverside Mall :')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a new tab has no session: sign-in opens, also at a signed-in path', async ({ page, context }) => {
    await signInThroughForm(page);
    // Pages of one context share cookies and local storage, but each has its own session storage,
    // so a second page can know the e-mail without having the session.
    const other = await context.newPage();
    await other.goto('/');
    await expect(other).toHaveURL(/\/login_screen$/);
    await other.goto('/main_screen');
    await expect(other).toHaveURL(/\/login_screen$/);
    await expect(other.getByText('Use the account below to sign in.')).toBeVisible();
    // The remembered e-mail still fills the form.
    await expect(other.getByPlaceholder('Email')).toHaveValue(LEADER.email);
    await other.close();
  });

  test('"done" on the password signs nobody in; "Sign In" takes the focus away', async ({ page, server }) => {
    await page.goto('/');
    await page.getByPlaceholder('Email').fill(LEADER.email);
    await page.getByPlaceholder('Password').fill(LEADER.password);
    await page.getByPlaceholder('Password').press('Enter');
    await expect(page.getByPlaceholder('Password')).not.toBeFocused();
    expect(await timesAsked(server, 'authentication/login')).toBe(0);
    await expect(page).toHaveURL(/\/login_screen$/);

    await page.getByPlaceholder('Password').fill('not-the-password');
    await page.getByTestId('login-submit').click();
    await expect(page.getByText('Invalid email or password')).toBeVisible();
    await expect(page.getByTestId('login-submit')).not.toBeFocused();
    // With nothing focused, the active element is the body. This also rules out focus having moved
    // to another field, which the check on the button alone would let through.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  });
});

test.describe('the job board on a tablet', () => {
  // The tag keeps this out of the phone project, whose grepInvert drops it, so the numbers below
  // are for a window 1280 wide.
  test('insets only the boxes by 60; the calendar and the headings keep the page margin @tablet', async ({ page, server }) => {
    await seedSession(page, server);
    await page.goto('/job_board_screen');
    const card = visible(page, 'job-card');
    await expect(card).toContainText('Riverside Mall');
    const cardBox = await card.boundingBox();
    const heading = await page.getByText('Assigned', { exact: true }).locator('visible=true').boundingBox();
    const calendar = await visible(page, 'week-calendar').boundingBox();
    expect(cardBox?.x).toBe(60);
    // The right edge must be 60 from the window's: 1280 - 60 = 1220, which makes the card 1160
    // wide. A missing box gives null and fails the comparison.
    expect(cardBox && cardBox.x + cardBox.width).toBe((page.viewportSize()?.width ?? 0) - 60);
    expect(heading?.x).toBe(15);
    expect(calendar?.x).toBe(15);
    await shot(page, 'tablet-job-board');
  });
});
