/*
 * Drives the sign-in form in a browser and checks both what the user sees and what the server
 * received. Each test opens the app itself, submits the form through the shared helper and then
 * waits for the page to answer. Requests are read by endpoint only after that visible answer,
 * because the submit alone does not tell when the app has dealt with it.
 */
import { expect, fillSignIn, LEADER, openApp, test, watchConsoleErrors } from './fixtures';

test('a fresh start leads to an empty sign-in form', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(page.getByPlaceholder('Email')).toHaveValue('');
  await expect(page.getByPlaceholder('Password')).toHaveValue('');
});

test('a wrong password shows the server message and stays on sign-in', async ({ page }) => {
  await openApp(page);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await fillSignIn(page, LEADER.email, 'not-the-password');
  await expect(page.getByText('Invalid email or password')).toBeVisible();
  await expect(page).toHaveURL(/\/login_screen$/);
  // This count is already zero before any reply, so it only means something after the server
  // message above has appeared.
  await expect(page.getByText('Session Expired')).toHaveCount(0);
});

test('the form checks the fields before anything is sent', async ({ page, server }) => {
  await openApp(page);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  await fillSignIn(page, 'not an address', '');
  await expect(page.getByText('Enter a valid email ID')).toBeVisible();
  await expect(page.getByText('Please enter password')).toBeVisible();
  // Both field messages are on screen by now, so the submit has been handled and an empty list
  // means that no login request went out.
  expect(await server.received('authentication/login')).toEqual([]);
});

test('the right password reaches home with the user name and registers the device', async ({ page, server }) => {
  // Watching starts before the app opens, so errors during loading count as well.
  const errors = watchConsoleErrors(page);
  await openApp(page);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  // Spaces are typed around the address, while the request expected below holds it without them,
  // so the form has to trim it.
  await fillSignIn(page, `  ${LEADER.email} `, LEADER.password);
  await expect(page).toHaveURL(/\/main_screen$/);
  await expect(page.getByText(`${LEADER.firstName} ${LEADER.lastName}`)).toBeVisible();
  await expect(page.getByText('Riverside Mall :')).toBeVisible();

  // The outer array is the list of login requests, so a second one would fail here, as would
  // fields in another order.
  expect(await server.received('authentication/login')).toEqual([
    [
      ['email', LEADER.email],
      ['password', LEADER.password],
      ['device_id', 'null'],
    ],
  ]);
  // Home can be on screen before the device request has arrived, hence the polling.
  await expect
    .poll(() => server.received('authentication/deviceInfo'))
    .toEqual([
      [
        ['device_id', ''],
        ['device_name', ''],
        ['fcm_key', ''],
        ['app_version', '1.1.0'],
        ['release_version', '1.1.0'],
      ],
    ]);
  expect(errors).toEqual([]);
});

test('a failed request shows the failure bar', async ({ page, server }) => {
  await openApp(page);
  await expect(page.getByPlaceholder('Email')).toBeVisible();
  // Set before the submit, so that the login request meets the 503.
  await server.override('authentication/login', 'down', { httpStatus: 503 });
  await fillSignIn(page, LEADER.email, LEADER.password);
  await expect(page.getByText('Something went to wrong')).toBeVisible();
  await expect(page).toHaveURL(/\/login_screen$/);
});
