import { useEffect, useState } from 'react';

/**
 * A screen's load that runs when the screen starts and again on each `reload`. `load` touches the
 * screen only while `isLatest()` holds: the answer to an older load must not overwrite a newer
 * one's, nor reach a screen that has closed. `isLoading` holds until the newest load has settled.
 */
export function useReload(load: (isLatest: () => boolean) => Promise<void>): {
  isLoading: boolean;
  reload: () => void;
} {
  const [requested, setRequested] = useState(1);
  const [settled, setSettled] = useState(0);

  useEffect(() => {
    let latest = true;
    void load(() => latest).finally(() => {
      if (latest) setSettled(requested);
    });
    return () => {
      latest = false;
    };
    // one load per request: the load of this request is the one handed in with it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requested]);

  return { isLoading: settled < requested, reload: () => setRequested((count) => count + 1) };
}
