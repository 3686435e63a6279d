import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { canPop, go, pop, type AppLocation } from '../app_router';
import { AppBackAction } from './app_back_action';

interface PageScaffoldProps {
  title: string;
  /** Where the back control goes when there is no page below this one. */
  backFallback?: AppLocation;
  actions?: ReactNode;
  /** Centres the title across the whole bar rather than after the back control. */
  centerTitle?: boolean;
  children: ReactNode;
}

/** A page with a title bar whose back control pops, or goes to `backFallback` at the bottom. */
export function PageScaffold({
  title,
  backFallback = '/',
  actions,
  centerTitle = false,
  children,
}: PageScaffoldProps) {
  const back = () => (canPop() ? pop() : go(backFallback));
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <Appbar.Header mode={centerTitle ? 'center-aligned' : 'small'} statusBarHeight={0}>
        <AppBackAction onPress={back} />
        <Appbar.Content title={title} />
        {actions}
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  body: { flex: 1 },
});
