// On the web each route's screen is a chunk of its own, fetched on its first showing, and React
// then holds the screen back a while after its progress indicator shows. Fetching the chunks of
// the screens one tap away while the member looks at the current one spares the next tap that
// wait. The router's tree of routes knows how to load each one; a chunk that fails to arrive here
// is simply fetched again when its screen is opened.
import { usePathname } from 'expo-router';
import { store } from 'expo-router/build/global-state/store';
import type { RouteNode } from 'expo-router/build/Route';
import { useEffect } from 'react';

import { aheadOfShowing } from '../chunks/chunk_loads';
import { debugLog } from '../debug_log';
import { errorText } from '../errors';
import { isNearby, routePattern } from './nearby_screens';

const requested = new Set<string>();
const NO_SECTIONS = {};

function screenRoutes(node: RouteNode | null, found: RouteNode[] = []): RouteNode[] {
  if (!node) return found;
  if (node.type === 'route' && !node.generated && !node.internal) found.push(node);
  for (const child of node.children) screenRoutes(child, found);
  return found;
}

function fetchCode(node: RouteNode): void {
  requested.add(node.contextKey);
  try {
    const loading: unknown = aheadOfShowing(() => node.loadRoute());
    if (loading instanceof Promise) loading.catch(() => requested.delete(node.contextKey));
  } catch (error) {
    requested.delete(node.contextKey);
    debugLog(`screen code not fetched ahead: ${errorText(error)}`);
  }
}

const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 200);
  return () => clearTimeout(id);
};

export function usePrefetchNearbyScreens(sectionOf: Readonly<Record<string, string>> = NO_SECTIONS): void {
  const pathname = usePathname();
  useEffect(
    () =>
      whenIdle(() => {
        for (const node of screenRoutes(store.routeNode)) {
          if (requested.has(node.contextKey)) continue;
          if (isNearby(routePattern(node.contextKey), pathname, sectionOf)) fetchCode(node);
        }
      }),
    [pathname, sectionOf],
  );
}
