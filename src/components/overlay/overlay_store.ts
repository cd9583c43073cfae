import type React from 'react';

/** A modal layer: a dialog or a bottom sheet, drawn over the app in the order they opened. */
export interface ModalEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  /** Called at every draw of the host, so a layer can read current values (e.g. connectivity). */
  readonly render: () => React.ReactNode;
  /** Whether the system back (or Escape on the web) closes it. */
  readonly closesOnBack: boolean;
  /** Asked before the system back closes it; while it answers false the layer stays. */
  readonly canClose?: () => boolean;
  /** Runs as the layer is closed, before the screen shows it gone. */
  readonly onClosed?: () => void;
  /** Runs once the layer has gone from the screen (see `whenGone`). */
  readonly onGone?: () => void;
}

export interface BarEntry {
  readonly id: number;
  readonly render: () => React.ReactNode;
  readonly background: string;
  readonly durationMs: number;
}

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly background: string;
}

export interface OverlaySnapshot {
  readonly modals: readonly ModalEntry[];
  /** Layers closed and still on their way out (sheets sliding, and dialogs where they depart): drawn, and taking every touch, until they have left. */
  readonly leaving: readonly ModalEntry[];
  /** The message bar on screen; the others wait in `waitingBars`. */
  readonly bar: BarEntry | null;
  readonly waitingBars: readonly BarEntry[];
  readonly toast: ToastEntry | null;
}

const EMPTY: OverlaySnapshot = { modals: [], leaving: [], bar: null, waitingBars: [], toast: null };

/** A closed layer that never reports the end of its departure counts as left after this. */
const LEAVE_FALLBACK_MS = 1000;

/** A closed layer the host may still be drawing, and who waits for it to go. */
interface Departing {
  readonly id: number;
  readonly waiters: Array<() => void>;
}

function runAll(callbacks: ReadonlyArray<() => void>): void {
  for (const callback of callbacks) callback();
}

/**
 * What the overlay host shows. Anything may open or close a layer at any time, also before the
 * host is mounted; the host draws the current snapshot. Bars and toasts time out here.
 */
