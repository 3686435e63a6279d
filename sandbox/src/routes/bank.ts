/*
 * Serves the bank list, a simulated account-name lookup, and the reading, creating and replacing
 * of a member's payout account. The lookup derives the holder from the member's own name, so
 * verifying an account and saving it agree without asking an outside bank. Create and update share
 * readDetails, which returns the looked-up names instead of the typed ones. The handlers that
 * touch a member's data rely on request.memberId being set before they run.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import type { Db } from '../db/schema';
import { notFound, refuse } from '../http/errors';
import { Fields, jsonObject } from '../http/input';
import { fullName, getMember } from '../members';
import { isoTime } from '../time';

/**
 * Codes are text because some begin with a zero: as a number, '044' would become 44. The array is
 * sent whole as the list answer, so a key added here reaches the client. Verification searches it
 * by code and saving searches it by name; find() takes the first match, so both must stay unique.
 */
export const NIGERIAN_BANKS = [
  { name: 'Access Bank', code: '044' },
  { name: 'Citibank Nigeria', code: '023' },
  { name: 'Ecobank Nigeria', code: '050' },
  { name: 'Fidelity Bank', code: '070' },
  { name: 'First Bank of Nigeria', code: '011' },
  { name: 'First City Monument Bank', code: '214' },
  { name: 'Guaranty Trust Bank', code: '058' },
  { name: 'Keystone Bank', code: '082' },
  { name: 'Kuda Bank', code: '50211' },
  { name: 'Moniepoint MFB', code: '50515' },
  { name: 'OPay', code: '999992' },
  { name: 'Polaris Bank', code: '076' },
  { name: 'Providus Bank', code: '101' },
  { name: 'Stanbic IBTC Bank', code: '221' },
  { name: 'Sterling Bank', code: '232' },
  { name: 'Union Bank of Nigeria', code: '032' },
  { name: 'United Bank For Africa', code: '033' },
  { name: 'Unity Bank', code: '215' },
  { name: 'Wema Bank', code: '035' },
  { name: 'Zenith Bank', code: '057' },
];

// The account number the sandbox's bank lookup cannot resolve, to walk the failure path.
export const UNRESOLVABLE_ACCOUNT_NUMBER = '0000000000';

/**
 * Shared by verification, where it refuses the whole request, and by saving, where it is attached
 * to the account_number field.
 */
const ACCOUNT_NOT_RESOLVED = 'Could not resolve the account name.';

/** Names compared as a bank does: regardless of case and of runs of spaces. */
const sameName = (a: string, b: string) =>
  a.replace(/\s+/g, ' ').toUpperCase() === b.replace(/\s+/g, ' ').toUpperCase();

/**
 * Kept as text so that leading zeros survive. The unresolvable number also has ten digits, so it
 * passes this pattern and fails later, at the lookup.
 */
const ACCOUNT_NUMBER = { pattern: /^\d{10}$/, patternMessage: 'Enter the 10-digit account number.' };

interface BankDetailsRow {
  member_id: number;
  account_number: string;
  account_name: string;
  bank_name: string;
  /**
   * Text written by isoTime, in UTC and without milliseconds.
   */
  last_updated_at: string;
}

/**
 * The checked details without owner or time, which insertBankDetails takes as separate arguments.
 */
export interface BankDetails {
  accountNumber: string;
  accountName: string;
  bankName: string;
}

/**
 * Writes the details as given. Callers validate them first and make sure the member has no record
 * yet.
 */
export function insertBankDetails(db: Db, memberId: number, details: BankDetails, at: Date): void {
  db.prepare(
    'INSERT INTO bank_details (member_id, account_number, account_name, bank_name, last_updated_at) VALUES (?, ?, ?, ?, ?)',
  ).run(memberId, details.accountNumber, details.accountName, details.bankName, isoTime(at));
}

function bankDetailsJson(row: BankDetailsRow) {
  return {
    user: row.member_id,
    account_number: row.account_number,
    account_name: row.account_name,
    bank_name: row.bank_name,
    last_updated_at: row.last_updated_at,
  };
}

