import { useEffect, useRef } from 'react';

/** False once the page is gone, so a late reply changes nothing on it. */
export function useAlive(): () => boolean {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return () => alive.current;
}
