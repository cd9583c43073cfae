import { overlayStore } from '@/components/overlay/overlay_store';
import { navigationRef } from '@/router/app_router';

export interface BackActionSubscription {
  remove(): void;
}

/*
 * In the browser, Back is the system back action. The app keeps two entries of the tab's history:
 * a "below" entry and the app's own "top" entry, whose address always shows the current page.
 * Back lands on "below"; the app returns to "top" at once and then runs the back action there,
 * as Android's back button would: an open dialog or sheet first, then the pages' own handlers,
 * then the page closes, and on the last page the app is left. Pages never come back from the
 * browser's history, so a page of an ended session cannot be reopened with Back or Forward.
 */

const ENTRY = 'appHistoryEntry';
type Entry = 'below' | 'top';

const handlers: Array<() => boolean> = [];
let started = false;
let backPending = false;
let currentPath = '';

function locationPath(): string {
  return window.location.pathname + window.location.search;
}

function entryHere(): Entry | undefined {
  const state: unknown = window.history.state;
  if (state && typeof state === 'object' && ENTRY in state) {
    return (state as Record<string, Entry>)[ENTRY];
  }
  return undefined;
}

function topState() {
  return { [ENTRY]: 'top' as Entry };
}

/**
 * Adds the "below" entry. Browsers skip history entries that a page added without the user's
 * interaction, so this waits for the first event that counts as one: a key, a mouse button
 * going down, or a touch or pen lifting.
 */
function addBelowEntryOnFirstInteraction(): void {
  const events = ['keydown', 'pointerdown', 'pointerup'] as const;
  const install = (event: Event) => {
    if (event instanceof KeyboardEvent && event.key === 'Escape') return;
    if (event instanceof PointerEvent && (event.type === 'pointerdown') !== (event.pointerType === 'mouse')) return;
    for (const name of events) window.removeEventListener(name, install, true);
    if (entryHere() === 'top') return;
    window.history.replaceState({ [ENTRY]: 'below' }, '', currentPath);
    window.history.pushState(topState(), '', currentPath);
  };
  for (const name of events) window.addEventListener(name, install, true);
}

function onPopState(): void {
  const entry = entryHere();
  if (entry === 'below') {
    // Back: return to the app's entry first, then act there.
    backPending = true;
    window.history.forward();
    return;
  }
  if (entry === 'top') {
    if (window.location.pathname + window.location.search !== currentPath) {
      window.history.replaceState(topState(), '', currentPath);
    }
    if (backPending) {
      backPending = false;
      dispatchBackAction();
    }
  }
}

/** Turns the browser's Back into the back action; once per page load. */
export function startBrowserBack(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  currentPath = locationPath();
  window.addEventListener('popstate', onPopState);
  if (entryHere() !== 'top') addBelowEntryOnFirstInteraction();
}

/** Shows the current page's path in the address bar, in place of the one shown. */
export function showBrowserPath(path: string): void {
  currentPath = path;
  if (typeof window === 'undefined' || locationPath() === path) return;
  window.history.replaceState(entryHere() === 'top' ? topState() : window.history.state, '', path);
}

export function addBackActionListener(handler: () => boolean): BackActionSubscription {
  handlers.push(handler);
  return {
    remove() {
      const index = handlers.lastIndexOf(handler);
      if (index >= 0) handlers.splice(index, 1);
    },
  };
}

/** One back action: the top dialog or sheet, else the pages' handlers, else the page closes. */
export function dispatchBackAction(): void {
  if (overlayStore.getSnapshot().modals.length > 0) {
    overlayStore.back();
    return;
  }
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    navigationRef.goBack();
  } else {
    leaveApp();
  }
}

/** Leaves the app for the page this tab showed before it, when there is one. */
export function leaveApp(): void {
  if (entryHere() === 'top') window.history.go(-2);
  else window.history.back();
}
