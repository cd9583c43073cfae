/*
 * Checks a list row from its pure helpers up to the taps on the rendered phone and tablet designs.
 * Items are built from reply JSON by the real model reader, so null and absent values arrive as
 * they do in the app. The rendered cases put the model straight into a bloc, because a tap looks
 * its item up there by index, and then observe the sheets, the bloc's fields and the log.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { chipBlue, chipGreen, chipRed, brandBlue } from '@/app_utility/colours';
import * as logger from '@/app_utility/logger';
import { asDelivered } from '../../../../test/kit/fake_http';
import { renderScreen } from '../../../../test/kit/render_screen';
import { layoutItem, layoutListReply } from '../../../../test/kit/staff_replies';
import { PHONE, setWindow, TABLET } from '../../../../test/kit/window_size';
import type { JsonObject } from '@/service/json_reader';
import { AllLayoutsBloc } from '../bloc/all_layouts_bloc';
import { allLayoutsModelFromJson, type AllLayoutsItem } from '../model/all_layouts_model';
import { assigneeText, initialsOf, PhoneLayoutRow, rowAction, rowChips, rowStatus, TabletLayoutRow } from './layout_row';

/**
 * Overrides use the wire names, such as "stoped_time", since they are applied before the reader
 * maps them to the item's fields.
 */
const itemOf = (overrides: Record<string, unknown>): AllLayoutsItem =>
  allLayoutsModelFromJson(asDelivered(layoutListReply([layoutItem(overrides)])) as JsonObject).data[0]!;

// The start time is tested first, so a stop time without a start still counts as not started, and
// null behaves like the empty text.
describe('status, action and chips of a row', () => {
  // [started_time, stoped_time, status, action label]
  it.each([
    ['', '', 'not started', 'Start'],
    ['', '10:00', 'not started', 'Start'],
    [null, null, 'not started', 'Start'],
    ['09:05', '', 'running', 'Stop'],
    ['09:05', null, 'running', 'Stop'],
    ['09:05', '10:00', 'completed', 'Completed'],
  ])('started %p, stopped %p: %s, "%s"', (started, stopped, status, label) => {
    const item = itemOf({ started_time: started, stoped_time: stopped });
    expect(rowStatus(item)).toBe(status);
    expect(rowAction(rowStatus(item)).label).toBe(label);
  });

  // [overrides, chip texts left to right]
  it.each([
    [{}, []],
    [{ stoped_time: '10:00' }, ['10:00']],
    [{ started_time: '09:05', stoped_time: '10:00', duration: '00:55' }, ['09:05', '10:00', '00:55']],
    [{ break_codes: ['A'] }, ['A']],
    [{ break_codes: ['A', 'B'] }, ['A', 'B']],
    [{ break_codes: ['A', 'B', 'C'] }, ['A', '+2']],
    [{ break_codes: ['A', 'B', 'C', 'D'] }, ['A', '+3']],
    [{ break_codes: [7, null] }, ['7', '']],
    [{ duration: 0 }, ['0']],
    [{ duration: null }, []],
    [{ duration: '' }, []],
  ])('%j shows the chips %j', (overrides, texts) => {
    // From three codes on, the second chip counts those not shown: four codes give the first one
    // and "+3". A null code keeps its chip with empty text, and a duration of 0 is shown, while
    // null or "" hides it.
    expect(rowChips(itemOf(overrides)).map((chip) => chip.text)).toEqual(texts);
  });

  // The break chip's tone is left open here; order, keys and the other three tones are fixed.
  it('keeps the chips in order with their tones', () => {
    const chips = rowChips(itemOf({ started_time: '09:05', stoped_time: '10:00', break_codes: ['TB'], duration: '00:55' }));
    expect(chips.map((c) => [c.key, c.tone])).toEqual([
      ['started', chipGreen],
      ['stopped', chipRed],
      ['break1', expect.anything()],
      ['duration', chipBlue],
    ]);
  });

  // Initials are taken by whole character, not by UTF-16 unit, so an emoji or a script letter is
  // not cut in half. Case is kept as typed: "jane" gives "j".
  it.each([
    ['Jane', 'Doe', 'JD'],
    ['jane', 'Doe', 'jD'],
    ['Émile', 'Zola', 'ÉZ'],
    ['😀Ann', '𝒵oe', '😀𝒵'],
    [undefined, 'Doe', 'D'],
    [undefined, undefined, ''],
    ['', '', ''],
  ])('initials of %p %p are %p', (first, last, initials) => {
    expect(initialsOf(first, last)).toBe(initials);
  });

  it('names the assignee with two spaces, absent names as ""', () => {
    expect(assigneeText('Jane', 'Doe')).toBe('Jane  Doe');
    expect(assigneeText(undefined, 'Doe')).toBe('  Doe');
  });
});

