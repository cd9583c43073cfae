// The search fields that only tablets show (the day's layout lists): phones send no search text.
import { useEffect, useRef } from 'react';

import { AppUtils } from './app_util';
import { useDeviceLayout } from './device_layout';
import type { TextEditingController } from './text_controller';

/** What a list request sends for such a field: its text as typed on tablets, "" on phones. */
export function searchFieldText(controller: TextEditingController): string {
  return AppUtils.getDeviceType() === 'tablet' ? controller.text : '';
}

/**
 * When the window turns into a phone arrangement (a resize, a split view) the field goes away, and
 * with it the text it held: the kept text is cleared and, when there was any, `onCleared` runs
 * (the list shown was searched with it and is loaded again).
 */
export function useSearchClearedOnPhones(controller: TextEditingController, onCleared: () => void): void {
  const { isTablet } = useDeviceLayout();
  const cleared = useRef(onCleared);
  useEffect(() => {
    cleared.current = onCleared;
  });
  useEffect(() => {
    if (isTablet || controller.text === '') return;
    controller.clear();
    cleared.current();
  }, [isTablet, controller]);
}
