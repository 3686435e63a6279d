import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { useProfile } from '@/features/settings/providers/profile_scope';
import { push } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { messages } from '@/core/messages/message_host';
import { themedStyles } from '@/core/theme';
import { useMounted } from '@/core/use_mounted';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';

import type { SavingsModel } from '../../data/models/savings_model';
import { SavingsServices } from '../../data/repositories/savings_repo';
import { SAVINGS_TABS } from '../logic/savings_figures';
import { useReload } from '../use_reload';
import { throughVerificationGate, VERIFY_TO_CREATE_SAVING } from '@/features/settings/views/public';
import { SavingsListWidget } from '../widgets/savings_list_widget';
import { TabTitleBar, TitleBarAction } from '@/core/widgets/tab_title_bar';

function SavingsTabStrip({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  const styles = useStyles();
  return (
    <View style={styles.tabs} role="tablist">
      {SAVINGS_TABS.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <TouchableRipple
            key={tab.label}
            role="tab"
            aria-selected={isSelected}
            accessibilityLabel={tab.label}
            onPress={() => onSelect(index)}
            style={[styles.tab, isSelected && styles.tabSelected]}
          >
            <Text style={[styles.tabLabel, isSelected && styles.tabLabelSelected]}>{tab.label}</Text>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

/** The savings tab: the member's plans under "All", "Active" and "Completed". */
export default function SavingsPage() {
  const styles = useStyles();
  const auth = useAuthLookup();
  const profiles = useProfile();
  const mounted = useMounted();
  const [savings, setSavings] = useState<readonly SavingsModel[]>([]);
  // kept here, not in the strip: the strip is not drawn while a reload runs
  const [selectedTab, setSelectedTab] = useState(0);

  const { isLoading, reload: _loadSavings } = useReload(async (isLatest) => {
    try {
      const plans = await new SavingsServices().getSavings(auth.accessToken ?? '');
      if (isLatest()) setSavings(plans);
    } catch (error) {
      debugLog(`Failed to load savings: ${errorText(error)}`);
      if (isLatest()) messages.show('Failed to load savings');
    }
  });

  async function _openNewPlan() {
    if (!throughVerificationGate(profiles.userProfile, VERIFY_TO_CREATE_SAVING)) return;
    await push('/savings/new');
    if (mounted.current) _loadSavings();
  }

  const shown = useMemo(() => savings.filter(SAVINGS_TABS[selectedTab].shows), [savings, selectedTab]);
  return (
    <View style={styles.page}>
      <TabTitleBar
        title="Savings Overview"
        bold
        actions={
          <>
            <TitleBarAction icon="refresh" label="Refresh" onPress={_loadSavings} />
            <TitleBarAction icon="plus" label="New savings goal" onPress={() => void _openNewPlan()} />
          </>
        }
      />
      {isLoading ? (
        <View style={styles.centred}>
          <LoadingIndicator accessibilityLabel="Loading savings" />
        </View>
      ) : (
        <View style={styles.body}>
          <SavingsTabStrip selected={selectedTab} onSelect={setSelectedTab} />
          <SavingsListWidget plans={shown} />
        </View>
      )}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: colors.card },
  tab: {
    flex: 1,
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: 2,
    borderColor: 'transparent',
  },
  tabSelected: { borderColor: colors.accent },
  tabLabel: { color: colors.muted, fontWeight: '600' },
  tabLabelSelected: { color: colors.accent },
}));
