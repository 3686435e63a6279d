/*
 * Checks what the sandbox tells browsers: which Host and Origin values reach its helper routes,
 * and which caching, sniffing and framing headers its answers carry. Most requests go through a
 * plain node:http helper, because the tests must set Host and Origin themselves and read headers
 * as sent. One sandbox with no public address and one extra frame ancestor serves most tests;
 * those about other settings build their own or only parse settings. The port is known once
 * beforeAll has run, so tables and describe bodies use a placeholder or a function for it.
 */
import { createHash } from 'node:crypto';
import { type IncomingHttpHeaders, request } from 'node:http';

import { buildSandbox } from '../src/app';
import { settingsFromEnv } from '../src/config';
import type { Checkout, PushDevice, SentMail } from './answers';
import { DEMO, Sandbox } from './harness';

/**
 * The complete answer once its body has ended. Node gives the header names in lower case, which is
 * how the tests look them up.
 */
interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  text: string;
}

/** A request with headers fetch will not send as given (Host), straight over HTTP. */
function raw(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<RawAnswer> {
  // Any status resolves, refusals included; the promise rejects on a request error such as a
  // failed connection.
  return new Promise((resolve, reject) => {
    const sent = request(new URL(path, base), { method, headers }, (answer) => {
      let text = '';
      answer.on('data', (chunk) => (text += chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, headers: answer.headers, text }));
    });
    sent.on('error', reject);
    // Nothing is sent until end is called. An undefined body makes it a request without one.
    sent.end(body);
  });
}

let sandbox: Sandbox;
let port: string;
beforeAll(async () => {
  // Without a public address, names for this machine are the ones the helper routes accept. The
  // extra frame ancestor reappears in the page policy test further down.
  sandbox = await Sandbox.start({ publicUrl: undefined, frameAncestors: ['https://app.kelumo.test'] });
  port = new URL(sandbox.base).port;
});
afterAll(() => sandbox.close());

const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * Already serialised, because the raw helper writes its body as given. The Host and CORS tests
 * share it.
 */
const balanceBody = JSON.stringify({ email: DEMO.email, balance: 1 });

describe('the helpers and the Host header', () => {
  // To the browser such a page shares an origin with the sandbox, so CORS would not hold it back
  // and the Host name has to. The third row begins with "localhost", which a prefix check would
  // let through; the last is a network address, not a loopback one.
  test.each([
    'evil.example',
    'rebound.evil.example:PORT',
    'localhost.evil.example:PORT',
    '192.168.1.20:PORT',
  ])('Host "%s", as a page whose name was pointed at this machine sends it, is refused', async (host) => {
    const headers = { host: host.replace('PORT', port), ...JSON_TYPE };
    const outbox = await raw(sandbox.base, 'GET', '/sandbox/outbox', headers);
    expect(outbox.status).toBe(403);
    // Mail addresses contain an "@", so its absence shows that the refusal carries no outbox
    // content.
    expect(outbox.text).not.toContain('@');
    const balance = await raw(sandbox.base, 'POST', '/sandbox/wallet/balance', headers, balanceBody);
    expect(balance.status).toBe(403);
  });

  test.each(['localhost:PORT', '127.0.0.1:PORT', '[::1]:PORT', 'LOCALHOST', '127.0.0.2:PORT'])(
    'Host "%s" names this machine and is answered',
    async (host) => {
      const outbox = await raw(sandbox.base, 'GET', '/sandbox/outbox', { host: host.replace('PORT', port) });
      expect(outbox.status).toBe(200);
    },
  );

  test("the configured public address's host is answered, and only with its port", async () => {
    // The public address is fixed when the sandbox is built, so this case needs an instance of its
    // own.
    const open = buildSandbox({ dbPath: ':memory:', publicUrl: 'http://sandbox.kelumo.test:8000' });
    try {
      // Port 0 lets the system pick a free port. The Host header is thus compared with the
      // configured port 8000, not with the port the server really listens on.
      const base = await open.listen({ port: 0, host: '127.0.0.1' });
      const outbox = (host: string) => raw(base, 'GET', '/sandbox/outbox', { host });
      expect((await outbox('sandbox.kelumo.test:8000')).status).toBe(200);
      expect((await outbox('sandbox.kelumo.test:9000')).status).toBe(403);
      // the API answers whatever the name, as a backend behind any address does
      const login = await raw(
        base,
        'POST',
        '/api/account/login/',
        { host: 'other.test', ...JSON_TYPE },
        JSON.stringify(DEMO),
      );
      expect(login.status).toBe(200);
    } finally {
      // Closes the second server even when an expectation above has thrown.
      await open.close();
    }
  });
});

