import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function TransactionDetailsPage() {
  return <PageScaffold title="Transaction Details">{null}</PageScaffold>;
}
