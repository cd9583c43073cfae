// Quick fingers on the sheets' bottom buttons, which on phones stand over the root tab bar; photo
// picks with files that cannot be read; the tablet search field when the window becomes a phone.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { handoverReply } from '../test/kit/checklist_replies';
import { expect, holdClock, localDate, seedSession, sheetsSettled, type StandIn, test, visible } from './fixtures';

/**
 * One PNG and one JPEG, so the upload check at the end of the gallery test covers both kinds.
 */
const PHOTO_A = 'test/fixtures/audit_photo_a.png';
const PHOTO_B = 'test/fixtures/audit_photo_b.jpg';
/** A text file under a photo's name: the browser calls it a JPEG, but it cannot be drawn. */
const NOT_A_PHOTO = { name: 'notes.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('shopping list, not a photo') };

/** The root screen for today on a tab (0 Admin, 1 Staff, 2 Summary, 3 Checklist). */
async function openRoot(page: Page, server: StandIn, tab: number, huddle = 0): Promise<void> {
  // The session is planted before the page opens, as the root screen is entered directly by its
  // path. The huddle index is sent for each tab, though only the Admin tests choose one.
  await seedSession(page, server);
  await page.goto(`/root_screen?date=${localDate()}&selectedIndex=${tab}&selectedHuddleIndex=${huddle}`);
}

/**
 * Two taps at the button's centre, `gapMs` apart on the page's own clock (the first one closes the
 * sheet), each hitting whatever lies at that point when it comes, as a finger would. The sheet is
 * waited for until it has settled and the button takes clicks. The clock is held between the taps,
 * so however slow the machine, the second comes `gapMs` into the sheet's departure. Gives the point.
 */
async function doubleTap(page: Page, button: Locator, gapMs: number): Promise<{ x: number; y: number }> {
  await button.click({ trial: true });
  const box = await button.boundingBox();
  if (!box) throw new Error('the button has no box');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const tap = () =>
    page.evaluate(({ x, y }) => {
      const target = document.elementFromPoint(x, y);
      if (!target) return;
      const mouse = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, button: 0, view: window };
      const pointer = { ...mouse, pointerId: 1, pointerType: 'mouse', isPrimary: true };
      target.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
      target.dispatchEvent(new MouseEvent('mousedown', { ...mouse, buttons: 1 }));
      target.dispatchEvent(new PointerEvent('pointerup', pointer));
      target.dispatchEvent(new MouseEvent('mouseup', mouse));
      target.dispatchEvent(new MouseEvent('click', { ...mouse, detail: 1 }));
    }, point);
  await holdClock(page);
  await tap();
  await page.clock.runFor(gapMs);
  await tap();
  await page.clock.resume();
  return point;
}

const TAB_INDEX: Record<string, number> = { Admin: 0, Staff: 1, Summary: 2, Checklist: 3 };

/** The root screen still shows the tab, in its title and its path. */
async function expectTab(page: Page, label: string): Promise<void> {
  // The title check retries, while the address below is read just once. Waiting for the title
  // first gives a tab change time to finish.
  await expect(visible(page, 'root-title')).toHaveText(label);
  expect(new URL(page.url()).searchParams.get('selectedIndex')).toBe(String(TAB_INDEX[label]));
}

/** The row of the Staff list by its layout name. */
const staffRow = (page: Page, name: string) =>
  page
    .getByTestId(/^layout-row-\d+$/)
    .locator('visible=true')
    .filter({ has: page.getByText(name, { exact: true }) });

/** The row of an Admin list whose text holds `text`. */
const adminRow = (page: Page, prefix: string, text: string) =>
  page.locator(`[data-testid^="${prefix}"]`).locator('visible=true').filter({ hasText: text });

