/*
 * Renders the Admin screen against a fake server, presses its views and checks which requests went
 * out, in what order, and what is drawn afterwards. serveDay sets the canned replies and must run
 * before open, because opening the screen already sends a request. open hands back the BreakBloc
 * under the screen, so a test can read what the holder keeps or add events to it. Recorded paths
 * are often compared as a whole list, which makes an extra request fail the test too. The tests at
 * the end call plain functions without rendering.
 */
import React from 'react';
import { Animated, Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppUtils, closeSheet } from '@/app_utility/app_util';
import { Singleton } from '@/app_utility/singleton';
import { deferred, fakeHttp, type FakeHttp } from '../../../../test/kit/fake_http';
import { reply } from '../../../../test/kit/replies';
import { renderScreen } from '../../../../test/kit/render_screen';
import { settle } from '../../../../test/kit/states';
import { PHONE, PHONE_LANDSCAPE, setWindow, TABLET } from '../../../../test/kit/window_size';
import { actionReply, breakItem, clockItem, huddleReply, layoutBreakItem, listReply, reasonsReply } from '../../../../test/kit/breaks_replies';
import { BreakBloc } from '../bloc/break_bloc';
import { StopReason } from '../bloc/break_event';
import { BreaksRootScreen, initialInnerTab, offsetShowing } from './breaks_roots_screen';

const DAY = '2026-03-04';

/**
 * Entries of extra are spread last, so a test replaces the reply of one path and keeps the others.
 * An entry can be a reply, a function returning a promise, the text "Connection Error" for a
 * request that fails, or a queue whose replies are used in turn.
 */
function serveDay(extra: Record<string, unknown> = {}): FakeHttp {
  // Tests address rows by index, so the order of these items matters. Break 0 can be started and
  // break 1 (804) is running; layout 0 can be stopped and layout 1 (305) resumed; member 0 has
  // clocked in at 07:00 and member 1 still can.
  return fakeHttp({
    'layout/breakList': listReply([
      breakItem(),
      breakItem({ break_id: 804, name: 'Stock Delivery', type: 'custom', start_time: '08:50', status: 'started', duration: '' }),
    ]),
    'layout/layoutBreakList': listReply([
      layoutBreakItem(),
      layoutBreakItem({ layout_id: 305, layout_name: 'Beverage Cooler', layout_status: 'Stopped' }),
    ]),
    'layout/clockIn': listReply([clockItem({ user_type: 'TL', first_name: 'Alex', last_name: 'Morgan', clock_in: '07:00' }), clockItem()]),
    'layout/huddle': huddleReply('Finish the promo bay first'),
    'layout/stopLayoutReasons': reasonsReply(['Waiting for stock', 'Equipment issue']),
    'layout/resumeLayoutReasons': reasonsReply(['Stock arrived']),
    'layout/setBreak': actionReply(),
    'layout/stopBreak': actionReply(),
    'layout/addBreak': actionReply(),
    'layout/addLayoutBreak': actionReply(),
    'layout/clockNow': reply(200, { id: 5003 }),
    ...extra,
  });
}

async function open(selectedHuddle: string | undefined = '0', bloc = new BreakBloc()) {
  await renderScreen(<BreaksRootScreen date={DAY} selectedHuddle={selectedHuddle} />, { bloc: { type: BreakBloc, value: bloc } });
  return bloc;
}

/**
 * getByTestId throws when the view is missing, so a tap also checks that its target is drawn.
 * Settling afterwards lets replies and the redraws they cause finish before the next expectation.
 */
async function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

const paths = (http: FakeHttp) => http.sent.map((r) => r.path);
const selectedTab = () => [0, 1, 2, 3].find((i) => screen.getByTestId(`admin-tab-${i}`).props.accessibilityState?.selected);

// The screen reads these names from state that Singleton instances share; the huddle test expects
// them joined as "Riverside Mall - Brightline".
beforeEach(() => {
  const session = new Singleton();
  session.siteName = 'Riverside Mall';
  session.agencyName = 'Brightline';
});

