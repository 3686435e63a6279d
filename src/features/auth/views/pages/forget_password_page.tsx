import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function ForgetPasswordPage() {
  return <PageScaffold title="Forgot Password">{null}</PageScaffold>;
}
