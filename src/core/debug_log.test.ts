import { captureDebugLog } from '../../test/debug_log_capture';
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
  ])('%s never reaches the log', (_, line, secret) => {
    debugLog(line);
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain(secret);
  });

  test('ordinary lines pass unchanged', () => {
    debugLog('wallet balance: 200 {"balance":"15250.75"} at 2024-01-05T14:30:00Z, account 0123456789');
    expect(lines).toEqual([
      'wallet balance: 200 {"balance":"15250.75"} at 2024-01-05T14:30:00Z, account 0123456789',
    ]);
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
