import { IconButton, type IconButtonProps } from 'react-native-paper';

import { decorativeIcon } from './app_icon';

type AppIconButtonProps = Omit<IconButtonProps, 'icon' | 'accessibilityLabel'> & {
  /** The icon's name. */
  icon: string;
  /** What the button does, in a word or two ("Refresh", "Show balance"): its only name. */
  accessibilityLabel: string;
};

/** A button that shows only an icon; its label names it, the glyph itself stays decorative. */
export function AppIconButton({ icon, ...props }: AppIconButtonProps) {
  return <IconButton icon={decorativeIcon(icon)} {...props} />;
}
