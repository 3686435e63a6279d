import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatNaira } from '@/core/formatters/money';
import { type Answer, useLatestAnswer } from '@/core/hooks/use_latest_answer';
import { parseDecimal } from '@/core/records/readers';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { LoadingIndicator } from '@/core/widgets/loading_indicator';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { WalletService } from '@/features/wallet/data/repository/wallet_repo';

import { WalletTile } from './wallet_tile';

async function _loadAvailableBalance(accessToken: string): Promise<number> {
  const text = await new WalletService().getBalance(accessToken);
  const balance = parseDecimal(text);
  // a balance that is not a figure tells the member nothing: it reads as an unavailable one
  if (balance === undefined) throw new Error(`balance is not a number: ${text}`);
  return balance;
}

/** The wallet's available balance, asked for once per drawing of a funding screen's figures. */
export function useAvailableBalance(drawing: number): Answer<number> {
  const auth = useAuthLookup();
  return useLatestAnswer(drawing, 'Unable to load wallet balance', () =>
    _loadAvailableBalance(auth.accessToken ?? ''),
  );
}

/**
 * The wallet as the source of a funding screen's money. It is information only: submitting waits
 * for it only while a move that got no answer is being checked.
 */
export function WalletBalanceBlock({ balance }: { balance: Answer<number> }) {
  const { colors } = useAppTheme();
  const styles = useStyles();
  switch (balance.state) {
    case 'waiting':
      return (
        <View style={styles.centred}>
          <LoadingIndicator accessibilityLabel="Loading wallet balance" />
        </View>
      );
    case 'failed':
      return <Text style={styles.failure}>Unable to load wallet balance!</Text>;
    case 'answered':
      return (
        <WalletTile
          subtitle={`Available Balance: ${formatNaira(balance.value)}`}
          mark={<AppIcon source="check-circle" size={24} color={colors.success} />}
        />
      );
  }
}

const useStyles = themedStyles((colors) => ({
  centred: { alignItems: 'center', padding: 16 },
  failure: { color: colors.failure, paddingVertical: 16 },
}));
