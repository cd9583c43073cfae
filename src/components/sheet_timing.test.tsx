/*
 * Checks what happens between closing a sheet and its being gone. The tests open and close layers
 * through the app's helpers or `overlayStore`, then step a fake clock and read the store's
 * snapshot beside the rendered tree. A closed sheet leaves `modals` at once but stays in `leaving`
 * while it slides out; the modal window closes after the last layer has left, and waiting callers
 * are told after that. The first group follows those callers, the second the shields that catch
 * touches meanwhile. The store is shared by the whole module, so it is reset around the tests.
 */
import React from 'react';
import { Modal, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppUtils, closeDialog, closeSheet, closeSheetAsync, showBottomSheet, showStandardSheet } from '@/app_utility/app_util';
import { Singleton } from '@/app_utility/singleton';
import { ConfirmSheet, modalLayerOrder, renderOverlayHost, SheetBloc } from '../../test/kit/overlay_fixtures';
import { overlayStore } from './overlay/overlay_store';
import { SheetButton } from './overlay/sheet_button';
import { useStillShown } from './overlay/still_shown';

// How sheets come and go: when a closed sheet reports it has gone, and what a touch around a sheet
// that opens or closes reaches.

const renderHost = renderOverlayHost;

beforeEach(() => {
  act(() => overlayStore.reset());
  new Singleton().isConnected = false;
});

/** Lets every closed sheet finish its closing slide (on the test clock). */
function slideOut() {
  // Small steps, each in its own `act`, let React render in between and stop the clock in the step
  // that empties `leaving`. Callers can therefore measure a further delay from about that moment.
  // The loop gives up after 100 × 10 = 1000 ms, and the expectation below then fails the test.
  for (let step = 0; step < 100 && overlayStore.getSnapshot().leaving.length > 0; step++) {
    act(() => jest.advanceTimersByTime(10));
  }
  expect(overlayStore.getSnapshot().leaving).toHaveLength(0);
}

/** Lets an open sheet finish sliding in. */
function slideIn() {
  // Long enough for the shield over an opening sheet to go; tests that count shields call this
  // first so that only later ones are counted.
  act(() => jest.advanceTimersByTime(400));
}

