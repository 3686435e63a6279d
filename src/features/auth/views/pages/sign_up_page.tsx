import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function SignUpPage() {
  return <PageScaffold title="Sign Up">{null}</PageScaffold>;
}
