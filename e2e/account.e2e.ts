import { resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, fillSignIn, LEADER, MEMBER, openApp, shot, signInThroughForm, test, visible, visibleText, watchConsoleErrors } from './fixtures';

/**
 * Resolved from this file's own folder, so the working directory of the run does not matter. The
 * picked file is a PNG, while the upload is expected as a .jpg of type image/jpeg.
 */
const PHOTO = resolve(__dirname, '..', 'assets', 'images', 'kovo_logo_splash.png');
/** Waits until the open sheet has slid all the way up (for a picture of it). */
async function sheetUp(page: Page) {
  const height = page.viewportSize()?.height ?? 0;
  // The sheet is at rest once its bottom edge meets the window's: in a window 720 high, a sheet
  // 300 high must reach y = 420. While it has no box the poll yields -1, which can never equal a
  // height, so waiting goes on.
  await expect
    .poll(async () => {
      const box = await visible(page, 'bottom-sheet').boundingBox();
      return box ? Math.round(box.y + box.height) : -1;
    })
    .toBe(height);
}

/** The height and colour of an app bar. */
async function barLook(page: Page, testId: string) {
  // The computed style gives the colour in rgb() form whatever notation the stylesheet uses, so
  // the expected value has to be written that way too.
  return visible(page, testId).evaluate((el) => ({ height: el.getBoundingClientRect().height, background: getComputedStyle(el).backgroundColor }));
}

const PAGE_GREY = 'rgb(246, 246, 246)';

/** From home through the avatar to my profile. */
async function openProfile(page: Page) {
  // Needs a signed-in page already on home. The address can change before the content is drawn, so
  // the heading is awaited as well.
  await visible(page, 'home-profile').click();
  await expect(page).toHaveURL(/\/myProfile_screen$/);
  await expect(visibleText(page, 'My Account Information')).toBeVisible();
}

test('a new person registers and lands back on sign-in', async ({ page, server }) => {
  // Watching starts before the app opens, so errors during the first load are collected too; the
  // list is compared with an empty one at the end.
  const errors = watchConsoleErrors(page);
  await openApp(page);
  await visible(page, 'login-register').click();
  await expect(page).toHaveURL(/\/register_screen$/);
  await expect(visibleText(page, 'Create your new account')).toBeVisible();
  await shot(page, 'register');

  // Nothing is sent while a check fails.
  await visible(page, 'register-submit').click();
  await expect(visibleText(page, 'Please enter the name')).toBeVisible();
  await expect(visibleText(page, 'Enter a valid email ID')).toBeVisible();
  await expect(visibleText(page, 'Please enter the mobile number')).toBeVisible();

  // The fields ask for the e-mail keyboard as plain text inputs: the browser keeps every blank.
  for (const field of ['register-name', 'register-email']) {
    await expect(visible(page, field)).toHaveAttribute('inputmode', 'email');
    expect(await visible(page, field).evaluate((el: HTMLInputElement) => el.type)).toBe('text');
  }
  // The blanks around the name and e-mail are deliberate: the request below must carry them
  // unchanged. An input of type "email" would have its outer blanks stripped by the browser.
  await visible(page, 'register-name').fill('  Jo Park ');
  await visible(page, 'register-email').fill(' jo.park@example.com ');
  await visible(page, 'register-mobile').fill('0400 111 222');
  await visible(page, 'register-submit').click();

  await expect(page).toHaveURL(/\/register_success_screen$/);
  await expect(visibleText(page, 'Registered Successfully!')).toBeVisible();
  await expect(visibleText(page, 'through email. Thank you.')).toBeVisible();
  await shot(page, 'registered');
  // The outer list has one entry per request, the inner one its fields in sending order, with the
  // phone ahead of the e-mail. A single entry also proves that the first, empty submit sent
  // nothing.
  expect(await server.received('authentication/register')).toEqual([
    [
      ['name', '  Jo Park '],
      ['phone', '0400 111 222'],
      ['email', ' jo.park@example.com '],
    ],
  ]);

  // The success page leaves for sign-in by itself after a delay; moving the page's clock on by
  // three seconds spares the real wait.
  await page.clock.fastForward(3000);
  await expect(page).toHaveURL(/\/login_screen$/);
  // The request is not an account yet: the log-in details come by e-mail.
  await fillSignIn(page, 'jo.park@example.com', 'anything');
  await expect(visibleText(page, 'Invalid email or password')).toBeVisible();
  expect(errors).toEqual([]);
});

