/*
 * Checks who can reach what: requests without a valid token are refused, tokens stop working on
 * time, and one member cannot see or change another's records. Each group starts its own sandbox
 * and closes it afterwards, so data and clock do not leak between groups. Tests inside a group
 * share one sandbox, so what one of them changes stays visible to those that follow. The lifetime
 * group moves the clock by hand, and the isolation group works with two logged-in members.
 */
import type {
  Card,
  Detail,
  Notification,
  RenewedSession,
  SavingsPlan,
  Session,
  WalletTransaction,
} from './answers';
import { DEMO, Sandbox, SECOND } from './harness';

// Every endpoint behind a session, as [method, path].
const PROTECTED: [string, string][] = [
  ['POST', '/api/account/update-fcm-token/'],
  ['GET', '/api/account/profile'],
  ['POST', '/api/account/profile/change-password'],
  ['GET', '/api/account/kyc/status/'],
  ['PUT', '/api/account/kyc/update/'],
  ['POST', '/api/account/kyc/submit/'],
  ['POST', '/api/account/contact/'],
  ['POST', '/api/account/accept-investment-terms'],
  ['POST', '/api/account/accept-usage-terms'],
  ['POST', '/api/account/verify-bank/'],
  ['POST', '/api/account/bank-details/create/'],
  ['PUT', '/api/account/bank-details/update/'],
  ['GET', '/api/account/bank-details/'],
  ['GET', '/api/account/list-nigerian-banks'],
  ['GET', '/api/account/notifications'],
  ['POST', '/api/account/update-transaction-notification-preferences/'],
  ['POST', '/api/account/update-promotional-notification-preferences/'],
  ['GET', '/api/account/list-linked-cards/'],
  ['POST', '/api/account/link-new-card/'],
  ['DELETE', '/api/account/delete-linked-card/'],
  ['DELETE', '/api/account/delete-account/'],
  ['GET', '/api/wallet'],
  ['GET', '/api/wallet/virtual-account'],
  ['POST', '/api/wallet/deposit/'],
  ['POST', '/api/wallet/deposit-with-tokenized-card/'],
  ['POST', '/api/wallet/withdraw/'],
  ['GET', '/api/wallet/transactions'],
  ['GET', '/api/savings'],
  ['GET', '/api/savings/1'],
  ['GET', '/api/savings/1/history'],
  ['POST', '/api/savings/'],
  ['PUT', '/api/savings/1'],
  ['POST', '/api/savings/fund/1'],
  ['POST', '/api/savings/close/1'],
  ['GET', '/api/investments'],
  ['POST', '/api/investments/deposit/'],
  ['POST', '/api/investments/withdraw/'],
  ['GET', '/api/investments/transactions'],
];

describe('bearer tokens', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await Sandbox.start();
  });
  afterAll(() => sandbox.close());

  // Runs once per pair, with method and path filled into the title. The list is kept by hand, so a
  // new protected route is covered once it is added there.
  test.each(PROTECTED)('%s %s answers 401 with a "detail" without a valid token', async (method, path) => {
    // Four ways to lack a valid token: no header, the right scheme with nothing after it, a token
    // that was not issued, and a different scheme.
    for (const authorization of [undefined, 'Bearer ', 'Bearer made-up-token', 'Token abc']) {
      // Undefined leads to no header at all, rather than to a header with an empty value.
      const headers: Record<string, string> = authorization ? { Authorization: authorization } : {};
      // Many of these routes would refuse an empty body with a 400, so getting 401 also shows that
      // the session is checked before the input.
      const answer = await sandbox.call<Detail>(method, path, {
        json: method === 'GET' ? undefined : {},
        headers,
      });
      expect(answer.status).toBe(401);
      expect(answer.json.detail).toEqual(expect.any(String));
    }
  });

  test('the five public account endpoints need no token', async () => {
    for (const path of ['register/', 'login/', 'token/refresh/', 'password-reset/', 'resend-verification/']) {
      // The empty body is deliberate: a 400 means the request got past the session check and
      // failed on its fields, where a protected route would give 401. It also means no member is
      // created and no mail is sent.
      expect((await sandbox.post(`/api/account/${path}`, undefined, {})).status).toBe(400);
    }
  });
});

