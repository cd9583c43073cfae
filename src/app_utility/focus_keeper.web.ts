// The keyboard focus never falls to the page. When the focused control leaves (its row is drawn
// anew, a spinner takes its list's place, a turn draws another arrangement) or is hidden, the focus
// goes to what stands in its place: the control drawn anew under the same test id, else the
// control now nearest to where it stood, in the nearest part of the page still shown. Should the
// control itself come back while the focus rests on a stand-in, the focus goes back to it.

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
/** Marks the modal window; while one is open it keeps the focus itself. */
export const WINDOW_MARK = 'data-overlay-window';

interface Place {
  testId: string | null;
  /** From the control's parent up to the body, as they stood when it was last seen. */
  ancestors: Element[];
  rect: { x: number; y: number };
}

let started = false;
const places = new WeakMap<Element, Place>();
let current: Element | null = null;
/** The control the focus was given away from, and the stand-in that took it. */
let waiting: { place: Place; standIn: HTMLElement } | null = null;

function placeOf(element: Element): Place {
  const ancestors: Element[] = [];
  for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) ancestors.push(at);
  const box = element.getBoundingClientRect();
  return { testId: element.getAttribute('data-testid'), ancestors, rect: { x: box.left, y: box.top } };
}

function shown(element: Element): boolean {
  return element.isConnected && element.getClientRects().length > 0 && element.closest('[inert], [aria-hidden="true"]') === null;
}

function canFocus(element: HTMLElement): boolean {
  return element.tabIndex >= 0 && element.getAttribute('aria-disabled') !== 'true' && !(element as HTMLButtonElement).disabled && shown(element);
}

function lost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active === document.documentElement;
}

const windowOpen = () => document.querySelector(`[${WINDOW_MARK}="active"]`) !== null;

function distance(element: Element, to: Place['rect']): number {
  const box = element.getBoundingClientRect();
  return Math.hypot(box.left - to.x, box.top - to.y);
}

/** The same control drawn anew, or the first control inside what carries its test id. */
function sameControl(testId: string): HTMLElement | undefined {
  for (const match of Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`))) {
    if (canFocus(match)) return match;
    const inside = Array.from(match.querySelectorAll<HTMLElement>(FOCUSABLE)).find(canFocus);
    if (inside) return inside;
  }
  return undefined;
}

function standInFor(place: Place): HTMLElement | undefined {
  for (const ancestor of place.ancestors) {
    if (!ancestor.isConnected || !shown(ancestor)) continue;
    const candidates = Array.from(ancestor.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(canFocus);
    if (candidates.length === 0) continue;
    return candidates.reduce((best, next) => (distance(next, place.rect) < distance(best, place.rect) ? next : best));
  }
  return undefined;
}

/** Focuses without moving what is in view; only a control out of sight is scrolled just into it. */
function focusInView(element: HTMLElement): void {
  element.focus({ preventScroll: true });
  const box = element.getBoundingClientRect();
  const inView = box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
  if (!inView) element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
}

function give(place: Place): void {
  const same = place.testId ? sameControl(place.testId) : undefined;
  if (same) {
    waiting = null;
    focusInView(same);
    return;
  }
  const standIn = standInFor(place);
  if (!standIn) return;
  focusInView(standIn);
  waiting = document.activeElement === standIn ? { place, standIn } : null;
}

function check(): void {
  const active = document.activeElement;
  const hiddenNow = active !== null && active === current && !shown(active);
  if (active && !lost() && !hiddenNow) {
    // Kept up to date with each drawing: the place is where the control stood just before it left.
    if (active === current) places.set(active, placeOf(active));
    if (waiting && active === waiting.standIn && waiting.place.testId) {
      const back = sameControl(waiting.place.testId);
      if (back) {
        waiting = null;
        focusInView(back);
      }
    }
    return;
  }
  const gone = current;
  if (!gone || windowOpen() || (gone.isConnected && shown(gone))) return;
  // A stand-in that leaves in its turn (a list still finding its place draws other rows) hands on
  // the place of the control first given away from, so that control still gets the focus back.
  const place = waiting && gone === waiting.standIn ? waiting.place : places.get(gone);
  // What the modal window held is its own to give back.
  if (!place || place.ancestors.some((ancestor) => ancestor.hasAttribute(WINDOW_MARK))) return;
  give(place);
}

/** A task after the browser has applied a blur (not timed: the page's clock may be held in tests). */
function soon(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

export function startFocusKeeper(): void {
  if (started || typeof document === 'undefined') return;
  started = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (!(event.target instanceof Element)) return;
      current = event.target;
      places.set(current, placeOf(current));
      if (waiting && event.target !== waiting.standIn) waiting = null;
    },
    true,
  );
  document.addEventListener(
    'focusout',
    () =>
      soon(() => {
        // The user put the focus nowhere (a tap beside every control): that is theirs to do.
        if (lost() && current && current.isConnected && shown(current)) current = null;
        else check();
      }),
    true,
  );
  new MutationObserver(check).observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'inert'],
  });
}

export function focusInPlaceOf(element: Element | null): void {
  if (!element) return;
  if (element instanceof HTMLElement && canFocus(element)) {
    element.focus({ preventScroll: true });
    return;
  }
  const place = places.get(element);
  if (place) give(place);
}
