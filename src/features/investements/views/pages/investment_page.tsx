import { useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, ScrollView, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { push } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { formatNaira } from '@/core/formatters/money';
import { latestValue, useDrawings, useLatestAnswer } from '@/core/hooks/use_latest_answer';
import { useMounted } from '@/core/hooks/use_mounted';
import { messages } from '@/core/messages/message_host';
import { themedStyles } from '@/core/theme';
import { PrimaryButton } from '@/core/widgets/buttons';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';
import { TabTitleBar, TitleBarAction } from '@/core/widgets/tab_title_bar';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { ProfileService } from '@/features/settings/data/repositories/profile_repo';
import { useProfile } from '@/features/settings/providers/profile_scope';
import { ACCOUNT_NOT_ACTIVATED, throughVerificationGate } from '@/features/settings/views/public';

import type { InvestementTransactionModel } from '../../data/models/investement';
import { InvestmentServices } from '../../data/repositories/investment_services';
import { InvestmentGrowthCard } from '../widgets/investment_growth_card';
import { TransactionHistoryListTile } from '../widgets/transaction_history_list_tile';

/**
 * Caps the history list only: with 14 movements the list gets the entries at index 0 to 9, while
 * the growth card still gets all 14.
 */
const RECENT_COUNT = 10;

/**
 * One shared array rather than a fresh `[]` in the hook. Its identity stays the same between
 * renders while nothing is loaded, so the memos that depend on `movements` are not recomputed.
 */
const NO_TRANSACTIONS: readonly InvestementTransactionModel[] = [];

const ACCEPT_FAILED = 'An error has occured! Please try again.';

/**
 * Each paragraph is also its own React key in InvestmentTerms, so no two may have the same text.
 */
export const INVESTMENT_TERMS = [
  'Investments go into a general pool (POS, farming, or other projects).',
  'Target return: 15 - 25% per annum, based on real business results.',
  'Minimum holding: 6 months; early withdrawal attracts a penalty.',
  'Profit is shared fairly, in line with Islamic finance principles (no interest).',
  'Kelumo works to protect your capital, though members accept agreed risks.',
  'Withdrawals are only enabled for verified accounts; user information changes may delay withdrawal by up to 24 working hours.',
] as const;

// the history's rows read as one card: its heading the top, the notice or the foot its bottom
function MovementRow({ movement }: { movement: InvestementTransactionModel }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <TransactionHistoryListTile transaction={movement} />
    </View>
  );
}
function RowDivider() {
  const styles = useStyles();
  return <Divider style={styles.row} />;
}
function HistoryFoot() {
  const styles = useStyles();
  return <View style={[styles.row, styles.lastRow, styles.foot]} />;
}
const renderTile: ListRenderItem<InvestementTransactionModel> = ({ item }) => <MovementRow movement={item} />;
// the records carry no id, and the list is only ever replaced whole
const keyOf = (_: InvestementTransactionModel, index: number) => String(index);
// an empty card under the heading would read as a screen that failed to draw; a history that
// never arrived says so rather than reading as one without movements
function HistoryNotice({ failed }: { failed: boolean }) {
  const styles = useStyles();
  return (
    <Text variant="bodyMedium" style={[styles.row, styles.lastRow, styles.noMovements]}>
      {failed ? 'Unable to load Investment history' : 'No investment movements yet.'}
    </Text>
  );
}

/**
 * Both loads of the screen, asked afresh each time it is shown and on every `reload`. Whichever
 * ends first lets the content show. A failed load keeps what was loaded before.
 */
function useInvestmentLoads(accessToken: () => string) {
  const [drawing, reload] = useDrawings();
  const investment = useLatestAnswer(
    drawing,
    'Unable to load Investment',
    () => new InvestmentServices().getInvestment(accessToken()),
    () => messages.show('Unable to load Investment'),
  );
  const transactions = useLatestAnswer(
    drawing,
    'Unable to load Investment history',
    () => new InvestmentServices().getInvestmentTransactions(accessToken()),
    () => messages.show('Unable to load Investment history'),
  );
  const movements = latestValue(transactions) ?? NO_TRANSACTIONS;
  const historyFailed = transactions.state === 'failed' && transactions.earlier === undefined;
  // the list shows the latest; the picture follows every movement
  const recent = useMemo(() => movements.slice(0, RECENT_COUNT), [movements]);
  return {
    isLoading: investment.state === 'waiting' && transactions.state === 'waiting',
    investment: latestValue(investment),
    transactions: recent,
    movements,
    historyFailed,
    reload,
  };
}

/**
 * The "Investments" tab: the investment terms until the member has accepted them, then the total
 * invested, the ways in and out, and the latest movements.
 */
