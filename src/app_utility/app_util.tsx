// The helpers every screen calls: device type, standard dialogs, bars, toasts, sheets, formatters.
import React from 'react';
import { Dimensions, Keyboard, Linking, Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { MaterialIcons } from '@/components/app_icons';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';

import type { Bloc } from './bloc/bloc';
import { BlocValueProvider, useBlocState } from './bloc/bloc_react';
import { FontSize1 } from './fonts';
import { barGrey, barRed, brandBlue } from './colours';
import { logDebug } from './logger';
import { endSession } from './preference_helper';
import { Singleton } from './singleton';
import { CustomText } from '@/components/custom_text';
import { BarText } from '@/components/overlay/bar_and_toast';
import { BottomSheet, type SheetShape } from '@/components/overlay/bottom_sheet';
import { AndroidPermissionDialog, InternetDialog, IosPermissionDialog, SessionExpiredDialog } from '@/components/overlay/dialogs';
import { overlayStore } from '@/components/overlay/overlay_store';

export type DeviceType = 'phone' | 'tablet';

/** How long a toast stays: the long duration on Android (and the web), one second on iOS. */
const TOAST_MS = Platform.OS === 'ios' ? 1000 : 3500;

/** Static helpers every screen uses. */
export class AppUtils {
  /** "phone" when the window's shorter side is below 550 logical pixels, else "tablet". */
  static getDeviceType(): DeviceType {
    const { width, height } = Dimensions.get('window');
    const shorter = Math.min(width, height);
    return shorter < 550 ? 'phone' : 'tablet';
  }

  /**
   * "Session Expired" dialog. "OK" runs `onOk` and nothing else; callers pass
   * `() => { closeDialog(); endSession(); }`. A tap outside or the system back leaves it open.
   */
  static showAuthDialog(onOk: () => void): void {
    overlayStore.openModal('dialog', () => <SessionExpiredDialog onOk={onOk} />);
  }

  /**
   * "No Internet Connection" (its "OK" runs `onRetry` only) or "Request Failed" (its "OK" closes it,
   * or runs `onRetry` too where `retryOnline`), chosen by `Singleton.isConnected` each time the
   * dialog is drawn.
   */
  static showInternetDialog(onRetry: () => void, retryOnline = false): void {
    const id: number = overlayStore.openModal('dialog', () => (
      <InternetDialog onRetry={onRetry} onClose={() => overlayStore.closeModal(id)} retryOnline={retryOnline} />
    ));
  }

  /** The message on brand blue in the middle of the screen. */
  static showToast(message: string): void {
    showToastSafely(message, brandBlue);
  }

  /** "No item selected" on red. */
  static showErrorToast(): void {
    showToastSafely('No item selected', barRed);
  }

  /** A red message bar at the bottom; it waits for the bar before it to go. */
  static showErrorSnackBar(message: string, centred = false, durationMs = 4000): void {
    overlayStore.showBar(() => <BarText text={message} centred={centred} />, barRed, durationMs);
  }

  /**
   * The bar of a thrown failure before sign-in: "Something went to wrong" while online, else
   * "No internet connection" with the network icon, on grey when `greyWhileOffline`.
   */
  static showFailureSnackBar(greyWhileOffline: boolean, durationMs: number): void {
    const online = new Singleton().isConnected;
    if (online) {
      overlayStore.showBar(
        () => (
          <View style={styles.centred}>
            <CustomText text="Something went to wrong" fontSize={14} color="#FFFFFF" />
          </View>
        ),
        barRed,
        durationMs,
      );
      return;
    }
    overlayStore.showBar(
      () => (
        <View style={styles.offlineRow}>
          <CustomText text="No internet connection" fontSize={14} color="#FFFFFF" />
          <MaterialIcons name="network-check" size={24} color="#FFFFFF" />
        </View>
      ),
      greyWhileOffline ? barGrey : barRed,
      durationMs,
    );
  }

  /** The brand spinner, centred in the space it is given. */
  static buildLoading(): React.ReactElement {
    return (
      <View style={styles.loading} testID="loading">
        <ActivityIndicator color={brandBlue} size={40} />
      </View>
    );
  }

  /** Takes the focus away (from a pressed button too, in a browser), which closes the soft keyboard. */
  static hideKeyBoard(): void {
    Keyboard.dismiss();
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    }
  }

  static greeting(now: Date = new Date()): string {
    const hour = now.getHours();
    if (hour < 12) return 'Good Morning';
    if (hour < 17) return 'Good Afternoon';
    return 'Good Evening';
  }

  static dateTimeFormat(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  }

  static currentTimeFormat(date: Date): string {
    return format(date, 'HH:mm');
  }

  static currentDateTimeFormat(date: Date): string {
    return format(date, 'yyy-MM-dd HH:mm');
  }

  static currentFullDateTimeFormat(date: Date): string {
    return format(date, 'yyy-MM-dd HH:mm:ss');
  }

  /** "2024-03-07" → "March 7, 2024"; a text that is not such a day comes back as it stands. */
  static customDateToFormat(text: string): string {
    const day = parse(text, 'yyyy-MM-dd', new Date(2000, 0, 1));
    if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || !isValid(day)) return text;
    return format(day, 'MMMM d, yyyy');
  }
}

function showToastSafely(message: string, background: string): void {
  try {
    overlayStore.showToast(message, background, TOAST_MS);
  } catch (error) {
    logDebug('toast failed', error);
  }
}

/** Closes the dialog on top (the dialogs' own actions call it). */
export function closeDialog(): void {
  overlayStore.closeTop('dialog');
}

