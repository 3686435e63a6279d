/*
 * Checks the data a sandbox is seeded with and the settings it starts from. The first group reads
 * one demo member under a frozen clock, so the ages of records can be compared with exact limits.
 * It starts further sandboxes where the start time itself matters, and copies the member to
 * compare both histories. The second group restarts a sandbox on the same database file to tell
 * kept data from data seeded again, and passes plain objects to settingsFromEnv, so the process
 * environment stays untouched.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { settingsFromEnv } from '../src/config';
import type {
  Card,
  InvestmentTransaction,
  Notification,
  Profile,
  SavingsPlan,
  Wallet,
  WalletTransaction,
} from './answers';
import { DEMO, expectBooksBalance, Sandbox, SECOND } from './harness';

describe('the seeded demo member', () => {
  // Seeding and every age below use this one instant. The late hour matters: 18 hours earlier is
  // 00:07, still the same UTC day.
  const now = new Date('2026-12-19T18:07:00Z');
  let sandbox: Sandbox;
  let token: string;
  const read = async <T>(path: string): Promise<T> => (await sandbox.get<T>(path, token)).json;

  beforeAll(async () => {
    sandbox = await Sandbox.start({ clock: () => now });
    token = await sandbox.login(DEMO);
  });
  afterAll(() => sandbox.close());

  test('is Amina, e-mail verified, with neither terms accepted and no KYC record', async () => {
    expect(await read<Profile>('/api/account/profile')).toMatchObject({
      first_name: 'Amina',
      is_email_verified: true,
      accepted_usage_terms: false,
      accepted_investment_terms: false,
    });
    // A missing KYC record shows as 404, while the bank details and the virtual account do exist.
    expect((await sandbox.get('/api/account/kyc/status/', token)).status).toBe(404);
    expect((await sandbox.get('/api/account/bank-details/', token)).status).toBe(200);
    expect((await sandbox.get('/api/wallet/virtual-account', token)).status).toBe(200);
  });

  test('has months of mixed wallet history, some late in the UTC day, some without description or status', async () => {
    const list = await read<WalletTransaction[]>('/api/wallet/transactions');
    expect(list.length).toBeGreaterThanOrEqual(25);
    // Comparing sets asks for all four types and also refuses a fifth.
    expect(new Set(list.map((t) => t.transaction_type))).toEqual(
      new Set(['deposit', 'withdrawal', 'credit', 'fund']),
    );
    const times = list.map((t) => new Date(t.timestamp).getTime());
    // 90 days in milliseconds, between the oldest and the newest transaction.
    expect(Math.max(...times) - Math.min(...times)).toBeGreaterThan(90 * 24 * 3600_000);
    expect(Math.max(...times)).toBeLessThan(now.getTime());
    // From 23:00 UTC on it is already the next day at UTC+1, so such a record shows whether a
    // client groups days by local time.
    expect(list.some((t) => new Date(t.timestamp).getUTCHours() >= 23)).toBe(true);
    expect(list.some((t) => t.description === null)).toBe(true);
    expect(list.some((t) => t.status === null)).toBe(true);
    expect(Number((await read<Wallet>('/api/wallet')).balance)).toBeGreaterThan(0);
  });

  test('has an active, a completed and a closed plan, one for "other" with its own purpose', async () => {
    const plans = await read<SavingsPlan[]>('/api/savings');
    expect(plans).toHaveLength(3);
    // is_closed is looked at first, so a plan that is both closed and completed counts as closed.
    const state = (plan: SavingsPlan) =>
      plan.is_closed ? 'closed' : plan.is_completed ? 'completed' : 'active';
    expect(plans.map(state).sort()).toEqual(['active', 'closed', 'completed']);
    expect(plans.find((plan) => plan.purpose === 'other')?.custom_purpose).not.toBe('');
  });

  test('has an investment with a dozen transactions, two cards and notifications from minutes to weeks old', async () => {
    expect(
      (await read<InvestmentTransaction[]>('/api/investments/transactions')).length,
    ).toBeGreaterThanOrEqual(12);
    expect(await read<Card[]>('/api/account/list-linked-cards/')).toHaveLength(2);
    // Ages in minutes. The three checks ask for one under 10 minutes, one between 1 and 18 hours,
    // which is earlier on the same day, and one over 2880 minutes, or two days.
    const ages = (await read<Notification[]>('/api/account/notifications')).map(
      (n) => (now.getTime() - new Date(n.date).getTime()) / 60_000,
    );
    expect(ages.some((minutes) => minutes < 10)).toBe(true);
    expect(ages.some((minutes) => minutes > 60 && minutes < 18 * 60)).toBe(true);
    expect(ages.some((minutes) => minutes > 2 * 24 * 60)).toBe(true);
  });

  // The first two starts put a notification of four minutes ago on the day before: 00:02:00 gives
  // 23:58:00. The third puts it exactly on midnight, and the last is an ordinary evening.
  test.each(['2026-12-19T00:00:30Z', '2026-12-19T00:02:00Z', '2026-12-19T00:04:00Z', '2026-12-19T18:07:00Z'])(
    'started at %s, the newest sample notification is the newest, minutes old',
    async (startedAt) => {
      const started = new Date(startedAt);
      // Each start time needs a sandbox of its own, closed in the finally block even when a check
      // fails.
      const other = await Sandbox.start({ clock: () => started });
      try {
        const list = (await other.get<Notification[]>('/api/account/notifications', await other.login(DEMO)))
          .json;
        expect(list[0].title).toBe('Savings reminder');
        expect(started.getTime() - Date.parse(list[0].date)).toBe(4 * 60_000);
        const times = list.map((n) => Date.parse(n.date));
        // The list must equal its own times without duplicates, newest first. Two equal times
        // would make the right side shorter and fail, so the order is strict.
        expect(times).toEqual([...new Set(times)].sort((a, b) => b - a));
      } finally {
        await other.close();
      }
    },
  );

  test("has books that add up, and so does the second member's", async () => {
    await expectBooksBalance(sandbox, token);
    await expectBooksBalance(sandbox, await sandbox.login(SECOND));
  });

  test('can be copied for a test of its own: same history, own e-mail and password, once per e-mail', async () => {
    const copy = { email: 'amina.copy@kelumo.test', password: 'Copy1234!' };
    expect((await sandbox.post('/sandbox/members/demo', undefined, copy)).status).toBe(201);
    const copyToken = await sandbox.login(copy);
    for (const path of [
      '/api/wallet',
      '/api/wallet/transactions',
      '/api/savings',
      '/api/account/notifications',
    ]) {
      // the same records under ids of their own
      const withoutIds = (answer: unknown) =>
        JSON.stringify(answer).replace(/"(id|plan_id|plan)":\d+/g, '"$1":0');
      expect(withoutIds((await sandbox.get(path, copyToken)).json)).toBe(withoutIds(await read(path)));
    }
    expect((await sandbox.get<Profile>('/api/account/profile', copyToken)).json.email).toBe(copy.email);
    // The e-mail is taken by the first copy, so the same request now conflicts.
    expect((await sandbox.post('/sandbox/members/demo', undefined, copy)).status).toBe(409);
    await expectBooksBalance(sandbox, copyToken);
  });
});

describe('seeding and settings', () => {
  test('a database file is seeded once and survives a restart', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelumo-sandbox-'));
    // mkdtempSync makes only the outer directory; "nested" does not exist yet, so the sandbox has
    // to create it.
    const dbPath = join(dir, 'nested', 'kelumo.sqlite');
    const count = async (sandbox: Sandbox) =>
      (await sandbox.get<WalletTransaction[]>('/api/wallet/transactions', await sandbox.login())).json.length;

    const first = await Sandbox.start({ dbPath });
    const token = await first.login();
    // A change made after seeding. Seeding over it would reset the flag, and seeding beside it
    // would raise the transaction count.
    await first.post('/api/account/accept-usage-terms', token);
    const seeded = await count(first);
    // The first sandbox is closed before the second opens the same file.
    await first.close();

    const second = await Sandbox.start({ dbPath });
    expect(await count(second)).toBe(seeded);
    expect(
      (await second.get<Profile>('/api/account/profile', await second.login())).json.accepted_usage_terms,
    ).toBe(true);
    await second.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('the demo credentials can be chosen', async () => {
    const sandbox = await Sandbox.start({ demoEmail: 'tester@kelumo.test', demoPassword: 'Other5678' });
    await sandbox.login({ email: 'tester@kelumo.test', password: 'Other5678' });
    // The chosen credentials replace the default ones instead of adding a second way in.
    expect((await sandbox.post('/api/account/login/', undefined, DEMO)).status).toBe(401);
    await sandbox.close();
  });

  test('settings come from the environment, with defaults', () => {
    expect(settingsFromEnv({})).toMatchObject({
      port: 8000,
      dbPath: '.sandbox/kelumo.sqlite',
      publicUrl: undefined,
      corsOrigins: [],
      accessTokenTtlMs: undefined,
      log: false,
    });
    // Values are converted on the way: the public URL loses its final slash, the origins are split
    // at the comma and trimmed, and 1 minute becomes 60000 ms.
    expect(
      settingsFromEnv({
        PORT: '8123',
        SANDBOX_DB: ':memory:',
        SANDBOX_PUBLIC_URL: 'http://192.168.1.20:8123/',
        SANDBOX_CORS_ORIGINS: 'https://a.test, https://b.test',
        SANDBOX_ACCESS_TOKEN_MINUTES: '1',
        SANDBOX_DEMO_EMAIL: 'me@kelumo.test',
      }),
    ).toMatchObject({
      port: 8123,
      dbPath: ':memory:',
      publicUrl: 'http://192.168.1.20:8123',
      corsOrigins: ['https://a.test', 'https://b.test'],
      accessTokenTtlMs: 60_000,
      demoEmail: 'me@kelumo.test',
    });
    // The error names the variable, so a wrong setting can be found from the message.
    expect(() => settingsFromEnv({ PORT: 'eighty' })).toThrow(/PORT/);
  });

  test('the access token lifetime takes fractions of a minute, for tests of its end', () => {
    // 0.25 × 60000 ms = 15000 ms. Zero is refused rather than read as a token that has no
    // lifetime.
    expect(settingsFromEnv({ SANDBOX_ACCESS_TOKEN_MINUTES: '0.25' }).accessTokenTtlMs).toBe(15_000);
    expect(() => settingsFromEnv({ SANDBOX_ACCESS_TOKEN_MINUTES: '0' })).toThrow(/ACCESS_TOKEN_MINUTES/);
  });
});
