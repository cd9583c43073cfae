import React from 'react';
import { Dimensions, Linking, Modal, Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  AppUtils,
  closeDialog,
  closeSheet,
  closeSheetAsync,
  showAlertDialogCameraPermission,
  showBottomSheet,
  showCustomCameraPermission,
  showStandardSheet,
} from '../app_utility/app_util';
import { Bloc, BlocEvent, BlocState } from '../app_utility/bloc/bloc';
import { useBloc, useBlocState } from '../app_utility/bloc/bloc_react';
import { endSession } from '../app_utility/preference_helper';
import { Singleton } from '../app_utility/singleton';
import { OverlayHost } from './overlay_host';
import { tooltipStore } from './timed_tooltip';
import { overlayStore } from './overlay/overlay_store';
import { SheetButton } from './overlay/sheet_button';
import { useStillShown } from './overlay/still_shown';

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 392, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  act(() => overlayStore.reset());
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
        seen.push(`dialogs open: ${overlayStore.getSnapshot().modals.length}`);
        void endSession(router);
      }),
    );
    expect(screen.getByText('Session Expired')).toBeTruthy();
    expect(screen.getByText('Please login again')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('OK')));
    expect(seen).toEqual(['dialogs open: 0']);
    expect(screen.queryByText('Session Expired')).toBeNull();
    expect(router.go).toHaveBeenCalledWith('login_screen');
    expect(await AsyncStorage.getItem('isLogin')).toBe('false');
  });

  it('ending the session closes every sheet, dialog and the tooltip before sign-in is shown; a bar runs out on its own', async () => {
    renderHost();
    const atGo: string[] = [];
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
    expect(overlayStore.getSnapshot().modals).toHaveLength(4);

    // The session dialog is the last one opened; its "OK" is the last drawn.
    await act(async () => fireEvent.press(screen.getAllByText('OK').at(-1)!));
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
    new Singleton().isConnected = true;
    renderHost();
    const retry = jest.fn();
    act(() => AppUtils.showInternetDialog(retry));
    expect(screen.getByText('Request Failed')).toBeTruthy();
    expect(
      screen.getByText('We were unable to get the requested information, please try again in 5 minutes.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(retry).not.toHaveBeenCalled();
    expect(screen.queryByText('Request Failed')).toBeNull();
  });

  it('the internet dialog reads the connection again when it is redrawn', () => {
    renderHost();
    act(() => AppUtils.showInternetDialog(jest.fn()));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    new Singleton().isConnected = true;
    // Anything that redraws the host (here a message bar) shows the current form.
    act(() => AppUtils.showErrorSnackBar('x'));
    expect(screen.getByText('Request Failed')).toBeTruthy();
  });
});

describe('message bars', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => overlayStore.reset());
    jest.useRealTimers();
  });

  it('a second bar waits until the first has gone, then stays for its own duration', () => {
    renderHost();
    act(() => {
      AppUtils.showErrorSnackBar('first', true, 3000);
      AppUtils.showErrorSnackBar('second', false, 1000);
    });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();

    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('first')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();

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
    act(() => AppUtils.showErrorSnackBar('centred', true));
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('centred')).toHaveStyle({ textAlign: 'center' });
  });

  it('a long message takes at most four lines and a huge one is cut before it is drawn, in bars and toasts', () => {
    renderHost();
    act(() => AppUtils.showErrorSnackBar('short'));
    expect(screen.getByTestId('message-bar-text').props).toMatchObject({ numberOfLines: 4, ellipsizeMode: 'tail', children: 'short' });
    act(() => jest.advanceTimersByTime(4000));

    // A megabyte of text with an emoji across the cut: the drawn text stops before the emoji.
    const huge = `${'x'.repeat(1999)}😀${'y'.repeat(1_000_000)}`;
    act(() => AppUtils.showErrorSnackBar(huge));
    const shown = screen.getByTestId('message-bar-text').props.children as string;
    expect(shown).toBe(`${'x'.repeat(1999)}…`);

    // A toast shows server text too: the same bounds.
    act(() => AppUtils.showToast(huge));
    expect(screen.getByTestId('toast-text').props).toMatchObject({ numberOfLines: 4, children: `${'x'.repeat(1999)}…` });
  });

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
    act(() => AppUtils.showErrorToast());
    expect(screen.queryByText('Press again to exit')).toBeNull();
    expect(screen.getByText('No item selected')).toBeTruthy();
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#F44336' });
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});

