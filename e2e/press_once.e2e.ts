/**
 * Quick fingers on a slow network: the replies of a send are held back, and the button that sent
 * it is pressed again and again. A send that registers, mails, saves or submits goes once; the
 * rest of the page stays usable meanwhile.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  fillImplementationFirstPage,
  LEADER,
  localDate,
  MEMBER,
  openApp,
  seedSession,
  type StandIn,
  test,
  visible,
  visibleText,
} from './fixtures';

const API = '/api/kovo/team_v2/';
const PHOTO = 'test/fixtures/audit_photo_b.jpg';

/**
 * Holds back the replies of an endpoint until `release`: each request reaches the server at once
 * (so `received` counts it), its reply reaches the page only after the release.
 */
async function holdReplies(page: Page, endpoint: string): Promise<{ release: () => void }> {
  let release!: () => void;
  const gate = new Promise<void>((open) => (release = open));
  await page.route(`**${API}${endpoint}`, async (route) => {
    const response = await route.fetch();
    await gate;
    await route.fulfill({ response });
  });
  return { release };
}

/** Three quick taps where the button stands, the later ones landing whatever is drawn there by then. */
async function tapThrice(page: Page, button: Locator): Promise<void> {
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not shown');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  for (let i = 0; i < 3; i++) await page.mouse.click(x, y);
}

/** Three presses of a button before the page is drawn again (a sheet closing, a form giving way to a spinner). */
async function pressThrice(button: Locator): Promise<void> {
  await button.evaluate((element: HTMLElement) => {
    for (let i = 0; i < 3; i++) element.click();
  });
}

/** The requests of the endpoint with these text parts, as objects. */
async function sent(server: StandIn, endpoint: string, match: Record<string, string> = {}) {
  const all = (await server.received(endpoint)).map((parts) => Object.fromEntries(parts));
  return all.filter((fields) => Object.entries(match).every(([key, value]) => fields[key] === value));
}

