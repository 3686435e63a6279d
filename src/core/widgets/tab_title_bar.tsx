import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { appColors } from '@/core/theme';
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
  return (
    <Appbar.Header mode="small" statusBarHeight={0} style={styles.bar}>
      <Appbar.Content title={title} color={appColors.white} titleStyle={bold && styles.bold} />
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
}

/** A round white action of a red title bar. */
export function TitleBarAction({ icon, label, onPress, disabled }: TitleBarActionProps) {
  return (
    <Appbar.Action
      icon={decorativeIcon(icon)}
      color={appColors.white}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appColors.accent },
  bold: { fontWeight: '700' },
});
