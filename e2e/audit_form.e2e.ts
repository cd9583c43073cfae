import type { Page } from '@playwright/test';

import { expect, localDate, seedSession, shot, type StandIn, test, visible, watchConsoleErrors } from './fixtures';

/**
 * Playwright resolves relative upload paths against the working directory, so the run has to start
 * where test/fixtures can be found.
 */
const PHOTO_A = 'test/fixtures/audit_photo_a.png';
const PHOTO_B = 'test/fixtures/audit_photo_b.jpg';

/** The completed layout of the sample day whose audit is still open (it needs its outstanding items). */
const CEREAL_AISLE = 303;
/** A layout with a saved audit: two answers and one uploaded photo. */
const DAIRY_CHILLER = 302;
/** A layout still running: the server answers a submission with a notice. */
const SNACK_BAY = 304;

/**
 * Turns the name and value pairs of each request into an object; if a name came twice, only its
 * last value would remain. Callers take the first entry, so they read it after the first save of
 * their test.
 */
async function saveAuditRequests(server: StandIn) {
  return (await server.received('question/saveAuditAnswer')).map((parts) => Object.fromEntries(parts));
}

/**
 * Loads the whole page anew, so the form cannot show answers left in the app's memory. It returns
 * once the questions page is visible, and callers may click straight away.
 */
async function openAudit(page: Page, layoutId: number) {
  await page.goto(`/auditForm_screen?layout_id=${layoutId}`);
  await expect(visible(page, 'audit-form-title')).toHaveText('Audit Form');
  await expect(visible(page, 'audit-page-questions')).toBeVisible();
}

/**
 * Picks "Yes" for questions 0 to 3 and moves on. The outstanding text and the handover choice are
 * left to the caller.
 */
async function answerEveryQuestion(page: Page) {
  for (let i = 0; i < 4; i++) await visible(page, `audit-question-${i}-yes`).click();
  await visible(page, 'audit-next').click();
  await expect(visible(page, 'audit-page-handover')).toBeVisible();
}

/** Adds photos through the "Photo Library" row, which opens the browser's file chooser. */
async function addPhotos(page: Page, files: string[], screenshot?: string) {
  await visible(page, 'audit-add-photo').click();
  await expect(visible(page, 'audit-photo-source')).toContainText('Select source');
  if (screenshot) {
    // The sheet's text can already be visible while the sheet is still sliding, which would blur
    // the comparison of screenshots.
    await sheetInPlace(page);
    await shot(page, screenshot);
  }
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'audit-photo-library').click();
  await (await chooser).setFiles(files);
  // Local photos count from 0, so two files are ready when photo 1 shows. This presumes that the
  // form held no local photo before.
  await expect(visible(page, `audit-local-photo-${files.length - 1}`)).toBeVisible();
}

/** Waits until the open sheet has slid all the way up (for a screenshot of it). */
async function sheetInPlace(page: Page) {
  const height = page.viewportSize()!.height;
  // The top edge must be over 50 pixels above the window's bottom: in a window 800 high, y must
  // drop below 750. A sheet without a box counts as still at the bottom, so polling goes on.
  await expect.poll(async () => (await visible(page, 'bottom-sheet').boundingBox())?.y ?? height).toBeLessThan(height - 50);
  await expect
    .poll(async () => {
      const box = await visible(page, 'bottom-sheet').boundingBox();
      // Without a box the result is 0, which cannot equal the window's height, so the poll tries
      // again.
      return box ? Math.round(box.y + box.height) : 0;
    })
    .toBe(height);
}

/** Waits until every uploaded photo of the grid has been loaded from the server. */
async function expectUploadedPhotos(page: Page, count: number) {
  for (let i = 0; i < count; i++) {
    // Visibility comes first: a photo not drawn yet has no loading mark either, and the next check
    // would pass too early.
    await expect(visible(page, `audit-uploaded-photo-${i}`)).toBeVisible();
    await expect(visible(page, `audit-uploaded-photo-${i}-loading`)).toHaveCount(0);
  }
  // Makes the count exact: for 2 photos, 0 and 1 must be there and 2 must not.
  await expect(visible(page, `audit-uploaded-photo-${count}`)).toHaveCount(0);
}

/**
 * Takes one layout from open to submitted: save, reopen, delete a photo, submit, reopen. The size
 * goes only into the screenshot names.
 */
