import NetInfo from '@react-native-community/netinfo';

import { checkApiOrigin, configuredOrigin } from '../service/api_config';
import { logDebug } from './logger';
import { Singleton } from './singleton';

/** How long one reachability check waits for the server's answer. */
export const REACHABILITY_TIMEOUT_MS = 5000;

/**
 * True when the operator's server answers at all: any HTTP status counts as reachable,
 * a transport failure or no answer within the time-out as unreachable. Asking the server
 * itself (not a public site) keeps the answer right on a closed company network.
 */
export async function checkServerReachable(
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs: number = REACHABILITY_TIMEOUT_MS,
): Promise<boolean> {
  let origin: string;
  try {
    origin = checkApiOrigin(configuredOrigin());
  } catch (error) {
    logDebug('reachability: no server origin', error);
    return false;
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // "no-cors": a browser gives an opaque answer from a server of another origin instead of failing.
    const response = await fetchImpl(`${origin}/`, {
      method: 'GET',
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    });
    response.body?.cancel().catch(() => undefined);
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

let subscription: (() => void) | null = null;

/**
 * Keeps `Singleton.isConnected` up to date for the life of the process. Every change the
 * connectivity monitor reports (and the current state, reported once at subscription) runs one
 * reachability check; results are stored in the order the checks complete. Calling it again
 * does nothing.
 */
export function startConnectivityWatch(check: () => Promise<boolean> = () => checkServerReachable()): void {
  if (subscription) return;
  // The monitor's own reachability polling asks a public site; the check above replaces it.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  subscription = NetInfo.addEventListener(() => {
    check().then(
      (reachable) => {
        new Singleton().isConnected = reachable;
        logDebug(`reachable: ${reachable}`);
      },
      (error: unknown) => logDebug('reachability check failed', error),
    );
  });
}

/** Test hook: ends the watch so a test can start a fresh one. */
export function stopConnectivityWatchForTest(): void {
  subscription?.();
  subscription = null;
}
