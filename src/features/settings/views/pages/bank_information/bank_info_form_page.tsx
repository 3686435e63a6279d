import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function BankInfoFormPage() {
  return (
    <PageScaffold title="Bank Information" backFallback="/home">
      {null}
    </PageScaffold>
  );
}
