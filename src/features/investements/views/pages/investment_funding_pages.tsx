/*
 * Ties one money move to the wallet balance it draws on. The move's hook runs first because its
 * figuresDrawing feeds the balance hook, and the form takes both results, so the move and the
 * figures shown stay connected.
 */
import { useMoneyMove } from '@/core/hooks/use_money_move';

import { useAvailableBalance, WalletBalanceBlock } from '@/features/wallet/views/public';

import { FUND_INVESTMENT, InvestmentMoveForm, MoveSideLabel } from '../widgets/investment_move_form';

/** Invests an amount from the member's wallet. */
export default function InvestmentFundingPages() {
  const moneyMove = useMoneyMove();
  const balance = useAvailableBalance(moneyMove.figuresDrawing);
  return (
    <InvestmentMoveForm
      title="Fund Investment"
      heading="Fund your Investment from your wallet balance"
      amountLabel="Amount to Fund"
      move={FUND_INVESTMENT}
      moneyMove={moneyMove}
      figures={balance}
    >
      <MoveSideLabel text="Source:" />
      <WalletBalanceBlock balance={balance} />
    </InvestmentMoveForm>
  );
}
