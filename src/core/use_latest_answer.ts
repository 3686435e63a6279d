import { useEffect, useState } from 'react';

import { debugLog } from './debug_log';
import { errorText } from './errors';

export type Answer<T> = { state: 'waiting' } | { state: 'failed' } | { state: 'answered'; value: T };

const WAITING: Answer<never> = { state: 'waiting' };

/**
 * The answer to `request`, asked once per drawing of the screen: when it is first shown and each
 * time the caller counts a new `drawing`, never on a mere redraw. Without a request (the hidden
 * balance) nothing is asked. A failure goes to the debug log under `area`.
 */
export function useLatestAnswer<T>(
  drawing: number,
  area: string,
  request: (() => Promise<T>) | undefined,
): Answer<T> {
  const [latest, setLatest] = useState<{ drawing: number; answer: Answer<T> }>();

  useEffect(() => {
    if (!request) return;
    // the answer to an older request must not overwrite a newer one, nor reach a closed screen:
    // a newer drawing (or leaving the screen) makes this request stale
    let isLatest = true;
    async function answer(load: () => Promise<T>) {
      try {
        const value = await load();
        if (isLatest) setLatest({ drawing, answer: { state: 'answered', value } });
      } catch (error) {
        debugLog(`${area}: ${errorText(error)}`);
        if (isLatest) setLatest({ drawing, answer: { state: 'failed' } });
      }
    }
    void answer(request);
    return () => {
      isLatest = false;
    };
    // asked per drawing only: the request of this drawing is the one handed in with it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawing]);

  // an answer of an earlier drawing is never shown while this drawing's request runs
  return latest?.drawing === drawing ? latest.answer : WAITING;
}

/** The same answer with its value, once there is one, passed through `change`. */
export function mapAnswer<T, U>(answer: Answer<T>, change: (value: T) => U): Answer<U> {
  return answer.state === 'answered' ? { state: 'answered', value: change(answer.value) } : answer;
}
