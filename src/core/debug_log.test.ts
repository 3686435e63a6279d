import { captureDebugLog } from '@test/debug_log_capture';

import { debugLog } from './debug_log';

describe('debugLog', () => {
  const lines = captureDebugLog();

  test.each([
    ['a login body', '{"email":"a@b.ng","password":"S3cret!"}', 'S3cret!'],
    ['a login answer', 'answer: {"access":"eyJhbGciOi.eyJzdWIi.c2ln","refresh":"r-123"}', 'r-123'],
    ['a bare JWT', 'token eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.abc-def_1', 'eyJhbGciOiJIUzI1NiJ9'],
    ['a bearer header', 'Authorization: Bearer 9f8e7d6c5b', '9f8e7d6c5b'],
    ['a card number', 'card 4084 0840 8408 4081 declined', '4084'],
    ['a CVV and PIN', '{"cardNumber":"4084084084084081","cvv":"408","pin":"0000"}', '"408"'],
    ['a BVN', 'kyc {"bvn":"22212345678","nin":"12345678901"}', '22212345678'],
    ['a refresh token in a form', 'refresh=abc.def.ghi&x=1', 'abc.def.ghi'],
    ['a push token', '{"fcm_token":"dev-token-42"}', 'dev-token-42'],
    ['camel-case tokens', '{"accessToken":"acc-77","refreshToken":"ref-77"}', '-77'],
    ['an old password', '{"old_password":"Old-pass1"}', 'Old-pass1'],
    ['a new password', '{"new_password":"New-pass1"}', 'New-pass1'],
    ['a confirmed password', '{"confirm_password":"New-pass1"}', 'New-pass1'],
    ['a password with a quote in it', '{"password":"a\\"b-c1"}', 'b-c1'],
    ['a card PIN', '{"card_pin":"4321"}', '4321'],
    ['a CVC', '{"cvc":"512"}', '512'],
    ['expiry fields', '{"expiry_month":"09","expiry_year":"27"}', '"27"'],
    ['a camel-case expiry', '{"expiryMonth":"09","expMonth":11}', '09'],
    ['a PIN sent as a number', '{"pin":4321}', '4321'],
    [
      'a login answer quoted inside an error',
      'biometric login: found "{\\"access\\": \\"acc-9f8e\\", \\"refresh\\": \\"ref-9f8e\\"}"',
      '9f8e',
    ],
    ['Basic credentials', 'Authorization: Basic ZGVtbzpEZW1vMTIzNCE=', 'ZGVtbzpEZW1vMTIzNCE='],
    ['a card number with dots', 'card 4084.0840.8408.4081 declined', '4081'],
    ['a card number next to letters', 'pan4084084084084081x', '4084084084084081'],
    ['a token in a query', 'GET /sandbox/push/stream?token=dev-abc', 'dev-abc'],
    ['a refresh token in a form field', 'refresh_token=r-55&client=app', 'r-55'],
  ])('%s never reaches the log', (_, line, secret) => {
    debugLog(line);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(secret);
  });

  test.each([
    'wallet balance: 200 {"balance":"15250.75"} at 2024-01-05T14:30:00Z, account 0123456789',
    'cards: 200 [{"id":3,"masked_pan":"408408******4081","channel_type":"visa"}]',
    'biometric login: Exception: Token is invalid or expired',
    'savings: 400 {"target_amount":["Ensure this value is greater than 0."],"is_completed":false}',
  ])('an ordinary line passes unchanged: %s', (line) => {
    debugLog(line);
    expect(lines).toEqual([line]);
  });

  test('release builds print nothing and build no line', () => {
    const previous = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    const buildLine = jest.fn(() => 'a whole answer');
    try {
      debugLog('hello');
      debugLog(buildLine);
    } finally {
      process.env.NODE_ENV = previous;
    }
    expect(lines).toEqual([]);
    expect(buildLine).not.toHaveBeenCalled();
  });

  test('a line given as a function is built and masked like any other', () => {
    debugLog(() => '{"refresh":"r-123"}');
    expect(lines).toEqual(['{"refresh":"[redacted]"}']);
  });
});
