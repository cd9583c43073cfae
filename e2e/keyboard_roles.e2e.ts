// With the keyboard alone: only the top layer is there, the focus never falls to the page, each kind
// of control takes the keys its role promises, and every control says what it is and its state.
import type { Locator, Page } from '@playwright/test';

import { teamQuestion, teamReply } from '../test/kit/checklist_replies';

import {
  boxOf,
  expect,
  holdClock,
  layoutBreakRow,
  LEADER,
  localDate,
  seedSession,
  sheetsSettled,
  type StandIn,
  test,
  visible,
  visibleText,
} from './fixtures';

const CEREAL_AISLE = 303;
/**
 * A function, so the date is read when a test asks for the path and not once when the file loads.
 * Tab 0 is Admin, 1 Staff, 2 Summary and 3 Checklist.
 */
const root = (tab: number) => `/root_screen?date=${localDate()}&selectedIndex=${tab}&selectedHuddleIndex=0`;

/** What has the focus: its test id, role and name, or "body" when it fell to the page. */
async function focused(page: Page): Promise<string> {
  // Runs in the page and gives three parts joined by bars, such as "auth-dialog-ok|button|OK".
  // Without a test id the first part is empty, without a role the tag name stands in, and a label
  // wins over the text. It reads once and doesn't wait, so callers poll where the focus may still
  // be moving.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return 'body';
    return [
      element.getAttribute('data-testid') ?? '',
      element.getAttribute('role') ?? element.tagName.toLowerCase(),
      element.getAttribute('aria-label') ?? element.textContent ?? '',
    ].join('|');
  });
}

async function expectFocusOn(page: Page, locator: Locator): Promise<void> {
  await expect(locator).toBeFocused();
}

async function signedIn(page: Page, server: StandIn, path: string, testId: string): Promise<void> {
  // Seeding comes before goto, so the first load is already signed in. The wait below then keeps a
  // test from pressing keys before its screen is drawn.
  await seedSession(page, server, LEADER);
  await page.goto(path);
  await expect(visible(page, testId).first()).toBeVisible();
}

test.describe('layers: only the top one is there', () => {
  test('a dialog over the log-out sheet holds the keys; the sheet under it is neither reached nor heard', async ({ page, server }) => {
    await signedIn(page, server, '/myProfile_screen', 'my-profile-log-out');
    await visible(page, 'my-profile-log-out').click();
    await expect(visible(page, 'logout-sheet-confirm')).toBeVisible();
    // The session ends only after the sheet is open, so it is the log-out request that meets the
    // ended session and brings the dialog up over the sheet.
    await server.expire();
    await visible(page, 'logout-sheet-confirm').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Session Expired' });
    await expect(dialog).toBeVisible();
    // getByRole leaves out what is hidden from assistive technology, so a count of one means the
    // sheet below is no longer announced as a dialog.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // The alert opens on its action, and nothing unnamed takes the focus.
    await expectFocusOn(page, dialog.getByRole('button', { name: 'OK' }));
    // Both directions are tried, and more than once in a row, because a focus that leaks out of
    // the dialog may do so at one end only. With a single button, each step has to come back to
    // "OK".
    for (const key of ['Tab', 'Shift+Tab', 'Shift+Tab', 'Tab', 'Tab']) {
      await page.keyboard.press(key);
      expect(await focused(page)).toBe('auth-dialog-ok|button|OK');
    }
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('login-submit')).toBeVisible();
    // One request in all: the Enter on the sheet sent it, and the keys pressed in the dialog sent
    // no other.
    expect(await server.received('authentication/logout')).toHaveLength(1);
  });

  test('Escape in an open reason menu closes the menu alone; the arrows move between its reasons', async ({ page, server }) => {
    await signedIn(page, server, root(0), 'admin-tab-1');
    await visible(page, 'admin-tab-1').click();
    const row = layoutBreakRow(page, 'Snack Promo Bay');
    await row.getByRole('button').click();
    const picker = visible(page, 'stop-layout-sheet-picker');
    // focus() doesn't wait for a control to be enabled, and Enter on a disabled picker would open
    // no menu, so the wait has to come first.
    await expect(picker).toBeEnabled();
    await picker.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem').first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(menu.getByRole('menuitem').nth(1)).toBeFocused();
    await page.keyboard.press('Escape');
    // The menu has to keep this Escape to itself. If the key also reached the sheet, both would
    // close and the next check would fail.
    await expect(menu).toHaveCount(0);
    await expect(visible(page, 'stop-layout-sheet')).toBeVisible();
    await expectFocusOn(page, picker);
    // Tab leaves an open menu and closes it.
    await page.keyboard.press('Enter');
    await expect(menu.getByRole('menuitem').first()).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(menu).toHaveCount(0);
    await expect(visible(page, 'stop-layout-sheet')).toBeVisible();
    // Escape with no menu open closes the sheet, and the focus goes back to the row's button.
    await picker.focus();
    // The Tab above moved the focus on, so it was put back on the picker first; the key then
    // starts from inside the sheet with no menu to take it.
    await page.keyboard.press('Escape');
    await expect(visible(page, 'stop-layout-sheet')).toHaveCount(0);
    await expect(row.getByRole('button')).toBeFocused();
  });
});

