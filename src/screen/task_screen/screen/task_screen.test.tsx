/*
 * Drives the whole tab, with a real holder on top of faked HTTP answers, and judges it by two
 * things: what is on screen and which list requests went out, in order. `openTab` renders the
 * screen and its opening load, so the first recorded type is that load. The window size and the
 * session values have to be set before it is called. Later steps change an answer, tap a tab or
 * add an event, then wait with `settle` before looking.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Singleton } from '@/app_utility/singleton';
import { deferred, fakeHttp } from '../../../../test/kit/fake_http';
import { renderScreen } from '../../../../test/kit/render_screen';
import { reply } from '../../../../test/kit/replies';
import { spyRouter } from '../../../../test/kit/router_spy';
import { actionReply, layoutItem, layoutListReply } from '../../../../test/kit/staff_replies';
import { settle } from '../../../../test/kit/states';
import { PHONE, PHONE_LANDSCAPE, setWindow, TABLET, TABLET_LANDSCAPE } from '../../../../test/kit/window_size';
import { AllLayoutsBloc } from '../bloc/all_layouts_bloc';
import { SaveCommentLayout, StartStopLayout } from '../bloc/all_layouts_event';
import { TaskRootScreen } from './task_screen';

const LIST = 'layout/assignedLayoutList';
const PROCESS = 'layout/processTask';
const DAY = '2026-03-04';

/**
 * The given answers are spread last, so a test that passes its own `LIST` replaces the two default
 * rows, while other paths are added beside them.
 */
async function openTab(answers: Record<string, unknown> = {}) {
  const http = fakeHttp({
    [LIST]: layoutListReply([layoutItem(), layoutItem({ id: 304, layout_name: 'Snack Promo Bay', started_time: '09:05' })]),
    ...answers,
  });
  const bloc = new AllLayoutsBloc(jest.fn());
  await renderScreen(<TaskRootScreen date={DAY} />, { bloc: { type: AllLayoutsBloc, value: bloc } });
  return { http, bloc };
}

/**
 * The `type` field of each list request, oldest first. Comparing the whole array also catches a
 * request too many, not just a missing one.
 */
const typesAsked = (http: ReturnType<typeof fakeHttp>) => http.to(LIST).map((r) => Object.fromEntries(r.fields).type);

const tapTab = async (label: string) => {
  fireEvent.press(screen.getByTestId(`status-tab-${label}`));
  await settle();
};

beforeEach(() => {
  setWindow(PHONE);
  const session = new Singleton();
  session.siteName = 'Riverside Mall';
  session.agencyName = 'Brightline';
  // Written before each test, so the one that sets it to true does not affect those after it.
  session.isConnected = false;
});

describe('the status tabs', () => {
  it('opens on "All", loads once per change of tab and not for the tab already shown', async () => {
    const { http } = await openTab();
    expect(typesAsked(http)).toEqual(['all']);
    expect(http.fieldsOf(LIST)).toMatchObject({ date: DAY, search: '' });
    expect(screen.getByTestId('staff-title').props.children).toBe('All Layouts');
    await tapTab('Assigned');
    await tapTab('Assigned');
    await tapTab('Completed');
    await tapTab('All');
    // Four taps but three new requests: the second tap on "Assigned" asks for nothing, while going
    // back to "All" loads it again.
    expect(typesAsked(http)).toEqual(['all', 'assigned', 'completed', 'all']);
    await tapTab('Started');
    expect(screen.getByTestId('staff-title').props.children).toBe('Started Layouts');
    expect(screen.getByTestId('staff-subtitle').props.children).toBe('Riverside Mall - Brightline');
  });

  it.each([
    ['a phone in landscape', PHONE_LANDSCAPE, true],
    ['a phone in portrait', PHONE, false],
    ['a tablet in landscape', TABLET_LANDSCAPE, false],
  ])('on %s a swipe may change the page', async (_name, size, swipes) => {
    setWindow(size);
    const { http } = await openTab();
    const pages = screen.queryByTestId('status-pages');
    expect(pages !== null).toBe(swipes);
    // Without a pager there is nothing to swipe, so the other two windows end here.
    if (!pages) return;
    fireEvent(pages, 'layout', { nativeEvent: { layout: { width: 800, height: 300 } } });
    // With pages 800 wide, an offset of 1600 is page 1600 / 800 = 2, counted from zero: the
    // "Started" tab.
    fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 1600, y: 0 } } });
    await settle();
    // The same resting place reported again must not load the page a second time.
    fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 1600, y: 0 } } });
    await settle();
    expect(typesAsked(http)).toEqual(['all', 'started']);
    expect(screen.getByTestId('staff-title').props.children).toBe('Started Layouts');
  });
});

