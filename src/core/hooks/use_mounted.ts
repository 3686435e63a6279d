import { type RefObject, useEffect, useRef } from 'react';

/** Screens check this after every wait: a screen that is no longer shown touches nothing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
