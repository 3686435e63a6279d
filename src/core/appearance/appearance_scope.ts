import { type ColorSchemeName, useColorScheme } from 'react-native';

import { useWatch } from '../state/change_notifier';
import { holderScope } from '../state/holder_scope';
import { type AppTheme, darkTheme, lightTheme } from '../theme';
import type { Appearance, AppearanceSetting } from './appearance_setting';

const scope = holderScope<AppearanceSetting>('The appearance setting');

/** Hands the appearance setting's lookup to the screens below. */
export const AppearanceScope = scope.Provider;

/** The member's appearance choice; the calling component redraws when it changes. */
export function useAppearance(): AppearanceSetting {
  return useWatch(scope.useLookup());
}

/** The chosen theme, or the system's while "System" is chosen. */
export function themeFor(choice: Appearance, system: ColorSchemeName): AppTheme {
  const dark = choice === 'dark' || (choice === 'system' && system === 'dark');
  return dark ? darkTheme : lightTheme;
}

/** The theme to draw in, following the system setting live while "System" is chosen. */
export function useChosenTheme(): AppTheme {
  return themeFor(useAppearance().choice, useColorScheme());
}
