// The web twin draws a DOM frame, so it is rendered into the DOM, as the browser shows it.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { PageWebView } from './page_web_view.web';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PAGE = 'https://checkout.example/pay/ksb_1';
const REFUSED = [
  'javascript:alert(1)',
  'file:///sdcard/x.html',
  'intent://x#Intent;end',
  'http://evil.example/',
];

const roots: Root[] = [];
afterEach(() => act(() => roots.splice(0).forEach((root) => root.unmount())));

function show(address: string): HTMLElement {
  const page = document.createElement('div');
  const root = createRoot(page);
  roots.push(root);
  act(() =>
    root.render(
      <PageWebView address={address} title="Verify Card Transaction" onLoadingChange={() => undefined} />,
    ),
  );
  return page;
}

describe('on the web', () => {
  test('an allowed page opens in a frame that may not move the app', () => {
    const frame = show(PAGE).querySelector('iframe');
    expect([frame?.src, frame?.title, frame?.getAttribute('sandbox')]).toEqual([
      PAGE,
      'Verify Card Transaction',
      'allow-scripts allow-forms allow-same-origin',
    ]);
  });

  test.each(REFUSED)('%s opens no frame', (address) => {
    expect(show(address).innerHTML).toBe('');
  });
});
