import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function WalletPage() {
  return <PageScaffold title="Kelumo Wallet">{null}</PageScaffold>;
}
