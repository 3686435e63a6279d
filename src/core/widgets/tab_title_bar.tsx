import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { useOfflineRefusal } from '@/core/network/connectivity';
import { themedStyles, useAppTheme } from '@/core/theme';
import { decorativeIcon } from '@/core/widgets/app_icon';

interface TabTitleBarProps {
  title: string;
  bold?: boolean;
  /** White round actions at the right, such as refresh. */
  actions?: ReactNode;
}

/**
 * The red title bar of the savings and investment tabs. A tab is never pushed, so it has no back
 * control; the pages pushed from them use the red `PageScaffold`.
 */
export function TabTitleBar({ title, bold = false, actions }: TabTitleBarProps) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  return (
    <Appbar.Header mode="small" statusBarHeight={0} style={styles.bar}>
      <Appbar.Content title={title} color={colors.onTitleBar} titleStyle={bold && styles.bold} />
      {actions}
    </Appbar.Header>
  );
}

interface TitleBarActionProps {
  icon: string;
  /** The action's spoken name, such as "Refresh". */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** A move of money: off while the device is offline, for the reason the offline banner gives. */
  needsNetwork?: boolean;
}

/** A round white action of a red title bar. */
export function TitleBarAction({
  icon,
  label,
  onPress,
  disabled,
  needsNetwork = false,
}: TitleBarActionProps) {
  const { colors } = useAppTheme();
  const offline = useOfflineRefusal(needsNetwork);
  return (
    <Appbar.Action
      icon={decorativeIcon(icon)}
      color={colors.onTitleBar}
      accessibilityLabel={label}
      accessibilityHint={offline.reason}
      disabled={disabled || offline.isRefused}
      onPress={onPress}
    />
  );
}

const useStyles = themedStyles((colors) => ({
  bar: { backgroundColor: colors.titleBar },
  bold: { fontWeight: '700' },
}));
