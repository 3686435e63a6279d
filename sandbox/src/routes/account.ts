import type { FastifyInstance } from 'fastify';

import { passwordProblems } from '../auth/passwords';
import type { SandboxContext } from '../context';
import { invalidFields } from '../http/errors';
import { Fields, jsonObject } from '../http/input';
import { getMember, type MemberRow, profileJson, replacePassword, setMemberFlag } from '../members';
import { isoTime } from '../time';

export const SUPPORT_SUBJECTS = ['Support Request', 'Feedback', 'General Inquiry', 'Partnership'] as const;

/** The signed-in member's own account: profile, terms, preferences, password, deletion, support. */
export function accountRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;
  const member = (id: number): MemberRow => getMember(db, id)!;

  /**
   * The member's own password, asked again: guesses count against the login's limit. Gives the
   * stored hash it was checked against when it matches, for a write that must not outlive it.
   */
  const checkedPassword = async (memberId: number, password: string): Promise<string | undefined> => {
    const { email, password_hash } = member(memberId);
    const check = ctx.throttle.begin(email);
    const matches = await ctx.passwords.verify(password, password_hash);
    if (matches) check.succeeded();
    else check.failed();
    return matches ? password_hash : undefined;
  };

  app.get('/api/account/profile', async (request) => profileJson(member(request.memberId)));

  app.post('/api/account/profile/change-password', async (request) => {
    const fields = new Fields(jsonObject(request.body));
    const current = fields.secret('current_password');
    const next = fields.secret('new_password');
    if (next !== '') passwordProblems(next).forEach((problem) => fields.reject('new_password', problem));
    fields.check();
    const wrongCurrent = () => invalidFields({ current_password: ['Your current password is incorrect.'] });
    const checked = await checkedPassword(request.memberId, current);
    if (checked === undefined) throw wrongCurrent();
    // hashing takes a while: a reset (or another change) that lands meanwhile wins, and the
    // password this request checked is no longer the one to replace
    if (!replacePassword(db, request.memberId, checked, await ctx.passwords.hash(next))) throw wrongCurrent();
    // whoever knew the old password is signed out everywhere else, and loses any reset link sent
    // to the member; this session goes on
    ctx.tokens.revokeOtherSessions(request.memberId, request.sessionId);
    ctx.mailer.endLinks(request.memberId, 'reset-password');
    return { detail: 'Password changed.' };
  });

  // The app reads "details" from these two answers.
  app.post('/api/account/accept-usage-terms', async (request) => {
    setMemberFlag(db, request.memberId, 'accepted_usage_terms', true);
    return { details: 'Usage terms accepted.' };
  });

  app.post('/api/account/accept-investment-terms', async (request) => {
    setMemberFlag(db, request.memberId, 'accepted_investment_terms', true);
    return { details: 'Investment terms accepted.' };
  });

  const preferences = [
    ['transaction', 'transactional_notifications_enabled', 'Transaction e-mails'],
    ['promotional', 'promotional_notifications_enabled', 'Marketing e-mails'],
  ] as const;
  for (const [path, column, label] of preferences) {
    app.post(`/api/account/update-${path}-notification-preferences/`, async (request) => {
      const fields = new Fields(jsonObject(request.body));
      const enable = fields.boolean('enable');
      fields.check();
      setMemberFlag(db, request.memberId, column, enable);
      return { detail: `${label} ${enable ? 'enabled' : 'disabled'}.`, [column]: enable };
    });
  }

  app.delete('/api/account/delete-account/', async (request) => {
    const fields = new Fields(jsonObject(request.body));
    const password = fields.secret('password');
    const reason = fields.text('reason', { optional: true, max: 1000 });
    fields.check();
    const wrongPassword = () => invalidFields({ password: ['Incorrect password.'] });
    const checked = await checkedPassword(request.memberId, password);
    if (checked === undefined) throw wrongPassword();
    // Everything of the member goes with the row, the sessions included; not if the password
    // checked was replaced meanwhile (a reset by the owner beats whoever knew the old one).
    const deleted = db.transaction(() => {
      const { changes } = db
        .prepare('DELETE FROM members WHERE id = ? AND password_hash = ?')
        .run(request.memberId, checked);
      if (changes === 0) return false;
      db.prepare('INSERT INTO account_deletions (reason, deleted_at) VALUES (?, ?)').run(
        reason,
        isoTime(ctx.clock()),
      );
      return true;
    })();
    if (!deleted) throw wrongPassword();
    return { detail: 'Your account has been deleted.' };
  });

  app.post('/api/account/contact/', async (request, reply) => {
    const fields = new Fields(jsonObject(request.body));
    const name = fields.text('name', { max: 200 });
    const email = fields.email('email');
    const phone = fields.text('phone', { optional: true, max: 20 });
    const subject = fields.choice('subject', SUPPORT_SUBJECTS);
    const message = fields.text('message', { max: 5000 });
    fields.check();
    const { lastInsertRowid } = db
      .prepare(
        'INSERT INTO support_requests (member_id, name, email, phone, subject, message, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(request.memberId, name, email, phone, subject, message, isoTime(ctx.clock()));
    return reply.code(201).send({
      id: Number(lastInsertRowid),
      detail: 'Thank you. Our support team will get back to you soon.',
    });
  });

  app.get('/api/account/notifications', async (request) =>
    db
      .prepare(
        'SELECT id, title, body, date FROM notifications WHERE member_id = ? ORDER BY date DESC, id DESC',
      )
      .all(request.memberId),
  );

  // A device token from the push service (or, on the web build, from /sandbox/push/register-device).
  app.post('/api/account/update-fcm-token/', async (request) => {
    const fields = new Fields(jsonObject(request.body));
    const token = fields.text('fcm_token', { max: 4096 });
    fields.check();
    db.prepare(
      `INSERT INTO push_devices (token, member_id, registered_at) VALUES (?, ?, ?)
       ON CONFLICT (token) DO UPDATE SET member_id = excluded.member_id`,
    ).run(token, request.memberId, isoTime(ctx.clock()));
    return { detail: 'Device registered for push notifications.' };
  });
}
