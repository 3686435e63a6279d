import { useIntegerParam } from '@/core/route_params';
import { ErrorPage } from '@/core/widgets/error_page';
import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function SavingsFundingPages() {
  const savingsId = useIntegerParam('savingsId');
  if (savingsId === undefined) return <ErrorPage description="the savings plan id must be a whole number" />;
  return (
    <PageScaffold title="Fund Savings" backFallback="/home">
      {null}
    </PageScaffold>
  );
}
