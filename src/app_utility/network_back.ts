// Word that the network answers again, for the things that wait for it without bothering the user
// (a face of the web fonts, the icons' glyph table): the browser going back online, or a load that
// had failed and has now come through.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Runs `listener` each time the network is seen to be back; gives the call that stops it. */
export function onNetworkBack(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener that the network answers again; a listener that fails stops no other. */
export function reportNetworkBack(): void {
  for (const listener of Array.from(listeners)) {
    try {
      listener();
    } catch {
      // Each listener looks after its own failures.
    }
  }
}

// The browser says when it is back online (the phones' bundles have no such event, nor need one).
const host = globalThis as { addEventListener?: (type: string, listener: () => void) => void };
if (typeof host.addEventListener === 'function' && typeof document !== 'undefined') {
  host.addEventListener('online', reportNetworkBack);
}