// A small holder standing in for a screen's: its sheet shows the choice and sends events.
abstract class SheetEvent extends BlocEvent<'SheetEvent'> {}
class Confirm extends SheetEvent {}
class Choose extends SheetEvent {
  constructor(readonly value: string) {
    super();
  }
}
abstract class SheetState extends BlocState<'SheetState'> {}
class Idle extends SheetState {}
class Chosen extends SheetState {
  constructor(readonly value: string) {
    super();
  }
}
class Confirmed extends SheetState {}
class SheetBloc extends Bloc<Confirm | Choose, Idle | Chosen | Confirmed> {
  readonly received: string[] = [];
  choice = '';
  constructor() {
    super(new Idle());
    this.on(Confirm, (_e, emit) => {
      this.received.push('confirm');
      emit(new Confirmed());
    });
    this.on(Choose, (e, emit) => {
      this.choice = e.value;
      emit(new Chosen(e.value));
    });
  }
}

function ConfirmSheet() {
  const bloc = useBloc(SheetBloc);
  return (
    <>
      <Text>{`choice: ${bloc.choice || 'none'}`}</Text>
      <Pressable onPress={() => bloc.add(new Choose('b'))}>
        <Text>Pick b</Text>
      </Pressable>
      <Pressable
        onPress={() => {
          bloc.add(new Confirm());
          bloc.received.push(`sheets open: ${overlayStore.getSnapshot().modals.length}`);
          closeSheet();
        }}
      >
        <Text>Confirm</Text>
      </Pressable>
    </>
  );
}

describe('standard sheet', () => {
  it('its button adds the event to the caller holder and then closes the sheet', () => {
    renderHost();
    const bloc = new SheetBloc();
    act(() => showStandardSheet(SheetBloc, bloc, <ConfirmSheet />, false));
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ borderTopLeftRadius: 50, borderColor: '#003867', borderWidth: 1 });
    fireEvent.press(screen.getByText('Confirm'));
    expect(bloc.received).toEqual(['confirm', 'sheets open: 1']);
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('redraws its content on the holder states, even content that does not listen itself', () => {
    renderHost();
    const bloc = new SheetBloc();
    act(() => showStandardSheet(SheetBloc, bloc, <ConfirmSheet />, true));
    expect(screen.getByText('choice: none')).toBeTruthy();
    fireEvent.press(screen.getByText('Pick b'));
    expect(screen.getByText('choice: b')).toBeTruthy();
  });

  it('a tap above it or the system back closes it and adds nothing', () => {
    renderHost();
    const bloc = new SheetBloc();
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
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ maxHeight: (height * 9) / 16 });
    act(() => closeSheet());
    act(() => showStandardSheet(SheetBloc, bloc, <ConfirmSheet />, true));
    expect(screen.getByTestId('bottom-sheet')).toHaveStyle({ maxHeight: height - 24 });
  });

  it('a useBlocState listener inside the content sees the same holder', () => {
    function Status() {
      const state = useBlocState(useBloc(SheetBloc));
      return <Text>{state.constructor.name}</Text>;
    }
    renderHost();
    const bloc = new SheetBloc();
    act(() => showStandardSheet(SheetBloc, bloc, <Status />));
    act(() => bloc.add(new Confirm()));
    expect(screen.getByText('Confirmed')).toBeTruthy();
  });
});

describe('permission dialogs', () => {
  let openSettings: jest.SpyInstance;
  beforeEach(() => {
    openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  });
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
    expect(screen.queryByText('Permission Denied')).toBeNull();
  });
});

