// Which locations need a session, and where a member without one is sent instead.
import type { AppLocation } from './app_router';

export const PUBLIC_PATHS: ReadonlySet<string> = new Set(['/', '/login', '/register', '/forgot-password']);

/**
 * Undefined to proceed, otherwise the location to show instead. The requested location is
 * appended as it was asked for, without percent-encoding.
 */
export function guardRedirect(
  path: string,
  location: string,
  isAuthenticated: boolean,
): `/login?next=${string}` | undefined {
  if (PUBLIC_PATHS.has(path) || isAuthenticated) return undefined;
  return `/login?next=${location}`;
}

/** The location as the member asked for it: path and query, the route's own parameters left out. */
export function requestedLocation(
  path: string,
  params: Record<string, string | string[] | undefined>,
  routeParams: ReadonlySet<string>,
): string {
  const query = Object.entries(params)
    .filter(([key, value]) => !routeParams.has(key) && value !== undefined)
    .flatMap(([key, value]) => (Array.isArray(value) ? value : [value!]).map((item) => `${key}=${item}`));
  return query.length > 0 ? `${path}?${query.join('&')}` : path;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Only in-app locations are followed: a crafted "next" must not send the member elsewhere. */
export function isInAppLocation(location: string | undefined): location is AppLocation {
  if (!location) return false;
  return (
    location.startsWith('/') &&
    !location.startsWith('//') &&
    !location.includes('\\') &&
    !SCHEME.test(location)
  );
}
