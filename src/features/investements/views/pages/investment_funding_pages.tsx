import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function InvestmentFundingPages() {
  return (
    <PageScaffold title="Invest" backFallback="/home">
      {null}
    </PageScaffold>
  );
}
