/*
 * Drives the wallet service against a scripted backend and checks the request each operation
 * sends, what it makes of each answer and what it logs. A test first sets the reply, then runs the
 * operation through `outcomeOf`, which turns a result or a raised error into a plain value to
 * compare: `ok` for a result, `error` for a refusal, `readError` for an accepted answer that
 * cannot be read. Many cases turn on the order of the service's own steps, such as whether it logs
 * or looks for a body before it checks the status.
 */
import { HttpClient } from '@/core/http/http_client';

import { type Answer, outcomeOf } from '@test/backend';
import { readError, serviceSetup, UNREACHABLE } from '@test/service_setup';

import { VirtualAccount } from '../models/virtual_account';
import { WalletTransaction } from '../models/wallet_transaction';
import { WalletService } from './wallet_repo';

const { backend, service, offline, lines, expectSentOnce } = serviceSetup((http) => new WalletService(http));

const transaction = {
  id: 1,
  amount: '2500.00',
  transaction_type: 'deposit',
  timestamp: '2024-01-05T14:30:00Z',
  description: 'Top-up',
  status: 'successful',
};

describe('the request each operation sends', () => {
  // Bodies are compared as exact text, so the form of the numbers counts: the amount 100 goes out
  // as 100.0, which a plain `JSON.stringify` would write as 100, while the card id stays 3.
  test.each<[string, () => Promise<unknown>, string, string, string]>([
    ['getBalance', () => service.getBalance('tok'), 'GET', '/api/wallet', ''],
    ['getVirtualAccount', () => service.getVirtualAccount('tok'), 'GET', '/api/wallet/virtual-account', ''],
    ['addFunds', () => service.addFunds('tok', 100), 'POST', '/api/wallet/deposit/', '{"amount":100.0}'],
    [
      'fundwithLinkedCard',
      () => service.fundwithLinkedCard('tok', 3, 5000),
      'POST',
      '/api/wallet/deposit-with-tokenized-card/',
      '{"amount":5000.0,"card_id":3}',
    ],
    [
      'withdrawFunds',
      () => service.withdrawFunds('tok', 99.5),
      'POST',
      '/api/wallet/withdraw/',
      '{"amount":99.5}',
    ],
    ['getTransactions', () => service.getTransactions('tok'), 'GET', '/api/wallet/transactions', ''],
  ])('%s', (_, run, method, path, body) => expectSentOnce(run, method, path, body));

  test('without a session the header reads "Bearer " with nothing after it', async () => {
    // the fetch layer trims header values, so the header is checked where the client hands it over
    const sent: RequestInit[] = [];
    // The client is given its own fetch function here, which keeps the request options and answers
    // at once. The balance has to be a text, or `getBalance` would raise before the header is
    // checked.
    const recording = new WalletService(
      new HttpClient(async (_url, init) => {
        sent.push(init ?? {});
        return new Response(JSON.stringify({ balance: '1.00' }), {
          headers: { 'content-type': 'application/json' },
        });
      }),
    );
    await recording.getBalance('');
    expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer ' });
  });
});

