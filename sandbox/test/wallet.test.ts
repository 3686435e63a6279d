/*
 * Moves money in and out of the demo member's wallet over HTTP: deposits through the payment page
 * or a linked card, and withdrawals to the bank account on file. The tests share one sandbox and
 * mostly one account, so they either note the balance first and compare with it or set it to a
 * known amount. A money test usually checks the answer, the balance and the newest transaction,
 * because each could be wrong on its own. The last group reads whatever transactions the earlier
 * ones have left.
 */
import type { Card, Checkout, Detail, Wallet, WalletTransaction } from './answers';
import { DEMO, kobo, Sandbox } from './harness';

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await Sandbox.start();
  token = await sandbox.login();
});
afterAll(() => sandbox.close());

/**
 * The default is evaluated at each call, so it picks up the token that beforeAll assigns later.
 * The result is in kobo.
 */
const balance = async (t = token) => kobo((await sandbox.get<Wallet>('/api/wallet', t)).json.balance);
/**
 * Takes the first entry and so depends on the newest-first order, which the last test in this file
 * checks.
 */
const latestTransaction = async (t = token) =>
  (await sandbox.get<WalletTransaction[]>('/api/wallet/transactions', t)).json[0];

/** Follows the deposit's payment page the way a member in the web view would. */
async function startDeposit(amount: number) {
  // This only opens the deposit. Money moves when an action is pressed on the page, so a caller
  // can look at the balance in between.
  const answer = await sandbox.post<Checkout>('/api/wallet/deposit/', token, { amount });
  expect(answer.status).toBe(201);
  const page = new URL(answer.json.data.authorization_url);
  return {
    page,
    // Posts the form the way a browser would, to the path of the page address only. The same
    // deposit can be pressed repeatedly, which the test for crediting once relies on.
    press: (action: 'pay' | 'decline') =>
      sandbox.call('POST', page.pathname, {
        body: `action=${action}`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
  };
}

describe('balance and virtual account', () => {
  test('the balance is a decimal text', async () => {
    const answer = await sandbox.get<Wallet>('/api/wallet', token);
    expect(answer.status).toBe(200);
    expect(answer.json.balance).toMatch(/^\d+\.\d{2}$/);
  });

  test('the virtual account uses camel-case keys, and an absent one is an empty 404', async () => {
    const account = await sandbox.get('/api/wallet/virtual-account', token);
    expect(account.json).toMatchObject({
      accountNumber: expect.stringMatching(/^\d{10}$/),
      walletName: expect.stringContaining('Amina'),
      bankName: expect.any(String),
    });

    // A sandbox-only switch that takes the demo member's virtual account away.
    await sandbox.post('/sandbox/virtual-account', undefined, { email: DEMO.email, present: false });
    const absent = await sandbox.get('/api/wallet/virtual-account', token);
    // The body is empty here, unlike the refusals that carry a JSON "detail".
    expect([absent.status, absent.text]).toEqual([404, '']);

    // The account is shared by the whole file, so it is put back before the test ends.
    await sandbox.post('/sandbox/virtual-account', undefined, { email: DEMO.email, present: true });
    expect((await sandbox.get('/api/wallet/virtual-account', token)).status).toBe(200);
  });
});

describe('deposit on the card payment page', () => {
  test('paying on the page credits the wallet once', async () => {
    const before = await balance();
    const deposit = await startDeposit(5000.0);
    const page = await sandbox.get(deposit.page.pathname);
    expect(page.headers.get('content-type')).toMatch(/text\/html/);
    expect(page.text).toContain('₦5,000.00');
    // Opening the page must not credit anything yet; only pressing pay does.
    expect(await balance()).toBe(before);

    const paid = await deposit.press('pay');
    expect(paid.status).toBe(200);
    expect(paid.text).toMatch(/go back to the app/i);
    expect(await balance()).toBe(before + 500_000);
    expect(await latestTransaction()).toMatchObject({
      transaction_type: 'deposit',
      amount: '5000.00',
      status: 'successful',
    });

    // A second press on a paid deposit is a conflict and must leave the balance at one credit of
    // 500,000 kobo, not two.
    expect((await deposit.press('pay')).status).toBe(409);
    expect(await balance()).toBe(before + 500_000);
  });

  test('declining records a failed deposit and moves no money', async () => {
    const before = await balance();
    // The half naira shows that amounts are padded to two decimals: 750.5 is listed as "750.50".
    const deposit = await startDeposit(750.5);
    // Declining is a request that succeeds, hence 200. The failure appears in the recorded
    // transaction.
    expect((await deposit.press('decline')).status).toBe(200);
    expect(await balance()).toBe(before);
    expect(await latestTransaction()).toMatchObject({
      transaction_type: 'deposit',
      amount: '750.50',
      status: 'failed',
    });
  });

  test("the page address is the sandbox's own, or the configured public address", async () => {
    const own = await sandbox.post<Checkout>('/api/wallet/deposit/', token, { amount: 100.0 });
    expect(own.json.data.authorization_url).toMatch(/^http:\/\/localhost:\d+\/sandbox\/checkout\//);

    // The public address is given when a sandbox starts, so this case needs a second one with a
    // login of its own.
    const publicSandbox = await Sandbox.start({ publicUrl: 'https://sandbox.example.test' });
    const answer = await publicSandbox.post<Checkout>('/api/wallet/deposit/', await publicSandbox.login(), {
      amount: 100.0,
    });
    expect(answer.json.data.authorization_url).toMatch(
      /^https:\/\/sandbox\.example\.test\/sandbox\/checkout\//,
    );
    // afterAll closes only the shared sandbox, so this one has to be closed here.
    await publicSandbox.close();
  });

  test('an unknown payment page is a 404 page', async () => {
    expect((await sandbox.get('/sandbox/checkout/ksb_nothing')).status).toBe(404);
  });
});

describe('deposit with a linked card', () => {
  test('charges the card and credits the wallet', async () => {
    // Needs the demo member to have at least one linked card; the first in the list is charged.
    const [card] = (await sandbox.get<Card[]>('/api/account/list-linked-cards/', token)).json;
    const before = await balance();
    const answer = await sandbox.post('/api/wallet/deposit-with-tokenized-card/', token, {
      amount: 1500.0,
      card_id: card.id,
    });
    expect(answer.status).toBe(201);
    expect(await balance()).toBe(before + 150_000);
    // The description names the card by its last four digits, which is how a member can tell which
    // card was charged.
    expect((await latestTransaction()).description).toContain(card.masked_pan.slice(-4));
  });

  // A well-formed id that matches no card is a 404, while a missing amount or an id of the wrong
  // type is a 400. None of them may touch the balance.
  test.each([
    ['an unknown card', { amount: 1500.0, card_id: 999_999 }, 404],
    ['a card id as text', { amount: 1500.0, card_id: '1' }, 400],
    ['no amount', { card_id: 1 }, 400],
  ])('refuses %s', async (_case, json, status) => {
    const before = await balance();
    expect((await sandbox.post('/api/wallet/deposit-with-tokenized-card/', token, json)).status).toBe(status);
    expect(await balance()).toBe(before);
  });
});

describe('withdrawal', () => {
  test('pays out to the bank account on file', async () => {
    await sandbox.setBalance(DEMO.email, 20_000);
    const answer = await sandbox.post('/api/wallet/withdraw/', token, { amount: 5000.0 });
    expect(answer.status).toBe(201);
    // 20,000 less 5,000 leaves 15,000 naira, or 1,500,000 kobo, so no fee is taken from the
    // wallet.
    expect(await balance()).toBe(1_500_000);
    expect(await latestTransaction()).toMatchObject({ transaction_type: 'withdrawal', amount: '5000.00' });
  });

  // The first row is one kobo above the balance of 15,000, and the second is one naira below the
  // minimum.
  test.each([
    ['more than the balance', 15_000.01],
    ['less than ₦100', 99.0],
    ['a negative amount', -500.0],
  ])('refuses %s and leaves the balance', async (_case, amount) => {
    // Set again for every row, so no row depends on what the one before it did.
    await sandbox.setBalance(DEMO.email, 15_000);
    const answer = await sandbox.post('/api/wallet/withdraw/', token, { amount });
    expect(answer.status).toBe(400);
    expect(await balance()).toBe(1_500_000);
  });

  test('allows exactly ₦100 and the whole balance', async () => {
    await sandbox.setBalance(DEMO.email, 600);
    // Both limits are inclusive. The first withdrawal is the minimum and leaves 500, and the
    // second takes exactly those 500 and ends at zero.
    expect((await sandbox.post('/api/wallet/withdraw/', token, { amount: 100.0 })).status).toBe(201);
    expect((await sandbox.post('/api/wallet/withdraw/', token, { amount: 500.0 })).status).toBe(201);
    expect(await balance()).toBe(0);
  });

  test('refuses a member without a bank account on file', async () => {
    const newcomer = await sandbox.newMember('nobank@example.com');
    // With 1,000 naira in the wallet, a withdrawal of 500 is within both limits, so the missing
    // bank account is the only reason left to refuse it.
    await sandbox.setBalance('nobank@example.com', 1000);
    const answer = await sandbox.post<Detail>('/api/wallet/withdraw/', newcomer, { amount: 500.0 });
    expect(answer.status).toBe(400);
    expect(answer.json.detail).toMatch(/bank account/i);
  });
});

describe('transactions', () => {
  test('come newest first, each with the keys and value forms the app reads', async () => {
    const list = (await sandbox.get<WalletTransaction[]>('/api/wallet/transactions', token)).json;
    for (const transaction of list) {
      // The amount pattern has no room for a minus sign: a withdrawal is listed as a positive
      // amount, and its type tells the direction. For description and status the expected value
      // depends on the actual one, so null passes, but any other value must have the stated form.
      expect(transaction).toEqual({
        id: expect.any(Number),
        amount: expect.stringMatching(/^\d+\.\d{2}$/),
        transaction_type: expect.stringMatching(/^(deposit|withdrawal|credit|fund)$/),
        timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
        description: transaction.description === null ? null : expect.any(String),
        status: transaction.status === null ? null : expect.stringMatching(/^(successful|failed)$/),
      });
    }
    const timestamps = list.map((t) => t.timestamp);
    // Timestamps of this fixed width in UTC sort as text in the order of time, and equal ones do
    // no harm. The copy is needed because sort changes the array it is called on, and the list
    // would then be compared with itself.
    expect(timestamps).toEqual([...timestamps].sort().reverse());
  });
});