test.describe('a quick second tap on a sheet button @phone', () => {
  for (const gapMs of [0, 80]) {
    test(`Staff "Confirm" of a start, taps ${gapMs} ms apart: the tab stays and shows the reloaded list`, async ({ page, server }) => {
      await openRoot(page, server, 1);
      await visible(page, 'status-tab-Assigned').click();
      const row = staffRow(page, 'Household Cleaning Shelf');
      await row.getByTestId(/-action$/).click();
      const { x, y } = await doubleTap(page, visible(page, 'confirm-sheet-confirm'), gapMs);
      await expect(visible(page, 'confirm-sheet')).toHaveCount(0);
      await expectTab(page, 'Staff');
      await expect(staffRow(page, 'Household Cleaning Shelf')).toHaveCount(0);
      await expect(staffRow(page, 'Pet Food Gondola')).toBeVisible();
      expect(await server.received('layout/processTask')).toHaveLength(1);
      // The taps were where the tab bar lies once the sheet has gone.
      const under = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid^="tab-"]')?.getAttribute('data-testid') ?? '',
        { x, y },
      );
      expect(under).toMatch(/^tab-/);
    });
  }

  test('Staff "Confirm" answered with a notice: the alert sheet that opens stays open', async ({ page, server }) => {
    await openRoot(page, server, 1);
    await staffRow(page, 'Frozen Desserts Door')
      .getByTestId(/-action$/)
      .click();
    await doubleTap(page, visible(page, 'confirm-sheet-confirm'), 40);
    await expect(visible(page, 'alert-sheet-message')).toHaveText('Layout started for all members. Olivia Brown is still on Snack Promo Bay.');
    // Half a second on: nothing the taps began closes it late.
    await page.clock.runFor(500);
    await expect(visible(page, 'alert-sheet-message')).toBeVisible();
    await expectTab(page, 'Staff');
    await visible(page, 'alert-sheet-ok').click();
    await expect(visible(page, 'alert-sheet')).toHaveCount(0);
    await expect(staffRow(page, 'Frozen Desserts Door').getByText('Stop', { exact: true })).toBeVisible();
  });

  test('Staff "Confirm" refused while the reply is held back: the red bar shows on the tab', async ({ page, server }) => {
    await openRoot(page, server, 1);
    await server.refuse('layout/processTask', 403, 'Layout locked by the store');
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    await page.route('**/layout/processTask', async (route) => {
      await held;
      await route.continue();
    });
    await staffRow(page, 'Household Cleaning Shelf')
      .getByTestId(/-action$/)
      .click();
    await doubleTap(page, visible(page, 'confirm-sheet-confirm'), 0);
    // The refusal comes once the sheet has gone.
    await expect(visible(page, 'confirm-sheet')).toHaveCount(0);
    await sheetsSettled(page);
    release();
    await expect(visible(page, 'message-bar')).toContainText('Layout locked by the store');
    await expectTab(page, 'Staff');
  });

  test('the comment "Submit": the comment is saved once and the tab stays', async ({ page, server }) => {
    await openRoot(page, server, 1);
    await visible(page, 'status-tab-Started').click();
    await staffRow(page, 'Snack Promo Bay')
      .getByTestId(/-comment$/)
      .click();
    await visible(page, 'comment-field').fill('Shelf tags replaced');
    await doubleTap(page, visible(page, 'comment-submit'), 30);
    await expect(visible(page, 'comment-sheet')).toHaveCount(0);
    await expectTab(page, 'Staff');
    await expect(staffRow(page, 'Snack Promo Bay')).toBeVisible();
    expect(await server.received('layout/saveComment')).toEqual([
      [
        ['layout_id', '304'],
        ['comment', 'Shelf tags replaced'],
      ],
    ]);
  });

  test('Admin "Confirm" of a clock in and "Submit" of a stop reason keep the tab and show the outcome', async ({ page, server }) => {
    await openRoot(page, server, 0, 2);
    const member = adminRow(page, 'clock-row-', 'Sam Taylor');
    await member.getByRole('button', { name: 'Clock in' }).click();
    await doubleTap(page, visible(page, 'clock-sheet-confirm'), 0);
    await expect(member.getByRole('button', { name: 'Clock in' })).toHaveCount(0);
    await expect(member).toContainText(/\d{2}:\d{2}/);
    await expectTab(page, 'Admin');

    await visible(page, 'admin-tab-1').click();
    const layout = adminRow(page, 'layout-break-row-', 'Snack Promo Bay');
    await layout.getByRole('button').click();
    const picker = visible(page, 'stop-layout-sheet-picker');
    // The list opens once the sheet has asked for its reasons.
    await expect(picker).toBeEnabled();
    await expect(async () => {
      await picker.click();
      await expect(visible(page, 'stop-layout-sheet-reason-1')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await visible(page, 'stop-layout-sheet-reason-1').click();
    await expect(picker).toContainText('Equipment issue');
    await doubleTap(page, visible(page, 'stop-layout-sheet-submit'), 60);
    await expect(layout).toContainText('Stopped');
    await expectTab(page, 'Admin');
    expect(await server.received('layout/addLayoutBreak')).toHaveLength(1);
  });

  test('Admin "Confirm" of a custom break answered with a notice: the alert stays open', async ({ page, server }) => {
    await openRoot(page, server, 0);
    await visible(page, 'break-name-field').fill('Stock run');
    await visible(page, 'custom-break-start').click();
    await visible(page, 'start-custom-break-sheet-confirm').click();
    await expect(adminRow(page, 'global-break-row-', 'Stock run').getByRole('button')).toHaveText('Stop');
    // A second break while that one runs: the server answers with its notice.
    await visible(page, 'custom-break-start').click();
    await doubleTap(page, visible(page, 'start-custom-break-sheet-confirm'), 0);
    await expect(visible(page, 'break-alert-sheet-message')).toContainText('Stock run is still running');
    await page.clock.runFor(500);
    await expect(visible(page, 'break-alert-sheet-message')).toBeVisible();
    await expectTab(page, 'Admin');
  });

  test('the handover confirmation: the day is handed over once and the tab stays', async ({ page, server }) => {
    await server.override('question/handover', handoverReply({ reason_mandatory: 1 }, { message: 'Handover' }));
    await openRoot(page, server, 3);
    await visible(page, 'checklist-chip-Handover').click();
    await expect(visible(page, 'handover-team-done')).toBeVisible();
    await visible(page, 'handover-reason').fill('Late delivery');
    await visible(page, 'handover-submit').click();
    await expect(visible(page, 'sheet-text')).toHaveText('Are you sure to submit the Handover?');
    await doubleTap(page, visible(page, 'sheet-confirm'), 0);
    await expect(visible(page, 'handover-submitted')).toHaveText('Handover submitted');
    await expectTab(page, 'Checklist');
    expect(await server.received('question/saveHandover')).toHaveLength(1);
  });
});

test.describe('a gallery pick with files that cannot be read', () => {
  /** The completed layout of the sample day whose audit is still open. */
  const CEREAL_AISLE = 303;

  /** Files as the chooser hands them over (paths and contents cannot be mixed in one pick). */
  const photo = (path: string) => ({
    name: basename(path),
    mimeType: path.endsWith('.png') ? 'image/png' : 'image/jpeg',
    buffer: readFileSync(path),
  });

  async function pick(page: Page, files: Array<{ name: string; mimeType: string; buffer: Buffer }>) {
    await visible(page, 'audit-add-photo').click();
    const chooser = page.waitForEvent('filechooser');
    await visible(page, 'audit-photo-library').click();
    await (await chooser).setFiles(files);
  }

  test('adds the photos that could be read, in their order, and shows the failure only when none could', async ({ page, server }) => {
    await seedSession(page, server);
    await page.goto(`/auditForm_screen?layout_id=${CEREAL_AISLE}`);
    for (let i = 0; i < 4; i++) await visible(page, `audit-question-${i}-yes`).click();
    await visible(page, 'audit-next').click();
    await visible(page, 'audit-outstanding').fill('None');
    await visible(page, 'audit-handover-yes').click();

    await pick(page, [photo(PHOTO_A), NOT_A_PHOTO, photo(PHOTO_B)]);
    await expect(visible(page, 'audit-local-photo-1')).toBeVisible();
    await expect(visible(page, 'audit-local-photo-2')).toHaveCount(0);
    await expect(page.getByText('No item selected')).toHaveCount(0);

    await pick(page, [NOT_A_PHOTO]);
    await expect(page.getByText('No item selected')).toBeVisible();
    await expect(visible(page, 'audit-local-photo-1')).toBeVisible();
    await expect(visible(page, 'audit-local-photo-2')).toHaveCount(0);

    await visible(page, 'audit-save').click();
    await expect(visible(page, 'root-title')).toHaveText('Summary');
    const [save] = await server.requests('question/saveAuditAnswer');
    expect(save?.files.map((f) => [f.fileName, f.contentType])).toEqual([
      ['audit_photo_a.jpg', 'image/jpeg'],
      ['audit_photo_b.jpg', 'image/jpeg'],
    ]);
  });
});

test.describe('the search text when the window becomes a phone @tablet', () => {
  const cases = [
    { tab: 1, name: 'Staff', endpoint: 'layout/assignedLayoutList', field: 'layout-search', inner: 'status-tab-Completed' },
    { tab: 2, name: 'Summary', endpoint: 'layout/taskSummary', field: 'layout-search', inner: 'status-tab-Completed' },
    { tab: 0, name: 'Admin', endpoint: 'layout/layoutBreakList', field: 'admin-search', inner: null },
  ];
  for (const { tab, name, endpoint, field, inner } of cases) {
    test(`${name}: the field goes and the next list requests carry no search text`, async ({ page, server }) => {
      await openRoot(page, server, tab, 1);
      // Types key by key as a user would, so requests with only part of the word may come first.
      // The poll below therefore looks at the latest request.
      await visible(page, field).pressSequentially('Dai');
      await expect.poll(async () => (await server.received(endpoint)).at(-1)?.find(([k]) => k === 'search')?.[1]).toBe('Dai');
      // Counted only after a request with the full text has been logged, so that one stays out of
      // the slice checked below.
      const before = (await server.received(endpoint)).length;

      await page.setViewportSize({ width: 392, height: 800 });
      await expect(visible(page, field)).toHaveCount(0);
      // Admin has no inner tab to press here, so its next request has to follow from the change of
      // size alone.
      if (inner) await visible(page, inner).click();
      await expect.poll(async () => (await server.received(endpoint)).length).toBeGreaterThan(before);
      const after = (await server.received(endpoint)).slice(before);
      // Compares with a list of empty texts of the same length, so each later request must carry
      // an empty search field. A request without the field gives undefined and fails.
      expect(after.map((parts) => parts.find(([k]) => k === 'search')?.[1])).toEqual(after.map(() => ''));

      // Back to a tablet window: the field is there again, empty.
      await page.setViewportSize({ width: 1280, height: 800 });
      await expect(visible(page, field)).toHaveValue('');
    });
  }
});