describe('BreaksRootScreen loads', () => {
  it('opened on "3" asks only for the huddle and shows it', async () => {
    const http = serveDay();
    await open('3');
    expect(paths(http)).toEqual(['layout/huddle']);
    expect(selectedTab()).toBe(3);
    expect(screen.getByTestId('admin-title').props.children).toBe('Huddle');
    expect(screen.getByTestId('huddle-text').props.children).toBe('Finish the promo bay first');
    expect(screen.queryByTestId('admin-header')).toBeNull();
    expect(screen.getByTestId('admin-subtitle').props.children).toBe('Riverside Mall - Brightline');
  });

  it.each([['0'], [undefined], ['x'], ['7']])('opened on %p shows "Global Breaks" and asks for the break list', async (value) => {
    const http = serveDay();
    await open(value);
    expect(paths(http)).toEqual(['layout/breakList']);
    expect(selectedTab()).toBe(0);
    expect(screen.getByTestId('global-break-button-0')).toHaveTextContent('Start');
    expect(screen.getByTestId('global-break-button-1')).toHaveTextContent('Stop');
    expect(screen.getByTestId('custom-break-form')).toBeTruthy();
  });

  it('loads once per change of inner tab and never for the tab already shown', async () => {
    const http = serveDay();
    await open('0');
    await tap('admin-tab-0');
    expect(paths(http)).toEqual(['layout/breakList']);
    // The taps go 2, 2, 1, 3. The repeated tap on 2 adds no request, so four remain in all,
    // counting the one for tab 0 on opening.
    await tap('admin-tab-2');
    await tap('admin-tab-2');
    await tap('admin-tab-1');
    await tap('admin-tab-3');
    expect(paths(http)).toEqual(['layout/breakList', 'layout/clockIn', 'layout/layoutBreakList', 'layout/huddle']);
    expect(screen.getByTestId('admin-title').props.children).toBe('Huddle');
  });

  it.each([
    ['layouts', '1', 'layout/layoutBreakList', listReply([])],
    ['clock', '2', 'layout/clockIn', listReply([])],
    ['huddle', '3', 'layout/huddle', huddleReply('')],
    ['absent huddle', '3', 'layout/huddle', huddleReply(null)],
  ])('an empty %s reply shows "No Records Found."', async (_name, tab, path, body) => {
    serveDay({ [path]: body });
    await open('0');
    await tap(`admin-tab-${tab}`);
    expect(screen.getByTestId('admin-no-records')).toHaveTextContent('No Records Found.');
  });

  it('shows the spinner alone while a request runs', async () => {
    // This promise never settles, which holds the screen in its loading state for the whole test.
    serveDay({ 'layout/clockIn': () => new Promise(() => undefined) });
    await open('0');
    await tap('admin-tab-2');
    expect(screen.getByTestId('admin-loading')).toBeTruthy();
    expect(screen.queryByTestId('custom-break-form')).toBeNull();
  });

  it('on a tablet sends one layout request per change of the search text and keeps the text across tabs', async () => {
    setWindow(TABLET);
    const http = serveDay();
    await open('1');
    // The changes are fired without waiting in between, yet each gets its own request: no delay
    // merges them. The leading '' below is the request from opening the tab.
    for (const text of ['s', 'sn', 'sna']) fireEvent.changeText(screen.getByTestId('admin-search'), text);
    await settle();
    expect(http.to('layout/layoutBreakList').map((r) => r.fields.find(([k]) => k === 'search')?.[1])).toEqual(['', 's', 'sn', 'sna']);
    await tap('admin-tab-0');
    expect(screen.queryByTestId('admin-search')).toBeNull();
    await tap('admin-tab-1');
    expect(screen.getByTestId('admin-search').props.value).toBe('sna');
    // One request on opening, three while typing and a fifth on returning to the tab: the fifth
    // carries the text kept during the visit to tab 0.
    expect(http.fieldsOf('layout/layoutBreakList', 4).search).toBe('sna');
    expect(screen.getByTestId('admin-header')).toHaveTextContent('Layout NameTimeStatusAction');
  });

  it('a window turned into a phone drops the field and its text, loading the layout breaks shown again without it', async () => {
    setWindow(TABLET);
    const http = serveDay();
    const bloc = await open('1');
    fireEvent.changeText(screen.getByTestId('admin-search'), 'sna');
    await settle();
    setWindow(PHONE);
    act(() => {
      // Setting Dimensions notifies the screen that is already mounted, which is how a resized
      // window reaches it; act lets the redraw finish.
      Dimensions.set({ window: { ...PHONE, scale: 2, fontScale: 1 }, screen: { ...PHONE, scale: 2, fontScale: 1 } });
    });
    await settle();
    // The text is dropped from the holder as well. Were it kept there, the list would stay
    // filtered by "sna" with no field to show or clear it.
    expect(bloc.searchController.text).toBe('');
    // The third request comes from the resize itself: no tab was tapped, yet the rows shown must
    // match the now empty search.
    expect(http.to('layout/layoutBreakList').map((r) => r.fields.find(([k]) => k === 'search')?.[1])).toEqual(['', 'sna', '']);
    await tap('admin-tab-0');
    await tap('admin-tab-1');
    expect(http.fieldsOf('layout/layoutBreakList', 3).search).toBe('');
  });

  it('shows no search field on a phone', async () => {
    setWindow(PHONE);
    serveDay();
    await open('1');
    expect(screen.queryByTestId('admin-search')).toBeNull();
    expect(screen.getByTestId('admin-header')).toHaveTextContent('Layout NameStatusAction');
  });
});

