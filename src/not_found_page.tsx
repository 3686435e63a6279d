import { Redirect, usePathname } from 'expo-router';

import { guardRedirect } from '@/core/access_guard';
import { ErrorPage } from '@/core/widgets/error_page';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';

/** A location no route matches: the guard still applies, then the error page. */
export default function NotFoundPage() {
  const path = usePathname();
  const isAuthenticated = useAuthLookup().isAuthenticated;
  const redirect = guardRedirect(path, path, isAuthenticated);
  if (redirect !== undefined) return <Redirect href={redirect} />;
  return <ErrorPage description={`no routes for location: ${path}`} home={isAuthenticated ? '/home' : '/'} />;
}
