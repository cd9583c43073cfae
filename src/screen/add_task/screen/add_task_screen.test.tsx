/*
 * Renders `AddTaskScreen` with a real `LayoutListBloc`, a fake HTTP layer and a spied router, then
 * acts as a user would: tapping chips and radio buttons, typing and pressing "Next". Results are
 * read from the drawn elements, the fields of the requests and the router calls. Each case starts
 * with `show`, which triggers the first load, so that request comes first in every list of sent
 * fields.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { cleanup, fireEvent, screen } from '@testing-library/react-native';

import { deferred, fakeHttp } from '../../../../test/kit/fake_http';
import { layoutItem, layoutListReply, OFFERED } from '../../../../test/kit/add_layout_replies';
import { refusal } from '../../../../test/kit/replies';
import { renderScreen } from '../../../../test/kit/render_screen';
import { spyRouter } from '../../../../test/kit/router_spy';
import { settle } from '../../../../test/kit/states';
import { PHONE, PHONE_LANDSCAPE, setWindow, TABLET, TABLET_LANDSCAPE } from '../../../../test/kit/window_size';
import { AppUtils } from '@/app_utility/app_util';
import { LayoutListBloc } from '../bloc/layout_list_bloc';
import { AddTaskScreen } from './add_task_screen';

// On a cold transform cache the first render compiles the UI kit, which can outlast the default 5 s.
jest.setTimeout(30_000);

const PATH = '/layout/layoutList';
const DATE = '2026-12-16';

/**
 * Fake HTTP and router come before the render, because mounting already sends the first request.
 * The bloc is created here and handed in, so a case can read its fields next to what is drawn. A
 * function as `answer` lets a case hold the reply back.
 */
async function show(answer: unknown = layoutListReply()) {
  const http = fakeHttp({ [PATH]: answer });
  const router = spyRouter();
  const bloc = new LayoutListBloc();
  await renderScreen(<AddTaskScreen date={DATE} />, { bloc: { type: LayoutListBloc, value: bloc } });
  return { http, router, bloc };
}

/**
 * `settle` lets the request and the redraw that follow the press finish; without it the next check
 * could see the screen before the reply.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Each call replaces the whole search text and counts as one change, so it leads to one request.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('add-task-search'), text);
  await settle();
};
/**
 * Styles may be nested arrays, so they are flattened before a single property is read.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
const fillOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Reads the text two levels down: the box, its single child, then that child's content. Wrapping
 * the number in another element would break this helper, not the counts.
 */
const counts = () => [screen.getByTestId('not-started-count'), screen.getByTestId('started-count')].map((box) => box.props.children.props.children);
const lastFields = (http: ReturnType<typeof fakeHttp>) => http.to(PATH).at(-1)?.fields;