/** The test IDs of the drawn views inside the modal window, in drawing order (later is above). */
function modalLayerOrder(): string[] {
  return within(screen.UNSAFE_getByType(Modal))
    .UNSAFE_queryAllByType(View)
    .map((node) => node.props.testID as unknown)
    .filter((id): id is string => typeof id === 'string');
}

describe('bars and toasts above dialogs and sheets', () => {
  it('a bar raised while a sheet is open is drawn in the modal window above the sheet, then back on the page', () => {
    renderHost();
    const bloc = new SheetBloc();
    act(() => showStandardSheet(SheetBloc, bloc, <ConfirmSheet />));
    act(() => AppUtils.showErrorSnackBar('Saved with errors'));
    const order = modalLayerOrder();
    expect(order.indexOf('message-bar')).toBeGreaterThan(order.indexOf('bottom-sheet'));
    expect(within(screen.UNSAFE_getByType(Modal)).getByText('Saved with errors')).toBeTruthy();
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);

    act(() => closeSheet());
    expect(screen.getByText('Saved with errors')).toBeTruthy();
    expect(screen.getAllByTestId('message-bar')).toHaveLength(1);
  });

  it('only the top layer is there for screen readers: a sheet under a dialog is hidden until the dialog closes', () => {
    renderHost();
    act(() => showBottomSheet(<Text>Select source</Text>, 'outlined'));
    expect(screen.getByText('Select source')).toBeTruthy();
    act(() => showCustomCameraPermission('Allow access to camera'));
    expect(screen.getByText('Allow access to camera')).toBeTruthy();
    expect(screen.queryByText('Select source')).toBeNull();
    expect(screen.queryByLabelText('Close sheet')).toBeNull();
    expect(screen.getByText('Select source', { includeHiddenElements: true })).toBeTruthy();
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
    act(() => showCustomCameraPermission('Allow access to camera'));
    // Drawn after every layer of the window, so above the sheet and the dialog.
    const texts = within(screen.UNSAFE_getByType(Modal))
      .UNSAFE_queryAllByType(Text)
      .map((node) => node.props.children as unknown)
      .filter((child): child is string => typeof child === 'string');
    expect(texts.indexOf('Select source')).toBeGreaterThanOrEqual(0);
    expect(texts.indexOf('Bar text')).toBeGreaterThan(texts.indexOf('Allow access to camera'));
    expect(texts.indexOf('Toast text')).toBeGreaterThan(texts.indexOf('Allow access to camera'));
  });
});

/** Lets every closed sheet finish its closing slide (on the test clock). */
function slideOut() {
  for (let step = 0; step < 100 && overlayStore.getSnapshot().leaving.length > 0; step++) {
    act(() => jest.advanceTimersByTime(10));
  }
  expect(overlayStore.getSnapshot().leaving).toHaveLength(0);
}

/** Lets an open sheet finish sliding in. */
function slideIn() {
  act(() => jest.advanceTimersByTime(400));
}

