/*
 * Registers the account routes that work before anyone is logged in: sign-up, login, renewal of an
 * access token, and two requests that mail a link. Each handler reads its body through Fields,
 * which gathers problems per field, and calls check() before it acts on the values. Sign-up stores
 * a member and mails a link but returns no tokens; a session is opened by login. The database,
 * token service, mailer and throttle come from the shared context.
 */
import type { FastifyInstance } from 'fastify';

import { passwordProblems, UNUSABLE_PASSWORD_HASH } from '../auth/passwords';
import type { SandboxContext } from '../context';
import { ApiError, invalidFields } from '../http/errors';
import { Fields, jsonObject } from '../http/input';
import { createMember, findMemberByEmail, getMember } from '../members';

const DUPLICATE_EMAIL = 'A member with this email already exists.';

/** The five account operations that need no session. */
export function authRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, tokens, mailer } = ctx;

  app.post('/api/account/register/', async (request, reply) => {
    const fields = new Fields(jsonObject(request.body));
    const firstName = fields.text('first_name', { max: 150 });
    const lastName = fields.text('last_name', { max: 150 });
    const phoneNumber = fields.text('phone_number', {
      pattern: /^\d{11}$/,
      patternMessage: 'Enter a valid 11-digit phone number.',
    });
    const email = fields.email('email');
    const password = fields.secret('password');
    // An empty password skips the strength rules, so those messages appear for a password that was
    // really given. Each problem is rejected separately under the same key.
    if (password !== '') passwordProblems(password).forEach((problem) => fields.reject('password', problem));
    // Reports a taken address together with the other field errors. It cannot settle the matter
    // alone, because the hashing below awaits and another sign-up may insert the same address
    // meanwhile.
    if (email !== '' && findMemberByEmail(db, email)) fields.reject('email', DUPLICATE_EMAIL);
    fields.check();

    const passwordHash = await ctx.passwords.hash(password);
    let memberId: number;
    try {
      memberId = createMember(db, { email, passwordHash, firstName, lastName, phoneNumber }, ctx.clock());
    } catch (error) {
      // Two sign-ups with one address at the same moment: the second loses here.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
        throw invalidFields({ email: [DUPLICATE_EMAIL] });
      // Other database errors pass through unchanged, so they are not mistaken for a duplicate
      // address.
      throw error;
    }
    const member = getMember(db, memberId)!;
    mailer.sendLink(member, 'verify-email', ctx.publicBase());
    return reply.code(201).send({
      id: member.id,
      first_name: member.first_name,
      last_name: member.last_name,
      phone_number: member.phone_number,
      email: member.email,
      detail: `Account created. We sent a verification link to ${member.email}.`,
    });
  });

  app.post('/api/account/login/', async (request) => {
    const fields = new Fields(jsonObject(request.body));
    const email = fields.text('email');
    const password = fields.secret('password');
    fields.check();
    // Keyed by the address as typed, whether or not a member has it. Once the password has been
    // compared, the attempt is closed with failed() or succeeded().
    const check = ctx.throttle.begin(email);
    const member = findMemberByEmail(db, email);
    // An unknown address still goes through verify, against a placeholder hash, because returning
    // early would answer faster and so tell which addresses exist.
    const matches = await ctx.passwords.verify(password, member?.password_hash ?? UNUSABLE_PASSWORD_HASH);
    if (!member || !matches) {
      check.failed();
      throw new ApiError(401, { detail: 'No active account found with the given credentials' });
    }
    check.succeeded();
    return tokens.openSession(member.id);
  });

  // The refresh token is not rotated: the app keeps one for biometric logins.
  app.post('/api/account/token/refresh/', async (request) => {
    const fields = new Fields(jsonObject(request.body));
    const refresh = fields.secret('refresh');
    fields.check();
    const result = tokens.check(refresh, 'refresh');
    // The different reasons for refusing a token collapse into one answer. Past this test the
    // result carries memberId and sessionId.
    if ('problem' in result)
      throw new ApiError(401, { detail: 'Token is invalid or expired', code: 'token_not_valid' });
    // The new access token belongs to the same session as the refresh token.
    return { access: tokens.issue(result.memberId, 'access', result.sessionId) };
  });

  // Both answer alike whether or not the address belongs to a member, so they reveal no accounts.
  app.post('/api/account/password-reset/', async (request) => {
    const fields = new Fields(jsonObject(request.body));
    const email = fields.email('email');
    fields.check();
    const member = findMemberByEmail(db, email);
    if (member) mailer.sendLink(member, 'reset-password', ctx.publicBase());
    return { detail: 'If an account exists for this e-mail, a password reset link has been sent to it.' };
  });

  app.post('/api/account/resend-verification/', async (request) => {
    const fields = new Fields(jsonObject(request.body));
    const email = fields.email('email');
    fields.check();
    const member = findMemberByEmail(db, email);
    // A member who is already verified gets no mail, and the reply does not show it.
    if (member && !member.is_email_verified) mailer.sendLink(member, 'verify-email', ctx.publicBase());
    return {
      detail: 'If this e-mail belongs to an unverified account, a new verification link has been sent to it.',
    };
  });
}
