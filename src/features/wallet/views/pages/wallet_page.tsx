/*
 * Draws the wallet tab and decides when its figures are read from the backend. One drawing number
 * from useDrawings keys three separate loads (balance, virtual account and transaction history),
 * so a redraw asks for them together while one can fail without the others. The answers pass
 * through useKeptOnFailure before they reach the cards. The history feeds two places: whole into
 * the balance history card, and cut to its newest ten for the list. Hiding the balance also
 * withdraws its load, so showBalance and the drawing number change together.
 */
import { useMemo, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { type AppLocation, push } from '@/core/app_router';
import { mapAnswer, useDrawings, useKeptOnFailure, useLatestAnswer } from '@/core/hooks/use_latest_answer';
import { useMounted } from '@/core/hooks/use_mounted';
import { newestFirst } from '@/core/records/newest_first';
import { parseDecimal } from '@/core/records/readers';
import { themedStyles, useAppTheme } from '@/core/theme';
import { decorativeIcon } from '@/core/widgets/app_icon';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { useProfile } from '@/features/settings/providers/profile_scope';

import type { WalletTransaction } from '../../data/models/wallet_transaction';
import { WalletService } from '../../data/repository/wallet_repo';
import { BalanceHistoryCard } from '../widgets/balance_history_card';
import { TransactionListArea } from '../widgets/transaction_list_area';
import { WalletActionButton } from '../widgets/wallet_action_button';
import { WalletBalanceCard } from '../widgets/wallet_balance_card';

const RECENT_COUNT = 10;

/**
 * Turns the backend's balance text into a number, so "12249.50" becomes 12249.5. Text that
 * parseDecimal cannot read is thrown as an error, so it counts as a failed load instead of passing
 * undefined on as a balance.
 */
async function _loadBalance(accessToken: string): Promise<number> {
  const text = await new WalletService().getBalance(accessToken);
  const balance = parseDecimal(text);
  if (balance === undefined) throw new Error(`balance is not a number: ${text}`);
  return balance;
}

/**
 * Sorting has to come before slicing: cutting first would keep the ten the backend happened to
 * list first. A history of three gives all three, and an empty one gives an empty list.
 */
const _recent = (transactions: readonly WalletTransaction[]) =>
  newestFirst(transactions, (transaction) => transaction.timestamp).slice(0, RECENT_COUNT);

/** The wallet tab: balance, virtual account, actions and the ten newest transactions. */
export default function WalletPage() {
  const { colors } = useAppTheme();
  const styles = useStyles();
  const auth = useAuthLookup();
  // only the open session's: a profile held from an earlier session may be another member's
  const firstName = useProfile().profileOfSession(auth.accessToken)?.firstName ?? '';
  const mounted = useMounted();
  const [showBalance, setShowBalance] = useState(true);
  // each drawing asks the backend afresh; nothing else (a profile arriving, say) does
  const [drawing, redraw] = useDrawings();
  // Read when a load calls it; the fallback keeps the argument a string when no session is open.
  const accessToken = () => auth.accessToken ?? '';

  // a refresh that fails keeps the figures shown before it
  const balance = useKeptOnFailure(
    useLatestAnswer(
      drawing,
      'Error loading balance',
      showBalance ? () => _loadBalance(accessToken()) : undefined,
    ),
    'Error loading balance',
  );
  const virtualAccount = useKeptOnFailure(
    useLatestAnswer(drawing, 'Error loading virtual account', () =>
      new WalletService().getVirtualAccount(accessToken()),
    ),
  );
  // the whole history: the balance's picture steps back through all of it
  const transactions = useKeptOnFailure(
    useLatestAnswer(drawing, 'Error loading transactions', () =>
      new WalletService().getTransactions(accessToken()),
    ),
    'Error loading transactions',
  );
  // Memoised on the answer, so a rendering with the same transactions, such as one caused by a
  // profile arriving, does not sort the history again.
  const recent = useMemo(() => mapAnswer(transactions, _recent), [transactions]);

  // React batches both updates into one rendering, so the new drawing already sees the new
  // showBalance. Showing passes a loader and fetches a fresh figure; hiding passes undefined, and
  // no balance is requested. The virtual account and the transactions are asked for again either
  // way.
  function _toggleBalance() {
    setShowBalance((shown) => !shown);
    redraw();
  }

  // Fund and Withdraw go through here because their pages can change the figures. History and
  // Notifications use a plain push and cause no reload.
  async function _openThenRedraw(location: AppLocation) {
    await push(location);
    // The page may have been unmounted by the time push settles, and then there is nothing left to
    // redraw.
    if (mounted.current) redraw();
  }

  return (
    <View style={styles.page}>
      <Appbar.Header mode="small" statusBarHeight={0} style={styles.header}>
        <Image source={require('../../../../../assets/images/kelumo-logo.png')} style={styles.logo} />
        <Appbar.Content
          title={
            <View>
              <Text variant="titleMedium" style={styles.title}>
                Kelumo Wallet
              </Text>
              <Text variant="bodySmall" style={styles.greeting}>{`Hello, ${firstName}`}</Text>
            </View>
          }
        />
        <Appbar.Action icon={decorativeIcon('refresh')} accessibilityLabel="Refresh" onPress={redraw} />
        <Appbar.Action
          icon={decorativeIcon('bell-outline')}
          accessibilityLabel="Notifications"
          onPress={() => void push('/notifications')}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <WalletBalanceCard
          balance={balance}
          showBalance={showBalance}
          onToggleBalance={_toggleBalance}
          virtualAccount={virtualAccount}
        />
        <BalanceHistoryCard balance={balance} transactions={transactions} />
        <View style={styles.actions}>
          <WalletActionButton
            icon="plus"
            label="Fund"
            color={colors.success}
            onPress={() => void _openThenRedraw('/wallet/fund')}
          />
          <WalletActionButton
            icon="bank-transfer-out"
            label="Withdraw"
            color={colors.caution}
            onPress={() => void _openThenRedraw('/wallet/withdraw')}
          />
          <WalletActionButton
            icon="history"
            label="History"
            color={colors.link}
            onPress={() => void push('/wallet/history')}
          />
        </View>
        <View style={styles.recentHeading}>
          <Text variant="titleMedium">Recent Activity</Text>
          <Text accessibilityRole="link" style={styles.viewAll} onPress={() => void push('/wallet/history')}>
            view all
          </Text>
        </View>
        <View style={styles.recent}>
          <TransactionListArea answer={recent} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The hidden overflow on recent clips the transaction rows to the card's rounded corners.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.page },
  header: { backgroundColor: colors.card },
  logo: { width: 36, height: 36, marginLeft: 8, marginRight: 4, borderRadius: 8 },
  title: { fontWeight: '700' },
  greeting: { color: colors.muted },
  content: { padding: 16, gap: 16 },
  actions: { flexDirection: 'row', gap: 12 },
  recentHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  viewAll: { color: colors.accent, textDecorationLine: 'underline' },
  recent: { borderRadius: 16, backgroundColor: colors.card, overflow: 'hidden' },
}));
