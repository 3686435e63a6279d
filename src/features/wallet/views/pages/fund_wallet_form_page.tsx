import { PageScaffold } from '@/core/widgets/page_scaffold';

export default function FundWalletFormPage() {
  return <PageScaffold title="Fund Wallet">{null}</PageScaffold>;
}