export default function InvestmentPage() {
  const styles = useStyles();
  const auth = useAuthLookup();
  const profiles = useProfile();
  const mounted = useMounted();
  const accessToken = () => auth.accessToken ?? '';
  // only the open session's: a profile held from an earlier session may be another member's
  const sessionProfile = () => profiles.profileOfSession(auth.accessToken);
  const profile = sessionProfile();
  const loads = useInvestmentLoads(accessToken);
  const { investment, transactions, movements, historyFailed, reload } = loads;
  const [isAccepting, setIsAccepting] = useState(false);
  const isLoading = isAccepting || loads.isLoading;

  async function _acceptTerms() {
    setIsAccepting(true);
    await profiles.loadProfile(accessToken());
    if (sessionProfile() === undefined) {
      // without a profile nothing can be recorded; a silent button would look broken
      if (mounted.current) messages.show(ACCEPT_FAILED);
    } else if (mounted.current) {
      debugLog('accepting');
      try {
        await new ProfileService().acceptInvestmentTerms(accessToken());
        // the terms give way to the investment once the held profile carries the acceptance
        await profiles.loadProfile(accessToken());
      } catch (error) {
        debugLog(`Unable to accept investment terms: ${errorText(error)}`);
        if (mounted.current) messages.show(ACCEPT_FAILED);
      }
    }
    debugLog(`accepted investment terms: ${sessionProfile()?.acceptedInvestmentTerms === true}`);
    if (mounted.current) setIsAccepting(false);
  }

  async function _openThenReload(location: '/investment/fund' | '/investment/withdraw') {
    if (!throughVerificationGate(sessionProfile(), ACCOUNT_NOT_ACTIVATED)) return;
    // however the pushed screen closes, the figures may have moved
    await push(location);
    if (mounted.current) reload();
  }

  function body() {
    if (isLoading) {
      return (
        <View style={styles.centred}>
          <LoadingIndicator accessibilityLabel="Loading investment" />
        </View>
      );
    }
    if (profile?.acceptedInvestmentTerms !== true) return <InvestmentTerms onAccept={_acceptTerms} />;
    if (investment === undefined) {
      return (
        <View style={[styles.centred, styles.gap]}>
          <Text variant="bodyLarge">Unable to load investment</Text>
          <PrimaryButton label="Retry" style={styles.retry} onPress={reload} />
        </View>
      );
    }
    // one list for the whole page, the figures at its head, so that the history scrolls into
    // view on the smallest phone
    const head = (
      <View style={styles.head}>
        <View style={styles.card}>
          <Text variant="titleMedium">Total Investment</Text>
          <Text variant="headlineMedium" style={styles.total}>
            {formatNaira(investment.balance)}
          </Text>
        </View>
        <View style={styles.actions}>
          <PrimaryButton
            label="Withdraw"
            style={styles.action}
            onPress={() => void _openThenReload('/investment/withdraw')}
          />
          <PrimaryButton
            label="Invest"
            style={styles.action}
            onPress={() => void _openThenReload('/investment/fund')}
          />
        </View>
        {!historyFailed && <InvestmentGrowthCard movements={movements} />}
        <View style={[styles.row, styles.firstRow]}>
          <Text variant="titleMedium" style={[styles.bold, styles.historyHeading]} role="heading">
            {'Investment History'.toUpperCase()}
          </Text>
          <Divider />
        </View>
      </View>
    );
    return (
      <FlatList
        data={transactions}
        renderItem={renderTile}
        keyExtractor={keyOf}
        ListHeaderComponent={head}
        ItemSeparatorComponent={RowDivider}
        ListEmptyComponent={<HistoryNotice failed={historyFailed} />}
        ListFooterComponent={transactions.length > 0 ? HistoryFoot : null}
        contentContainerStyle={styles.content}
        // a list that scrolls must be reachable from the keyboard
        tabIndex={0}
        role="region"
        aria-label="My Investment"
      />
    );
  }

  return (
    <View style={styles.page}>
      <TabTitleBar
        title="My Investment"
        actions={<TitleBarAction icon="refresh" label="Refresh" onPress={reload} />}
      />
      {body()}
    </View>
  );
}

function InvestmentTerms({ onAccept }: { onAccept: () => void }) {
  const styles = useStyles();
  return (
    <ScrollView contentContainerStyle={styles.terms}>
      <Text variant="titleLarge" style={styles.bold} role="heading">
        Investment Terms
      </Text>
      {INVESTMENT_TERMS.map((paragraph) => (
        <Text key={paragraph} variant="bodyLarge">
          {paragraph}
        </Text>
      ))}
      <PrimaryButton label="Accept and Continue" style={styles.accept} onPress={onAccept} />
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { gap: 16 },
  bold: { fontWeight: '700' },
  terms: { padding: 16, gap: 16 },
  accept: { alignSelf: 'center', marginTop: 8 },
  retry: { alignSelf: 'center' },
  content: { padding: 16 },
  head: { gap: 16 },
  card: { borderRadius: 16, backgroundColor: colors.card, padding: 16, gap: 8 },
  total: { fontWeight: '700' },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1 },
  row: { backgroundColor: colors.card },
  firstRow: { borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16, gap: 8 },
  lastRow: { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
  foot: { height: 8 },
  historyHeading: { paddingHorizontal: 16 },
  noMovements: { padding: 16, color: colors.muted },
}));