describe('getBalance', () => {
  // The status is checked before the body is read: a 201 with a good balance is refused, and a
  // read error can only follow a 200. The balance stays a text, so "0.00" keeps its decimals and
  // the number 0 is not accepted.
  test.each<[string, Answer, unknown]>([
    ['200 with a decimal text', { status: 200, json: { balance: '15250.75' } }, { ok: '15250.75' }],
    ['200 with the text 0.00', { status: 200, json: { balance: '0.00' } }, { ok: '0.00' }],
    ['200 with the number 0', { status: 200, json: { balance: 0 } }, readError],
    ['200 with balance null', { status: 200, json: { balance: null } }, readError],
    ['200 without balance', { status: 200, json: {} }, readError],
    ['200 with an HTML page', { status: 200, html: '<p>hi</p>' }, readError],
    [
      '201 counts as refused',
      { status: 201, json: { balance: '1.00' } },
      { error: 'Exception: Failed to load wallet balance' },
    ],
    [
      '401 with a detail, not shown',
      { status: 401, json: { detail: 'Token expired' } },
      { error: 'Exception: Failed to load wallet balance' },
    ],
    ['500 with an empty body', { status: 500 }, { error: 'Exception: Failed to load wallet balance' }],
  ])('%s', async (_, reply, expected) => {
    backend.reply(reply);
    await expect(outcomeOf(() => service.getBalance('tok'))).resolves.toEqual(expected);
  });

  // The line is written before the status check, so the refused 503 is logged too.
  test.each<[Answer, string]>([
    [{ status: 200, json: { balance: '15250.75' } }, 'Wallet balance response: 200 {"balance":"15250.75"}'],
    [{ status: 503, html: '<p>down</p>' }, 'Wallet balance response: 503 <p>down</p>'],
  ])('the response is logged whatever its status (%j)', async (reply, line) => {
    backend.reply(reply);
    // `outcomeOf` absorbs the refusal, so the test goes on to look at the log.
    await outcomeOf(() => service.getBalance('tok'));
    expect(lines).toEqual([line]);
  });
});

describe('getVirtualAccount', () => {
  // `currency` is a key the account does not read; the first case shows that it does no harm.
  const account = {
    accountNumber: '0123456789',
    walletName: 'Kelumo/Amina',
    bankName: 'Wema Bank',
    currency: 'NGN',
  };
  const refused = { error: 'Exception: Failed to load virtual account details' };

  // The body is looked for before the status. A 500 with nothing in it therefore means "no
  // account" and gives undefined, while a 404 that carries any body is refused.
  test.each<[string, Answer, unknown]>([
    [
      '200 with an account',
      { status: 200, json: account },
      { ok: new VirtualAccount('0123456789', 'Kelumo/Amina', 'Wema Bank') },
    ],
    ['200 with an empty body', { status: 200 }, { ok: undefined }],
    ['404 with an empty body', { status: 404 }, { ok: undefined }],
    ['500 with an empty body', { status: 500 }, { ok: undefined }],
    ['404 with a JSON body', { status: 404, json: { detail: 'Not found' } }, refused],
    ['404 with an HTML page', { status: 404, html: '<p>Not found</p>' }, refused],
    ['201 with an account', { status: 201, json: account }, refused],
    ['200 without walletName', { status: 200, json: { ...account, walletName: undefined } }, readError],
    ['200 with an HTML page', { status: 200, html: '<p>hi</p>' }, readError],
  ])('%s', async (_, reply, expected) => {
    backend.reply(reply);
    await expect(outcomeOf(() => service.getVirtualAccount('tok'))).resolves.toEqual(expected);
  });
});

