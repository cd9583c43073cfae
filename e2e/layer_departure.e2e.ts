/**
 * A dialog or sheet on its way out: the keyboard is the page's again as soon as it has gone, keys
 * pressed while it leaves reach none of its buttons, and a tap that began on it presses nothing
 * beneath. Windows that a busy machine could stretch are held open on the page's clock.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, holdClock, LEADER, localDate, seedSession, shot, type StandIn, test, visible } from './fixtures';

/** The root screen for today on a tab (0 Admin, 1 Staff, 2 Summary, 3 Checklist). */
async function openRoot(page: Page, server: StandIn, tab: number, huddle = 0): Promise<void> {
  await seedSession(page, server);
  await page.goto(`/root_screen?date=${localDate()}&selectedIndex=${tab}&selectedHuddleIndex=${huddle}`);
}

/**
 * Counts the requests the page sends to the endpoint (whose form holds `part`, when given), as it
 * sends them: a press that sends again is counted before anything the page sends after it.
 */
function countSends(page: Page, endpoint: string, part?: [string, string]): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (!request.url().endsWith(`/${endpoint}`)) return;
    if (part && !(request.postData() ?? '').includes(`name="${part[0]}"\r\n\r\n${part[1]}\r\n`)) return;
    sent += 1;
  });
  return () => sent;
}

/** The row of an Admin list whose text holds `text`. */
const adminRow = (page: Page, prefix: string, text: string) =>
  page.locator(`[data-testid^="${prefix}"]`).locator('visible=true').filter({ hasText: text });

/** The row of the Staff list by its layout name. */
const staffRow = (page: Page, name: string) =>
  page
    .getByTestId(/^layout-row-\d+$/)
    .locator('visible=true')
    .filter({ has: page.getByText(name, { exact: true }) });

test.describe('typing right after a layer has gone', () => {
  /** Taps the field as soon as it takes a tap, and types over its text. */
  async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
    await field.click();
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type(text);
  }

  test('after a sheet\'s "Cancel" and a dialog\'s "OK", the tapped field takes what is typed', async ({ page, server }) => {
    await openRoot(page, server, 0);
    const field = visible(page, 'break-name-field');
    await field.fill('Stock run');
    await visible(page, 'custom-break-start').click();
    await visible(page, 'start-custom-break-sheet-cancel').click();
    await typeInto(page, field, 'Rec typed');
    await expect(field).toHaveValue('Rec typed');
    // The spaces typed pressed nothing: the sheet did not open again.
    await expect(visible(page, 'bottom-sheet')).toHaveCount(0);
    await shot(page, 'after-cancel');

    // The session has ended meanwhile: "Session Expired", whose "OK" leads to sign-in.
    await server.expire();
    await visible(page, 'custom-break-start').click();
    await visible(page, 'start-custom-break-sheet-confirm').click();
    await visible(page, 'auth-dialog-ok').click();
    const email = page.getByPlaceholder('Email');
    await typeInto(page, email, 'jo.park@example.com');
    await expect(email).toHaveValue('jo.park@example.com');
    await shot(page, 'after-ok');
  });
});

test('the keyboard stays in an open sheet, and Escape closes it with the focus back on the button that opened it', async ({ page, server }) => {
  await openRoot(page, server, 0);
  await visible(page, 'break-name-field').fill('Stock run');
  const start = visible(page, 'custom-break-start');
  await start.click();
  const sheet = visible(page, 'start-custom-break-sheet');
  await visible(page, 'start-custom-break-sheet-confirm').click({ trial: true });
  await shot(page, 'sheet-open');
  /** Where the focus is: inside the sheet (or its barrier) or not, and the focused element's test id. */
  const focus = () =>
    page.evaluate(() => {
      const focused = document.activeElement;
      return {
        inSheet: focused?.closest('[data-testid="bottom-sheet"], [data-testid="sheet-barrier"]') != null,
        id: focused?.getAttribute('data-testid') ?? '',
      };
    });
  const seen = new Set<string>();
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const { inSheet, id } = await focus();
    expect(inSheet).toBe(true);
    seen.add(id);
  }
  expect(seen).toContain('start-custom-break-sheet-confirm');

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(start).toBeFocused();
  await expect(visible(page, 'bottom-sheet')).toHaveCount(0);
});

