import { useCallback, useEffect, useRef } from 'react';

/** False once the page is gone, so a late reply changes nothing on it. The function is stable. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(() => alive.current, []);
}