describe('CORS', () => {
  // A function, because the describe body runs before beforeAll has set the port.
  const own = () => `localhost:${port}`;
  const LOCAL_PAGE = 'http://localhost:8081';

  test.each([
    ['GET', '/sandbox/outbox', undefined],
    ['POST', '/sandbox/wallet/balance', balanceBody],
    ['POST', '/sandbox/members/verification', JSON.stringify({ email: DEMO.email, is_email_verified: true })],
    ['POST', '/sandbox/push', JSON.stringify({ email: DEMO.email, title: 'Hi' })],
    ['POST', '/sandbox/faults', JSON.stringify({ method: 'GET', path: '/api/wallet', fault: 'drop-before' })],
  ])('%s %s gives another local page no CORS, and refuses it', async (method, path, body) => {
    const headers = { host: own(), origin: LOCAL_PAGE, ...JSON_TYPE };
    const answer = await raw(sandbox.base, method, path, headers, body);
    // Leaving out the CORS header would only hide the answer from the page; a POST would still
    // have taken effect. Hence the request itself must be refused.
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();

    // A JSON POST from another origin makes the browser ask first. Without these headers in the
    // reply it never sends the real request.
    const preflight = await raw(sandbox.base, 'OPTIONS', path, {
      host: own(),
      origin: LOCAL_PAGE,
      'access-control-request-method': method,
      'access-control-request-headers': 'content-type',
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    expect(preflight.headers['access-control-allow-methods']).toBeUndefined();
  });

  test("a page of the sandbox's own origin uses them; non-browser callers too", async () => {
    // Origin and Host name the same address and port here, which is what sets this call apart from
    // the page on port 8081.
    const sameOrigin = await raw(
      sandbox.base,
      'POST',
      '/sandbox/wallet/balance',
      {
        host: own(),
        origin: `http://${own()}`,
        ...JSON_TYPE,
      },
      balanceBody,
    );
    expect(sameOrigin.status).toBe(200);
    expect(
      (await sandbox.post('/sandbox/wallet/balance', undefined, { email: DEMO.email, balance: 1 })).status,
    ).toBe(200);
  });

  test('what the web app calls from the browser answers loopback origins on any port', async () => {
    // The origins vary in host name and port. Each must come back exactly as sent, on the
    // preflight as well as on the answer, for the browser to hand the result to the page.
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost:8801']) {
      const device = await raw(sandbox.base, 'POST', '/sandbox/push/register-device', {
        origin,
        ...JSON_TYPE,
      });
      expect(device.headers['access-control-allow-origin']).toBe(origin);
      const preflight = await raw(sandbox.base, 'OPTIONS', '/sandbox/push/register-device', {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      });
      expect(preflight.headers['access-control-allow-origin']).toBe(origin);
      const login = await raw(
        sandbox.base,
        'POST',
        '/api/account/login/',
        { origin, ...JSON_TYPE },
        JSON.stringify(DEMO),
      );
      expect(login.headers['access-control-allow-origin']).toBe(origin);
    }
  });
});

describe('answers marked as a real backend marks them', () => {
  test.each([
    ['POST', '/api/account/login/', JSON.stringify(DEMO)],
    ['GET', '/sandbox/outbox', undefined],
    ['GET', '/sandbox/site/terms/usage', undefined],
  ])('%s %s is kept by no cache', async (method, path, body) => {
    const answer = await raw(sandbox.base, method, path, JSON_TYPE, body);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  // Successes and refusals must carry the same two headers. The two login rows differ in content
  // type alone, 200 against 415, and the row number in the title tells them apart.
  test.each([
    ['GET', '/api/account/profile', {}, undefined, 401],
    ['POST', '/api/account/login/', JSON_TYPE, JSON.stringify(DEMO), 200],
    ['POST', '/api/account/login/', { 'content-type': 'text/plain' }, JSON.stringify(DEMO), 415],
    ['GET', '/api/no-such-thing', {}, undefined, 404],
    ['GET', '/sandbox/site/terms/usage', {}, undefined, 200],
    ['GET', '/sandbox/verify-email?token=unknown', {}, undefined, 400],
    // a malformed address, refused by the framework before any route or hook runs
    ['GET', '/api/%E0%A4%A', {}, undefined, 400],
  ])('%s %s (%#) is never sniffed as another type, nor kept', async (method, path, headers, body, status) => {
    const answer = await raw(sandbox.base, method, path, headers, body);
    expect(answer.status).toBe(status);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['cache-control']).toBe('no-store');
  });

  test('the push stream sends each of its headers once, nosniff and no-store among them', async () => {
    const { token } = (await sandbox.post<PushDevice>('/sandbox/push/register-device')).json;
    // The raw helper waits for the end of the body, which an open event stream does not reach.
    // This request therefore settles on the headers and then drops the connection.
    const rawHeaders = await new Promise<string[]>((resolve, reject) => {
      const sent = request(new URL(`/sandbox/push/stream?token=${token}`, sandbox.base), (answer) => {
        resolve(answer.rawHeaders);
        answer.destroy();
      });
      sent.on('error', reject);
      sent.end();
    });
    // rawHeaders lists name, value, name, value as received, so repeated headers stay visible
    // instead of being merged. Names stand at the even positions and are lowered because their
    // case carries no meaning.
    const names = rawHeaders.filter((_, index) => index % 2 === 0).map((name) => name.toLowerCase());
    expect(names.length).toBe(new Set(names).size);
    // Pairs each name with its value again: the third name has index 2, so its value is at 2 * 2 +
    // 1 = 5.
    const headers = Object.fromEntries(
      names.map((name, index) => [name, rawHeaders[index * 2 + 1]] as const),
    );
    expect(headers).toMatchObject({
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
    });
  });

  test('the API answers that carry a token or personal data are kept by no cache', async () => {
    const token = await sandbox.login();
    for (const path of ['/api/account/profile', '/api/wallet/transactions', '/api/account/bank-details/']) {
      expect((await sandbox.get(path, token)).headers.get('cache-control')).toBe('no-store');
    }
  });

  test('every HTML page sends its policy: own scripts only, framed only by the app, no Referer', async () => {
    const token = await sandbox.login();
    const deposit = (await sandbox.post<Checkout>('/api/wallet/deposit/', token, { amount: 5000.0 })).json;
    // Requested for its mail: the link in it leads to the password form, one of the pages checked
    // below.
    await sandbox.post('/api/account/password-reset/', undefined, { email: DEMO.email });
    const [mail] = (await sandbox.get<SentMail[]>(`/sandbox/outbox?to=${DEMO.email}`)).json;
    const pages = [
      new URL(deposit.data.authorization_url).pathname,
      new URL(mail.link ?? '').pathname + new URL(mail.link ?? '').search,
      '/sandbox/verify-email?token=unknown',
      '/sandbox/site/terms/usage',
    ];
    for (const path of pages) {
      const page = await raw(sandbox.base, 'GET', path, { accept: 'text/html' });
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.headers['referrer-policy']).toBe('no-referrer');
      expect(page.headers['cache-control']).toBe('no-store');
      const policy = String(page.headers['content-security-policy']);
      // Turns the policy into a lookup by directive: "script-src 'self'" becomes the key
      // script-src with the list ["'self'"].
      const directives = Object.fromEntries(
        policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
      );
      expect(directives['default-src']).toEqual(["'none'"]);
      expect(directives['script-src']).toEqual(["'self'"]);
      // The sandbox itself and loopback pages on any port come first, then the origins given at
      // the start.
      expect(directives['frame-ancestors']).toEqual([
        "'self'",
        'http://localhost:*',
        'http://127.0.0.1:*',
        'https://app.kelumo.test',
      ]);
      // the page's own style sheet is allowed by its digest, and nothing else is
      const style = /<style>([\s\S]*?)<\/style>/.exec(page.text)?.[1] ?? '';
      // The digest covers the exact text between the tags, so even a changed space in the style
      // sheet needs a new one. Expecting a list of one entry also rules out a general permission
      // for inline styles.
      expect(directives['style-src']).toEqual([
        `'sha256-${createHash('sha256').update(style).digest('base64')}'`,
      ]);
    }
  });

  test.each([
    [
      'https://app.kelumo.test, http://192.168.1.20:8081',
      ['https://app.kelumo.test', 'http://192.168.1.20:8081'],
    ],
    ['', []],
  ])('SANDBOX_FRAME_ANCESTORS "%s" names the origins that may frame the pages', (value, origins) => {
    // The value is split at commas and the space after a comma is dropped. An empty value gives an
    // empty list, not a list with one empty origin.
    expect(settingsFromEnv({ SANDBOX_FRAME_ANCESTORS: value }).frameAncestors).toEqual(origins);
  });

  // The first row would add a directive of its own to the policy after the semicolon. The others
  // lack a scheme, are a bare wildcard, or use a bracketed IPv6 host, which is not accepted here
  // either.
  test.each([
    "https://app.kelumo.test; script-src 'unsafe-inline'",
    'app.kelumo.test',
    '*',
    'http://[::1]:8081',
  ])('a frame ancestor "%s" that is not an origin stops the start', (origin) => {
    // The check happens while building, before anything listens, so there is no server to close.
    // The message must name the setting to correct.
    expect(() => buildSandbox({ dbPath: ':memory:', frameAncestors: [origin] })).toThrow(
      /SANDBOX_FRAME_ANCESTORS/,
    );
  });
});