test.describe('two quick presses of a key on a sheet\'s "Confirm"', () => {
  interface SheetCase {
    name: string;
    endpoint: string;
    /** Opens the sheet; gives its "Confirm". */
    open: (page: Page, server: StandIn) => Promise<Locator>;
    /** Waits for what the one request brings. */
    outcome: (page: Page) => Promise<void>;
    /** The form part that marks the send (the checklist's saves go to the same endpoint). */
    part?: [string, string];
  }

  const cases: SheetCase[] = [
    {
      name: 'the Staff start sheet',
      endpoint: 'layout/processTask',
      open: async (page, server) => {
        await openRoot(page, server, 1);
        await visible(page, 'status-tab-Assigned').click();
        await staffRow(page, 'Household Cleaning Shelf')
          .getByTestId(/-action$/)
          .click();
        return visible(page, 'confirm-sheet-confirm');
      },
      outcome: async (page) => {
        await expect(staffRow(page, 'Household Cleaning Shelf')).toHaveCount(0);
        await expect(staffRow(page, 'Pet Food Gondola')).toBeVisible();
      },
    },
    {
      name: 'the Admin clock sheet',
      endpoint: 'layout/clockNow',
      open: async (page, server) => {
        await openRoot(page, server, 0, 2);
        await adminRow(page, 'clock-row-', 'Sam Taylor').getByRole('button', { name: 'Clock in' }).click();
        return visible(page, 'clock-sheet-confirm');
      },
      outcome: async (page) => {
        await expect(adminRow(page, 'clock-row-', 'Sam Taylor').getByRole('button', { name: 'Clock in' })).toHaveCount(0);
      },
    },
    {
      name: 'the custom break sheet',
      endpoint: 'layout/addBreak',
      open: async (page, server) => {
        await openRoot(page, server, 0);
        await visible(page, 'break-name-field').fill('Stock run');
        await visible(page, 'custom-break-start').click();
        return visible(page, 'start-custom-break-sheet-confirm');
      },
      outcome: async (page) => {
        await expect(adminRow(page, 'global-break-row-', 'Stock run').getByRole('button')).toHaveText('Stop');
      },
    },
    {
      name: "the team checklist's submit confirmation",
      endpoint: 'question/saveAnswer',
      open: async (page, server) => {
        await openRoot(page, server, 3);
        for (const i of [0, 1, 2, 3, 4, 5, 6]) await visible(page, `team-question-${i}-yes`).click();
        await visible(page, 'team-notes').fill('Huddle ran late');
        await visible(page, 'team-submit').click();
        await expect(visible(page, 'sheet-text')).toHaveText('Are you sure to submit the Team form?');
        return visible(page, 'sheet-confirm');
      },
      outcome: async (page) => {
        await expect(visible(page, 'team-submitted')).toHaveText('Team submitted');
      },
      part: ['type', 'post'],
    },
  ];

  const presses = [
    { key: 'Enter', gapMs: 70 },
    { key: 'Space', gapMs: 150 },
  ];

  for (const sheet of cases) {
    for (const { key, gapMs } of presses) {
      test(`${sheet.name}: ${key} twice ${gapMs} ms apart sends once`, async ({ page, server }) => {
        const confirm = await sheet.open(page, server);
        const sends = countSends(page, sheet.endpoint, sheet.part);
        // The sheet has slid in and takes presses.
        await confirm.click({ trial: true });
        await confirm.focus();
        await holdClock(page);
        await page.keyboard.press(key);
        await page.clock.runFor(gapMs);
        await page.keyboard.press(key);
        // The sheet is still on its way out, and nothing of it holds the focus.
        expect(await page.evaluate(() => document.activeElement?.closest('[aria-hidden="true"]') == null)).toBe(true);
        await page.clock.resume();

        await sheet.outcome(page);
        await expect(visible(page, 'bottom-sheet')).toHaveCount(0);
        expect(sends()).toBe(1);
      });
    }
  }
});

test('a quick second tap on "OK" of "Session Expired" presses nothing on the sign-in page beneath @phone', async ({ page, server }) => {
  await seedSession(page, server);
  await page.goto('/main_screen');
  await expect(page.getByText('Riverside Mall :')).toBeVisible();
  await server.expire();
  await page.reload();
  const ok = visible(page, 'auth-dialog-ok');
  await ok.click({ trial: true });
  const box = await ok.boundingBox();
  if (!box) throw new Error('"OK" is not drawn');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const signIns = countSends(page, 'authentication/login');

  await holdClock(page);
  await page.mouse.click(x, y);
  await expect(page).toHaveURL(/\/login_screen$/);
  await expect(visible(page, 'login-submit')).toBeVisible();
  // The second tap of the pair lands where "OK" was.
  await page.clock.runFor(80);
  await page.mouse.click(x, y);
  await page.clock.resume();

  await expect(page.getByPlaceholder('Email')).toHaveValue(LEADER.email);
  await shot(page, 'sign-in-after-double-tap');
  // Nothing signed in: a request sent after the taps is seen, and no sign-in request before it.
  await page.evaluate(() => fetch('/__devserver/').then((reply) => reply.ok));
  expect(signIns()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/login_screen');
});

test('the photo library opens as soon as the source sheet has slid out', async ({ page, server }) => {
  /** The completed layout of the sample day whose audit is still open. */
  const CEREAL_AISLE = 303;
  await seedSession(page, server);
  await page.goto(`/auditForm_screen?layout_id=${CEREAL_AISLE}`);
  for (let i = 0; i < 4; i++) await visible(page, `audit-question-${i}-yes`).click();
  await visible(page, 'audit-next').click();
  await visible(page, 'audit-add-photo').click();
  const library = visible(page, 'audit-photo-library');
  await library.click({ trial: true });
  const box = await library.boundingBox();
  if (!box) throw new Error('"Photo library" is not drawn');

  const chooser = page.waitForEvent('filechooser');
  await holdClock(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The sheet's slide (200 ms) and nothing more: the picker opens on the page's own clock.
  await page.clock.runFor(300);
  await chooser;
  await page.clock.resume();
});
