/*
 * Renders the whole screen with a real bloc, a faked HTTP layer and a spied router, then works it
 * by test ids as a user would. The tests follow one path: load the members, tick rows, open the
 * sheet, confirm, and leave for the root screen. Around it they check each way off that path:
 * refusals, failed requests, an expired session, cancelling, and a sheet that goes away early.
 * Requests and router calls are compared as whole lists where "exactly once" matters.
 */
import React from 'react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { deferred, fakeHttp } from '../../../../test/kit/fake_http';
import { member, membersReply, NO_MEMBERS } from '../../../../test/kit/add_layout_replies';
import { refusal, reply } from '../../../../test/kit/replies';
import { renderScreen } from '../../../../test/kit/render_screen';
import { spyRouter } from '../../../../test/kit/router_spy';
import { settle } from '../../../../test/kit/states';
import { AppUtils, closeSheet } from '@/app_utility/app_util';
import { overlayStore } from '@/components/overlay/overlay_store';
import { AddLayoutMemberBloc } from '../bloc/add_layout_member_bloc';
import { AddTaskEmployeeScreen } from './add_task_employee_screen';

// On a cold transform cache the first render compiles the UI kit, which can outlast the default 5 s.
jest.setTimeout(30_000);

const MEMBERS = '/layout/layoutMembers';
const ASSIGN = '/layout/assignLayout';
const NOW = new Date(2026, 11, 16, 9, 30);

/**
 * The fake and the router spy are in place before rendering, since the screen asks for its members
 * as soon as it is shown.
 */
async function show(answers: Record<string, unknown> = {}) {
  const http = fakeHttp({ [MEMBERS]: membersReply(), [ASSIGN]: reply(200, { id: 57 }), ...answers });
  const router = spyRouter();
  const bloc = new AddLayoutMemberBloc();
  await renderScreen(<AddTaskEmployeeScreen layoutId="57" />, { bloc: { type: AddLayoutMemberBloc, value: bloc } });
  return { http, router, bloc };
}

/**
 * Settles after the press, so the states and requests it sets off are done before the next check,
 * unless an answer is deliberately held back.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Reads the accessibility state, so the checks see what assistive technology is told about the
 * box.
 */
const checked = (index: number) => screen.getByTestId(`member-row-${index}-check`).props.accessibilityState?.checked;
const sheetOpen = () => screen.queryByTestId('add-layout-sheet') !== null;

/** Ticks the rows, opens the sheet. */
async function tickAndSubmit(...rows: number[]) {
  // One press at a time and in the given order, because that order becomes the order of
  // "member_ids".
  for (const row of rows) await press(`member-row-${row}-check`);
  await press('add-member-submit');
}