describe('what a page shows', () => {
  it('shows the rows, "No Records Found." for an empty list, and only the spinner while loading', async () => {
    const late = deferred();
    const { http } = await openTab();
    expect(screen.getAllByTestId(/^layout-row-\d+$/)).toHaveLength(2);
    // The opening load has been answered by now. The next one stays pending until `late` is
    // released, which keeps the loading state on screen long enough to check it.
    http.answer(LIST, () => late.promise);
    await tapTab('Completed');
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryAllByTestId(/^layout-row-\d+$/)).toHaveLength(0);
    await act(async () => late.release(layoutListReply([])));
    await settle();
    expect(screen.getByText('No Records Found.')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it.each([
    ['a phone', PHONE, true],
    ['a tablet', TABLET, false],
  ])('on %s the counts or the search field show', async (_name, size, shown) => {
    setWindow(size);
    // The list is empty but the counts are not, so the 7 below can only come from the reply's
    // count and not from counting rows.
    await openTab({ [LIST]: layoutListReply([], { started: 2, notStarted: 7 }) });
    expect(screen.queryByTestId('started-count') !== null).toBe(shown);
    expect(screen.queryByTestId('layout-search') !== null).toBe(!shown);
    if (shown) expect(screen.getByTestId('not-started-count')).toHaveTextContent('7');
  });
});

describe('the reactions', () => {
  it('reloads once after a refused action, with the bar, and never after a refused list', async () => {
    const { http, bloc } = await openTab({ [PROCESS]: actionReply(403, 'Layout already started') });
    // The event goes straight to the holder, without a row button or the confirmation sheet, so
    // only the reaction to the answer is tested.
    act(() => bloc.add(new StartStopLayout(307, 'start')));
    await settle();
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Layout already started');
    expect(typesAsked(http)).toEqual(['all', 'all']);

    // A refused list must not trigger another load. If it did, each refusal would ask again and be
    // refused again.
    http.answer(LIST, reply(403, [], { message: 'List refused' }));
    await tapTab('Started');
    await settle();
    expect(typesAsked(http)).toEqual(['all', 'all', 'started']);
    expect(screen.queryAllByTestId(/^layout-row-\d+$/)).toHaveLength(0);
  });

  it('reloads after an accepted comment and shows a refused one', async () => {
    // The queue answers in order: the first save is accepted, the second refused.
    const { http, bloc } = await openTab({ 'layout/saveComment': { queue: [actionReply(200), actionReply(500, 'Try later')] } });
    act(() => bloc.add(new SaveCommentLayout()));
    await settle();
    act(() => bloc.add(new SaveCommentLayout()));
    await settle();
    // The opening load plus one after each save, so the refused comment reloads the list too.
    expect(typesAsked(http)).toEqual(['all', 'all', 'all']);
    expect(screen.getByTestId('message-bar')).toHaveTextContent('Try later');
  });

  it('shows the notice of a start answered 202 and reloads the tab', async () => {
    const { http, bloc } = await openTab({ [PROCESS]: actionReply(202, 'Olivia Brown is still on Snack Promo Bay') });
    // Leaving "All" first makes the reload tell something: it has to ask for the tab shown, not
    // for the one the screen opened on.
    await tapTab('Assigned');
    act(() => bloc.add(new StartStopLayout(309, 'start')));
    await settle();
    expect(screen.getByTestId('alert-sheet-message')).toHaveTextContent('Olivia Brown is still on Snack Promo Bay');
    expect(typesAsked(http)).toEqual(['all', 'assigned', 'assigned']);
    fireEvent.press(screen.getByTestId('alert-sheet-ok'));
    expect(screen.queryByTestId('alert-sheet')).toBeNull();
  });

  it('keeps the list drawn under "Request Failed" after a failed start or stop', async () => {
    new Singleton().isConnected = true;
    const { http, bloc } = await openTab({ [PROCESS]: 'Bad Response' });
    for (const type of ['start', 'stop'] as const) {
      act(() => bloc.add(new StartStopLayout(307, type)));
      await settle();
      expect(screen.getByText('Request Failed')).toBeTruthy();
      // The dialog of the first round is closed and checked to be gone, so the text found in the
      // second round belongs to the failed stop.
      fireEvent.press(screen.getByTestId('internet-dialog-ok'));
      await settle();
      expect(screen.queryByText('Request Failed')).toBeNull();
      expect(screen.queryAllByTestId(/^layout-row-\d+$/)).toHaveLength(2);
    }
    // A failed action loads nothing, and the two rows are still those of the opening load.
    expect(typesAsked(http)).toEqual(['all']);
  });

  it('offline, the internet dialog loads the tab shown again', async () => {
    const { http } = await openTab();
    http.answer(LIST, 'Connection Timeout');
    await tapTab('Started');
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // The good answer is in place before the press, since "Ok" itself sends the request.
    http.answer(LIST, layoutListReply());
    fireEvent.press(screen.getByTestId('internet-dialog-ok'));
    await settle();
    expect(typesAsked(http)).toEqual(['all', 'started', 'started']);
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('an expired session leads to sign-in through the dialog', async () => {
    const router = spyRouter();
    // The opening load is already refused, so the dialog is up when `openTab` returns.
    await openTab({ [LIST]: reply(400, [], { message: 'Session expired' }) });
    expect(screen.getByText('Session Expired')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-dialog-ok'));
    await settle();
    expect(router.go).toHaveBeenCalledWith('login_screen');
  });
});

describe('the tablet search field', () => {
  it('asks for the tab shown once per change, with the text as typed', async () => {
    setWindow(TABLET);
    const { http } = await openTab();
    await tapTab('Completed');
    const field = screen.getByTestId('layout-search');
    // Three changes without a pause in between still give three requests, and the trailing space
    // of "Da " is sent untrimmed.
    for (const text of ['D', 'Da', 'Da ']) fireEvent.changeText(field, text);
    await settle();
    expect(
      http
        .to(LIST)
        .slice(2)
        .map((r) => [Object.fromEntries(r.fields).type, Object.fromEntries(r.fields).search]),
    ).toEqual([
      ['completed', 'D'],
      ['completed', 'Da'],
      ['completed', 'Da '],
    ]);
    await tapTab('All');
    // Index 5 is the sixth request: two tab loads, three searches, then this one. The search text
    // carries over to the new tab.
    expect(http.fieldsOf(LIST, 5)).toMatchObject({ type: 'all', search: 'Da ' });
  });
  it.each([
    ['a phone', PHONE],
    ['a phone in landscape', PHONE_LANDSCAPE],
  ])('a window turned into %s drops the field and its text: the shown tab loads again without it', async (_name, size) => {
    setWindow(TABLET);
    const { http, bloc } = await openTab();
    await tapTab('Completed');
    fireEvent.changeText(screen.getByTestId('layout-search'), 'Dai');
    await settle();
    setWindow(size);
    act(() => {
      // Tells the mounted screen about the new size, so the same screen and holder go through the
      // change instead of being rendered afresh.
      Dimensions.set({ window: { ...size, scale: 2, fontScale: 1 }, screen: { ...size, scale: 2, fontScale: 1 } });
    });
    await settle();
    expect(screen.queryByTestId('layout-search')).toBeNull();
    expect(bloc.searchController.text).toBe('');
    await tapTab('All');
    // The first two requests came before any typing. Of the rest, the second is caused by the
    // window change alone, with no tap.
    expect(
      http
        .to(LIST)
        .slice(2)
        .map((r) => [Object.fromEntries(r.fields).type, Object.fromEntries(r.fields).search]),
    ).toEqual([
      ['completed', 'Dai'],
      ['completed', ''],
      ['all', ''],
    ]);
  });

  it('a holder that still keeps text sends none while the window is a phone', async () => {
    const { http, bloc } = await openTab();
    // A phone has no search field, so the text is put into the controller directly.
    bloc.searchController.setText('Dai');
    await tapTab('Started');
    expect(http.fieldsOf(LIST, 1)).toMatchObject({ type: 'started', search: '' });
  });
});
