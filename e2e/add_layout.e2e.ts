import type { Page } from '@playwright/test';

import { expect, localDate, openApp, seedSession, shot, type StandIn, test, visible, visibleText, watchConsoleErrors } from './fixtures';

/**
 * An entry of the server's own record, read through `control('assignments')`. Ids are numbers
 * here, while the request carries them as text: `'311'` and `'[104, 103]'` end up as 311 and
 * `[104, 103]`.
 */
interface Assignment {
  date: string;
  layoutId: number;
  layoutName: string;
  memberIds: number[];
}

/** Signed in, on today's root screen on "Staff", then the add-layout screen from its app bar. */
async function openAddLayout(page: Page, server: StandIn): Promise<void> {
  await seedSession(page, server);
  await openApp(page, `/root_screen?date=${localDate()}&selectedIndex=1`);
  await expect(visible(page, 'root-title')).toHaveText('Staff');
  await visible(page, 'add-layout').click();
  await expect(page).toHaveURL(new RegExp(`/addTask_screen\\?date=${localDate()}$`));
  // Rows count from 0, so this waits for the third one. The list has then arrived, and callers may
  // read it once without polling.
  await expect(visible(page, 'layout-row-2')).toBeVisible();
}

/**
 * Reads the names in page order. It doesn't wait for rows to appear, so callers first wait for a
 * row or wrap the call in a poll. The visibility filter leaves out rows of a screen that is
 * mounted but hidden.
 */
const rowNames = (page: Page) => page.locator('[data-testid$="-name"][data-testid^="layout-row-"]').filter({ visible: true }).allTextContents();

/** The face of a button's label: every label of the two steps is Inter 400. */
const labelFace = (page: Page, buttonId: string, label: string) =>
  visible(page, buttonId)
    .getByText(label, { exact: true })
    .evaluate((el) => getComputedStyle(el).fontFamily);

/** The text parts of the last request to the endpoint. */
async function lastParts(server: StandIn, endpoint: string) {
  const all = await server.received(endpoint);
  // With no request yet the index is -1 and the result undefined, so a poll simply tries again.
  return all[all.length - 1];
}

