/*
 * Covers the conversion between naira and whole kobo, then runs a long series of money moves
 * through the API. One member goes through a table of deposits, savings, investments and
 * withdrawals, and after every row the balances are compared with the sums of their transactions
 * and with a running total kept by the test. Rows depend on earlier ones for plan ids, the linked
 * card and the money available, so they must run in order. The later tests reuse the same member
 * but set the wallet balance first.
 */
import { formatKobo, formatNaira, koboFromNaira } from '../src/money/kobo';
import type { Card, CardLink, Checkout, SavingsPlan, Wallet } from './answers';
import { type Answer, books, expectBooksBalance, kobo, Sandbox } from './harness';

describe('naira amounts', () => {
  // Numbers and decimal texts are both accepted, with one decimal or none filled up: '5000.5'
  // becomes 500,050.
  test.each([
    [5000.0, 500_000],
    [99.5, 9_950],
    [0.1, 10],
    [1234567.89, 123_456_789],
    ['5000', 500_000],
    ['5000.5', 500_050],
    ['0.07', 7],
  ])('%p is %p kobo', (naira, expected) => {
    expect(koboFromNaira(naira)).toBe(expected);
  });

  // `0.1 + 0.2` is 0.30000000000000004 in floating point, so it has more than two decimals and is
  // refused instead of rounded. `1e21` is far beyond the whole numbers a double holds exactly.
  // Refusal means `undefined`, not an exception, so callers have to check for it.
  test.each([-1, 10.005, 0.1 + 0.2, 1e21, Number.NaN, '1e3', '12,5', ' 5', '5.', '-5', ''])(
    '%p is refused',
    (naira) => {
      expect(koboFromNaira(naira)).toBeUndefined();
    },
  );

  // The plain text has no thousands separators, as `kobo` in the harness expects; the display form
  // groups digits and puts the minus before the currency sign.
  test.each([
    [0, '0.00', '₦0.00'],
    [5, '0.05', '₦0.05'],
    [250_000, '2500.00', '₦2,500.00'],
    [123_456_750, '1234567.50', '₦1,234,567.50'],
    [-50_000, '-500.00', '-₦500.00'],
  ])('%p kobo reads %p and %p', (amount, text, display) => {
    expect([formatKobo(amount), formatNaira(amount)]).toEqual([text, display]);
  });
});

