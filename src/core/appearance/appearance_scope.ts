import { useColorScheme } from 'react-native';

import { holderScope } from '../state/holder_scope';
import { useWatch } from '../state/change_notifier';
import { darkTheme, lightTheme, type AppTheme } from '../theme';

import type { AppearanceSetting } from './appearance_setting';

const scope = holderScope<AppearanceSetting>('The appearance setting');

/** Hands the appearance setting's lookup to the screens below. */
export const AppearanceScope = scope.Provider;

/** The member's appearance choice; the calling component redraws when it changes. */
export function useAppearance(): AppearanceSetting {
  return useWatch(scope.useLookup());
}

/** The theme to draw in: the chosen one, or the system's while "System" is chosen (followed live). */
export function useChosenTheme(): AppTheme {
  const { choice } = useAppearance();
  const system = useColorScheme();
  const dark = choice === 'dark' || (choice === 'system' && system === 'dark');
  return dark ? darkTheme : lightTheme;
}
