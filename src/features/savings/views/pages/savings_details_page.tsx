/*
 * Shows one savings plan, picked by the route's savingsId, and lets the member fund, edit or close
 * it. The page component checks the id, then SavingsDetails loads the plan, and the arrival of a
 * plan starts the load of its history. Both answers go down to PlanContent, which draws them as a
 * single scrolling list with the plan in its header. Funding and editing open other routes and ask
 * for a reload afterwards, while closing is sent from here through the same useMoneyMove object
 * whose drawing number feeds the plan's load key.
 */
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { type AppLocation, push } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { type Answer, latestValue, useDrawings, useLatestAnswer } from '@/core/hooks/use_latest_answer';
import { useMoneyMove } from '@/core/hooks/use_money_move';
import { useMounted } from '@/core/hooks/use_mounted';
import { messageFrom } from '@/core/http/response_message';
import { messages } from '@/core/messages/message_host';
import { useIntegerParam } from '@/core/navigation/route_params';
import { useOfflineRefusal } from '@/core/network/connectivity';
import { useAppTheme } from '@/core/theme';
import { decorativeIcon } from '@/core/widgets/app_icon';
import { ErrorPage } from '@/core/widgets/error_page';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';
import { PageScaffold } from '@/core/widgets/page_scaffold';
import { TitleBarAction } from '@/core/widgets/tab_title_bar';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { useProfile } from '@/features/settings/providers/profile_scope';
import { ACCOUNT_NOT_ACTIVATED, throughVerificationGate } from '@/features/settings/views/public';

import type { SavingsModel, SavingsTrasactionHistoryModel } from '../../data/models/savings_model';
import { SavingsServices } from '../../data/repositories/savings_repo';
import { isFinished } from '../logic/savings_figures';
import { confirmCloseSavings } from '../widgets/close_savings_dialog';
import { SavingsHistoryRow } from '../widgets/savings_history_row';
import { SavingsPathCard } from '../widgets/savings_path_card';
import { SavingsFigureBoxes, SavingsSummaryCard } from '../widgets/savings_summary';

/**
 * Kept at module level, so FlatList receives the same function on every render of the page.
 */
const renderEntry: ListRenderItem<SavingsTrasactionHistoryModel> = ({ item }) => (
  <SavingsHistoryRow entry={item} />
);
/**
 * The key is the position, so the first row is "0" whatever entry it holds. If an entry is added
 * at the front, the keys move on to other entries, so a row should hold no state of its own that
 * belongs to one entry.
 */
const keyOf = (_: SavingsTrasactionHistoryModel, index: number) => String(index);

/**
 * Stands in for the rows when the list has none. PlanContent passes an empty array while the
 * history is waiting or failed, so 'answered' is reached here just for a history that came back
 * empty.
 */
function HistoryState({ history }: { history: Answer<readonly SavingsTrasactionHistoryModel[]> }) {
  switch (history.state) {
    case 'waiting':
      return <LoadingIndicator style={styles.notice} accessibilityLabel="Loading history" />;
    case 'failed':
      return <Text style={styles.notice}>failed to load savings transactions history</Text>;
    case 'answered':
      return <Text style={styles.notice}>No transactions Yet.</Text>;
  }
}

/**
 * Completion is tested before closing, so a plan with both flags set reads "Savings Completed".
 * The comparison with true lets a missing flag count as not set, and a plan with neither flag
 * reads "Add Money".
 */
function firstButtonLabel(plan: SavingsModel): string {
  if (plan.isCompleted === true) return 'Savings Completed';
  if (plan.isClosed === true) return 'Savings Closed';
  return 'Add Money';
}

/**
 * PlanContent doesn't use these callbacks itself: it gathers them with a rest parameter and
 * spreads them into PlanButtons, so an action added here reaches the buttons without a change in
 * between.
 */
interface PlanActions {
  onAddMoney: () => void;
  onClose: () => void;
}

function PlanButtons({ plan, onAddMoney, onClose }: { plan: SavingsModel } & PlanActions) {
  const { colors } = useAppTheme();
  // Being offline holds back the close button, which sends a request from this page, and gives its
  // reason as the accessibility hint. The funding button ignores it, since a press there just
  // opens another route.
  const offline = useOfflineRefusal(true);
  const isClosed = plan.isClosed === true;
  // The two buttons are switched by different rules: funding stops when isFinished says so,
  // closing when isClosed is true.
  const canAdd = !isFinished(plan);
  return (
    <View style={styles.buttons}>
      <Button
        mode="contained"
        icon={canAdd ? decorativeIcon('plus') : undefined}
        buttonColor={colors.accent}
        disabled={!canAdd}
        onPress={onAddMoney}
        style={styles.button}
      >
        {firstButtonLabel(plan)}
      </Button>
      <Button
        mode="outlined"
        icon={isClosed ? undefined : decorativeIcon('close')}
        textColor={colors.accent}
        disabled={isClosed || offline.isRefused}
        accessibilityHint={offline.reason}
        onPress={onClose}
        style={styles.button}
      >
        {isClosed ? 'Savings Closed' : 'Close Savings'}
      </Button>
    </View>
  );
}

