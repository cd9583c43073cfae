import type { APIRequestContext, Page } from '@playwright/test';

import { handoverReply, reportRow, reportsReply } from '../test/kit/checklist_replies';
import {
  type Box,
  boxOf,
  expect,
  expectApart,
  expectWithin,
  FOUR_WINDOWS,
  localDate,
  seedSession,
  shot,
  type StandIn,
  test,
  visible,
  watchConsoleErrors,
} from './fixtures';

/**
 * Ends with a slash, so endpoint names are appended without one.
 */
const API = '/api/kovo/team_v2/';

/** The requests the stand-in server received for an endpoint, with their text parts. */
async function received(request: APIRequestContext, endpoint: string): Promise<Array<Array<[string, string]>>> {
  // Reads the log once, without polling, so a caller first waits for something on the page that
  // shows the request was answered. The parts stay a list of pairs, which lets tests check their
  // order as well as their values.
  const all = (await (await request.get('/__devserver/received')).json()) as Array<{ endpoint: string; parts: Array<[string, string]> }>;
  return all.filter((r) => r.endpoint === endpoint).map((r) => r.parts);
}

/** Signed in, through home and the job board (which names the site), to the "Checklist" tab. */
async function openChecklist(page: Page, server: StandIn): Promise<string> {
  // The token is handed back so that a test can call the API under the same session as the page.
  const token = await seedSession(page, server);
  await page.goto('/');
  await page.getByText('Show all Layouts').click();
  await visible(page, 'job-card').click();
  await visible(page, 'tab-Checklist').click();
  await expect(visible(page, 'checklist-title')).toHaveText('Team');
  await expect(visible(page, 'checklist-subtitle')).toHaveText('Riverside Mall - Brightline Merchandising');
  return token;
}

/**
 * The label serves as part of the chip's test id and as the expected title, so its spelling and
 * capitals must fit both. Only the title is awaited here; the section's data is awaited by the
 * checks that follow.
 */
async function chooseTab(page: Page, label: string): Promise<void> {
  await visible(page, `checklist-chip-${label}`).click();
  await expect(visible(page, 'checklist-title')).toHaveText(label);
}

/** Submits a checklist straight through the API, as another device of the team would. */
async function submitThroughApi(request: APIRequestContext, token: string, kind: 'team' | 'implement'): Promise<void> {
  // The kind picks the fields and is also sent as qstn_type. A team checklist has seven answers
  // plus a note under its own id, 18; an implementation has five answers, with deletions,
  // overstocks and notes in separate fields.
  const fields: Record<string, string> =
    kind === 'team'
      ? { answer: '[yes, yes, yes, yes, yes, yes, yes]', qstn_id: '[11, 12, 13, 14, 15, 16, 17]', note_id: '18', note_answer: 'All good' }
      : {
          answer: '[yes, yes, yes, yes, yes]',
          qstn_id: '[21, 22, 23, 24, 25]',
          deletions_id: '32',
          deletions_answer: '1',
          deletions_answer1: '0',
          over_id: '31',
          over_answer: '2',
          impl_id: '34',
          impl_answer: 'Done',
        };
  const reply = await request.post(`${API}question/saveAnswer`, {
    headers: { Authorization: token },
    multipart: { type: 'post', date: localDate(), qstn_type: kind, ...fields },
  });
  // Success is read from status_code in the reply's body, so a refusal fails here and not later as
  // a flag that stays "not done".
  expect(((await reply.json()) as { status_code: number }).status_code).toBe(200);
}

