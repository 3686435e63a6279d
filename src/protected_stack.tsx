import { Redirect, Stack } from 'expo-router';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { guardRedirect } from '@/core/access_guard';
import { useCurrentLocation } from '@/core/app_router';

/** The navigation stack of every location that needs a session. */
export default function ProtectedStack() {
  const auth = useAuthLookup();
  const { path, location } = useCurrentLocation();
  const redirect = guardRedirect(path, location, auth.isAuthenticated);
  if (redirect !== undefined) return <Redirect href={redirect} />;
  return <Stack screenOptions={{ headerShown: false, title: 'Kelumo' }} />;
}
