import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native-paper';

import { useAppTheme } from '../theme';

type LoadingIndicatorProps = ComponentProps<typeof ActivityIndicator>;

/** The app's progress indicator; a screen reader announces it as "Loading" unless told otherwise. */
export function LoadingIndicator({ accessibilityLabel = 'Loading', color, ...props }: LoadingIndicatorProps) {
  const { colors } = useAppTheme();
  return (
    <ActivityIndicator accessibilityLabel={accessibilityLabel} color={color ?? colors.accent} {...props} />
  );
}