describe('the custom break form', () => {
  it('refuses an empty name and sends blanks as typed', async () => {
    const http = serveDay();
    await open('0');
    await tap('custom-break-start');
    expect(screen.getByTestId('break-name-error')).toHaveTextContent('Please enter break name');
    expect(screen.queryByTestId('start-custom-break-sheet')).toBeNull();

    fireEvent.changeText(screen.getByTestId('break-name-field'), '  ');
    expect(screen.queryByTestId('break-name-error')).toBeNull();
    await tap('custom-break-start');
    // The question has one blank of its own before the name, so with the two typed there are three
    // before the question mark.
    expect(screen.getByTestId('start-custom-break-sheet-question')).toHaveTextContent('Are you sure to start break   ?');
    await tap('start-custom-break-sheet-confirm');
    expect(screen.queryByTestId('start-custom-break-sheet')).toBeNull();
    expect(http.fieldsOf('layout/addBreak').break_name).toBe('  ');
    // Success reloads the breaks; the name stays in the field.
    expect(paths(http)).toEqual(['layout/breakList', 'layout/addBreak', 'layout/breakList']);
    expect(screen.getByTestId('break-name-field').props.value).toBe('  ');
  });

  it('shows the alert of a 202 after loading the breaks again; an alert without message is empty', async () => {
    const http = serveDay({ 'layout/addBreak': { queue: [actionReply(202, 'Lunch Break is still running'), reply(202, {}, { message: null })] } });
    await open('0');
    fireEvent.changeText(screen.getByTestId('break-name-field'), 'Stock run');
    await tap('custom-break-start');
    await tap('start-custom-break-sheet-confirm');
    expect(screen.getByTestId('break-alert-sheet-message')).toHaveTextContent('Lunch Break is still running');
    expect(paths(http)).toEqual(['layout/breakList', 'layout/addBreak', 'layout/breakList']);
    await tap('break-alert-sheet-ok');
    expect(screen.queryByTestId('break-alert-sheet')).toBeNull();
    await tap('custom-break-start');
    await tap('start-custom-break-sheet-confirm');
    // A null message becomes an empty text; comparing the children prop exactly would expose a
    // drawn "null".
    expect(screen.getByTestId('break-alert-sheet-message').props.children).toBe('');
  });
});

