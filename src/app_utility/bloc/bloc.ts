import { logDebug } from '../logger';

/** Anything with a constructor: events and states compare equal by class alone. */
export type Constructor<T> = abstract new (...args: never[]) => T;

export type Emit<S> = (state: S) => void;

export type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;

type Listener<S> = (state: S) => void;

/**
 * The base of one holder's events. Each holder's family extends it with a name of its own
 * (`abstract class HomeEvent extends BlocEvent<'HomeEvent'> {}`); the protected member then keeps
 * the families apart for the compiler, so another holder's event, a state or a plain object given
 * to `add` is a type error rather than "No handler registered" at run time. It is never set or read.
 */
export abstract class BlocEvent<Family extends string> {
  protected readonly eventFamily!: Family;
}

/** The base of one holder's states, kept apart in the same way as its events (`BlocEvent`). */
export abstract class BlocState<Family extends string> {
  protected readonly stateFamily!: Family;
}

/** Any holder's event or state, for code that works with every holder. */
export type AnyBlocEvent = BlocEvent<string>;
export type AnyBlocState = BlocState<string>;

/** True when two values are of the same class; the values they carry play no part. */
export function sameClass(a: object, b: object): boolean {
  return Object.getPrototypeOf(a) === Object.getPrototypeOf(b);
}

/**
 * Event-driven state holder.
 *
 * - one handler per event class, registered in the constructor with `on`;
 * - `add` starts the event's handler at once; handlers run side by side, nothing is queued;
 * - an emitted state of the same class as the current one is dropped, except the very first emission;
 * - once closed, late emissions of still-waiting handlers are dropped silently.
 */
export abstract class Bloc<E extends AnyBlocEvent, S extends AnyBlocState> {
  private current: S;
  private emittedOnce = false;
  private closed = false;
  private readonly handlers = new Map<object, Handler<E, S>>();
  private readonly listeners = new Set<Listener<S>>();
  private readonly drawListeners = new Set<() => void>();
  /** Counts accepted states and field changes. */
  private draws = 0;
  /** Handlers started by `add` that have not finished yet. */
  private running = 0;

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  /** Changes with every accepted state and every `changed()`: whatever a view must draw again for. */
  get drawVersion(): number {
    return this.draws;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** How many handlers started by `add` are still waiting on something (a reply, a store, a timer). */
  get runningHandlers(): number {
    return this.running;
  }

  protected on<T extends E>(eventClass: Constructor<T>, handler: Handler<T, S>): void {
    const key = eventClass.prototype as object;
    if (this.handlers.has(key)) {
      throw new Error(`${eventClass.name} already has a handler`);
    }
    this.handlers.set(key, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.closed) {
      return;
    }
    const handler = this.handlers.get(Object.getPrototypeOf(event) as object);
    if (!handler) {
      throw new Error(`No handler registered for ${event.constructor.name}`);
    }
    const emit: Emit<S> = (state) => this.emit(state);
    try {
      const result = handler(event, emit);
      if (result && typeof (result as Promise<void>).catch === 'function') {
        this.running += 1;
        (result as Promise<void>)
          .catch((error: unknown) => {
            logDebug(`${this.constructor.name}: unhandled failure in ${event.constructor.name}`, error);
          })
          .finally(() => {
            this.running -= 1;
          });
      }
    } catch (error) {
      logDebug(`${this.constructor.name}: unhandled failure in ${event.constructor.name}`, error);
    }
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Views that draw from the holder's fields; told of every accepted state and of `changed()`. */
  subscribeDraw(listener: () => void): () => void {
    this.drawListeners.add(listener);
    return () => {
      this.drawListeners.delete(listener);
    };
  }

  /**
   * Tells the views that a field changed without a new state (a selection, a tick), so they draw
   * again; state listeners are not called.
   */
  changed(): void {
    if (this.closed) return;
    this.draws += 1;
    for (const listener of Array.from(this.drawListeners)) listener();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
    this.drawListeners.clear();
  }

  private emit(state: S): void {
    if (this.closed) {
      return;
    }
    if (this.emittedOnce && sameClass(state, this.current)) {
      return;
    }
    this.emittedOnce = true;
    this.current = state;
    this.draws += 1;
    for (const listener of Array.from(this.listeners)) {
      listener(state);
    }
    for (const listener of Array.from(this.drawListeners)) listener();
  }
}