describe('AddTaskEmployeeScreen', () => {
  // A fixed clock makes today 2026-12-16, the date expected in the assignment and in the route to
  // the root screen.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    // Unmounted before the shared setup clears the overlays, which would redraw the host outside act.
    cleanup();
    jest.useRealTimers();
  });

  it('shows the layout and its members unticked, and asks before assigning the ticked ones', async () => {
    const { http, router } = await show();
    expect(screen.getByText('Selected Layout details :')).toBeTruthy();
    expect(screen.getByTestId('add-member-layout-name').props.children).toBe('Health & Beauty Wall');
    expect(screen.getByTestId('add-member-duration')).toHaveTextContent('75');
    expect(screen.getByTestId('add-member-day')).toHaveTextContent('WED');
    expect([checked(0), checked(1), checked(2)]).toEqual([false, false, false]);

    // Row 1 holds 40 and row 0 holds 12, so ticking them in this order must send "[40, 12]" and
    // not the order of the list.
    await tickAndSubmit(1, 0);
    expect(screen.getByTestId('add-layout-sheet-question').props.children).toBe(
      'Are you sure to assign these employees to the layout - Health & Beauty Wall?',
    );
    await press('add-layout-sheet-confirm');
    expect(http.to(ASSIGN).map((r) => r.fields)).toEqual([
      [
        ['layout_id', '57'],
        ['member_ids', '[40, 12]'],
        ['date', '2026-12-16'],
      ],
    ]);
    // The sheet, this screen and the add-layout screen go; a new root screen opens on "Staff" for today.
    expect(router.closeAndReplace.mock.calls).toEqual([[2, 'root_screen', { date: '2026-12-16', selectedIndex: '1' }]]);
    // Leaving is a single closeAndReplace; an extra pop would take one more screen off.
    expect(router.pop).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(false);
  });

  it('keeps the sheet while the assignment runs, ignores a second "Confirm", and moves on once answered', async () => {
    const answer = deferred();
    const { http, router } = await show({ [ASSIGN]: () => answer.promise });
    await tickAndSubmit(0);
    await press('add-layout-sheet-confirm');
    await press('add-layout-sheet-confirm');
    // The barrier, the back action and "Cancel" are three ways to dismiss the sheet, and none may
    // work while the assignment is unanswered.
    await press('sheet-barrier');
    act(() => overlayStore.back());
    await press('add-layout-sheet-cancel');
    expect(sheetOpen()).toBe(true);
    expect(screen.getAllByTestId('loading').length).toBeGreaterThan(0);
    // Two presses of "Confirm", one request: the bloc drops the second.
    expect(http.to(ASSIGN)).toHaveLength(1);
    answer.release(reply(200, { id: 57 }));
    await settle();
    // The sheet and the screen can both react to the acceptance, so the count guards against
    // moving on twice.
    expect(router.closeAndReplace).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(false);
  });

  it('moves on by itself when the sheet is gone before the assignment is answered', async () => {
    const answer = deferred();
    const { router } = await show({ [ASSIGN]: () => answer.promise });
    await tickAndSubmit(0);
    await press('add-layout-sheet-confirm');
    // Closes the sheet directly, past the check in "Cancel", to reach the case where the sheet's
    // own listener is gone.
    act(() => closeSheet());
    await settle();
    expect(sheetOpen()).toBe(false);
    answer.release(reply(200, { id: 57 }));
    await settle();
    // With the sheet unmounted the screen has to move on itself, with the same arguments as in the
    // usual case.
    expect(router.closeAndReplace.mock.calls).toEqual([[2, 'root_screen', { date: '2026-12-16', selectedIndex: '1' }]]);
  });

  it('shows a refused assignment and loads the members again with their ticks, the sheet still open', async () => {
    const bar = jest.spyOn(AppUtils, 'showErrorSnackBar');
    const { http, router } = await show({ [ASSIGN]: refusal(403, 'Already on the day') });
    await tickAndSubmit(2, 0);
    await press('add-layout-sheet-confirm');
    expect(bar.mock.calls).toEqual([['Already on the day', true, 4000]]);
    // The first load and the one after the refusal. A refused member list must not cause this
    // reload, or it could repeat without end.
    expect(http.to(MEMBERS)).toHaveLength(2);
    // The ids live in the bloc and a new list does not clear them, so rows 0 and 2 are drawn
    // ticked again.
    expect([checked(0), checked(1), checked(2)]).toEqual([true, false, true]);
    expect(sheetOpen()).toBe(true);
    expect(router.closeAndReplace).not.toHaveBeenCalled();
    // "Confirm" can be pressed again.
    http.answer(ASSIGN, reply(200, { id: 57 }));
    await press('add-layout-sheet-confirm');
    // Index 1 is the second assignment. Row 2 holds 7 and was ticked first, so the order also
    // survives the reload.
    expect(http.fieldsOf(ASSIGN, 1).member_ids).toBe('[7, 12]');
    expect(router.closeAndReplace).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" closes the sheet and keeps the ticks', async () => {
    const { http } = await show();
    await tickAndSubmit(1);
    await press('add-layout-sheet-cancel');
    expect(sheetOpen()).toBe(false);
    expect(checked(1)).toBe(true);
    // Cancelling sends nothing, and the tick stays for the next time the sheet is opened.
    expect(http.to(ASSIGN)).toHaveLength(0);
  });

  it.each([
    [401, 'Not your team'],
    [403, 'Layout not found'],
  ])('shows a member list refused with %i once, loads nothing more and leaves the body empty', async (code, message) => {
    const bar = jest.spyOn(AppUtils, 'showErrorSnackBar');
    const { http } = await show({ [MEMBERS]: refusal(code, message, NO_MEMBERS) });
    // The whole call list is compared, so a message shown twice would fail.
    expect(bar.mock.calls).toEqual([[message, true, 4000]]);
    // The two codes end in different states, and neither may trigger another load.
    expect(http.to(MEMBERS)).toHaveLength(1);
    expect(screen.queryByText('Selected Layout details :')).toBeNull();
    // No model was stored, so there are no details to draw and nothing to submit.
    expect(screen.queryByTestId('add-member-submit')).toBeNull();
  });

  it('asks for a member before opening the sheet; an empty list shows "No Records Found."', async () => {
    const bar = jest.spyOn(AppUtils, 'showErrorSnackBar');
    await show({ [MEMBERS]: membersReply({ members: [] }) });
    expect(screen.getByText('No Records Found.')).toBeTruthy();
    // The button is still there with an empty list; the check for a ticked member is what stops
    // the sheet.
    await press('add-member-submit');
    expect(bar.mock.calls).toEqual([['Please select one member', false, 3000]]);
    expect(sheetOpen()).toBe(false);
  });

  it('shows absent values as empty texts; a member without an integer id cannot be ticked', async () => {
    // The first three ids are a text, a fraction and null, none of which is an integer; the last
    // member shows that ticking works in the same list.
    const members = [member('A7', 'Kim', null), member(12.5, null, 'Lee'), member(null, 'Ann', 'Cole'), member(12, 'Priya', 'Patel')];
    await show({ [MEMBERS]: membersReply({ layout_name: null, duration: null, day: null, members }) });
    expect(screen.getByTestId('add-member-layout-name').props.children).toBe('');
    expect(screen.getByTestId('add-member-duration')).toHaveTextContent('');
    expect(screen.getByTestId('add-member-day')).toHaveTextContent('');
    // First and last name are joined by a space even when one is absent, hence the trailing space
    // in 'Kim ' and the leading one in ' Lee'.
    expect([0, 1, 2].map((i) => screen.getByTestId(`member-row-${i}-name`).props.children)).toEqual(['Kim ', ' Lee', 'Ann Cole']);
    for (const row of [0, 1, 2]) {
      await press(`member-row-${row}-check`);
      // The press must leave the box unticked rather than fail.
      expect(checked(row)).toBe(false);
    }
    await press('member-row-3-check');
    expect(checked(3)).toBe(true);
  });

  it('offers to load the members again after a failed request', async () => {
    const { http } = await show({ [MEMBERS]: 'Connection Error' });
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // The answer is changed before the dialog is confirmed, so the repeated request succeeds.
    http.answer(MEMBERS, membersReply());
    await press('internet-dialog-ok');
    // The failed request and a single retry.
    expect(http.to(MEMBERS)).toHaveLength(2);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(screen.getByText('Selected Layout details :')).toBeTruthy();
  });

  it('ends the session on an expired assignment, closing the sheet first', async () => {
    const { router } = await show({ [ASSIGN]: refusal(400, 'Expired') });
    await tickAndSubmit(0);
    await press('add-layout-sheet-confirm');
    // The sheet must be gone when the session dialog shows, or it would remain open over a session
    // that has ended.
    expect(sheetOpen()).toBe(false);
    expect(screen.getByText('Session Expired')).toBeTruthy();
    await press('auth-dialog-ok');
    expect(router.go).toHaveBeenCalledWith('login_screen');
  });

  it('leaves by the back arrow without a result', async () => {
    const { router } = await show();
    await press('add-member-back');
    // Expecting no arguments means that a result passed to the previous screen would fail the
    // test.
    expect(router.pop).toHaveBeenCalledWith();
  });
});
