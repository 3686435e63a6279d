/*
 * Checks the investment service against a fake backend: first the request each operation sends,
 * then what each status and body turns into. A typical test sets the answer with `backend.reply`,
 * runs one operation through `outcomeOf` and compares the outcome, which is `ok` with the value,
 * `error` with the exception's text or `crash` for a transport failure. `readError` is the shared
 * expectation for a body that cannot be read as the records asked for. The two reads judge the
 * body strictly, whereas the two money movements hand it back unexamined.
 */
import { type Answer, outcomeOf } from '@test/backend';
import { readError, serviceSetup, UNREACHABLE } from '@test/service_setup';

import { InvestementTransactionModel, InvestmentModel } from '../models/investement';
import { InvestmentServices } from './investment_services';

/**
 * `offline` is the same service on a client that cannot reach the backend, and `lines` collects
 * what goes to the debug log.
 */
const { backend, service, offline, lines, expectSentOnce } = serviceSetup(
  (http) => new InvestmentServices(http),
);

/**
 * It has no payout dates, so the model expected from it has none either: an absent date is read as
 * undefined.
 */
const account = { id: 3, user: 7, return_frequency: 'quarterly', balance: '250000.00' };
/**
 * The date is the same for each entry, so a test about order has to override it.
 */
const movement = (amount: string, transaction_type = 'deposit') => ({
  id: 1,
  investment_account: 3,
  config: null,
  transaction_type,
  amount,
  created_at: '2025-06-30T09:05:00Z',
});

describe('the request each operation sends', () => {
  // The last column is the exact text of the body. A whole amount keeps a decimal, 10000 going out
  // as 10000.0, which plain `JSON.stringify` would write as 10000. The paths are exact too: the
  // two posts end in a slash, the two reads do not.
  test.each<[string, () => Promise<unknown>, string, string, string]>([
    ['getInvestment', () => service.getInvestment('tok'), 'GET', '/api/investments', ''],
    [
      'getInvestmentTransactions',
      () => service.getInvestmentTransactions('tok'),
      'GET',
      '/api/investments/transactions',
      '',
    ],
    [
      'fundInvestment',
      () => service.fundInvestment('tok', 10000),
      'POST',
      '/api/investments/deposit/',
      '{"amount":10000.0}',
    ],
    [
      'withdrawInvestment',
      () => service.withdrawInvestment('tok', 1250.5),
      'POST',
      '/api/investments/withdraw/',
      '{"amount":1250.5}',
    ],
  ])('%s', (_, run, method, path, body) => expectSentOnce(run, method, path, body));
});

describe('getInvestment', () => {
  // One text stands for each refused status; the backend's own detail is not passed on.
  const refused = { error: 'Exception: Failed to fetch investment' };

  // Among these rows 200 is the one accepted status, so a readable account under 201 is still
  // refused. Under 200 the body has to be a single object with the kinds of values the model
  // reads: a numeric balance, a list and a page of HTML each end in `readError`.
  test.each<[string, Answer, unknown]>([
    [
      '200 with an account',
      { status: 200, json: account },
      { ok: new InvestmentModel({ id: 3, user: 7, returnFrequency: 'quarterly', balance: 250000 }) },
    ],
    ['200 with a numeric balance', { status: 200, json: { ...account, balance: 250000 } }, readError],
    ['200 with a list', { status: 200, json: [account] }, readError],
    ['200 with an HTML page', { status: 200, html: '<p>hi</p>' }, readError],
    ['201 counts as refused', { status: 201, json: account }, refused],
    ['404 with a message of its own, not shown', { status: 404, json: { detail: 'Not found.' } }, refused],
    ['500 with an empty body', { status: 500 }, refused],
  ])('%s', async (_, reply, expected) => {
    backend.reply(reply);
    // `outcomeOf` turns a rejection into a value, which lets the rows for success and failure
    // share one comparison.
    await expect(outcomeOf(() => service.getInvestment('tok'))).resolves.toEqual(expected);
  });

  // The response line is written whatever the status, and a refusal adds a second line naming the
  // operation that failed.
  test.each<[Answer, string[]]>([
    [{ status: 200, json: { id: 3 } }, ['Investment response: 200 {"id":3}']],
    [
      { status: 503, html: '<p>down</p>' },
      ['Investment response: 503 <p>down</p>', 'Failed to fetch investment: 503 <p>down</p>'],
    ],
  ])('the answer goes to the debug log, a refused one twice (%j)', async (reply, logged) => {
    backend.reply(reply);
    // The outcome is ignored here. The first row's body has no return_frequency and cannot be read
    // as an account, and `outcomeOf` keeps that rejection from ending the test before the log is
    // compared.
    await outcomeOf(() => service.getInvestment('tok'));
    expect(lines).toEqual(logged);
  });
});

