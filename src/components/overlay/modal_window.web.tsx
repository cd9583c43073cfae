import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Animated, StyleSheet, View } from 'react-native';

import { focusInPlaceOf, WINDOW_MARK } from '@/app_utility/focus_keeper';
import type { LayerFrameRole, ModalWindowProps } from './modal_window';

export type { LayerFrameRole, ModalWindowProps } from './modal_window';

/** The window is taken away once nothing is drawn in it, so it reports its end itself. */
export const WINDOW_REPORTS_DISMISS = true;

/**
 * A closed dialog keeps its place for a moment, taking every touch, as a closed sheet does while
 * it slides out: the second tap of a quick pair on "OK" must not press what lies beneath.
 */
export const DIALOGS_DEPART = true;

const FADE_IN_MS = 250;
/** Marks the frame of each layer, so the window can tell the open ones from those leaving. */
const FRAME_MARK = 'data-overlay-layer';
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
/** A sheet's barrier ("Close sheet") is a control, but not the one a sheet opens on. */
const BARRIER = '[data-testid="sheet-barrier"]';
/** What had the focus in each layer when a layer above it opened; it goes back there. */
const focusedIn = new WeakMap<HTMLElement, HTMLElement>();

/**
 * The browser's modal window. While a layer is open, the focus stays inside the top open layer
 * (Tab goes round it, Escape is the system back). A layer that is leaving holds no focus and
 * takes no key or touch; once no layer is open the keys are the page's again, and the focus goes
 * back to where it was before the window opened (or stays with whatever the user chose since).
 */
export function ModalWindow({ visible, active, onRequestClose, onDismiss, children }: ModalWindowProps) {
  const shown = useRef(false);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    // Reported once the whole commit has taken effect: the host learns first which layers it drew.
    if (shown.current && !visible) queueMicrotask(() => dismiss.current());
    shown.current = visible;
  }, [visible]);
  if (!visible || typeof document === 'undefined') return null;
  return (
    <OpenWindow active={active} onRequestClose={onRequestClose}>
      {children}
    </OpenWindow>
  );
}

/**
 * Gives the frame of a layer its part. Only the top open layer is there: it is the dialog, named
 * by its title. A layer below it, and one that is leaving, is inert (no focus, no keys, hidden from
 * screen readers; a leaving one's touches fall on the window, which does nothing with them), and
 * lets go of the focus at once.
 */
export function layerFrameRef({ leaving, top, titleId }: LayerFrameRole): React.Ref<View> {
  return (view) => {
    const node = view as unknown as HTMLElement | null;
    if (!node) return;
    node.setAttribute(FRAME_MARK, leaving ? 'leaving' : '');
    const shut = leaving || !top;
    node.inert = shut;
    if (shut) {
      node.removeAttribute('role');
      node.removeAttribute('aria-modal');
      node.removeAttribute('aria-labelledby');
    } else {
      node.setAttribute('role', 'dialog');
      node.setAttribute('aria-modal', 'true');
      if (titleId) node.setAttribute('aria-labelledby', titleId);
    }
    const focused = document.activeElement;
    if (shut && focused instanceof HTMLElement && node.contains(focused)) {
      if (!leaving) focusedIn.set(node, focused);
      focused.blur();
    }
  };
}

/** Everything beside the window (the page) is inert while a layer is open. */
function setPageInert(container: HTMLElement, inert: boolean, marked: Set<HTMLElement>): void {
  if (inert) {
    for (const sibling of Array.from(document.body.children)) {
      if (sibling === container || !(sibling instanceof HTMLElement) || sibling.inert || sibling.hasAttribute(WINDOW_MARK)) continue;
      sibling.inert = true;
      marked.add(sibling);
    }
    return;
  }
  for (const sibling of marked) sibling.inert = false;
  marked.clear();
}