describe('row sheets', () => {
  it('starts a planned break after its confirmation; "Cancel" and a tap outside send nothing', async () => {
    const http = serveDay();
    await open('0');
    await tap('global-break-button-0');
    expect(screen.getByTestId('start-break-sheet-question')).toHaveTextContent('Are you sure to start break Morning Tea?');
    await tap('start-break-sheet-cancel');
    await tap('global-break-button-0');
    await tap('sheet-barrier');
    expect(paths(http)).toEqual(['layout/breakList']);
    await tap('global-break-button-0');
    await tap('start-break-sheet-confirm');
    expect(http.fieldsOf('layout/setBreak').break_id).toBe('801');
    expect(paths(http)).toEqual(['layout/breakList', 'layout/setBreak', 'layout/breakList']);
  });

  it('stops a custom break from its row', async () => {
    const http = serveDay();
    await open('0');
    await tap('global-break-button-1');
    expect(screen.getByTestId('stop-custom-break-sheet-question')).toHaveTextContent('Are you sure to stop Stock Delivery?');
    await tap('stop-custom-break-sheet-confirm');
    expect(http.fieldsOf('layout/stopBreak').break_id).toBe('804');
  });

  it('stops a running layout with the picked reason and loads the layouts again', async () => {
    const http = serveDay();
    const bloc = await open('1');
    await tap('layout-break-button-0');
    // The row's button stores the layout's id in the holder. The submit event carries no
    // arguments, so the id sent at the end, 304, comes from here.
    expect(bloc.layoutId).toBe('304');
    expect(screen.getByTestId('stop-layout-sheet-question')).toHaveTextContent(
      'Please select the reason to stop the process for the layout - Snack Promo Bay',
    );
    expect(paths(http)).toEqual(['layout/layoutBreakList', 'layout/stopLayoutReasons']);
    // Anchored at the start only, since the picker also holds the arrow icon after its text.
    expect(screen.getByTestId('stop-layout-sheet-picker')).toHaveTextContent(/^Select one/);
    // The menu itself is driven in the browser tests; here the pick reaches the holder as the menu sends it.
    await act(async () => bloc.add(new StopReason('No longer offered')));
    // A pick that is not among the loaded reasons is not shown: the sheet displays the chosen text
    // only when the list includes it.
    expect(screen.getByTestId('stop-layout-sheet-picker')).toHaveTextContent(/^Select one/);
    await act(async () => bloc.add(new StopReason('Equipment issue')));
    await settle();
    expect(bloc.selectedStopReason).toBe('Equipment issue');
    expect(screen.getByTestId('stop-layout-sheet-picker')).toHaveTextContent(/^Equipment issue/);
    await tap('stop-layout-sheet-submit');
    expect(screen.queryByTestId('stop-layout-sheet')).toBeNull();
    expect(http.fieldsOf('layout/addLayoutBreak')).toMatchObject({ layout_id: '304', reason: 'Equipment issue' });
    expect(paths(http).slice(-2)).toEqual(['layout/addLayoutBreak', 'layout/layoutBreakList']);
  });

  // The picker is there to tap as soon as the sheet has arrived, while the menu under it still runs
  // the fade of its first, closed draw; a tap then must open the menu, and so must one during the
  // menu's closing fade. Animations run on the JavaScript timer here, as in the browser.
  it('opens the reason menu on a tap right after the sheet opens and again right after it closed', async () => {
    serveDay();
    await open('1');
    // Kept before the spy replaces it: the mock calls this original, and calling Animated.timing
    // there would call the mock itself without end.
    const timing = Animated.timing;
    const onTimer = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
    jest.useFakeTimers();
    try {
      const passes = (ms: number) => act(() => jest.advanceTimersByTime(ms));
      await tap('layout-break-button-0');
      await settle();
      // 100 ms leaves the first fade unfinished when the picker is tapped; the 1000 ms after the
      // tap are enough for the menu to open.
      passes(100);
      await tap('stop-layout-sheet-picker');
      passes(1000);
      expect(screen.getByTestId('stop-layout-sheet-reason-1')).toHaveTextContent('Equipment issue');
      // Picking a reason closes the menu and starts its closing fade. The next tap on the picker
      // comes 100 ms later, and if it were lost, reason 0 would be absent below.
      await tap('stop-layout-sheet-reason-1');
      passes(100);
      await tap('stop-layout-sheet-picker');
      passes(1000);
      expect(screen.getByTestId('stop-layout-sheet-reason-0')).toHaveTextContent('Waiting for stock');
    } finally {
      // Done in finally, so that a failed expectation does not leave the fake clock and the
      // changed animation to the tests that follow.
      jest.useRealTimers();
      onTimer.mockRestore();
    }
  });

  it('asks for the reasons again when the window turns, not on redraws', async () => {
    setWindow(PHONE);
    const http = serveDay();
    await open('1');
    await tap('layout-break-button-1');
    expect(screen.getByTestId('resume-layout-sheet-question')).toHaveTextContent(/resume the process for the layout - Beverage Cooler$/);
    await settle();
    // Drawing the sheet and then its arrived reasons takes more than one render, yet one request
    // is sent: the sheet asks again only on a new width or height.
    expect(http.to('layout/resumeLayoutReasons')).toHaveLength(1);
    setWindow(PHONE_LANDSCAPE);
    act(() => {
      Dimensions.set({ window: { ...PHONE_LANDSCAPE, scale: 2, fontScale: 1 }, screen: { ...PHONE_LANDSCAPE, scale: 2, fontScale: 1 } });
    });
    await settle();
    expect(http.to('layout/resumeLayoutReasons')).toHaveLength(2);
    // Submit needs no pick: the reason goes out empty.
    await tap('resume-layout-sheet-submit');
    expect(http.fieldsOf('layout/addLayoutBreak')).toMatchObject({ layout_id: '305', reason: '' });
  });

  it('clocks a member in after the question with two blanks before the name, then loads the clock list again', async () => {
    const http = serveDay();
    await open('2');
    expect(screen.getByTestId('clock-in-0')).toHaveTextContent('07:00');
    await tap('clock-out-0');
    // The exact string is compared because both blanks count: "clock out " ends with one and the
    // question adds another before the name.
    expect(screen.getByTestId('clock-sheet-question').props.children).toBe('Are you sure to clock out  Alex Morgan?');
    await tap('clock-sheet-cancel');
    await tap('clock-in-1');
    expect(screen.getByTestId('clock-sheet-question').props.children).toBe('Are you sure to clock in  Priya Patel?');
    await tap('clock-sheet-confirm');
    // toEqual admits no further fields. The time is checked by its form, year to minute, because
    // the test does not fix its value.
    expect(http.fieldsOf('layout/clockNow')).toEqual({
      job_id: '5003',
      current_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
      type: 'clock_in',
    });
    expect(paths(http)).toEqual(['layout/clockIn', 'layout/clockNow', 'layout/clockIn']);
  });
});

