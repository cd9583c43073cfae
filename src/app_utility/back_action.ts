import { BackHandler } from 'react-native';

export interface BackActionSubscription {
  remove(): void;
}

/**
 * Listens to the system back action (Android's back button or gesture). Handlers are asked from
 * the last added; one that returns true has dealt with it.
 */
export function addBackActionListener(handler: () => boolean): BackActionSubscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}

/** Leaves the application, as a back action on its last page does. */
export function leaveApp(): void {
  BackHandler.exitApp();
}

/** The browser's Back exists only on the web build. */
export function startBrowserBack(): void {}

/** Only the web build shows the page in an address bar. */
export function showBrowserPath(_path: string): void {}
