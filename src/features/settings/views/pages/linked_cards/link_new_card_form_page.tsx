import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function LinkNewCardFormPage() {
  return (
    <PageScaffold title="Link New Card" backFallback="/home">
      {null}
    </PageScaffold>
  );
}
