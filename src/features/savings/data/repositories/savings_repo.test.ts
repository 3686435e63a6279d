/*
 * Pins down what the savings repository sends and how it reads the answers, against an arranged
 * backend. The first groups check the method, path and body of the requests, and the target date
 * under several device time zones. The later ones arrange one answer per case, run the operation
 * through `outcomeOf` and compare the result, keyed `ok`, `error` or `crash`. The last test reads
 * the debug log of a close. An answer has to be arranged before the operation runs.
 */
import { DateTime } from '@/core/records/date_time';

import { type Answer, outcomeOf } from '@test/backend';
import { readError, serviceSetup } from '@test/service_setup';

import { SavingsServices } from './savings_repo';

/**
 * The tests share this backend, service and log. The time zone check compares the whole of
 * `backend.seen`, so it holds just when a case starts with no requests left from the one before.
 */
const { backend, service, lines, expectSentOnce } = serviceSetup((http) => new SavingsServices(http));

/**
 * A plan as the backend writes it: amounts are decimal text. The getSavings case that swaps
 * `target_amount` for the number 1 shows that a number is refused.
 */
const plan = {
  id: 17,
  title: 'Wedding',
  purpose: 'other',
  target_amount: '20000.00',
  target_date: null,
  custom_purpose: 'Aso ebi',
  current_amount: '0.00',
  is_completed: false,
  created_at: '2026-01-02T08:00:00Z',
  completed_at: null,
  is_closed: false,
  closed_at: null,
};
const entry = { amount: '5000.00', transaction_type: 'deposit', timestamp: '2026-01-05T10:00:00Z' };
const jan5 = DateTime.tryParse('2026-01-05');

describe('the request each operation sends', () => {
  // Bodies are given as text because 1500.0 and 1500 parse to the same number, so a parsed
  // comparison could not tell them apart. `others` goes out as `other`. Create passes its target
  // on as text, "20000", while update and fund send numbers with a decimal: 2500 becomes 2500.0.
  test.each<[string, () => Promise<unknown>, string, string, string]>([
    ['getSavings', () => service.getSavings('tok'), 'GET', '/api/savings', ''],
    ['getSavingsDetail', () => service.getSavingsDetail(17, 'tok'), 'GET', '/api/savings/17', ''],
    ['getSavingsHistory', () => service.getSavingsHistory(17, 'tok'), 'GET', '/api/savings/17/history', ''],
    [
      'createSavings with the catch-all and no date',
      () => service.createSavings('tok', 'Wedding', 'others', '20000', 'Aso ebi', undefined),
      'POST',
      '/api/savings/',
      '{"title":"Wedding","purpose":"other","target_amount":"20000","custom_purpose":"Aso ebi","target_date":null}',
    ],
    [
      'createSavings with a purpose and a date',
      () => service.createSavings('tok', 'Fees', 'education', '1500', '', jan5),
      'POST',
      '/api/savings/',
      '{"title":"Fees","purpose":"education","target_amount":"1500","custom_purpose":"","target_date":"2026-01-05"}',
    ],
    [
      'updateSavings',
      () => service.updateSavings(17, 'tok', 'Wedding', 'others', '', 1500, jan5),
      'PUT',
      '/api/savings/17',
      '{"title":"Wedding","purpose":"other","custom_purpose":"","target_amount":1500.0,"target_date":"2026-01-05"}',
    ],
    [
      'fundSavings',
      () => service.fundSavings(17, 'tok', 2500),
      'POST',
      '/api/savings/fund/17',
      '{"amount":2500.0}',
    ],
    ['closeSavings', () => service.closeSavings(17, 'tok'), 'POST', '/api/savings/close/17', ''],
  ])('%s', (_, run, method, path, body) => expectSentOnce(run, method, path, body));
});

describe('a target date goes out as the calendar day it was given for, in any device time zone', () => {
  const zoneBefore = process.env.TZ;
  afterAll(() => {
    process.env.TZ = zoneBefore;
  });

  // The zones lie on both sides of UTC, so a slip in either direction shows. In Africa/Lagos local
  // midnight on 5 January is 23:00 UTC on the 4th; in America/Los_Angeles UTC midnight on the 5th
  // is still 16:00 on the 4th.
  test.each(['Africa/Lagos', 'America/Los_Angeles', 'Pacific/Kiritimati', 'UTC'])('%s', async (zone) => {
    // Set before the dates are built, since `new Date(2026, 0, 5)` takes its midnight from the
    // zone in force at that moment.
    process.env.TZ = zone;
    // a plain date from the backend, and the local midnight a date picker hands over
    const loaded = DateTime.tryParse('2026-01-05')!;
    const picked = DateTime.fromDate(new Date(2026, 0, 5));
    // No answer is arranged here, so the outcome is dropped; what counts is the request that was
    // recorded.
    await outcomeOf(() => service.createSavings('tok', 'A', 'custom', '1', '', loaded));
    await outcomeOf(() => service.updateSavings(1, 'tok', 'A', 'custom', '', 1, picked));
    expect(backend.seen.map((request) => JSON.parse(request.body).target_date)).toEqual([
      '2026-01-05',
      '2026-01-05',
    ]);
  });
});

