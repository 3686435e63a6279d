import { Redirect, usePathname } from 'expo-router';

import { guardRedirect } from '../access_guard';
import { useAuthLookup } from '@/app_scope';
import { ErrorPage } from './error_page';

/** A location no route matches: the guard still applies, then the error page. */
export default function NotFoundPage() {
  const path = usePathname();
  const redirect = guardRedirect(path, path, useAuthLookup().isAuthenticated);
  if (redirect !== undefined) return <Redirect href={redirect as never} />;
  return <ErrorPage description={`no routes for location: ${path}`} />;
}
