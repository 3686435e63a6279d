import { useWatch } from '@/core/state/change_notifier';
import { holderScope } from '@/core/state/holder_scope';

import type { ProfileProvider } from './profile_provider';

const scope = holderScope<ProfileProvider>('ProfileProvider');

/** Hands the profile holder's lookup to the screens below. */
export const ProfileScope = scope.Provider;

/** The member's profile; the calling component redraws when it changes. */
export function useProfile(): ProfileProvider {
  return useWatch(scope.useLookup());
}
