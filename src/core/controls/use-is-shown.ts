import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function answering whether the calling screen is still shown (mounted): async work
 * checks it before touching state, navigating or showing a message.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