describe('a sheet reports when it has gone', () => {
  beforeEach(() => jest.useFakeTimers());
  // The store is emptied while the fake clock is still in place, so whatever the reset cancels or
  // renders meets the clock it was started on.
  afterEach(() => {
    act(() => overlayStore.reset());
    jest.useRealTimers();
  });

  /** The modal window's report that its closing animation has ended (iOS and the web). */
  function windowDismissed() {
    // The test calls the handler itself because no real window animates here. It is looked up at
    // call time, so it is the one from the latest render, and the lookup throws unless exactly one
    // `Modal` is mounted.
    const onDismiss = screen.UNSAFE_getByType(Modal).props.onDismiss as () => void;
    act(() => onDismiss());
  }

  it('closeSheetAsync resolves once the sheet has slid out and the modal window has finished closing', async () => {
    renderHost();
    const picker = jest.fn();
    act(() => showBottomSheet(<Text>Select source</Text>, 'outlined'));
    // Starts as a resolved promise only so that the variable has a value before the callback
    // assigns the real one.
    let closing: Promise<void> = Promise.resolve();
    act(() => {
      closing = closeSheetAsync().then(picker);
    });
    // An empty async `act` lets pending promise callbacks run. Without it, a promise that resolved
    // too early could go unnoticed by the checks that follow.
    await act(async () => {});
    // The default query skips elements hidden from accessibility, so null here means closed for
    // the user, not yet removed from the tree.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    slideOut();
    await act(async () => {});
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    // The slide is over and the window has been told to close, but the promise still waits for the
    // window's own report.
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
    // The dialog keeps the window open, so no dismissal report will come; an end of the wait that
    // depended on one would never arrive here.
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
    // Closes the sheet by its barrier instead of a helper, so `onGone` has to hang on the sheet
    // itself and not on the call that closes it.
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    slideOut();
    await act(async () => {});
    expect(onGone).not.toHaveBeenCalled();
    windowDismissed();
    // No awaited flush stands between the report and this check, so `onGone` has to run within the
    // report.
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
    // `windowDismissed` is never called here, so only the time limit can end the wait: 999 ms
    // after the window closed nothing has happened, and the next millisecond completes 1000. The
    // async form of `act` also runs the promise callbacks a timer sets off.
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
    // The fake clock is not advanced in this test, so a promise that waited for any timer would
    // hang until the test timed out.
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

  // A function, so that each call queries the current tree. Hidden elements are included because a
  // shield may lie in a part that readers are not offered.
  const shields = () => screen.queryAllByTestId('sheet-shield', { includeHiddenElements: true });

  it('a closed sheet stays drawn under a shield until it has slid out, hidden from readers, keeping the window open', () => {
    renderHost();
    const bloc = new SheetBloc();
    act(() => showStandardSheet(SheetBloc, bloc, <ConfirmSheet />));
    slideIn();
    expect(shields()).toHaveLength(0);

    fireEvent.press(screen.getByText('Confirm'));
    // The store counts the sheet as closed right away; what remains on screen comes from
    // `leaving`.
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
    // The sheet has not been given time to slide in, so this is the shield of an opening sheet.
    const shield = shields()[0]!;
    expect(shield.props.onStartShouldSetResponder()).toBe(true);
    expect(shield.props.onMoveShouldSetResponder()).toBe(true);
    // Refusing the termination request keeps another view, such as a scroller, from taking over a
    // touch the shield already holds.
    expect(shield.props.onResponderTerminationRequest()).toBe(false);
    // It lies over the barrier and the sheet: drawn after both.
    const order = modalLayerOrder();
    // Among overlapping siblings the later drawn one is on top and gets the touch, so a greater
    // index means lying above.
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
    act(() =>
      showStandardSheet(
        SheetBloc,
        bloc,
        <View testID="notice">
          <Text>Layout started</Text>
        </View>,
        true,
      ),
    );
    // One shield belongs to the sheet sliding out, the other to the sheet sliding in.
    expect(shields()).toHaveLength(2);
    // Drawing order: the closed sheet, its shield, the new sheet, its shield.
    const order = modalLayerOrder().filter((id) => id === 'sheet-shield' || id === 'notice');
    expect(order).toEqual(['sheet-shield', 'notice', 'sheet-shield']);

    // `slideOut` stops as soon as the old sheet has left, which may be before the new one has
    // arrived; `slideIn` gives that one its time.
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
    // Each render adds a function to `checks`; the newest is picked when asked, so the answer
    // reflects the latest render.
    const check = () => checks[checks.length - 1]!();
    expect(check()).toBe(true);
    act(() => closeSheet());
    // Shows that the sheet is still sliding out, so the false answer below comes from the closing
    // and not from an unmount.
    expect(overlayStore.getSnapshot().leaving).toHaveLength(1);
    expect(check()).toBe(false);
  });

  it('dialogs go at once, and a sheet with no host to draw it leaves nothing behind', () => {
    act(() => showBottomSheet(<Text>Select source</Text>));
    act(() => closeSheet());
    // Without a host nothing could report the end of a slide, so the entry is dropped at the close
    // itself.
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
      // The rendered host does not ask for departing dialogs, so a second attachment turns that on
      // in the store they share.
      detach = overlayStore.attachHost({ dialogsDepart: true });
    });
    act(() => AppUtils.showAuthDialog(() => closeDialog()));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Session Expired')).toBeNull();
    expect(overlayStore.getSnapshot().leaving).toHaveLength(1);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    // The entry lasts exactly 200 ms: still there after 199, gone with one more, and the window
    // closes with it.
    act(() => jest.advanceTimersByTime(199));
    expect(overlayStore.getSnapshot().leaving).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(overlayStore.getSnapshot().leaving).toHaveLength(0);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    // This host was attached by hand, so unmounting the rendered tree would not detach it.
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
    // The same element is pressed twice with no clock step between, so the second press arrives
    // while the closed sheet is still drawn.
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
    // With no frame to report the end of the slide, the store's own limit decides: kept at 999 ms,
    // dropped at 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(overlayStore.getSnapshot().leaving).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    expect(overlayStore.getSnapshot().leaving).toHaveLength(0);
  });
});

// StrictMode runs effects, cleans them up and runs them again on mount in development. A flag that
// only the cleanup touched would stay false after that, so the hook has to set it again each time
// its effect runs.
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
  // StrictMode renders `Row` more than once, so the last function is taken. It is kept past the
  // unmount to show that the answer changes without a new render.
  const check = checks[checks.length - 1]!;
  expect(check()).toBe(true);
  view.unmount();
  expect(check()).toBe(false);
});
