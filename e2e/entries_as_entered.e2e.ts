// What the user entered or chose is what is kept, shown and sent: a comment's lines in every
// arrangement, the audit form after a refused final submission, stored answers as drawn, photo
// names and unreadable picks, the Admin page drawn from its own reply, the assignment screen after
// a failure, the demo's day on the device's clock, a long checklist's place and the report dates.
import { readFileSync } from 'node:fs';
import type { Page, Route } from '@playwright/test';

import { reportRow, reportsReply, teamQuestion, teamReply } from '../test/kit/checklist_replies';
import { expect, layoutBreakRow, localDate, openApp, seedSession, shot, type StandIn, test, visible, visibleText } from './fixtures';

/**
 * Index 0 is Admin, 1 Staff, 2 Summary and 3 Checklist; huddle picks Admin's inner tab, where 0
 * shows "Global Breaks" and 1 "Layout Breaks". The session is seeded before the page loads, so
 * replies that a test changes must be set up before this call.
 */
async function openRootTab(page: Page, server: StandIn, index: number, huddle = 0): Promise<void> {
  await seedSession(page, server);
  await page.goto(`/root_screen?date=${localDate()}&selectedIndex=${index}&selectedHuddleIndex=${huddle}`);
}

/** The text parts of the n-th request to an endpoint, as an object. */
async function sent(server: StandIn, endpoint: string, n = 0): Promise<Record<string, string>> {
  // When the n-th request has not arrived yet the result is an empty object, so a caller that
  // polls reads undefined and tries again instead of throwing. If a name occurs twice, its last
  // value stays.
  return Object.fromEntries((await server.received(endpoint))[n] ?? []);
}

