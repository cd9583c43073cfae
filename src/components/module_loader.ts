import { reportNetworkBack } from '@/app_utility/network_back';

/**
 * A module fetched when it is first needed (the web build keeps it in a file of its own). One
 * fetch runs at a time, shared by everyone who asks. A failed fetch is not kept: the next `load`
 * fetches afresh, and a fetch that comes through after a failure tells the app the network is back.
 */
export class ModuleLoader<T> {
  private value: T | undefined;
  private pending: Promise<T> | undefined;
  private failedBefore = false;
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly fetchModule: () => Promise<T>) {}

  /** The module, once it has arrived. */
  get loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    if (this.value !== undefined) return Promise.resolve(this.value);
    if (!this.pending) {
      this.pending = new Promise<T>((resolve) => resolve(this.fetchModule())).then(
        (value) => {
          this.value = value;
          this.pending = undefined;
          for (const listener of Array.from(this.listeners)) listener(value);
          if (this.failedBefore) {
            this.failedBefore = false;
            reportNetworkBack();
          }
          return value;
        },
        (error: unknown) => {
          this.pending = undefined;
          this.failedBefore = true;
          throw error;
        },
      );
    }
    return this.pending;
  }

  /** Runs `listener` with the module when a fetch brings it; gives the call that stops it. */
  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
