import { useCallback, useContext, useEffect, useRef } from 'react';

import { SheetDepartureContext } from './sheet_departure';

/**
 * A check that the calling component is still on screen, for work that resumes after a wait
 * (a permission prompt, a request) and must not act for a sheet or dialog that has closed. A
 * closed sheet still sliding out counts as gone.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  const { leaving } = useContext(SheetDepartureContext);
  const closing = useRef(leaving);
  useEffect(() => {
    closing.current = leaving;
  }, [leaving]);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current && !closing.current, []);
}
