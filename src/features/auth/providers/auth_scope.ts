import { useWatch } from '@/core/state/change_notifier';
import { holderScope } from '@/core/state/holder_scope';

import type { AuthProvider } from './auth_provider';

const scope = holderScope<AuthProvider>('AuthProvider');

/** Hands the session holder's lookup to the screens below. */
export const AuthScope = scope.Provider;

/** The session; the calling component redraws when it changes. */
export function useAuth(): AuthProvider {
  return useWatch(scope.useLookup());
}

/** The same holder without redrawing on its changes: for reads at one moment. */
export const useAuthLookup: () => AuthProvider = scope.useLookup;
