import { isAllowedWebAddress } from './web_address';

const BACKEND = 'http://localhost:8000';

test.each([
  ['https://checkout.example/pay/abc', true],
  ['HTTPS://checkout.example/pay', true],
  ['http://localhost:8000/sandbox/checkout/ksb_1', true],
  ['http://LOCALHOST:8000/sandbox/checkout/ksb_1', true],
  ['http://localhost:8000\\@evil.example/', true],
  ['http://localhost:8000', true],
  ['http://localhost:8001/sandbox/checkout/ksb_1', false],
  ['http://localhost:8000@evil.example/', false],
  ['http://localhost:8000.evil.example/', false],
  ['http://checkout.example/pay', false],
  ['javascript:alert(document.cookie)', false],
  ['javascript://https://checkout.example/%0aalert(1)', false],
  ['file:///data/data/app/shared_prefs/x.xml', false],
  ['content://com.android.contacts/contacts', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['data:text/html,<script>alert(1)</script>', false],
  [' https://checkout.example/pay', false],
  ['https://checkout.example/\npay', false],
  ['//checkout.example/pay', false],
  ['/sandbox/checkout/ksb_1', false],
  ['', false],
])('%s may be shown: %s', (address, allowed) => {
  expect(isAllowedWebAddress(address, BACKEND)).toBe(allowed);
});

test('a backend on https leaves only https pages', () => {
  expect(isAllowedWebAddress('http://api.kelumo.example/x', 'https://api.kelumo.example')).toBe(false);
});
