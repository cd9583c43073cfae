/*
 * Tests two promises of the keyboard in a real browser: pressable texts open with Enter, once, and
 * a field being typed in keeps its focus, text and caret while the window changes size. In both
 * groups a loop makes the tests from a table, where each row holds as a function the step that
 * differs. The open helpers build on one another, from a seeded session to a root tab to one
 * checklist chip.
 */
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  fillImplementationFirstPage,
  localDate,
  openApp,
  seedSession,
  shot,
  type StandIn,
  test,
  visible,
  watchConsoleErrors,
} from './fixtures';

test.describe('pressable texts open from the keyboard', () => {
  // "Show all Layouts" opens the job board over home; the pages before sign-in take each other's place.
  const links: Array<{ text: string; signedIn: boolean; reached: (page: Page) => Locator }> = [
    { text: 'Forgot Password', signedIn: false, reached: (page) => visible(page, 'forgot-email') },
    { text: 'Register Now', signedIn: false, reached: (page) => visible(page, 'register-submit') },
    { text: 'Show all Layouts', signedIn: true, reached: (page) => visible(page, 'job-card') },
  ];

  for (const { text, signedIn, reached } of links) {
    test(`"${text}" opens with Enter, once`, async ({ page, server }) => {
      // Watching starts before the first page load, so the list checked at the end also covers
      // what loading reports.
      const errors = watchConsoleErrors(page);
      if (signedIn) await seedSession(page, server);
      await openApp(page, '/');
      // The pattern matches part of a name, so "Register Now" also finds the link read as "Or
      // Register Now". The visible filter drops copies that are in the page but not shown; two
      // matches would make focus() fail.
      const link = page.getByRole('link', { name: new RegExp(text) }).locator('visible=true');
      await link.focus();
      await expect(link).toBeFocused();
      // Held down, the key repeats; the link still opens once.
      await page.keyboard.down('Enter');
      // A second down with no up between is sent by Playwright as a repeat, with the event's
      // repeat flag set.
      await page.keyboard.down('Enter');
      await page.keyboard.up('Enter');
      await expect(reached(page)).toBeVisible();
      if (signedIn) {
        // One job board over home: back is home again.
        await page.goBack();
        // Had the repeat opened a second board, one step back would show the first board and not
        // this link.
        await expect(link).toBeVisible();
      }
      expect(errors).toEqual([]);
    });
  }

  test('Space does not open a link, Tab then Enter does @phone', async ({ page }) => {
    await openApp(page, '/');
    const forgot = page.getByRole('link', { name: 'Forgot Password' }).locator('visible=true');
    await forgot.focus();
    await page.keyboard.press('Space');
    await expect(visible(page, 'login-submit')).toBeVisible();
    // Tab from "Forgot Password" reaches "Or Register Now".
    await page.keyboard.press('Tab');
    await expect(page.getByRole('link', { name: /Register Now/ }).locator('visible=true')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(visible(page, 'register-submit')).toBeVisible();
  });
});

/** Signed in, on today's root screen at one of its tabs (0 Admin … 3 Checklist). */
async function openRootTab(page: Page, server: StandIn, tab: number): Promise<void> {
  await seedSession(page, server);
  // The session has to be seeded before this load, because the page is opened straight at a screen
  // for signed-in users.
  await openApp(page, `/root_screen?date=${localDate()}&selectedIndex=${tab}&selectedHuddleIndex=0`);
}

async function openChecklistChip(page: Page, server: StandIn, chip: string): Promise<void> {
  await openRootTab(page, server, 3);
  await expect(visible(page, 'checklist-title')).toHaveText('Team');
  // Team is the chip the checklist opens on, as the title just showed, so there is nothing to tap.
  if (chip === 'Team') return;
  await visible(page, `checklist-chip-${chip}`).click();
  await expect(visible(page, 'checklist-title')).toHaveText(chip);
}

/** The field is focused, shows the typed text, and is drawn inside the window. */
async function expectFocusedInView(page: Page, field: Locator, text: string): Promise<void> {
  await expect(field).toBeFocused();
  await expect(field).toHaveValue(text);
  await expect(field).toBeInViewport();
  // toBeInViewport passes when any part of the field shows, so the left and right edges are
  // checked by number. In a window 392 wide, a field at x 16 and 380 wide ends at 396 and fails.
  // The box can't be null here, since the field was just seen in view.
  const box = (await field.boundingBox())!;
  const window = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(window.width);
}

test.describe('turning the window keeps the typing focus', () => {
  const fields: Array<{ what: string; testId: string; open: (page: Page, server: StandIn) => Promise<void> }> = [
    { what: 'the sign-in e-mail', testId: 'login-email', open: (page) => openApp(page, '/') },
    { what: 'the team notes', testId: 'team-notes', open: (page, server) => openChecklistChip(page, server, 'Team') },
    {
      what: 'the overstocks of the first implementation page',
      testId: 'impl-overstocks',
      open: (page, server) => openChecklistChip(page, server, 'Implementation'),
    },
    {
      what: "the second implementation page's notes",
      testId: 'impl-notes',
      open: async (page, server) => {
        await openChecklistChip(page, server, 'Implementation');
        // The notes are on the second page, which comes up once the first is filled in.
        await fillImplementationFirstPage(page);
      },
    },
    { what: 'the handover reason', testId: 'handover-reason', open: (page, server) => openChecklistChip(page, server, 'Handover') },
    {
      what: 'the Admin break name',
      testId: 'break-name-field',
      open: async (page, server) => {
        await openRootTab(page, server, 0);
        await expect(visible(page, 'global-break-row-0')).toBeVisible();
      },
    },
    {
      what: 'the Staff comment',
      testId: 'comment-field',
      open: async (page, server) => {
        await openRootTab(page, server, 1);
        // The row is found by its exact layout name, so the test doesn't depend on the order of
        // the list.
        const row = page
          .getByTestId(/^layout-row-\d+$/)
          .locator('visible=true')
          .filter({ has: page.getByText('Snack Promo Bay', { exact: true }) });
        await row.getByTestId(/-comment$/).click();
      },
    },
    {
      what: 'the add-layout search',
      testId: 'add-task-search',
      open: async (page, server) => {
        await openRootTab(page, server, 1);
        await visible(page, 'add-layout').click();
        await expect(visible(page, 'layout-row-0')).toBeVisible();
      },
    },
  ];

  for (const { what, testId, open } of fields) {
    test(`${what}, into phone landscape, to a tablet and back @phone`, async ({ page, server }) => {
      const errors = watchConsoleErrors(page);
      await open(page, server);
      const field = visible(page, testId);
      await field.click();
      // The click can put the caret inside existing text. End moves it behind the text, so the
      // letters typed below are added after what was there: "Stock" becomes "Stockab", then
      // "Stockabc" and "Stockabcd".
      await field.press('End');
      const before = await field.inputValue();
      await page.keyboard.type('ab');
      await expectFocusedInView(page, field, `${before}ab`);

      await page.setViewportSize({ width: 844, height: 390 });
      await expectFocusedInView(page, field, `${before}ab`);
      // Typed through the page and not the field, so the letter goes wherever the focus really is;
      // field.press would focus the field first and hide a loss.
      await page.keyboard.type('c');
      await expectFocusedInView(page, field, `${before}abc`);
      await shot(page, `turn-${testId}-landscape`);

      // Two sizes follow with no check between them, so the focus has to outlast a second change
      // that comes right after the first.
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.setViewportSize({ width: 392, height: 800 });
      await expectFocusedInView(page, field, `${before}abc`);
      await page.keyboard.type('d');
      await expectFocusedInView(page, field, `${before}abcd`);
      await shot(page, `turn-${testId}-back`);
      expect(errors).toEqual([]);
    });
  }

  test('the caret stays where it was in the text @phone', async ({ page, server }) => {
    await openChecklistChip(page, server, 'Team');
    const field = visible(page, 'team-notes');
    await field.fill('Huddle late');
    await field.press('End');
    // "Huddle late" has 11 characters, so four steps left from the end put the caret at 7, just
    // before "late". Typing "ran " there gives "Huddle ran late"; a caret thrown back to the end
    // would give "Huddle lateran ".
    for (let i = 0; i < 4; i++) await field.press('ArrowLeft');
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(field).toBeFocused();
    await page.keyboard.type('ran ');
    await expect(field).toHaveValue('Huddle ran late');
  });
});
