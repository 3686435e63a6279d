/*
 * Checks the session on each render and either redirects or draws the nested screens without
 * headers.
 */
import { Redirect, Stack, useGlobalSearchParams, usePathname, useSegments } from 'expo-router';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { guardRedirect, requestedLocation } from '@/core/access_guard';

/** The navigation stack of every location that needs a session. */
export default function ProtectedStack() {
  const auth = useAuthLookup();
  const path = usePathname();
  const params = useGlobalSearchParams();
  const segments = useSegments();
  // Collects the names of dynamic segments so they can be told apart from query parameters: "[id]"
  // gives "id", while "home" gives nothing.
  const routeParams = new Set(
    (segments as string[]).flatMap((segment) => /^\[(.+)\]$/.exec(segment)?.slice(1) ?? []),
  );
  const redirect = guardRedirect(path, requestedLocation(path, params, routeParams), auth.isAuthenticated);
  if (redirect !== undefined) return <Redirect href={redirect} />;
  return <Stack screenOptions={{ headerShown: false, title: 'Kelumo' }} />;
}