/** The payout account withdrawals go to, and the bank lookups that fill it in. */
export function bankRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;
  // Gives undefined for a member without a record; the routes turn that into a 404 or, on create,
  // take it as leave to insert.
  const find = (memberId: number) =>
    db.prepare('SELECT * FROM bank_details WHERE member_id = ?').get(memberId) as BankDetailsRow | undefined;

  // The sandbox's banks know every account as belonging to the member.
  const accountHolder = (memberId: number, accountNumber: string): string | undefined =>
    accountNumber === UNRESOLVABLE_ACCOUNT_NUMBER
      ? undefined
      : fullName(getMember(db, memberId)!).toUpperCase();

  /**
   * The record as sent, held to what the bank says: the name is the one the bank gives for that
   * account (as the verification showed it), never one the client made up. "user" and
   * "last_updated_at" are the sandbox's to set.
   */
  const readDetails = (memberId: number, body: unknown): BankDetails => {
    const fields = new Fields(jsonObject(body));
    const accountNumber = fields.text('account_number', ACCOUNT_NUMBER);
    const accountName = fields.text('account_name', { max: 200 });
    const bankName = fields.text('bank_name', { max: 100 });
    // Stops on malformed fields first, so the comparisons below work on well-formed values and an
    // empty bank name is not also reported as unknown.
    fields.check();
    // A typed "kuda  bank" becomes "KUDA BANK" on both sides of the comparison and finds "Kuda
    // Bank".
    const bank = NIGERIAN_BANKS.find((candidate) => sameName(candidate.name, bankName));
    const holder = accountHolder(memberId, accountNumber);
    // Tested in this order so that one cause gives one message: the account name can be compared
    // once the bank is known and the holder resolved.
    if (!bank) fields.reject('bank_name', 'Unknown bank.');
    else if (holder === undefined) fields.reject('account_number', ACCOUNT_NOT_RESOLVED);
    else if (!sameName(holder, accountName)) {
      fields.reject(
        'account_name',
        'The account name does not match the name the bank gives for this account.',
      );
    }
    // Throws if the chain above rejected anything. Both non-null assertions in the return depend
    // on it.
    fields.check();
    // If the holder is "ADA OBI" and the client sent "ada obi", the check passes and "ADA OBI" is
    // stored, with the bank's name spelled as in the list.
    return { accountNumber, accountName: holder!, bankName: bank!.name };
  };

  app.get('/api/account/list-nigerian-banks', async () => NIGERIAN_BANKS);

  app.post('/api/account/verify-bank/', async (request) => {
    const fields = new Fields(jsonObject(request.body));
    const accountNumber = fields.text('account_number', ACCOUNT_NUMBER);
    const bankCode = fields.text('bank_code');
    const bank = NIGERIAN_BANKS.find((candidate) => candidate.code === bankCode);
    // An empty code is left to the error that text() gives, which avoids a second message. After
    // check(), bank is therefore defined.
    if (bankCode !== '' && !bank) fields.reject('bank_code', 'Unknown bank code.');
    fields.check();
    const holder = accountHolder(request.memberId, accountNumber);
    if (holder === undefined) throw refuse(ACCOUNT_NOT_RESOLVED);
    return {
      account_number: accountNumber,
      account_name: holder,
      bank_code: bankCode,
      bank_name: bank!.name,
    };
  });

  app.get('/api/account/bank-details/', async (request) => {
    const details = find(request.memberId);
    if (!details) throw notFound('No bank details on file.');
    return bankDetailsJson(details);
  });

  app.post('/api/account/bank-details/create/', async (request, reply) => {
    const details = readDetails(request.memberId, request.body);
    // Nothing is awaited between this test and the insert, so another request in the same process
    // cannot add a record in between.
    if (find(request.memberId)) throw refuse('Bank details are already on file; update them instead.');
    insertBankDetails(db, request.memberId, details, ctx.clock());
    return reply.code(201).send(bankDetailsJson(find(request.memberId)!));
  });

  app.put('/api/account/bank-details/update/', async (request) => {
    const details = readDetails(request.memberId, request.body);
    const { changes } = db
      .prepare(
        'UPDATE bank_details SET account_number = ?, account_name = ?, bank_name = ?, last_updated_at = ? WHERE member_id = ?',
      )
      .run(
        details.accountNumber,
        details.accountName,
        details.bankName,
        isoTime(ctx.clock()),
        request.memberId,
      );
    // The update doubles as the existence test: SQLite counts matched rows even when the new
    // values equal the old, so zero means the member has no record.
    if (changes === 0) throw notFound('No bank details on file.');
    return bankDetailsJson(find(request.memberId)!);
  });
}