describe('getSavings', () => {
  // A 200 must hold a list of readable plans, or it is a read error. A 204 is an `Exception`, and
  // a 401 comes out as a crash rather than an error.
  test.each<[string, Answer, unknown]>([
    ['200 with plans', { status: 200, json: [plan] }, { ok: [expect.objectContaining({ id: 17 })] }],
    ['200 with an empty list', { status: 200, json: [] }, { ok: [] }],
    ['204', { status: 204 }, { error: 'Exception: Failed to fetch savings' }],
    ['200 with an object', { status: 200, json: plan }, readError],
    [
      '200 with a plan whose target is a number',
      { status: 200, json: [{ ...plan, target_amount: 1 }] },
      readError,
    ],
    [
      '401',
      { status: 401, json: { detail: 'expired' } },
      { crash: expect.stringContaining('Http status error [401]') },
    ],
  ])('answered %s', async (_, reply, expected) => {
    backend.reply(reply);
    expect(await outcomeOf(() => service.getSavings('tok'))).toEqual(expected);
  });
});

describe('the operations on one plan', () => {
  // Create takes 201 as success and refuses 200, while the other operations here take 200. One
  // unreadable history entry fails the whole list, even with a good one before it. A refused fund
  // or close reports a fixed message and drops the backend's `details`; for a refused update just
  // the `Exception: ` prefix is pinned.
  test.each<[string, () => Promise<unknown>, Answer, unknown]>([
    [
      'detail, 200',
      () => service.getSavingsDetail(17, 't'),
      { status: 200, json: plan },
      { ok: expect.objectContaining({ title: 'Wedding' }) },
    ],
    [
      'detail, 404',
      () => service.getSavingsDetail(17, 't'),
      { status: 404, json: {} },
      { error: 'Exception: Failed to fetch Savings' },
    ],
    [
      'history, 200',
      () => service.getSavingsHistory(17, 't'),
      { status: 200, json: [entry] },
      { ok: [expect.objectContaining({ amount: 5000 })] },
    ],
    [
      'history, unreadable amount',
      () => service.getSavingsHistory(17, 't'),
      { status: 200, json: [entry, { ...entry, amount: 'x' }] },
      readError,
    ],
    [
      'history, 500',
      () => service.getSavingsHistory(17, 't'),
      { status: 500 },
      { error: 'Exception: Failed to fetch Savings' },
    ],
    [
      'create, 201',
      () => service.createSavings('t', 'W', 'others', '20000', '', undefined),
      { status: 201, json: plan },
      { ok: expect.objectContaining({ id: 17 }) },
    ],
    [
      'create, 200',
      () => service.createSavings('t', 'W', 'others', '20000', '', undefined),
      { status: 200, json: plan },
      { error: 'Exception: Failed to create Savings' },
    ],
    [
      'update, 200',
      () => service.updateSavings(17, 't', 'W', 'others', '', 1, undefined),
      { status: 200, json: plan },
      { ok: expect.objectContaining({ id: 17 }) },
    ],
    [
      'update, 400',
      () => service.updateSavings(17, 't', 'W', 'others', '', 1, undefined),
      { status: 400, json: {} },
      { error: expect.stringMatching(/^Exception: /) },
    ],
    [
      'fund, 200',
      () => service.fundSavings(17, 't', 1),
      { status: 200, json: { details: 'Added' } },
      { ok: { details: 'Added' } },
    ],
    ['fund, 200 without a body', () => service.fundSavings(17, 't', 1), { status: 200 }, { ok: undefined }],
    [
      'fund, 400',
      () => service.fundSavings(17, 't', 1),
      { status: 400, json: { details: 'Too much' } },
      { error: 'Exception: Failed to fund Savings' },
    ],
    ['close, 200', () => service.closeSavings(17, 't'), { status: 200, json: {} }, { ok: {} }],
    [
      'close, 400',
      () => service.closeSavings(17, 't'),
      { status: 400, json: { details: 'No' } },
      { error: 'Exception: Failed to close Savings' },
    ],
  ])('%s', async (_, run, reply, expected) => {
    backend.reply(reply);
    expect(await outcomeOf(run)).toEqual(expected);
  });
});

test('a close writes its answer and then its status to the debug log', async () => {
  backend.reply({ status: 400, json: { details: 'No' } });
  await outcomeOf(() => service.closeSavings(17, 't'));
  // Comparing the whole array fixes the number of lines as well as their order.
  expect(lines).toEqual([expect.stringContaining('{"details":"No"}'), expect.stringContaining('400')]);
});
