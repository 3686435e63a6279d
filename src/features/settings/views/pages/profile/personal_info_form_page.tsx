import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function PersonalInfoFormPage() {
  return (
    <PageScaffold title="Personal Information" backFallback="/home">
      {null}
    </PageScaffold>
  );
}
