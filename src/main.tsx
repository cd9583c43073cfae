/*
 * Starts the process and builds the root of the interface. `main` starts the app-wide listeners
 * and the orientation request, then registers `StartGate`, which shows an error page for a
 * rejected API origin or else waits for the orientations before drawing `MyApp`. There the
 * navigation container mounts once the fonts are loaded and the start state is known. From then on
 * its callbacks carry each route change to the page bookkeeping and the browser's address.
 * `orientationsSet` links `main` to the gate, so it has to be assigned before the root is
 * registered.
 */
import React, { useEffect, useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View, PixelRatio } from 'react-native';
import { registerRootComponent } from 'expo';
import { NavigationContainer, DefaultTheme, type InitialState, type NavigationState } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

import { showBrowserPath, startBrowserBack } from './app_utility/back_action';
import { startFocusKeeper } from './app_utility/focus_keeper';
import { startKeyboardRoles } from './app_utility/keyboard_roles';
import { startConnectivityWatch } from './app_utility/connectivity';
import { useAppFonts } from './app_utility/font_loader';
import { recordScreenSize } from './app_utility/fonts';
import { logDebug } from './app_utility/logger';
import { allowAppOrientations } from './app_utility/orientation';
import { requestStartupPermissions } from './app_utility/permissions';
import { loadStoredSession, PreferenceHelper } from './app_utility/preference_helper';
import { buildTheme } from './app_utility/theme';
import { OverlayHost } from './components/overlay_host';
import { TooltipHost } from './components/timed_tooltip';
import { flushNavigationQueue, navigationRef, settleRemovedPages } from './router/app_router';
import { initialStateForPath, pathForState, RouteStack } from './router/route_table';
import { checkApiOrigin, configuredOrigin } from './service/api_config';
import { textDark, textGrey } from './app_utility/colours';

const theme = buildTheme();
/**
 * Copies both levels, so the library's shared `DefaultTheme` object stays unchanged. The white
 * matches the blank views shown while the app waits.
 */
const navigationTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF' } };

/** Requests camera, storage and photos at once; nobody waits for or reads the answers. */
export async function checkPermissions(): Promise<void> {
  // `main` does not await this call, so an error that escaped here would become an unhandled
  // rejection.
  try {
    await requestStartupPermissions();
  } catch (error) {
    logDebug('permission request failed', error);
  }
}

/** Records the window for the scaled font sizes before any screen is built. */
function ScreenSizeProvider({ children }: { children: React.ReactNode }) {
  const { width, height } = useWindowDimensions();
  // Done during render and not in an effect, because effects run only after the children have
  // rendered with the old size. A resize records the new size, but `children` is the same object
  // then, so this component does not make them render again.
  recordScreenSize(width, height, PixelRatio.get());
  return <>{children}</>;
}

function FontGate({ children }: { children: React.ReactNode }) {
  // Holds back what it wraps, but not the hooks of `MyApp` above it, so a stored session can load
  // while the fonts do.
  if (!useAppFonts()) return <View style={styles.blank} />;
  return <>{children}</>;
}

/**
 * A browser reload is a fresh start at whatever path the page had; when that is not the splash
 * page, restore the stored session (as the splash page would) and open the page there, above the
 * pages that lead to it. Without a session a signed-in page gives way to sign-in.
 */
function useWebDeepLinkStart(): { ready: boolean; initialState: InitialState | undefined } {
  // Trailing slashes are cut first, so "/" becomes "" and counts as the splash page, while
  // "/team/" becomes "/team" and counts as a deep link. Off the web the first test already fails
  // and `window` is not touched.
  const deepLinked = Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname.replace(/\/+$/, '') !== '';
  // The container reads `initialState` only when it mounts, so a deep link starts as not ready and
  // the container is held back until the state is known.
  const [start, setStart] = useState<{ ready: boolean; initialState: InitialState | undefined }>({
    ready: !deepLinked,
    initialState: undefined,
  });
  useEffect(() => {
    if (!deepLinked) return;
    startConnectivityWatch();
    // Taken before the first await, so a later change of the address cannot alter which page is
    // opened.
    const path = window.location.pathname + window.location.search;
    void (async () => {
      await loadStoredSession();
      let signedIn = false;
      try {
        // Anything but a stored true, a failed read included, leaves `signedIn` false and the
        // start state is built as for a signed-out user.
        signedIn = (await PreferenceHelper.getIsLogin()) === true;
      } catch (error) {
        logDebug('reading "isLogin" failed', error);
      }
      // Both values go in one update; were `ready` set first, the container would mount without
      // its start state and ignore it later.
      setStart({ ready: true, initialState: initialStateForPath(path, signedIn) });
    })();
  }, [deepLinked]);
  return start;
}