test.describe('the Checklist tab', () => {
  test('the team checklist is checked, filled and submitted', async ({ page, request, server }) => {
    const errors = watchConsoleErrors(page);
    await openChecklist(page, server);
    await expect(visible(page, 'team-rostered')).toHaveText('8');
    await expect(visible(page, 'team-signed-in')).toHaveText('4');
    await expect(visible(page, 'team-signed-out')).toHaveText('1');
    await expect(visible(page, 'team-notes-label')).toHaveText('Team Notes');

    // The note is required: Submit shows the field's error and opens no sheet.
    await visible(page, 'team-submit').click();
    // The error is awaited first, so the check for no sheet runs after Submit has been handled.
    await expect(visible(page, 'team-notes-error')).toHaveText('Please enter the note');
    await expect(page.getByText('Are you sure to submit the Team form?')).toHaveCount(0);

    // A "No" without a note: the server saves and answers with its notice.
    await visible(page, 'team-question-1-no').click();
    await expect(visible(page, 'team-question-1-no')).toBeChecked();
    await expect(visible(page, 'team-question-1-yes')).not.toBeChecked();
    await visible(page, 'team-save').click();
    await expect(visible(page, 'sheet-text')).toHaveText('Answers saved. Please explain every "No" answer in the team notes.');
    await shot(page, 'team-alert');
    await visible(page, 'sheet-ok').click();
    await expect(visible(page, 'sheet-text')).toHaveCount(0);
    const saves = await received(request, 'question/saveAnswer');
    // Save sends only what is answered: the one "No" at index 1 goes out as [no] with id 12. The
    // note's id is sent even when its text is empty. Comparing the whole list also fixes the order
    // of the parts.
    expect(saves[0]).toEqual([
      ['type', 'save'],
      ['date', localDate()],
      ['qstn_type', 'team'],
      ['answer', '[no]'],
      ['qstn_id', '[12]'],
      ['note_id', '18'],
      ['note_answer', ''],
    ]);

    // Not every question answered yet.
    await visible(page, 'team-notes').fill('  Huddle ran late  ');
    // The note now passes, and the check of the questions stops the submission because six of the
    // seven are still open.
    await visible(page, 'team-submit').click();
    await expect(visible(page, 'sheet-text')).toHaveText('All fields are required.');
    await visible(page, 'sheet-ok').click();

    // The rows scroll inside their box: every question can be reached and answered.
    for (const i of [0, 2, 3, 4, 5, 6]) await visible(page, `team-question-${i}-yes`).click();
    await shot(page, 'team-filled');
    await visible(page, 'team-submit').click();
    await expect(visible(page, 'sheet-text')).toHaveText('Are you sure to submit the Team form?');
    await visible(page, 'sheet-confirm').click();
    await expect(visible(page, 'team-submitted')).toHaveText('Team submitted');
    await expect(visible(page, 'team-save')).toHaveCount(0);
    // The spaces typed around the note are gone: it is trimmed before it is sent, as the request
    // below shows too.
    await expect(visible(page, 'team-notes')).toHaveValue('Huddle ran late');
    await expect(visible(page, 'team-notes')).not.toBeEditable();
    await shot(page, 'team-submitted');

    // Index 1 holds because the save was request 0 and the Submit attempts that were stopped sent
    // nothing.
    const post = (await received(request, 'question/saveAnswer'))[1];
    expect(post?.slice(0, 1)).toEqual([['type', 'post']]);
    // Skips type, date and qstn_type. The "No" from the earlier save is still second in the
    // answers, beside id 12.
    expect(post?.slice(3)).toEqual([
      ['answer', '[yes, no, yes, yes, yes, yes, yes]'],
      ['qstn_id', '[11, 12, 13, 14, 15, 16, 17]'],
      ['note_id', '18'],
      ['note_answer', 'Huddle ran late'],
    ]);
    // Tapping the chip already selected loads nothing.
    const loads = (await received(request, 'question/teamQuestion')).length;
    // The number of loads is taken before this tap and compared after it, so an extra request
    // would show.
    await visible(page, 'checklist-chip-Team').click();
    await expect(visible(page, 'team-submitted')).toBeVisible();
    expect((await received(request, 'question/teamQuestion')).length).toBe(loads);
    expect(errors).toEqual([]);
  });

  test('both implementation pages are filled and submitted', async ({ page, request, server }) => {
    const errors = watchConsoleErrors(page);
    await openChecklist(page, server);
    await chooseTab(page, 'Implementation');
    // Question 3 alone gets "No", so a mixed-up order of answers would show in the request: [yes,
    // yes, yes, no, yes].
    for (const i of [0, 1, 2, 3, 4]) await visible(page, `impl-question-${i}-${i === 3 ? 'no' : 'yes'}`).click();
    await visible(page, 'impl-overstocks').fill('3');
    // The promo deletions are left empty here, so that a later Submit from the second page has a
    // gap on the first page to find.
    await visible(page, 'impl-deletions-layout').fill('2');
    await shot(page, 'implementation-page-0');
    await visible(page, 'impl-next').click();

    await expect(visible(page, 'impl-break-time-html')).toContainText('Break times today');
    await expect(visible(page, 'impl-break-time-html')).toContainText('Lunch: 12:30 - 13:00');
    await expect(visible(page, 'impl-break-time-bar')).toBeVisible();
    await shot(page, 'implementation-page-1');

    // The notes are required, then "In Promo.." of page 0 is still empty.
    await visible(page, 'impl-submit').click();
    await expect(visible(page, 'impl-notes-error')).toHaveText('Please enter implementation');
    await visible(page, 'impl-notes').fill('Promo bay finished');
    await visible(page, 'impl-submit').click();
    await expect(visible(page, 'sheet-text')).toHaveText('All fields are required.');
    await visible(page, 'sheet-ok').click();
    // Closing the notice leads back to the first page, where the values entered are still in
    // place.
    await expect(visible(page, 'impl-overstocks')).toHaveValue('3');
    await visible(page, 'impl-deletions-promo').fill('1');
    await visible(page, 'impl-next').click();
    // The notes survive the way back to the first page and forward again.
    await expect(visible(page, 'impl-notes')).toHaveValue('Promo bay finished');
    await visible(page, 'impl-submit').click();
    await expect(visible(page, 'sheet-text')).toHaveText('Are you sure to submit the Implementation?');
    await visible(page, 'sheet-confirm').click();

    // The reload shows the first page again, now read-only; "Next" still leads on.
    await expect(visible(page, 'implementation-page-0')).toBeVisible();
    await expect(visible(page, 'impl-overstocks')).not.toBeEditable();
    await visible(page, 'impl-next').click();
    await expect(visible(page, 'impl-submitted')).toHaveText('Implementation submitted');
    await shot(page, 'implementation-submitted');

    // This is request 0, since neither of the stopped Submit attempts reached the server.
    const post = (await received(request, 'question/saveAnswer'))[0];
    // The three numbers land in separate fields: 2 layout deletions in deletions_answer, 1 promo
    // deletion in deletions_answer1, and 3 overstocks in over_answer.
    expect(post).toEqual([
      ['type', 'post'],
      ['date', localDate()],
      ['qstn_type', 'implement'],
      ['answer', '[yes, yes, yes, no, yes]'],
      ['qstn_id', '[21, 22, 23, 24, 25]'],
      ['deletions_id', '32'],
      ['deletions_answer', '2'],
      ['deletions_answer1', '1'],
      ['over_id', '31'],
      ['over_answer', '3'],
      ['impl_id', '34'],
      ['impl_answer', 'Promo bay finished'],
    ]);
    expect(errors).toEqual([]);
  });

  test('the handover flags turn done and the day is handed over with a reason', async ({ page, request, server }) => {
    const errors = watchConsoleErrors(page);
    const token = await openChecklist(page, server);
    await chooseTab(page, 'Handover');
    await expect(visible(page, 'handover-team')).toContainText('Team checklist');
    for (const row of ['team', 'audit', 'implement']) await expect(visible(page, `handover-${row}-not-done`)).toBeVisible();

    // These submissions bypass the page, which goes on showing the old flags until it loads the
    // handover again.
    await submitThroughApi(request, token, 'team');
    await submitThroughApi(request, token, 'implement');
    // The detour through Reports is needed because tapping the chip already selected loads
    // nothing.
    await chooseTab(page, 'Reports');
    await chooseTab(page, 'Handover');
    await expect(visible(page, 'handover-team-done')).toBeVisible();
    await expect(visible(page, 'handover-implement-done')).toBeVisible();
    await expect(visible(page, 'handover-audit-not-done')).toBeVisible();
    // With a reason given, only the audit flag is left to stop the submission, so the notice below
    // comes from that flag.
    await visible(page, 'handover-reason').fill('x');
    await visible(page, 'handover-submit').click();
    await expect(visible(page, 'sheet-text')).toHaveText('All fields are required.');
    await visible(page, 'sheet-ok').click();

    // The day's audits are finished on the audit form; here the next handover reply says so.
    await server.override('question/handover', handoverReply({ reason_mandatory: 1 }, { message: 'Handover' }));
    // The prepared reply is used at the next load, so the section has to be left and entered
    // again.
    await chooseTab(page, 'Reports');
    await chooseTab(page, 'Handover');
    for (const row of ['team', 'audit', 'implement']) await expect(visible(page, `handover-${row}-done`)).toBeVisible();
    await shot(page, 'handover-done');

    // The reason is required: it is checked as it is emptied and again by Submit.
    await visible(page, 'handover-reason').fill('x');
    // Emptying a filled field is a change, and that alone brings up the error, before Submit is
    // tapped.
    await visible(page, 'handover-reason').fill('');
    await expect(visible(page, 'handover-reason-error')).toHaveText('Please enter the reason');
    await visible(page, 'handover-submit').click();
    await expect(visible(page, 'sheet-text')).toHaveCount(0);

    // Unlike the team note, the reason keeps its outer spaces, both in the field and in the
    // request.
    await visible(page, 'handover-reason').fill(' Late delivery ');
    await visible(page, 'handover-submit').click();
    await expect(visible(page, 'sheet-text')).toHaveText('Are you sure to submit the Handover?');
    await visible(page, 'sheet-confirm').click();
    await expect(visible(page, 'handover-submitted')).toHaveText('Handover submitted');
    await expect(visible(page, 'handover-reason')).not.toBeEditable();
    await expect(visible(page, 'handover-reason')).toHaveValue(' Late delivery ');
    await shot(page, 'handover-submitted');
    // Comparing the whole list also proves that there was one request only: the attempts stopped
    // earlier sent none.
    expect(await received(request, 'question/saveHandover')).toEqual([
      [
        ['current_time', localDate()],
        ['reason', ' Late delivery '],
      ],
    ]);
    expect(errors).toEqual([]);
  });

  test('a refused first handover load leaves the empty form, with nothing said to be submitted', async ({ page, request, server }) => {
    await openChecklist(page, server);
    // Set after the tab is open and before Handover is chosen, so that the section's first load is
    // the one refused.
    await server.refuse('question/handover', 500, 'Handover is not open yet');
    await chooseTab(page, 'Handover');
    await expect(visible(page, 'message-bar')).toContainText('Handover is not open yet');
    for (const row of ['team', 'audit', 'implement']) await expect(visible(page, `handover-${row}-not-done`)).toBeVisible();
    await expect(visible(page, 'handover-submitted')).toHaveCount(0);
    await expect(visible(page, 'handover-reason')).toBeEditable();
    await shot(page, 'handover-refused');
    await visible(page, 'handover-submit').click();
    await expect(visible(page, 'sheet-text')).toHaveText('All fields are required.');
    await visible(page, 'sheet-ok').click();
    // The form can still be edited after the refusal, but its Submit is stopped in the page and
    // nothing is sent.
    expect(await received(request, 'question/saveHandover')).toEqual([]);
  });

  test('the reports show a row per day and the totals', async ({ page, request, server }) => {
    const errors = watchConsoleErrors(page);
    await openChecklist(page, server);
    await chooseTab(page, 'Reports');
    await expect(visible(page, 'reports-header')).toContainText('Date');
    // Both ends of the test id are needed: the prefix alone would also match the rows themselves
    // and their durations. Hidden elements are left out of the count.
    await expect(page.locator('[data-testid^="report-row-"][data-testid$="-counts"]').locator('visible=true')).toHaveCount(5);
    await expect(visible(page, 'report-row-0')).toContainText(localDate());
    // Today's nine assigned layouts: three completed, 7.0 hours estimated.
    await expect(visible(page, 'report-row-0-counts')).toHaveText('936');
    // The counts above read 936 because the texts of three chips run together: 9 assigned, 3
    // completed, 6 incomplete.
    await expect(visible(page, 'report-row-0-durations')).toContainText('7.0');
    // The totals are five times today's values: 5 × 9 layouts make 45 and 5 × 7.0 hours make 35.0.
    await expect(visible(page, 'reports-total-counts')).toContainText('45');
    await expect(visible(page, 'reports-total-durations')).toContainText('35.0');
    await shot(page, 'reports');
    expect((await received(request, 'layout/reports'))[0]).toEqual([['current_time', localDate()]]);
    expect(errors).toEqual([]);
  });
});

