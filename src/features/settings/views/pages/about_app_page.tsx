import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function AboutAppPage() {
  return (
    <PageScaffold title="About Kelumo App" backFallback="/home">
      {null}
    </PageScaffold>
  );
}
