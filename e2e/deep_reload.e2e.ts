/*
 * Opens pages that normally lie deep in the app straight by their address, reloads them, and
 * checks that back arrows, cancel buttons and finished actions still lead up to the pages above:
 * my profile, or the root screen's tab and the job board, and then home. Every test seeds a
 * session on the test server before it opens a page, then compares addresses, drawn texts and the
 * requests the server recorded. All but the last test also collect console errors from the start
 * and require an empty list at the end. Requests add up within a test, so the counts near its end
 * cover its earlier visits too.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  fillSignIn,
  layoutBreakRow,
  LEADER,
  localDate,
  MEMBER,
  openApp,
  seedSession,
  shot,
  test,
  visible,
  visibleText,
  watchConsoleErrors,
} from './fixtures';

/** The sample team's site and agency, as the tabs' subtitle shows them. */
const SUBTITLE = 'Riverside Mall - Brightline Merchandising';
/** A completed layout of the sample day whose audit is still open. */
const CEREAL_AISLE = 303;
/** A layout the add-layout list offers for the sample day. */
const BEAUTY_WALL = 311;

/**
 * Tab 1 is "Staff" and tab 2 is "Summary". rootPath(2) matches an address ending in
 * "selectedIndex=2" for today, with or without "&selectedHuddleIndex=0" after it; the closing $
 * turns down anything further.
 */
const rootPath = (index: number) => new RegExp(`/root_screen\\?date=${localDate()}&selectedIndex=${index}(&selectedHuddleIndex=0)?$`);

async function expectHome(page: Page) {
  // Address and text must both match, so an address that changed before its page was drawn does
  // not pass.
  await expect(page).toHaveURL(/\/main_screen$/);
  await expect(visibleText(page, 'Riverside Mall :')).toBeVisible();
}

async function expectMyProfile(page: Page) {
  await expect(page).toHaveURL(/\/myProfile_screen$/);
  await expect(visibleText(page, 'My Account Information')).toBeVisible();
}

/** From the root screen on the tab: its back arrow, then the job board's, then home. */
async function leaveRootForHome(page: Page, title: string) {
  // The title is checked before the arrow is pressed, so a wrong tab fails here; the job board
  // address that follows would look the same from any tab.
  await expect(visible(page, 'root-title')).toHaveText(title);
  await visible(page, 'root-back').click();
  await expect(page).toHaveURL(/\/job_board_screen$/);
  // The card has to be drawn before the board is left, which shows that the board itself loads and
  // is not just passed through.
  await expect(visible(page, 'job-card')).toContainText('Riverside Mall');
  await visible(page, 'job-board-back').click();
  await expectHome(page);
}

