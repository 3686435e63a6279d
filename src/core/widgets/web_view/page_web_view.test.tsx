import { render } from '@testing-library/react-native';

import { config } from '@/core/config';

import { PageWebView } from './page_web_view.native';

const shownWith: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    shownWith.push(props);
    return null;
  },
}));

const PAGE = 'https://checkout.example/pay/ksb_1';
const REFUSED = [
  'javascript:alert(1)',
  'file:///sdcard/x.html',
  'intent://x#Intent;end',
  'http://evil.example/',
];

beforeEach(() => {
  shownWith.length = 0;
});

describe('on Android', () => {
  const show = (address: string) =>
    render(<PageWebView address={address} title="Complete Payment" onLoadingChange={() => undefined} />);
  const mayOpen = (url: string) =>
    (shownWith[0].onShouldStartLoadWithRequest as (request: { url: string }) => boolean)({ url });

  test('an allowed page loads with file access off and every navigation held to the same rule', () => {
    show(PAGE);
    expect(shownWith[0]).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      // nothing is handed to another app: the rule below decides every address
      originWhitelist: ['*'],
    });
    expect(mayOpen('https://checkout.example/pay/ksb_1/done')).toBe(true);
    expect(mayOpen(`${config.apiBaseUrl}/sandbox/checkout/ksb_1`)).toBe(true);
    for (const address of REFUSED) expect(mayOpen(address)).toBe(false);
  });

  test.each(REFUSED)('%s loads nothing', (address) => {
    show(address);
    expect(shownWith).toEqual([]);
  });
});
