/*
 * Sends one sandbox requests that a well-behaved app would not make and checks that each refusal
 * has the right status and a JSON body the app can read. Malformed bodies go out as raw text
 * through call, while wrong values inside valid JSON go through post. The last group plays the
 * browser's part in CORS, with preflights and plain requests from several origins. One login
 * serves the whole file, and the withdrawal cases compare the balance before and after.
 */
import type { Detail, FieldErrors, Wallet } from './answers';
import { kobo, Sandbox } from './harness';

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  // This origin is let in by configuration only; the CORS group expects it to be accepted
  // alongside the local ones.
  sandbox = await Sandbox.start({ corsOrigins: ['https://app.kelumo.test'] });
  token = await sandbox.login();
});
afterAll(() => sandbox.close());

/**
 * Balances are compared in kobo, a hundredth of a naira, so they are whole numbers and toBe is
 * exact.
 */
const balance = async () => kobo((await sandbox.get<Wallet>('/api/wallet', token)).json.balance);

describe('bad input', () => {
  // The bodies are mostly written as text because building them from objects would lose the point:
  // __proto__ in an object literal sets the prototype, and JSON.stringify would then leave it out.
  // In the last row the padding alone is 1,048,576 characters, so the whole body is over the limit
  // although its JSON and its amount are fine.
  test.each([
    ['malformed JSON', '{"amount": 5000.0', 400],
    ['a JSON array', '[5000.0]', 400],
    ['a JSON text', '"5000"', 400],
    ['a poisoned prototype', '{"__proto__": {"amount": 1}, "amount": 100.0}', 400],
    ['a body over 1 MiB', JSON.stringify({ amount: 100.0, padding: 'x'.repeat(1024 * 1024) }), 413],
  ])(
    '%s is refused with a JSON "detail", no money moves and the sandbox keeps serving',
    async (_case, body, status) => {
      const before = await balance();
      const answer = await sandbox.call<Detail>('POST', '/api/wallet/withdraw/', { token, body });
      expect(answer.status).toBe(status);
      expect(answer.json.detail).toEqual(expect.any(String));
      // Reading the balance again does two jobs: it shows that no money moved and that the sandbox
      // still answers after the bad body.
      expect(await balance()).toBe(before);
    },
  );

  // JSON has no NaN, so that row sends the word as text. A bare NaN would be serialised as null
  // and only repeat the null row.
  test.each([
    ['a text', '5000'],
    ['a boolean', true],
    ['an object', { naira: 5000 }],
    ['null', null],
    ['a negative number', -5000.0],
    ['not a number', 'NaN'],
  ])('an amount given as %s is a field error', async (_case, amount) => {
    const answer = await sandbox.post<FieldErrors>('/api/wallet/withdraw/', token, { amount });
    expect(answer.status).toBe(400);
    expect(answer.json.amount).toEqual([expect.any(String)]);
  });

  test('a body-less POST with the JSON content type is taken as no body', async () => {
    const empty = await sandbox.call('POST', '/api/account/accept-usage-terms', { token, body: '' });
    expect(empty.status).toBe(200);
    // Both a parse error and a missing field would give 400. The error under the amount key shows
    // that the empty body got as far as the field checks.
    const needsFields = await sandbox.call<FieldErrors>('POST', '/api/wallet/withdraw/', { token, body: '' });
    expect(needsFields.status).toBe(400);
    expect(needsFields.json.amount).toEqual([expect.any(String)]);
  });

  test('an unsupported content type is a 415 with a "detail"', async () => {
    const answer = await sandbox.call<Detail>('POST', '/api/wallet/withdraw/', {
      token,
      body: '<amount/>',
      headers: { 'Content-Type': 'application/xml' },
    });
    expect(answer.status).toBe(415);
    expect(answer.json.detail).toEqual(expect.any(String));
  });

  // The trailing slash is part of a path here: the wallet is read at /api/wallet, and a plan is
  // created at /api/savings/ with the slash.
  test.each([
    ['GET', '/api/wallet/'],
    ['POST', '/api/savings'],
    ['GET', '/api/account/profile/'],
    ['GET', '/api/nothing-here'],
  ])('%s %s, a path the app does not use, is a JSON 404', async (method, path) => {
    // The POST row sends an empty object, so that its 404 comes from the path and not from a
    // missing body.
    const answer = await sandbox.call<Detail>(method, path, {
      token,
      json: method === 'GET' ? undefined : {},
    });
    expect(answer.status).toBe(404);
    expect(answer.json.detail).toEqual(expect.any(String));
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(`${sandbox.base}/api/wallet/withdraw/`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    });

  // Local origins pass over http with different ports or with none; the last row is the configured
  // origin.
  test.each([
    'http://localhost:8081',
    'http://127.0.0.1:19006',
    'http://localhost',
    'https://app.kelumo.test',
  ])('a preflight from %s is answered with the origin and the two headers', async (origin) => {
    const answer = await preflight(origin);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
    expect(answer.headers.get('access-control-allow-headers')).toMatch(/Authorization.*Content-Type/);
    expect(answer.headers.get('access-control-allow-methods')).toContain('DELETE');
  });

  // Each row fails for a different reason: an unrelated host, a host that merely begins with
  // "localhost" and would slip through a prefix match, and the local host over https.
  test.each(['https://evil.example', 'http://localhost.evil.example', 'https://localhost:8081'])(
    '%s gets no CORS headers',
    async (origin) => {
      expect((await preflight(origin)).headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  test('answers, refusals included, carry the origin so the web build can read them', async () => {
    const headers = { Origin: 'http://localhost:8081' };
    // Without the header a browser hides the status and body from the page, so a web build could
    // not tell a refused session from a missing path.
    for (const [path, bearer] of [
      ['/api/wallet', token],
      ['/api/wallet', 'expired'],
      ['/api/missing', token],
    ]) {
      const answer = await sandbox.call('GET', path, { token: bearer, headers });
      expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    }
  });
});