test.describe('a deep page reloaded', () => {
  // Each page.goto loads the app anew, with no in-app path behind the page. Where back or "Cancel"
  // leads must therefore come from the page itself, not from pages opened earlier.
  test('the account pages go back to my profile and home; "Cancel" and a success close them', async ({ page, server, device }) => {
    const errors = watchConsoleErrors(page);
    await seedSession(page, server);
    await openApp(page, '/changePassword_screen');
    await expect(visible(page, 'change-password-title')).toHaveText('Change Password');
    await page.reload();
    await expect(visible(page, 'change-password-title')).toHaveText('Change Password');
    await shot(page, `change-password-reloaded-${device}`);
    await visible(page, 'change-password-cancel').click();
    await expectMyProfile(page);
    await visible(page, 'my-profile-back').click();
    await expectHome(page);

    // The same page once more, left by its back arrow this time; both ways out must end on my
    // profile.
    await page.goto('/changePassword_screen');
    await visible(page, 'change-password-back').click();
    await expectMyProfile(page);

    // A changed password closes the page, back to my profile.
    await page.goto('/changePassword_screen');
    await visible(page, 'change-password-old').fill(LEADER.password);
    await visible(page, 'change-password-new').fill('Fresh#2027');
    await visible(page, 'change-password-confirm').fill('Fresh#2027');
    await visible(page, 'change-password-reset').click();
    await expectMyProfile(page);
    // The count covers the whole test, so 1 also shows that neither "Cancel" nor the back arrow
    // sent a change of password.
    await expect.poll(async () => (await server.requests('authentication/changePassword')).length).toBe(1);

    await page.goto('/editProfile_screen');
    await expect(visible(page, 'edit-profile-email')).toHaveValue(LEADER.email);
    await visible(page, 'edit-profile-back').click();
    await expectMyProfile(page);

    // A saved profile closes the page, back to my profile, whose back arrow leads home.
    await page.goto('/editProfile_screen');
    // Waiting for the stored email makes sure the phone number is typed into a form that has
    // already been filled from the profile.
    await expect(visible(page, 'edit-profile-email')).toHaveValue(LEADER.email);
    await visible(page, 'edit-profile-phone').fill('0411 222 333');
    await visible(page, 'edit-profile-submit').click();
    await expectMyProfile(page);
    expect(await server.requests('authentication/editProfile')).toHaveLength(1);
    await visible(page, 'my-profile-back').click();
    await expectHome(page);
    // The watcher was set up before the first page load, so this list covers every visit above and
    // has to be read last.
    expect(errors).toEqual([]);
  });

  test('add-layout goes back to "Staff" of its day, the job board and home', async ({ page, server, device }) => {
    const errors = watchConsoleErrors(page);
    await seedSession(page, server);
    await openApp(page, `/addTask_screen?date=${localDate()}`);
    // A drawn row shows that the list has loaded once, so the reload below starts from a finished
    // page.
    await expect(visible(page, 'layout-row-2')).toBeVisible();
    await page.reload();
    await expect(visible(page, 'layout-row-2')).toBeVisible();
    await shot(page, `add-layout-reloaded-${device}`);
    await visible(page, 'add-task-back').click();
    // The day is the one in the add-layout address, and index 1 is the "Staff" tab.
    await expect(page).toHaveURL(rootPath(1));
    // The Staff tab below asks for the day of the add-layout page.
    await expect
      .poll(async () =>
        (await server.received('layout/assignedLayoutList')).some((parts) => parts.some(([k, v]) => k === 'date' && v === localDate())),
      )
      .toBe(true);
    await leaveRootForHome(page, 'Staff');
    expect(errors).toEqual([]);
  });

  test('member assignment goes back to add-layout and "Staff"; an assignment opens "Staff" above the job board', async ({ page, server }) => {
    const errors = watchConsoleErrors(page);
    await seedSession(page, server);
    // The address names a layout but no day. The add-layout page that back leads to must still
    // carry today's date, which the address check after the arrow proves.
    await openApp(page, `/addTaskEmployee_screen?layout_id=${BEAUTY_WALL}`);
    await expect(visible(page, 'add-member-layout-name')).toHaveText('Health & Beauty Wall');
    await page.reload();
    await expect(visible(page, 'add-member-layout-name')).toHaveText('Health & Beauty Wall');
    await visible(page, 'add-member-back').click();
    await expect(page).toHaveURL(new RegExp(`/addTask_screen\\?date=${localDate()}$`));
    await expect(visible(page, 'layout-row-2')).toBeVisible();
    // A recorded request is a list of [name, value] pairs, so one pair is looked for among the
    // others. The first request for the list must already carry the day.
    expect((await server.received('layout/layoutList'))[0]).toContainEqual(['date', localDate()]);
    await visible(page, 'add-task-back').click();
    await leaveRootForHome(page, 'Staff');

    await page.goto(`/addTaskEmployee_screen?layout_id=${BEAUTY_WALL}`);
    await visible(page, 'member-row-3-check').click();
    await visible(page, 'add-member-submit').click();
    await visible(page, 'add-layout-sheet-confirm').click();
    // Written out instead of using rootPath, which would also accept the huddle suffix: after an
    // assignment the address must end at selectedIndex=1.
    await expect(page).toHaveURL(new RegExp(`/root_screen\\?date=${localDate()}&selectedIndex=1$`));
    await expect(visible(page, 'add-layout-sheet')).toHaveCount(0);
    // One confirmed assignment must be one request, although the page was opened twice and left
    // once by its back arrow.
    expect(await server.received('layout/assignLayout')).toHaveLength(1);
    await leaveRootForHome(page, 'Staff');
    expect(errors).toEqual([]);
  });

  test('the audit form goes back to "Summary"; "Save & Close" opens "Summary" above the job board', async ({ page, server, device }) => {
    const errors = watchConsoleErrors(page);
    await seedSession(page, server);
    await openApp(page, `/auditForm_screen?layout_id=${CEREAL_AISLE}&date=${localDate()}`);
    await expect(visible(page, 'audit-layout-name')).toHaveText('Cereal Aisle Planogram');
    await page.reload();
    await expect(visible(page, 'audit-layout-name')).toHaveText('Cereal Aisle Planogram');
    await visible(page, 'audit-form-back').click();
    // Index 2 is "Summary", the tab the audit form belongs to, again for the day in the form's
    // address.
    await expect(page).toHaveURL(rootPath(2));
    await expect(visible(page, 'summary-title')).toHaveText('All Layouts');
    await leaveRootForHome(page, 'Summary');

    await page.goto(`/auditForm_screen?layout_id=${CEREAL_AISLE}&date=${localDate()}`);
    await expect(visible(page, 'audit-layout-name')).toHaveText('Cereal Aisle Planogram');
    // Answers questions 0 to 3 one after the other on the first page; the outstanding text and the
    // handover choice follow on the second.
    for (let i = 0; i < 4; i++) await visible(page, `audit-question-${i}-yes`).click();
    await visible(page, 'audit-next').click();
    await visible(page, 'audit-outstanding').fill('Two gaps on shelf 3');
    await visible(page, 'audit-handover-yes').click();
    await visible(page, 'audit-save').click();
    await expect(page).toHaveURL(new RegExp(`/root_screen\\?date=${localDate()}&selectedIndex=2$`));
    await expect(visible(page, 'summary-title')).toHaveText('All Layouts');
    await shot(page, `audit-saved-after-reload-${device}`);
    await leaveRootForHome(page, 'Summary');
    expect(errors).toEqual([]);
  });
});