async function auditFlow(page: Page, server: StandIn, size: string) {
  // Watching begins before the first navigation so that errors during loading are collected too.
  const errors = watchConsoleErrors(page);
  await seedSession(page, server);
  await openAudit(page, CEREAL_AISLE);
  await expect(visible(page, 'audit-layout-name')).toHaveText('Cereal Aisle Planogram');
  await shot(page, `audit-${size}-questions`);

  await answerEveryQuestion(page);
  await visible(page, 'audit-outstanding').fill('Two gaps on shelf 3, reported to the store');
  await visible(page, 'audit-handover-yes').click();
  await addPhotos(page, [PHOTO_A, PHOTO_B], `audit-${size}-source-sheet`);
  await shot(page, `audit-${size}-photos`, { fullPage: true });

  await visible(page, 'audit-save').click();
  // Arriving on Summary also shows that the save is through, so the server's requests can be read
  // next.
  await expect(page).toHaveURL(new RegExp(`/root_screen\\?date=${localDate()}&selectedIndex=2$`));
  await expect(visible(page, 'root-title')).toHaveText('Summary');
  const [save] = await saveAuditRequests(server);
  // Answers and ids pair up by position: four questions, then the outstanding text (3038) and the
  // handover choice (3039). That text has a comma of its own, so splitting the answer on commas
  // gives seven pieces for six ids.
  expect(save).toMatchObject({
    type: 'save',
    layout_id: String(CEREAL_AISLE),
    answer: '[yes, yes, yes, yes, Two gaps on shelf 3, reported to the store, yes]',
    qstn_id: '[3031, 3032, 3033, 3034, 3038, 3039]',
  });

  // Open again: the answers are the server's, and the two photos come back from it.
  await openAudit(page, CEREAL_AISLE);
  await expect(visible(page, 'audit-question-0-yes')).toHaveAttribute('aria-checked', 'true');
  // Screen readers hear each choice as one radio with its state.
  await expect(visible(page, 'audit-question-0').getByRole('radio', { name: 'Yes', exact: true })).toBeChecked();
  // Role names match as substrings by default; exact keeps "No" from matching a longer label.
  await expect(visible(page, 'audit-question-0').getByRole('radio', { name: 'No', exact: true })).not.toBeChecked();
  await visible(page, 'audit-next').click();
  await expect(visible(page, 'audit-outstanding')).toHaveValue('Two gaps on shelf 3, reported to the store');
  await expectUploadedPhotos(page, 2);
  await expect(visible(page, 'audit-local-photo-0')).toHaveCount(0);
  await shot(page, `audit-${size}-reopened`, { fullPage: true });

  await visible(page, 'audit-uploaded-photo-0-delete').click();
  await expect(visible(page, 'audit-delete-sheet-text')).toHaveText('Are you sure to delete image?');
  await visible(page, 'audit-delete-confirm').click();
  await expect(visible(page, 'audit-page-handover')).toBeVisible();
  // The remaining photo moves up to index 0, so index 1 has to be gone.
  await expectUploadedPhotos(page, 1);

  await visible(page, 'audit-submit').click();
  await expect(visible(page, 'audit-submit-sheet-text')).toHaveText('Are you sure to submit the audit answers for Cereal Aisle Planogram?');
  await sheetInPlace(page);
  await shot(page, `audit-${size}-submit-sheet`);
  // Confirming here does not finish the submission: a second sheet asks again, and only its
  // confirm leads to Summary.
  await visible(page, 'audit-submit-confirm').click();
  await expect(visible(page, 'audit-confirmation-sheet-text')).toHaveText(
    'Once submitted, the audit of Cereal Aisle Planogram can no longer be changed. Do you want to submit it now?',
  );
  await sheetInPlace(page);
  await shot(page, `audit-${size}-server-question`);
  await visible(page, 'audit-confirmation-confirm').click();
  await expect(page).toHaveURL(new RegExp(`/root_screen\\?date=${localDate()}&selectedIndex=2$`));
  await expect(visible(page, 'root-title')).toHaveText('Summary');

  // The audit is completed: the form is read-only and keeps the one photo left.
  await openAudit(page, CEREAL_AISLE);
  await visible(page, 'audit-next').click();
  await expect(visible(page, 'audit-submitted')).toHaveText('Audit submitted');
  await expect(visible(page, 'audit-save')).toHaveCount(0);
  await expect(visible(page, 'audit-outstanding')).not.toBeEditable();
  await expectUploadedPhotos(page, 1);
  await expect(visible(page, 'audit-uploaded-photo-0-delete')).toHaveCount(0);
  await shot(page, `audit-${size}-submitted`, { fullPage: true });
  expect(errors).toEqual([]);
}

