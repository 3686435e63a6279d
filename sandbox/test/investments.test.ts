/*
 * Follows one member's money between wallet and investment account and checks both sides after
 * accepted and refused moves. The tests share that member and build on each other, so their order
 * matters: the terms are still open in the first two and accepted for the rest. Investing 10,000
 * and taking back 4,000 leaves 6,000 invested and 4,000 in the wallet, the figures the refusals at
 * the end start from. Balances are compared in kobo for the wallet and as decimal text for the
 * investment.
 */
import type { Investment, InvestmentMove, InvestmentTransaction, Wallet } from './answers';
import { kobo, Sandbox } from './harness';

let sandbox: Sandbox;
let token: string;
const EMAIL = 'investor@example.com';

beforeAll(async () => {
  sandbox = await Sandbox.start();
  token = await sandbox.newMember(EMAIL);
});
afterAll(() => sandbox.close());

const investment = async () => (await sandbox.get<Investment>('/api/investments', token)).json;
const walletBalance = async () => kobo((await sandbox.get<Wallet>('/api/wallet', token)).json.balance);

test('a new member has an empty investment account with the keys the app reads', async () => {
  expect(await investment()).toEqual({
    id: expect.any(Number),
    user: expect.any(Number),
    return_frequency: expect.any(String),
    balance: '0.00',
    last_payout: null,
    next_payout: null,
  });
  expect((await sandbox.get('/api/investments/transactions', token)).json).toEqual([]);
});

test('investing and withdrawing wait for the investment terms', async () => {
  // Puts enough money in the wallet for the deposit, so that its 403 cannot be due to a lack of
  // funds.
  await sandbox.setBalance(EMAIL, 1_000);
  const answers = await Promise.all([
    sandbox.post('/api/investments/deposit/', token, { amount: 500.0 }),
    sandbox.post('/api/investments/withdraw/', token, { amount: 500.0 }),
  ]);
  expect(answers.map((answer) => answer.status)).toEqual([403, 403]);
  expect(await walletBalance()).toBe(100_000);
});

describe('with the terms accepted', () => {
  // Runs just before the tests of this block, hence after the ones above that need the terms
  // unaccepted.
  beforeAll(async () => {
    await sandbox.post('/api/account/accept-investment-terms', token);
  });

  test('investing moves money from the wallet into the investment', async () => {
    await sandbox.setBalance(EMAIL, 15_000);
    const answer = await sandbox.post<InvestmentMove>('/api/investments/deposit/', token, {
      amount: 10000.0,
    });
    expect(answer.status).toBe(201);
    expect(answer.json.details).toContain('₦10,000.00');
    // 15,000 − 10,000 = 5,000 naira, which is 500,000 kobo.
    expect(await walletBalance()).toBe(500_000);
    expect((await investment()).balance).toBe('10000.00');
    expect(
      (await sandbox.get<InvestmentTransaction[]>('/api/investments/transactions', token)).json[0],
    ).toEqual({
      id: expect.any(Number),
      investment_account: (await investment()).id,
      config: null,
      transaction_type: 'deposit',
      amount: '10000.00',
      created_at: expect.stringMatching(/Z$/),
    });
  });

  test('a withdrawal pays back to the wallet, up to what is invested', async () => {
    // Empties the wallet without touching the investment, so that the balance read afterwards is
    // exactly the amount paid back.
    await sandbox.setBalance(EMAIL, 0);
    const answer = await sandbox.post<InvestmentMove>('/api/investments/withdraw/', token, {
      amount: 4000.0,
    });
    expect(answer.status).toBe(200);
    expect(answer.json.details).toEqual(expect.any(String));
    expect(await walletBalance()).toBe(400_000);

    // One kobo more than the 6,000.00 still invested, to test the limit at its edge.
    expect((await sandbox.post('/api/investments/withdraw/', token, { amount: 6000.01 })).status).toBe(400);
    expect((await investment()).balance).toBe('6000.00');
  });

  // The first row exceeds the 4,000.00 in the wallet by one kobo. The wallet could cover the text
  // and the three-decimal amounts, so those are refused for their form.
  test.each([
    ['more than the wallet holds', { amount: 4000.01 }],
    ['a zero amount', { amount: 0.0 }],
    ['an amount as text', { amount: '100' }],
    ['three decimals', { amount: 10.005 }],
  ])('investing %s is refused and moves nothing', async (_case, json) => {
    expect((await sandbox.post('/api/investments/deposit/', token, json)).status).toBe(400);
    expect(await walletBalance()).toBe(400_000);
    expect((await investment()).balance).toBe('6000.00');
  });
});