// The loop registers a separate group for each window, so a failure names its size, and the tag
// becomes part of the test's title.
for (const { width, height, tag } of FOUR_WINDOWS) {
  test.describe(`the reports at ${width}×${height}`, () => {
    test.use({ viewport: { width, height } });

    test(`keep each chip's size and each row's columns, whatever the values ${tag}`, async ({ page, server, device }) => {
      // Destructuring removes the date key altogether, which is a different case from an empty or
      // null date.
      const { date: _sent, ...noDate } = reportRow('', { total_layouts: 4, completed_layouts: 3, incomplete_layouts: 1 });
      // Four rows, each with its own case: 0 is ordinary and serves as the measure, 1 has null
      // values, 2 has no date, and 3 has overlong durations. The totals lack a time difference as
      // well. It is set before the tab opens, so the first load gets it.
      await server.override(
        'layout/reports',
        reportsReply(
          [
            reportRow('2026-12-24'),
            reportRow('2026-12-25', { total_layouts: null, est_duration: null, act_duration: null, time_diff: null }),
            noDate,
            reportRow('2026-12-26', { est_duration: '1 hr 30 mins', act_duration: '01:30:00', time_diff: '-00:15:00 behind the plan' }),
          ],
          { time_diff: null },
        ),
      );
      await openChecklist(page, server);
      await chooseTab(page, 'Reports');
      // Waiting for the last row makes sure that the rows are drawn before anything is measured.
      await expect(visible(page, 'report-row-3')).toBeVisible();
      await shot(page, `reports-${width}x${height}`);

      const chip = (row: number, group: 'counts' | 'durations', i: number) => boxOf(visible(page, `report-row-${row}-${group}-${i}`));
      const filled = await chip(0, 'counts', 0);
      // A chip without a value is as big as one with a short value.
      for (const empty of [await chip(1, 'counts', 0), await chip(1, 'durations', 0), await chip(1, 'durations', 2)]) {
        // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which absorbs
        // fractional layout sizes.
        expect(empty.height).toBeCloseTo(filled.height, 0);
        // An empty chip may be wider but not narrower: beside a filled one of 40 pixels it needs
        // at least 39.5.
        expect(empty.width).toBeGreaterThanOrEqual(filled.width - 0.5);
      }
      // Every row's groups stand where the first row's do; without a date the row keeps its date line.
      const first = await boxOf(visible(page, 'report-row-0'));
      const counts = await boxOf(visible(page, 'report-row-0-counts'));
      for (const row of [1, 2, 3]) {
        const box = await boxOf(visible(page, `report-row-${row}`));
        const group = await boxOf(visible(page, `report-row-${row}-counts`));
        expect(group.x).toBeCloseTo(counts.x, 0);
        // The distance from the row's own top is compared, since rows stand below each other and
        // their absolute positions differ. It is checked on the tablet only; elsewhere just the
        // left edge has to agree.
        if (device === 'tablet') expect(group.y - box.y).toBeCloseTo(counts.y - first.y, 0);
      }
      // Long values stay inside their row, clear of each other and of the counts.
      const row = await boxOf(visible(page, 'report-row-3'));
      const long: Record<string, Box> = {};
      for (const i of [0, 1, 2]) long[`duration ${i}`] = await chip(3, 'durations', i);
      // The row's box is cut to the window first: its left edge is at least 0 and its width at
      // most the window's. A row that had grown along with its long values would otherwise still
      // contain them.
      expectWithin({ ...row, x: Math.max(row.x, 0), width: Math.min(row.width, width) }, long);
      // The three duration chips must not overlap one another, nor the counts group taken as one
      // box.
      expectApart({ ...long, counts: await boxOf(visible(page, 'report-row-3-counts')) });
      await shot(page, `reports-long-${width}x${height}`);
    });
  });
}
