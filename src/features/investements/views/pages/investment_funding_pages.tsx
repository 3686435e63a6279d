import { WalletBalanceBlock } from '@/features/wallet/views/public';

import { FUND_INVESTMENT, InvestmentMoveForm, MoveSideLabel } from '../widgets/investment_move_form';

/** Invests an amount from the member's wallet. */
export default function InvestmentFundingPages() {
  return (
    <InvestmentMoveForm
      title="Fund Investment"
      heading="Fund your Investment from your wallet balance"
      amountLabel="Amount to Fund"
      move={FUND_INVESTMENT}
    >
      <MoveSideLabel text="Source:" />
      <WalletBalanceBlock />
    </InvestmentMoveForm>
  );
}
