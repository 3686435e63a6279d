// Navigation by location, with the two verbs the app uses: go (the new page replaces everything
// shown) and push (on top, settling with the pushed page's result when it closes).
import {
  type Href,
  router,
  useGlobalSearchParams,
  useNavigationContainerRef,
  usePathname,
  useSegments,
} from 'expo-router';
import { useEffect } from 'react';

import { requestedLocation } from './access_guard';

interface PendingPush {
  /** How deep the navigation stacks were before the push; the push is over once back there. */
  depthBefore: number;
  resolve: (result: unknown) => void;
  result?: unknown;
}

const pending: PendingPush[] = [];
const extras = new Map<string, unknown>();
let currentDepth = 0;

interface NavigationStateLike {
  type?: string;
  index?: number;
  routes: { state?: NavigationStateLike }[];
}

function stackDepth(state: NavigationStateLike | undefined): number {
  if (!state || state.routes.length === 0) return 0;
  const index = state.index ?? state.routes.length - 1;
  const own = state.type === 'stack' ? index : 0;
  return own + stackDepth(state.routes[index]?.state);
}

function settleClosedPushes(depth: number): void {
  currentDepth = depth;
  while (pending.length > 0 && pending[pending.length - 1].depthBefore >= depth) {
    const closed = pending.pop()!;
    closed.resolve(closed.result);
  }
}

/** Mounted once at the root: follows the navigation state to settle pushes whose page closed. */
export function useNavigationDepthTracking(): void {
  const navigation = useNavigationContainerRef();
  useEffect(
    () =>
      navigation.addListener('state', () =>
        settleClosedPushes(stackDepth(navigation.getRootState() as NavigationStateLike | undefined)),
      ),
    [navigation],
  );
}

/** A location the router knows, written as a path (with its query, if any). */
export type AppLocation = Extract<Href, string>;

const pathOf = (location: AppLocation) => location.split('?')[0];

export function go(location: AppLocation): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(location);
}

export function push<T = unknown>(location: AppLocation, extra?: unknown): Promise<T | undefined> {
  if (extra !== undefined) extras.set(pathOf(location), extra);
  return new Promise<T | undefined>((resolve) => {
    pending.push({ depthBefore: currentDepth, resolve: resolve as (result: unknown) => void });
    router.push(location);
  });
}

export function canPop(): boolean {
  return router.canGoBack();
}

export function pop(result?: unknown): void {
  const top = pending[pending.length - 1];
  if (top) top.result = result;
  router.back();
}

/**
 * Closes a form whose work is done: a pop when a page is below it, otherwise a go to `onward`.
 * A form opened directly (a link, a reload, a cold start) never stays open after its money
 * moved, where a second press would move it again.
 */
export function leave(onward: AppLocation): void {
  if (canPop()) pop();
  else go(onward);
}

/** The in-memory extra that came with the push of the current location, if any. */
export function useRouteExtra(): unknown {
  return extras.get(usePathname());
}

/** The location shown, as the member asked for it: its path and query. */
export function useCurrentLocation(): { path: string; location: string } {
  const path = usePathname();
  const params = useGlobalSearchParams();
  const segments = useSegments();
  // a dynamic segment's value is in the path already: it is no part of the query
  const routeParams = new Set(
    (segments as string[]).flatMap((segment) => /^\[(.+)\]$/.exec(segment)?.slice(1) ?? []),
  );
  return { path, location: requestedLocation(path, params, routeParams) };
}