function PlanContent({
  plan,
  history,
  ...actions
}: { plan: SavingsModel; history: Answer<readonly SavingsTrasactionHistoryModel[]> } & PlanActions) {
  // Handed to FlatList as its header, so the summary, buttons and figures scroll together with the
  // history and stay visible while the history is loading or has failed. The date is taken anew on
  // each render.
  const header = (
    <View style={styles.header}>
      <SavingsSummaryCard plan={plan} />
      <PlanButtons plan={plan} {...actions} />
      <SavingsFigureBoxes plan={plan} now={new Date()} />
      <SavingsPathCard plan={plan} history={history} />
      <Text variant="titleMedium" style={styles.historyHeading}>
        Activity history:
      </Text>
      <Divider />
    </View>
  );
  // Empty data is what makes FlatList draw ListEmptyComponent, so waiting, failed and empty
  // histories share that one path and HistoryState tells them apart.
  return (
    <FlatList
      data={history.state === 'answered' ? history.value : []}
      renderItem={renderEntry}
      keyExtractor={keyOf}
      ListHeaderComponent={header}
      ListEmptyComponent={<HistoryState history={history} />}
      ItemSeparatorComponent={Divider}
    />
  );
}

function SavingsDetails({ savingsId }: { savingsId: number }) {
  const { colors } = useAppTheme();
  const auth = useAuthLookup();
  const profiles = useProfile();
  const mounted = useMounted();
  // A function rather than a value, so the token is looked up when a request is made: the plan,
  // its history and the close each read it at their own moment.
  const accessToken = () => auth.accessToken ?? '';
  // a close is a money move: the plan is read again after each one, and after every reload asked for
  const close = useMoneyMove();
  // The reload count is added to the close's drawing number to form one load key. With 1 reload
  // and 0 closes the key is 1, and a close that raises its number makes it 2, which asks for the
  // plan again. This relies on both numbers only going up, as a rise in one and a fall in the
  // other would cancel out.
  const [reloads, _loadSavings] = useDrawings();
  const loaded = useLatestAnswer(
    reloads + close.figuresDrawing,
    'Unable to load Transaction Details',
    () => new SavingsServices().getSavingsDetail(savingsId, accessToken()),
    () => messages.show('Unable to load Transaction Details'),
  );
  // a failed reload keeps the plan shown
  const plan = latestValue(loaded);

  // each plan that arrives draws its content afresh, and so asks for its history again
  const history = useLatestAnswer(
    plan,
    'failed to load savings transactions history',
    plan ? () => new SavingsServices().getSavingsHistory(plan.id, accessToken()) : undefined,
  );

  // off from the first press until the answer, the question included: one "Warning!", one close
  const _closeSavings = () =>
    close.run({
      ask: confirmCloseSavings,
      // The success message comes after the awaited call, so a rejected close skips it. The id is
      // the route's, not the plan's, which lets a close be sent even when no plan could be loaded.
      send: async () => {
        const body = await new SavingsServices().closeSavings(savingsId, accessToken());
        // the plan is closed once the backend accepted: whatever else the answer holds, say so
        messages.show(messageFrom(body, 'details', 'Savings Clossed Successfully'));
      },
      // The error's text goes to the debug log, while the member sees a fixed sentence.
      onFailure: (error) => {
        debugLog(`Error! Failed to close savings: ${errorText(error)}`);
        messages.show('Error! Failed to close savings');
      },
    });

  // This page can be unmounted while the other route is open, so the reload is asked for only if
  // it is still mounted when push settles.
  async function _openThenReload(location: AppLocation) {
    await push(location);
    if (mounted.current) _loadSavings();
  }

  // When the gate answers false, nothing is opened and no reload follows.
  function _editSavings() {
    if (!throughVerificationGate(profiles.profileOfSession(auth.accessToken), ACCOUNT_NOT_ACTIVATED)) return;
    // the form may change the title, the target and the date shown here
    void _openThenReload(`/savings/update/${savingsId}`);
  }

  // Covers the plan's own load and a close in progress. It is tested before the missing plan in
  // the markup below, so the Retry view appears once a load has ended without a plan, not while
  // one is running.
  const isLoading = loaded.state === 'waiting' || close.isBusy(loaded);
  // A plan that isn't there counts as changeable, since nothing says it is finished. After a
  // failed first load, editing and closing therefore stay available in the title bar. During
  // loading, isLoading still holds back the delete action but not the pencil.
  const canChange = plan === undefined || !isFinished(plan);
  return (
    <PageScaffold
      title={plan?.title ?? 'Savings Details'}
      backFallback="/savings"
      red
      actions={
        <>
          <TitleBarAction icon="pencil" label="Edit plan" disabled={!canChange} onPress={_editSavings} />
          <TitleBarAction
            icon="delete"
            label="Close plan"
            disabled={!canChange || isLoading}
            needsNetwork
            onPress={() => void _closeSavings()}
          />
        </>
      }
    >
      {isLoading ? (
        <View style={styles.centred}>
          <LoadingIndicator accessibilityLabel="Loading savings plan" />
        </View>
      ) : plan === undefined ? (
        <View style={styles.centred}>
          <Text variant="bodyLarge">Unable to load this Transaction Details</Text>
          <Button mode="contained" buttonColor={colors.accent} onPress={_loadSavings}>
            Retry
          </Button>
        </View>
      ) : (
        <PlanContent
          plan={plan}
          history={history}
          onAddMoney={() => void _openThenReload(`/savings/fund/${plan.id}`)}
          onClose={() => void _closeSavings()}
        />
      )}
    </PageScaffold>
  );
}

/** One plan: its progress, its figures, its history; money in, changes and closing from here. */
export default function SavingsDetailsPage() {
  // The id is checked here, in a component of its own, because hooks can't be called
  // conditionally: SavingsDetails can then run its loading hooks knowing it has a number.
  const savingsId = useIntegerParam('savingsId');
  if (savingsId === undefined) return <ErrorPage description="the savings plan id must be a whole number" />;
  return <SavingsDetails savingsId={savingsId} />;
}

/**
 * The components above refer to these styles before this line, which works because they read them
 * when rendering, after the module has finished loading.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  header: { padding: 16, gap: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: 12 },
  historyHeading: { fontWeight: '700' },
  notice: { padding: 24, textAlign: 'center' },
});
