/*
 * Checks over real HTTP what the sandbox refuses and what it keeps open: logins after repeated
 * wrong passwords, sessions after a password change, helper endpoints called from another machine,
 * links under a foreign Host header, and repeated query parameters. Most tests share one sandbox
 * with an in-memory database, so members, failed logins and mails left by one test are still there
 * for the next, which is why tests that count failures use an e-mail of their own. Time stands
 * still unless `later` moves it. Tests that need another listening address or public URL start a
 * separate sandbox and close it themselves.
 */
import { request } from 'node:http';
import { networkInterfaces } from 'node:os';
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from '../src/app';
import { settingsFromEnv } from '../src/config';
import { MINUTE_MS } from '../src/time';
import type { Checkout, Detail, NewMember, RenewedSession, SentMail, Session, Wallet } from './answers';
import { DEMO, Sandbox } from './harness';

/**
 * The sandbox reads this variable through the closure passed as `clock`, so assigning a new Date
 * changes its time at once, without fake timers that would also affect the HTTP calls.
 */
let now = new Date('2026-12-18T10:00:00Z');
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await Sandbox.start({ clock: () => now });
});
afterAll(() => sandbox.close());

/**
 * Steps add up and nothing sets the clock back: `later(14)` followed by `later(1)` leaves every
 * later test 15 minutes further on.
 */
const later = (minutes: number) => {
  now = new Date(now.getTime() + minutes * MINUTE_MS);
};
/**
 * Returns the whole answer, where `Sandbox.login` throws on anything but a 200; the tests here
 * need to see the 401 and the 429.
 */
const logIn = <T = unknown>(email: string, password: string) =>
  sandbox.post<T>('/api/account/login/', undefined, { email, password });

describe('login throttling', () => {
  test('five wrong passwords for one e-mail hold off every attempt for 15 minutes', async () => {
    await sandbox.newMember('guessed@example.com');
    // The fifth wrong password is still answered with a 401; the hold shows from the sixth attempt
    // on.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await logIn('guessed@example.com', `guess-${attempt}`)).status).toBe(401);
    }
    // The password is right and only the capitals in the address differ, so this shows two things:
    // the hold ignores letter case, and knowing the password does not lift it.
    const held = await logIn('Guessed@Example.com', 'Passw0rd!');
    expect(held.status).toBe(429);
    expect(held.json).toEqual({ detail: 'Too many failed login attempts. Try again in 15 minutes.' });
    // The clock has not moved since the last wrong guess, so the whole wait is left: 15 × 60 = 900
    // seconds. With a running clock this exact value could be off by a second.
    expect(held.headers.get('retry-after')).toBe('900');

    // other members are not held up
    expect((await logIn(DEMO.email, DEMO.password)).status).toBe(200);
    // With 14 of the 15 minutes gone, the text must count down to the one that is left. The
    // refused attempt made here must not restart the wait, or the login one minute later would
    // fail.
    later(14);
    expect((await logIn<Detail>('guessed@example.com', 'Passw0rd!')).json.detail).toContain('1 minute.');
    later(1);
    expect((await logIn('guessed@example.com', 'Passw0rd!')).status).toBe(200);
  });

  test('only wrong passwords count, and a login that succeeds forgets them', async () => {
    await sandbox.newMember('often@example.com');
    // Four failures stay one below the limit. If the successes did not clear the count, the first
    // wrong password of round two would be the fifth failure and the second would get a 429
    // instead of a 401.
    for (let round = 0; round < 3; round += 1) {
      for (let attempt = 0; attempt < 4; attempt += 1) {
        expect((await logIn('often@example.com', 'wrong')).status).toBe(401);
      }
      // Five successes in a row reach the same number as the limit on failures, which shows that
      // successful attempts are not counted towards it.
      for (let attempt = 0; attempt < 5; attempt += 1) {
        expect((await logIn('often@example.com', 'Passw0rd!')).status).toBe(200);
      }
    }
  });

  test('an address that belongs to nobody is held off alike, so it reveals nothing', async () => {
    // Same sequence as for a registered member, 401 five times and then 429, so the statuses do
    // not tell whether the account exists.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      expect((await logIn('nobody@example.com', 'guess')).status).toBe(401);
    }
    expect((await logIn('nobody@example.com', 'guess')).status).toBe(429);
  });
});