describe('a sheet reports when it has gone', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => overlayStore.reset());
    jest.useRealTimers();
  });

  /** The modal window's report that its closing animation has ended (iOS and the web). */
  function windowDismissed() {
    const onDismiss = screen.UNSAFE_getByType(Modal).props.onDismiss as () => void;
    act(() => onDismiss());
  }

  it('closeSheetAsync resolves once the sheet has slid out and the modal window has finished closing', async () => {
    renderHost();
    const picker = jest.fn();
    act(() => showBottomSheet(<Text>Select source</Text>, 'outlined'));
    let closing: Promise<void> = Promise.resolve();
    act(() => {
      closing = closeSheetAsync().then(picker);
    });
    await act(async () => {});
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    slideOut();
    await act(async () => {});
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(picker).not.toHaveBeenCalled();

    windowDismissed();
    await act(async () => closing);
    expect(picker).toHaveBeenCalledTimes(1);
  });

  it('with a layer left open the window stays, and the sheet is gone once it has slid out', async () => {
    renderHost();
    act(() => AppUtils.showInternetDialog(jest.fn()));
    act(() => showBottomSheet(<Text>Select source</Text>));
    let gone = false;
    act(() => {
      void closeSheetAsync().then(() => (gone = true));
    });
    await act(async () => {});
    expect(gone).toBe(false);
    slideOut();
    await act(async () => {});
    expect(gone).toBe(true);
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
  });

  it('onGone of an opener runs after the sheet has gone, however it was closed', async () => {
    renderHost();
    const onGone = jest.fn();
    const bloc = new SheetBloc();
    act(() => showStandardSheet(SheetBloc, bloc, <ConfirmSheet />, false, { onGone }));
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    slideOut();
    await act(async () => {});
    expect(onGone).not.toHaveBeenCalled();
    windowDismissed();
    expect(onGone).toHaveBeenCalledTimes(1);
  });

  it('counts as gone a moment after the window closed should the window never report it', async () => {
    renderHost();
    act(() => showBottomSheet(<Text>Select source</Text>));
    const done = jest.fn();
    act(() => {
      void closeSheetAsync().then(done);
    });
    slideOut();
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(done).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('resolves at once when no sheet is open, or no host draws one', async () => {
    await expect(closeSheetAsync()).resolves.toBeUndefined();
    act(() => showBottomSheet(<Text>Select source</Text>));
    await expect(closeSheetAsync()).resolves.toBeUndefined();
    expect(overlayStore.getSnapshot().leaving).toHaveLength(0);
  });
});

