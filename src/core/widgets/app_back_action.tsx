import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

import { decorativeIcon } from './app_icon';

type AppBackActionProps = Omit<ComponentProps<typeof Appbar.Action>, 'icon' | 'accessibilityLabel'>;

/**
 * The title bar's back control, named "Back". Paper's own back action draws its arrow as an
 * unnamed image on the web, outside the app's icon settings.
 */
export function AppBackAction(props: AppBackActionProps) {
  return <Appbar.Action icon={decorativeIcon('arrow-left')} accessibilityLabel="Back" {...props} />;
}
