import type { FastifyInstance, FastifyReply } from 'fastify';

import { passwordProblems } from '../auth/passwords';
import { digest, randomToken } from '../auth/tokens';
import type { SandboxContext } from '../context';
import type { Db } from '../db/schema';
import { emailKey } from '../email_key';
import { jsonObject } from '../http/input';
import { localHelper } from '../http/local_helpers';
import { beginPasswordReset, fullName, type MemberRow, setMemberFlag } from '../members';
import { type Clock, DAY_MS, isoTime, MINUTE_MS } from '../time';
import { escapeHtml, sendPage } from './html';

export type LinkPurpose = 'verify-email' | 'reset-password';

/**
 * A verification link lives for 24 hours and a reset link for 60 minutes. recentlySent works out a
 * link's age from these values, so changing one also shifts how links already stored are counted.
 * The reset e-mail's text says "within an hour" and has to change with its value.
 */
const LINK_LIFETIME_MS: Record<LinkPurpose, number> = {
  'verify-email': DAY_MS,
  'reset-password': 60 * MINUTE_MS,
};

/** At most this many e-mails of one kind go to one address within the window. */
export const MAIL_LIMIT = 3;
export const MAIL_WINDOW_MS = 15 * MINUTE_MS;

/**
 * A row of the outbox table as SELECT * returns it; outboxJson renames to_address to `to` for the
 * JSON answer.
 */
interface OutboxRow {
  id: number;
  to_address: string;
  subject: string;
  body: string;
  /**
   * With null, the outbox page leaves out the "Open the link" paragraph.
   */
  link: string | null;
  sent_at: string;
}

/** Sends e-mail into the outbox instead of the world. */
export class Mailer {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * An e-mail with a one-time link to the sandbox's verification or password-reset page, unless
   * the address had its few e-mails of that kind in the window: nobody can flood a mailbox by
   * asking again and again. A new link ends the older ones of its kind. False when nothing was
   * sent.
   */
  sendLink(member: MemberRow, purpose: LinkPurpose, baseUrl: string): boolean {
    const now = this.clock();
    if (this.recentlySent(member.id, purpose, now) >= MAIL_LIMIT) return false;
    this.endLinks(member.id, purpose);
    const token = randomToken();
    this.db
      .prepare('INSERT INTO email_links (token_hash, member_id, purpose, expires_at) VALUES (?, ?, ?, ?)')
      .run(digest(token), member.id, purpose, now.getTime() + LINK_LIFETIME_MS[purpose]);
    const link = `${baseUrl}/sandbox/${purpose}?token=${token}`;
    const [subject, text] =
      purpose === 'verify-email'
        ? [
            'Verify your Kelumo e-mail address',
            'Welcome to Kelumo! Open this link to verify your e-mail address:',
          ]
        : [
            'Reset your Kelumo password',
            'Someone asked to reset your Kelumo password. Open this link within an hour to choose a new one:',
          ];
    this.db
      .prepare('INSERT INTO outbox (to_address, subject, body, link, sent_at) VALUES (?, ?, ?, ?, ?)')
      .run(
        member.email,
        subject,
        `Hello ${fullName(member)},\n\n${text}\n${link}\n\nThe Kelumo team`,
        link,
        isoTime(now),
      );
    return true;
  }

  /**
   * Ends every unused link of one kind of the member: reset links after a reset, a password change
   * or a new link; activation links after an activation or a new link.
   */
  endLinks(memberId: number, purpose: LinkPurpose): void {
    this.db
      .prepare('UPDATE email_links SET used = 1 WHERE member_id = ? AND purpose = ?')
      .run(memberId, purpose);
  }

  private recentlySent(memberId: number, purpose: LinkPurpose, now: Date): number {
    // a link is made with its whole lifetime ahead, so one sent in the window expires this late
    const expiresAfter = now.getTime() - MAIL_WINDOW_MS + LINK_LIFETIME_MS[purpose];
    // For a reset link the bound is now - 15 + 60 minutes, that is 45 minutes ahead. A link made
    // 10 minutes ago expires in 50 and counts; one made 20 minutes ago expires in 40 and does not.
    // The query ignores `used`, so ended links count as well.
    const row = this.db
      .prepare(
        'SELECT COUNT(*) AS sent FROM email_links WHERE member_id = ? AND purpose = ? AND expires_at > ?',
      )
      .get(memberId, purpose, expiresAfter) as { sent: number };
    return row.sent;
  }

  /** The member a still-usable link belongs to; `consume` uses the link up. */
  linkOwner(token: string, purpose: LinkPurpose, consume: boolean): number | undefined {
    // An unknown token, another purpose, a used link and an expired one all give undefined, and
    // callers cannot tell them apart. The comparison is strict, so a link is already dead at the
    // exact moment of its expiry.
    const row = this.db
      .prepare(
        'SELECT member_id FROM email_links WHERE token_hash = ? AND purpose = ? AND used = 0 AND expires_at > ?',
      )
      .get(digest(token), purpose, this.clock().getTime()) as { member_id: number } | undefined;
    // There is no await between the SELECT and this UPDATE, so two requests in this process cannot
    // both use up the same link.
    if (row && consume)
      this.db.prepare('UPDATE email_links SET used = 1 WHERE token_hash = ?').run(digest(token));
    return row?.member_id;
  }
}

