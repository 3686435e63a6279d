/*
 * Draws the member's home: one tab's screen above a bar that leads to the others. Each tab is a
 * route with its own exported component, so a press navigates instead of changing local state, and
 * the index a route passes in fixes the selected tab. Beside the drawing, a home screen loads the
 * profile when first shown and, where needed, carries the usage terms from the dialog to the
 * backend.
 */
import { type ComponentType, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { useProfile } from '@/features/settings/providers/profile_scope';

import { type AppLocation, go } from './core/app_router';
import { ChunkFallback } from './core/chunks/chunk_fallback';
import { debugLog } from './core/debug_log';
import { errorText } from './core/errors';
import { useMounted } from './core/hooks/use_mounted';
import { useOnFirstShow } from './core/hooks/use_on_first_show';
import { themedStyles, useAppTheme } from './core/theme';
import { AppIcon } from './core/widgets/app_icon';
import { ProfileService } from './features/settings/data/repositories/profile_repo';
import { homeTabScreens } from './home_tab_screens';
import { showUsageTermsDialog } from './usage_terms_dialog';

interface Tab {
  label: string;
  icon: string;
  path: AppLocation;
  screen: ComponentType;
}

/**
 * The order counts: the HomeAt components pick their tab by position, so moving an entry here
 * means changing their indexes too.
 */
const TABS: readonly Tab[] = [
  { label: 'Wallet', icon: 'wallet', path: '/wallet', screen: homeTabScreens.wallet },
  { label: 'Savings', icon: 'piggy-bank', path: '/savings', screen: homeTabScreens.savings },
  { label: 'Investments', icon: 'chart-line', path: '/investments', screen: homeTabScreens.investments },
  { label: 'Settings', icon: 'cog', path: '/profile', screen: homeTabScreens.settings },
];

/** The path a tab selection opens; each is its own route, so a new home screen starts there. */
export function tabPath(index: number): AppLocation {
  // An index outside the table falls back to the home path: 1 gives "/savings", 4 gives "/home".
  return TABS[index]?.path ?? '/home';
}

/** Loads the profile and, once per home screen, asks for the usage terms until they are accepted. */
function useBootstrap(): void {
  const auth = useAuthLookup();
  const profiles = useProfile();
  const mounted = useMounted();
  // once per home screen instance
  useOnFirstShow(() => {
    async function _bootstrap() {
      // Kept for the whole run, so that the profile read and the check after the dialog both refer
      // to the session that started it.
      const token = auth.accessToken ?? '';
      await profiles.loadProfile(token);
      const profile = profiles.profileOfSession(token);
      // Without a profile it is unknown whether the terms were accepted, so nothing is asked. The
      // mounted check keeps a screen that was left during the load from opening its dialog over
      // another one.
      if (!profile || profile.acceptedUsageTerms || !mounted.current) return;
      await showUsageTermsDialog();
      // closed because the session ended, which accepts nothing
      if (!mounted.current || (auth.accessToken ?? '') !== token) return;
      try {
        await new ProfileService().acceptUsageTerms(auth.accessToken ?? '');
        // Loaded again so that the shared profile carries the acceptance; a refused acceptance
        // goes straight to the catch and skips this.
        await profiles.loadProfile(auth.accessToken ?? '');
      } catch (error) {
        // The member is not told; the next home screen loads the profile and asks again if the
        // terms are still not accepted.
        debugLog(`Error, cant accept usage terms: ${errorText(error)}`);
      }
    }
    void _bootstrap();
  });
}

function HomePage({ initialIndex }: { initialIndex: number }) {
  useBootstrap();
  const { colors } = useAppTheme();
  const styles = useStyles();
  // Unlike tabPath this has no fallback, so initialIndex must be a position in the table, 0 to 3.
  const Screen = TABS[initialIndex].screen;
  // Suspense wraps only the body, so the tab bar stays in place while a tab's code is loading.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.body}>
        <Suspense fallback={<ChunkFallback style={styles.loading} />}>
          <Screen />
        </Suspense>
      </View>
      <View style={styles.tabBar} role="tablist">
        {TABS.map((tab, index) => {
          const selected = index === initialIndex;
          return (
            <TouchableRipple
              key={tab.label}
              style={styles.tab}
              role="tab"
              aria-selected={selected}
              accessibilityLabel={tab.label}
              onPress={() => go(tabPath(index))}
            >
              <View style={styles.tabContent}>
                <AppIcon source={tab.icon} size={24} color={selected ? colors.accent : colors.heading} />
                <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{tab.label}</Text>
              </View>
            </TouchableRipple>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

export const HomeAtWallet = () => <HomePage initialIndex={0} />;
export const HomeAtSavings = () => <HomePage initialIndex={1} />;
export const HomeAtInvestments = () => <HomePage initialIndex={2} />;
export const HomeAtSettings = () => <HomePage initialIndex={3} />;

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1 },
  loading: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  tab: { flex: 1, paddingVertical: 8 },
  tabContent: { alignItems: 'center', gap: 2 },
  tabLabel: { fontSize: 12, color: colors.heading },
  tabLabelSelected: { color: colors.accent, fontWeight: '600' },
}));
