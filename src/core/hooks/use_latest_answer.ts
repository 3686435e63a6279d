import { useCallback, useEffect, useMemo, useState } from 'react';

import { debugLog } from '../debug_log';
import { errorText } from '../errors';
import { messages } from '../messages/message_host';
import { useReconnections } from '../network/connectivity';

/**
 * A request's state on screen. While a new drawing waits, or when its request failed, `earlier`
 * holds the value an earlier drawing brought, for the screens that keep showing it.
 */
export type Answer<T> =
  { state: 'waiting'; earlier?: T } | { state: 'failed'; earlier?: T } | { state: 'answered'; value: T };

interface Latest<T> {
  drawing: unknown;
  reconnections: number;
  answer: Answer<T>;
  /** The value of the newest drawing that brought one. */
  value?: { of: T };
}

/**
 * The one way a screen loads its data: the answer to `request`, asked once per drawing of the
 * screen, when it is first shown, each time the caller hands in a new `drawing` (a count it
 * raises, or a value it follows) and when the network comes back, never on a mere redraw.
 * Without a request nothing is asked.
 * A failure goes to the debug log under `area`, and to `onFailure` while it is the newest.
 */
export function useLatestAnswer<T>(
  drawing: unknown,
  area: string,
  request: (() => Promise<T>) | undefined,
  onFailure?: () => void,
): Answer<T> {
  const reconnections = useReconnections();
  const [latest, setLatest] = useState<Latest<T>>();

  useEffect(() => {
    if (!request) return;
    // the answer to an older request must not overwrite a newer one, nor reach a closed screen:
    // a newer drawing (or leaving the screen) makes this request stale
    let isLatest = true;
    async function answer(load: () => Promise<T>) {
      try {
        const value = await load();
        if (isLatest) {
          setLatest({ drawing, reconnections, answer: { state: 'answered', value }, value: { of: value } });
        }
      } catch (error) {
        debugLog(`${area}: ${errorText(error)}`);
        if (!isLatest) return;
        setLatest((previous) => ({
          drawing,
          reconnections,
          answer: { state: 'failed', earlier: previous?.value?.of },
          value: previous?.value,
        }));
        onFailure?.();
      }
    }
    void answer(request);
    return () => {
      isLatest = false;
    };
    // asked per drawing only: the request of this drawing is the one handed in with it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [drawing, reconnections]);

  const earlier = latest?.value?.of;
  const waiting = useMemo<Answer<T>>(() => ({ state: 'waiting', earlier }), [earlier]);
  // an answer of an earlier drawing is never shown as this drawing's while its request runs
  const isThisDrawing =
    latest !== undefined && latest.drawing === drawing && latest.reconnections === reconnections;
  return isThisDrawing ? latest.answer : waiting;
}

/** The newest value an answer brought: this drawing's, or else an earlier drawing's. */
export function latestValue<T>(answer: Answer<T>): T | undefined {
  return answer.state === 'answered' ? answer.value : answer.earlier;
}

/** A count of drawings for `useLatestAnswer`, and what asks for the next one. */
export function useDrawings(): [drawing: number, redraw: () => void] {
  const [drawing, setDrawing] = useState(0);
  const redraw = useCallback(() => setDrawing((count) => count + 1), []);
  return [drawing, redraw];
}

/** The same answer with its value, once there is one, passed through `change`. */
export function mapAnswer<T, U>(answer: Answer<T>, change: (value: T) => U): Answer<U> {
  if (answer.state === 'answered') return { state: 'answered', value: change(answer.value) };
  return { state: answer.state, earlier: answer.earlier === undefined ? undefined : change(answer.earlier) };
}

/**
 * The answer, with a failure that came after an earlier value read as that value: a refresh that
 * did not reach the backend keeps what was shown rather than blanking it, and says `failureText`
 * as a message, so that the member knows the figures were not brought up to date.
 */
export function useKeptOnFailure<T>(answer: Answer<T>, failureText?: string): Answer<T> {
  const kept = answer.state === 'failed' && answer.earlier !== undefined;
  useEffect(() => {
    if (kept && failureText) messages.show(failureText);
  }, [answer, kept, failureText]);
  return useMemo(() => (kept ? { state: 'answered', value: answer.earlier as T } : answer), [answer, kept]);
}
