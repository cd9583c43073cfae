/*
 * Drives the connectivity watch by hand: NetInfo is mocked so a test can call the registered
 * listener itself, and each check stays open until the test answers it. Fake timers move through
 * bursts and re-check delays, and the outcome is read from `isConnected` on a new `Singleton`,
 * which shows the same value whichever instance is asked. The last group tests
 * `checkServerReachable` alone, with a fake fetch.
 */
import NetInfo from '@react-native-community/netinfo';

import {
  CHANGE_BURST_MS,
  checkServerReachable,
  recheckDelay,
  RECHECK_DELAYS_MS,
  reportServerAnswered,
  startConnectivityWatch,
  stopConnectivityWatchForTest,
} from './connectivity';
import { Singleton } from './singleton';

// Jest lifts this call above the imports, so the factory builds its mocks inside itself.
// `__esModule` makes the default import resolve to `default`.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { configure: jest.fn(), addEventListener: jest.fn() },
}));

const addEventListener = NetInfo.addEventListener as jest.Mock;

/** A check whose answer the test gives later. */
function deferredChecks() {
  // Holds the resolvers in the order the checks began and never shrinks: its length is the number
  // of checks started so far, and `pending[n]` answers check n, counted from 0.
  const pending: Array<(value: boolean) => void> = [];
  const check = () => new Promise<boolean>((resolve) => pending.push(resolve));
  return { check, pending };
}

// A second start does not subscribe again, so a watch left running would keep the next test from
// getting a listener. The reset also empties `mock.calls`, which makes `calls[0]` the current
// test's subscription.
afterEach(() => {
  stopConnectivityWatchForTest();
  addEventListener.mockReset();
});

