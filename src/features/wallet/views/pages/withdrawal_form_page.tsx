import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function WithdrawalFormPage() {
  return <PageScaffold title="Withdraw Money">{null}</PageScaffold>;
}
