import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function FaqPage() {
  return (
    <PageScaffold title="FAQs" backFallback="/home">
      {null}
    </PageScaffold>
  );
}
