/*
 * Checks over HTTP when mailed links stop working and how many mails one address can get. The
 * tests trigger a mail, read its link back from the sandbox's outbox and follow it as the
 * recipient would. They share one sandbox and one clock, so each test signs up its own address:
 * the expected mail counts hold only for an address that no other test has used.
 */
import { MINUTE_MS } from '../src/time';
import type { Profile, SentMail } from './answers';
import { Sandbox } from './harness';

// the mail limit's window is moved through by the clock
let now = new Date('2026-12-19T08:00:00Z');
let sandbox: Sandbox;
beforeAll(async () => {
  // The clock is passed as a function, so assigning a new date to now takes effect in the sandbox
  // that is already running.
  sandbox = await Sandbox.start({ clock: () => now });
});
afterAll(() => sandbox.close());

const askReset = (email: string) => sandbox.post('/api/account/password-reset/', undefined, { email });

/**
 * Keeps the outbox's order and skips mails that have no link or a link to another page. That is
 * how reset and activation mails to the same address are told apart.
 */
async function links(email: string, page: string): Promise<string[]> {
  const mails = (await sandbox.get<SentMail[]>(`/sandbox/outbox?to=${encodeURIComponent(email)}`)).json;
  return mails.flatMap((mail) => (mail.link?.includes(page) ? [mail.link] : []));
}

/** The newest reset link sent to the address. */
async function newestResetLink(email: string): Promise<string> {
  // Relies on the outbox listing the newest mail first. Await the request that sends the mail
  // before calling this, or there is no link to pick.
  const [newest] = await links(email, '/sandbox/reset-password');
  return newest;
}

/** Sets a new password through a reset link, as the link's form does; the page's status. */
async function resetWith(link: string, password: string): Promise<number> {
  // Reading the token through searchParams decodes it and URLSearchParams encodes it again, so
  // special characters in it survive the trip.
  const token = new URL(link).searchParams.get('token') ?? '';
  const answer = await sandbox.call('POST', '/sandbox/reset-password', {
    body: new URLSearchParams({ token, password }).toString(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  });
  return answer.status;
}

const logIn = (email: string, password: string) =>
  sandbox.post('/api/account/login/', undefined, { email, password });

describe('reset links', () => {
  test('sending a new link ends the older one, and a used link ends every other', async () => {
    const email = 'twice@example.com';
    await sandbox.newMember(email);
    await askReset(email);
    const older = await newestResetLink(email);
    await askReset(email);
    const newer = await newestResetLink(email);
    // If both requests had returned the same link, the refusals below would say nothing about the
    // older one.
    expect(newer).not.toBe(older);

    expect((await sandbox.get(new URL(older).pathname + new URL(older).search)).status).toBe(400);
    // The older link is tried while the newer is still unused, so its refusal comes from the
    // second mail having been sent and not from a completed reset.
    expect(await resetWith(older, 'Older1234')).toBe(400);
    expect(await resetWith(newer, 'Newer1234')).toBe(200);
    expect(await resetWith(newer, 'Again1234')).toBe(400);
    // Each attempt carries a different password, so the logins show which attempt took effect.
    expect((await logIn(email, 'Newer1234')).status).toBe(200);
    expect((await logIn(email, 'Older1234')).status).toBe(401);
  });

  test('a link sent before a password change resets nothing afterwards', async () => {
    const email = 'changed@example.com';
    const token = await sandbox.newMember(email);
    await askReset(email);
    const link = await newestResetLink(email);
    const changed = await sandbox.post('/api/account/profile/change-password', token, {
      current_password: 'Passw0rd!',
      new_password: 'Changed123',
    });
    // The change has to succeed first; otherwise the refused link below could not be put down to
    // it.
    expect(changed.status).toBe(200);

    expect(await resetWith(link, 'Attacker1')).toBe(400);
    expect((await logIn(email, 'Changed123')).status).toBe(200);
    expect((await logIn(email, 'Attacker1')).status).toBe(401);
  });
});

describe('activation links', () => {
  // Following the link with a plain GET is what activates the address. Only path and query are
  // passed on, and the query carries the token.
  const activate = async (link: string) =>
    (await sandbox.get(new URL(link).pathname + new URL(link).search)).status;
  const resend = (email: string) => sandbox.post('/api/account/resend-verification/', undefined, { email });
  const verified = async (email: string) => {
    const answer = await sandbox.post<Profile>('/sandbox/members/verification', undefined, { email });
    return answer.json.is_email_verified;
  };

  test("a newer link ends the sign-up's, and activating uses the link up", async () => {
    const email = 'activate@example.com';
    await sandbox.newMember(email);
    // Signing up sends an activation link by itself, so one is in the outbox before resend is
    // called.
    const [signUp] = await links(email, '/sandbox/verify-email');
    await resend(email);
    const [newer] = await links(email, '/sandbox/verify-email');
    expect(newer).not.toBe(signUp);

    expect(await activate(signUp)).toBe(400);
    // A refused link must also leave the member unverified, which the status alone would not show.
    expect(await verified(email)).toBe(false);
    expect(await activate(newer)).toBe(200);
    expect(await verified(email)).toBe(true);
    expect(await activate(newer)).toBe(400);
  });
});

describe('e-mails per address', () => {
  test('50 parallel reset requests send a few e-mails and answer all alike, for members and others', async () => {
    const email = 'flood@example.com';
    await sandbox.newMember(email);
    // Array.from starts all 50 requests before any is awaited, so the limit has to hold while they
    // overlap.
    const answers = await Promise.all(Array.from({ length: 50 }, () => askReset(email)));
    const strangers = await Promise.all(Array.from({ length: 3 }, () => askReset('nobody@example.com')));
    // one answer for all, which tells nobody whether an e-mail went out
    const bodies = new Set([...answers, ...strangers].map((answer) => `${answer.status} ${answer.text}`));
    expect(bodies.size).toBe(1);
    expect(answers[0].status).toBe(200);
    // Three of the 50 requests led to a mail. The sign-up mail links to another page and is not
    // among these three, whereas in the activation test below it is one of them.
    expect((await links(email, '/sandbox/reset-password')).length).toBe(3);

    // the window passes: the member can ask again
    now = new Date(now.getTime() + 15 * MINUTE_MS);
    // The outbox keeps the earlier mails, so one more makes 3 + 1 = 4 and not 1. The clock stays
    // 15 minutes ahead for the test that follows.
    await askReset(email);
    expect((await links(email, '/sandbox/reset-password')).length).toBe(4);
  });

  test('50 parallel activation requests send a few e-mails, the sign-up one included', async () => {
    const email = 'unverified@example.com';
    await sandbox.newMember(email);
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        sandbox.post('/api/account/resend-verification/', undefined, { email }),
      ),
    );
    // The requests beyond the limit also answer 200. With the sign-up mail counted, only two of
    // the 50 send anything: 1 + 2 = 3.
    expect(new Set(answers.map((answer) => answer.status))).toEqual(new Set([200]));
    expect((await links(email, '/sandbox/verify-email')).length).toBe(3);
  });
});