function onStateChange(state: NavigationState | undefined) {
  // Runs even when the state is undefined; only the log and the address need an actual route.
  settleRemovedPages(state);
  if (state) {
    logDebug(`route: ${state.routes[state.index]?.name}`);
    showBrowserPath(pathForState(state));
  }
}

function onReady() {
  const state = navigationRef.getRootState();
  // The container does not report its initial state through `onStateChange`, so the first address
  // is written here. Queued navigations follow, and their changes arrive through `onStateChange`.
  if (state) showBrowserPath(pathForState(state));
  flushNavigationQueue();
}

/** The application root. */
export function MyApp() {
  const { ready, initialState } = useWebDeepLinkStart();
  // The two hosts come after the navigation container so that they draw over the pages, and they
  // sit outside the `ready` choice so that they are mounted while a deep link is still being
  // resolved.
  return (
    <ScreenSizeProvider>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <FontGate>
            {ready ? (
              <NavigationContainer
                ref={navigationRef}
                initialState={initialState}
                theme={navigationTheme}
                onReady={onReady}
                onStateChange={onStateChange}
                documentTitle={{ formatter: () => 'Team Day' }}
              >
                <RouteStack />
              </NavigationContainer>
            ) : (
              <View style={styles.blank} />
            )}
            <TooltipHost />
            <OverlayHost />
          </FontGate>
          <StatusBar style="dark" />
        </PaperProvider>
      </SafeAreaProvider>
    </ScreenSizeProvider>
  );
}

function ConfigErrorPage({ message }: { message: string }) {
  return (
    <View style={styles.errorPage}>
      <Text style={styles.errorTitle}>This build cannot start</Text>
      <Text style={styles.errorText}>{message}</Text>
    </View>
  );
}

/**
 * Stays null until `main` has run; `StartGate` takes null as nothing to wait for.
 */
let orientationsSet: Promise<void> | null = null;

/** Shows nothing until the orientations are set, then the application root. */
function StartGate() {
  // The initializer runs the check once, on mount. A failure is stored as an object, which neither
  // waits for the orientations nor leads to `MyApp`.
  const [state, setState] = useState<'waiting' | 'ready' | { error: string }>(() => {
    try {
      checkApiOrigin(configuredOrigin());
      return 'waiting';
    } catch (error) {
      return { error: (error as Error).message };
    }
  });
  useEffect(() => {
    if (state !== 'waiting') return;
    // Cleared on cleanup, so a promise that settles after the gate has gone sets no state.
    let alive = true;
    (orientationsSet ?? Promise.resolve()).then(
      () => alive && setState('ready'),
      (error: unknown) => logDebug('setting the orientations failed', error),
    );
    return () => {
      alive = false;
    };
  }, [state]);
  if (typeof state === 'object') return <ConfigErrorPage message={state.error} />;
  if (state === 'waiting') return <View style={styles.blank} />;
  return <MyApp />;
}

/** The process entry. */
export function main(): void {
  try {
    checkApiOrigin(configuredOrigin());
  } catch (error) {
    // Only logged, not rethrown: the root must still be registered so that `StartGate` can repeat
    // the check and show the message on screen.
    console.error((error as Error).message);
  }
  void checkPermissions();
  startBrowserBack();
  startKeyboardRoles();
  startFocusKeeper();
  // Kept as a promise and not awaited, so registration follows in the same run; the gate does the
  // waiting.
  orientationsSet = allowAppOrientations();
  // The root is registered at once (native start needs it); it runs the app when the orientations are set.
  registerRootComponent(StartGate);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
  errorPage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  errorTitle: { fontSize: 20, fontWeight: '600', color: textDark, marginBottom: 12 },
  errorText: { fontSize: 14, color: textGrey, textAlign: 'center' },
});
