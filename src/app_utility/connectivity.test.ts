/*
 * Tests the connectivity watch and the single reachability check apart from each other, with the
 * network monitor mocked. The watch tests take the callback handed to `addEventListener` and fire
 * changes by hand, while the check tests pass in a fetch of their own. The watch's subscription is
 * module state, so it has to be cleared after each test, or the next start would return early.
 */
import NetInfo from '@react-native-community/netinfo';

import { checkServerReachable, startConnectivityWatch, stopConnectivityWatchForTest } from './connectivity';
import { Singleton } from './singleton';

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { configure: jest.fn(), addEventListener: jest.fn() },
}));

const addEventListener = NetInfo.addEventListener as jest.Mock;

/** A check whose answer the test gives later. */
function deferredChecks() {
  // Resolvers stand in the order the checks began: `pending[0]` answers the first change,
  // `pending[1]` the second.
  const pending: Array<(value: boolean) => void> = [];
  const check = () => new Promise<boolean>((resolve) => pending.push(resolve));
  return { check, pending };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the watch has stored its
 * result by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  stopConnectivityWatchForTest();
  addEventListener.mockReset();
});

describe('startConnectivityWatch', () => {
  it('subscribes once however often it is started', () => {
    // The returned function doubles as the watch's "already started" mark; with undefined here the
    // second start would subscribe again.
    addEventListener.mockReturnValue(jest.fn());
    startConnectivityWatch(async () => true);
    startConnectivityWatch(async () => true);
    expect(addEventListener).toHaveBeenCalledTimes(1);
  });

  it('runs a check per change and stores the results in the order they complete', async () => {
    addEventListener.mockReturnValue(jest.fn());
    const { check, pending } = deferredChecks();
    startConnectivityWatch(check);
    const onChange = addEventListener.mock.calls[0][0] as (state: unknown) => void;

    onChange({ type: 'wifi' });
    onChange({ type: 'none' });
    expect(pending).toHaveLength(2);

    pending[1]!(false); // the later change answers first
    await flush();
    expect(new Singleton().isConnected).toBe(false);
    // The older check finishes last and overwrites false with true: completion order decides, not
    // the order of the changes.
    pending[0]!(true);
    await flush();
    expect(new Singleton().isConnected).toBe(true);
  });
});

describe('checkServerReachable', () => {
  it.each([200, 404, 500])('counts an HTTP %i answer as reachable', async (status) => {
    const fetchImpl = jest.fn(async () => new Response('', { status }));
    await expect(checkServerReachable(fetchImpl as unknown as typeof fetch)).resolves.toBe(true);
    expect((fetchImpl.mock.calls[0] as unknown[])[0]).toBe('http://127.0.0.1:9/');
  });

  it('counts a transport failure as unreachable', async () => {
    const fetchImpl = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(checkServerReachable(fetchImpl as unknown as typeof fetch)).resolves.toBe(false);
  });

  it('gives up after the time-out', async () => {
    jest.useFakeTimers();
    try {
      // Never answers by itself; it settles only when the abort signal fires.
      const fetchImpl = (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      const answer = checkServerReachable(fetchImpl as unknown as typeof fetch, 5000);
      // The check sets its timer before its first await, so the fake clock can be advanced
      // straight after the call.
      jest.advanceTimersByTime(5000);
      await expect(answer).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