/**
 * The window size is set before rendering because the row reads its width while drawing. No list
 * request is sent; row 0 and the model's first item are the same object, and the bloc is returned
 * so a test can see what a tap changed.
 */
async function renderRow(overrides: Record<string, unknown>, tablet = false) {
  setWindow(tablet ? TABLET : PHONE);
  const bloc = new AllLayoutsBloc(jest.fn());
  bloc.allLayoutsModel = allLayoutsModelFromJson(asDelivered(layoutListReply([layoutItem(overrides)])) as JsonObject);
  const item = bloc.allLayoutsModel.data[0]!;
  const Row = tablet ? TabletLayoutRow : PhoneLayoutRow;
  await renderScreen(<Row index={0} item={item} portrait />, { bloc: { type: AllLayoutsBloc, value: bloc } });
  return bloc;
}

const commentColour = () => (screen.getByTestId('layout-row-0-comment').findByProps({ name: 'comment' }).props as { color: string }).color;

// Both designs share the same controls, so every tap rule is run against each of them.
describe.each([
  ['phone', false],
  ['tablet', true],
])('the %s row', (_name, tablet) => {
  it('asks before starting a layout that has not been started, and refuses its comment', async () => {
    const debug = jest.spyOn(logger, 'logDebug');
    const bloc = await renderRow({ first_name: 'Jane', last_namee: 'Doe' }, tablet);
    expect(screen.getByTestId('layout-row-0-avatar')).toHaveTextContent('JD');
    expect(commentColour()).toBe('#707070');
    fireEvent.press(screen.getByTestId('layout-row-0-comment'));
    // The tap stops at the missing start time, before the bloc is told which layout to edit, so
    // layoutId stays empty.
    expect(debug).toHaveBeenCalledWith('started date is empty');
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    expect(bloc.layoutId).toBe('');
    fireEvent.press(screen.getByTestId('layout-row-0-action'));
    // The children are compared directly, so the line break and the double space after the layout
    // name must match exactly.
    expect(screen.getByTestId('confirm-sheet-question').props.children).toBe(
      'Are you sure to start the layout - \nHousehold Cleaning Shelf  for all the members assigned?',
    );
  });

  it('opens the comment sheet of a running layout with its saved comment', async () => {
    const bloc = await renderRow({ id: 304, started_time: '09:05', message: 'Waiting for stock' }, tablet);
    expect(commentColour()).toBe(brandBlue);
    expect(screen.getByTestId('layout-row-0-chip-started')).toHaveTextContent('09:05');
    // This text was never sent for saving, so the bloc does not remember it for layout 304, and
    // opening the sheet replaces it with the saved comment.
    bloc.commentController.setText('typed and dismissed');
    fireEvent.press(screen.getByTestId('layout-row-0-comment'));
    expect(bloc.layoutId).toBe('304');
    expect(screen.getByTestId('comment-field').props.value).toBe('Waiting for stock');
  });

  // A completed row returns from the tap before a confirm sheet is opened.
  it('does nothing for a tap on "Completed"', async () => {
    await renderRow({ started_time: '09:05', stoped_time: '10:00' }, tablet);
    expect(screen.getByTestId('layout-row-0-action')).toHaveTextContent('Completed');
    fireEvent.press(screen.getByTestId('layout-row-0-action'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });
});

// Fake timers are installed before the tap, so that the tooltip's timeout is created on the clock
// the test moves.
it('shows the assignee for five seconds after a tap on the avatar', async () => {
  jest.useFakeTimers();
  // The test renderer measures nothing; the tooltip only needs an answer to place itself.
  type Measure = (done: (x: number, y: number, width: number, height: number) => void) => void;
  jest.spyOn(View.prototype as unknown as { measureInWindow: Measure }, 'measureInWindow').mockImplementation((done) => done(0, 0, 28, 28));
  try {
    await renderRow({ first_name: 'Jane', last_namee: 'Doe' });
    fireEvent.press(screen.getByTestId('layout-row-0-avatar'));
    // The identity normalizer keeps both spaces between the names; the default one would collapse
    // them into one.
    expect(screen.getByTestId('tooltip')).toHaveTextContent('Jane  Doe', { exact: true, normalizer: (text) => text });
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.queryByTestId('tooltip')).not.toBeNull();
    // 4999 ms plus this last one makes 5000 ms, which pins the moment of hiding from both sides.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('tooltip')).toBeNull();
  } finally {
    // Put back in finally, so a failed expectation does not leave later tests on a stopped clock.
    jest.useRealTimers();
  }
});