describe('reactions', () => {
  it('shows a refusal on the bar, left aligned, and its content again after a refused action', async () => {
    const bar = jest.spyOn(AppUtils, 'showErrorSnackBar');
    serveDay({ 'layout/setBreak': actionReply(403, 'Break already started') });
    await open('0');
    await tap('global-break-button-0');
    await tap('start-break-sheet-confirm');
    expect(bar).toHaveBeenCalledWith('Break already started', false, 4000);
    expect(screen.getByTestId('global-break-button-0')).toBeTruthy();
  });

  it.each([
    ['refused', reply(403, {}, { message: 'No' })],
    ['failed', 'Connection Error'],
  ])('keeps the clock page drawn after a %s clock action', async (_name, answer) => {
    serveDay({ 'layout/clockNow': answer });
    await open('2');
    await tap('clock-in-1');
    await tap('clock-sheet-confirm');
    expect(screen.getByTestId('clock-row-0')).toBeTruthy();
  });

  it.each([
    ['refused', actionReply(403, 'Not now')],
    ['failed', 'Connection Error'],
  ])('draws the list that arrives after an action %s while it was out', async (_name, answer) => {
    // stop holds back the answer to layout/setBreak and list the one to layout/clockIn, which lets
    // the test choose the order in which they arrive.
    const stop = deferred();
    const list = deferred();
    serveDay({ 'layout/setBreak': () => stop.promise, 'layout/clockIn': () => list.promise });
    await open('0');
    await tap('global-break-button-0');
    await tap('start-break-sheet-confirm');
    await tap('admin-tab-2');
    // The action's bad outcome arrives while the clock list is still loading. It concerns the tab
    // just left, so it must neither end that loading nor leave the new tab marked as empty.
    stop.release(answer);
    await settle();
    list.release(listReply([clockItem({ first_name: 'Alex', last_name: 'Morgan' }), clockItem()]));
    await settle();
    expect(screen.getByTestId('clock-row-1')).toBeTruthy();
    expect(screen.queryByText('No Records Found.')).toBeNull();
  });

  it('keeps the page drawn when the reasons of a sheet closed since fail', async () => {
    const reasons = deferred();
    serveDay({ 'layout/stopLayoutReasons': () => reasons.promise });
    await open('1');
    await tap('layout-break-button-0');
    // Closed from outside a press handler, so act is needed to apply the state change. The request
    // for the reasons is still out at this moment.
    act(() => closeSheet());
    await settle();
    reasons.release('Connection Error');
    await settle();
    expect(screen.getByTestId('layout-break-button-0')).toBeTruthy();
  });

  it('offline, the internet dialog retries the inner tab shown', async () => {
    // Sets the shared flag before the screen opens; the first clock request then fails and the
    // dialog appears instead of the list.
    new Singleton().isConnected = false;
    const http = serveDay({ 'layout/clockIn': { queue: ['Connection Error', listReply([clockItem()])] } });
    await open('0');
    await tap('admin-tab-2');
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(paths(http)).toEqual(['layout/breakList', 'layout/clockIn', 'layout/clockIn']);
    expect(screen.getByTestId('clock-row-0')).toBeTruthy();
  });

  it.each([
    ['stop', 'layout-break-button-0', 'stop-layout-sheet', 'layout/stopLayoutReasons', 'Waiting for stock'],
    ['resume', 'layout-break-button-1', 'resume-layout-sheet', 'layout/resumeLayoutReasons', 'Stock arrived'],
  ])('offline, the retry also asks for the reasons of the open %s sheet', async (_name, button, sheet, path, first) => {
    new Singleton().isConnected = false;
    // The first request for the reasons fails and the second brings one reason, so the picker can
    // be used only after the retry.
    const http = serveDay({ [path]: { queue: ['Connection Error', reasonsReply([first])] } });
    await open('1');
    await tap(button);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // The sheet under the dialog is hidden from screen readers until the dialog closes.
    expect(screen.queryByTestId(`${sheet}-picker`)).toBeNull();
    // The picker is disabled while it has no reasons to offer; hidden elements must be included
    // because the dialog covers the sheet.
    expect(screen.getByTestId(`${sheet}-picker`, { includeHiddenElements: true }).props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByText('OK'));
    await settle();
    // Both sides are sorted because the page and the sheet are retried together and the order of
    // their two requests is left open.
    expect(paths(http).slice(-2).sort()).toEqual(['layout/layoutBreakList', path].sort());
    expect(screen.getByTestId(`${sheet}-picker`).props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByTestId('layout-break-button-0')).toBeTruthy();
  });

  it('an expired session opens "Session Expired"', async () => {
    serveDay({ 'layout/breakList': reply(400, []) });
    await open('0');
    expect(screen.getByText('Session Expired')).toBeTruthy();
  });
});

