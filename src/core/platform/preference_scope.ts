import { holderScope } from '../state/holder_scope';
import type { PreferenceStore } from './key_value_stores';

const scope = holderScope<PreferenceStore>('The preference store');

/** Hands the preference store's lookup to the screens below. */
export const PreferenceScope = scope.Provider;

/** The preference store, for the few keys that screens keep themselves. */
export const usePreferences: () => PreferenceStore = scope.useLookup;
