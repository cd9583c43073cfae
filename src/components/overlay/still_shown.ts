import { useCallback, useEffect, useRef } from 'react';

/**
 * A check that the calling component is still on screen, for work that resumes after a wait
 * (a permission prompt, a request) and must not act for a sheet or dialog that has closed.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
