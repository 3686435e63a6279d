import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { canPop, go, pop } from '@/core/app_router';
import { appColors } from '@/core/theme';
import { AppBackAction } from '@/core/widgets/app_back_action';

interface SavingsTitleBarProps {
  title: string;
  /** Bold, as the savings tab's own title is. */
  bold?: boolean;
  /** Present on the pages pushed on top of others. */
  onBack?: () => void;
  actions?: ReactNode;
}

/** The red title bar of the savings screens, white title and controls. */
export function SavingsTitleBar({ title, bold = false, onBack, actions }: SavingsTitleBarProps) {
  return (
    <Appbar.Header mode="small" statusBarHeight={0} style={styles.bar}>
      {onBack && <AppBackAction onPress={onBack} color={appColors.white} />}
      <Appbar.Content title={title} color={appColors.white} titleStyle={bold && styles.bold} />
      {actions}
    </Appbar.Header>
  );
}

/** A savings page pushed on top of another: back pops, or opens the savings tab at the bottom. */
export function SavingsPageFrame({
  title,
  bold,
  actions,
  children,
}: {
  title: string;
  bold?: boolean;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const back = () => (canPop() ? pop() : go('/savings'));
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <SavingsTitleBar title={title} bold={bold} onBack={back} actions={actions} />
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: appColors.accent },
  bold: { fontWeight: '700' },
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { flex: 1 },
});
