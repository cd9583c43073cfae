// A failed request never blanks a page or drops what was typed: checklist saves, an audit photo
// deletion, the Staff start and comment, the Admin inner tabs and reason sheets, code that fails to
// load, and the tabs' subtitle before the job board named the site.
import type { Page, Route } from '@playwright/test';

import { handoverReply } from '../test/kit/checklist_replies';
import {
  expect,
  fillImplementationFirstPage,
  layoutBreakRow,
  localDate,
  seedSession,
  shot,
  type StandIn,
  test,
  visible,
  visibleText,
} from './fixtures';

/**
 * Begins and ends with a slash, so an endpoint can be appended directly, and it is put between **
 * to match every request below it.
 */
const API = '/api/kovo/team_v2/';

/**
 * The server goes away as far as the app can tell: its reachability check fails (run now, as on a
 * change of the network) and so does every API request. The browser stays online, so nothing else
 * tells the app the network is back until a test says so with `serverBack`.
 */
async function loseServer(page: Page, server: StandIn): Promise<void> {
  // Called once the page under test is loaded, since nothing more can be fetched from the API
  // afterwards. The first pattern is the bare server address, which the app's reachability check
  // asks for; the second covers the API.
  await page.route(`${server.url}/`, (route) => route.abort('internetdisconnected'));
  await page.route(`**${API}**`, (route) => route.abort('internetdisconnected'));
  // The app checks once for a burst of reports of the same connection (as at its start), so the
  // change is reported again until the app's check shows it was heard.
  await expect(async () => {
    // The wait begins before the event is sent, so a check that fails at once is not missed. Each
    // attempt gives up after a second and the block runs again with a new event.
    const checked = page.waitForEvent('requestfailed', {
      predicate: (request) => request.url() === `${server.url}/`,
      timeout: 1000,
    });
    await page.evaluate(() => {
      const connection = (navigator as Navigator & { connection?: EventTarget }).connection;
      if (connection) connection.dispatchEvent(new Event('change'));
      else window.dispatchEvent(new Event('offline'));
    });
    await checked;
  }).toPass();
}

/** The API answers again; the app still takes itself to be offline, as it does until its next check. */
async function serverBack(page: Page, server: StandIn): Promise<void> {
  // Handlers are removed by the pattern they were added with, so both strings must stay the same
  // as in loseServer. Routes that a test set for a single endpoint are left alone.
  await page.unroute(`**${API}**`);
  await page.unroute(`${server.url}/`);
}

/** Lets the page run a few turns of its own event loop (the page clock does not hold these back). */
async function pageTurns(page: Page): Promise<void> {
  // Each message is delivered in a turn of its own, and promise callbacks that are waiting run in
  // between. Twenty rounds let a chain of such steps after a reply finish, where a single round
  // might end in the middle of it.
  await page.evaluate(async () => {
    for (let i = 0; i < 20; i++) {
      await new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(null);
      });
    }
  });
}

/** How many API requests the stand-in server has received since the reset. */
async function requestCount(server: StandIn): Promise<number> {
  // Counts requests to all endpoints together, so a number means something only next to one taken
  // earlier in the same test.
  return (await server.control<unknown[]>('received')).length;
}

/** The text parts of the n-th request to an endpoint, as an object. */
async function sent(server: StandIn, endpoint: string, n: number): Promise<Record<string, string>> {
  // n counts from 0, so 1 is the second request, often the retry. A request that has not come
  // gives an empty object.
  return Object.fromEntries((await server.received(endpoint))[n] ?? []);
}

async function openRootTab(page: Page, server: StandIn, index: number, huddle = 0): Promise<void> {
  await seedSession(page, server);
  await page.goto(`/root_screen?date=${localDate()}&selectedIndex=${index}&selectedHuddleIndex=${huddle}`);
}