test.describe('one request per press while its reply is on its way @phone', () => {
  test('"Register Now"', async ({ page, server }) => {
    await openApp(page, '/register_screen');
    await visible(page, 'register-name').fill('Jo Park');
    await visible(page, 'register-email').fill('jo.park@example.com');
    await visible(page, 'register-mobile').fill('0400 111 222');
    const held = await holdReplies(page, 'authentication/register');
    await tapThrice(page, visible(page, 'register-submit'));
    await expect(visible(page, 'register-loading')).toBeVisible();
    // Typing stays possible meanwhile.
    await visible(page, 'register-mobile').fill('0400 111 223');
    await expect(visible(page, 'register-mobile')).toHaveValue('0400 111 223');
    await expect.poll(async () => (await sent(server, 'authentication/register')).length).toBe(1);

    held.release();
    await expect(page).toHaveURL(/\/register_success_screen$/);
    expect(await sent(server, 'authentication/register')).toHaveLength(1);
    expect(await server.control('registrations')).toHaveLength(1);
  });

  test('the reset e-mail of a forgotten password', async ({ page, server }) => {
    await openApp(page, '/forgotPassword_screen');
    await visible(page, 'forgot-email').fill(MEMBER.email);
    const held = await holdReplies(page, 'authentication/forgotPassword');
    await tapThrice(page, visible(page, 'forgot-submit'));
    await expect(visible(page, 'forgot-loading')).toBeVisible();
    await expect.poll(async () => (await sent(server, 'authentication/forgotPassword')).length).toBe(1);

    held.release();
    await expect(page).toHaveURL(/\/login_screen$/);
    await expect(visibleText(page, 'A link to reset your password has been sent to your email')).toBeVisible();
    expect(await sent(server, 'authentication/forgotPassword')).toHaveLength(1);
  });

  test('"Reset" of change password, an eye tapped in between', async ({ page, server }) => {
    await seedSession(page, server);
    await page.goto('/changePassword_screen');
    await visible(page, 'change-password-old').fill(LEADER.password);
    await visible(page, 'change-password-new').fill('Fresh#2027');
    await visible(page, 'change-password-confirm').fill('Fresh#2027');
    const held = await holdReplies(page, 'authentication/changePassword');
    const reset = visible(page, 'change-password-reset');
    const box = (await reset.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(visible(page, 'change-password-loading')).toBeVisible();
    // The eye still works while the change is on its way, and does not open the way for a second one.
    await visible(page, 'change-password-new-eye').click();
    await expect(visible(page, 'change-password-new')).toHaveAttribute('type', 'text');
    await tapThrice(page, reset);
    await expect.poll(async () => (await sent(server, 'authentication/changePassword')).length).toBe(1);

    held.release();
    await expect(visibleText(page, 'Password changed successfully')).toBeVisible();
    expect(await sent(server, 'authentication/changePassword')).toHaveLength(1);
  });

  test('edit profile\'s "Submit"', async ({ page, server }) => {
    await seedSession(page, server, MEMBER);
    await page.goto('/myProfile_screen');
    await visible(page, 'my-profile-edit-profile').click();
    await expect(visible(page, 'edit-profile-phone')).toHaveValue(MEMBER.phone);
    await visible(page, 'edit-profile-phone').fill('0411 222 333');
    const held = await holdReplies(page, 'authentication/editProfile');
    // The form gives way to a spinner at the first press: the others come before it is drawn.
    await pressThrice(visible(page, 'edit-profile-submit'));
    await expect.poll(async () => (await sent(server, 'authentication/editProfile')).length).toBe(1);

    held.release();
    await expect(page).toHaveURL(/\/myProfile_screen$/);
    expect(await sent(server, 'authentication/editProfile')).toEqual([{ email: MEMBER.email, phone: '0411 222 333' }]);
  });

  test('the checklists\' "Save & Close" and "Submit"', async ({ page, server }) => {
    await seedSession(page, server);
    await page.goto(`/root_screen?date=${localDate()}&selectedIndex=3`);
    await expect(visible(page, 'checklist-title')).toHaveText('Team');

    // The team checklist.
    let held = await holdReplies(page, 'question/saveAnswer');
    await tapThrice(page, visible(page, 'team-save'));
    await expect.poll(async () => (await sent(server, 'question/saveAnswer', { qstn_type: 'team' })).length).toBe(1);
    held.release();
    await expect(visible(page, 'team-save')).toBeVisible();
    expect(await sent(server, 'question/saveAnswer', { qstn_type: 'team' })).toHaveLength(1);
    await page.unroute(`**${API}question/saveAnswer`);

    // The implementation checklist stays drawn while its request runs.
    await visible(page, 'checklist-chip-Implementation').click();
    await expect(visible(page, 'checklist-title')).toHaveText('Implementation');
    await fillImplementationFirstPage(page);
    await visible(page, 'impl-notes').fill('Promo bay finished');
    held = await holdReplies(page, 'question/saveAnswer');
    await tapThrice(page, visible(page, 'impl-save'));
    await expect.poll(async () => (await sent(server, 'question/saveAnswer', { qstn_type: 'implement' })).length).toBe(1);
    // "Submit" still works meanwhile, and its own request, too, goes once.
    for (let i = 0; i < 2; i++) {
      await visible(page, 'impl-submit').click();
      await expect(visible(page, 'sheet-text')).toHaveText('Are you sure to submit the Implementation?');
      await visible(page, 'sheet-confirm').click();
      await expect(visible(page, 'sheet-text')).toHaveCount(0);
    }
    await expect.poll(async () => (await sent(server, 'question/saveAnswer', { qstn_type: 'implement', type: 'post' })).length).toBe(1);
    held.release();
    await visible(page, 'impl-next').click();
    await expect(visible(page, 'impl-submitted')).toHaveText('Implementation submitted');
    expect((await sent(server, 'question/saveAnswer', { qstn_type: 'implement' })).map((fields) => fields.type)).toEqual(['save', 'post']);
  });

  test('the audit form\'s "Save & Close" and "Submit"', async ({ page, server }) => {
    await seedSession(page, server);
    const openAudit = async () => {
      await page.goto('/auditForm_screen?layout_id=303');
      for (let i = 0; i < 4; i++) await visible(page, `audit-question-${i}-yes`).click();
      await visible(page, 'audit-next').click();
      await visible(page, 'audit-outstanding').fill('Shelf 3 short');
      await visible(page, 'audit-handover-yes').click();
    };
    const saves = (type: string) => sent(server, 'question/saveAuditAnswer', { type });

    await openAudit();
    let held = await holdReplies(page, 'question/saveAuditAnswer');
    await tapThrice(page, visible(page, 'audit-save'));
    await expect.poll(async () => (await saves('save')).length).toBe(1);
    held.release();
    await expect(page).toHaveURL(/\/root_screen\?/);
    expect(await saves('save')).toHaveLength(1);
    await page.unroute(`**${API}question/saveAuditAnswer`);

    await openAudit();
    await visible(page, 'audit-add-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'audit-photo-library').click();
    await (await chooser).setFiles(PHOTO);
    await expect(visible(page, 'audit-local-photo-0')).toBeVisible();
    held = await holdReplies(page, 'question/saveAuditAnswer');
    await visible(page, 'audit-submit').click();
    await pressThrice(visible(page, 'audit-submit-confirm'));
    await expect.poll(async () => (await saves('post')).length).toBe(1);
    held.release();
    // The server asks first; its confirmation, too, goes once.
    const final = await holdReplies(page, 'question/submitAuditAnswers');
    await pressThrice(visible(page, 'audit-confirmation-confirm'));
    await expect.poll(async () => (await sent(server, 'question/submitAuditAnswers')).length).toBe(1);
    final.release();
    await expect(page).toHaveURL(/\/root_screen\?/);
    expect(await saves('post')).toHaveLength(1);
    expect(await sent(server, 'question/submitAuditAnswers')).toHaveLength(1);
  });
});