describe('touches around a sheet that opens or closes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => overlayStore.reset());
    jest.useRealTimers();
  });

  const shields = () => screen.queryAllByTestId('sheet-shield', { includeHiddenElements: true });

  it('a closed sheet stays drawn under a shield until it has slid out, hidden from readers, keeping the window open', () => {
    renderHost();
    const bloc = new SheetBloc();
    act(() => showStandardSheet(SheetBloc, bloc, <ConfirmSheet />));
    slideIn();
    expect(shields()).toHaveLength(0);

    fireEvent.press(screen.getByText('Confirm'));
    expect(overlayStore.getSnapshot().modals).toHaveLength(0);
    // Still on screen and in the way of every touch, but no longer offered to a reader.
    expect(screen.queryByText('Confirm')).toBeNull();
    expect(screen.getByText('Confirm', { includeHiddenElements: true })).toBeTruthy();
    expect(shields()).toHaveLength(1);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);

    slideOut();
    expect(screen.queryByText('Confirm', { includeHiddenElements: true })).toBeNull();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(bloc.received).toEqual(['confirm', 'sheets open: 1']);
  });

  it('the shield takes the touch: its responder is granted and never handed over', () => {
    renderHost();
    act(() => showBottomSheet(<Text>Select source</Text>));
    const shield = shields()[0]!;
    expect(shield.props.onStartShouldSetResponder()).toBe(true);
    expect(shield.props.onMoveShouldSetResponder()).toBe(true);
    expect(shield.props.onResponderTerminationRequest()).toBe(false);
    // It lies over the barrier and the sheet: drawn after both.
    const order = modalLayerOrder();
    expect(order.indexOf('sheet-shield')).toBeGreaterThan(order.indexOf('bottom-sheet'));
    expect(order.indexOf('sheet-shield')).toBeGreaterThan(order.indexOf('sheet-barrier'));
  });

  it('a sheet opened while another slides out lies above it, shielded until it has arrived', () => {
    renderHost();
    const bloc = new SheetBloc();
    act(() => showStandardSheet(SheetBloc, bloc, <ConfirmSheet />));
    slideIn();
    fireEvent.press(screen.getByText('Confirm'));
    // The reply comes at once and opens the next sheet, still sliding in.
    act(() => showStandardSheet(SheetBloc, bloc, (
        <View testID="notice">
          <Text>Layout started</Text>
        </View>
      ), true));
    expect(shields()).toHaveLength(2);
    // Drawing order: the closed sheet, its shield, the new sheet, its shield.
    const order = modalLayerOrder().filter((id) => id === 'sheet-shield' || id === 'notice');
    expect(order).toEqual(['sheet-shield', 'notice', 'sheet-shield']);

    slideOut();
    slideIn();
    expect(shields()).toHaveLength(0);
    expect(screen.getByTestId('notice')).toBeTruthy();
    // Once there, its barrier closes it as before.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(screen.queryByTestId('notice')).toBeNull();
  });

  it('useStillShown answers false as soon as its sheet is closed, before it has slid out', () => {
    const checks: Array<() => boolean> = [];
    function Source() {
      checks.push(useStillShown());
      return <Text>Select source</Text>;
    }
    renderHost();
    act(() => showBottomSheet(<Source />));
    const check = () => checks[checks.length - 1]!();
    expect(check()).toBe(true);
    act(() => closeSheet());
    expect(overlayStore.getSnapshot().leaving).toHaveLength(1);
    expect(check()).toBe(false);
  });

  it('dialogs go at once, and a sheet with no host to draw it leaves nothing behind', () => {
    act(() => showBottomSheet(<Text>Select source</Text>));
    act(() => closeSheet());
    expect(overlayStore.getSnapshot().leaving).toHaveLength(0);

    renderHost();
    act(() => AppUtils.showAuthDialog(jest.fn()));
    act(() => closeDialog());
    expect(overlayStore.getSnapshot().leaving).toHaveLength(0);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('where the host lets dialogs depart, a closed dialog leaves only a shield, for as long as a sheet slides out', () => {
    renderHost();
    // The browser's window asks for it when it attaches; here a second host does.
    let detach = () => {};
    act(() => {
      detach = overlayStore.attachHost({ dialogsDepart: true });
    });
    act(() => AppUtils.showAuthDialog(() => closeDialog()));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Session Expired')).toBeNull();
    expect(overlayStore.getSnapshot().leaving).toHaveLength(1);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    act(() => jest.advanceTimersByTime(199));
    expect(overlayStore.getSnapshot().leaving).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(overlayStore.getSnapshot().leaving).toHaveLength(0);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    act(() => detach());
  });

  it('a sheet button acts once per opening: a press that reaches it after its sheet closed does nothing', () => {
    renderHost();
    const confirmed = jest.fn();
    act(() =>
      showBottomSheet(
        <SheetButton
          label="Confirm"
          filled={false}
          testID="sheet-confirm"
          onPress={() => {
            confirmed();
            closeSheet();
          }}
        />,
      ),
    );
    slideIn();
    const button = screen.getByTestId('sheet-confirm');
    fireEvent.press(button);
    // A key still on the button while the sheet slides out presses it again.
    fireEvent.press(button);
    expect(confirmed).toHaveBeenCalledTimes(1);
  });

  it('a closed sheet that never reports the end of its slide counts as left after a second', () => {
    renderHost();
    // A layer of the sheet kind drawn without the sheet frame.
    let id = 0;
    act(() => {
      id = overlayStore.openModal('sheet', () => <Text>bare</Text>);
    });
    act(() => overlayStore.closeModal(id));
    expect(overlayStore.getSnapshot().leaving).toHaveLength(1);
    act(() => jest.advanceTimersByTime(999));
    expect(overlayStore.getSnapshot().leaving).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(overlayStore.getSnapshot().leaving).toHaveLength(0);
  });
});

it('useStillShown holds while the component is on screen, under StrictMode too, and not after it has gone', () => {
  const checks: Array<() => boolean> = [];
  function Row() {
    const stillShown = useStillShown();
    checks.push(stillShown);
    return <Text>row</Text>;
  }
  const view = render(
    <React.StrictMode>
      <Row />
    </React.StrictMode>,
  );
  const check = checks[checks.length - 1]!;
  expect(check()).toBe(true);
  view.unmount();
  expect(check()).toBe(false);
});
