import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function DeleteAccountPage() {
  return (
    <PageScaffold title="Delete Account" backFallback="/home">
      {null}
    </PageScaffold>
  );
}
