/*
 * Draws a navigation stack without headers unless the route guard, given the current path,
 * location and login state, returns a redirect, which is then followed instead.
 */
import { Redirect, Stack } from 'expo-router';

import { guardRedirect } from '@/core/access_guard';
import { useCurrentLocation } from '@/core/app_router';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';

/** The navigation stack of every location that needs a session. */
export default function ProtectedStack() {
  const auth = useAuthLookup();
  const { path, location } = useCurrentLocation();
  const redirect = guardRedirect(path, location, auth.isAuthenticated);
  if (redirect !== undefined) return <Redirect href={redirect} />;
  return <Stack screenOptions={{ headerShown: false, title: 'Kelumo' }} />;
}