class OverlayStore {
  private snapshot: OverlaySnapshot = EMPTY;
  private readonly listeners = new Set<() => void>();
  private nextId = 1;
  private barTimer: ReturnType<typeof setTimeout> | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  /** Who waits for an open layer to be closed and gone. */
  private readonly goneWaiters = new Map<number, Array<() => void>>();
  private departing: Departing[] = [];
  private hosts = 0;
  /** Hosts that let a closed dialog depart like a sheet rather than go at once. */
  private dialogHosts = 0;
  private readonly leaveTimers = new Map<number, ReturnType<typeof setTimeout>>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): OverlaySnapshot => this.snapshot;

  private set(next: Partial<OverlaySnapshot>): void {
    this.snapshot = { ...this.snapshot, ...next };
    for (const listener of Array.from(this.listeners)) listener();
  }

  openModal(
    kind: ModalEntry['kind'],
    render: () => React.ReactNode,
    options: { closesOnBack?: boolean; canClose?: () => boolean; onClosed?: () => void; onGone?: () => void } = {},
  ): number {
    const entry: ModalEntry = {
      id: this.nextId++,
      kind,
      render,
      closesOnBack: options.closesOnBack ?? false,
      canClose: options.canClose,
      onClosed: options.onClosed,
      onGone: options.onGone,
    };
    this.set({ modals: [...this.snapshot.modals, entry] });
    return entry.id;
  }

  /** Closes one layer; closing a layer that has already gone does nothing. */
  closeModal(id: number): void {
    const entry = this.snapshot.modals.find((m) => m.id === id);
    if (!entry) return;
    const waiters = [...(entry.onGone ? [entry.onGone] : []), ...(this.goneWaiters.get(id) ?? [])];
    this.goneWaiters.delete(id);
    this.departing.push({ id, waiters });
    const modals = this.snapshot.modals.filter((m) => m.id !== id);
    if (this.hosts > 0 && (entry.kind === 'sheet' || this.dialogHosts > 0)) {
      this.set({ modals, leaving: [...this.snapshot.leaving, entry] });
      this.leaveTimers.set(
        id,
        setTimeout(() => this.layerLeft(id), LEAVE_FALLBACK_MS),
      );
    } else {
      this.set({ modals });
    }
    entry.onClosed?.();
    // Without a host nothing is drawn, so nothing has to disappear first.
    if (this.hosts === 0) this.layersDrawn(new Set());
  }

  /** A closed layer has finished its departure; the host stops drawing it. */
  layerLeft(id: number): void {
    const timer = this.leaveTimers.get(id);
    if (timer) clearTimeout(timer);
    this.leaveTimers.delete(id);
    if (!this.snapshot.leaving.some((m) => m.id === id)) return;
    this.set({ leaving: this.snapshot.leaving.filter((m) => m.id !== id) });
  }

  /**
   * Resolves once the layer has been closed and has gone from the screen: the host no longer
   * draws it and, when it was the last layer, the modal window has finished its closing
   * animation. At once for a layer that is neither open nor on its way out.
   */
  whenGone(id: number): Promise<void> {
    return new Promise((resolve) => {
      const leaving = this.departing.find((d) => d.id === id);
      if (leaving) leaving.waiters.push(resolve);
      else if (this.snapshot.modals.some((m) => m.id === id)) {
        this.goneWaiters.set(id, [...(this.goneWaiters.get(id) ?? []), resolve]);
      } else resolve();
    });
  }

  /** The id of the top open layer of a kind. */
  topId(kind: ModalEntry['kind']): number | undefined {
    return [...this.snapshot.modals].reverse().find((m) => m.kind === kind)?.id;
  }

  /**
   * The host is on screen until the returned function runs. `dialogsDepart`: the host keeps a
   * closed dialog for a departure of its own, as it does a closed sheet.
   */
  attachHost(options: { dialogsDepart?: boolean } = {}): () => void {
    const dialogs = options.dialogsDepart === true ? 1 : 0;
    this.hosts += 1;
    this.dialogHosts += dialogs;
    return () => {
      this.hosts -= 1;
      this.dialogHosts -= dialogs;
      if (this.hosts === 0) this.layersDrawn(new Set());
    };
  }

  /** The host reports which layers the screen shows now; the closed ones among the rest are gone. */
  layersDrawn(drawn: ReadonlySet<number>): void {
    const gone = this.departing.filter((d) => !drawn.has(d.id));
    if (gone.length === 0) return;
    this.departing = this.departing.filter((d) => drawn.has(d.id));
    for (const d of gone) runAll(d.waiters);
  }

  /** Closes the top layer of a kind; nothing when none is open. */
  closeTop(kind: ModalEntry['kind']): void {
    const top = this.topId(kind);
    if (top !== undefined) this.closeModal(top);
  }

  /** Closes every dialog and sheet, the top one first; bars and toasts run out on their own. */
  closeAll(): void {
    for (const entry of [...this.snapshot.modals].reverse()) this.closeModal(entry.id);
  }

  /** The system back: closes the top layer when it allows it; a dialog that does not keeps everything. */
  back(): void {
    const top = this.snapshot.modals[this.snapshot.modals.length - 1];
    if (top?.closesOnBack && top.canClose?.() !== false) this.closeModal(top.id);
  }

  /** Shows a bar now, or after the bars before it have gone; each stays for its own duration. */
  showBar(render: () => React.ReactNode, background: string, durationMs: number): void {
    const entry: BarEntry = { id: this.nextId++, render, background, durationMs };
    if (this.snapshot.bar) {
      this.set({ waitingBars: [...this.snapshot.waitingBars, entry] });
    } else {
      this.presentBar(entry, this.snapshot.waitingBars);
    }
  }

  private presentBar(entry: BarEntry | null, waiting: readonly BarEntry[]): void {
    if (this.barTimer) clearTimeout(this.barTimer);
    this.barTimer = null;
    this.set({ bar: entry, waitingBars: waiting });
    if (!entry) return;
    this.barTimer = setTimeout(
      () => {
        const [next = null, ...rest] = this.snapshot.waitingBars;
        this.presentBar(next, rest);
      },
      Math.max(0, entry.durationMs),
    );
  }

  /** A toast replaces the one on screen. */
  showToast(message: string, background: string, durationMs: number): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    const toast: ToastEntry = { id: this.nextId++, message, background };
    this.set({ toast });
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      if (this.snapshot.toast?.id === toast.id) this.set({ toast: null });
    }, durationMs);
  }

  /** Drops everything at once (tests start each case from an empty screen). */
  reset(): void {
    if (this.barTimer) clearTimeout(this.barTimer);
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.barTimer = null;
    this.toastTimer = null;
    for (const timer of this.leaveTimers.values()) clearTimeout(timer);
    this.leaveTimers.clear();
    this.nextId = 1;
    const waiting = [
      ...this.departing.flatMap((d) => d.waiters),
      ...this.snapshot.modals.flatMap((m) => (m.onGone ? [m.onGone] : [])),
      ...Array.from(this.goneWaiters.values()).flat(),
    ];
    this.departing = [];
    this.goneWaiters.clear();
    this.set(EMPTY);
    runAll(waiting);
  }
}

export const overlayStore = new OverlayStore();
