/*
 * Drives the overlay host through the app's own helper functions and checks what ends up on
 * screen. Each test mounts the host, opens layers, bars or toasts through helpers whose entries
 * land in the one shared overlay store, then presses a control, calls the store or moves the
 * clock. The checks read the drawn tree, the store's snapshot, or a record taken in the middle of
 * an action when the order of steps matters. Store changes made directly by a test are wrapped in
 * `act`, because the store tells its listeners at once and the host must have redrawn before the
 * next check.
 */
import React from 'react';
import { Dimensions, Linking, Modal, Text } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  AppUtils,
  closeDialog,
  closeSheet,
  showAlertDialogCameraPermission,
  showBottomSheet,
  showCustomCameraPermission,
  showStandardSheet,
} from '@/app_utility/app_util';
import { endSession } from '@/app_utility/preference_helper';
import { Singleton } from '@/app_utility/singleton';
import { Confirm, ConfirmSheet, modalLayerOrder, renderOverlayHost, SheetBloc } from '../../test/kit/overlay_fixtures';
import { useBloc, useBlocState } from '@/app_utility/bloc/bloc_react';
import { tooltipStore } from './timed_tooltip';
import { overlayStore } from './overlay/overlay_store';

const renderHost = renderOverlayHost;

beforeEach(() => {
  // The store is a module-level singleton, so a layer, bar or running timer left by one test would
  // show up in the next. Resetting also starts the ids from 1 again and releases whoever still
  // waits for a layer to go.
  act(() => overlayStore.reset());
  // The dialogs read the flag set through this fresh instance, so it is shared state and has to be
  // put back too. Tests start offline; those that need the online form set it themselves before
  // anything is drawn.
  new Singleton().isConnected = false;
});

