import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function NotificationsPage() {
  return (
    <PageScaffold title="Notifications" backFallback="/home">
      {null}
    </PageScaffold>
  );
}
