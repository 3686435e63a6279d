/*
 * Lets a test put a member into a chosen state over HTTP: verification flags, KYC approval, wallet
 * balance and history, notifications and a virtual account. Most routes pass their body through
 * read, which validates it and finds the member, then write through the ledger, a member helper or
 * SQL and answer with the resulting state. Creating a demo member goes its own way, because there
 * the e-mail must not be taken yet. Times come from ctx.clock(), except a notification's date,
 * which the request gives.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { addBulkWalletHistory } from '../db/bulk_history';
import { seedDemoMember } from '../db/seed';
import { notFound, refuse } from '../http/errors';
import { Fields, jsonObject } from '../http/input';
import { localHelper } from '../http/local_helpers';
import {
  findMemberByEmail,
  getMember,
  type MemberRow,
  openVirtualAccount,
  profileJson,
  setMemberFlag,
} from '../members';
import { formatKobo } from '../money/kobo';
import { findKyc, kycJson } from '../routes/kyc';
import { walletTransactionJson } from '../routes/wallet';
import { isoTime } from '../time';

/**
 * Inclusive: a count of 20000 passes and 20001 is rejected.
 */
const MAX_BULK_TRANSACTIONS = 20_000;

/**
 * Endpoints tests use to arrange a member's state; each names the member by "email". They answer
 * only on this machine and take JSON only (localHelper).
 */
