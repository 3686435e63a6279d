// On the web each screen's code is a chunk of its own, fetched when the screen is first shown.
// React keeps a lazy screen's failed load for good, so a screen whose chunk once failed to arrive
// would fail at every later showing until the page is reloaded. Instead, a chunk that fails to
// arrive is told (the error page, over everything) and its load waits; the next time a screen
// waits for its code (a progress indicator in its place), every waiting load is tried again.
import { ValueNotifier } from '../state/change_notifier';

type LoadBundle = (path: string) => Promise<void>;

/** The failure the error page tells of, until the member leaves it. */
export const chunkFailure = new ValueNotifier<string | undefined>(undefined);

let tryAgain: (() => void)[] = [];

let fetchingAhead = false;

/**
 * Runs `fetch`, which starts loads of screens no one has opened yet (code fetched ahead of a
 * tap): such a load that fails only fails, with no error page and no later try, as its screen's
 * own showing fetches it again.
 */
export function aheadOfShowing<T>(fetch: () => T): T {
  fetchingAhead = true;
  try {
    return fetch();
  } finally {
    fetchingAhead = false;
  }
}

/** `load`, tried again at each `retryChunkLoads` after a failure, until the chunk has arrived. */
export function untilLoaded(load: LoadBundle): LoadBundle {
  return async (path) => {
    if (fetchingAhead) return load(path);
    for (;;) {
      try {
        await load(path);
        return;
      } catch (error) {
        chunkFailure.value = error instanceof Error ? error.message : String(error);
        await new Promise<void>((resolve) => tryAgain.push(resolve));
      }
    }
  };
}

/** Tries every load that failed again. */
export function retryChunkLoads(): void {
  const waiting = tryAgain;
  tryAgain = [];
  for (const resume of waiting) resume();
}

/** The member has read the failure: the error page goes. */
export function dismissChunkFailure(): void {
  chunkFailure.value = undefined;
}

const LOADER = '__loadBundleAsync';

/** Makes the bundler's chunk loader hold a failed load for a later try; on the web only. */
export function holdFailedChunkLoads(): void {
  const runtime = globalThis as Record<string, unknown>;
  const name = `${(runtime.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}${LOADER}`;
  const load = runtime[name];
  if (typeof load === 'function') runtime[name] = untilLoaded(load as LoadBundle);
}
