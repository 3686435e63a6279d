/*
 * Loads the member's savings plans and lists those that match the selected tab. Each call of
 * `_loadSavings` starts a new load, and only the newest answer counts; the spinner covers the list
 * until it is in. A failed load falls back to the last list received, or to a failure line if
 * there was none. Opening a plan or the new-plan form waits for that screen to close and then
 * loads again, as the plans may have changed there. Creating also has to pass the verification
 * check first.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { type AppLocation, push } from '@/core/app_router';
import { latestValue, useDrawings, useLatestAnswer } from '@/core/hooks/use_latest_answer';
import { useMounted } from '@/core/hooks/use_mounted';
import { messages } from '@/core/messages/message_host';
import { themedStyles } from '@/core/theme';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';
import { TabTitleBar, TitleBarAction } from '@/core/widgets/tab_title_bar';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { useProfile } from '@/features/settings/providers/profile_scope';
import { throughVerificationGate, VERIFY_TO_CREATE_SAVING } from '@/features/settings/views/public';

import type { SavingsModel } from '../../data/models/savings_model';
import { SavingsServices } from '../../data/repositories/savings_repo';
import { SAVINGS_TABS } from '../logic/savings_figures';
import { SavingsListWidget } from '../widgets/savings_list_widget';

/**
 * Holds no state: the page owns the selected index and gets the new one through `onSelect`. The
 * index is a position in `SAVINGS_TABS`, which the page also uses to pick the filter, so both must
 * use the same array in the same order.
 */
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

/**
 * One shared array, so that the fallback keeps its identity between draws and the memoised filter
 * below does not run again each time.
 */
const NO_PLANS: readonly SavingsModel[] = [];

/** The savings tab: the member's plans under "All", "Active" and "Completed". */
export default function SavingsPage() {
  const styles = useStyles();
  const auth = useAuthLookup();
  const profiles = useProfile();
  const mounted = useMounted();
  // kept here, not in the strip: the strip is not drawn while a reload runs
  const [selectedTab, setSelectedTab] = useState(0);
  const [drawing, _loadSavings] = useDrawings();
  // The failure callback shows a message that passes; the failed state itself is read further down
  // and decides what stays on the screen.
  const plans = useLatestAnswer(
    drawing,
    'Failed to load savings',
    () => new SavingsServices().getSavings(auth.accessToken ?? ''),
    () => messages.show('Failed to load savings'),
  );
  // True during reloads too, so the list gives way to the spinner even when an earlier one is
  // held.
  const isLoading = plans.state === 'waiting';
  // a failed load leaves the previous list on screen; with none before it, it says it failed
  // rather than reading as a member without plans
  const savings = latestValue(plans) ?? NO_PLANS;
  const neverLoaded = plans.state === 'failed' && plans.earlier === undefined;

  /** Opens a screen that may change the plans (a new one, or one funded or closed), then reloads. */
  async function _openThenReload(location: AppLocation) {
    // Settles when the opened screen closes, not when it appears, so the reload sees what was
    // changed there.
    await push(location);
    // The page may have gone while the other screen was open; no load is started for it then.
    if (mounted.current) _loadSavings();
  }

  function _openNewPlan() {
    // The profile is asked for by the current session, so one held from an earlier member's
    // session does not count. When the gate refuses, it has already told the member to verify, and
    // there is nothing left to do here.
    if (!throughVerificationGate(profiles.profileOfSession(auth.accessToken), VERIFY_TO_CREATE_SAVING))
      return;
    void _openThenReload('/savings/new');
  }

  // Only filters and keeps the order of the answer. It runs again when a new list arrives or
  // another tab is chosen, without a new load.
  const shown = useMemo(() => savings.filter(SAVINGS_TABS[selectedTab].shows), [savings, selectedTab]);
  return (
    <View style={styles.page}>
      <TabTitleBar
        title="Savings Overview"
        bold
        actions={
          <>
            <TitleBarAction icon="refresh" label="Refresh" onPress={_loadSavings} />
            <TitleBarAction icon="plus" label="New savings goal" onPress={_openNewPlan} />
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
          {neverLoaded ? (
            <View style={styles.centred}>
              <Text style={styles.failure}>Failed to load savings</Text>
            </View>
          ) : (
            <SavingsListWidget
              plans={shown}
              onOpen={(plan) => void _openThenReload(`/savings/details/${plan.id}`)}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Each tab carries a transparent bottom border of width 2, and selecting one only changes its
 * colour, so the labels do not shift.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { color: colors.muted },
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
