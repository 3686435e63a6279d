import { render } from '@testing-library/react-native';

import { PageWebView } from './page_web_view.web';

const PAGE = 'https://checkout.example/pay/ksb_1';
const REFUSED = [
  'javascript:alert(1)',
  'file:///sdcard/x.html',
  'intent://x#Intent;end',
  'http://evil.example/',
];

describe('on the web', () => {
  const show = (address: string) =>
    render(
      <PageWebView address={address} title="Verify Card Transaction" onLoadingChange={() => undefined} />,
    );

  test('an allowed page opens in a frame that may not move the app', () => {
    const { toJSON } = show(PAGE);
    expect(toJSON()).toMatchObject({
      type: 'iframe',
      props: {
        src: PAGE,
        title: 'Verify Card Transaction',
        sandbox: 'allow-scripts allow-forms allow-same-origin',
      },
    });
  });

  test.each(REFUSED)('%s opens no frame', (address) => {
    expect(show(address).toJSON()).toBeNull();
  });
});