describe('the three money movements', () => {
  // Each operation is held as a function, so its request is made only after the test has set the
  // reply.
  const movements: [string, () => Promise<unknown>, string][] = [
    ['addFunds', () => service.addFunds('tok', 100), 'Failed to initiate deposit into wallet'],
    [
      'fundwithLinkedCard',
      () => service.fundwithLinkedCard('tok', 3, 5000),
      'Failed to fund wallet using linked card',
    ],
    [
      'withdrawFunds',
      () => service.withdrawFunds('tok', 100),
      'Failed to initiate withdrawal request from wallet',
    ],
  ];
  // The expected outcome is a function of the message because each movement is refused in its own
  // words. Here 201 is the accepted status and 200 is refused, the reverse of the reading
  // operations. An accepted body is handed back as it came: an object, the page's text, or
  // undefined when empty.
  const answers: [string, Answer, (message: string) => unknown][] = [
    [
      '201 with a JSON object',
      { status: 201, json: { data: { authorization_url: 'https://pay.example/x' } } },
      () => ({ ok: { data: { authorization_url: 'https://pay.example/x' } } }),
    ],
    ['201 with an empty body', { status: 201 }, () => ({ ok: undefined })],
    ['201 with an HTML page', { status: 201, html: '<p>ok</p>' }, () => ({ ok: '<p>ok</p>' })],
    [
      '200 counts as refused',
      { status: 200, json: { data: {} } },
      (message) => ({ error: `Exception: ${message}` }),
    ],
    [
      '400 with a message of its own, not shown',
      { status: 400, json: { detail: 'Insufficient funds' } },
      (message) => ({ error: `Exception: ${message}` }),
    ],
    [
      '500 with an HTML page',
      { status: 500, html: '<p>down</p>' },
      (message) => ({ error: `Exception: ${message}` }),
    ],
  ];

  // Three movements by six answers give eighteen tests, so a change to the handling of one
  // movement alone shows up.
  describe.each(movements)('%s', (_, run, message) => {
    test.each(answers)('%s', async (__, reply, expected) => {
      backend.reply(reply);
      await expect(outcomeOf(run)).resolves.toEqual(expected(message));
    });
  });
});

describe('getTransactions', () => {
  // The list is read whole or not at all: with a good first element and a second whose amount is
  // the number 2500, the caller gets a read error and not a list of one.
  test.each<[string, Answer, unknown]>([
    ['200 with an empty list', { status: 200, json: [] }, { ok: [] }],
    ['200 with an object', { status: 200, json: { results: [] } }, readError],
    ['200 with an HTML page', { status: 200, html: '<p>hi</p>' }, readError],
    ['200 with a list holding a non-object', { status: 200, json: [transaction, 7] }, readError],
    [
      'one element with a numeric amount fails the list',
      { status: 200, json: [transaction, { ...transaction, id: 2, amount: 2500 }] },
      readError,
    ],
    [
      '201 counts as refused',
      { status: 201, json: [] },
      { error: 'Exception: Failed to load wallet transactions' },
    ],
    ['401 with an empty body', { status: 401 }, { error: 'Exception: Failed to load wallet transactions' }],
  ])('%s', async (_, reply, expected) => {
    backend.reply(reply);
    await expect(outcomeOf(() => service.getTransactions('tok'))).resolves.toEqual(expected);
  });

  test('keeps the backend order and reads each element', async () => {
    // An amount that does not parse and a null status are tolerated, unlike the numeric amount
    // above: they read as 0 and undefined.
    const older = { ...transaction, id: 2, timestamp: '2023-12-31T09:00:00Z', amount: 'n/a', status: null };
    backend.reply({ status: 200, json: [transaction, older] });
    const list = await service.getTransactions('tok');
    // The comparison below looks at picked fields only, so the class of the elements is checked
    // apart.
    expect(list.every((item) => item instanceof WalletTransaction)).toBe(true);
    expect(list.map(({ id, amount, status }) => ({ id, amount, status }))).toEqual([
      { id: 1, amount: 2500, status: 'successful' },
      { id: 2, amount: 0, status: undefined },
    ]);
  });

  // Here the status check comes first, the opposite of `getBalance`: a 500 raises before the log
  // line is reached and leaves the log empty.
  test.each<[Answer, string[]]>([
    [{ status: 200, json: [] }, ['Wallet transactions: []']],
    [{ status: 500, json: [] }, []],
  ])('the body is logged only when accepted (%j)', async (reply, logged) => {
    backend.reply(reply);
    await outcomeOf(() => service.getTransactions('tok'));
    expect(lines).toEqual(logged);
  });
});

// The service catches nothing around its requests, so the client's error passes through unchanged.
// It is expected under `crash`, apart from the `error` that a refused answer gives.
test('a transport failure reaches the caller as the client raised it', async () => {
  await expect(outcomeOf(() => offline.withdrawFunds('tok', 100))).resolves.toEqual({ crash: UNREACHABLE });
});