test('sort, search, choose a layout, tick two members and assign: the root screen opens on "Staff"', async ({ page, server }) => {
  const errors = watchConsoleErrors(page);
  await openAddLayout(page, server);
  const today = localDate();
  // The full list is compared, which also proves that opening the screen asks once. This first
  // request has an empty `search` part; the sort requests below have none until something is
  // typed.
  expect(await server.received('layout/layoutList')).toEqual([
    [
      ['date', today],
      ['sort', 'all'],
      ['order', 'asc'],
      ['search', ''],
    ],
  ]);
  expect(await rowNames(page)).toEqual(['Seasonal Display Stand', 'Health & Beauty Wall', 'Checkout Impulse Racks']);
  await expect(visible(page, 'not-started-count')).toHaveText('4');
  await expect(visible(page, 'started-count')).toHaveText('2');
  await shot(page, 'list');

  // Equality with the whole computed value means the label has this one face and no fallback list
  // behind it.
  expect(await labelFace(page, 'add-task-next', 'Next')).toBe('Inter_400Regular');
  // Nothing chosen yet.
  await visible(page, 'add-task-next').click();
  await expect(visibleText(page, 'Please select one layout')).toBeVisible();

  await visible(page, 'sort-chip-1').click();
  await expect
    .poll(() => lastParts(server, 'layout/layoutList'))
    .toEqual([
      ['date', today],
      ['sort', 'seq_no'],
      ['order', 'desc'],
    ]);
  // Polled separately from the request, since the server records a request before the page has
  // drawn its reply.
  await expect.poll(() => rowNames(page)).toEqual(['Checkout Impulse Racks', 'Health & Beauty Wall', 'Seasonal Display Stand']);
  await visible(page, 'sort-chip-2').click();
  await expect
    .poll(() => lastParts(server, 'layout/layoutList'))
    .toEqual([
      ['date', today],
      ['sort', 'date'],
      ['order', 'asc'],
    ]);
  await expect.poll(() => rowNames(page)).toEqual(['Seasonal Display Stand', 'Checkout Impulse Racks', 'Health & Beauty Wall']);

  await visible(page, 'add-task-search').fill('beauty');
  await expect
    .poll(() => lastParts(server, 'layout/layoutList'))
    .toEqual([
      ['date', today],
      ['sort', 'date'],
      ['order', 'asc'],
      ['search', 'beauty'],
    ]);
  // The search keeps the sort picked before it: date, ascending. Row numbers now count within the
  // filtered list, so row 0 below is "Health & Beauty Wall", id 311, and no longer the first
  // layout of the full list.
  await expect.poll(() => rowNames(page)).toEqual(['Health & Beauty Wall']);
  await visible(page, 'layout-row-0-radio').click();
  await shot(page, 'chosen');
  await visible(page, 'add-task-next').click();

  await expect(page).toHaveURL(/\/addTaskEmployee_screen\?layout_id=311$/);
  await expect(visible(page, 'add-member-layout-name')).toHaveText('Health & Beauty Wall');
  await expect(visible(page, 'member-row-7')).toBeVisible();
  const [memberList] = await server.received('layout/layoutMembers');
  expect(memberList?.slice(0, 2)).toEqual([
    ['layout_id', '311'],
    ['date', today],
  ]);
  // The value depends on the clock, so the key alone is checked.
  expect(memberList?.[2]?.[0]).toBe('time');

  expect(await labelFace(page, 'add-member-submit', 'Submit')).toBe('Inter_400Regular');
  // Nothing ticked yet.
  await visible(page, 'add-member-submit').click();
  await expect(visibleText(page, 'Please select one member')).toBeVisible();
  await expect(visible(page, 'add-layout-sheet')).toHaveCount(0);

  // Priya Patel (103), then Jordan Lee (104).
  await visible(page, 'member-row-3-check').click();
  await visible(page, 'member-row-2-check').click();
  await shot(page, 'members');
  await visible(page, 'add-member-submit').click();
  await expect(visible(page, 'add-layout-sheet-question')).toHaveText('Are you sure to assign these employees to the layout - Health & Beauty Wall?');
  // A ratio of 1 asks for the whole button on screen, so a sheet that is still partly out of view
  // doesn't pass.
  await expect(visible(page, 'add-layout-sheet-confirm')).toBeInViewport({ ratio: 1 });
  expect([await labelFace(page, 'add-layout-sheet-cancel', 'Cancel'), await labelFace(page, 'add-layout-sheet-confirm', 'Confirm')]).toEqual([
    'Inter_400Regular',
    'Inter_400Regular',
  ]);
  await shot(page, 'sheet');
  await visible(page, 'add-layout-sheet-confirm').click();

  await expect(page).toHaveURL(new RegExp(`/root_screen\\?date=${today}&selectedIndex=1$`));
  await expect(visible(page, 'root-title')).toHaveText('Staff');
  await expect(visible(page, 'add-layout-sheet')).toHaveCount(0);
  // 104 comes before 103 although the row of 103 was ticked first, so the ids don't follow the
  // order of ticking. They match the order of the rows, 2 before 3.
  expect(await server.received('layout/assignLayout')).toEqual([
    [
      ['layout_id', '311'],
      ['member_ids', '[104, 103]'],
      ['date', today],
    ],
  ]);
  expect(await server.control<Assignment[]>('assignments')).toEqual([
    { date: today, layoutId: 311, layoutName: 'Health & Beauty Wall', memberIds: [104, 103] },
  ]);
  // The Staff tab of the new root screen lists the layout, under the first member ticked (Jordan Lee).
  const added = page
    .getByTestId(/^layout-row-\d+$/)
    .filter({ visible: true })
    .filter({ hasText: 'Health & Beauty Wall' });
  // The test id pattern ends right after the number, which keeps out parts such as
  // `layout-row-0-name`. One match therefore means one row.
  await expect(added).toHaveCount(1);
  // The avatar shows the initials and is named by the person.
  await expect(added.getByRole('button', { name: 'Jordan Lee', exact: true })).toHaveText('JL');
  const [list] = await server.received('layout/assignedLayoutList');
  expect(list).toContainEqual(['date', today]);
  await shot(page, 'root');

  // The two add-layout pages are gone: the back arrow leads to the page under the root screen.
  await visible(page, 'root-back').click();
  await expect(page).toHaveURL(/\/job_board_screen/);
  expect(errors).toEqual([]);
});

