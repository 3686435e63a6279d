import { useIntegerParam } from '@/core/route_params';
import { ErrorPage } from '@/core/widgets/error_page';
import { PageScaffold } from '@/core/widgets/page_scaffold';

/** Creates a plan, or edits the plan `savingsId`. */
export default function SavingsGoalFormPage({ savingsId }: { savingsId?: number }) {
  return (
    <PageScaffold
      title={savingsId === undefined ? 'New Savings Goal' : 'Edit Savings Goal'}
      backFallback="/home"
    >
      {null}
    </PageScaffold>
  );
}

/** "/savings/update/:savingsId": the form on an existing plan. */
export function SavingsGoalEditRoute() {
  const savingsId = useIntegerParam('savingsId');
  if (savingsId === undefined) return <ErrorPage description="the savings plan id must be a whole number" />;
  return <SavingsGoalFormPage savingsId={savingsId} />;
}
