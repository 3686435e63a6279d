import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { PageWebViewProps } from './page_web_view_props';
import { isAllowedWebAddress } from './web_address';

// every address passes the library's own list, which would hand refused ones to the system
// (an intent: link opening another app); the one rule is applied below instead
const EVERY_ORIGIN = ['*'];

const mayOpen = ({ url }: WebViewNavigation) => isAllowedWebAddress(url);

export function PageWebView({ address, onLoadingChange }: PageWebViewProps) {
  if (!isAllowedWebAddress(address)) return null;
  return (
    <WebView
      source={{ uri: address }}
      javaScriptEnabled
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={mayOpen}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      onLoadStart={() => onLoadingChange(true)}
      onLoadEnd={() => onLoadingChange(false)}
    />
  );
}