describe('session and internet dialogs', () => {
  it('"OK" of the session dialog runs only the caller action: it closes the dialog, then the session ends', async () => {
    renderHost();
    const router = { go: jest.fn(), push: jest.fn(), replace: jest.fn(), pop: jest.fn(), closeAndReplace: jest.fn(), setQuery: jest.fn() };
    const seen: string[] = [];
    act(() =>
      AppUtils.showAuthDialog(() => {
        closeDialog();
        // `closeModal` replaces the snapshot synchronously, so the count is already 0 on this
        // line, before the host has redrawn and before the session starts to end.
        seen.push(`dialogs open: ${overlayStore.getSnapshot().modals.length}`);
        void endSession(router);
      }),
    );
    expect(screen.getByText('Session Expired')).toBeTruthy();
    expect(screen.getByText('Please login again')).toBeTruthy();

    // The action does not wait for `endSession`, so the press is awaited inside an async `act`:
    // the promise work it started gets to run before the router and the storage are checked.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(seen).toEqual(['dialogs open: 0']);
    expect(screen.queryByText('Session Expired')).toBeNull();
    expect(router.go).toHaveBeenCalledWith('login_screen');
    // AsyncStorage holds strings only, hence the text 'false' rather than a boolean.
    expect(await AsyncStorage.getItem('isLogin')).toBe('false');
  });

  it('ending the session closes every sheet, dialog and the tooltip before sign-in is shown; a bar runs out on its own', async () => {
    renderHost();
    const atGo: string[] = [];
    // The counts are taken inside `go` itself. Checking them after the press would not tell
    // whether the layers closed before or after navigation.
    const router = {
      go: jest.fn(() => atGo.push(`layers: ${overlayStore.getSnapshot().modals.length}, tooltip: ${tooltipStore.get() ? 'shown' : 'none'}`)),
      push: jest.fn(),
      replace: jest.fn(),
      pop: jest.fn(),
      closeAndReplace: jest.fn(),
      setQuery: jest.fn(),
    };
    act(() => {
      showBottomSheet(<Text>reason sheet</Text>, 'plain');
      showStandardSheet(SheetBloc, new SheetBloc(), <ConfirmSheet />, true);
      AppUtils.showInternetDialog(jest.fn());
      tooltipStore.show('Alex Morgan', { x: 0, y: 0, width: 10, height: 10 }, 5000);
      // Long enough to outlast a slow run; the next test's reset clears it.
      AppUtils.showErrorSnackBar('Logged out', false, 60_000);
      AppUtils.showAuthDialog(() => {
        closeDialog();
        void endSession(router);
      });
    });
    // Two sheets, the internet dialog and the session dialog make four. The tooltip has its own
    // store and the bar its own slot in the snapshot, so neither is counted.
    expect(overlayStore.getSnapshot().modals).toHaveLength(4);

    // The session dialog is the last one opened; its "OK" is the last drawn.
    await act(async () => fireEvent.press(screen.getAllByText('OK').at(-1)!));
    // `closeDialog` takes the four layers down to three, and the other three must be gone by the
    // time `go` runs. A list of exactly one entry also shows that `go` was called once.
    expect(atGo).toEqual(['layers: 0, tooltip: none']);
    expect(screen.queryByText('reason sheet')).toBeNull();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(screen.getByText('Logged out')).toBeTruthy();
  });

  it('the session dialog stays when its action does not close it, and on the system back', () => {
    renderHost();
    const onOk = jest.fn();
    act(() => AppUtils.showAuthDialog(onOk));
    fireEvent.press(screen.getByText('OK'));
    act(() => overlayStore.back());
    // The press accounts for the single call, so the system back neither closed the dialog nor ran
    // its action.
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Session Expired')).toBeTruthy();
  });

  it('offline: "No Internet Connection", and "OK" runs the retry only, leaving the dialog to the caller', () => {
    renderHost();
    const retry = jest.fn();
    act(() => AppUtils.showInternetDialog(retry));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.getByText('Please make sure Wi-Fi or mobile data is turned on and try again.')).toBeTruthy();

    fireEvent.press(screen.getByText('OK'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();

    // The callers' retry: load again, then close.
    act(() => closeDialog());
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });

  it('online: "Request Failed", and "OK" closes it without a retry', () => {
    // Set before the dialog opens, because the flag is read when the dialog is drawn and decides
    // both its text and what "OK" does.
    new Singleton().isConnected = true;
    renderHost();
    const retry = jest.fn();
    act(() => AppUtils.showInternetDialog(retry));
    expect(screen.getByText('Request Failed')).toBeTruthy();
    expect(screen.getByText('We were unable to get the requested information, please try again in 5 minutes.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(retry).not.toHaveBeenCalled();
    expect(screen.queryByText('Request Failed')).toBeNull();
  });

  it('the internet dialog reads the connection again when it is redrawn', () => {
    renderHost();
    act(() => AppUtils.showInternetDialog(jest.fn()));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    // Nothing here counts on the flag itself causing a redraw. The bar shown next publishes a new
    // snapshot, the host draws again, and the dialog's `render` is called afresh and reads the new
    // value.
    new Singleton().isConnected = true;
    // Anything that redraws the host (here a message bar) shows the current form.
    act(() => AppUtils.showErrorSnackBar('x'));
    expect(screen.getByText('Request Failed')).toBeTruthy();
  });
});

describe('message bars', () => {
  // The fake clock must be in place before a bar is shown, so that the store's timeouts run on it.
  // The outer `beforeEach` has already run by then and cleared older timers on the real clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Reset comes before the real clock returns, so the timers are cleared by the same clock that
    // made them.
    act(() => overlayStore.reset());
    jest.useRealTimers();
  });

  it('a second bar waits until the first has gone, then stays for its own duration', () => {
    renderHost();
    act(() => {
      AppUtils.showErrorSnackBar('first', true, 3000);
      // The first bar holds the slot, so this one goes to `waitingBars` and its timer has not
      // started yet.
      AppUtils.showErrorSnackBar('second', false, 1000);
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();

    // Stops one millisecond short of the first bar's 3000, so the next step of 1 pins the exact
    // moment of the change.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();

    // The second bar's 1000 ms count from when it appeared, not from when it was asked for: 999 +
    // 1 here, which is 4000 ms after both calls.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('message-bar')).toBeNull();
  });

  it('a bar is red, 4 s by default, and its text centred or left aligned as asked', () => {
    renderHost();
    act(() => AppUtils.showErrorSnackBar('left'));
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: '#F44336' });
    expect(screen.getByText('left')).toHaveStyle({ textAlign: 'left' });
    act(() => jest.advanceTimersByTime(3999));
    // Asked for with 1 ms of the first bar left, so it waits. It appears after the next
    // millisecond only if the default duration is exactly 3999 + 1 = 4000 ms.
    act(() => AppUtils.showErrorSnackBar('centred', true));
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('centred')).toHaveStyle({ textAlign: 'center' });
  });

  it('a long message takes at most four lines and a huge one is cut before it is drawn, in bars and toasts', () => {
    renderHost();
    act(() => AppUtils.showErrorSnackBar('short'));
    expect(screen.getByTestId('message-bar-text').props).toMatchObject({ numberOfLines: 4, ellipsizeMode: 'tail', children: 'short' });
    // Lets the first bar run out its default time; otherwise the huge one would wait behind it and
    // the old text would be read.
    act(() => jest.advanceTimersByTime(4000));

    // A megabyte of text with an emoji across the cut: the drawn text stops before the emoji.
    const huge = `${'x'.repeat(1999)}😀${'y'.repeat(1_000_000)}`;
    act(() => AppUtils.showErrorSnackBar(huge));
    const shown = screen.getByTestId('message-bar-text').props.children as string;
    // The emoji takes two UTF-16 units, at indexes 1999 and 2000, so a plain cut after 2000 units
    // would keep half of it. The expected text is the 1999 letters and the ellipsis.
    expect(shown).toBe(`${'x'.repeat(1999)}…`);

    // A toast shows server text too: the same bounds.
    act(() => AppUtils.showToast(huge));
    // The bar is still on screen at this point. Toasts have a slot of their own and do not wait
    // for bars.
    expect(screen.getByTestId('toast-text').props).toMatchObject({ numberOfLines: 4, children: `${'x'.repeat(1999)}…` });
  });

  // The grey colour counts only offline: the first row asks for grey while online and still gets
  // the red bar.
  it.each([
    { online: true, grey: true, text: 'Something went to wrong', colour: '#F44336' },
    { online: false, grey: false, text: 'No internet connection', colour: '#F44336' },
    { online: false, grey: true, text: 'No internet connection', colour: '#9E9E9E' },
  ])('failure bar online=$online grey=$grey: "$text" on $colour', ({ online, grey, text, colour }) => {
    new Singleton().isConnected = online;
    renderHost();
    act(() => AppUtils.showFailureSnackBar(grey, 1000));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: colour });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('a toast shows its message on its colour in the middle, then goes by itself', () => {
    renderHost();
    act(() => AppUtils.showToast('Press again to exit'));
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#003867' });
    // Shown while the first toast is still up: it takes the slot at once and the first one's timer
    // is cleared, so that timer cannot remove the new toast early.
    act(() => AppUtils.showErrorToast());
    expect(screen.queryByText('Press again to exit')).toBeNull();
    expect(screen.getByText('No item selected')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#F44336' });
    // Checks that the toast has gone within 5 s, not its exact duration.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

// A small holder standing in for a screen's: its sheet shows the choice and sends events.
describe('standard sheet', () => {
  it('its button adds the event to the caller holder and then closes the sheet', () => {
    renderHost();
    const bloc = new SheetBloc();
    act(() => showStandardSheet(SheetBloc, bloc, <ConfirmSheet />, false));
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ borderTopLeftRadius: 50, borderColor: '#003867', borderWidth: 1 });
    fireEvent.press(screen.getByText('Confirm'));
    // The second entry shows that the sheet was still open when the event was handled, so the
    // event is added first and the close follows.
    expect(bloc.received).toEqual(['confirm', 'sheets open: 1']);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('redraws its content on the holder states, even content that does not listen itself', () => {
    renderHost();
    const bloc = new SheetBloc();
    act(() => showStandardSheet(SheetBloc, bloc, <ConfirmSheet />, true));
    expect(screen.getByText('choice: none')).toBeTruthy();
    // The press changes the holder's state and nothing else asks for a redraw, so the new text
    // shows that the sheet itself follows the holder.
    fireEvent.press(screen.getByText('Pick b'));
    expect(screen.getByText('choice: b')).toBeTruthy();
  });

  it('a tap above it or the system back closes it and adds nothing', () => {
    renderHost();
    const bloc = new SheetBloc();
    // The spy still calls the real method. One spy covers both ways of closing, so the single
    // check at the end speaks for the tap and for the system back.
    const add = jest.spyOn(bloc, 'add');
    act(() => showStandardSheet(SheetBloc, bloc, <ConfirmSheet />));
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();

    act(() => showStandardSheet(SheetBloc, bloc, <ConfirmSheet />));
    act(() => overlayStore.back());
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(add).not.toHaveBeenCalled();
  });

  it('keeps the plain form to 9/16 of the window and the tall one inside the safe area', () => {
    renderHost();
    const bloc = new SheetBloc();
    act(() => showStandardSheet(SheetBloc, bloc, <ConfirmSheet />, false));
    // The test's safe area has a top inset of 24.
    const { height } = Dimensions.get('window');
    // In a window 1600 high, for example, the plain form may reach 1600 × 9 / 16 = 900, and the
    // tall form below 1600 - 24 = 1576.
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ maxHeight: (height * 9) / 16 });
    // The plain sheet is closed first so that the next lookup can only find the tall one.
    act(() => closeSheet());
    act(() => showStandardSheet(SheetBloc, bloc, <ConfirmSheet />, true));
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ maxHeight: height - 24 });
  });

  it('a useBlocState listener inside the content sees the same holder', () => {
    function Status() {
      const state = useBlocState(useBloc(SheetBloc));
      // The text is the name of the state's class, so the 'Confirmed' expected below is a class
      // name and changes if that class is renamed.
      return <Text>{state.constructor.name}</Text>;
    }
    renderHost();
    const bloc = new SheetBloc();
    act(() => showStandardSheet(SheetBloc, bloc, <Status />));
    // The event goes to the caller's own instance, not through the sheet, so the text can only
    // change if the content was given that same holder.
    act(() => bloc.add(new Confirm()));
    expect(screen.getByText('Confirmed')).toBeTruthy();
  });
});

describe('permission dialogs', () => {
  let openSettings: jest.SpyInstance;
  beforeEach(() => {
    // The mock keeps the real settings from being opened and resolves, so code that waits for the
    // call carries on.
    openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  });
  // Puts the real function back, so each test's spy counts its calls from zero.
  afterEach(() => openSettings.mockRestore());

  it('iOS form: "Settings" opens the settings and stays; "Cancel" closes it and completes the call', async () => {
    renderHost();
    let done = false;
    act(() => {
      void showAlertDialogCameraPermission('Allow access to camera').then(() => (done = true));
    });
    expect(screen.getByText('Permission Denied')).toBeTruthy();
    fireEvent.press(screen.getByText('Settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Allow access to camera')).toBeTruthy();
    // The `then` callback runs in a microtask after the press handler has returned; the awaited
    // `act` lets it run before `done` is checked.
    await act(async () => fireEvent.press(screen.getByText('Cancel')));
    expect(screen.queryByText('Permission Denied')).toBeNull();
    expect(done).toBe(true);
  });

  it('Android form: "Settings" opens the settings and closes it', () => {
    renderHost();
    act(() => showCustomCameraPermission('Allow access to gallery and photos'));
    expect(screen.getByText('Allow access to gallery and photos')).toBeTruthy();
    fireEvent.press(screen.getByText('Settings'));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Unlike the iOS form above, opening the settings also closes this dialog.
    expect(screen.queryByText('Permission Denied')).toBeNull();
  });
});

/** The test IDs of the drawn views inside the modal window, in drawing order (later is above). */
describe('bars and toasts above dialogs and sheets', () => {
  it('a bar raised while a sheet is open is drawn in the modal window above the sheet, then back on the page', () => {
    renderHost();
    const bloc = new SheetBloc();
    act(() => showStandardSheet(SheetBloc, bloc, <ConfirmSheet />));
    act(() => AppUtils.showErrorSnackBar('Saved with errors'));
    const order = modalLayerOrder();
    // A later index means drawn above. A bar missing from the window would give -1 and fail here.
    expect(order.indexOf('message-bar')).toBeGreaterThan(order.indexOf('bottom-sheet'));
    expect(within(screen.UNSAFE_getByType(Modal)).getByText('Saved with errors')).toBeTruthy();
    // Exactly one, so the bar has moved into the window and is not drawn on the page as well.
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);

    act(() => closeSheet());
    expect(screen.getByText('Saved with errors')).toBeTruthy();
    // Closing the sheet leaves the store's bar entry alone; only the place where it is drawn
    // changes, again without a second copy.
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
  });

  it('only the top layer is there for screen readers: a sheet under a dialog is hidden until the dialog closes', () => {
    renderHost();
    act(() => showBottomSheet(<Text>Select source</Text>, 'outlined'));
    expect(screen.getByText('Select source')).toBeTruthy();
    act(() => showCustomCameraPermission('Allow access to camera'));
    expect(screen.getByText('Allow access to camera')).toBeTruthy();
    // Queries here skip what is hidden from screen readers, so finding nothing does not mean the
    // sheet was removed; the lookup that includes hidden elements finds it still drawn.
    expect(screen.queryByText('Select source')).toBeNull();
    expect(screen.queryByLabelText('Close sheet')).toBeNull();
    expect(screen.getByText('Select source', { includeHiddenElements: true })).toBeTruthy();
    // The dialog is the top layer and allows the system back, so it alone closes and the sheet
    // becomes the top layer again.
    act(() => overlayStore.back());
    expect(screen.getByText('Select source')).toBeTruthy();
  });

  it('a bar and a toast stay above a dialog opened over a sheet', () => {
    renderHost();
    act(() => showBottomSheet(<Text>Select source</Text>, 'outlined'));
    act(() => {
      AppUtils.showErrorSnackBar('Bar text');
      AppUtils.showToast('Toast text');
    });
    // Opened after the bar and the toast on purpose: if drawing followed the order of opening, the
    // dialog would cover them.
    act(() => showCustomCameraPermission('Allow access to camera'));
    // Drawn after every layer of the window, so above the sheet and the dialog.
    const texts = within(screen.UNSAFE_getByType(Modal))
      .UNSAFE_queryAllByType(Text)
      .map((node) => node.props.children as unknown)
      .filter((child): child is string => typeof child === 'string');
    // `indexOf` gives -1 for a missing text, so this shows that the sheet is still drawn beneath
    // the dialog.
    expect(texts.indexOf('Select source')).toBeGreaterThanOrEqual(0);
    expect(texts.indexOf('Bar text')).toBeGreaterThan(texts.indexOf('Allow access to camera'));
    expect(texts.indexOf('Toast text')).toBeGreaterThan(texts.indexOf('Allow access to camera'));
  });
});
