import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function ChangePasswordFormPage() {
  return (
    <PageScaffold title="Change Password" backFallback="/home">
      {null}
    </PageScaffold>
  );
}