describe('changing the password', () => {
  test("ends the member's other sessions and keeps the one that changed it", async () => {
    await sandbox.newMember('moved@example.com');
    const credentials = { email: 'moved@example.com', password: 'Passw0rd!' };
    // Two logins with the same credentials open two separate sessions; `here` will change the
    // password and `elsewhere` stands for another device.
    const here = (await logIn<Session>(credentials.email, credentials.password)).json;
    const elsewhere = (await logIn<Session>(credentials.email, credentials.password)).json;
    const refresh = (token: string) =>
      sandbox.post<RenewedSession>('/api/account/token/refresh/', undefined, { refresh: token });
    // Renewed before the change, so that there is a second access token belonging to the session
    // that stays. It must survive along with the one from the login.
    const boughtHere = (await refresh(here.refresh)).json.access;

    const changed = await sandbox.post('/api/account/profile/change-password', here.access, {
      current_password: 'Passw0rd!',
      new_password: 'Another1x',
    });
    expect(changed.status).toBe(200);

    // A function, so that the requests go out only when it is called, after the change. The first
    // three entries belong to the session that changed the password, the last two to the other
    // one. `here.refresh` is used for the second time, so a refresh token has to outlive its first
    // use.
    const statuses = async () => [
      (await sandbox.get('/api/account/profile', here.access)).status,
      (await sandbox.get('/api/account/profile', boughtHere)).status,
      (await refresh(here.refresh)).status,
      (await sandbox.get('/api/account/profile', elsewhere.access)).status,
      (await refresh(elsewhere.refresh)).status,
    ];
    expect(await statuses()).toEqual([200, 200, 200, 401, 401]);
  });
});

// this machine's address on its network: a call to it does not come from loopback
const networkAddress = Object.values(networkInterfaces())
  .flat()
  .find((address) => address?.family === 'IPv4' && !address.internal)?.address;

describe("the sandbox's helpers", () => {
  // a sandbox open to the network, as for a phone (SANDBOX_HOST=0.0.0.0)
  let open: FastifyInstance;
  // Base URL made of the machine's own network address and the port of `open`, so that calls
  // arrive from an address other than loopback.
  let fromNetwork: string;
  beforeAll(async () => {
    open = buildSandbox({ dbPath: ':memory:' });
    // Port 0 lets the system pick a free port. Only that port is taken from the returned URL,
    // since the host part is replaced by the network address.
    const { port } = new URL(await open.listen({ port: 0, host: '0.0.0.0' }));
    fromNetwork = `http://${networkAddress}:${port}`;
  });
  afterAll(() => open.close());

  const call = (method: string, path: string, body?: unknown) =>
    fetch(`${fromNetwork}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  (networkAddress ? test.each : test.skip.each)([
    ['POST', '/sandbox/wallet/balance', { email: DEMO.email, balance: 1 }],
    ['POST', '/sandbox/members/verification', { email: DEMO.email, is_email_verified: false }],
    ['POST', '/sandbox/push', { email: DEMO.email, title: 'Hi' }],
    ['POST', '/sandbox/notifications', { email: DEMO.email, title: 'Hi', body: 'There', date: '2026-03-10' }],
    ['GET', '/sandbox/outbox', undefined],
    ['POST', '/sandbox/faults', { method: 'GET', path: '/api/wallet', fault: 'drop-before' }],
    ['DELETE', '/sandbox/faults', undefined],
  ])('%s %s answers nobody from another machine', async (method, path, body) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(403);
    expect(((await answer.json()) as Detail).detail).toEqual(expect.any(String));
  });

  (networkAddress ? test : test.skip)(
    "the member's own pages stay open to a phone on the network",
    async () => {
      const statuses = [
        (await call('GET', '/sandbox/site/terms/usage')).status,
        (await call('POST', '/sandbox/push/register-device')).status,
        (await call('POST', '/api/account/login/', DEMO)).status,
      ];
      expect(statuses).toEqual([200, 200, 200]);
    },
  );

  test('a form posted to a helper, as another web site could, changes nothing', async () => {
    const token = await sandbox.login();
    // Read first and compared afterwards, so the test does not depend on the balance the demo
    // member happens to have.
    const before = (await sandbox.get<Wallet>('/api/wallet', token)).json.balance;
    // Headers passed to `call` override its JSON default, so the form type really goes out. This
    // request comes over loopback, which leaves the body type as the reason for the refusal.
    const answer = await sandbox.call('POST', '/sandbox/wallet/balance', {
      body: `email=${encodeURIComponent(DEMO.email)}&balance=1`,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(answer.status).toBe(415);
    expect((await sandbox.get<Wallet>('/api/wallet', token)).json.balance).toBe(before);
  });
});

/** A request with a Host header of the caller's choosing, which fetch does not send. */
function withHost<T>(path: string, host: string, body: unknown, token?: string): Promise<T> {
  return new Promise((resolve, reject) => {
    // The connection goes to the sandbox's real address; only the headers name the other host.
    const url = new URL(path, sandbox.base);
    const sent = request(
      url,
      {
        method: 'POST',
        headers: {
          host,
          'x-forwarded-host': host,
          'content-type': 'application/json',
          ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
        },
      },
      (answer) => {
        // The body may arrive in several chunks, so it is parsed once the answer has ended. The
        // status is dropped: callers get the body alone.
        let text = '';
        answer.on('data', (chunk) => (text += chunk));
        answer.on('end', () => resolve(JSON.parse(text) as T));
      },
    );
    sent.on('error', reject);
    sent.end(JSON.stringify(body));
  });
}

describe('links in e-mails and payment pages', () => {
  const lastLink = async (to: string) =>
    (await sandbox.get<SentMail[]>(`/sandbox/outbox?to=${to}`)).json[0].link;

  test("point at the sandbox's own address, whatever Host the request named", async () => {
    const own = `http://localhost:${new URL(sandbox.base).port}`;
    await withHost<Detail>('/api/account/password-reset/', 'evil.example', { email: DEMO.email });
    expect(await lastLink(DEMO.email)).toMatch(new RegExp(`^${own}/sandbox/reset-password\\?token=`));
    const deposit = await withHost<Checkout>(
      '/api/wallet/deposit/',
      'evil.example',
      { amount: 5000.0 },
      await sandbox.login(),
    );
    expect(deposit.data.authorization_url).toMatch(new RegExp(`^${own}/sandbox/checkout/`));
  });

  test('point at SANDBOX_PUBLIC_URL when it is set', async () => {
    // The public URL is fixed at start, so this needs its own sandbox. The `finally` closes it
    // even when an expectation fails, and the underscore is there because `public` is a reserved
    // word in strict code.
    const public_ = await Sandbox.start({ publicUrl: 'https://sandbox.kelumo.test' });
    try {
      await public_.post('/api/account/password-reset/', undefined, { email: DEMO.email });
      const [mail] = (await public_.get<SentMail[]>(`/sandbox/outbox?to=${DEMO.email}`)).json;
      expect(mail.link).toMatch(/^https:\/\/sandbox\.kelumo\.test\/sandbox\/reset-password\?token=/);
    } finally {
      await public_.close();
    }
  });
});