describe('money moves', () => {
  const EMAIL = 'mover@example.com';
  let sandbox: Sandbox;
  let token: string;
  // Plan ids by name, filled in by `newPlan`. The table below reads them inside functions, because
  // at the time it is built no plan exists and `plans.A` is undefined.
  const plans: Record<string, number> = {};

  beforeAll(async () => {
    sandbox = await Sandbox.start();
    token = await sandbox.newMember(EMAIL);
    await sandbox.post('/api/account/accept-investment-terms', token);
    await sandbox.post('/api/account/bank-details/create/', token, {
      user: null,
      account_number: '1029384756',
      account_name: 'NGOZI OKAFOR',
      bank_name: 'Wema Bank',
      last_updated_at: '2026-03-01 09:05:07.042',
    });
  });
  afterAll(() => sandbox.close());

  const checkout = async (path: string, json: object, action: 'pay' | 'decline') => {
    // a deposit answers a checkout, a card link its verification page
    const started = await sandbox.post<Partial<Checkout & CardLink>>(path, token, json);
    // The two kinds of start carry the page address in different fields; a card link has no
    // `data`, so the fallback applies.
    const url = started.json.data?.authorization_url ?? started.json.redirect_url;
    // Only the path is kept, since `call` puts the sandbox's own base in front. No token is sent:
    // the page is reached by its address alone.
    return sandbox.call('POST', new URL(url!).pathname, { json: { action } });
  };
  const newPlan = async (name: string, target: string) => {
    const answer = await sandbox.post<SavingsPlan>('/api/savings/', token, {
      title: name,
      purpose: 'business',
      target_amount: target,
      custom_purpose: '',
      target_date: null,
    });
    // Stored before the answer is returned, so the funding and closing rows that follow can find
    // the id.
    plans[name] = answer.json.id;
    return answer;
  };
  const card = {
    cardNumber: '5399830000008381',
    cvv: '123',
    expiryMonth: '12',
    expiryYear: '39',
    pin: '1234',
  };

  // [move, what it does, expected status, change of the wallet balance in kobo]
  const moves: [string, () => Promise<Answer>, number, number][] = [
    [
      'bank transfer in',
      () => sandbox.post('/sandbox/wallet/transfer-in', undefined, { email: EMAIL, amount: 20000.0 }),
      201,
      2_000_000,
    ],
    ['payment page, paid', () => checkout('/api/wallet/deposit/', { amount: 5000.0 }, 'pay'), 200, 500_000],
    ['payment page, declined', () => checkout('/api/wallet/deposit/', { amount: 1000.0 }, 'decline'), 200, 0],
    ['card verification, paid', () => checkout('/api/account/link-new-card/', card, 'pay'), 200, 5_000],
    [
      'linked card deposit',
      async () => {
        // Needs the card left by the paid verification in the row before; with no linked card,
        // `linked` would be undefined.
        const [linked] = (await sandbox.get<Card[]>('/api/account/list-linked-cards/', token)).json;
        return sandbox.post('/api/wallet/deposit-with-tokenized-card/', token, {
          amount: 2500.75,
          card_id: linked.id,
        });
      },
      201,
      250_075,
    ],
    ['plan A created', () => newPlan('A', '10000'), 201, 0],
    [
      'plan A funded',
      () => sandbox.post(`/api/savings/fund/${plans.A}`, token, { amount: 3000.25 }),
      200,
      -300_025,
    ],
    [
      'plan A funded beyond the wallet',
      () => sandbox.post(`/api/savings/fund/${plans.A}`, token, { amount: 100000.0 }),
      400,
      0,
    ],
    [
      'wallet withdrawal',
      () => sandbox.post('/api/wallet/withdraw/', token, { amount: 1000.0 }),
      201,
      -100_000,
    ],
    [
      'wallet withdrawal beyond the balance',
      () => sandbox.post('/api/wallet/withdraw/', token, { amount: 999999.0 }),
      400,
      0,
    ],
    ['investment', () => sandbox.post('/api/investments/deposit/', token, { amount: 4000.0 }), 201, -400_000],
    [
      'investment withdrawal',
      () => sandbox.post('/api/investments/withdraw/', token, { amount: 1500.0 }),
      200,
      150_000,
    ],
    [
      'investment withdrawal beyond the investment',
      () => sandbox.post('/api/investments/withdraw/', token, { amount: 10000.0 }),
      400,
      0,
    ],
    ['plan B created', () => newPlan('B', '2000'), 201, 0],
    [
      'plan B funded to its target',
      () => sandbox.post(`/api/savings/fund/${plans.B}`, token, { amount: 2000.0 }),
      200,
      -200_000,
    ],
    [
      'completed plan B funded again',
      () => sandbox.post(`/api/savings/fund/${plans.B}`, token, { amount: 1.0 }),
      400,
      0,
    ],
    ['plan A closed', () => sandbox.post(`/api/savings/close/${plans.A}`, token), 200, 300_025],
    ['plan A closed again', () => sandbox.post(`/api/savings/close/${plans.A}`, token), 400, 0],
  ];

  test('after every move, accepted or refused, each balance is the sum of its transactions', async () => {
    // Starts at zero because the member is new. The accepted rows bring it to 2,205,075 kobo by
    // the end, and refused or declined ones add 0, so money moved by a refusal shows up at that
    // very row.
    let expectedWallet = 0;
    for (const [name, move, status, walletChange] of moves) {
      const answer = await move();
      // The name is on both sides only so that a failure says which row it belongs to.
      expect({ name, status: answer.status }).toEqual({ name, status });
      expectedWallet += walletChange;
      const snapshot = await expectBooksBalance(sandbox, token);
      expect({ name, wallet: snapshot.wallet.balance }).toEqual({ name, wallet: expectedWallet });
    }
    const final = await books(sandbox, token);
    // 4,000 invested less 1,500 withdrawn is 2,500 naira; the refused withdrawal of 10,000 took
    // nothing.
    expect(final.investment.balance).toBe(250_000);
    // Closing plan A paid its 3,000.25 back and left 0, while plan B keeps its 2,000 naira.
    // Sorting makes the check independent of the order in which plans are listed.
    expect(final.plans.map((plan) => plan.balance).sort()).toEqual([0, 200_000]);
  });

  test('arranged balances and bulk histories keep the books balanced too', async () => {
    // The books can only balance after this if the arranged change is itself recorded as a
    // transaction.
    await sandbox.setBalance(EMAIL, 12345.67);
    await expectBooksBalance(sandbox, token);
    expect(
      (await sandbox.post('/sandbox/wallet/transactions', undefined, { email: EMAIL, count: 50 })).status,
    ).toBe(201);
    const snapshot = await expectBooksBalance(sandbox, token);
    // The generated history leaves no fixed balance to expect, so only its sum and its sign are
    // checked.
    expect(snapshot.wallet.balance).toBeGreaterThanOrEqual(0);
  });

  test('racing withdrawals never take the wallet below zero', async () => {
    await sandbox.setBalance(EMAIL, 1000);
    // The requests are all started before any is awaited, so they compete for the same 1,000
    // naira. Three times 300 fits and leaves 100 naira, or 10,000 kobo; a fourth would need 1,200.
    // Checking the balance and writing it must not be interleaved, or more than three would
    // succeed.
    const answers = await Promise.all(
      Array.from({ length: 8 }, () => sandbox.post('/api/wallet/withdraw/', token, { amount: 300.0 })),
    );
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(3);
    expect(kobo((await sandbox.get<Wallet>('/api/wallet', token)).json.balance)).toBe(10_000);
    await expectBooksBalance(sandbox, token);
  });
});