test.describe('failed checklist saves keep the page and what was typed', () => {
  // A case says how to reach its form, which field is typed in, how to save, and the name under
  // which the typed text is sent. The first two share an endpoint, so it is sentAs that shows the
  // right form was saved.
  const CASES = [
    {
      name: 'the team "Save & Close"',
      endpoint: 'question/saveAnswer',
      field: 'team-notes',
      // Team is the page the tab opens on, so there is no chip to press.
      open: async (page: Page) => {
        await expect(visible(page, 'team-page')).toBeVisible();
      },
      save: async (page: Page) => {
        await visible(page, 'team-save').click();
      },
      sentAs: 'note_answer',
    },
    {
      name: 'the implementation "Submit"',
      endpoint: 'question/saveAnswer',
      field: 'impl-notes',
      open: async (page: Page) => {
        await visible(page, 'checklist-chip-Implementation').click();
        // Filled before the notes are typed, so the steps of this helper cannot disturb the text
        // the test follows.
        await fillImplementationFirstPage(page);
      },
      save: async (page: Page) => {
        await visible(page, 'impl-submit').click();
        // This save asks for confirmation in a sheet first, unlike the team's, so every try needs
        // both clicks.
        await visible(page, 'sheet-confirm').click();
      },
      sentAs: 'impl_answer',
    },
    {
      name: 'the handover "Submit"',
      endpoint: 'question/saveHandover',
      field: 'handover-reason',
      open: async (page: Page, server: StandIn) => {
        // Set before the chip is pressed, because that press asks for the form. Five replies cover
        // the first load and the loading after a save.
        await server.override('question/handover', handoverReply({ reason: '' }), { times: 5 });
        await visible(page, 'checklist-chip-Handover').click();
      },
      save: async (page: Page) => {
        await visible(page, 'handover-submit').click();
        await visible(page, 'sheet-confirm').click();
      },
      sentAs: 'reason',
    },
  ];

  for (const c of CASES) {
    test(`${c.name}: a 500 and an offline try keep the entries; "OK" back online sends the save again @phone`, async ({ page, server }) => {
      await openRootTab(page, server, 3);
      await expect(visible(page, 'checklist-title')).toHaveText('Team');
      await c.open(page, server);
      await visible(page, c.field).fill('Typed, not yet saved');

      // Serves one request; the save sent later by "OK" gets the normal reply.
      await server.override(c.endpoint, { message: 'Server error' }, { httpStatus: 500 });
      await c.save(page);
      await expect(visibleText(page, 'Request Failed')).toBeVisible();
      await visible(page, 'internet-dialog-ok').click();
      await expect(visibleText(page, 'Request Failed')).toHaveCount(0);
      await expect(visible(page, c.field)).toHaveValue('Typed, not yet saved');
      await shot(page, `checklist-${c.field}-after-500`);

      // Returns once the app has checked and found the server gone, so the next failure is shown
      // as "No Internet Connection" and not as "Request Failed".
      await loseServer(page, server);
      await c.save(page);
      await expect(visibleText(page, 'No Internet Connection')).toBeVisible();
      await expect(visible(page, c.field)).toHaveValue('Typed, not yet saved');
      // The routes must be lifted before "OK" is pressed, as the press sends the save again at
      // once and would otherwise be cut off like the one before.
      await serverBack(page, server);
      const loads = await requestCount(server);
      await visible(page, 'internet-dialog-ok').click();
      // The try answered with 500 is request 0. The offline one was cut off in the browser and
      // never reached the server, so the save sent by "OK" is request 1 and the count is 2.
      await expect.poll(async () => (await server.received(c.endpoint)).length).toBe(2);
      expect((await sent(server, c.endpoint, 1))[c.sentAs]).toBe('Typed, not yet saved');
      // The save went through: the tab loads again, as after any save.
      await expect.poll(() => requestCount(server)).toBeGreaterThan(loads);
      await expect(visibleText(page, 'No Internet Connection')).toHaveCount(0);
    });
  }
});

