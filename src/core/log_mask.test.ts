import { join } from 'node:path';

import { DeadlineWorker } from '@test/deadline_worker';

import { isSecretKey, maskSecrets } from './log_mask';

/**
 * Escapes a text as JSON does and drops the outer quotes, so calls can be nested. A quote mark
 * gains one backslash on the first call, has three after the second and seven after the third;
 * quotedValueEnd compares such runs to find the closing quote.
 */
const escapeOnce = (text: string) => JSON.stringify(text).slice(1, -1);

describe('maskSecrets', () => {
  // each line carries the secret "S3cr3t-x9" (or a card or identity number) in one more written form
  test.each([
    // key spellings
    ['snake case', '{"new_password":"S3cr3t-x9"}'],
    ['camel case', '{"newPassword":"S3cr3t-x9"}'],
    ['kebab case', '{"new-password":"S3cr3t-x9"}'],
    ['upper case', '{"PASSWORD":"S3cr3t-x9"}'],
    ['digits after the key', '{"password2":"S3cr3t-x9"}'],
    ['pwd', '{"pwd":"S3cr3t-x9"}'],
    ['a passcode', '{"passcode":"S3cr3t-x9"}'],
    ['a password confirmation', '{"password_confirmation":"S3cr3t-x9"}'],
    ['a session id', '{"sessionId":"S3cr3t-x9"}'],
    ['a JWT key', '{"jwt":"S3cr3t-x9"}'],
    ['a client secret', '{"client_secret":"S3cr3t-x9"}'],
    ['an id token', '{"id_token":"S3cr3t-x9"}'],
    ['a transaction PIN', '{"transactionPin":"S3cr3t-x9"}'],
    ['a security code', '{"security_code":"S3cr3t-x9"}'],
    ['a CVV2', '{"cvv2":"S3cr3t-x9"}'],
    ['a card number key', '{"cardNo":"S3cr3t-x9"}'],
    ['an expiry date', '{"card_expiry":"S3cr3t-x9"}'],
    ['an expiration', '{"expirationDate":"S3cr3t-x9"}'],
    ['a BVN key', '{"customer_bvn":"S3cr3t-x9"}'],
    ['a NIN key', '{"nin_number":"S3cr3t-x9"}'],
    // JSON shapes
    ['a number value', '{"pin":98765}'],
    ['an array of values', '{"pins":["S3cr3t-x9","S3cr3t-x9"]}'],
    ['an object value', '{"session":{"id":"S3cr3t-x9"}}'],
    ['a nested object', '{"data":{"card":{"cvv":"S3cr3t-x9"}}}'],
    ['JSON in a JSON string', JSON.stringify({ body: JSON.stringify({ password: 'S3cr3t-x9' }) })],
    ['JSON escaped twice', `error: "${escapeOnce(escapeOnce('{"password":"S3cr3t-x9"}'))}"`],
    ['JSON escaped three times', `"${escapeOnce(escapeOnce(escapeOnce('{"token": "S3cr3t-x9"}')))}"`],
    ['JSON escaped once inside text', 'failed: "{\\"refresh\\": \\"S3cr3t-x9\\"}" (retry)'],
    ['\\u0022-escaped JSON', '{\\u0022password\\u0022:\\u0022S3cr3t-x9\\u0022}'],
    ['a key with an escape in it', '{"pass\\u0077ord":"S3cr3t-x9"}'],
    ['JSON with spaces', '{ "password" : "S3cr3t-x9" }'],
    ['unclosed JSON', 'body {"password":"S3cr3t-x9", "email":"a@b.ng"'],
    // other text
    ['JS object text', "{ password: 'S3cr3t-x9', email: 'a@b.ng' }"],
    ['JS text with backticks', 'data = { token: `S3cr3t-x9` }'],
    ['key: value text', 'password: S3cr3t-x9'],
    ['key = value text', 'pin = S3cr3t-x9'],
    ['an arrow', '"password" => "S3cr3t-x9"'],
    ['a JS array', "pins: ['S3cr3t-x9', 'S3cr3t-x9']"],
    ['a form body', 'email=a%40b.ng&password=S3cr3t-x9&remember=1'],
    ['a URL-encoded key', 'new%5Fpassword=S3cr3t-x9'],
    ['URL-encoded JSON', '%7B%22password%22%3A%22S3cr3t-x9%22%7D'],
    ['an encoded separator', 'password%3DS3cr3t-x9%26x%3D1'],
    ['a query', 'GET /api/thing?access_token=S3cr3t-x9&page=2'],
    ['HTML-quoted', '{&quot;password&quot;:&quot;S3cr3t-x9&quot;}'],
    // headers and credentials
    ['a Bearer header', 'Authorization: Bearer S3cr3t-x9'],
    ['a lower-case header', 'authorization: bearer S3cr3t-x9'],
    ['a Token scheme', 'Authorization: Token S3cr3t-x9'],
    ['a Basic header', 'Authorization: Basic S3cr3t-x9'],
    ['a custom scheme', 'authorization: Kelumo S3cr3t-x9'],
    ['a bare credential', 'Authorization: S3cr3t-x9'],
    ['an X-…-Token header', 'X-Kelumo-Token: S3cr3t-x9'],
    ['an X-Auth header', 'X-Auth: S3cr3t-x9'],
    ['headers as JSON', '{"headers":{"Authorization":"Bearer S3cr3t-x9"}}'],
    ['a Bearer credential in running text', 'sent with Bearer S3cr3t-x9 to the backend'],
    ['a JWT', 'got eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJTM2NyM3QteDkifQ.S3cr3t-x9'],
    // links
    ['a reset link', 'open http://localhost:8000/sandbox/reset-password?token=S3cr3t-x9'],
    ['a reset link with a path token', 'https://kelumo.ng/reset-password/MQ/S3cr3t-x9/'],
    ['a payment page', 'funding: https://checkout.example.com/pay/S3cr3t-x9'],
    ['a checkout page', 'http://localhost:8000/sandbox/checkout/S3cr3t-x9'],
    ['a payment reference', 'https://pay.example.com/?reference=S3cr3t-x9&x=1'],
    [
      "a checkout's reference beside its link",
      'link card response: {"message":"Card added","redirect_url":"http://localhost:8000/sandbox/checkout/ksb_S3cr3t-x9","reference":"ksb_S3cr3t-x9"}',
    ],
    [
      "a payment page's reference before its link",
      'paying ksb_S3cr3t-x9 (5000.00) at https://checkout.example.com/pay/ksb_S3cr3t-x9',
    ],
    ['credentials in an address', 'GET https://amina:S3cr3t-x9@api.kelumo.ng/api/wallet'],
    ['a user token in an address', 'GET https://S3cr3t-x9@api.kelumo.ng/'],
    ['headers as JSON entries', 'request headers [["Authorization","Token S3cr3t-x9"]]'],
    ['an API key as a JSON entry', '{"headers":[["Accept","application/json"],["X-Api-Key","S3cr3t-x9"]]}'],
    [
      'headers as quoted entries',
      "headers: [['Accept', 'application/json'], ['Authorization', 'Token S3cr3t-x9']]",
    ],
    ['a checkout path alone', 'POST /sandbox/checkout/S3cr3t-x9 200'],
    ['a reset path alone', 'opening /sandbox/reset-password?token=S3cr3t-x9'],
    ['a checkout path in JSON', '{"next":"/sandbox/checkout/S3cr3t-x9"}'],
  ])('%s', (_, line) => {
    const masked = maskSecrets(line);
    expect(masked).not.toContain('S3cr3t-x9');
    expect(masked).not.toContain('98765');
    expect(masked).toContain('[redacted]');
  });

  // LONG_DIGITS takes one digit and at least ten more, so the eleven-digit BVN is the shortest
  // number it masks. Up to three separator characters may stand between two digits, which is what
  // " - " needs, and letters may touch the number because only neighbouring digits are ruled out.
  test.each([
    ['spaces', 'card 4084 0840 8408 4081 declined'],
    ['dashes', 'card 4084-0840-8408-4081 declined'],
    ['spaced dashes', 'card 4084 - 0840 - 8408 - 4081 declined'],
    ['no-break spaces', 'card 4084\u00A00840\u00A08408\u00A04081 declined'],
    ['narrow no-break spaces', 'card 4084\u202F0840\u202F8408\u202F4081'],
    ['dots', 'card 4084.0840.8408.4081'],
    ['none', 'card 4084084084084081'],
    ['letters either side', 'pan4084084084084081x'],
    ['a 19-digit card', 'card 6270 8401 2345 6789 012'],
    ['an amex grouping', 'card 3782 822463 10005'],
    ['a BVN', 'bvn check for 22212345678'],
  ])('a card or identity number grouped by %s', (_, line) => {
    const masked = maskSecrets(line);
    // The masks are removed first, then four digits in a row would mean that a group of the number
    // survived.
    expect(masked.replace(/\[redacted\]/g, '')).not.toMatch(/\d{4}/);
  });

  test.each([
    'wallet balance: 200 {"balance":"15250.75"} at 2024-01-05T14:30:00Z, account 0123456789',
    'cards: 200 [{"id":3,"masked_pan":"408408******4081","channel_type":"visa"}]',
    'biometric login: Exception: Token is invalid or expired',
    'Error setting FCM token: Exception: Failed to set FCM token',
    'basic information saved',
    'savings: 400 {"target_amount":["Ensure this value is greater than 0."],"is_completed":false}',
    'GET http://localhost:8000/api/wallet/transactions?page=2',
    'amount: 5000.0 {"amount": 5000.0}',
    'GET /api/savings/7/history 200',
    'POST /api/account/password-reset/ 200 {"detail":"If an account exists for this e-mail, a reset link was sent."}',
    'headers [["Accept","application/json"],["Content-Type","application/json"]]',
    'terms at https://kelumo.ng/terms/usage, mail amina@kelumo.test',
  ])('an ordinary line passes unchanged: %s', (line) => {
    expect(maskSecrets(line)).toBe(line);
  });

  // Short names such as "access" and "auth" count only as whole words, give or take a plural s, so
  // "accessible" and "author" pass. Longer parts match anywhere in the joined key, and "pin" also
  // matches at its end, which "opinion" does not have. "masked" overrules the "pan" beside it.
  test.each([
    ['password', true],
    ['oldPassword', true],
    ['refresh', true],
    ['cardPin', true],
    ['expMonth', true],
    ['masked_pan', false],
    ['expires_in', false],
    ['opinion', false],
    ['accessible', false],
    ['phone_number', false],
    ['author', false],
  ])('the key %s names a secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });

  // A quadratic scan of these lines would take minutes, a linear one some milliseconds: each runs
  // in a worker, stopped at a deadline far above the linear cost.
  const hostile = new DeadlineWorker<string, string>(join(__dirname, 'log_mask.ts'), 'maskSecrets');
  afterAll(() => hostile.close());
  test.each([
    ['backslashes', '\\'.repeat(200_000)],
    ['backslashes after a key', `"password":${'\\'.repeat(200_000)}`],
    ['escaped quotes', '\\"'.repeat(100_000)],
    ['open brackets', '{'.repeat(200_000)],
    ['nested arrays', `${'['.repeat(100_000)}${']'.repeat(100_000)}`],
    ['keys without values', 'password '.repeat(22_000)],
    ['keys and separators', 'token='.repeat(33_000)],
    ['quoted keys', '"pin":'.repeat(33_000)],
    ['JWT starts', 'eyJ-'.repeat(50_000)],
    ['JWT dots', 'eyJ.'.repeat(50_000)],
    ['schemes', 'Bearer '.repeat(28_000)],
    ['spaced digits', '1 '.repeat(100_000)],
    ['short digit groups', '1234567 '.repeat(25_000)],
    ['escapes', '\\u0022'.repeat(33_000)],
    ['encoded quotes', '%22'.repeat(66_000)],
    ['a long query', `https://x.ng/reset?${'a=&'.repeat(66_000)}`],
    ['question marks', `https://x.ng/${'?'.repeat(200_000)}`],
    ['a long key', 'a'.repeat(200_000)],
    ['slashes', '/'.repeat(200_000)],
    ['bare path parts', '/a'.repeat(100_000)],
    ['checkout paths', '/checkout/abcdefg '.repeat(11_000)],
    ['at signs in an address', `https://${'a@'.repeat(100_000)}`],
    ['entry openings', '["token",'.repeat(20_000)],
    ['quoted entry openings', "[['pin', ".repeat(20_000)],
  ])('a 200,000-character line of %s is masked in one pass', async (name, line) => {
    expect(typeof (await hostile.run(name, line))).toBe('string');
  });
});
