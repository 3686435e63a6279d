import { WebViewPage } from '@/core/widgets/web_view/web_view_page';

/** The payment service's card page for a deposit; the member pays there and comes back. */
export function PaymentWebViewPage({
  authorizationUrl,
  onClose,
}: {
  authorizationUrl: string;
  onClose: () => void;
}) {
  return <WebViewPage title="Complete Payment" address={authorizationUrl} onClose={onClose} />;
}
