import type { APIRequestContext, Page } from '@playwright/test';

import { expect, fillImplementationFirstPage, localDate, seedSession, shot, type StandIn, test, visible, watchConsoleErrors } from './fixtures';

/**
 * The break-time text of the implementation checklist is the server's HTML: whatever it holds,
 * the page stays usable and the checklist can still be submitted.
 */

const API = '/api/kovo/team_v2/';

const DEPTH = 5000;
const DEEP_HTML =
  '<p>Tea <b>at 10:00<script>document.title = "ran"</script><style>p { display: none }</style></b></p>' +
  '<i>'.repeat(DEPTH) +
  'Deepest note' +
  '</i>'.repeat(DEPTH);
const LONG_WORD = 'w'.repeat(100_000);

/** The day's implementation checklist as the stand-in server has it, with another break-time text. */
async function checklistWith(request: APIRequestContext, server: StandIn, html: string): Promise<unknown> {
  const token = await server.signIn();
  const reply = await request.post(`${API}question/implementQuestion`, {
    headers: { Authorization: token },
    multipart: { current_date: localDate() },
  });
  const body = (await reply.json()) as { data: { brlNotes: { answer: string } } };
  body.data.brlNotes.answer = html;
  return body;
}

/** Signed in, through home and the job board, to the second page of the implementation checklist. */
async function openBreakTime(page: Page, server: StandIn): Promise<void> {
  await seedSession(page, server);
  await page.goto('/');
  await page.getByText('Show all Layouts').click();
  await visible(page, 'job-card').click();
  await visible(page, 'tab-Checklist').click();
  await visible(page, 'checklist-chip-Implementation').click();
  await expect(visible(page, 'checklist-title')).toHaveText('Implementation');
  await fillImplementationFirstPage(page);
  await expect(visible(page, 'impl-break-time')).toBeVisible();
}

/** Notes, "Submit" and its "Confirm": the checklist reaches the server and shows as submitted. */
async function submit(page: Page, server: StandIn): Promise<void> {
  await visible(page, 'impl-notes').fill('Promo bay finished');
  await visible(page, 'impl-submit').click();
  await expect(visible(page, 'sheet-text')).toHaveText('Are you sure to submit the Implementation?');
  await visible(page, 'sheet-confirm').click();
  await expect(visible(page, 'implementation-page-0')).toBeVisible();
  await visible(page, 'impl-next').click();
  await expect(visible(page, 'impl-submitted')).toHaveText('Implementation submitted');
  const posts = (await server.received('question/saveAnswer')).filter((parts) => parts[0]?.[1] === 'post');
  expect(posts).toHaveLength(1);
  expect(posts[0]).toContainEqual(['impl_answer', 'Promo bay finished']);
}

test.describe('the break-time text', () => {
  test('nested 5,000 deep: the text is drawn, nothing runs, and the checklist is submitted', async ({ page, request, server }) => {
    const errors = watchConsoleErrors(page);
    await server.override('question/implementQuestion', await checklistWith(request, server, DEEP_HTML));
    await openBreakTime(page, server);

    const text = visible(page, 'impl-break-time-html');
    await expect(text).toContainText('Tea at 10:00');
    await expect(text).toContainText('Deepest note');
    await expect(text).not.toContainText('document.title');
    await expect(text).not.toContainText('display: none');
    expect(await page.title()).not.toBe('ran');
    // The rest of the page is still there and works.
    await expect(visible(page, 'impl-notes')).toBeEditable();
    await expect(visible(page, 'tab-Staff')).toBeVisible();
    await shot(page, 'break-time-deep');

    await submit(page, server);
    expect(errors).toEqual([]);
  });

  test('a word of 100,000 characters stays inside its box, and the checklist is submitted', async ({ page, request, server }) => {
    const errors = watchConsoleErrors(page);
    // Too large for the stand-in server's override control (64 KB): the page's own request gets
    // the server's reply with the long word in it, once.
    const body = await checklistWith(request, server, `<p>Before ${LONG_WORD} after</p>`);
    await page.route(`**${API}question/implementQuestion`, (route) => route.fulfill({ json: body }), { times: 1 });
    await openBreakTime(page, server);

    const box = visible(page, 'impl-break-time');
    await expect(visible(page, 'impl-break-time-html')).toContainText('Before www');
    const boxSize = (await box.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(boxSize.x + boxSize.width).toBeLessThanOrEqual(viewport.width);
    expect(boxSize.height).toBeLessThanOrEqual(220);
    // The word wraps inside the box, which scrolls: its end can be reached.
    const scroll = visible(page, 'impl-break-time-scroll');
    // (The scroll view's element answers scrollTo with the app's own form, { y }: set the offset itself.)
    await scroll.evaluate((node) => (node.scrollTop = node.scrollHeight));
    await expect(page.getByText('after', { exact: false }).filter({ visible: true }).last()).toBeInViewport();
    await shot(page, 'break-time-long-word');

    await submit(page, server);
    expect(errors).toEqual([]);
  });
});
