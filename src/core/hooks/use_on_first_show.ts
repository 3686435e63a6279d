import { useEffect, useRef } from 'react';

/**
 * Runs `run` once, when the screen is first shown: what it reads is the screen's first drawing,
 * and later drawings never run it again.
 */
export function useOnFirstShow(run: () => void): void {
  const first = useRef(run);
  useEffect(() => {
    first.current();
  }, []);
}
