import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function WalletHistoryPage() {
  return <PageScaffold title="Wallet History">{null}</PageScaffold>;
}