test('a refused assignment shows the message and brings the members back ticked; Confirm then succeeds', async ({ page, server }) => {
  await openAddLayout(page, server);
  await visible(page, 'layout-row-0-radio').click();
  await visible(page, 'add-task-next').click();
  await expect(visible(page, 'member-row-4')).toBeVisible();
  await visible(page, 'member-row-4-check').click();
  await visible(page, 'add-member-submit').click();

  // Set after the sheet is open and just before Confirm. The second Confirm below gets through
  // without anything being lifted, so the refusal covers a single request.
  await server.refuse('layout/assignLayout', 403, 'The layout is locked for now');
  await visible(page, 'add-layout-sheet-confirm').click();
  await expect(visibleText(page, 'The layout is locked for now')).toBeVisible();
  // One request came from opening the screen, the second follows the refusal. Waiting for it keeps
  // the checks below from passing on the state before the members were asked for again.
  await expect.poll(async () => (await server.received('layout/layoutMembers')).length).toBe(2);
  await expect(visible(page, 'add-layout-sheet')).toBeVisible();
  await expect(visible(page, 'member-row-4-check')).toBeChecked();

  await visible(page, 'add-layout-sheet-confirm').click();
  await expect(page).toHaveURL(/\/root_screen\?.*selectedIndex=1$/);
  // A single entry shows that the refused attempt left nothing behind. Row 0 of the unfiltered
  // list is layout 310 and member row 4 is 105.
  expect(await server.control<Assignment[]>('assignments')).toEqual([
    { date: localDate(), layoutId: 310, layoutName: 'Seasonal Display Stand', memberIds: [105] },
  ]);
  // The assigned layout is no longer on offer.
  await visible(page, 'add-layout').click();
  await expect(visible(page, 'layout-row-1')).toBeVisible();
  expect(await rowNames(page)).toEqual(['Health & Beauty Wall', 'Checkout Impulse Racks']);
  // One more than the 4 shown before any assignment: the layout just assigned counts as not
  // started.
  await expect(visible(page, 'not-started-count')).toHaveText('5');
});

test('"Cancel" closes the sheet and keeps the ticks; the back arrow returns to the kept choice', async ({ page, server }) => {
  await openAddLayout(page, server);
  await visible(page, 'add-task-search').fill('check');
  await expect.poll(() => rowNames(page)).toEqual(['Checkout Impulse Racks']);
  await visible(page, 'layout-row-0-radio').click();
  await visible(page, 'add-task-next').click();
  await visible(page, 'member-row-0-check').click();
  await visible(page, 'add-member-submit').click();
  await visible(page, 'add-layout-sheet-cancel').click();
  await expect(visible(page, 'add-layout-sheet')).toHaveCount(0);
  await expect(visible(page, 'member-row-0-check')).toBeChecked();
  // Cancelling must not reach the server at all.
  expect(await server.received('layout/assignLayout')).toEqual([]);

  await visible(page, 'add-member-back').click();
  await expect(page).toHaveURL(/\/addTask_screen/);
  await expect(visible(page, 'add-task-search')).toHaveValue('check');
  // Row 0 is the chosen "Checkout Impulse Racks" as long as the search still filters the list, so
  // this check leans on the kept text above.
  await expect(visible(page, 'layout-row-0-radio')).toBeChecked();
});