test('a message bar shown while a sheet is open sits above the sheet, not over its buttons', async ({ page, server }) => {
  await signedIn(page, server, '/editProfile_screen', 'edit-profile-submit');
  // From here page time moves only as the test lets it, so the message bar can't run out its time
  // while the sheet is being opened.
  await holdClock(page);
  // The refusal is set before the submit, since it is the answer to that request that brings the
  // bar up.
  await server.refuse('authentication/editProfile', 403, 'Profile locked');
  await visible(page, 'edit-profile-submit').click();
  await expect(visible(page, 'message-bar')).toBeVisible();
  await visible(page, 'edit-profile-avatar').click();
  // The held clock also stops the sheet's own timers, so a second of page time is let through for
  // it to slide in before anything is measured.
  await page.clock.runFor(1000);
  await sheetsSettled(page);
  const camera = await boxOf(visibleText(page, 'Camera'));
  const bar = await boxOf(visible(page, 'message-bar'));
  // y grows downwards, so the bar's lower edge must not pass the top of "Camera". A bar at y 500
  // and 48 high ends at 548: it passes with "Camera" at 560 and fails with it at 540.
  expect(bar.y + bar.height).toBeLessThanOrEqual(camera.y);
  // A trial click runs the checks of a real one, including that nothing else would receive the
  // press, but doesn't press, so the camera is not asked for.
  await visibleText(page, 'Camera').click({ trial: true });
});

