import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function KycFormPage() {
  return (
    <PageScaffold title="KYC" backFallback="/home">
      {null}
    </PageScaffold>
  );
}
