// Keeps the typing focus on a field whose view is drawn anew, as when turning the window changes a
// page's arrangement. The holder keeps the field's text in its controller; this keeps the focus and
// the caret with it, and keeps the focused field in view when the window changes.
import { useCallback, useEffect, useRef } from 'react';
import { Platform, useWindowDimensions, type NativeSyntheticEvent, type TextInput, type TextInputSelectionChangeEventData } from 'react-native';

import type { TextEditingController } from './text_controller';

interface Selection {
  start: number;
  end: number;
}

/** The focused field whose view left in the drawing now being applied, and where its caret was. */
let leaving: { controller: TextEditingController; selection: Selection | undefined } | null = null;

/** The caret of a field on the web, where the view is the `<input>` or `<textarea>` itself. */
function domSelection(field: TextInput): Selection | undefined {
  const node = field as unknown as { selectionStart?: unknown; selectionEnd?: unknown };
  if (typeof node.selectionStart !== 'number' || typeof node.selectionEnd !== 'number') return undefined;
  return { start: node.selectionStart, end: node.selectionEnd };
}

function putCaret(field: TextInput, selection: Selection): void {
  const node = field as unknown as { setSelectionRange?: (start: number, end: number) => void };
  if (typeof node.setSelectionRange === 'function') node.setSelectionRange(selection.start, selection.end);
  else field.setSelection(selection.start, selection.end);
}

/** Scrolls the field's scrolling boxes just enough to show it (the web; the phones do it themselves). */
function reveal(field: TextInput): void {
  if (Platform.OS !== 'web') return;
  const node = field as unknown as { scrollIntoView?: (options: ScrollIntoViewOptions) => void };
  node.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
}

export interface KeptFocusProps {
  ref: (field: TextInput | null) => void;
  onFocus: () => void;
  onBlur: () => void;
  onSelectionChange: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
}

/**
 * Props for the text input of `controller`. When the focused input's view leaves and a view for
 * the same controller comes in the same drawing, the new one takes the focus and the caret. The
 * focused input is scrolled into view whenever the window changes size.
 */
export function useKeptFocus(controller: TextEditingController): KeptFocusProps {
  const field = useRef<TextInput | null>(null);
  const focused = useRef(false);
  const selection = useRef<Selection | undefined>(undefined);
  const { width, height } = useWindowDimensions();

  const ref = useCallback(
    (next: TextInput | null) => {
      const previous = field.current;
      field.current = next;
      if (next === null) {
        if (previous === null || !(focused.current || previous.isFocused())) return;
        const entry = { controller, selection: domSelection(previous) ?? selection.current };
        leaving = entry;
        // Only a view that comes in the same drawing takes it over.
        queueMicrotask(() => {
          if (leaving === entry) leaving = null;
        });
        return;
      }
      if (leaving?.controller !== controller) return;
      const { selection: caret } = leaving;
      leaving = null;
      next.focus();
      if (caret) putCaret(next, caret);
      reveal(next);
    },
    [controller],
  );

  useEffect(() => {
    const current = field.current;
    if (current?.isFocused()) reveal(current);
  }, [width, height]);

  return {
    ref,
    onFocus: useCallback(() => {
      focused.current = true;
    }, []),
    onBlur: useCallback(() => {
      focused.current = false;
    }, []),
    onSelectionChange: useCallback((event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      selection.current = event.nativeEvent.selection;
    }, []),
  };
}
