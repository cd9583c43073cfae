import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { checkApiOrigin, configuredOrigin } from '@/service/api_config';
import { logDebug } from './logger';
import { Singleton } from './singleton';

/** How long one reachability check waits for the server's answer. */
export const REACHABILITY_TIMEOUT_MS = 5000;

/** Changes the monitor reports within this long of the first are one burst: one check per connection. */
export const CHANGE_BURST_MS = 150;

/**
 * The waits before the next check while the device reports a connection but the server was not
 * reached: a network that has just come back often cannot carry a request for a moment (the radio
 * waking, Wi-Fi joining, a captive portal). After the last one it goes on at that pace.
 */
export const RECHECK_DELAYS_MS: readonly number[] = [1000, 2000, 4000, 8000, 30000];

/** The wait before the n-th re-check (0 the first) after a failed check. */
export function recheckDelay(attempt: number): number {
  return RECHECK_DELAYS_MS[Math.min(attempt, RECHECK_DELAYS_MS.length - 1)]!;
}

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

/**
 * Keeps `Singleton.isConnected` right for the life of the process.
 *
 * - A change from the connectivity monitor (and the current state, reported once at subscription)
 *   runs a reachability check at once; the same connection reported again within a moment
 *   (`CHANGE_BURST_MS`) runs none.
 * - Every check, and every reply the server gives to any request, is stamped when it begins; a
 *   result is stored only when nothing newer has been stored, so a slow check never overwrites a
 *   newer answer.
 * - When the server was not reached while the device reports a connection, the check runs again
 *   after `recheckDelay` until the server answers, the device reports no connection, or the
 *   monitor reports a change (which starts a fresh burst).
 */
class ConnectivityWatch {
  private stamp = 0;
  private storedStamp = 0;
  private deviceOffline = false;
  private attempt = 0;
  /** Set while a burst lasts, from the first change of the burst on. */
  private burstTimer: ReturnType<typeof setTimeout> | undefined;
  /** The connection the burst's check was run for. */
  private checkedFor = '';
  /** The last state reported since the burst's check began, if any. */
  private reportedSince: NetInfoState | undefined;
  private recheckTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly check: () => Promise<boolean>) {}

  start(): void {
    // The monitor's own reachability polling asks a public site; the check above replaces it.
    NetInfo.configure({ reachabilityShouldRun: () => false });
    this.unsubscribe = NetInfo.addEventListener((state) => this.changed(state));
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    clearTimeout(this.burstTimer);
    clearTimeout(this.recheckTimer);
  }

  /** The server answered a request: it is reachable, whatever an older check is still waiting for. */
  serverAnswered(): void {
    this.store(++this.stamp, true);
  }

  /**
   * The first change of a burst is checked at once. Changes within the burst are only noted: the
   * last one, when it reports another connection than the one checked, is checked when the burst
   * ends. One that reports the checked connection again leaves that check, and any re-check it
   * set, to run their course.
   */
  private changed(state: NetInfoState | undefined): void {
    if (this.burstTimer === undefined) this.checkBurst(state);
    else this.reportedSince = state;
  }

  private checkBurst(state: NetInfoState | undefined): void {
    this.deviceOffline = state?.isConnected === false;
    this.attempt = 0;
    this.checkedFor = connectionOf(state);
    this.reportedSince = undefined;
    this.run();
    this.burstTimer = setTimeout(() => {
      this.burstTimer = undefined;
      const last = this.reportedSince;
      this.reportedSince = undefined;
      if (last !== undefined && connectionOf(last) !== this.checkedFor) this.checkBurst(last);
    }, CHANGE_BURST_MS);
  }

  private run(): void {
    clearTimeout(this.recheckTimer);
    const stamp = ++this.stamp;
    this.check().then(
      (reachable) => this.finished(stamp, reachable),
      (error: unknown) => {
        logDebug('reachability check failed', error);
        this.finished(stamp, false);
      },
    );
  }

  private finished(stamp: number, reachable: boolean): void {
    if (!this.store(stamp, reachable)) return;
    if (reachable || this.deviceOffline) return;
    clearTimeout(this.recheckTimer);
    this.recheckTimer = setTimeout(() => this.run(), recheckDelay(this.attempt++));
  }

  /** Stores a result unless a newer one is stored already; says whether it was stored. */
  private store(stamp: number, reachable: boolean): boolean {
    if (stamp <= this.storedStamp) return false;
    this.storedStamp = stamp;
    if (reachable) {
      this.attempt = 0;
      clearTimeout(this.recheckTimer);
    }
    const session = new Singleton();
    if (session.isConnected !== reachable) logDebug(`reachable: ${reachable}`);
    session.isConnected = reachable;
    return true;
  }
}

/** What tells one reported connection from another. */
function connectionOf(state: NetInfoState | undefined): string {
  return `${state?.type}/${state?.isConnected}`;
}

let watch: ConnectivityWatch | undefined;

/** Starts the watch (`ConnectivityWatch`) once; calling it again does nothing. */
export function startConnectivityWatch(check: () => Promise<boolean> = () => checkServerReachable()): void {
  if (watch) return;
  watch = new ConnectivityWatch(check);
  watch.start();
}

/** Word from the HTTP service that the server replied to a request (any HTTP status). */
export function reportServerAnswered(): void {
  watch?.serverAnswered();
}

/** Test hook: ends the watch so a test can start a fresh one. */
export function stopConnectivityWatchForTest(): void {
  watch?.stop();
  watch = undefined;
}