describe('AddTaskScreen', () => {
  // Unmounted before the shared setup clears the overlays, which would redraw the host outside act.
  afterEach(() => cleanup());

  it('opens with "All" chosen and the counts at 0, then shows the offered layouts and the day\'s counts', async () => {
    // An unreleased promise keeps the screen in its loading phase, so the zero counts and the
    // spinner can be checked before any reply.
    const late = deferred();
    const { http } = await show(() => late.promise);
    expect(http.to(PATH).map((r) => r.fields)).toEqual([
      [
        ['date', DATE],
        ['sort', 'all'],
        ['order', 'asc'],
        ['search', ''],
      ],
    ]);
    // No reply has been accepted yet, so both counts fall back to 0.
    expect(counts()).toEqual(['0', '0']);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.getByTestId('sort-chip-0').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('sort-chip-0-up')).toBeNull();
    late.release(layoutListReply());
    await settle();
    expect(counts()).toEqual(['4', '2']);
    expect(screen.queryByTestId('loading')).toBeNull();
    expect([0, 1, 2].map((i) => screen.getByTestId(`layout-row-${i}-name`).props.children)).toEqual(OFFERED.map((o) => o.layout_name));
  });

  it('shows the shared direction on every chip and searches "asc" with the chosen key', async () => {
    const { http } = await show();
    // Ascending: the down arrows are the strong ones.
    expect([colourOf('sort-chip-1-up'), colourOf('sort-chip-1-down')]).toEqual(['#E0E3E7', '#5A5C60']);
    await press('sort-chip-1');
    expect(lastFields(http)).toEqual([
      ['date', DATE],
      ['sort', 'seq_no'],
      ['order', 'desc'],
    ]);
    expect(screen.getByTestId('sort-chip-1').props.accessibilityState).toMatchObject({ selected: true });
    // The chosen chip draws its arrows in a colour pair of its own.
    expect([colourOf('sort-chip-1-up'), colourOf('sort-chip-1-down')]).toEqual(['#8AC7FF', '#FFFFFF']);
    // Chip 3 was not tapped, yet its two colours have swapped compared with the ascending state,
    // because one direction serves all chips.
    expect([colourOf('sort-chip-3-up'), colourOf('sort-chip-3-down')]).toEqual(['#5A5C60', '#E0E3E7']);

    // The third call clears the box. It must still send a request, with "search" present and empty
    // rather than left out.
    await type('W');
    await type('Wa');
    await type('');
    // `slice(2)` skips the first load and the chip tap. The searches go out as "asc" although the
    // last tap chose "desc".
    expect(
      http
        .to(PATH)
        .slice(2)
        .map((r) => r.fields),
    ).toEqual(
      ['W', 'Wa', ''].map((search) => [
        ['date', DATE],
        ['sort', 'seq_no'],
        ['order', 'asc'],
        ['search', search],
      ]),
    );
    // The arrows keep the last tapped direction.
    expect(colourOf('sort-chip-1-up')).toBe('#8AC7FF');
  });

  it('draws each row; a started layout has an orange day, absent values are empty, a row without "id" cannot be chosen', async () => {
    // The second row has null for its id and for each value the row shows, which covers empty
    // texts and a blocked choice together.
    const items = [
      layoutItem(310, 'Seasonal Display Stand', { duration: 60, day: 'Tue', layout_status: 'started' }),
      layoutItem(null, 'No id', { layout_name: null, duration: null, day: null }),
    ];
    const { bloc } = await show(layoutListReply(items));
    expect(screen.getByTestId('layout-row-0-duration')).toHaveTextContent('60');
    // "Tue" is drawn in capitals.
    expect(screen.getByTestId('layout-row-0-day')).toHaveTextContent('TUE');
    expect(fillOf('layout-row-0-day')).toBe('#FF9800');
    expect(screen.getByTestId('layout-row-1-name').props.children).toBe('');
    expect(screen.getByTestId('layout-row-1-duration')).toHaveTextContent('');
    expect(screen.getByTestId('layout-row-1-day')).toHaveTextContent('');
    expect(fillOf('layout-row-1-day')).toBe('#CCCCCC');
    // Without an id there is nothing to store, so the press must leave the choice undefined.
    await press('layout-row-1-radio');
    expect(bloc.selectedLayoutId).toBeUndefined();
  });

  it('"Next" asks for a layout, then opens the assignment of the chosen one', async () => {
    const bar = jest.spyOn(AppUtils, 'showErrorSnackBar');
    const { router } = await show();
    await press('add-task-next');
    // Comparing the full list of calls also proves that the bar was shown once and not repeated.
    expect(bar.mock.calls).toEqual([['Please select one layout', false, 1000]]);
    expect(router.push).not.toHaveBeenCalled();
    await press('layout-row-1-radio');
    expect(screen.getByTestId('layout-row-1-radio').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('layout-row-0-radio').props.accessibilityState).toMatchObject({ checked: false });
    await press('add-task-next');
    // Row 1 is the second offered layout, with id 311. The route value is text, hence '311'.
    expect(router.push.mock.calls).toEqual([['addTaskEmployee_screen', { layout_id: '311' }]]);
  });

  it("shows an empty list's message", async () => {
    // The text comes from the reply's own message, not from a fixed wording in the screen.
    await show(layoutListReply([], { message: 'No layouts to add for this day' }));
    expect(screen.getByTestId('add-task-empty').props.children).toBe('No layouts to add for this day');
    expect(screen.queryByTestId('layout-row-0')).toBeNull();
  });

  it('shows nothing for a refused list and keeps the counts', async () => {
    const bar = jest.spyOn(AppUtils, 'showErrorSnackBar');
    const { http } = await show();
    // Code 403 gives the error state, which draws neither rows nor the empty message. The counts
    // remain because the bloc keeps the last accepted reply.
    http.answer(PATH, refusal(403, 'Not today', []));
    await type('x');
    expect(screen.queryByTestId('layout-row-0')).toBeNull();
    expect(screen.queryByTestId('add-task-empty')).toBeNull();
    expect(counts()).toEqual(['4', '2']);
    expect(bar).not.toHaveBeenCalled();
  });

  it('offers to repeat the first load with the chosen key, "asc" and the search after a failed request', async () => {
    const { http } = await show();
    // The direction is now "desc". Typing sends "asc" without touching the flag, so the later tap
    // on chip 2 turns it back to "asc".
    await press('sort-chip-3');
    await type('Wall');
    http.answer(PATH, 'Connection Error');
    // The failing request is a sort, sent without the search text. The chip index is stored before
    // the request goes out, so it is kept despite the failure.
    await press('sort-chip-2');
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    http.answer(PATH, layoutListReply());
    // The retry issues the screen's normal load instead of repeating the failed sort. That is why
    // "search" reappears with 'Wall' while the key is that of chip 2, "date".
    await press('internet-dialog-ok');
    expect(lastFields(http)).toEqual([
      ['date', DATE],
      ['sort', 'date'],
      ['order', 'asc'],
      ['search', 'Wall'],
    ]);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(screen.getByTestId('layout-row-0')).toBeTruthy();
  });

  it('ends the session on an expired list', async () => {
    // Code 400 leads to the session dialog; the move to the login page waits for its button.
    const { router } = await show(refusal(400, 'Expired', []));
    expect(screen.getByText('Session Expired')).toBeTruthy();
    await press('auth-dialog-ok');
    expect(router.go).toHaveBeenCalledWith('login_screen');
  });

  // Only the phone in landscape gets the small gap of 10; a tablet keeps 80 in both directions, so
  // orientation alone does not decide.
  it.each([
    ['a phone', PHONE, 80],
    ['a phone in landscape', PHONE_LANDSCAPE, 10],
    ['a tablet', TABLET, 80],
    ['a tablet in landscape', TABLET_LANDSCAPE, 80],
  ])('leaves a gap under the heading on %s', async (_name, size, gap) => {
    // The window size is set before rendering, so the first layout already uses it.
    setWindow(size);
    await show();
    expect(StyleSheet.flatten(screen.getByTestId('add-task-heading-gap').props.style).height).toBe(gap);
  });

  it('leaves by the back arrow without a result', async () => {
    const { router } = await show();
    await press('add-task-back');
    // `toHaveBeenCalledWith()` without arguments requires a bare `pop`: passing a result back
    // would fail here.
    expect(router.pop).toHaveBeenCalledWith();
  });
});