test.describe("the tabs' subtitle", () => {
  test('keeps the site and agency through a reload; the next user sees none of them until the job board', async ({ page, server, device }) => {
    const errors = watchConsoleErrors(page);
    await seedSession(page, server);
    await openApp(page);
    await expectHome(page);
    await visible(page, 'home-show-all-layouts').click();
    // Choosing the card is what makes the site and agency known to the tabs. A root screen opened
    // by its address alone shows an empty subtitle, as the end of this test checks.
    await visible(page, 'job-card').click();
    await expect(visible(page, 'admin-subtitle')).toHaveText(SUBTITLE);

    await page.reload();
    await expect(visible(page, 'admin-subtitle')).toHaveText(SUBTITLE);
    // Each tab draws its own subtitle element, so each is checked by its own test id; Admin was
    // checked just before. The loop must end on "Checklist", because leaveRootForHome below
    // expects that title.
    for (const [tab, subtitle] of [
      ['Staff', 'staff-subtitle'],
      ['Summary', 'summary-subtitle'],
      ['Checklist', 'checklist-subtitle'],
    ] as const) {
      await visible(page, `tab-${tab}`).click();
      await expect(visible(page, subtitle)).toHaveText(SUBTITLE);
    }
    await shot(page, `subtitle-reloaded-${device}`);

    // Log out, and another user signs in in this tab: the earlier user's site is not shown.
    await leaveRootForHome(page, 'Checklist');
    await visible(page, 'home-profile').click();
    await visible(page, 'my-profile-log-out').click();
    await visible(page, 'logout-sheet-confirm').click();
    await expect(page).toHaveURL(/\/login_screen$/);
    await fillSignIn(page, MEMBER.email, MEMBER.password);
    await expect(page).toHaveURL(/\/main_screen$/);
    // Going straight to the root screen skips the job board, so nothing has named a site for this
    // user yet.
    await page.goto(`/root_screen?date=${localDate()}&selectedIndex=1`);
    await expect(visible(page, 'root-title')).toHaveText('Staff');
    // Not yet known: an empty line (it takes no room, so it is looked for drawn or not), never a lone dash.
    await expect(page.getByTestId('staff-subtitle')).toHaveText(['']);
    expect(errors).toEqual([]);
  });
});

test.describe('an ended session', () => {
  test('"Session Expired" over the Admin reason sheet: "OK" shows sign-in with no sheet left', async ({ page, server, device }) => {
    await seedSession(page, server);
    await openApp(page, `/root_screen?date=${localDate()}&selectedIndex=0&selectedHuddleIndex=0`);
    await expect(visible(page, 'admin-title')).toHaveText('Global Breaks');
    await visible(page, 'admin-tab-1').click();
    const row = layoutBreakRow(page, 'Snack Promo Bay');
    await expect(row).toContainText('Running');

    // The page and the row must be loaded before this: from here on the server answers as for an
    // ended session, and the row could no longer be fetched.
    await server.expire();
    // The sheet asks for its reasons; the expired session answers.
    await row.getByRole('button').click();
    await expect(visible(page, 'stop-layout-sheet-question')).toHaveText(
      'Please select the reason to stop the process for the layout - Snack Promo Bay',
    );
    await expect(visibleText(page, 'Session Expired')).toBeVisible();
    // Ratio 1 asks for the whole sheet inside the viewport, so a sheet still sliding in does not
    // pass.
    await expect(visible(page, 'bottom-sheet')).toBeInViewport({ ratio: 1 });
    await shot(page, `expired-over-sheet-${device}`);
    // Text is matched as a part of a longer text and without regard to case unless exact is set; a
    // short word like "OK" could otherwise be found elsewhere.
    await visibleText(page, 'OK', { exact: true }).click();

    await expect(page).toHaveURL(/\/login_screen$/);
    await expect(page.getByPlaceholder('Email')).toHaveValue(LEADER.email);
    // Looked for among all elements and not through visible(), so a sheet left in the page but
    // hidden would fail as well.
    await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
    await expect(page.getByText('Please select the reason', { exact: false })).toHaveCount(0);
    await expect(page.getByText('Session Expired')).toHaveCount(0);
    // Once the emptied modal window has faded out, sign-in takes taps and the focus.
    await expect(page.locator('[aria-modal="true"]')).toHaveCount(0);
    // A click waits until the field itself would receive it, so a leftover layer over sign-in
    // would make this step time out.
    await page.getByPlaceholder('Password').click();
    await expect(page.getByPlaceholder('Password')).toBeFocused();
    await shot(page, `signed-out-no-sheet-${device}`);
  });
});
