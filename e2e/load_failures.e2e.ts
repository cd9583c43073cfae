import { expect, openApp, seedSession, shot, test, visible, visibleText, watchConsoleErrors } from './fixtures';

/** The web build's file of a page's or a tab's code. */
const codeFile = (name: string) => `**/_expo/static/js/web/${name}-*.js`;

test('a page whose code fails to load shows "Request Failed" over a way back; its "OK" tries again until it loads', async ({ page, server }) => {
  const errors = watchConsoleErrors(page);
  await seedSession(page, server);
  await openApp(page);
  await expect(visible(page, 'home-profile')).toBeVisible();

  await page.route(codeFile('my_profile_page'), (route) => route.abort());
  await visible(page, 'home-profile').click();
  await expect(visibleText(page, 'Request Failed')).toBeVisible();
  // The page stays empty under its back arrow, never a white document.
  await expect(visible(page, 'failed-page')).toBeVisible();
  await shot(page, 'profile_code_failed');
  // Still failing: "OK" asks again and the dialog comes back.
  const again = page.waitForRequest((request) => /my_profile_page-.*\.js$/.test(request.url()));
  await visible(page, 'internet-dialog-ok').click();
  await again;
  await expect(visibleText(page, 'Request Failed')).toBeVisible();
  await shot(page, 'profile_code_failed_page');

  await page.unroute(codeFile('my_profile_page'));
  await visible(page, 'internet-dialog-ok').click();
  await expect(visibleText(page, 'Request Failed')).toHaveCount(0);
  await expect(visibleText(page, 'My Account Information')).toBeVisible();
  // Back on home with true: home loads its data again and the app goes on as usual.
  await visible(page, 'my-profile-back').click();
  await expect(page).toHaveURL(/\/main_screen$/);
  await expect(visible(page, 'home-show-all-layouts')).toBeVisible();
  expect(errors.filter((e) => !/staff_tab|my_profile_page|Failed to load resource/.test(e))).toEqual([]);
});

test('a tab whose code fails offline shows "No Internet Connection"; its "OK" back online loads the tab', async ({ page, context, server }) => {
  await seedSession(page, server);
  await openApp(page);
  await visible(page, 'home-show-all-layouts').click();
  await visible(page, 'job-card').click();
  await expect(visible(page, 'root-title')).toHaveText('Admin');
  // The huddle has come: no request of the page is on its way when the network goes.
  await expect(visible(page, 'huddle-text')).toBeVisible();

  await page.route(codeFile('staff_tab'), (route) => route.abort('internetdisconnected'));
  // The app's reachability check runs on the change and finds the server gone.
  const checked = page.waitForEvent('requestfailed', (request) => request.url() === `${server.url}/`);
  await context.setOffline(true);
  await checked;
  await visible(page, 'tab-Staff').click();
  await expect(visibleText(page, 'No Internet Connection')).toBeVisible();
  // The tab bar and the app bar stay over the tab's empty area.
  await expect(visible(page, 'root-title')).toHaveText('Staff');
  await expect(visible(page, 'tab-Admin')).toBeVisible();
  await shot(page, 'staff_code_failed');

  // Back online: the app's own check finds the server again before the user goes on.
  const back = page.waitForResponse((response) => response.url() === `${server.url}/`);
  await context.setOffline(false);
  await back;
  await page.unroute(codeFile('staff_tab'));
  await visible(page, 'internet-dialog-ok').click();
  await expect(visibleText(page, 'No Internet Connection')).toHaveCount(0);
  await expect(visible(page, 'staff-title')).toHaveText('All Layouts');
  await expect(visibleText(page, 'Household Cleaning Shelf', { exact: true })).toBeVisible();
  await shot(page, 'staff_code_loaded');

  // Online, "Request Failed" tries again as well.
  await page.route(codeFile('summary_tab'), (route) => route.abort());
  await visible(page, 'tab-Summary').click();
  await expect(visibleText(page, 'Request Failed')).toBeVisible();
  await page.unroute(codeFile('summary_tab'));
  await visible(page, 'internet-dialog-ok').click();
  await expect(visible(page, 'root-title')).toHaveText('Summary');
  await expect(visibleText(page, 'Household Cleaning Shelf', { exact: true })).toBeVisible();
});

test('back online, a first check that fails is tried again, so a later failure is told as "Request Failed" @phone', async ({
  page,
  context,
  server,
}) => {
  await seedSession(page, server);
  await openApp(page);
  await visible(page, 'home-show-all-layouts').click();
  await visible(page, 'job-card').click();
  await expect(visible(page, 'root-title')).toHaveText('Admin');
  // The huddle has come: no request of the page is on its way when the network goes.
  await expect(visible(page, 'huddle-text')).toBeVisible();

  const offline = page.waitForEvent('requestfailed', (request) => request.url() === `${server.url}/`);
  await context.setOffline(true);
  await offline;

  // The network is reported back before it can carry a request: the first check fails.
  await page.route(`${server.url}/`, (route) => route.abort('internetdisconnected'));
  const firstCheck = page.waitForEvent('requestfailed', (request) => request.url() === `${server.url}/`);
  await context.setOffline(false);
  await firstCheck;
  await page.unroute(`${server.url}/`);
  // No further change of the network comes; the app asks again by itself.
  await page.waitForResponse((response) => response.url() === `${server.url}/`, { timeout: 15_000 });

  await page.route('**/api/kovo/team_v2/**', (route) => route.abort('connectionrefused'));
  await visible(page, 'tab-Staff').click();
  await expect(visibleText(page, 'Request Failed')).toBeVisible();
  await expect(visibleText(page, 'No Internet Connection')).toHaveCount(0);
});

test('the first page\'s code failing at the start: "OK" opens the page once its code comes', async ({ page, server }) => {
  await seedSession(page, server);
  await page.route(codeFile('home_page'), (route) => route.abort());
  await openApp(page);
  await expect(page).toHaveURL(/\/main_screen$/);
  await expect(visibleText(page, 'Request Failed')).toBeVisible();
  await expect(visible(page, 'failed-page')).toBeVisible();

  await page.unroute(codeFile('home_page'));
  await visible(page, 'internet-dialog-ok').click();
  await expect(visible(page, 'home-show-all-layouts')).toBeVisible();
  await expect(page).toHaveURL(/\/main_screen$/);
});