it('reads the first inner tab from "0" to "3" only', () => {
  // A leading blank is accepted, as ' 3' gives 3; a number outside 0 to 3, a word, an empty text
  // or undefined gives 0.
  expect(['0', '1', '2', '3', ' 3', '4', '-1', 'x', undefined, ''].map(initialInnerTab)).toEqual([0, 1, 2, 3, 3, 0, 0, 0, 0, 0]);
});

// The strip shows the stretch from its offset to the offset plus its own width. A tab of width 90
// at 400 ends at 490, so a strip of 300 must scroll to 490 - 300 = 190 to bring it in at the right
// edge.
describe('the inner tab strip', () => {
  // [tab's place and width, strip's width, offset now, offset that shows the tab]
  it.each<[string, { x: number; width: number }, number, number, number]>([
    ['a tab in view stays put', { x: 100, width: 80 }, 300, 50, 50],
    ['a tab past the right end comes in at the right edge', { x: 400, width: 90 }, 300, 0, 190],
    ['a tab cut at the right end comes in at the right edge', { x: 260, width: 90 }, 300, 0, 50],
    ['a tab before the left end comes in at the left edge', { x: 0, width: 120 }, 300, 190, 0],
    ['a tab cut at the left end comes in at the left edge', { x: 150, width: 100 }, 300, 180, 150],
    ['a tab wider than the strip shows its start', { x: 200, width: 400 }, 300, 0, 200],
  ])('%s', (_name, tab, viewWidth, offset, expected) => {
    // The left edge wins when both cannot fit: a tab at 200 with width 400 would need 600 - 300 =
    // 300 for its right end, which would cut off its start, so the result is 200.
    expect(offsetShowing(tab, viewWidth, offset)).toBe(expected);
  });
});
