// Every screen and sheet, area by area, checked with axe-core for what a screen reader needs: a name for each
// control, the right role and state, nothing focusable inside another control.
//
// Left out:
// - colour contrast: the colours are the app's fixed table, drawn to match the design; a check
//   here would fail on the design, not on anything the markup can mend;
// - landmark regions: the web page is one app frame, not a document with a banner, main and
//   navigation, and the phones have no landmarks at all.
// Only critical and serious findings fail the test; the moderate and minor ones (a heading order, a
// page without a first-level heading) are advice for documents rather than app screens.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, fillImplementationFirstPage, LEADER, localDate, openApp, seedSession, shot, type StandIn, test, visible } from './fixtures';

const CEREAL_AISLE = 303;

interface Stop {
  name: string;
  /** Brings the screen or sheet up; the page may already show the previous stop. */
  open: (page: Page, server: StandIn) => Promise<void>;
  /** Controls a screen reader must find by the name a sighted user reads next to them. */
  hears?: (page: Page) => Locator[];
}

const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });
const barrier = (page: Page) => page.getByRole('button', { name: 'Close sheet', exact: true });
/** The answer of a question, as its radio group and radio. */
const answer = (page: Page, question: string, choice: string) =>
  page.getByRole('radiogroup', { name: question, exact: true }).getByRole('radio', { name: choice, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

const root = (tab: number) => `/root_screen?date=${localDate()}&selectedIndex=${tab}&selectedHuddleIndex=0`;

/** Opens the path and waits for the element with the test id. */
async function at(page: Page, path: string, testId: string): Promise<void> {
  await page.goto(path);
  await expect(visible(page, testId).first()).toBeVisible();
}

/** Presses the element and waits for the next one to show. */
async function press(page: Page, testId: string, shows: string): Promise<void> {
  await visible(page, testId).first().click();
  await expect(visible(page, shows).first()).toBeVisible();
}

/** The screens a signed-out user reaches. */
const SIGNED_OUT: Stop[] = [
  {
    name: 'sign-in',
    open: async (page) => {
      await openApp(page);
      await expect(visible(page, 'login-submit')).toBeVisible();
    },
  },
  { name: 'registration', open: (page) => at(page, '/register_screen', 'register-submit') },
  { name: 'forgotten password', open: (page) => at(page, '/forgotPassword_screen', 'forgot-submit') },
  { name: 'registration complete', open: (page) => at(page, '/register_success_screen', 'register-success-card') },
];

const HOME: Stop[] = [
  { name: 'home', open: (page) => at(page, '/main_screen', 'home-profile') },
  { name: 'job board', open: (page) => at(page, '/job_board_screen', 'job-card') },
];

const ADMIN: Stop[] = [
  { name: 'Admin global breaks', open: (page) => at(page, root(0), 'global-break-row-0') },
  {
    name: 'Admin start break sheet',
    open: async (page) => {
      await at(page, root(0), 'global-break-row-0');
      await page.locator('[data-testid^="global-break-button-"]').locator('visible=true').filter({ hasText: 'Start' }).first().click();
      await expect(visible(page, 'start-break-sheet')).toBeVisible();
    },
  },
  {
    name: 'Admin start custom break sheet',
    open: async (page) => {
      await at(page, root(0), 'break-name-field');
      await visible(page, 'break-name-field').fill('Stock run');
      await press(page, 'custom-break-start', 'start-custom-break-sheet');
    },
    hears: (page) => [dialog(page, 'Are you sure to start break Stock run?'), barrier(page)],
  },
  { name: 'Admin layout breaks', open: (page) => at(page, root(0), 'admin-tab-1').then(() => press(page, 'admin-tab-1', 'layout-break-row-0')) },
  {
    name: 'Admin stop sheet with its reasons open',
    open: async (page) => {
      await page
        .locator('[data-testid^="layout-break-row-"]')
        .locator('visible=true')
        .filter({ hasText: 'Running' })
        .first()
        .getByRole('button')
        .click();
      await press(page, 'stop-layout-sheet-picker', 'stop-layout-sheet-reason-1');
      // The list has grown to the picker's width.
      const width = async (testId: string) => (await visible(page, testId).boundingBox())?.width;
      await expect.poll(() => width('stop-layout-sheet-reason-1')).toBe(await width('stop-layout-sheet-picker'));
    },
    hears: (page) => {
      const question = 'Please select the reason to stop the process for the layout - Snack Promo Bay';
      return [
        dialog(page, question),
        page.getByRole('combobox', { name: question, expanded: true }),
        page.getByRole('menu', { name: question }).getByRole('menuitem', { name: 'Equipment issue' }),
      ];
    },
  },
  {
    name: 'Admin resume sheet',
    open: async (page) => {
      await at(page, root(0), 'admin-tab-1');
      await press(page, 'admin-tab-1', 'layout-break-row-0');
      await page
        .locator('[data-testid^="layout-break-row-"]')
        .locator('visible=true')
        .filter({ hasText: 'Stopped' })
        .first()
        .getByRole('button')
        .click();
      await expect(visible(page, 'resume-layout-sheet')).toBeVisible();
    },
    hears: (page) => [page.getByRole('combobox', { name: /^Please select the reason .*Beverage Cooler Facings/, expanded: false })],
  },
  { name: 'Admin huddle', open: (page) => at(page, root(0), 'admin-tab-3').then(() => press(page, 'admin-tab-3', 'huddle-text')) },
  { name: 'Admin clock in and out', open: (page) => at(page, root(0), 'admin-tab-2').then(() => press(page, 'admin-tab-2', 'clock-row-0')) },
  {
    name: 'Admin clock sheet',
    open: (page) =>
      visible(page, 'clock-row-1')
        .getByRole('button')
        .first()
        .click()
        .then(() => expect(visible(page, 'clock-sheet')).toBeVisible()),
  },
];

const STAFF_AND_SUMMARY: Stop[] = [
  { name: 'Staff', open: (page) => at(page, root(1), 'layout-row-0') },
  {
    name: 'Staff start sheet',
    open: async (page) => {
      const row = page
        .getByTestId(/^layout-row-\d+$/)
        .locator('visible=true')
        .filter({ has: page.getByText('Frozen Desserts Door', { exact: true }) });
      await row.getByTestId(/-action$/).click();
      await expect(visible(page, 'confirm-sheet')).toBeVisible();
    },
    hears: (page) => [dialog(page, /^Are you sure to start the layout - \s*Frozen Desserts Door/)],
  },
  {
    name: 'Staff comment sheet',
    open: (page) => at(page, root(1), 'layout-row-0').then(() => press(page, 'layout-row-0-comment', 'comment-sheet')),
    hears: (page) => [dialog(page, 'Comment'), field(page, 'Comment')],
  },
  { name: 'Summary', open: (page) => at(page, root(2), 'root-title') },
];

const CHECKLIST: Stop[] = [
  {
    name: 'Checklist Team',
    open: (page) => at(page, root(3), 'team-page'),
    hears: (page) => [
      answer(page, 'Was the morning huddle held?', 'No'),
      field(page, 'Team Notes'),
      page.getByRole('tablist').getByRole('tab', { name: 'Team', selected: true }),
    ],
  },
  {
    name: 'Checklist Team alert sheet',
    open: async (page) => {
      await visible(page, 'team-notes').fill('Huddle ran late');
      await press(page, 'team-submit', 'sheet-ok');
    },
    hears: (page) => [dialog(page, 'All fields are required.')],
  },
  {
    name: 'Checklist Implementation',
    open: (page) =>
      at(page, root(3), 'checklist-chip-Implementation').then(() => press(page, 'checklist-chip-Implementation', 'implementation-page-0')),
  },
  {
    name: 'Checklist Implementation second page',
    open: async (page) => {
      await fillImplementationFirstPage(page);
      await expect(visible(page, 'implementation-page-1')).toBeVisible();
    },
    hears: (page) => [field(page, 'Implementation Notes')],
  },
  {
    name: 'Checklist Handover',
    open: (page) => press(page, 'checklist-chip-Handover', 'handover-page'),
    hears: (page) => [field(page, 'Reason for Overtime'), page.getByRole('tab', { name: 'Handover', selected: true })],
  },
  { name: 'Checklist Reports', open: (page) => press(page, 'checklist-chip-Reports', 'reports-page') },
];

const PROFILE: Stop[] = [
  { name: 'my profile', open: (page) => at(page, '/myProfile_screen', 'my-profile-log-out') },
  {
    name: 'log-out sheet',
    open: (page) => press(page, 'my-profile-log-out', 'logout-sheet-confirm'),
    hears: (page) => [dialog(page, 'Are you sure to logout?')],
  },
  {
    name: 'delete-account sheet',
    open: (page) =>
      at(page, '/myProfile_screen', 'my-profile-delete-account').then(() => press(page, 'my-profile-delete-account', 'delete-sheet-confirm')),
  },
  { name: 'change password', open: (page) => at(page, '/changePassword_screen', 'change-password-reset') },
  { name: 'edit profile', open: (page) => at(page, '/editProfile_screen', 'edit-profile-submit') },
  {
    name: 'edit profile photo sheet',
    open: (page) => press(page, 'edit-profile-avatar', 'profile-photo-sheet'),
    hears: (page) => [dialog(page, 'Change the profile photo'), page.getByRole('button', { name: 'Photo Library', exact: true })],
  },
];

const ADD_LAYOUT: Stop[] = [
  {
    name: 'add layout',
    open: (page) => at(page, `/addTask_screen?date=${localDate()}`, 'layout-row-0'),
    hears: (page) => [page.getByRole('radio', { name: 'Seasonal Display Stand', exact: true })],
  },
  {
    name: 'member assignment',
    open: (page) => at(page, `/addTaskEmployee_screen?layout_id=${CEREAL_AISLE}`, 'member-row-0'),
    hears: (page) => [page.getByRole('checkbox', { name: 'Olivia Brown', exact: true })],
  },
  {
    name: 'add-layout sheet',
    open: async (page) => {
      await visible(page, 'member-row-0-check').click();
      await press(page, 'add-member-submit', 'add-layout-sheet');
    },
    hears: (page) => [dialog(page, /^Are you sure to assign these employees to the layout - /)],
  },
];

const AUDIT_FORM: Stop[] = [
  {
    name: 'audit form questions',
    open: (page) => at(page, `/auditForm_screen?layout_id=${CEREAL_AISLE}&date=${localDate()}`, 'audit-page-questions'),
  },
  {
    name: 'audit form handover',
    open: async (page) => {
      for (let i = 0; i < 4; i++) await visible(page, `audit-question-${i}-yes`).click();
      await press(page, 'audit-next', 'audit-page-handover');
    },
    hears: (page) => [
      answer(page, 'Ready to Handover?', 'N/A'),
      field(page, 'Outstanding Items/Issues preventing Layout Standard. ie, Shelves, new lines, etc'),
    ],
  },
  {
    name: 'audit photo source sheet',
    open: (page) => press(page, 'audit-add-photo', 'audit-photo-source'),
    hears: (page) => [dialog(page, 'Select source')],
  },
];

/** The dialogs every signed-in screen shares; the second ends the session. */
const FAILURES: Stop[] = [
  {
    name: 'failed-request dialog',
    open: async (page) => {
      await page.route('**/api/**', (route) => route.abort());
      await page.goto('/main_screen');
      await expect(visible(page, 'internet-dialog-ok')).toBeVisible();
      await page.unroute('**/api/**');
    },
    hears: (page) => [dialog(page, 'Request Failed')],
  },
  {
    // A dialog over a sheet: only the dialog is there, the sheet under it is neither heard nor reached.
    name: 'session-expired dialog over the log-out sheet',
    open: async (page, server) => {
      await at(page, '/myProfile_screen', 'my-profile-log-out');
      await press(page, 'my-profile-log-out', 'logout-sheet-confirm');
      await server.expire();
      await visible(page, 'logout-sheet-confirm').click();
      await expect(visible(page, 'auth-dialog-ok')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expect(dialog(page, 'Session Expired').getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    },
    hears: (page) => [dialog(page, 'Session Expired')],
  },
  {
    name: 'session-expired dialog',
    open: async (page, server) => {
      await server.expire();
      await page.goto('/main_screen');
      await expect(visible(page, 'auth-dialog-ok')).toBeVisible();
    },
    hears: (page) => [dialog(page, 'Session Expired')],
  },
];

/**
 * Rules about the focus whose "needs review" results count as findings too: axe cannot always tell
 * whether a hidden part still takes the focus, and such a part is a fault whatever axe decides.
 */
const FOCUS_RULES = new Set(['aria-hidden-focus', 'nested-interactive', 'scrollable-region-focusable', 'focus-order-semantics']);

/** The critical and serious findings on the page as it stands, and the focus rules' unsure ones, one line each. */
async function findings(page: Page): Promise<string[]> {
  const { violations, incomplete } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(['color-contrast', 'color-contrast-enhanced', 'region', 'landmark-one-main', 'landmark-complementary-is-top-level'])
    .analyze();
  return [...violations.filter((v) => v.impact === 'critical' || v.impact === 'serious'), ...incomplete.filter((v) => FOCUS_RULES.has(v.id))].flatMap(
    (v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.html.slice(0, 160)}`),
  );
}

const AREAS: ReadonlyArray<[string, Stop[]]> = [
  ['signed out', SIGNED_OUT],
  ['home and job board', HOME],
  ['Admin', ADMIN],
  ['Staff and Summary', STAFF_AND_SUMMARY],
  ['Checklist', CHECKLIST],
  ['profile', PROFILE],
  ['add layout', ADD_LAYOUT],
  ['audit form', AUDIT_FORM],
  ['failure dialogs', FAILURES],
];

test.describe('every screen and sheet names its controls for a screen reader', () => {
  for (const [area, stops] of AREAS) {
    test(area, async ({ page, server }) => {
      test.setTimeout(180_000);
      if (stops !== SIGNED_OUT) await seedSession(page, server, LEADER);
      const found: string[] = [];
      for (const stop of stops) {
        await test.step(stop.name, async () => {
          try {
            await stop.open(page, server);
          } catch (error) {
            found.push(`${stop.name} | could not be opened: ${String(error).split('\n')[0]}`);
            return;
          }
          // Look once a sheet has slid in (it takes no touches until then) and the modal window has
          // finished fading in (it is a dialog from then on).
          await expect(page.getByTestId('sheet-shield')).toHaveCount(0);
          await expect(page.locator('[aria-modal="true"]:not([role="dialog"])')).toHaveCount(0);
          await shot(page, stop.name);
          for (const line of await findings(page)) found.push(`${stop.name} | ${line}`);
          for (const control of stop.hears?.(page) ?? []) {
            if (!(await control.isVisible())) found.push(`${stop.name} | not found by a screen reader: ${control.toString()}`);
          }
        });
      }
      expect(found).toEqual([]);
    });
  }
});
