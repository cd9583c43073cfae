// Where the keyboard focus goes when the control that held it leaves. The phones' screen readers
// put their cursor on what is there themselves; the web's focus falls to the page, so the web twin
// gives it to what stands in the control's place.

/** Starts keeping the focus on the page; nothing to start on the phones. */
export function startFocusKeeper(): void {}

/** Gives the focus to what stands where `element` stood (it has left, or is hidden); no-op on the phones. */
export function focusInPlaceOf(_element: Element | null): void {}

/** Marks the web's modal window; while one is open it keeps the focus itself. */
export const WINDOW_MARK = 'data-overlay-window';