/** The reaction of every signed-in screen to an expired session: "OK" closes the dialog, then ends the session. */
export function showSessionExpiredDialog(): void {
  AppUtils.showAuthDialog(() => {
    closeDialog();
    void endSession();
  });
}

/**
 * The reaction to a thrown failure: offline, "OK" runs the screen's first load again and closes the
 * dialog; online too where `retryOnline` (code that failed to load, which no one else asks for again).
 */
export function showRetryInternetDialog(firstLoad: () => void, retryOnline = false): void {
  AppUtils.showInternetDialog(() => {
    firstLoad();
    closeDialog();
  }, retryOnline);
}

type AnyBloc = Bloc<any, any>;

/** Draws the sheet's content again on each of the holder's states. */
function HolderBound({ holder, content }: { holder: AnyBloc; content: React.ReactElement }) {
  useBlocState(holder);
  return React.cloneElement(content);
}

/** What a sheet's opener may also ask. */
export interface SheetOptions {
  /** Runs once the sheet has gone from the screen, however it was closed. */
  onGone?: () => void;
  /**
   * Asked before a tap above the sheet, a drag down or the system back closes it; while it
   * answers false the sheet stays open (its own buttons still close it through `closeSheet`).
   */
  dismissible?: () => boolean;
}

/**
 * Opens the standard bottom sheet (white, outlined in brand blue, top corners rounded). The
 * content is built under a provider of the caller's holder and redrawn on its states; its
 * buttons add their event to the holder and then call `closeSheet()`. A tap above the sheet,
 * a drag down or the system back closes it without adding anything.
 */
export function showStandardSheet<B extends AnyBloc>(
  holderType: abstract new (...args: never[]) => B,
  holder: B,
  content: React.ReactElement,
  tall = false,
  options: SheetOptions = {},
): void {
  openSheet(
    <BlocValueProvider type={holderType} value={holder}>
      <HolderBound holder={holder} content={content} />
    </BlocValueProvider>,
    { tall, shape: 'standard', onGone: options.onGone, dismissible: options.dismissible },
  );
}

/**
 * Opens a bottom sheet without the standard frame: "outlined" keeps the outline and rounded
 * corners on the default sheet surface, "plain" is the toolkit's plain sheet. For the two
 * image-source sheets.
 */
export function showBottomSheet(content: React.ReactElement, shape: Exclude<SheetShape, 'standard'> = 'plain', options: SheetOptions = {}): void {
  openSheet(content, { tall: false, shape, onGone: options.onGone });
}

function openSheet(
  content: React.ReactElement,
  options: { tall: boolean; shape: SheetShape; onGone?: () => void; dismissible?: () => boolean },
): void {
  const id: number = overlayStore.openModal(
    'sheet',
    () => (
      <BottomSheet
        tall={options.tall}
        shape={options.shape}
        onDismiss={() => overlayStore.closeModal(id)}
        canDismiss={options.dismissible}
        testID="bottom-sheet"
      >
        {content}
      </BottomSheet>
    ),
    { closesOnBack: true, canClose: options.dismissible, onGone: options.onGone },
  );
}

/** Closes the open sheet (a sheet's buttons add their event and then call this). */
export function closeSheet(): void {
  overlayStore.closeTop('sheet');
}

/**
 * Closes the open sheet and resolves once it has gone from the screen (the modal window's
 * closing animation included), so that a system picker opened next does not meet it on its way
 * out. Resolves at once when no sheet is open.
 */
export function closeSheetAsync(): Promise<void> {
  const id = overlayStore.topId('sheet');
  if (id === undefined) return Promise.resolve();
  const gone = overlayStore.whenGone(id);
  overlayStore.closeModal(id);
  return gone;
}

function permissionFontSize(): number {
  return AppUtils.getDeviceType() === 'tablet' ? FontSize1.fifteen : FontSize1.thirteen;
}

function openSettings(): void {
  Linking.openSettings().catch((error: unknown) => logDebug('opening the settings failed', error));
}

/**
 * "Permission Denied", iOS form. "Cancel" closes it; "Settings" opens this app's page of the
 * system settings and leaves the dialog open. Completes when the dialog closes.
 */
export function showAlertDialogCameraPermission(message: string): Promise<void> {
  return new Promise((done) => {
    const fontSize = permissionFontSize();
    const id: number = overlayStore.openModal(
      'dialog',
      () => <IosPermissionDialog message={message} fontSize={fontSize} onCancel={() => overlayStore.closeModal(id)} onSettings={openSettings} />,
      { closesOnBack: true, onClosed: done },
    );
  });
}

/** "Permission Denied", Android form. "Settings" opens the system settings, then closes it. */
export function showCustomCameraPermission(message: string): void {
  const { width, height } = Dimensions.get('window');
  const cardWidth = width > height ? width / 3 : width / 1.5;
  const fontSize = permissionFontSize();
  const id: number = overlayStore.openModal(
    'dialog',
    () => (
      <AndroidPermissionDialog
        message={message}
        fontSize={fontSize}
        width={cardWidth}
        onCancel={() => overlayStore.closeModal(id)}
        onSettings={() => {
          openSettings();
          overlayStore.closeModal(id);
        }}
      />
    ),
    { closesOnBack: true },
  );
}

// An e-mail address found anywhere in the text; case-sensitive on purpose (lower-case addresses).
const EMAIL_PATTERN =
  /(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])/;

/** The e-mail check of the sign-in and forgot-password forms; the text is checked as typed. */
export function validateEmail(text: string): string | undefined {
  if (text.length === 0 || !EMAIL_PATTERN.test(text)) return 'Enter a valid email ID';
  return undefined;
}

/** The fill of every radio button, selected or not. */
export function radioFillColor(_states?: unknown): string {
  return brandBlue;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center' },
  offlineRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
});
