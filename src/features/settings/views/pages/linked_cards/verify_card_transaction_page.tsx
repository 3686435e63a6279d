import { WebViewPage } from '@/core/widgets/web_view/web_view_page';

/** The backend's card verification page, where the ₦50 charge that links the card is paid. */
export function VerifyCardTransactionPage({ address, onClose }: { address: string; onClose: () => void }) {
  return <WebViewPage title="Verify Card Transaction" address={address} onClose={onClose} />;
}