test('a failed audit photo deletion keeps the answers, the outstanding text and the new photos; offline "OK" deletes again @phone', async ({
  page,
  server,
}) => {
  await seedSession(page, server);
  await page.goto('/auditForm_screen?layout_id=302');
  // An answer on the first page, left behind when the test moves on; the last check proves that it
  // outlived both failures.
  await visible(page, 'audit-question-0-no').click();
  await visible(page, 'audit-next').click();
  await visible(page, 'audit-outstanding').fill('Chiller door seal torn');
  await visible(page, 'audit-add-photo').click();
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'audit-photo-library').click();
  await (await chooser).setFiles(['test/fixtures/audit_photo_a.png']);
  await expect(visible(page, 'audit-local-photo-0')).toBeVisible();
  // This layout comes with a photo already on the server. It is the one to delete, while the one
  // just picked exists only in the form.
  await expect(visible(page, 'audit-uploaded-photo-0')).toBeVisible();

  // Run after the failed deletion and again after the successful one. The uploaded photo is not
  // part of it, since it must stay the first time and be gone the second.
  const kept = async () => {
    await expect(visible(page, 'audit-page-handover')).toBeVisible();
    await expect(visible(page, 'audit-outstanding')).toHaveValue('Chiller door seal torn');
    await expect(visible(page, 'audit-local-photo-0')).toBeVisible();
  };

  // Good for one deletion; the next that reaches the server succeeds.
  await server.override('question/deleteFile', { message: 'Server error' }, { httpStatus: 500 });
  await visible(page, 'audit-uploaded-photo-0-delete').click();
  await visible(page, 'audit-delete-confirm').click();
  await expect(visibleText(page, 'Request Failed')).toBeVisible();
  await visible(page, 'internet-dialog-ok').click();
  await kept();
  await expect(visible(page, 'audit-uploaded-photo-0')).toBeVisible();
  await shot(page, 'audit-delete-after-500');

  await loseServer(page, server);
  await visible(page, 'audit-uploaded-photo-0-delete').click();
  await visible(page, 'audit-delete-confirm').click();
  await expect(visibleText(page, 'No Internet Connection')).toBeVisible();
  await serverBack(page, server);
  await visible(page, 'internet-dialog-ok').click();
  await expect(visible(page, 'audit-uploaded-photo-0')).toHaveCount(0);
  await kept();
  // The try answered with 500 and the one sent by "OK"; the offline try never arrived.
  expect(await server.received('question/deleteFile')).toHaveLength(2);
  // The form was fetched a single time, so the entries stayed because the page was kept, not
  // because it was loaded again and filled anew.
  expect(await server.received('question/auditQuestion')).toHaveLength(1);
  // The answer picked before the failures is still what a save sends.
  await visible(page, 'audit-save').click();
  await expect(page).toHaveURL(/\/root_screen\?/);
  // Answers and outstanding text travel in one bracketed text, the answers first. The pattern ties
  // "no" to the start and lets anything stand between it and the text.
  expect(await sent(server, 'question/saveAuditAnswer', 0)).toMatchObject({ answer: expect.stringMatching(/^\[no, .*Chiller door seal torn/) });
});

test('a failed start or stop on the Staff tab keeps the list drawn', async ({ page, server }) => {
  await openRootTab(page, server, 1);
  await expect(visible(page, 'staff-title')).toHaveText('All Layouts');
  // The closing $ keeps out the parts inside a row, such as a test id ending in "-comment" or
  // "-action".
  const rows = page.getByTestId(/^layout-row-\d+$/).locator('visible=true');
  await expect(rows.first()).toBeVisible();
  // count() does not wait, so it is read only after the first row is drawn.
  const count = await rows.count();

  // Two failures, one for each layout in the loop below.
  await server.override('layout/processTask', { message: 'Server error' }, { httpStatus: 500, times: 2 });
  for (const name of ['Snack Promo Bay', 'Household Cleaning Shelf']) {
    await rows
      .filter({ has: page.getByText(name, { exact: true }) })
      .getByTestId(/-action$/)
      .click();
    await visible(page, 'confirm-sheet-confirm').click();
    await expect(visibleText(page, 'Request Failed')).toBeVisible();
    await visible(page, 'internet-dialog-ok').click();
    await expect(visibleText(page, 'Request Failed')).toHaveCount(0);
    // As many rows as before the failure: the list was neither emptied nor replaced by an error.
    await expect(rows).toHaveCount(count);
  }
  await shot(page, 'staff-after-failed-start');
  expect(await server.received('layout/processTask')).toHaveLength(2);
});

