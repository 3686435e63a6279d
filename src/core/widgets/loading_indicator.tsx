import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { appColors } from '../theme';

type LoadingIndicatorProps = ComponentProps<typeof ActivityIndicator>;

/** The app's progress indicator; a screen reader announces it as "Loading" unless told otherwise. */
export function LoadingIndicator({
  accessibilityLabel = 'Loading',
  color = appColors.accent,
  ...props
}: LoadingIndicatorProps) {
  return <ActivityIndicator accessibilityLabel={accessibilityLabel} color={color} {...props} />;
}
