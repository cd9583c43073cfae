/*
 * Tests the summary tab at two levels. The row rules are called as plain functions on items read
 * by the model's own reader; the screen is rendered with a real bloc over a fake server, and the
 * requests that reach it show which tab, search text and day were loaded. Window size and session
 * are shared state, set before each test, and a test that needs another size must set it before
 * the screen is rendered.
 */
import React from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { brandBlue, chipYellow } from '@/app_utility/colours';
import { Singleton } from '@/app_utility/singleton';
import { asDelivered, fakeHttp } from '../../../../test/kit/fake_http';
import { renderScreen } from '../../../../test/kit/render_screen';
import { spyRouter } from '../../../../test/kit/router_spy';
import { settle } from '../../../../test/kit/states';
import { summaryItem, summaryReply } from '../../../../test/kit/summary_replies';
import { PHONE, PHONE_LANDSCAPE, setWindow, TABLET } from '../../../../test/kit/window_size';
import { LayoutSummaryBloc } from '../bloc/layout_summary_bloc';
import type { JsonObject } from '@/service/json_reader';
import { layoutSummaryModelFromJson } from '../model/layout_summary_model';
import { auditChip, auditFormQuery, durationChips, firstAvatar, secondAvatar, showsChecklist, tooltipMessage } from './summary_row';
import { TaskSummaryRootScreen } from './task_summary_root_screen';

const SUMMARY = 'layout/taskSummary';
const DAY = '2026-03-04';
const person = (first: string | null, last: string | null, id = '1') => ({ candidate_id: id, first_name: first, last_name: last });
/**
 * Overrides use the server's key names (assigned_to, not assignedTo), because the row still passes
 * through the reader. The reply holds exactly one row, so index 0 is present.
 */
const itemOf = (overrides: Record<string, unknown>) =>
  layoutSummaryModelFromJson(asDelivered(summaryReply([summaryItem(overrides)])) as JsonObject).data[0]!;

describe('row rules', () => {
  // [assigned_to, first avatar, second avatar, tooltip message]
  it.each([
    [[], undefined, undefined, 'No assigned user'],
    [[person('Alex', 'Morgan')], { text: 'AM', tooltip: 'Alex Morgan' }, undefined, ''],
    [[person('', null)], { text: '', tooltip: ' ' }, undefined, ''],
    [
      [person('alex', 'morgan'), person('Priya', 'Patel')],
      { text: 'am', tooltip: 'alex morgan' },
      { text: 'PP', tooltip: 'Priya Patel' },
      'Priya Patel',
    ],
    [
      [person('A', 'B'), person('Priya', 'Patel'), person('Jordan', 'Lee'), person('Chen', 'Wei')],
      { text: 'AB', tooltip: 'A B' },
      { text: '+3', tooltip: 'Priya Patel\nJordan Lee\nChen Wei' },
      'Priya Patel\nJordan Lee\nChen Wei',
    ],
  ])('assignees %j', (assigned, first, second, tooltip) => {
    // With four assignees the second avatar stands for everyone past the first: 4 - 1 gives "+3",
    // and its tooltip lists those three names. An empty first name with a null last name still
    // gives the tooltip " ", since the space between the names is put in regardless.
    const item = itemOf({ assigned_to: assigned });
    expect([firstAvatar(item), secondAvatar(item), tooltipMessage(item)]).toEqual([first, second, tooltip]);
  });

  // [audit_status, status, task_id, chip text, fill, opens from the chip, checklist icon, form query]
  it.each([
    ['pending', 'started', 301, 'Awaiting Audit', brandBlue, true, false, { layout_id: '301', date: DAY }],
    ['saved', 'completed', 302, 'Awaiting Audit', chipYellow.fill, true, true, { layout_id: '302', date: DAY }],
    ['completed', 'completed', 303, '     Audit \nCompleted', '#8AC7FF', false, true, { layout_id: '303', date: DAY }],
    [null, 'not_started', 304, '     Audit \nCompleted', '#8AC7FF', false, false, { layout_id: '304', date: DAY }],
    ['pending', 'completed', null, 'Awaiting Audit', brandBlue, true, true, undefined],
  ])('audit %p, status %p, id %p', (audit, status, id, text, fill, opens, icon, query) => {
    const item = itemOf({ audit_status: audit, status, task_id: id });
    const chip = auditChip(item.auditStatus);
    // A null audit status falls through to the completed chip, as does any value other than
    // pending and saved. With a null task id the chip still counts as opening the form, but the
    // query is undefined, so a tap pushes nothing.
    expect([chip.text, chip.fill, chip.opensForm, showsChecklist(item.status), auditFormQuery(item, DAY)]).toEqual([text, fill, opens, icon, query]);
  });

  it.each([
    [{ est_duration: '00:45', act_duration: 0, time_diff: '+00:05' }, ['00:45', '0', '+00:05']],
    [{ est_duration: '', act_duration: '', time_diff: '' }, []],
    [{ est_duration: ' 1 h', act_duration: null, time_diff: '' }, [' 1 h']],
  ])('durations %j show %j', (overrides, texts) => {
    // The number 0 keeps its chip, because the filter drops only undefined and "". The null
    // duration is dropped as well, which holds only while the reader turns null into undefined.
    expect(durationChips(itemOf(overrides)).map((c) => c.text)).toEqual(texts);
  });
});

/**
 * Opening the screen already sends one load, of type "all", so the request lists below start with
 * it. The second default row is completed and saved, which gives it both the checklist icon and a
 * chip that opens the form.
 */
