/*
 * Covers the wording, the closing and the recorded events of the sheets behind a start, a stop, a
 * comment and a notice. Tests that open a sheet go through `openWith`, which hands them a real
 * holder whose `add` is replaced, so they check which event a button would send and not what
 * becomes of it. A sheet counts as closed once its testID has left the tree. The window is a phone
 * in portrait unless a test sets another size before opening.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../../test/kit/render_screen';
import { PHONE, PHONE_LANDSCAPE, setWindow } from '../../../../test/kit/window_size';
import { AllLayoutsBloc } from '../bloc/all_layouts_bloc';
import { SaveCommentLayout, StartStopLayout } from '../bloc/all_layouts_event';
import { alertSheet, commentSheet, layoutsAlertSheet, startStopQuestion } from './root_task_widgets';

/** A holder whose added events are recorded instead of handled. */
async function openWith(open: (bloc: AllLayoutsBloc) => void) {
  const bloc = new AllLayoutsBloc(jest.fn());
  // Only `add` is replaced. The comment controller stays real, so the sheet still reads and writes
  // its text there.
  const added = jest.spyOn(bloc, 'add').mockImplementation(() => undefined);
  await renderScreen(<></>);
  // Opening changes what is rendered, so it runs inside `act`; the queries that follow then find
  // the sheet drawn.
  act(() => open(bloc));
  return { bloc, added };
}

beforeEach(() => setWindow(PHONE));

it('asks with two spaces before "for" when starting and without the tail when stopping', () => {
  // The template puts one space after the name and the start tail brings its own, hence two. For a
  // stop the tail is empty and the first space stays: "Shelf ?".
  expect(startStopQuestion('start', 'Shelf')).toBe('Are you sure to start the layout - \nShelf  for all the members assigned?');
  expect(startStopQuestion('stop', 'Shelf')).toBe('Are you sure to stop the layout - \nShelf ?');
});

describe('the start and stop confirmation', () => {
  it('"Confirm" adds one event and closes the sheet', async () => {
    const { added } = await openWith((bloc) => alertSheet(bloc, 307, 'Shelf', 'stop'));
    fireEvent.press(screen.getByTestId('confirm-sheet-confirm'));
    expect(added).toHaveBeenCalledTimes(1);
    expect(added.mock.calls[0]?.[0]).toEqual(expect.objectContaining({ id: 307, type: 'stop' }));
    // `objectContaining` accepts any object with these fields, so the class is checked separately.
    expect(added.mock.calls[0]?.[0]).toBeInstanceOf(StartStopLayout);
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
  });

  it.each([
    ['"Cancel"', 'confirm-sheet-cancel'],
    ['a tap above the sheet', 'sheet-barrier'],
  ])('%s closes it and adds nothing', async (_name, testID) => {
    const { added } = await openWith((bloc) => alertSheet(bloc, 307, 'Shelf', 'start'));
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.queryByTestId('confirm-sheet')).toBeNull();
    expect(added).not.toHaveBeenCalled();
  });
});

describe('the comment sheet', () => {
  it('edits the holder\'s text and sends it on "Submit", even empty', async () => {
    const { bloc, added } = await openWith((b) => {
      b.commentController.setText('Waiting for stock');
      commentSheet(b);
    });
    const field = screen.getByTestId('comment-field');
    expect(field.props.value).toBe('Waiting for stock');
    expect(field.props.numberOfLines).toBe(5);
    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByTestId('comment-submit'));
    // `SaveCommentLayout` is built without arguments, so the text to be saved is whatever the
    // controller holds when Submit is pressed. Clearing the field must therefore reach the
    // controller, and an empty text must not block the event.
    expect(bloc.commentController.text).toBe('');
    expect(added).toHaveBeenCalledTimes(1);
    expect(added.mock.calls[0]?.[0]).toBeInstanceOf(SaveCommentLayout);
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
  });

  it('is two lines high on a phone in landscape yet keeps every line, and a dismissal sends nothing', async () => {
    // Set before opening, because the sheet takes its line count from the window: two lines here
    // against five in portrait.
    setWindow(PHONE_LANDSCAPE);
    const { added } = await openWith((b) => {
      b.commentController.setText('first line\nsecond line\nthird');
      commentSheet(b);
    });
    const field = screen.getByTestId('comment-field');
    // The value has three lines in a field two lines high, which shows that the height limits the
    // view and not the text.
    expect([field.props.numberOfLines, field.props.multiline, field.props.value]).toEqual([2, true, 'first line\nsecond line\nthird']);
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    expect(added).not.toHaveBeenCalled();
  });
});

it('the alert sheet shows the message and "Ok" only closes it', async () => {
  const { added } = await openWith((bloc) => layoutsAlertSheet(bloc, 'Olivia Brown is still on Snack Promo Bay'));
  expect(screen.getByTestId('alert-sheet-message')).toHaveTextContent('Olivia Brown is still on Snack Promo Bay');
  fireEvent.press(screen.getByTestId('alert-sheet-ok'));
  expect(screen.queryByTestId('alert-sheet')).toBeNull();
  expect(added).not.toHaveBeenCalled();
});
