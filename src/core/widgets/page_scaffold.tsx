import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type AppLocation, canPop, go, pop } from '../app_router';
import { themedStyles, useAppTheme } from '../theme';
import { AppBackAction } from './app_back_action';

interface PageScaffoldProps {
  title: string;
  /** Where the back control goes when there is no page below this one. */
  backFallback?: AppLocation;
  actions?: ReactNode;
  /** Centres the title across the whole bar rather than after the back control. */
  centerTitle?: boolean;
  /** The brand's red bar with a white title and back control; actions pick their own colour. */
  red?: boolean;
  boldTitle?: boolean;
  children: ReactNode;
}

/** A page with a title bar whose back control pops, or goes to `backFallback` at the bottom. */
export function PageScaffold({
  title,
  backFallback = '/',
  actions,
  centerTitle = false,
  red = false,
  boldTitle = false,
  children,
}: PageScaffoldProps) {
  const styles = useStyles();
  const back = () => (canPop() ? pop() : go(backFallback));
  const { colors } = useAppTheme();
  const barColor = red ? colors.onTitleBar : undefined;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <Appbar.Header
        mode={centerTitle ? 'center-aligned' : 'small'}
        statusBarHeight={0}
        style={red && styles.redBar}
      >
        <AppBackAction onPress={back} color={barColor} />
        <Appbar.Content title={title} color={barColor} titleStyle={boldTitle && styles.boldTitle} />
        {actions}
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1 },
  redBar: { backgroundColor: colors.titleBar },
  boldTitle: { fontWeight: '700' },
}));