export function controlRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, ledger } = ctx;

  /** Reads the body's fields after "email"; the member is looked up once they all passed. */
  const read = <T>(body: unknown, readRest: (fields: Fields) => T): { member: MemberRow; values: T } => {
    const fields = new Fields(jsonObject(body));
    const email = fields.email('email');
    const values = readRest(fields);
    // Rejections gathered by the e-mail and by readRest are raised together here, so readRest must
    // not act on its values, only return them. A malformed e-mail therefore fails as a field
    // error, not as an unknown member.
    fields.check();
    const member = findMemberByEmail(db, email);
    if (!member) throw notFound('No member with that e-mail.');
    return { member, values };
  };

  // a member with the demo member's whole history, for tests that run beside each other and must
  // not share one member's balances, throttle or sessions
  app.post('/sandbox/members/demo', localHelper, async (request, reply) => {
    const fields = new Fields(jsonObject(request.body));
    const email = fields.email('email');
    const password = fields.secret('password');
    fields.check();
    if (findMemberByEmail(db, email)) throw refuse('A member with that e-mail already exists.', 409);
    // Hashing is awaited before the transaction starts, since the transaction function is
    // synchronous and cannot wait for it.
    const passwordHash = await ctx.passwords.hash(password);
    // One transaction, so a failure midway leaves no member with half a history.
    db.transaction(() => seedDemoMember(db, ledger, ctx.clock(), email, passwordHash))();
    return reply.code(201).send(profileJson(findMemberByEmail(db, email)!));
  });

  app.post('/sandbox/members/verification', localHelper, async (request) => {
    const { member, values } = read(request.body, (fields) => ({
      email: fields.optionalBoolean('is_email_verified'),
      phone: fields.optionalBoolean('is_phone_verified'),
    }));
    // Compared with undefined rather than tested for truth: false must clear the flag, while a
    // field left out keeps it as it is.
    if (values.email !== undefined) setMemberFlag(db, member.id, 'is_email_verified', values.email);
    if (values.phone !== undefined) setMemberFlag(db, member.id, 'is_phone_verified', values.phone);
    // Read again, because member was loaded before the flags changed.
    return profileJson(getMember(db, member.id)!);
  });

  app.post('/sandbox/kyc/approve', localHelper, async (request) => {
    const { member } = read(request.body, () => null);
    const now = isoTime(ctx.clock());
    // The update doubles as the test for a record. SQLite counts matched rows even when their
    // values stay the same, so approving twice succeeds and moves both times to the later moment.
    const { changes } = db
      .prepare(
        `UPDATE kyc_records SET is_approved = 1, id_verified = 1, kyc_status = 'approved', verified_at = ?, approved_at = ?
         WHERE member_id = ?`,
      )
      .run(now, now, member.id);
    if (changes === 0) throw notFound('This member has not submitted KYC data.');
    return kycJson(findKyc(db, member.id)!);
  });

  app.post('/sandbox/wallet/balance', localHelper, async (request) => {
    // A minimum of 0 lets a test empty the wallet.
    const { member, values: balance } = read(request.body, (fields) =>
      fields.amount('balance', { text: true, minKobo: 0 }),
    );
    ledger.setWalletBalance(member.id, balance, ctx.clock());
    return { balance: formatKobo(ledger.walletBalance(member.id)) };
  });

  app.post('/sandbox/wallet/transfer-in', localHelper, async (request, reply) => {
    const { member, values } = read(request.body, (fields) => ({
      amount: fields.amount('amount', { text: true }),
      narration: fields.text('narration', { optional: true, max: 200 }),
    }));
    // A narration that is absent or empty reaches the ledger as null.
    const transaction = ledger.receiveTransfer(
      member.id,
      values.amount,
      values.narration || null,
      ctx.clock(),
    );
    return reply.code(201).send(walletTransactionJson(transaction));
  });

  app.post('/sandbox/wallet/transactions', localHelper, async (request, reply) => {
    const { member, values: count } = read(request.body, (fields) => {
      const count = fields.id('count');
      // Rejecting only notes the problem; read raises it in check(), before the member is looked
      // up or a transaction is written.
      if (count > MAX_BULK_TRANSACTIONS)
        fields.reject('count', `Ensure this value is at most ${MAX_BULK_TRANSACTIONS}.`);
      return count;
    });
    // The whole batch commits once: either all of the history is added or, on an error, none of
    // it.
    db.transaction(() => addBulkWalletHistory(ledger, member.id, count, ctx.clock()))();
    return reply.code(201).send({ created: count, balance: formatKobo(ledger.walletBalance(member.id)) });
  });

  // a notification at a moment the test chooses, so a list told relative to "now" can be checked
  // against a fixed clock whatever the time of day the sandbox started at
  app.post('/sandbox/notifications', localHelper, async (request, reply) => {
    const { member, values } = read(request.body, (fields) => {
      const title = fields.text('title', { max: 200 });
      const body = fields.text('body', { max: 2000 });
      const dateText = fields.text('date', { max: 40 });
      // Date.parse gives NaN for unreadable text instead of throwing, so a bad date can be
      // reported together with a bad title or body.
      const at = new Date(Date.parse(dateText));
      // Empty text gives NaN as well but is passed over here, so the format message goes only to a
      // date that was actually written.
      if (dateText !== '' && Number.isNaN(at.getTime()))
        fields.reject('date', 'Datetime has wrong format. Use an ISO 8601 date and time.');
      return { title, body, at };
    });
    // Converted after read has checked the fields, so an invalid date never gets this far. The
    // same string is stored and sent back.
    const date = isoTime(values.at);
    const { lastInsertRowid } = db
      .prepare('INSERT INTO notifications (member_id, title, body, date) VALUES (?, ?, ?, ?)')
      .run(member.id, values.title, values.body, date);
    // The row id may be typed as a bigint, which JSON cannot hold, hence Number.
    return reply
      .code(201)
      .send({ id: Number(lastInsertRowid), title: values.title, body: values.body, date });
  });

  app.post('/sandbox/virtual-account', localHelper, async (request) => {
    const { member, values: present } = read(request.body, (fields) => fields.boolean('present'));
    // Removing an account the member does not have deletes 0 rows and still answers normally, so a
    // test can ask for false without knowing the state before.
    if (present) openVirtualAccount(db, member.id);
    else db.prepare('DELETE FROM virtual_accounts WHERE member_id = ?').run(member.id);
    return { present };
  });
}