test.describe('the audit form', () => {
  test('answers, uploads, saves, deletes a photo, submits and lands on Summary', async ({ page, server, device }) => {
    await auditFlow(page, server, device);
  });

  test('deleting an uploaded photo keeps the answers, the outstanding text and the handover choice @phone', async ({ page, server }) => {
    await seedSession(page, server);
    await openAudit(page, DAIRY_CHILLER);
    await expect(visible(page, 'audit-question-0-yes')).toHaveAttribute('aria-checked', 'true');
    // These changes are not saved before the photo is deleted, so they exist only in the page and
    // would be lost by a reload.
    await visible(page, 'audit-question-0-no').click();
    await visible(page, 'audit-question-2-na').click();
    await visible(page, 'audit-next').click();
    await visible(page, 'audit-outstanding').fill('Chiller door seal torn');
    await visible(page, 'audit-handover-no').click();
    await expectUploadedPhotos(page, 1);

    await visible(page, 'audit-uploaded-photo-0-delete').click();
    await visible(page, 'audit-delete-confirm').click();
    await expect(visible(page, 'audit-page-handover')).toBeVisible();
    await expect(visible(page, 'audit-uploaded-photo-0')).toHaveCount(0);
    await expect(visible(page, 'audit-outstanding')).toHaveValue('Chiller door seal torn');
    await expect(visible(page, 'audit-handover-no')).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'audit-phone-photo-deleted', { fullPage: true });
    expect(await server.received('question/deleteFile')).toHaveLength(1);
    // The form was not loaded again, and a save sends everything entered.
    expect(await server.received('question/auditQuestion')).toHaveLength(1);
    await visible(page, 'audit-save').click();
    await expect(page).toHaveURL(/\/root_screen\?/);
    const [save] = await saveAuditRequests(server);
    // Question 0 was changed from yes to no, question 1 keeps its saved no, question 2 is the new
    // n/a, and question 3, never answered, goes out as #.
    expect(save).toMatchObject({ answer: '[no, no, n/a, #, Chiller door seal torn, no]', qstn_id: '[3021, 3022, 3023, 3024, 3028, 3029]' });

    // Opened again, the form shows what the server keeps: the saved answers, no photo.
    await openAudit(page, DAIRY_CHILLER);
    await expect(visible(page, 'audit-question-0-no')).toHaveAttribute('aria-checked', 'true');
    await visible(page, 'audit-next').click();
    await expect(visible(page, 'audit-outstanding')).toHaveValue('Chiller door seal torn');
    await expect(visible(page, 'audit-uploaded-photo-0')).toHaveCount(0);
  });

  test('Submit checks the answers first; the server stops a submission of a running layout @phone', async ({ page, server }) => {
    await seedSession(page, server);
    await openAudit(page, SNACK_BAY);
    await visible(page, 'audit-next').click();
    await visible(page, 'audit-submit').click();
    await expect(visible(page, 'audit-all-field-sheet-text')).toHaveText('All fields are required.');
    await visible(page, 'audit-all-field-ok').click();
    await expect(visible(page, 'audit-page-questions')).toBeVisible();

    await answerEveryQuestion(page);
    // The outstanding text stays empty on purpose: Submit asks for answers and images but lets
    // this field pass.
    await visible(page, 'audit-handover-no').click();
    await visible(page, 'audit-submit').click();
    await expect(visible(page, 'audit-all-field-sheet-text')).toHaveText('Images are required.');
    await visible(page, 'audit-all-field-ok').click();

    await addPhotos(page, [PHOTO_B]);
    await visible(page, 'audit-submit').click();
    await visible(page, 'audit-submit-confirm').click();
    await expect(visible(page, 'audit-alert-sheet-text')).toHaveText(
      'Snack Promo Bay has not been completed yet. Stop the layout before its audit is submitted.',
    );
    await sheetInPlace(page);
    await shot(page, 'audit-phone-alert');
    await visible(page, 'audit-alert-ok').click();
    // Nothing was lost: the photo waits for the next try.
    await expect(visible(page, 'audit-local-photo-0')).toBeVisible();
    await expect(visible(page, 'audit-outstanding')).toHaveValue('');
  });
});
