/*
 * Draws the root screen with its real tab pages over faked HTTP and a mocked router, and checks
 * how tabs are opened, left, retried and titled. Four holder classes are replaced by recording
 * subclasses, so a test can tell how many were made and which are closed. Two tab modules are
 * wrapped so that a flag can make one fail to load and the other fail to draw. The records and
 * flags are shared by the tests and are reset before each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AnyBlocState, Bloc } from '@/app_utility/bloc/bloc';
import { router } from '@/router/app_router';
import { BreakBloc } from '@/screen/breaks_root_screen/bloc/break_bloc';
import { LayoutSummaryBloc } from '@/screen/layout_summary/bloc/layout_summary_bloc';
import { CheckListBloc } from '@/screen/report_root_screen/bloc/check_list_bloc';
import { AllLayoutsBloc } from '@/screen/task_screen/bloc/all_layouts_bloc';
import { fakeHttp } from '../../../../test/kit/fake_http';
import { reply } from '../../../../test/kit/replies';
import { layoutListReply } from '../../../../test/kit/staff_replies';
import { afterClose } from '../../../../test/kit/states';
import { PHONE, setWindow, TABLET } from '../../../../test/kit/window_size';
import { initialTabIndex, RootScreen, tabTitle } from './root_screen';

jest.mock('@/router/app_router', () => ({
  router: { push: jest.fn(async () => undefined), pop: jest.fn(), replace: jest.fn(), go: jest.fn(), setQuery: jest.fn() },
}));

/** Records every holder of a tab as it is made, so a test can count them and see them closed. */
function mockRecorded(path: string, name: string) {
  // The real module has to be fetched explicitly: a plain require of the same path would ask for
  // the mock that is still being built.
  const actual = jest.requireActual(path);
  const Base = actual[name];
  // Extending the real class keeps its behaviour, so the pages work as usual. The class is created
  // anew in each call of mockRecorded, which gives every mocked module its own list.
  class Recorded extends Base {
    static made: Bloc<never, AnyBlocState>[] = [];
    constructor(...args: unknown[]) {
      super(...args);
      Recorded.made.push(this as unknown as Bloc<never, AnyBlocState>);
    }
  }
  return { ...actual, [name]: Recorded };
}

// Jest lifts these calls above the imports and lets a factory use outside names only if they begin
// with "mock". mockRecorded is a function declaration, so it is already usable when the imports
// run the factory.
jest.mock('@/screen/breaks_root_screen/bloc/break_bloc', () => mockRecorded('../../breaks_root_screen/bloc/break_bloc', 'BreakBloc'));
jest.mock('@/screen/task_screen/bloc/all_layouts_bloc', () => mockRecorded('../../task_screen/bloc/all_layouts_bloc', 'AllLayoutsBloc'));
jest.mock('@/screen/layout_summary/bloc/layout_summary_bloc', () =>
  mockRecorded('../../layout_summary/bloc/layout_summary_bloc', 'LayoutSummaryBloc'),
);
jest.mock('@/screen/report_root_screen/bloc/check_list_bloc', () => mockRecorded('../../report_root_screen/bloc/check_list_bloc', 'CheckListBloc'));

/** A Staff page that fails while drawing, and Summary code that cannot be had, while set. */
const mockBroken = { staff: false, summaryCode: false };
// The factory runs when the tab's code is first imported, which happens on showing the tab, after
// mockBroken has been set up. A throw makes that import fail and leaves no module stored, so the
// next import runs the factory again and reads the flag anew.
jest.mock('./summary_tab', () => {
  if (mockBroken.summaryCode) throw new Error('Loading module /summary_tab.js failed.');
  return jest.requireActual('./summary_tab');
});
// Here the code loads normally and the flag is read at each draw, so the failure is a render error
// for the error boundary, not a failed import.
jest.mock('./staff_tab', () => {
  const actual = jest.requireActual('./staff_tab');
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: object) => {
      if (mockBroken.staff) throw new Error('a row failed to draw');
      return createElement(actual.default, props);
    },
  };
});

const made = (type: unknown) => (type as { made: Bloc<never, AnyBlocState>[] }).made;
/**
 * Lists the holders in the order they were made: [true, false] means the first is closed and the
 * second is still open.
 */