test.describe('the focus never falls to the page', () => {
  test('an Admin stop confirmed with the keyboard leaves the focus in the list', async ({ page, server }) => {
    await signedIn(page, server, root(0), 'admin-tab-1');
    await visible(page, 'admin-tab-1').click();
    const row = layoutBreakRow(page, 'Snack Promo Bay');
    await row.getByRole('button').focus();
    await page.keyboard.press('Enter');
    const picker = visible(page, 'stop-layout-sheet-picker');
    await expect(picker).toBeEnabled();
    await picker.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menu').getByRole('menuitem').first()).toBeFocused();
    await page.keyboard.press('Enter');
    // Enter took the first reason in the menu. Waiting for it to show in the picker makes sure the
    // choice is in place before the submit.
    await expect(picker).toContainText('Waiting for stock');
    await visible(page, 'stop-layout-sheet-submit').focus();
    await page.keyboard.press('Enter');
    await expect(row).toContainText('Stopped');
    // The row changes when the stop goes through, and the focus may be set a moment later, so this
    // polls rather than reading once.
    await expect.poll(() => focused(page)).not.toBe('body');
    await expect(row.getByRole('button')).toBeFocused();
  });

  test('a Staff start whose reply is held back: the focus stays on the controls of the page, never on the body', async ({ page, server }) => {
    await signedIn(page, server, root(1), 'staff-title');
    await visible(page, 'status-tab-Assigned').click();
    await expect(visible(page, 'staff-title')).toHaveText('Assigned Layouts');
    const row = page
      .getByTestId(/^layout-row-\d+$/)
      .locator('visible=true')
      .filter({ hasText: 'Household Cleaning Shelf' });
    await row.getByTestId(/-action$/).focus();
    await page.keyboard.press('Enter');
    await expect(visible(page, 'confirm-sheet-confirm')).toBeVisible();
    // The empty function is only a starting value. A Promise runs its callback at once, so after
    // the next line release is the real resolve.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the confirm is pressed, so the request can't slip past. It waits on the
    // promise until release() is called, which keeps the page in the state between press and reply
    // for as long as the checks need.
    await page.route('**/layout/processTask', async (route) => {
      await held;
      await route.continue();
    });
    await sheetsSettled(page);
    await visible(page, 'confirm-sheet-confirm').focus();
    await page.keyboard.press('Enter');
    // The sheet is gone while the reply is still held, so the focus is checked first in this state
    // and again once the reply has taken the row away.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect.poll(() => focused(page)).not.toBe('body');
    release();
    // The started layout leaves the Assigned list, and its action button, from which the sheet was
    // opened, goes with it.
    await expect(row).toHaveCount(0);
    await expect.poll(() => focused(page)).not.toBe('body');
    // The next Tab goes on from there, not from the top of the page.
    await page.keyboard.press('Tab');
    expect(await focused(page)).not.toBe('body');
  });

  test('"Next" on the audit form gives the focus to the next page, not to the body', async ({ page, server }) => {
    await signedIn(page, server, `/auditForm_screen?layout_id=${CEREAL_AISLE}&date=${localDate()}`, 'audit-question-0-yes');
    // Questions 0 to 3 are answered first, so that "Next" can lead on to the handover page.
    for (let i = 0; i < 4; i++) await visible(page, `audit-question-${i}-yes`).click();
    await visible(page, 'audit-next').focus();
    await page.keyboard.press('Enter');
    await expect(visible(page, 'audit-page-handover')).toBeVisible();
    // The pressed button goes away with its page, and a browser drops the focus to the body when
    // the focused element is removed, so the app has to place it anew.
    await expect.poll(() => focused(page)).not.toBe('body');
  });

  test('turning a phone keeps the focus on a radio far down the team questions, and the place in the list @phone', async ({ page, server }) => {
    // The reply is replaced before the page loads, so the first list drawn already has 200
    // questions. Their ids run from 1 to 200 but the test ids count from 0, which makes question
    // 120 team-question-119.
    await server.override('question/teamQuestion', teamReply({ questions: Array.from({ length: 200 }, (_, i) => teamQuestion(String(i + 1), 0)) }));
    await signedIn(page, server, root(3), 'team-question-0-yes');
    const radio = visible(page, 'team-question-119-yes');
    // Bring question 120 into the list's drawing window, as scrolling there would.
    await expect
      .poll(async () => {
        // Each poll scrolls 400 pixels further and then looks for the radio. Going in steps
        // matters: the list draws only the rows near the place shown, so one long jump could pass
        // the row by.
        await visible(page, 'team-questions').evaluate((list) => {
          // The element that scrolls is the list itself when its content is taller than its box,
          // otherwise the first div inside it.
          const scroller = list.scrollHeight > list.clientHeight ? list : (list.querySelector('div') ?? list);
          scroller.scrollTop += 400;
        });
        // count() answers at once, with 0 while the row isn't drawn, so the poll can go on
        // scrolling; a waiting check would stand still at the same place.
        return radio.count();
      })
      .toBe(1);
    await radio.focus();
    for (const size of [
      { width: 844, height: 390 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(size);
      // The locator is looked up again after each turn, so a radio drawn anew passes as long as it
      // has the focus.
      await expect(visible(page, 'team-question-119-yes')).toBeFocused();
      await expect(visible(page, 'team-question-119-yes')).toBeInViewport();
    }
  });

  test('a cancelled photo sheet gives the focus back to the avatar drawn anew', async ({ page, server }) => {
    await signedIn(page, server, '/editProfile_screen', 'edit-profile-avatar');
    // The avatar is focused and opened by key, so it is the element the focus has to return to
    // when the sheet closes.
    await visible(page, 'edit-profile-avatar').focus();
    await page.keyboard.press('Enter');
    await expect(visibleText(page, 'Camera')).toBeVisible();
    await sheetsSettled(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // This finds the avatar that is in the page now. Focus handed back to an element since
    // replaced would be lost and fail here.
    await expect(visible(page, 'edit-profile-avatar')).toBeFocused();
  });
});

test.describe('each control kind takes the keys of its role', () => {
  test('audit answers: a group is one Tab stop, the arrows move the choice, Space chooses', async ({ page, server }) => {
    await signedIn(page, server, `/auditForm_screen?layout_id=${CEREAL_AISLE}&date=${localDate()}`, 'audit-question-0-yes');
    const first = visible(page, 'audit-question-0');
    // Names match by part and without regard to case unless exact is set, so a plain "No" could
    // also match a longer name that contains it.
    const yes = first.getByRole('radio', { name: 'Yes', exact: true });
    const no = first.getByRole('radio', { name: 'No', exact: true });
    const na = first.getByRole('radio', { name: 'N/A', exact: true });
    await yes.focus();
    await page.keyboard.press('Space');
    await expect(yes).toBeChecked();
    await page.keyboard.press('ArrowRight');
    await expect(no).toBeFocused();
    await expect(no).toBeChecked();
    // The order is Yes, No, N/A. The first step left goes from No back to Yes, and the second
    // wraps round the start to N/A.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(na).toBeChecked();
    // Tab goes on to the next question's group, not to the next option.
    await page.keyboard.press('Tab');
    // Question 1 has no answer yet, so Tab enters its group at the first option, Yes.
    expect(await focused(page)).toMatch(/^audit-question-1-yes\|radio\|/);
    // No drawn circle takes the focus.
    expect(await page.locator('[aria-hidden="true"][tabindex="0"]').count()).toBe(0);
  });

  test('a member check box toggles with Space', async ({ page, server }) => {
    await signedIn(page, server, `/addTaskEmployee_screen?layout_id=${CEREAL_AISLE}`, 'member-row-0-check');
    const box = visible(page, 'member-row-0-check');
    // The starting state is read and not assumed, so the test holds for a ticked and an unticked
    // member: "true" has to become "false", and anything else "true".
    const before = await box.getAttribute('aria-checked');
    await box.focus();
    await page.keyboard.press('Space');
    await expect(box).toHaveAttribute('aria-checked', before === 'true' ? 'false' : 'true');
  });

  test('the root tabs: the arrows move between them, Space selects, and the bar is one Tab stop', async ({ page, server }) => {
    await signedIn(page, server, root(1), 'staff-title');
    const staff = visible(page, 'tab-Staff');
    await staff.focus();
    await page.keyboard.press('ArrowRight');
    await expect(visible(page, 'tab-Summary')).toBeFocused();
    // Unlike the radios, where an arrow also chooses, an arrow here moves only the focus. Staff
    // stays selected until Space is pressed.
    await expect(staff).toHaveAttribute('aria-selected', 'true');
    await page.keyboard.press('Space');
    await expect(visible(page, 'tab-Summary')).toHaveAttribute('aria-selected', 'true');
    // Tab stops at elements with tabindex 0, so exactly one such tab makes the whole bar one stop;
    // the arrows do the moving inside it.
    expect(await page.getByTestId('root-tab-bar').locator('[role="tab"][tabindex="0"]').count()).toBe(1);
  });

  test("home's page openers open once for two quick Enters", async ({ page, server }) => {
    await signedIn(page, server, '/main_screen', 'home-layouts-arrow');
    const arrow = page.getByRole('button', { name: 'Layouts', exact: true });
    await arrow.focus();
    await page.keyboard.press('Enter');
    // Pressed with no wait after the first, so it can arrive while the page is still being opened.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/job_board_screen/);
    // Waits until the job board is drawn, so the step back starts from a finished page and not
    // from the middle of the change.
    await expect(visible(page, 'calendar-next')).toBeVisible();
    // One page was opened: one step back is home.
    await page.goBack();
    await expect(page).toHaveURL(/\/main_screen/);
    await expect(visible(page, 'home-layouts-arrow')).toBeVisible();
  });
});

test.describe('the status pager in phone landscape', () => {
  // Set for the group, so the page starts in landscape and no turn of the window takes part in the
  // result.
  test.use({ viewport: { width: 844, height: 390 } });
  test('only the page shown takes the focus; Tab never changes the tab @phone', async ({ page, server }) => {
    await signedIn(page, server, root(1), 'staff-title');
    await visible(page, 'status-tab-Assigned').click();
    await expect(visible(page, 'staff-title')).toHaveText('Assigned Layouts');
    await visible(page, 'status-tab-Assigned').focus();
    // After each Tab the title is checked, because a browser scrolls a focused element into view:
    // a stop inside a neighbouring page could pull the pager over to it. The pattern then wants a
    // known role and a name that isn't empty, so "|tab|Assigned" passes while "body" and "|div|"
    // fail.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      await expect(visible(page, 'staff-title')).toHaveText('Assigned Layouts');
      // Every stop is a control with a name: never the pager, nor an empty page.
      expect(await focused(page)).toMatch(/^[^|]*\|(button|link|tab|textbox|input|radio|checkbox)\|.+/);
    }
    // Each received request is a list of key and value pairs; this keeps the value of "type" from
    // each, or undefined where there is none.
    const types = (await server.received('layout/layoutList')).map((parts) => parts.find(([key]) => key === 'type')?.[1]);
    // The full list may be asked for once, when the screen opens. A second "all" would mean that
    // page was loaded again along the way.
    expect(types.filter((type) => type === 'all').length).toBeLessThanOrEqual(1);
  });
});

test.describe('every control says what it is and its state', () => {
  test("home's arrows are named in words; the week calendar tells the selected day and today", async ({ page, server }) => {
    await signedIn(page, server, '/main_screen', 'home-layouts-arrow');
    await expect(page.getByRole('button', { name: 'Layouts', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Guides', exact: true })).toBeVisible();
    // What a screen reader reads: no icon-font character in any name or text.
    const tree = await page.locator('body').ariaSnapshot();
    // The range is Unicode's private use area, where icon fonts keep their glyphs. The offending
    // lines are filtered out and compared with an empty list, so a failure shows which names hold
    // one.
    expect(tree.split('\n').filter((line) => /[\uE000-\uF8FF]/.test(line))).toEqual([]);
    await expect(page.getByRole('button', { name: /^Alex Morgan/ })).toBeVisible();
    await page.goto('/job_board_screen');
    const today = page.locator('[aria-current="date"]').locator('visible=true');
    await expect(today).toHaveCount(1);
    await expect(today).toHaveAttribute('aria-label', /, today$/);
    // Today and the selected day are marked by different attributes, so each is counted by itself;
    // two pressed days would fail here.
    await expect(page.locator('[aria-pressed="true"]').locator('visible=true')).toHaveCount(1);
  });

  test('a sign-in error marks its field invalid and is tied to it', async ({ page }) => {
    await page.goto('/login_screen');
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await page.getByTestId('login-submit').click();
    const invalid = page.locator('input[aria-invalid="true"]');
    // An empty form can mark more than one field, so the first is taken, here and below.
    await expect(invalid.first()).toBeVisible();
    const described = await invalid.first().getAttribute('aria-describedby');
    // Without this check a missing attribute would be written into the selector below as the text
    // "null", and the failure would point to the wrong place.
    expect(described).toBeTruthy();
    // Matching on the id attribute also works for ids with characters such as a colon, which a #
    // selector would need escaped. The value is taken as one id, not as a list of several.
    await expect(page.locator(`[id="${described}"]`)).toHaveAttribute('role', 'alert');
  });

  test('Admin clock buttons carry their member', async ({ page, server }) => {
    await signedIn(page, server, root(0), 'admin-tab-2');
    await visible(page, 'admin-tab-2').click();
    // evaluateAll doesn't wait for elements, so the first row has to be on screen before the names
    // are collected.
    await expect(visible(page, 'clock-row-0')).toBeVisible();
    const names = await page
      .locator('[data-testid^="clock-in-"][role="button"], [data-testid^="clock-out-"][role="button"]')
      .evaluateAll((b) => b.map((e) => e.getAttribute('aria-label')));
    // With no buttons found, the loop below would check nothing and pass.
    expect(names.length).toBeGreaterThan(0);
    // Something has to follow the action: "Clock in Sam Taylor" passes, while a bare "Clock in"
    // fails.
    for (const name of names) expect(name).toMatch(/^Clock (in|out) \S/);
  });
});