test('a refused comment comes back in its sheet until a save goes through @phone', async ({ page, server }) => {
  await openRootTab(page, server, 1);
  const row = page
    .getByTestId(/^layout-row-\d+$/)
    .locator('visible=true')
    .filter({ has: page.getByText('Beverage Cooler Facings', { exact: true }) });
  await row.getByTestId(/-comment$/).click();
  // The stored comment must be in the field before it is overwritten, so that the reopened sheet
  // can be told apart from one filled from the server.
  await expect(visible(page, 'comment-field')).toHaveValue('Waiting for stock');
  await server.refuse('layout/saveComment', 403, 'Comments are closed for today');
  await visible(page, 'comment-field').fill('Stock came at ten');
  await visible(page, 'comment-submit').click();
  await expect(visible(page, 'message-bar')).toContainText('Comments are closed for today');

  await row.getByTestId(/-comment$/).click();
  // The typed text comes back, not the stored "Waiting for stock", although the server refused it.
  await expect(visible(page, 'comment-field')).toHaveValue('Stock came at ten');
  await shot(page, 'staff-comment-kept');
  // Sent as it stands, without typing again; the refusal served the first request only.
  await visible(page, 'comment-submit').click();
  await expect(visible(page, 'comment-sheet')).toHaveCount(0);
  await expect.poll(async () => (await server.received('layout/saveComment')).length).toBe(2);
  expect(await sent(server, 'layout/saveComment', 1)).toMatchObject({ comment: 'Stock came at ten' });
});

test.describe('Admin inner tabs', () => {
  // The first reply is an HTTP 200 whose body carries the code 403, the second a true HTTP 500.
  // One would show in the message bar and the other as a dialog, so the checks below look for
  // both.
  for (const [name, reply] of [
    [
      '403',
      {
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status_code: 403, status: false, message: 'Clock list closed', data: [] }),
      },
    ],
    ['500', { status: 500, contentType: 'application/json', body: '{"message":"Server error"}' }],
  ] as const) {
    test(`a held "Clock In/Out" reply (${name}) that arrives after "Huddle" was chosen changes nothing`, async ({ page, server }) => {
      await openRootTab(page, server, 0);
      await expect(visible(page, 'admin-title')).toHaveText('Global Breaks');
      let held: Route | undefined;
      // The handler keeps the route without answering, which leaves the request pending until the
      // test fulfils it.
      await page.route(`**${API}layout/clockIn`, (route) => {
        held = route;
      });
      await visible(page, 'admin-tab-2').click();
      // Makes sure the request was really sent before the tab is left; otherwise there would be no
      // late reply to test.
      await expect.poll(() => held !== undefined).toBe(true);
      await visible(page, 'admin-tab-3').click();
      await expect(visible(page, 'huddle-text')).toBeVisible();

      const answered = page.waitForResponse((response) => response.url().endsWith('layout/clockIn'));
      await held!.fulfill(reply);
      // A failure status is turned down at the reply's head, its body never read.
      await answered;
      // A check for something absent passes at once. Without these turns it could pass before the
      // app had handled the reply at all.
      await pageTurns(page);
      await expect(visible(page, 'huddle-text')).toBeVisible();
      await expect(visibleText(page, 'Request Failed')).toHaveCount(0);
      await expect(visible(page, 'message-bar')).toHaveCount(0);
      await shot(page, `admin-huddle-after-late-${name}`);
    });
  }

  test('offline, "OK" of the stop sheet\'s failure back online loads its reasons', async ({ page, server }) => {
    await openRootTab(page, server, 0, 1);
    await expect(visible(page, 'admin-title')).toHaveText('Layout Breaks');
    const row = layoutBreakRow(page, 'Snack Promo Bay');
    await expect(row).toContainText('Running');

    // Done after the row is drawn but before its button is pressed, so the reasons are the first
    // thing that cannot be fetched.
    await loseServer(page, server);
    await row.getByRole('button').click();
    await expect(visibleText(page, 'No Internet Connection')).toBeVisible();
    await serverBack(page, server);
    await visible(page, 'internet-dialog-ok').click();
    await expect(visibleText(page, 'No Internet Connection')).toHaveCount(0);
    const picker = visible(page, 'stop-layout-sheet-picker');
    // The sheet is not opened again in between, so an enabled picker means that the retry behind
    // "OK" brought the reasons to the sheet already open.
    await expect(picker).toBeEnabled();
    await picker.click();
    await visible(page, 'stop-layout-sheet-reason-1').click();
    await expect(picker).toContainText('Equipment issue');
    await shot(page, 'admin-stop-sheet-after-retry');
    await visible(page, 'stop-layout-sheet-submit').click();
    // The row changes in the list that was loaded before the connection was lost, which shows the
    // stop itself went through after the retry.
    await expect(row).toContainText('Stopped');
    expect(await sent(server, 'layout/addLayoutBreak', 0)).toMatchObject({ reason: 'Equipment issue' });
  });
});