const closed = (type: unknown) => made(type).map((b) => b.isClosed);
const title = () => screen.getByTestId('root-title').props.children;
/**
 * Waits on afterClose as well, because the checks after a tap read both the new page and the
 * closed state of the old holder.
 */
const tap = async (label: string) => {
  fireEvent.press(screen.getByTestId(`tab-${label}`));
  await afterClose();
};

async function open(selectedIndex: string | undefined, selectedHuddleIndex?: string) {
  render(<RootScreen date="2025-03-04" selectedIndex={selectedIndex} selectedHuddleIndex={selectedHuddleIndex} />);
  await act(async () => {}); // the icon font settles
}

describe('RootScreen', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    // The tabs that have landed load their lists.
    fakeHttp({ 'layout/assignedLayoutList': layoutListReply([], { started: 2, notStarted: 4 }) });
    // Setting the length to 0 empties the recorded lists in place, so the counts in each test
    // start from nothing.
    for (const type of [BreakBloc, AllLayoutsBloc, LayoutSummaryBloc, CheckListBloc]) made(type).length = 0;
    mockBroken.staff = false;
    mockBroken.summaryCode = false;
  });
  afterEach(() => jest.restoreAllMocks());

  // First of all: the tabs' code, once loaded, stays for the whole file.
  it('a tap on the selected tab asks again for its code that failed to load, and does nothing once it has come', async () => {
    // The first tap moves to index 2, and the title follows although the page is missing. The
    // second tap finds the index unchanged and the code not loaded, so it raises codeAttempt from
    // 0 to 1; the boundary's key goes from "2-0" to "2-1" and the code is asked for again.
    mockBroken.summaryCode = true;
    await open('0');
    await tap('Summary');
    expect(title()).toBe('Summary');
    expect(screen.queryByTestId('summary-screen')).toBeNull();
    mockBroken.summaryCode = false;
    await tap('Summary');
    expect(screen.getByTestId('summary-screen')).toBeTruthy();
    expect(made(LayoutSummaryBloc)).toHaveLength(1);
    // The code is loaded now, so this tap returns early: the key stays "2-1" and no second holder
    // is made.
    await tap('Summary');
    expect(made(LayoutSummaryBloc)).toHaveLength(1);
  });

  it('opens "Admin" on the huddle, then hands it "0" after the first change of tab', async () => {
    const http = fakeHttp({ 'layout/huddle': reply(200, { huddle: 'Team talk' }), 'layout/breakList': reply(200, []) });
    const innerTab = () => [0, 1, 2, 3].find((i) => screen.getByTestId(`admin-tab-${i}`).props.accessibilityState?.selected);
    await open('0', '3');
    expect(title()).toBe('Admin');
    expect(innerTab()).toBe(3);
    // Both paths are faked, yet opening on inner tab 3 sends the huddle request alone.
    expect(http.sent.map((r) => [r.path, r.fields])).toEqual([['layout/huddle', [['date', '2025-03-04']]]]);
    await tap('Admin'); // already shown: no change
    expect(made(BreakBloc)).toHaveLength(1);
    expect(router.setQuery).not.toHaveBeenCalled();
    await tap('Staff');
    expect(title()).toBe('Staff');
    await tap('Admin');
    // The "3" from the path serves only the first opening: showTab set the huddle to "0" on the
    // way to "Staff" and again on the way back.
    expect(innerTab()).toBe(0);
    expect(closed(BreakBloc)).toEqual([true, false]);
    // The path follows the shown tab, so a reload opens the same one.
    expect((router.setQuery as jest.Mock).mock.calls).toEqual([
      [{ selectedIndex: '1', selectedHuddleIndex: '0' }],
      [{ selectedIndex: '0', selectedHuddleIndex: '0' }],
    ]);
  });

  it('makes a tab page anew each time it is shown and closes its holder when it is left', async () => {
    await open('1');
    expect(title()).toBe('Staff');
    expect(screen.getByTestId('task-screen')).toBeTruthy();
    await tap('Checklist');
    expect(title()).toBe('Checklist');
    expect(screen.queryByTestId('task-screen')).toBeNull();
    expect(closed(AllLayoutsBloc)).toEqual([true]);
    await tap('Staff');
    expect(closed(AllLayoutsBloc)).toEqual([true, false]);
    expect(closed(CheckListBloc)).toEqual([true]);
    await tap('Summary');
    expect(title()).toBe('Summary');
    expect(closed(LayoutSummaryBloc)).toEqual([false]);
    // "Admin" was not shown in this test, so no holder exists for it: tabs are not built ahead of
    // time.
    expect(made(BreakBloc)).toHaveLength(0);
  });

  it('a tab that fails to draw leaves its area empty under the bars, and starts anew when shown again', async () => {
    // React reports a render error through console.error, which would fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockBroken.staff = true;
    await open('1');
    expect(title()).toBe('Staff');
    expect(screen.queryByTestId('task-screen')).toBeNull();
    // The boundary's key changes from "1-0" to "3-0", so a fresh boundary draws the new tab and
    // the caught error does not carry over.
    await tap('Checklist');
    expect(screen.getByTestId('checklist-screen')).toBeTruthy();
    mockBroken.staff = false;
    await tap('Staff');
    expect(screen.getByTestId('task-screen')).toBeTruthy();
  });

  it('shows the counts on a tablet on "Staff" and "Summary" and keeps them across the two', async () => {
    setWindow(TABLET);
    await open('1');
    // getByTestId throws on more than one match, so reading a count on "Summary" also proves that
    // this page adds no second box of that id on a tablet.
    const text = (id: string) => screen.getByTestId(id).findByType(Text).props.children;
    // The Staff tab's first list reports the day's counts (4 not started, 2 started).
    expect([text('not-started-count'), text('started-count')]).toEqual(['4', '2']);
    const staff = made(AllLayoutsBloc)[0] as unknown as AllLayoutsBloc;
    // The callback takes started first, while the checks read not started first: ('2', '5') is
    // seen as ['5', '2'].
    act(() => staff.onCountsChanged('2', '5'));
    expect([text('not-started-count'), text('started-count')]).toEqual(['5', '2']);
    await tap('Summary');
    // The counts live in the root screen's state, so they outlast the Staff page that reported
    // them.
    expect([text('not-started-count'), text('started-count')]).toEqual(['5', '2']);
    const summary = made(LayoutSummaryBloc)[0] as unknown as LayoutSummaryBloc;
    act(() => summary.onCountsChanged('3', '1'));
    expect([text('not-started-count'), text('started-count')]).toEqual(['1', '3']);
    fireEvent.press(screen.getByTestId('add-layout'));
    expect(router.push).toHaveBeenCalledWith('addTask_screen', { date: '2025-03-04' });
    // These are indexes 0 and 3; the app bar's right side is filled for 1 and 2 only, so the
    // button goes along with the counts.
    for (const label of ['Admin', 'Checklist']) {
      await tap(label);
      expect(screen.queryByTestId('started-count')).toBeNull();
      expect(screen.queryByTestId('add-layout')).toBeNull();
    }
  });

  it('shows only the add-layout button on a phone', async () => {
    setWindow(PHONE);
    await open('2');
    expect(screen.getByTestId('add-layout')).toBeTruthy();
    // Only the Summary page's own count boxes: the app bar shows none on a phone.
    expect(screen.queryAllByTestId('started-count')).toHaveLength(1);
    expect(screen.queryAllByTestId('not-started-count')).toHaveLength(1);
  });

  it('pops its page from the back arrow', async () => {
    await open('3');
    expect(screen.getByTestId('checklist-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('root-back'));
    // The empty argument list matters: the press event must not be passed on to pop.
    expect(router.pop).toHaveBeenCalledWith();
  });

  it.each([
    [undefined, 0],
    ['0', 0],
    ['2', 2],
    ['3', 3],
    ['4', 0],
    ['x', 0],
    ['-1', 0],
  ])('opens selectedIndex %p on tab %p', (value, index) => {
    // Values outside the range are not moved to the nearest tab: "4" opens 0, not 3.
    expect(initialTabIndex(value)).toBe(index);
  });

  it('titles any index past "Summary" "Checklist"', () => {
    // The index 9 has no label and takes the fallback. map also passes the position, which
    // tabTitle ignores.
    expect([0, 1, 2, 3, 9].map(tabTitle)).toEqual(['Admin', 'Staff', 'Summary', 'Checklist', 'Checklist']);
  });
});
