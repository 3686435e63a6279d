import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function LinkedCardsListPage() {
  return (
    <PageScaffold title="Linked Cards" backFallback="/home">
      {null}
    </PageScaffold>
  );
}