function OpenWindow({ active, onRequestClose, children }: Pick<ModalWindowProps, 'active' | 'onRequestClose' | 'children'>) {
  const [container] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = 'position: fixed; inset: 0; z-index: 9999; display: flex;';
    element.setAttribute(WINDOW_MARK, 'active');
    return element;
  });
  const [inertPage] = useState(() => new Set<HTMLElement>());
  // Where the focus was before the window opened; it goes back there when the window goes.
  const opener = useRef<Element | null>(null);
  if (opener.current === null) opener.current = document.activeElement;
  const [opacity] = useState(() => new Animated.Value(0));
  const close = useRef(onRequestClose);
  useEffect(() => {
    close.current = onRequestClose;
  });

  useLayoutEffect(() => {
    document.body.appendChild(container);
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
    return () => {
      const focused = document.activeElement;
      const withUs = focused === null || focused === document.body || container.contains(focused);
      setPageInert(container, false, inertPage);
      container.remove();
      // Back to the opener, or to what stands in its place now (its row drawn anew, the list).
      if (withUs) focusInPlaceOf(opener.current);
    };
  }, [container, opacity, inertPage]);

  useLayoutEffect(() => {
    container.setAttribute(WINDOW_MARK, active ? 'active' : 'leaving');
    setPageInert(container, active, inertPage);
  }, [active, container, inertPage]);

  // A layer opened while others are still leaving is opened from wherever the user went meanwhile.
  const wasActive = useRef(false);
  useLayoutEffect(() => {
    if (active && !wasActive.current) {
      const focused = document.activeElement;
      if (focused && focused !== document.body && !container.contains(focused)) opener.current = focused;
    }
    wasActive.current = active;
  }, [active, container]);

  // Every draw while a layer is open: the focus belongs in the top open layer.
  useLayoutEffect(() => {
    if (active) keepFocusIn(container);
  });

  useEffect(() => {
    if (!active) return;
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof Node && !container.contains(event.target)) keepFocusIn(container);
    };
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // An open menu is the innermost thing open: it closes itself, and the layer stays.
      if (topOpenLayer(container)?.querySelector('[role="menu"]')) return;
      event.stopPropagation();
      close.current();
    };
    document.addEventListener('focusin', onFocus, true);
    document.addEventListener('keyup', onKeyUp);
    return () => {
      document.removeEventListener('focusin', onFocus, true);
      document.removeEventListener('keyup', onKeyUp);
    };
  }, [active, container]);

  return createPortal(
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]}>
      <FocusBracket onFocus={() => focusEnd(container, 'last')} />
      <View style={styles.content}>{children}</View>
      <FocusBracket onFocus={() => focusEnd(container, 'first')} />
    </Animated.View>,
    container,
  );
}

/** Tab past either end of the window lands here, and goes round to the other end of the top layer. */
function FocusBracket({ onFocus }: { onFocus: () => void }) {
  return <div tabIndex={0} onFocus={onFocus} style={{ outline: 'none' }} />;
}

/** The top layer that is open, not leaving. */
function topOpenLayer(container: HTMLElement): HTMLElement | undefined {
  const frames = Array.from(container.querySelectorAll<HTMLElement>(`[${FRAME_MARK}]`)).filter((frame) => !frame.inert);
  return frames.at(-1);
}

function focusables(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((element) => element.tabIndex >= 0);
}

function tryFocus(element: HTMLElement): boolean {
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

function focusEnd(container: HTMLElement, end: 'first' | 'last'): void {
  const layer = topOpenLayer(container);
  if (!layer) return;
  const order = end === 'first' ? focusables(layer) : focusables(layer).reverse();
  if (!order.some(tryFocus)) focusLayer(layer);
}

/**
 * Moves the focus into the top open layer unless it is there already: back to what had it there
 * before a layer above opened, else to its first control (a sheet's barrier last).
 */
function keepFocusIn(container: HTMLElement): void {
  const layer = topOpenLayer(container);
  if (!layer || layer.contains(document.activeElement)) return;
  const before = focusedIn.get(layer);
  focusedIn.delete(layer);
  if (before && before.isConnected && layer.contains(before) && tryFocus(before)) return;
  const all = focusables(layer);
  const order = [...all.filter((element) => !element.matches(BARRIER)), ...all.filter((element) => element.matches(BARRIER))];
  if (!order.some(tryFocus)) focusLayer(layer);
}

/** A layer with nothing to focus takes the focus itself. */
function focusLayer(layer: HTMLElement): void {
  layer.tabIndex = -1;
  layer.focus({ preventScroll: true });
}

const styles = StyleSheet.create({
  content: { flex: 1 },
});