/** A gate for page.route: requests wait at it until `open()`. */
function gate() {
  // The "!" is sound because a promise runs its function at once: open is assigned before gate()
  // returns. Once opened, a gate stays open, and later requests pass without waiting.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** Answers the endpoint with the server's own reply, its JSON changed by `patch`. */
async function patchReply(page: Page, endpoint: string, patch: (body: { data: any }) => void): Promise<void> {
  // The request really goes to the server, which records it; then patch changes the parsed body in
  // place and its return value is ignored. Status and headers stay those of the real reply. The
  // change holds for every later reply of the endpoint in the same page, and it has to be
  // registered before the page asks.
  await page.route(`**/api/kovo/team_v2/${endpoint}`, async (route: Route) => {
    const response = await route.fetch();
    const body = await response.json();
    patch(body);
    await route.fulfill({ response, json: body });
  });
}

/** The row on the first status page ("All"); the pages stand side by side. */
const staffRow = (page: Page, name: string) =>
  page
    .getByTestId(/^layout-row-\d+$/)
    .locator('visible=true')
    .filter({ has: page.getByText(name, { exact: true }) })
    .first();

/** A comment as typed: the browser's form encoding writes each line break as CR LF. */
const commentSent = async (server: StandIn) => (await sent(server, 'layout/saveComment')).comment?.replace(/\r\n/g, '\n');

test.describe('a comment keeps its lines in every arrangement', () => {
  test('typed in portrait with Enter, turned and typed on: every line stays, the focus too, and all are sent', async ({ page, server, device }) => {
    // The second size is the first with its two numbers swapped, so changing from one to the other
    // is a turn of the same device.
    const [tall, wide] =
      device === 'tablet'
        ? [
            { width: 800, height: 1280 },
            { width: 1280, height: 800 },
          ]
        : [
            { width: 390, height: 844 },
            { width: 844, height: 390 },
          ];
    // Set before the page opens, so the comment sheet starts in the portrait arrangement.
    await page.setViewportSize(tall);
    await openRootTab(page, server, 1);
    await staffRow(page, 'Snack Promo Bay')
      .getByTestId(/-comment$/)
      .click();
    const field = visible(page, 'comment-field');
    await field.click();
    await page.keyboard.type('line one');
    await page.keyboard.press('Enter');
    await page.keyboard.type('line two');
    // The turn comes while the field has the focus and unsent text. A locator is looked up afresh
    // at each use, so from here on `field` means whichever field the new arrangement draws.
    await page.setViewportSize(wide);
    await expect(field).toHaveValue('line one\nline two');
    await expect(field).toBeFocused();
    // Typed to the page, not to the field: " more" lands behind "two" only if the focus and the
    // caret at the end both came through the turn.
    await page.keyboard.type(' more');
    // Enter starts a new line in the small arrangement too, and the typing goes on in the field.
    await page.keyboard.press('Enter');
    await page.keyboard.type('three');
    await expect(field).toHaveValue('line one\nline two more\nthree');
    await shot(page, 'comment-turned');
    await visible(page, 'comment-submit').click();
    await expect.poll(() => commentSent(server)).toBe('line one\nline two more\nthree');
  });

  test('a saved comment of two lines opens whole at 844×390, and a key typed keeps both @phone', async ({ page, server }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    // Changes the stored comment in the list's reply before the page asks for it, so the sheet
    // opens with a text that already holds a line break.
    await patchReply(page, 'layout/assignedLayoutList', (body) => {
      for (const row of body.data) if (row.layout_name === 'Snack Promo Bay') row.message = 'first line\nsecond line';
    });
    await openRootTab(page, server, 1);
    await staffRow(page, 'Snack Promo Bay')
      .getByTestId(/-comment$/)
      .click();
    const field = visible(page, 'comment-field');
    await expect(field).toHaveValue('first line\nsecond line');
    await field.focus();
    // Control+End goes to the end of the whole text, whereas End would stop at the end of the
    // caret's line. The "!" must follow "second line".
    await page.keyboard.press('Control+End');
    await page.keyboard.type('!');
    // Typing one key makes the field hand on its whole value, so the text sent shows whether the
    // break between the lines outlived an edit. A one-line input would have dropped it.
    await visible(page, 'comment-submit').click();
    await expect.poll(() => commentSent(server)).toBe('first line\nsecond line!');
  });
});

/**
 * Both paths are relative to the working directory, so the tests have to be started from the
 * folder that holds `test`. The bytes are read once and shared by the tests below.
 */
const PHOTO_PNG = readFileSync('test/fixtures/audit_photo_a.png');
const PHOTO_JPG = readFileSync('test/fixtures/audit_photo_b.jpg');
const CEREAL_AISLE = 303;

/**
 * Returns once the questions page is drawn, so callers can tap answers or go to the next page at
 * once. The address carries no date. A reply to be patched must be patched before this call, since
 * the form is asked for here.
 */
async function openAudit(page: Page, server: StandIn, layoutId = CEREAL_AISLE) {
  await seedSession(page, server);
  await page.goto(`/auditForm_screen?layout_id=${layoutId}`);
  await expect(visible(page, 'audit-page-questions')).toBeVisible();
}

/**
 * The shape in which Playwright takes a file from memory; it lets a test offer an empty or
 * unreadable file without keeping one on disk.
 */
type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

async function pickFiles(page: Page, files: ChosenFile[]) {
  await visible(page, 'audit-add-photo').click();
  // The wait starts before the click that opens the chooser and is awaited only after it. Awaiting
  // it here would block, as nothing would open the chooser, and starting it after the click could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'audit-photo-library').click();
  await (await chooser).setFiles(files);
}

test.describe('the audit form sends what it shows', () => {
  test('a refused final submission keeps the form and every entry; the next try goes through @phone', async ({ page, server }) => {
    await openAudit(page, server);
    for (let i = 0; i < 4; i++) await visible(page, `audit-question-${i}-yes`).click();
    await visible(page, 'audit-next').click();
    await visible(page, 'audit-outstanding').fill('Two gaps on shelf 3');
    await visible(page, 'audit-handover-yes').click();
    await pickFiles(page, [{ name: 'a.jpg', mimeType: 'image/jpeg', buffer: PHOTO_JPG }]);
    // The photo's preview must be there before submitting, so that the refused submission has a
    // photo to lose.
    await expect(visible(page, 'audit-local-photo-0')).toBeVisible();

    // The refusal serves one request: the second attempt below goes through without anything being
    // cleared.
    await server.refuse('question/submitAuditAnswers', 500, 'Could not submit now');
    await visible(page, 'audit-submit').click();
    await visible(page, 'audit-submit-confirm').click();
    await expect(visible(page, 'audit-confirmation-sheet-text')).toBeVisible();
    await visible(page, 'audit-confirmation-confirm').click();
    await expect(visible(page, 'message-bar')).toContainText('Could not submit now');
    // Text, choice and photo are checked one by one, since each could be lost on its own when the
    // form is drawn again after the refusal.
    await expect(visible(page, 'audit-outstanding')).toHaveValue('Two gaps on shelf 3');
    await expect(visible(page, 'audit-handover-yes')).toHaveAttribute('aria-checked', 'true');
    await expect(visible(page, 'audit-local-photo-0')).toBeVisible();
    await expect(visible(page, 'audit-submit')).toBeVisible();
    await shot(page, 'audit-final-refused');

    // Nothing is entered again between the two attempts, so this one can send just what the form
    // kept.
    await visible(page, 'audit-submit').click();
    await visible(page, 'audit-submit-confirm').click();
    await visible(page, 'audit-confirmation-confirm').click();
    await expect(page).toHaveURL(/\/root_screen\?/);
    // The refused attempt is recorded too, hence 2.
    expect(await server.received('question/submitAuditAnswers')).toHaveLength(2);
  });

  test('stored answers "02" and "+2" show "No" chosen and are saved as "no" @phone', async ({ page, server }) => {
    // Both strings give the number 2 when read as numbers, yet neither equals the text "2", so a
    // plain text comparison would leave these questions without a chosen answer.
    await patchReply(page, 'question/auditQuestion', (body) => {
      body.data.questions[0].answer = '02';
      body.data.questions[1].answer = '+2';
    });
    await openAudit(page, server);
    for (const i of [0, 1]) {
      await expect(visible(page, `audit-question-${i}-no`)).toHaveAttribute('aria-checked', 'true');
      // "Yes" is checked as well, because a question showing both choices as chosen would pass the
      // check above.
      await expect(visible(page, `audit-question-${i}-yes`)).toHaveAttribute('aria-checked', 'false');
    }
    // Neither answer is touched before saving, so what is sent comes from the stored values.
    await visible(page, 'audit-next').click();
    await visible(page, 'audit-save').click();
    await expect(page).toHaveURL(/\/root_screen\?/);
    // The answers travel as one text in question order, opened by a bracket. The pattern is tied
    // to its start, so questions 0 and 1 must both have become "no", while what follows is left
    // open.
    expect((await sent(server, 'question/saveAuditAnswer')).answer).toMatch(/^\[no, no, /);
  });

  test('photos of one save go out under names of their own; files that cannot be read are counted @phone', async ({ page, server }) => {
    await openAudit(page, server);
    await visible(page, 'audit-next').click();
    // Four of the six can be read: two named tiny.jpg, tiny.png and shelf.jpg. The text file and
    // the empty file cannot, although empty.jpg has a photo's name and type.
    await pickFiles(page, [
      { name: 'tiny.jpg', mimeType: 'image/jpeg', buffer: PHOTO_JPG },
      { name: 'tiny.png', mimeType: 'image/png', buffer: PHOTO_PNG },
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') },
      { name: 'tiny.jpg', mimeType: 'image/jpeg', buffer: PHOTO_JPG },
      { name: 'empty.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
      { name: 'shelf.jpg', mimeType: 'image/jpeg', buffer: PHOTO_JPG },
    ]);
    // Previews are numbered from 0, so number 3 is the fourth photo, and no number 4 may appear.
    await expect(visible(page, 'audit-local-photo-3')).toBeVisible();
    await expect(visibleText(page, '2 files could not be read as photos')).toBeVisible();
    await expect(visible(page, 'audit-local-photo-4')).toHaveCount(0);
    await shot(page, 'audit-unreadable-counted');

    // A pick of which nothing could be read says so as before.
    await pickFiles(page, [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') }]);
    await expect(visibleText(page, 'No item selected')).toBeVisible();
    await expect(visible(page, 'audit-local-photo-4')).toHaveCount(0);

    await visible(page, 'audit-save').click();
    await expect(page).toHaveURL(/\/root_screen\?/);
    const [save] = await server.requests('question/saveAuditAnswer');
    // The order of the pick is kept. tiny.png goes out with a .jpg ending and would clash with the
    // first name, so it becomes tiny-2.jpg; the second tiny.jpg becomes tiny-3.jpg. shelf.jpg is
    // alone and keeps its name, and the unreadable files between them use up no number.
    expect(save!.files.map((f) => f.fileName)).toEqual(['tiny.jpg', 'tiny-2.jpg', 'tiny-3.jpg', 'shelf.jpg']);
  });
});

test.describe('the Admin page shows the last reply of its own list', () => {
  // "refused" is the server's own answer with a message, shown in the message bar; "failed" is an
  // HTTP 500 with a text body, shown as a dialog. The two take different ways through the app, so
  // both are tried.
  for (const outcome of ['refused', 'failed'] as const) {
    // Two gates force the order: the stop is sent, the clock list is asked for, the stop fails,
    // and only then does the list arrive. Left to chance, the list could come first and the case
    // would not occur.
    test(`a stop ${outcome} while the clock list was asked for: the clock list that comes after is drawn`, async ({ page, server }) => {
      await openRootTab(page, server, 0, 1);
      await expect(visible(page, 'admin-title')).toHaveText('Layout Breaks');
      const stopGate = gate();
      const listGate = gate();
      await page.route('**/api/kovo/team_v2/layout/addLayoutBreak', async (route) => {
        await stopGate.opened;
        // The failure is answered in the browser and never reaches the server; the other outcome
        // is passed on, where the refusal set up below answers it.
        if (outcome === 'failed') await route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal error' });
        else await route.continue();
      });
      await page.route('**/api/kovo/team_v2/layout/clockIn', async (route) => {
        await listGate.opened;
        await route.continue();
      });
      if (outcome === 'refused') await server.refuse('layout/addLayoutBreak', 403, 'The layout cannot stop now');

      const row = layoutBreakRow(page, 'Snack Promo Bay');
      await row.getByRole('button').click();
      await visible(page, 'stop-layout-sheet-picker').click();
      await visible(page, 'stop-layout-sheet-reason-1').click();
      const stopSent = page.waitForRequest('**/layout/addLayoutBreak');
      await visible(page, 'stop-layout-sheet-submit').click();
      await stopSent;
      // The stop is still held at its gate here, so the sheet closes on submitting, not on the
      // reply.
      await expect(visible(page, 'stop-layout-sheet')).toHaveCount(0);
      const listSent = page.waitForRequest('**/layout/clockIn');
      await visible(page, 'admin-tab-2').click();
      // The list must be on its way before the stop is answered; opening the gate earlier would
      // let the failure land while no list was awaited.
      await listSent;

      stopGate.open();
      // Waiting for the message or the dialog proves that the app has dealt with the failed stop
      // before the list is let through.
      if (outcome === 'refused') await expect(visible(page, 'message-bar')).toContainText('The layout cannot stop now');
      else {
        await expect(visibleText(page, 'Request Failed')).toBeVisible();
        await visible(page, 'internet-dialog-ok').click();
      }
      listGate.open();
      // The late list must still be drawn, and the empty-list text must not have taken its place
      // because of the stop's failure.
      await expect(visible(page, 'clock-row-7')).toBeVisible();
      await expect(visibleText(page, 'No Records Found.')).toHaveCount(0);
      await shot(page, `admin-clock-after-${outcome}-stop`);
    });
  }
});

test.describe('a failed assignment keeps the members and their ticks', () => {
  test('HTTP 500 with a text body, "OK", "Cancel": the members, the ticks and Submit stay; the next try assigns', async ({ page, server }) => {
    await seedSession(page, server);
    await openApp(page, `/root_screen?date=${localDate()}&selectedIndex=1`);
    await visible(page, 'add-layout').click();
    await visible(page, 'layout-row-0-radio').click();
    await visible(page, 'add-task-next').click();
    await visible(page, 'member-row-3-check').click();
    await visible(page, 'member-row-2-check').click();
    await visible(page, 'add-member-submit').click();

    // Set after the members have loaded and good for one request, so the second confirmation below
    // reaches the server's normal reply. The body is plain text, not JSON, so the app must cope
    // with a failure it cannot parse.
    await server.override('layout/assignLayout', 'Internal error', { httpStatus: 500, contentType: 'text/plain' });
    await visible(page, 'add-layout-sheet-confirm').click();
    await expect(visibleText(page, 'Request Failed')).toBeVisible();
    await visible(page, 'internet-dialog-ok').click();
    // The confirm sheet is still open beneath the dialog; cancelling it must not clear the ticks.
    await visible(page, 'add-layout-sheet-cancel').click();
    await expect(visible(page, 'add-layout-sheet')).toHaveCount(0);
    await expect(visible(page, 'member-row-3-check')).toBeChecked();
    await expect(visible(page, 'member-row-2-check')).toBeChecked();
    await expect(visible(page, 'add-member-submit')).toBeVisible();
    await shot(page, 'assignment-after-failure');

    await visible(page, 'add-member-submit').click();
    await visible(page, 'add-layout-sheet-confirm').click();
    await expect(page).toHaveURL(/\/root_screen\?.*selectedIndex=1$/);
    // Both attempts reached the server, the failed one included.
    expect(await server.received('layout/assignLayout')).toHaveLength(2);
  });
});

test.describe("the demo's day on the device's clock", () => {
  // The zones lie on either side of UTC. At 20:00 UTC it is around noon in Los Angeles but already
  // 03:00 of the next day in Bangkok, so times made on another clock than the device's would show
  // in one zone or the other.
  for (const timezoneId of ['America/Los_Angeles', 'Asia/Bangkok']) {
    test.describe(timezoneId, () => {
      // The zone belongs to the browser context and is set for a whole group, which is why each
      // zone has a describe of its own.
      test.use({ timezoneId });

      test("the Admin clock list holds no time after the device's now @phone", async ({ page, server }) => {
        await seedSession(page, server);
        // Worked out inside the page, whose clock follows timezoneId; the test process keeps its
        // own zone, where the date can differ. getMonth() counts from 0, hence the + 1.
        const today = await page.evaluate(() => {
          const now = new Date();
          const pad = (n: number) => String(n).padStart(2, '0');
          return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
        });
        // The break list tells the server the device's time ("time"); the clock list asks with a date only.
        await page.goto(`/root_screen?date=${today}&selectedIndex=0&selectedHuddleIndex=0`);
        await expect(visible(page, 'global-break-row-0')).toBeVisible();
        await visible(page, 'admin-tab-2').click();
        await expect(visible(page, 'clock-row-7')).toBeVisible();
        // Read after the list is drawn, so minutes that pass while it loads cannot make a right
        // time look too late.
        const deviceNow = await page.evaluate(() => {
          const now = new Date();
          return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
        });
        // A row may hold several times or none; flatMap joins whatever is found into one flat
        // list.
        const times = (await page.locator('[data-testid^="clock-row-"]').locator('visible=true').allTextContents()).flatMap(
          (text) => text.match(/\d{2}:\d{2}/g) ?? [],
        );
        // Without this the loop below would pass on an empty list.
        expect(times.length).toBeGreaterThan(3);
        // Comparing as text works because hours and minutes have two digits each: "09:05" sorts
        // before "14:30".
        for (const time of times) expect(time <= deviceNow).toBe(true);
        await shot(page, `admin-clock-${timezoneId.replace('/', '-')}`);
      });
    });
  }
});

test('a failed save keeps the place in a long team checklist @phone', async ({ page, server }) => {
  const questions = Array.from({ length: 2000 }, (_v, i) => teamQuestion(String(i + 1)));
  // Too long for the stand-in's override; the page is answered in the browser instead.
  await page.route('**/api/kovo/team_v2/question/teamQuestion', (route) => route.fulfill({ json: teamReply({ questions }) }));
  await openRootTab(page, server, 3);
  await expect(visible(page, 'team-page')).toBeVisible();
  const box = visible(page, 'team-questions');
  const target = visible(page, 'team-question-299-yes');
  await expect
    .poll(async () => {
      // isVisible() answers at once without waiting. While the question is not drawn, each round
      // scrolls 1500 pixels further and returns false, which makes the poll come round again.
      if (await target.isVisible()) return true;
      await box.evaluate((el) => {
        // Either the box itself scrolls or its first child does; the box is taken when its content
        // is taller than the box.
        const scroller = (el.scrollHeight > el.clientHeight ? el : el.firstElementChild) as HTMLElement;
        scroller.scrollTop += 1500;
      });
      return false;
    })
    .toBe(true);
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await expect(target).toHaveAttribute('aria-checked', 'true');

  await server.override('question/saveAnswer', { message: 'Server error' }, { httpStatus: 500 });
  await visible(page, 'team-save').click();
  await expect(visibleText(page, 'Request Failed')).toBeVisible();
  await visible(page, 'internet-dialog-ok').click();
  // Drawing the list again from its top would put this question far out of view, so being in the
  // viewport shows that the place was kept.
  await expect(target).toBeInViewport();
  await expect(target).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'team-place-kept');
});

test.describe('report dates keep one line on phones', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 844, height: 390 },
  ]) {
    test(`at ${viewport.width}×${viewport.height} @phone`, async ({ page, server }) => {
      await page.setViewportSize(viewport);
      const dates = ['2026-02-02', '2044-04-04', '2000-08-08', '2026-12-30'];
      // Good for three requests, so a list that is loaded again still gets the same four rows.
      await server.override('layout/reports', reportsReply(dates.map((date) => reportRow(date))), { times: 3 });
      await openRootTab(page, server, 3);
      await visible(page, 'checklist-chip-Reports').click();
      for (let i = 0; i < dates.length; i++) {
        const date = visible(page, `report-row-${i}-date`);
        await expect(date).toHaveText(dates[i]!);
        // A range over the text yields a rectangle for each line it is broken into, and the
        // distinct tops are the number of lines. Tops of 100.2 and 100.4 both round to 100 and
        // count as one line; a date broken in two might give 100 and 118, which makes 2.
        const lines = await date.evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
        });
        expect(lines).toBe(1);
      }
      await shot(page, `report-dates-${viewport.width}`);
    });
  }
});
