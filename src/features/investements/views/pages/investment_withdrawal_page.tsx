/*
 * Draws the withdrawal form and reads the invested balance shown under its amount field. One
 * money-move object ties the two together: its drawing number drives the balance request, and the
 * form runs the submission through that same object. The balance answer goes both to the line that
 * displays it and to the form, which uses it to decide whether it is busy. The entered amount is
 * not compared with the balance here.
 */
import { Text } from 'react-native-paper';

import { formatNaira } from '@/core/formatters/money';
import { type Answer, useLatestAnswer } from '@/core/hooks/use_latest_answer';
import { useMoneyMove } from '@/core/hooks/use_money_move';
import { themedStyles, useAppTheme } from '@/core/theme';
import { AppIcon } from '@/core/widgets/app_icon';

import { useAuthLookup } from '@/features/auth/providers/auth_scope';
import { WalletTile } from '@/features/wallet/views/public';

import type { InvestmentModel } from '../../data/models/investement';
import { InvestmentServices } from '../../data/repositories/investment_services';
import { InvestmentMoveForm, MoveSideLabel, WITHDRAW_INVESTMENT } from '../widgets/investment_move_form';

/** What is invested now, asked for once per drawing of the screen's figures. */
function useInvestmentBalance(drawing: number): Answer<InvestmentModel> {
  const auth = useAuthLookup();
  // Unlike the investment page, no failure callback is passed; a failed reading shows in the
  // balance line instead.
  return useLatestAnswer(drawing, 'Unable to load investment balance', () =>
    new InvestmentServices().getInvestment(auth.accessToken ?? ''),
  );
}

/** What is invested now; information only. */
function InvestmentBalanceLine({ investment }: { investment: Answer<InvestmentModel> }) {
  const styles = useStyles();
  switch (investment.state) {
    case 'waiting':
      return <Text style={styles.centred}>...</Text>;
    // A failed answer may still hold an earlier balance, but the failure text is shown regardless,
    // so an old figure is not presented as current.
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
  // The mark is fixed and no press handler is given, as there is no other destination to choose.
  return (
    <WalletTile
      mark={<AppIcon source="radiobox-marked" size={24} color={colors.accent} label="Selected" />}
    />
  );
}

/** Asks for part of the investment to be paid back to the wallet. */
export default function InvestmentWithdrawalPage() {
  const moneyMove = useMoneyMove();
  // Keyed to the form's own money move, so a new drawing there asks for the balance again.
  const investment = useInvestmentBalance(moneyMove.figuresDrawing);
  return (
    <InvestmentMoveForm
      title="Withdraw Investment"
      heading="Withdraw from your investment"
      amountLabel="Amount to Withdraw"
      move={WITHDRAW_INVESTMENT}
      moneyMove={moneyMove}
      figures={investment}
    >
      <InvestmentBalanceLine investment={investment} />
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
