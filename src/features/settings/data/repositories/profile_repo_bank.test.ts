import { type Answer, BASE, outcomeOf } from '@test/backend';

import { BankInformationModel } from '../models/bank_information';
import { profileServiceSetup } from '../testing/profile_service_setup';
import type { ProfileService } from './profile_repo';

const { backend, service, offline, lines } = profileServiceSetup();

/**
 * The account as the backend returns it, with the user number that a record typed in by the member
 * lacks.
 */
const stored = {
  user: 4,
  account_number: '0123456789',
  account_name: 'AMINA YUSUF',
  bank_name: 'Wema Bank',
  last_updated_at: '2025-03-01 09:05:07.042',
};
/**
 * Built through the reader, so it serves both as the expected result and as the input of an
 * update.
 */
const record = BankInformationModel.fromJson(stored);
/**
 * Has no user, which the body of the create request shows as "user":null instead of a missing key.
 */
const fresh = new BankInformationModel({
  accountNumber: '0123456789',
  accountName: 'AMINA YUSUF',
  bankName: 'Wema Bank',
  lastUpdatedAt: '2025-03-01 09:05:07.042',
});

describe('retriveBankInformation never fails', () => {
  // The 404 is logged here, unlike for the KYC record. A null bank_name makes the whole account
  // unreadable, so no half-filled model comes back.
  test.each<[string, Answer, BankInformationModel | undefined, string[]]>([
    ['200', { status: 200, json: stored }, record, []],
    [
      '404',
      { status: 404, json: { detail: 'No bank details on file.' } },
      undefined,
      ['Failed to load bank info: 404'],
    ],
    [
      '200 without "bank_name"',
      { status: 200, json: { ...stored, bank_name: null } },
      undefined,
      [expect.stringContaining('Error fetching bank info: RecordReadError: "bank_name"')],
    ],
  ])('%s', async (_, reply, expected, logged) => {
    backend.reply(reply);
    expect(await service.retriveBankInformation('tok')).toEqual(expected);
    expect(backend.last()).toMatchObject({ method: 'GET', url: `${BASE}/api/account/bank-details/` });
    expect(lines).toEqual(logged);
  });

  test('offline', async () => {
    expect(await offline.retriveBankInformation('tok')).toBeUndefined();
    expect(lines).toEqual(['Error fetching bank info: TypeError: Network request failed']);
  });
});

describe('saving the account', () => {
  // Each entry carries what the shared cases need: the call, the request it must produce and the
  // start of its texts. The code in a refusal is appended to "refused".
  const operations = [
    {
      name: 'addBankInformation',
      run: (s: ProfileService) => s.addBankInformation('tok', fresh),
      method: 'POST',
      path: '/api/account/bank-details/create/',
      body: '{"user":null,"account_number":"0123456789","account_name":"AMINA YUSUF","bank_name":"Wema Bank","last_updated_at":"2025-03-01 09:05:07.042"}',
      accepted: 201,
      refused: 'Exception: Failed to add bank info: ',
      logLine: 'Error adding bank info: ',
    },
    {
      name: 'updateBankInformation',
      // Uses the record with user 4, so the body must carry that number back to the backend.
      run: (s: ProfileService) => s.updateBankInformation('tok', record),
      method: 'PUT',
      path: '/api/account/bank-details/update/',
      body: '{"user":4,"account_number":"0123456789","account_name":"AMINA YUSUF","bank_name":"Wema Bank","last_updated_at":"2025-03-01 09:05:07.042"}',
      accepted: 200,
      refused: 'Exception: Failed to update bank info: ',
      logLine: 'Error updating bank info: ',
    },
  ];

  test.each(operations)('$name sends the record and reads the answer', async (op) => {
    backend.reply({ status: op.accepted, json: stored });
    // The answer holds user 4, so for an add, whose input has no user, this proves that the result
    // comes from the answer.
    expect(await outcomeOf(() => op.run(service))).toEqual({ ok: record });
    expect(backend.last()).toMatchObject({ method: op.method, url: `${BASE}${op.path}`, body: op.body });
  });

  test.each(operations)('$name refused with the other success status fails with its code', async (op) => {
    // Swaps the two success codes: an add expects 201 and is given 200, an update the reverse. The
    // body is valid, so the status alone causes the refusal.
    const other = op.accepted === 201 ? 200 : 201;
    backend.reply({ status: other, json: stored });
    expect(await outcomeOf(() => op.run(service))).toEqual({ error: `${op.refused}${other}` });
    backend.reply({ status: 400, json: {} });
    expect(await outcomeOf(() => op.run(service))).toEqual({ error: `${op.refused}400` });
    // Refusals are thrown outside the logging blocks, so even two of them leave no line.
    expect(lines).toEqual([]);
  });

  test.each(operations)('$name passes a transport or reading error on after logging it', async (op) => {
    expect(await outcomeOf(() => op.run(offline))).toEqual({ crash: 'TypeError: Network request failed' });
    // The status is accepted but account_name is a number, which leads past the status check into
    // the second logging block.
    backend.reply({ status: op.accepted, json: { ...stored, account_name: 5 } });
    expect(await outcomeOf(() => op.run(service))).toEqual({
      crash: expect.stringContaining('RecordReadError'),
    });
    // One line per failure, in the order of the calls: the transport error comes from sending, the
    // other from reading the answer.
    expect(lines).toEqual([
      expect.stringMatching(`^${op.logLine}TypeError`),
      expect.stringMatching(`^${op.logLine}RecordReadError`),
    ]);
  });
});

describe('verifyBankInformation', () => {
  test.each<[string, Answer, unknown]>([
    [
      '200 gives the whole answer',
      { status: 200, json: { account_name: 'AMINA YUSUF', bank_code: '035' } },
      { ok: { account_name: 'AMINA YUSUF', bank_code: '035' } },
    ],
    [
      '400',
      { status: 400, json: { detail: 'Could not resolve the account name.' } },
      { error: 'Exception: Failed to verify bank information' },
    ],
  ])('%s', async (_, reply, outcome) => {
    // The request is compared in the refused row too, so a failure cannot hide a wrongly built
    // body.
    backend.reply(reply);
    expect(await outcomeOf(() => service.verifyBankInformation('tok', '0123456789', '035'))).toEqual(outcome);
    expect(backend.last()).toMatchObject({
      method: 'POST',
      url: `${BASE}/api/account/verify-bank/`,
      body: '{"account_number":"0123456789","bank_code":"035"}',
    });
  });
});

describe('fetchNigerianBanks never fails', () => {
  // The second bank has no name and must still come through, because an entry only has to be an
  // object.
  const banks = [{ name: 'Wema Bank', code: '035' }, { code: '999' }];
  test.each<[string, Answer, unknown[], string[]]>([
    ['200', { status: 200, json: banks }, banks, []],
    ['500', { status: 500, html: '<p>down</p>' }, [], ['Failed to load Nigerian banks: 500']],
    [
      '200 with a list of texts',
      { status: 200, json: ['Wema Bank'] },
      [],
      [expect.stringContaining('Error fetching Nigerian banks: RecordReadError')],
    ],
  ])('%s', async (_, reply, expected, logged) => {
    // In the last row a text stands where an object belongs, so the reading error turns the whole
    // list into an empty one.
    backend.reply(reply);
    expect(await service.fetchNigerianBanks('tok')).toEqual(expected);
    expect(backend.last()).toMatchObject({ method: 'GET', url: `${BASE}/api/account/list-nigerian-banks` });
    expect(lines).toEqual(logged);
  });
});