describe('getInvestmentTransactions', () => {
  const refused = { error: 'Exception: Failed to fetch investment transactions' };

  test('keeps every entry in the backend order, whatever their dates', () => {
    // The first entry is older than the two after it, so sorting by newest first would break the
    // expected order. The amount 'n/a' stays in the list as 0 instead of costing the entry its
    // place.
    const older = { ...movement('5000.00', 'withdrawal'), created_at: '2024-01-01T00:00:00Z' };
    backend.reply({ status: 200, json: [older, movement('n/a'), movement('3500.00', 'profit')] });
    // The promise is returned because the function is not async; without that, the test would end
    // before the comparison was made.
    return expect(service.getInvestmentTransactions('tok')).resolves.toEqual([
      expect.objectContaining({ transactionType: 'withdrawal', amount: 5000 }),
      expect.objectContaining({ transactionType: 'deposit', amount: 0 }),
      expect.objectContaining({ transactionType: 'profit', amount: 3500 }),
    ]);
  });

  // The list is read as a whole or not at all: the good entry of 1.00 is not handed back when its
  // neighbour fails. An object is not unwrapped either, even when it holds a list under results.
  test.each<[string, Answer, unknown]>([
    ['200 with an empty list', { status: 200, json: [] }, { ok: [] }],
    [
      'one entry with "config" as a text fails the whole list',
      { status: 200, json: [movement('1.00'), { ...movement('2.00'), config: 'standard' }] },
      readError,
    ],
    ['200 with a list holding a non-object', { status: 200, json: [movement('1.00'), 'x'] }, readError],
    ['200 with an object', { status: 200, json: { results: [] } }, readError],
    ['201 counts as refused', { status: 201, json: [] }, refused],
    ['401 with an empty body', { status: 401 }, refused],
  ])('%s', async (_, reply, expected) => {
    backend.reply(reply);
    await expect(outcomeOf(() => service.getInvestmentTransactions('tok'))).resolves.toEqual(expected);
  });

  test('the entries are records of the app', async () => {
    backend.reply({ status: 200, json: [movement('1.00')] });
    const [entry] = await service.getInvestmentTransactions('tok');
    // Checked apart from the values, since `toEqual` and `objectContaining` would accept a plain
    // object with the same properties.
    expect(entry).toBeInstanceOf(InvestementTransactionModel);
  });
});

describe('the two money movements', () => {
  // The accepted status depends on the operation: investing needs 201 and withdrawing 200, and
  // each refuses the other's. An accepted body comes back parsed if it is JSON, as raw text if it
  // is not, and as undefined if it is empty.
  test.each<[string, () => Promise<unknown>, Answer, unknown]>([
    [
      'investing answered 201 hands back the body',
      () => service.fundInvestment('tok', 10000),
      { status: 201, json: { details: 'Invested' } },
      { ok: { details: 'Invested' } },
    ],
    [
      'investing answered 201 with {}',
      () => service.fundInvestment('tok', 10000),
      { status: 201, json: {} },
      { ok: {} },
    ],
    [
      'investing answered 200 is refused',
      () => service.fundInvestment('tok', 10000),
      { status: 200, json: { details: 'Invested' } },
      { error: 'Exception: Failed to fund investment' },
    ],
    [
      'investing answered 400 is refused, its message unread',
      () => service.fundInvestment('tok', 10000),
      { status: 400, json: { details: 'Insufficient funds' } },
      { error: 'Exception: Failed to fund investment' },
    ],
    // the money moved once the backend accepted: an odd body must not turn it into a failure
    [
      'investing answered 201 with a list',
      () => service.fundInvestment('tok', 10000),
      { status: 201, json: [] },
      { ok: [] },
    ],
    [
      'investing answered 201 with no body',
      () => service.fundInvestment('tok', 10000),
      { status: 201, text: '' },
      { ok: undefined },
    ],
    [
      'investing answered 201 with a text',
      () => service.fundInvestment('tok', 10000),
      { status: 201, text: 'Created' },
      { ok: 'Created' },
    ],
    [
      'withdrawing answered 200 hands back the body',
      () => service.withdrawInvestment('tok', 5000),
      { status: 200, json: { details: 'Requested' } },
      { ok: { details: 'Requested' } },
    ],
    [
      'withdrawing answered 201 is refused',
      () => service.withdrawInvestment('tok', 5000),
      { status: 201, json: { details: 'Requested' } },
      { error: 'Exception: Failed to submit investment withdrawal request' },
    ],
    [
      'withdrawing answered 400 is refused',
      () => service.withdrawInvestment('tok', 5000),
      { status: 400, json: { details: 'Too much' } },
      { error: 'Exception: Failed to submit investment withdrawal request' },
    ],
    [
      'withdrawing answered 200 with an HTML page',
      () => service.withdrawInvestment('tok', 5000),
      { status: 200, html: '<p>ok</p>' },
      { ok: '<p>ok</p>' },
    ],
    [
      'withdrawing answered 200 with no body',
      () => service.withdrawInvestment('tok', 5000),
      { status: 200, text: '' },
      { ok: undefined },
    ],
  ])('%s', async (_, run, reply, expected) => {
    backend.reply(reply);
    await expect(outcomeOf(run)).resolves.toEqual(expected);
  });
});

// `crash` sets this apart from a refusal: the failure is not replaced by 'Failed to fund
// investment', so a caller can tell an unreachable backend from a declined deposit.
test('a transport failure reaches the caller as the client raised it', async () => {
  await expect(outcomeOf(() => offline.fundInvestment('tok', 100))).resolves.toEqual({ crash: UNREACHABLE });
});
