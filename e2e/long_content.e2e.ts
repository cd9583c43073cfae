import type { Locator, Page } from '@playwright/test';

import { handoverReply, reportRow, reportsReply, teamQuestion, teamReply } from '../test/kit/checklist_replies';
import { boxAtRest, boxOf, expect, seedSession, shot, type StandIn, test, visible, watchConsoleErrors } from './fixtures';

/** Long texts and long lists: the controls stay in the window and the place in a list is kept. */

/** Signed in, through home and the job board, to one of the root screen's tabs. */
async function openRootTab(page: Page, server: StandIn, tab: 'Checklist' | 'Staff'): Promise<void> {
  // The session has to exist before the first load, because the next step expects the signed-in
  // home page and its button.
  await seedSession(page, server);
  await page.goto('/');
  await page.getByText('Show all Layouts').click();
  await visible(page, 'job-card').click();
  await visible(page, `tab-${tab}`).click();
}

/** The element lies wholly inside the window's width. */
async function expectInWindow(page: Page, element: Locator): Promise<void> {
  // Both edges count: in a window 390 wide, a box at x 350 that is 44 wide ends at 394 and fails.
  // Height and vertical place are left out, so an element further down the page still passes.
  const box = await boxOf(element);
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);
}

test.describe('a word too long for its line', () => {
  // Without a space in it, the text can wrap only by breaking inside the word; unbroken, it would
  // widen its row and push the radios out of the window.
  const WORD = 'q'.repeat(500);

  test('in a team question: Yes and No stay in the window, the question is answered and submitted', async ({ page, server }) => {
    const errors = watchConsoleErrors(page);
    // The second question is of normal length; its "Yes" is measured too, to show that the long
    // row does not widen its neighbour.
    await server.override('question/teamQuestion', teamReply({ questions: [teamQuestion('1', 0, { question: WORD }), teamQuestion('2', 1)] }));
    await openRootTab(page, server, 'Checklist');
    await expect(visible(page, 'team-question-0')).toContainText(WORD);
    for (const radio of ['team-question-0-yes', 'team-question-0-no', 'team-question-1-yes']) await expectInWindow(page, visible(page, radio));
    // The word wraps inside its row, beside the radios.
    const question = await boxOf(visible(page, 'team-question-0'));
    expect(question.x + question.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    await shot(page, 'long-team-question');

    await visible(page, 'team-question-0-no').click();
    await expect(visible(page, 'team-question-0-no')).toHaveAttribute('aria-checked', 'true');
    await visible(page, 'team-notes').fill('All present');
    await visible(page, 'team-submit').click();
    await expect(visible(page, 'sheet-text')).toHaveText('Are you sure to submit the Team form?');
    expect(errors).toEqual([]);
  });

  test('in a handover label: the done mark stays in the window', async ({ page, server }) => {
    // One status is true and the other false, so both kinds of mark are drawn and can be measured.
    await server.override(
      'question/handover',
      handoverReply({ team: { label: WORD, status: true }, audit: { label: 'Layout audits', status: false } }),
    );
    await openRootTab(page, server, 'Checklist');
    await visible(page, 'checklist-chip-Handover').click();
    await expect(visible(page, 'handover-team-label')).toHaveText(WORD);
    await expectInWindow(page, visible(page, 'handover-team-done'));
    await expectInWindow(page, visible(page, 'handover-audit-not-done'));
    await shot(page, 'long-handover-label');
  });
});

test.describe('the reports totals', () => {
  test('on a phone "Total :" and both groups stand in one line, 390 wide @phone', async ({ page, server }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The same figures fill the day's row and the totals, so one loop can hold both lines to the
    // same measure.
    const figures = {
      total_layouts: 112,
      completed_layouts: 105,
      incomplete_layouts: 107,
      est_duration: 35.5,
      act_duration: 31.9,
      time_diff: '-3:09',
    };
    await server.override('layout/reports', reportsReply([reportRow('2026-12-30', figures)], figures));
    await openRootTab(page, server, 'Checklist');
    await visible(page, 'checklist-chip-Reports').click();
    // Boxes are measured only once the figures have arrived; earlier the chips could be missing or
    // narrower.
    await expect(visible(page, 'reports-total-durations-2')).toHaveText('-3:09');
    await shot(page, 'reports-totals');

    for (const line of ['reports-total', 'report-row-0']) {
      const centres: number[] = [];
      for (const part of ['counts', 'durations']) {
        for (const i of [0, 1, 2]) {
          const chip = await boxOf(visible(page, `${line}-${part}-${i}`));
          expect(chip.x + chip.width).toBeLessThanOrEqual(390);
          centres.push(chip.y + chip.height / 2);
        }
      }
      // Centres are compared, not tops, so chips of unequal height may share a line. Centres of
      // 100, 100.5 and 101 spread by 1 and pass; a group wrapped 30 pixels lower fails.
      expect(Math.max(...centres) - Math.min(...centres), `${line}: the chips' centres`).toBeLessThan(2);
    }
    const title = await boxOf(visible(page, 'reports-total').getByText('Total :'));
    const chip = await boxOf(visible(page, 'reports-total-counts-0'));
    expect(Math.abs(title.y + title.height / 2 - (chip.y + chip.height / 2))).toBeLessThan(4);
  });
});

test.describe('the Staff list of a long day', () => {
  test('a start far down the list keeps the started row in view', async ({ page, server }) => {
    const errors = watchConsoleErrors(page);
    await server.control('layouts', { count: 2000 });
    await openRootTab(page, server, 'Staff');
    const list = visible(page, 'layout-list');
    await expect(visible(page, 'layout-row-0')).toBeVisible();

    // Scroll down, a screen at a time, until row 225 is drawn.
    const target = page.getByTestId('layout-row-225');
    // A row far down is not in the document until the list is scrolled near it, and count()
    // answers at once without waiting, hence the loop.
    while ((await target.count()) === 0) {
      await list.evaluate((node) => node.scrollBy(0, node.clientHeight));
      // One frame passes before the next count, giving the list a chance to draw rows for its new
      // place.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    }
    await target.scrollIntoViewIfNeeded();
    // The first row from there on that can be started.
    let index = 225;
    // If rows 225 and 226 show another text and 227 shows "Start", index ends at 227.
    while ((await page.getByTestId(`layout-row-${index}-action`).textContent()) !== 'Start') index++;
    const row = visible(page, `layout-row-${index}`);
    await row.scrollIntoViewIfNeeded();
    // Tapped once the list has drawn the rows around the place, as a finger would.
    const before = await boxAtRest(row);

    // Counted before the tap, so the poll below can tell the reload after the start from earlier
    // loads: with 1 before, it passes at 2.
    const lists = (await server.received('layout/assignedLayoutList')).length;
    await visible(page, `layout-row-${index}-action`).click();
    await visible(page, 'confirm-sheet-confirm').click();
    await expect.poll(async () => (await server.received('layout/assignedLayoutList')).length).toBeGreaterThan(lists);
    await expect(visible(page, `layout-row-${index}-action`)).toHaveText('Stop');
    await expect(row).toBeInViewport();
    // Measured after the reload and the change to "Stop", since before them the row would
    // trivially be in its old place. A y of 300 may become 301.5, but not 303.
    expect(Math.abs((await boxOf(row)).y - before.y)).toBeLessThan(2);
    await shot(page, 'staff-place-kept');
    expect(errors).toEqual([]);
  });
});
