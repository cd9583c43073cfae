/*
 * Checks the sign-in form through the page and through the server's own record of requests. The
 * server is reset ahead of each test, the form is filled and submitted, and the test waits for a
 * visible result before it reads the record. That record covers the endpoints together, so the
 * tests pick out the entries they need by endpoint name.
 */
import { expect, test, type Page } from '@playwright/test';

import { LEADER, resetServer, watchConsoleErrors } from './helpers';

// Runs before each test, so that none of them depends on what an earlier one left on the server.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Returns once the button is clicked, not when a reply has come, so callers must wait for
 * something visible before they read the requests.
 */
async function fillSignIn(page: Page, email: string, password: string) {
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByTestId('login-submit').click();
}

/**
 * The parts are pairs rather than an object, which keeps their order and any repeated name open to
 * comparison.
 */
interface Received {
  endpoint: string;
  parts: Array<[string, string]>;
}

/**
 * Fetches the whole record afresh at each call. The path is relative, so it needs a base URL in
 * the Playwright configuration, and the cast does not check the shape of the reply at run time.
 */
async function received(page: Page): Promise<Received[]> {
  const reply = await page.request.get('/__devserver/received');
  return (await reply.json()) as Received[];
}

test('a fresh start leads to an empty sign-in form', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(page.getByPlaceholder('Email')).toHaveValue('');
  await expect(page.getByPlaceholder('Password')).toHaveValue('');
});

test('a wrong password shows the server message and stays on sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await fillSignIn(page, LEADER.email, 'not-the-password');
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(page.getByText('Session Expired')).toHaveCount(0);
});

test('the form checks the fields before anything is sent', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await fillSignIn(page, 'not an address', '');
  await expect(page.getByText('Enter a valid email ID')).toBeVisible();
  await expect(page.getByText('Please enter password')).toBeVisible();
  // Other endpoints may have been called while the app started, so only login entries have to be
  // absent.
  expect((await received(page)).filter((r) => r.endpoint === 'authentication/login')).toEqual([]);
});

test('the right password reaches home with the user name and registers the device', async ({ page }) => {
  const errors = watchConsoleErrors(page);
  await page.goto('/');
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await fillSignIn(page, `  ${LEADER.email} `, LEADER.password);
  await expect(page).toHaveURL(/\/main_screen$/);
  await expect(page.getByText(`${LEADER.firstName} ${LEADER.lastName}`)).toBeVisible();
  await expect(page.getByText('Riverside Mall :')).toBeVisible();

  const requests = await received(page);
  // Takes the first login entry. Without one the value is undefined, and the comparison below
  // fails instead of a property read throwing.
  const login = requests.find((r) => r.endpoint === 'authentication/login');
  expect(login?.parts).toEqual([
    ['email', LEADER.email],
    ['password', LEADER.password],
    ['device_id', 'null'],
  ]);
  // The record is fetched again on each attempt. Until the device request arrives the lookup gives
  // undefined, which does not match, so polling goes on until it does or time runs out.
  await expect
    .poll(async () => (await received(page)).find((r) => r.endpoint === 'authentication/deviceInfo')?.parts)
    .toEqual([
      ['device_id', ''],
      ['device_name', ''],
      ['fcm_key', ''],
      ['app_version', '1.1.0'],
      ['release_version', '1.1.0'],
    ]);
  expect(errors).toEqual([]);
});

test('a failed request shows the failure bar', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  // The override is awaited before the form is submitted, so the login cannot overtake it. It has
  // to take effect on the server, since this request context is separate from the page's.
  await request.post('/__devserver/override', { data: { endpoint: 'authentication/login', body: 'down', httpStatus: 503 } });
  await fillSignIn(page, LEADER.email, LEADER.password);
  await expect(page.getByText('Something went to wrong')).toBeVisible();
  await expect(page).toHaveURL(/\/login_screen$/);
});