describe('startConnectivityWatch', () => {
  /** A watch whose checks answer when the test says; `change` reports a change of the monitor. */
  function startWatch() {
    addEventListener.mockReturnValue(jest.fn());
    const { check, pending } = deferredChecks();
    startConnectivityWatch(check);
    const listener = addEventListener.mock.calls[0][0] as (state: unknown) => void;
    const change = async (isConnected: boolean | null) => {
      // Only `false` is reported as type 'none'; `null` goes out as 'wifi'.
      listener({ type: isConnected === false ? 'none' : 'wifi', isConnected });
      // Past the burst, so the next change is a burst of its own.
      await jest.advanceTimersByTimeAsync(CHANGE_BURST_MS);
    };
    const answer = async (n: number, reachable: boolean) => {
      pending[n]!(reachable);
      // Moves the clock by nothing but lets the promise callbacks run, so the result is stored
      // before the test goes on.
      await jest.advanceTimersByTimeAsync(0);
    };
    return { pending, change, answer };
  }

  beforeEach(() => {
    jest.useFakeTimers();
    // The flag outlives a test; starting from false means a later true was set by the test itself.
    new Singleton().isConnected = false;
  });
  afterEach(() => jest.useRealTimers());

  it('subscribes once however often it is started', () => {
    addEventListener.mockReturnValue(jest.fn());
    startConnectivityWatch(async () => true);
    startConnectivityWatch(async () => true);
    expect(addEventListener).toHaveBeenCalledTimes(1);
  });

  it('runs one check for a burst of the same connection, and one more for a different one', async () => {
    const { pending } = startWatch();
    const listener = addEventListener.mock.calls[0][0] as (state: unknown) => void;
    listener({ type: 'wifi', isConnected: true });
    expect(pending).toHaveLength(1); // the first change is checked at once
    listener({ type: 'wifi', isConnected: true });
    listener({ type: 'wifi', isConnected: true });
    await jest.advanceTimersByTimeAsync(CHANGE_BURST_MS);
    expect(pending).toHaveLength(1);

    listener({ type: 'none', isConnected: false });
    listener({ type: 'wifi', isConnected: true });
    listener({ type: 'cellular', isConnected: true });
    await jest.advanceTimersByTimeAsync(CHANGE_BURST_MS);
    expect(pending).toHaveLength(3); // the burst's first, then its last
  });

  it('never lets a check begun earlier overwrite a newer result', async () => {
    const { pending, change, answer } = startWatch();
    // `change` waits out the burst, so the same connection reported twice gives two checks, both
    // still unanswered.
    await change(true);
    await change(true);
    expect(pending).toHaveLength(2);
    await answer(1, true); // the newer check answers first
    await answer(0, false); // the older one, begun before the network was back, ends last
    expect(new Singleton().isConnected).toBe(true);
  });

  it('a reply from the server proves it reachable, whatever an older check says after', async () => {
    const { change, answer } = startWatch();
    await change(true);
    // Check 0 is still open here, so its later false is an older result and must not undo this
    // one.
    reportServerAnswered();
    expect(new Singleton().isConnected).toBe(true);
    await answer(0, false);
    expect(new Singleton().isConnected).toBe(true);
  });

  it('checks again after 1, 2, 4 and 8 s, then every 30 s, until the server answers', async () => {
    const { pending, change, answer } = startWatch();
    await change(true);
    const waits: number[] = [];
    for (let n = 0; n < 6; n++) {
      await answer(n, false);
      expect(new Singleton().isConnected).toBe(false);
      let waited = 0;
      // Check n has just failed, so n + 1 checks have begun and the loop steps until the next one
      // does. For n = 0 it takes two steps of 500 ms, giving a wait of 1000.
      while (pending.length === n + 1) {
        await jest.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1000, 2000, 4000, 8000, 30000, 30000]);
    // The table has five delays while six waits were measured: the sixth, again 30000, shows that
    // the last delay repeats.
    expect(RECHECK_DELAYS_MS.map((_, n) => recheckDelay(n))).toEqual([1000, 2000, 4000, 8000, 30000]);

    await answer(6, true);
    expect(new Singleton().isConnected).toBe(true);
    // Four times the longest delay, so a re-check still scheduled would show up as an eighth
    // check.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(pending).toHaveLength(7);
  });

  it('a failed check is tried again though the same connection is reported again within its burst', async () => {
    const { pending, answer } = startWatch();
    const listener = addEventListener.mock.calls[0][0] as (state: unknown) => void;
    listener({ type: 'wifi', isConnected: true });
    await answer(0, false); // refused at once, before the monitor's repeats come
    listener({ type: 'wifi', isConnected: true });
    listener({ type: 'wifi', isConnected: true });
    // Covers the first re-check delay. The two checks are the refused one and its re-check; the
    // repeats within the burst added none and did not cancel it.
    await jest.advanceTimersByTimeAsync(1000);
    expect(pending).toHaveLength(2);
    await answer(1, true);
    expect(new Singleton().isConnected).toBe(true);
  });

  it('a burst that ends with no connection polls nothing, whatever its first change was', async () => {
    const { pending, answer } = startWatch();
    const listener = addEventListener.mock.calls[0][0] as (state: unknown) => void;
    listener({ type: 'wifi', isConnected: true });
    listener({ type: 'none', isConnected: false });
    // Check 0 was begun for 'wifi', and its failure alone would call for a re-check; the burst's
    // last report, no connection, has to prevail.
    await answer(0, false);
    await jest.advanceTimersByTimeAsync(CHANGE_BURST_MS);
    expect(pending).toHaveLength(2); // the burst's last change is checked
    await answer(1, false);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(pending).toHaveLength(2);
  });

  it('polls nothing while the device reports no connection, and starts again from 1 s when it is back', async () => {
    const { pending, change, answer } = startWatch();
    await change(false);
    // Even a report of no connection is checked once; it is the re-check after the failure that
    // must not come.
    await answer(0, false);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(pending).toHaveLength(1);

    await change(true);
    expect(pending).toHaveLength(2);
    await answer(1, false); // the network is back but cannot carry a request yet
    // One second is enough because the delays begin anew with the returned connection.
    await jest.advanceTimersByTimeAsync(1000);
    expect(pending).toHaveLength(3);
    await answer(2, true);
    expect(new Singleton().isConnected).toBe(true);
  });

  it('a server reply ends the re-checks', async () => {
    const { pending, change, answer } = startWatch();
    await change(true);
    // The failure leaves a re-check due in a second; the count staying at 1 shows that the
    // server's reply cancelled it.
    await answer(0, false);
    reportServerAnswered();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(pending).toHaveLength(1);
    expect(new Singleton().isConnected).toBe(true);
  });
});

describe('checkServerReachable', () => {
  // Any HTTP status proves that a server replied, so even 500 counts.
  it.each([200, 404, 500])('counts an HTTP %i answer as reachable', async (status) => {
    const fetchImpl = jest.fn(async () => new Response('', { status }));
    await expect(checkServerReachable(fetchImpl as unknown as typeof fetch)).resolves.toBe(true);
    expect((fetchImpl.mock.calls[0] as unknown[])[0]).toBe('http://127.0.0.1:9/');
  });

  it('counts a transport failure as unreachable', async () => {
    const fetchImpl = jest.fn(async () => {
      // Fetch rejects with a `TypeError` when no response arrives, whereas an HTTP error status
      // still resolves.
      throw new TypeError('Network request failed');
    });
    await expect(checkServerReachable(fetchImpl as unknown as typeof fetch)).resolves.toBe(false);
  });

  it('gives up after the time-out', async () => {
    // Switched on before the call, so that the time-out is set on the fake clock.
    jest.useFakeTimers();
    try {
      // Settles only through the abort signal, so the false answer can come only from the time-out
      // ending the request.
      const fetchImpl = (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      const answer = checkServerReachable(fetchImpl as unknown as typeof fetch, 5000);
      jest.advanceTimersByTime(5000);
      await expect(answer).resolves.toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
