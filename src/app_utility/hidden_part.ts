// A part of a page kept drawn but not shown (a list behind its spinner, a pager's other pages):
// it is out of the keyboard's reach and hidden from screen readers, on every platform.

export interface HiddenPartProps {
  /** The web's view is the element itself, which turns inert (no focus, no keys); the phones' views have no such property. */
  ref: (view: unknown) => void;
  'aria-hidden': boolean;
  accessibilityElementsHidden: boolean;
  importantForAccessibility: 'auto' | 'no-hide-descendants';
}

/** Props for the view of a part that is drawn but hidden (`hidden`), or shown again. */
export function hiddenPart(hidden: boolean): HiddenPartProps {
  return {
    ref: (view) => {
      if (view !== null && typeof view === 'object' && 'inert' in view) (view as { inert: boolean }).inert = hidden;
    },
    'aria-hidden': hidden,
    accessibilityElementsHidden: hidden,
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
  };
}