test('registration in phone landscape: the page scrolls its head away and the whole form shows @phone', async ({ page, server }) => {
  // The window is turned before the app opens, so the page is laid out for landscape from the
  // start.
  await page.setViewportSize({ width: 844, height: 390 });
  await openApp(page, '/register_screen');
  await expect(visible(page, 'register-mobileLandscape')).toBeVisible();
  const pageScroll = visible(page, 'register-page-scroll');
  // Makes sure there is something to scroll; otherwise the wheel step below would fail without
  // showing why.
  expect(await pageScroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // A function, because the position has to be measured afresh on every poll.
  const titleTop = async () => (await visibleText(page, 'Register Now', { exact: true }).first().boundingBox())!.y;
  const before = await titleTop();

  // A wheel turn over the logo scrolls the page.
  await page.mouse.move(422, 100);
  // The wheel acts on whatever lies under the pointer, which stands at half the width (422 of
  // 844).
  await page.mouse.wheel(0, 1000);
  // The wheel call returns before the scrolling is done, hence the poll. A title that began at y =
  // 180 would have to end above y = 80.
  await expect.poll(titleTop).toBeLessThan(before - 100);
  // With the head gone up, every field and the button are on screen at once.
  for (const id of ['register-name', 'register-email', 'register-mobile', 'register-submit', 'register-sign-in']) {
    // A ratio of 1 asks for the whole element; by default any visible part would do.
    await expect(visible(page, id)).toBeInViewport({ ratio: 1 });
  }
  await shot(page, 'register-landscape-scrolled');

  await visible(page, 'register-name').fill('Sam Low');
  await visible(page, 'register-email').fill('sam.low@example.com');
  await visible(page, 'register-mobile').fill('0400 222 333');
  await visible(page, 'register-submit').click();
  await expect(page).toHaveURL(/\/register_success_screen$/);
  expect(await server.received('authentication/register')).toHaveLength(1);
});

test('an address already registered is refused with the server message', async ({ page }) => {
  await openApp(page, '/register_screen');
  await visible(page, 'register-name').fill('Alex Again');
  await visible(page, 'register-email').fill(LEADER.email);
  // A single digit is enough to get past the form's own check, so the request is sent and the
  // known address is what gets refused.
  await visible(page, 'register-mobile').fill('1');
  await visible(page, 'register-submit').click();
  await expect(visibleText(page, 'This email is already registered')).toBeVisible();
  await expect(page).toHaveURL(/\/register_screen$/);
  // A refusal leaves the form as typed, so the person can correct it without starting again.
  await expect(visible(page, 'register-name')).toHaveValue('Alex Again');
});

test('a forgotten password: sign-in opens on top with the server message', async ({ page, server }) => {
  await openApp(page);
  await visible(page, 'login-forgot').click();
  await expect(page).toHaveURL(/\/forgotPassword_screen$/);
  await expect(visibleText(page, 'Use the account below to forgot password.')).toBeVisible();
  await shot(page, 'forgot');

  await visible(page, 'forgot-email').fill('nobody@example.com');
  await visible(page, 'forgot-submit').click();
  await expect(visibleText(page, 'This email is not registered with us')).toBeVisible();

  await visible(page, 'forgot-email').fill(MEMBER.email);
  await visible(page, 'forgot-submit').click();
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(visibleText(page, 'A link to reset your password has been sent to your email')).toBeVisible();
  await shot(page, 'forgot-sent');
  // Both addresses reached the server, in this order, so the unknown one was turned down by its
  // reply and not by a check in the form.
  expect(await server.received('authentication/forgotPassword')).toEqual([[['email', 'nobody@example.com']], [['email', MEMBER.email]]]);
});

test('a changed password: the next sign-in needs the new one', async ({ page, server }) => {
  const errors = watchConsoleErrors(page);
  await signInThroughForm(page);
  await openProfile(page);
  await shot(page, 'my-profile');
  expect(await barLook(page, 'my-profile')).toEqual({ height: 70, background: PAGE_GREY });
  await visible(page, 'my-profile-change-password').click();
  await expect(page).toHaveURL(/\/changePassword_screen$/);
  expect(await barLook(page, 'change-password')).toEqual({ height: 70, background: PAGE_GREY });
  // A plain string is compared with runs of blanks collapsed, so the two blanks before the e-mail
  // are not themselves checked.
  await expect(visible(page, 'change-password-user')).toHaveText(`${LEADER.firstName} ${LEADER.lastName}  ${LEADER.email}`);

  await visible(page, 'change-password-old').fill(LEADER.password);
  await visible(page, 'change-password-new').fill('Fresh#2027');
  await visible(page, 'change-password-confirm').fill('Fresh#2028');
  await visible(page, 'change-password-reset').click();
  await expect(visibleText(page, 'Password not match')).toBeVisible();
  await shot(page, 'change-password');
  // The mismatch is caught in the page: nothing has been sent yet.
  expect(await server.received('authentication/changePassword')).toEqual([]);

  await visible(page, 'change-password-confirm').fill('Fresh#2027');
  // While the reply is held back the spinner stands where the other account pages show theirs,
  // half a window below the bar, clear of the buttons.
  let release = () => {};
  // A promise runs its callback at once, so release already holds the real resolver before the
  // route is set up.
  const held = new Promise<void>((done) => (release = done));
  // Must be in place before the click, or the request could slip through and the spinner be gone
  // before it is measured.
  await page.route('**/authentication/changePassword', async (route) => {
    await held;
    await route.continue();
  });
  await visible(page, 'change-password-reset').click();
  const spinner = visible(page, 'change-password-loading').getByTestId('loading');
  await expect(spinner).toBeVisible();
  const spinnerBox = (await spinner.boundingBox())!;
  const barBox = (await visible(page, 'change-password').boundingBox())!;
  const windowHeight = page.viewportSize()!.height;
  // Compares the spinner's centre with the point half a window below the bar. With a bar from 0 to
  // 70 in a window 720 high that point is 70 + 360 = 430, and the centre must lie less than 25
  // pixels from it.
  expect(Math.abs(spinnerBox.y + spinnerBox.height / 2 - (barBox.y + barBox.height + windowHeight / 2))).toBeLessThan(25);
  for (const label of ['Cancel', 'Reset']) {
    const labelBox = (await visible(page, 'change-password-screen').getByText(label, { exact: true }).boundingBox())!;
    // Each label must end at least 20 pixels above the spinner's centre: for a centre at 430, no
    // lower than 410.
    expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(spinnerBox.y + spinnerBox.height / 2 - 20);
  }
  await shot(page, 'change-password-sending');
  // Everything measured above needs the request still pending; the success message can only come
  // once it is let go.
  release();
  await expect(visibleText(page, 'Password changed successfully')).toBeVisible();
  await expect(page).toHaveURL(/\/myProfile_screen$/);
  // Only the old and the new password are sent; the confirmation stays in the page.
  expect(await server.received('authentication/changePassword')).toEqual([
    [
      ['old_password', LEADER.password],
      ['new_password', 'Fresh#2027'],
    ],
  ]);

  // The old password is tried first and must fail, which shows that the change replaced it and did
  // not merely add a second one.
  await visible(page, 'my-profile-log-out').click();
  await visible(page, 'logout-sheet-confirm').click();
  await expect(page).toHaveURL(/\/login_screen$/);
  await fillSignIn(page, LEADER.email, LEADER.password);
  await expect(visibleText(page, 'Invalid email or password')).toBeVisible();
  await fillSignIn(page, LEADER.email, 'Fresh#2027');
  await expect(page).toHaveURL(/\/main_screen$/);
  expect(errors).toEqual([]);
});

test('a password with blanks around it, once changed, signs in as typed and is remembered so @phone', async ({ page, server }) => {
  const NEW = ' New#2026 ';
  await signInThroughForm(page);
  await openProfile(page);
  await visible(page, 'my-profile-change-password').click();
  await visible(page, 'change-password-old').fill(LEADER.password);
  await visible(page, 'change-password-new').fill(NEW);
  await visible(page, 'change-password-confirm').fill(NEW);
  await visible(page, 'change-password-reset').click();
  await expect(page).toHaveURL(/\/myProfile_screen$/);
  // The blanks belong to the password, so they must arrive as typed.
  expect((await server.received('authentication/changePassword'))[0]).toEqual([
    ['old_password', LEADER.password],
    ['new_password', NEW],
  ]);

  await visible(page, 'my-profile-log-out').click();
  await visible(page, 'logout-sheet-confirm').click();
  await expect(page).toHaveURL(/\/login_screen$/);
  // Blanks go around the e-mail as well, to show that the two fields are treated differently.
  await fillSignIn(page, ` ${LEADER.email} `, NEW);
  await expect(page).toHaveURL(/\/main_screen$/);
  const logins = await server.received('authentication/login');
  // The e-mail is trimmed and the password is not. The last entry is taken because the test signed
  // in once before, and the slice leaves out whatever fields follow these two.
  expect(logins.at(-1)?.slice(0, 2)).toEqual([
    ['email', LEADER.email],
    ['password', NEW],
  ]);

  // The form is filled with the password as typed, and it signs in as it stands.
  await openProfile(page);
  await visible(page, 'my-profile-log-out').click();
  await visible(page, 'logout-sheet-confirm').click();
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(page.getByPlaceholder('Password')).toHaveValue(NEW);
  await visible(page, 'login-submit').click();
  await expect(page).toHaveURL(/\/main_screen$/);
  // The second field of the latest sign-in is the password; it comes from the remembered value, as
  // nothing was typed this time.
  expect((await server.received('authentication/login')).at(-1)?.[1]).toEqual(['password', NEW]);
});

test('a new profile photo is saved and shown on reopening', async ({ page, server }) => {
  const errors = watchConsoleErrors(page);
  await signInThroughForm(page, MEMBER);
  await openProfile(page);
  await visible(page, 'my-profile-edit-profile').click();
  await expect(page).toHaveURL(/\/editProfile_screen$/);
  await expect(visible(page, 'edit-profile-email')).toHaveValue(MEMBER.email);
  await expect(visible(page, 'edit-profile-phone')).toHaveValue(MEMBER.phone);
  await expect(visible(page, 'edit-profile-name')).toHaveText(`${MEMBER.firstName} ${MEMBER.lastName}`);
  expect(await barLook(page, 'edit-profile')).toEqual({ height: 80, background: PAGE_GREY });
  await expect(visible(page, 'edit-profile-email')).toHaveAttribute('inputmode', 'email');
  expect(await visible(page, 'edit-profile-email').evaluate((el: HTMLInputElement) => el.type)).toBe('text');
  await shot(page, 'edit-profile');

  await visible(page, 'edit-profile-avatar').click();
  await expect(visibleText(page, 'Camera')).toBeVisible();
  await sheetUp(page);
  await shot(page, 'photo-sheet');
  // The wait starts before the click and is not awaited yet: awaiting it here would block the
  // click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await visibleText(page, 'Photo Library').click();
  await (await chooser).setFiles(PHOTO);
  await expect(visible(page, 'profile-photo-picked')).toBeVisible();
  await visible(page, 'edit-profile-phone').fill('0411 222 333');
  await shot(page, 'photo-picked');
  await visible(page, 'edit-profile-submit').click();
  await expect(page).toHaveURL(/\/myProfile_screen$/);

  const [save] = await server.requests('authentication/editProfile');
  // The text fields only; the photo is listed apart under files.
  expect(save!.parts).toEqual([
    ['email', MEMBER.email],
    ['phone', '0411 222 333'],
  ]);
  // The file name and size may vary from run to run, so only the .jpg ending and the kind of value
  // are checked.
  expect(save!.files).toEqual([
    { field: 'profile_pic', fileName: expect.stringMatching(/\.jpg$/), contentType: 'image/jpeg', size: expect.any(Number) },
  ]);

  // Reopening the page shows whether the saved phone and photo come back.
  await visible(page, 'my-profile-edit-profile').click();
  await expect(visible(page, 'edit-profile-phone')).toHaveValue('0411 222 333');
  const photo = visible(page, 'profile-photo').locator('img');
  await expect(photo).toHaveAttribute('src', /\/media\/account\/profile\/102-1\.jpg$/);
  // A picture that failed to load also counts as complete, but its natural width is 0, so only a
  // decoded one passes.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
  await expect(visible(page, 'profile-photo-loading')).toHaveCount(0);
  await shot(page, 'edit-profile-photo');
  expect(errors).toEqual([]);
});

test("my profile's back arrow returns to home, which loads again", async ({ page, server }) => {
  await signInThroughForm(page);
  // The first load is awaited before leaving home, so the second one counted below can only come
  // from going back.
  await expect.poll(async () => (await server.received('layout/home')).length).toBe(1);
  await openProfile(page);
  await visible(page, 'my-profile-back').click();
  await expect(page).toHaveURL(/\/main_screen$/);
  await expect.poll(async () => (await server.received('layout/home')).length).toBe(2);
});

test('log out: "Cancel" keeps the session, "Confirm" ends it and the token stops working', async ({ page, server, request }) => {
  await signInThroughForm(page);
  await openProfile(page);
  await visible(page, 'my-profile-log-out').click();
  await expect(visibleText(page, 'Are you sure to logout?')).toBeVisible();
  await visible(page, 'logout-sheet-cancel').click();
  await expect(visibleText(page, 'Are you sure to logout?')).toHaveCount(0);
  // Cancelling closes the sheet without telling the server.
  expect(await server.requests('authentication/logout')).toEqual([]);

  await visible(page, 'my-profile-log-out').click();
  await visible(page, 'logout-sheet-confirm').click();
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(visibleText(page, 'Are you sure to logout?')).toHaveCount(0);
  await expect(page.getByPlaceholder('Email')).toHaveValue(LEADER.email);
  expect(await server.requests('authentication/logout')).toHaveLength(1);
  // The ended session opens nothing: a signed-in path leads to sign-in, and the token is refused.
  await page.goto('/main_screen');
  await expect(page).toHaveURL(/\/login_screen$/);
  const token = await page.evaluate(() => window.sessionStorage.getItem('userToken') ?? '');
  // Sent from the test directly, outside the page, so the answer is the server's own and no
  // redirect in the app can stand in for it.
  const reply = await request.post('/api/kovo/team_v2/layout/home', { headers: { Authorization: token }, multipart: { date: '2026-01-05' } });
  // The refusal is read from the status_code in the reply's body, not from the HTTP status.
  expect(((await reply.json()) as { status_code: number }).status_code).toBe(400);
});

test('a deleted account cannot sign in again', async ({ page, server }) => {
  await signInThroughForm(page, MEMBER);
  await openProfile(page);
  await visible(page, 'my-profile-delete-account').click();
  await expect(visibleText(page, 'Are you sure you want to delete account?')).toBeVisible();
  // The picture waits for the sheet to come to rest, or it would catch it halfway.
  await sheetUp(page);
  await shot(page, 'delete-sheet');
  await visible(page, 'delete-sheet-confirm').click();
  await expect(page).toHaveURL(/\/login_screen$/);
  expect(await server.requests('authentication/delete_account')).toHaveLength(1);
  // The same details signed in at the start of this test, so the deletion is what makes them fail
  // now.
  await fillSignIn(page, MEMBER.email, MEMBER.password);
  await expect(visibleText(page, 'Invalid email or password')).toBeVisible();
  await expect(page).toHaveURL(/\/login_screen$/);
});
