import { Text } from 'react-native-paper';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { formatNaira } from '@/core/formatters/money';
import { themedStyles, useAppTheme } from '@/core/theme';
import { useLatestAnswer } from '@/core/use_latest_answer';
import { AppIcon } from '@/core/widgets/app_icon';
import { WalletTile } from '@/features/wallet/views/public';

import { InvestmentServices } from '../../data/repositories/investment_services';
import { InvestmentMoveForm, MoveSideLabel, WITHDRAW_INVESTMENT } from '../widgets/investment_move_form';

/** What is invested now, asked for once each time the screen is shown; information only. */
function InvestmentBalanceLine() {
  const styles = useStyles();
  const auth = useAuthLookup();
  const investment = useLatestAnswer(0, 'Unable to load investment balance', () =>
    new InvestmentServices().getInvestment(auth.accessToken ?? ''),
  );
  switch (investment.state) {
    case 'waiting':
      return <Text style={styles.centred}>...</Text>;
    case 'failed':
      return <Text style={styles.failure}>Unable to load investment balance!</Text>;
    case 'answered':
      return (
        <Text
          style={styles.muted}
        >{`Total investment balance: ${formatNaira(investment.value.balance)}`}</Text>
      );
  }
}

/** The only destination of an investment withdrawal: the member's wallet. */
function WalletDestinationTile() {
  const { colors } = useAppTheme();
  return (
    <WalletTile
      mark={<AppIcon source="radiobox-marked" size={24} color={colors.accent} label="Selected" />}
    />
  );
}

/** Asks for part of the investment to be paid back to the wallet. */
export default function InvestmentWithdrawalPage() {
  return (
    <InvestmentMoveForm
      title="Withdraw Investment"
      heading="Withdraw from your investment"
      amountLabel="Amount to Withdraw"
      move={WITHDRAW_INVESTMENT}
    >
      <InvestmentBalanceLine />
      <MoveSideLabel text="Withdraw to:" />
      <WalletDestinationTile />
    </InvestmentMoveForm>
  );
}

const useStyles = themedStyles((colors) => ({
  centred: { textAlign: 'center' },
  failure: { color: colors.failure },
  muted: { color: colors.muted },
}));