// Sent without an access token: the 400 has to come from the repeated parameter itself, whatever
// its values are.
test.each([
  '/sandbox/outbox?to=a@example.com&to=b@example.com',
  '/sandbox/verify-email?token=a&token=b',
  '/sandbox/push/stream?token=a&token=b',
])('a repeated query parameter is refused: %s', async (path) => {
  const answer = await sandbox.get<Detail>(path);
  expect(answer.status).toBe(400);
  expect(answer.json.detail).toMatch(/is given more than once/);
});

test('a member id is never given again after its account is deleted', async () => {
  const register = (email: string) =>
    sandbox.post<NewMember>('/api/account/register/', undefined, {
      first_name: 'Ngozi',
      last_name: 'Okafor',
      phone_number: '08012345678',
      email,
      password: 'Passw0rd!',
    });
  // This member is the newest when it is deleted, which is the telling case: numbering by highest
  // existing id plus one would hand the same id to the second member.
  const first = (await register('first@example.com')).json.id;
  const token = await sandbox.login({ email: 'first@example.com', password: 'Passw0rd!' });
  const deleted = await sandbox.call('DELETE', '/api/account/delete-account/', {
    token,
    json: { password: 'Passw0rd!', reason: '' },
  });
  expect(deleted.status).toBe(200);
  const second = (await register('second@example.com')).json.id;
  expect(second).toBeGreaterThan(first);
});

// The environment is passed in as a plain object, so `process.env` stays untouched. The empty one
// shows the default, which is loopback only.
test.each([
  [{}, '127.0.0.1'],
  [{ SANDBOX_HOST: '0.0.0.0' }, '0.0.0.0'],
])('with %j the sandbox listens on %s', (env, host) => {
  expect(settingsFromEnv(env).host).toBe(host);
});
