import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function AccountActivationPage() {
  return <PageScaffold title="Activate Account">{null}</PageScaffold>;
}
