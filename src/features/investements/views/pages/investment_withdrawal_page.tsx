import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function InvestmentWithdrawalPage() {
  return (
    <PageScaffold title="Withdraw Investment" backFallback="/home">
      {null}
    </PageScaffold>
  );
}
