// Contract of the shared helpers. Bodies marked "to be built" are filled in by the shared-UI work.
import React from 'react';
import { ActivityIndicator, Dimensions, Keyboard, View } from 'react-native';
import { format } from 'date-fns';

import type { Bloc } from './bloc/bloc';
import { brandBlue } from './fonts';

export type DeviceType = 'phone' | 'tablet';

/** Static helpers every screen uses. */
export class AppUtils {
  /** "phone" when the window's shorter side is below 550 logical pixels, else "tablet". */
  static getDeviceType(): DeviceType {
    const { width, height } = Dimensions.get('window');
    const shorter = Math.min(width, height);
    return shorter < 550 ? 'phone' : 'tablet';
  }

  /** "Session Expired" dialog; `onOk` closes it (with `closeDialog`) and then runs endSession. */
  static showAuthDialog(_onOk: () => void): void {
    // to be built
  }

  /** "No Internet Connection" (retry) or "Request Failed", chosen by Singleton.isConnected when drawn. */
  static showInternetDialog(_onRetry: () => void): void {
    // to be built
  }

  static showToast(_message: string): void {
    // to be built
  }

  static showErrorToast(): void {
    // to be built
  }

  static showErrorSnackBar(_message: string, _centred = false, _durationMs = 4000): void {
    // to be built
  }

  static showFailureSnackBar(_greyWhileOffline: boolean, _durationMs: number): void {
    // to be built
  }

  static buildLoading(): React.ReactElement {
    return (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator color={brandBlue} size="large" />
      </View>
    );
  }

  static hideKeyBoard(): void {
    Keyboard.dismiss();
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

  static customDateToFormat(text: string): string {
    return text; // to be built
  }
}

/** Closes the dialog on top (the dialogs' own actions call it). */
export function closeDialog(): void {
  // to be built
}

type AnyBloc = Bloc<any, any>;

/** Opens the standard bottom sheet; its content is given the caller's holder. */
export function showStandardSheet<B extends AnyBloc>(
  _holderType: abstract new (...args: never[]) => B,
  _holder: B,
  _content: React.ReactElement,
  _tall = false,
): void {
  // to be built
}

/** Closes the open sheet (a sheet's buttons add their event and then call this). */
export function closeSheet(): void {
  // to be built
}