function outboxJson(row: OutboxRow) {
  return {
    id: row.id,
    to: row.to_address,
    subject: row.subject,
    body: row.body,
    link: row.link,
    sent_at: row.sent_at,
  };
}

export function mailRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, mailer } = ctx;

  // the outbox holds every member's one-time links: it is read only on this machine
  app.get<{ Querystring: { to?: string } }>('/sandbox/outbox', localHelper, async (request, reply) => {
    const rows = db
      .prepare('SELECT * FROM outbox WHERE @to IS NULL OR email_key(to_address) = @to ORDER BY id DESC')
      .all({ to: request.query.to === undefined ? null : emailKey(request.query.to) }) as OutboxRow[];
    if (!request.headers.accept?.includes('text/html')) return rows.map(outboxJson);
    const items = rows.map(
      (
        row,
      ) => `<div class="card"><p class="muted">${escapeHtml(row.sent_at)} · to ${escapeHtml(row.to_address)}</p>
<h1>${escapeHtml(row.subject)}</h1><pre>${escapeHtml(row.body)}</pre>
${row.link ? `<p><a href="${escapeHtml(row.link)}">Open the link</a></p>` : ''}</div>`,
    );
    return sendPage(reply, 'Outbox', `<h1>Outbox</h1>${items.join('') || '<p>No e-mails sent yet.</p>'}`);
  });

  app.get<{ Querystring: { token?: string } }>('/sandbox/verify-email', async (request, reply) => {
    const memberId = mailer.linkOwner(request.query.token ?? '', 'verify-email', true);
    if (memberId === undefined) return expiredLink(reply);
    setMemberFlag(db, memberId, 'is_email_verified', true);
    mailer.endLinks(memberId, 'verify-email');
    return sendPage(
      reply,
      'E-mail verified',
      '<div class="card"><h1>Your e-mail is verified.</h1><p>You can go back to the app now.</p></div>',
    );
  });

  app.get<{ Querystring: { token?: string } }>('/sandbox/reset-password', async (request, reply) => {
    const token = request.query.token ?? '';
    if (mailer.linkOwner(token, 'reset-password', false) === undefined) {
      return expiredLink(reply);
    }
    return sendPage(reply, 'Choose a new password', resetForm(token));
  });

  app.post('/sandbox/reset-password', async (request, reply) => {
    const form = jsonObject(request.body);
    const token = typeof form.token === 'string' ? form.token : '';
    const password = typeof form.password === 'string' ? form.password : '';
    if (mailer.linkOwner(token, 'reset-password', false) === undefined) {
      return expiredLink(reply);
    }
    const problems = passwordProblems(password);
    if (problems.length > 0) {
      const list = problems.map((problem) => `<li>${escapeHtml(problem)}</li>`).join('');
      return sendPage(reply, 'Choose a new password', `<ul>${list}</ul>${resetForm(token)}`, 400);
    }
    // the link is used up and the old password ends before the slow hash: a change of password
    // or a deletion landing meanwhile is refused as a wrong password, and cannot take the link
    // from a reset already under way
    const memberId = db.transaction(() => {
      const owner = mailer.linkOwner(token, 'reset-password', true);
      return owner !== undefined && beginPasswordReset(db, owner) ? owner : undefined;
    })();
    // a used link, or the link of an account deleted since it was sent
    if (memberId === undefined) return expiredLink(reply);
    const passwordHash = await ctx.passwords.hash(password);
    db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, memberId);
    mailer.endLinks(memberId, 'reset-password');
    ctx.tokens.revokeAll(memberId);
    return sendPage(
      reply,
      'Password changed',
      '<div class="card"><h1>Your password has been changed.</h1><p>You can go back to the app and log in.</p></div>',
    );
  });
}

/**
 * One answer with status 400 serves every reason linkOwner has for finding no member.
 */
function expiredLink(reply: FastifyReply) {
  return sendPage(
    reply,
    'Link expired',
    '<div class="card"><h1>This link is invalid or has expired.</h1></div>',
    400,
  );
}

/**
 * The token travels in a hidden field because the form's action has no query string. It comes from
 * the request, so it is escaped for the attribute.
 */
function resetForm(token: string): string {
  return `<div class="card"><h1>Choose a new password</h1>
<form method="post" action="/sandbox/reset-password">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<input type="password" name="password" placeholder="New password" autocomplete="new-password" required>
<p class="muted">At least 8 characters, with a letter and a number.</p>
<button type="submit">Change password</button>
</form></div>`;
}