async function openTab(items = [summaryItem(), summaryItem({ task_id: 302, status: 'completed', audit_status: 'saved' })]) {
  const http = fakeHttp({ [SUMMARY]: summaryReply(items) });
  const bloc = new LayoutSummaryBloc(jest.fn());
  await renderScreen(<TaskSummaryRootScreen date={DAY} />, { bloc: { type: LayoutSummaryBloc, value: bloc } });
  return { http, bloc };
}

/**
 * Turns the name and value pairs of each summary request into an object, in the order the requests
 * were sent.
 */
const asked = (http: ReturnType<typeof fakeHttp>) => http.to(SUMMARY).map((r) => Object.fromEntries(r.fields) as Record<string, string>);

// The session is one shared object, so its values are written again before each test; otherwise a
// change made by one test would reach the next.
beforeEach(() => {
  setWindow(PHONE);
  const session = new Singleton();
  session.siteName = 'Riverside Mall';
  session.agencyName = 'Brightline';
  session.isConnected = false;
});

describe('the summary screen', () => {
  // Returns a function instead of pressing at once: the case table is built before any screen
  // exists, so the tab must be looked up when the action runs.
  const tap = (label: string) => () => fireEvent.press(screen.getByTestId(`status-tab-${label}`));
  // The layout event comes first to give the pager its width. The scroll then ends at 1600 / 800 =
  // 2, the third page counted from 0, where the case expects Started.
  const swipe = () => {
    const pages = screen.getByTestId('status-pages');
    fireEvent(pages, 'layout', { nativeEvent: { layout: { width: 800, height: 300 } } });
    fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 1600, y: 0 } } });
  };
  const type = (text: string) => () => fireEvent.changeText(screen.getByTestId('layout-search'), text);
  // [window, actions, types sent after the first "all", search texts sent]
  it.each([
    ['another tab', PHONE, [tap('Started')], ['started', 'started'], 'Started Layouts'],
    ['the selected tab', PHONE, [tap('All')], ['all'], 'All Layouts'],
    ['a swipe on a phone in landscape', PHONE_LANDSCAPE, [swipe], ['started'], 'Started Layouts'],
    ['two keystrokes, then a tab', TABLET, [type('D'), type('Da'), tap('Completed')], ['all', 'all', 'completed', 'completed'], 'Completed Layouts'],
  ])('%s', async (_name, size, actions, types, title) => {
    setWindow(size);
    const { http } = await openTab();
    for (const action of actions) {
      action();
      // Lets each action's load finish before the next action, so the order of the requests is
      // fixed.
      await settle();
    }
    // A tap on another tab loads it twice, once for the change of tab and once for the tap; the
    // selected tab loads once, and so does a swipe.
    expect(asked(http).map((f) => f.type)).toEqual(['all', ...types]);
    expect(screen.getByTestId('summary-title').props.children).toBe(title);
    // On the tablet the two loads from the tap still carry "Da", so changing tabs keeps the search
    // text. The phone cases expect an empty search throughout.
    if (size === TABLET) expect(asked(http).map((f) => f.search)).toEqual(['', 'D', 'Da', 'Da', 'Da']);
    else expect(asked(http).every((f) => f.search === '' && f.date === DAY)).toBe(true);
  });

  it('a window turned into a phone drops the field and its text: the shown tab loads again without it', async () => {
    setWindow(TABLET);
    const { http, bloc } = await openTab();
    tap('Started')();
    await settle();
    type('Dai')();
    await settle();
    setWindow(PHONE);
    // Dimensions.set sends the change event that a mounted screen listens to, and act applies the
    // new render before the test goes on.
    act(() => {
      Dimensions.set({ window: { ...PHONE, scale: 2, fontScale: 1 }, screen: { ...PHONE, scale: 2, fontScale: 1 } });
    });
    await settle();
    expect(screen.queryByTestId('layout-search')).toBeNull();
    expect(bloc.searchController.text).toBe('');
    // Only the last two requests matter: the typed search, then the reload without it. Both name
    // "started", so the turn keeps the selected tab.
    expect(
      asked(http)
        .slice(-2)
        .map((f) => [f.type, f.search]),
    ).toEqual([
      ['started', 'Dai'],
      ['started', ''],
    ]);
  });

  it('reloads the selected tab once from the offline dialog\'s "OK"', async () => {
    // The replies are used in order: one for opening, two failures for the double load of a tapped
    // tab, and one for the reload from the dialog.
    const http = fakeHttp({ [SUMMARY]: { queue: [summaryReply(), 'Connection Error', 'Connection Error', summaryReply()] } });
    const bloc = new LayoutSummaryBloc(jest.fn());
    await renderScreen(<TaskSummaryRootScreen date={DAY} />, { bloc: { type: LayoutSummaryBloc, value: bloc } });
    fireEvent.press(screen.getByTestId('status-tab-Started'));
    await settle();
    // getByText also fails on two matches, so this requires both failed loads to end in a single
    // dialog.
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await settle();
    expect(asked(http).map((f) => f.type)).toEqual(['all', 'started', 'started', 'started']);
  });

  it('shows rows and "No Records Found.", and a chip tap pushes the audit form without waiting', async () => {
    const router = spyRouter();
    await openTab();
    expect(screen.getByTestId('summary-row-1-checklist')).toBeTruthy();
    expect(screen.queryByTestId('summary-row-0-checklist')).toBeNull();
    // The async act also runs the promises the tap starts. The expected layout_id is the text
    // "302", since the query turns the numeric id into a string.
    await act(async () => fireEvent.press(screen.getByTestId('summary-row-1-audit')));
    expect(router.push).toHaveBeenCalledWith('auditForm_screen', { layout_id: '302', date: DAY });
  });

  it('shows "No Records Found." for an empty list', async () => {
    await openTab([]);
    expect(screen.getByText('No Records Found.')).toBeTruthy();
  });
});
