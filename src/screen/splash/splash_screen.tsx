import React, { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppUtils } from '@/app_utility/app_util';
import { startConnectivityWatch } from '@/app_utility/connectivity';
import { logDebug } from '@/app_utility/logger';
import { loadStoredSession, PreferenceHelper } from '@/app_utility/preference_helper';
import { Singleton } from '@/app_utility/singleton';
import { router } from '@/router/app_router';
import { LoginBloc } from '@/screen/login/bloc/login_bloc';

const logo = require('../../../assets/images/kovo_logo_splash.png') as number;

/** How long the splash page stays after the stored session has been loaded. */
export const SPLASH_DELAY_MS = 1000;

/**
 * Chooses the first real page: home when "isLogin" is true (re-sending the device registration
 * when a reachability check has already reported the server reachable), else sign-in.
 */
export async function navigateToNextScreen(): Promise<void> {
  let isLogin: boolean | undefined;
  try {
    isLogin = await PreferenceHelper.getIsLogin();
  } catch (error) {
    // Without the store nobody can be signed in; sign-in is the only way on.
    logDebug('reading "isLogin" failed', error);
    isLogin = undefined;
  }
  if (isLogin === true) {
    router.go('main_screen');
    if (new Singleton().isConnected) {
      void new LoginBloc().deviceInfo();
    }
  } else {
    router.go('login_screen');
  }
}

/** The first page: loads the stored session, then leaves after one second. */
export function SplashScreen() {
  const { width, height } = useWindowDimensions();
  const side = AppUtils.getDeviceType() === 'tablet' ? 250 : 200;

  useEffect(() => {
    startConnectivityWatch();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    void (async () => {
      await loadStoredSession();
      if (!alive) return;
      timer = setTimeout(() => {
        navigateToNextScreen().catch((error: unknown) => logDebug('splash navigation failed', error));
      }, SPLASH_DELAY_MS);
    })();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, []);

  return (
    <View style={[styles.page, { minHeight: height, width }]} testID="splash-screen">
      <Image source={logo} style={{ width: side, height: side }} resizeMode="contain" accessibilityLabel="Logo" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