test.describe('code that fails to load while the network is up', () => {
  /** The web build's file of a page's or a tab's code. */
  const codeFile = (name: string) => `**/_expo/static/js/web/${name}-*.js`;

  test('a tab: "OK" tries again until its code comes @phone', async ({ page, server }) => {
    await openRootTab(page, server, 0);
    await expect(visible(page, 'admin-title')).toHaveText('Global Breaks');

    // Set before the tab is opened for the first time, as code already loaded would not be asked
    // for again. The API still answers, so the dialog must read "Request Failed" and not speak of
    // a lost connection.
    await page.route(codeFile('staff_tab'), (route) => route.abort());
    await visible(page, 'tab-Staff').click();
    await expect(visibleText(page, 'Request Failed')).toBeVisible();
    // Still failing: "OK" asks again and the dialog comes back.
    const again = page.waitForRequest((request) => /staff_tab-.*\.js$/.test(request.url()));
    await visible(page, 'internet-dialog-ok').click();
    // Without waiting for this request, the dialog found next could still be the first one, not
    // yet closed.
    await again;
    await expect(visibleText(page, 'Request Failed')).toBeVisible();
    // Lifted before "OK" is pressed, so that the press finds the file available.
    await page.unroute(codeFile('staff_tab'));
    await visible(page, 'internet-dialog-ok').click();
    await expect(visible(page, 'staff-title')).toHaveText('All Layouts');
    await expect(visibleText(page, 'Request Failed')).toHaveCount(0);
    await shot(page, 'staff-after-code-retry');
  });
});

test('a root screen opened by its address before the job board shows no lone dash, and the names once known @phone', async ({ page, server }) => {
  await openRootTab(page, server, 1);
  // An empty line takes no room, so it is looked for among all the elements, drawn or not.
  const subtitle = async (testId: string) => {
    // The list form asks for exactly one such element with an empty text; a missing element would
    // fail too.
    await expect(page.getByTestId(testId)).toHaveText(['']);
    // The pattern is tied to both ends, so it finds a dash standing alone but not the one between
    // two names.
    await expect(page.getByText(/^\s*-\s*$/)).toHaveCount(0);
  };
  await expect(visible(page, 'staff-title')).toHaveText('All Layouts');
  await subtitle('staff-subtitle');
  // Each tab's title is awaited before its subtitle is checked, so an empty line is not just a tab
  // that has yet to be drawn.
  await visible(page, 'tab-Admin').click();
  await expect(visible(page, 'admin-title')).toHaveText('Global Breaks');
  await subtitle('admin-subtitle');
  await visible(page, 'tab-Checklist').click();
  await expect(visible(page, 'checklist-title')).toHaveText('Team');
  await subtitle('checklist-subtitle');
  await shot(page, 'subtitle-unknown');

  // Choosing the card here is what names the site and agency; the same subtitle that was empty
  // before must now show both.
  await page.goto('/job_board_screen');
  await visible(page, 'job-card').click();
  await expect(visible(page, 'admin-subtitle')).toHaveText('Riverside Mall - Brightline Merchandising');
});
