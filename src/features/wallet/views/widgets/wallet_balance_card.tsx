/*
 * Shows the wallet's balance with a control that hides it, and below it the bank account that
 * funds the wallet or a notice in its place. Balance and account arrive as separate answers, each
 * waiting, failed or answered, and each part handles its own, so a failed account leaves the
 * balance readable. The card keeps no state: the caller owns both answers and showBalance, and a
 * press only calls onToggleBalance.
 */
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatNaira } from '@/core/formatters/money';
import type { Answer } from '@/core/hooks/use_latest_answer';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';

import type { VirtualAccount } from '../../data/models/virtual_account';
import { BankInformationCard, noAccountText } from './bank_information_card';

function BalanceFigure({ balance, showBalance }: { balance: Answer<number>; showBalance: boolean }) {
  const styles = useStyles();
  // Hiding is checked before the state, so the stars also cover a balance that is waiting or has
  // failed; the loading mark and the error appear only while the balance is shown.
  if (!showBalance) return <Text variant="headlineSmall">*****</Text>;
  switch (balance.state) {
    case 'waiting':
      return <LoadingIndicator size={18} accessibilityLabel="Loading balance" />;
    case 'failed':
      return <Text style={styles.failure}>Error loading balance</Text>;
    case 'answered':
      return (
        <Text variant="headlineSmall" style={styles.figure}>
          {formatNaira(balance.value)}
        </Text>
      );
  }
}

function VirtualAccountArea({ virtualAccount }: { virtualAccount: Answer<VirtualAccount | undefined> }) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  if (virtualAccount.state === 'waiting') return <Text style={styles.muted}>...loading virtual account</Text>;
  // A failed request and an answer without an account both become undefined here and share the
  // notice below. noAccountText gets the whole answer, so it can still tell the two apart.
  const account = virtualAccount.state === 'answered' ? virtualAccount.value : undefined;
  if (!account) {
    return (
      <View style={styles.upgrade}>
        <AppIcon source="information-outline" size={18} color={colors.warning} />
        <Text style={styles.warning}>{noAccountText(virtualAccount)}</Text>
      </View>
    );
  }
  return (
    <BankInformationCard
      bankName={account.bankName}
      accountName={account.walletName}
      accountNumber={account.accountNumber}
    />
  );
}

interface WalletBalanceCardProps {
  balance: Answer<number>;
  showBalance: boolean;
  onToggleBalance: () => void;
  virtualAccount: Answer<VirtualAccount | undefined>;
}

/** The balance, which the member can hide, above the account that a bank transfer funds. */
export function WalletBalanceCard({
  balance,
  showBalance,
  onToggleBalance,
  virtualAccount,
}: WalletBalanceCardProps) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text variant="labelLarge" style={styles.muted}>
        Wallet Balance
      </Text>
      <View style={styles.balanceRow}>
        <BalanceFigure balance={balance} showBalance={showBalance} />
        <AppIconButton
          icon={showBalance ? 'eye' : 'eye-off'}
          accessibilityLabel={showBalance ? 'Hide balance' : 'Show balance'}
          onPress={onToggleBalance}
        />
      </View>
      <VirtualAccountArea virtualAccount={virtualAccount} />
    </View>
  );
}

/**
 * minHeight keeps the balance row at 48 or more while its content changes between the loading
 * mark, the error, the stars and the figure.
 */
const useStyles = themedStyles((colors) => ({
  card: { gap: 8, padding: 16, borderRadius: 16, backgroundColor: colors.card },
  balanceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  figure: { fontWeight: '700' },
  failure: { color: colors.failure },
  muted: { color: colors.muted },
  upgrade: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  warning: { color: colors.warning, flexShrink: 1 },
}));
