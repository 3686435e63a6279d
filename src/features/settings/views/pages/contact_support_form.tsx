import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function ContactSupportForm() {
  return (
    <PageScaffold title="Contact Support" backFallback="/home">
      {null}
    </PageScaffold>
  );
}
