import type { Emit, Handler } from './bloc';

/**
 * Sends that must not go twice at once: a request that registers, mails, saves or submits runs
 * under a key, and a second run of that key while the first is on its way is ignored. The guard
 * is kept apart from the holder's states, so no state change (an eye toggled, a redraw) can end
 * it: only the end of the run does, however that run ends.
 */
export class InFlight<K = string> {
  private readonly running = new Set<K>();

  /** Whether work of this key is on its way. */
  has(key: K): boolean {
    return this.running.has(key);
  }

  /**
   * Runs `work` unless work of the same key is still on its way; gives whether it ran. The key is
   * taken before anything of `work` runs and given back when it settles, whether or not it fails.
   */
  async run(key: K, work: () => void | Promise<void>): Promise<boolean> {
    if (this.running.has(key)) return false;
    this.running.add(key);
    try {
      await work();
      return true;
    } finally {
      this.running.delete(key);
    }
  }
}

/**
 * A holder's handler that runs once at a time per key (`keyOf` reads it from the event): a repeat
 * added while the first is on its way does nothing and emits nothing.
 */
export function oncePerKey<E, S, K>(inFlight: InFlight<K>, keyOf: (event: E) => K, handler: Handler<E, S>): Handler<E, S> {
  return async (event: E, emit: Emit<S>) => {
    await inFlight.run(keyOf(event), () => handler(event, emit));
  };
}