describe('token lifetimes', () => {
  // The clock passed to the sandbox reads this variable on each call, so assigning a new date
  // moves the server's time at once.
  let now = new Date('2026-03-01T12:00:00Z');
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await Sandbox.start({ clock: () => now });
  });
  afterAll(() => sandbox.close());

  test('access tokens expire after 30 minutes, refresh tokens after 7 days', async () => {
    // Both tokens are issued at 12:00:00 on 1 March, the moment from which the times below are
    // counted.
    const { access, refresh } = (await sandbox.post<Session>('/api/account/login/', undefined, DEMO)).json;

    // 29 minutes after login, inside the 30-minute life.
    now = new Date('2026-03-01T12:29:00Z');
    expect((await sandbox.get('/api/wallet', access)).status).toBe(200);

    // 30 minutes and one second after login, just past the limit.
    now = new Date('2026-03-01T12:30:01Z');
    const expired = await sandbox.get<Detail>('/api/wallet', access);
    expect(expired.status).toBe(401);
    // The wording matters as well as the status: it tells an expired token from one that is
    // unknown.
    expect(expired.json.detail).toMatch(/expired/i);

    // The refresh token outlives the access token, and what it yields must work at a time when the
    // first access token no longer does.
    const renewed = await sandbox.post<RenewedSession>('/api/account/token/refresh/', undefined, { refresh });
    expect((await sandbox.get('/api/wallet', renewed.json.access)).status).toBe(200);

    // Seven days from 12:00:00 on 1 March end at 12:00:00 on 8 March, so this is one second too
    // late. The clock moves forward throughout, so the steps depend on their order.
    now = new Date('2026-03-08T12:00:01Z');
    expect((await sandbox.post('/api/account/token/refresh/', undefined, { refresh })).status).toBe(401);
  });
});

describe('member isolation', () => {
  let sandbox: Sandbox;
  let amina: string;
  let tunde: string;
  let tundePlanId: number;
  let tundeCardId: number;
  beforeAll(async () => {
    sandbox = await Sandbox.start();
    // Promise.all keeps the order of its input, so each token lands in the matching variable
    // whichever login finishes first.
    [amina, tunde] = await Promise.all([sandbox.login(DEMO), sandbox.login(SECOND)]);
    // Needs the second member to own at least one plan, and on the next line one card; otherwise
    // the setup itself fails on [0].id.
    tundePlanId = (await sandbox.get<SavingsPlan[]>('/api/savings', tunde)).json[0].id;
    tundeCardId = (await sandbox.get<Card[]>('/api/account/list-linked-cards/', tunde)).json[0].id;
  });
  afterAll(() => sandbox.close());

  // Paths are functions because this table is built when the tests are collected, before beforeAll
  // has fetched the plan id.
  test.each([
    ['GET', (id: number) => `/api/savings/${id}`, undefined],
    ['GET', (id: number) => `/api/savings/${id}/history`, undefined],
    [
      'PUT',
      (id: number) => `/api/savings/${id}`,
      {
        title: 'Mine now',
        purpose: 'business',
        custom_purpose: '',
        target_amount: 1000.0,
        target_date: null,
      },
    ],
    ['POST', (id: number) => `/api/savings/fund/${id}`, { amount: 100.0 }],
    ['POST', (id: number) => `/api/savings/close/${id}`, undefined],
  ])("another member's plan is not found: %s", async (method, path, json) => {
    // The bodies are valid on purpose. Funding checks its amount before it looks for the plan, so
    // a bad amount would give 400 and hide the 404 being tested.
    const answer = await sandbox.call(method, path(tundePlanId), { token: amina, json });
    expect(answer.status).toBe(404);
  });

  test("another member's card can be neither charged nor unlinked", async () => {
    // The amount is valid for the same reason: the request has to get past the field check to
    // reach the card lookup.
    const charge = await sandbox.post('/api/wallet/deposit-with-tokenized-card/', amina, {
      amount: 500.0,
      card_id: tundeCardId,
    });
    const unlink = await sandbox.call('DELETE', '/api/account/delete-linked-card/', {
      token: amina,
      json: { card_id: tundeCardId },
    });
    expect([charge.status, unlink.status]).toEqual([404, 404]);
  });

  test("the other member's records are untouched and never listed", async () => {
    const before = await Promise.all(
      ['/api/wallet', '/api/savings', '/api/account/list-linked-cards/'].map((p) => sandbox.get(p, tunde)),
    );
    const [plans, cards, transactions, notifications] = await Promise.all([
      sandbox.get<SavingsPlan[]>('/api/savings', amina),
      sandbox.get<Card[]>('/api/account/list-linked-cards/', amina),
      sandbox.get<WalletTransaction[]>('/api/wallet/transactions', amina),
      sandbox.get<Notification[]>('/api/account/notifications', amina),
    ]);
    expect(plans.json.map((plan) => plan.id)).not.toContain(tundePlanId);
    expect(cards.json.map((card) => card.id)).not.toContain(tundeCardId);
    // Read with the second member's own token, to learn which transaction ids must not turn up in
    // the first member's list.
    const tundeTransactions = (
      await sandbox.get<WalletTransaction[]>('/api/wallet/transactions', tunde)
    ).json.map((t) => t.id);
    expect(transactions.json.filter((t) => tundeTransactions.includes(t.id))).toEqual([]);
    // Notifications are compared by title, where the other lists are compared by id.
    expect(notifications.json.map((n) => n.title)).not.toContain('Welcome to Kelumo');

    const after = await Promise.all(
      ['/api/wallet', '/api/savings', '/api/account/list-linked-cards/'].map((p) => sandbox.get(p, tunde)),
    );
    // Both snapshots ask for the same paths in the same order, so the bodies line up pair by pair.
    expect(after.map((a) => a.json)).toEqual(before.map((b) => b.json));
  });
});
