/*
 * Checks that a password reset by the owner wins over someone who knows the old password, however
 * their requests overlap. The sandbox runs with a password helper that can be paused, so a test
 * can stop one request in the middle of its hash or check, run a second one to its end, and then
 * let the first go on. That makes each overlap happen the same way on each run. The outcome is
 * read from both answers and from which passwords and sessions still work afterwards.
 */
import type { FieldErrors, SentMail, Session } from './answers';
import { type Answer, PausablePasswords, Sandbox } from './harness';

let sandbox: Sandbox;
/**
 * Handed to the sandbox at its start and kept here too, so that the tests can pause the hashing
 * the server is doing.
 */
const passwords = new PausablePasswords();
beforeAll(async () => {
  sandbox = await Sandbox.start({ passwords });
});
afterAll(() => sandbox.close());

/**
 * Three different passwords, so that logging in with each shows whose request was stored last.
 */
const OLD = 'Passw0rd!';
const THIEFS = 'Thief1234';
const OWNERS = 'Owner1234';
const logIn = (email: string, password: string) =>
  sandbox.post<Session>('/api/account/login/', undefined, { email, password });

/** A member whose session a thief holds, with a reset link the owner asked for. */
async function robbedMember(email: string) {
  const thiefSession = await sandbox.newMember(email, OLD);
  await sandbox.post('/api/account/password-reset/', undefined, { email });
  const [mail] = (await sandbox.get<SentMail[]>(`/sandbox/outbox?to=${encodeURIComponent(email)}`)).json;
  const token = new URL(mail.link!).searchParams.get('token')!;
  // The token is taken from the mail now, but the form goes out when `reset` is called. That lets
  // a race decide the moment.
  return {
    thiefSession,
    /** The owner submits the link's form. */
    reset: () =>
      sandbox.call<FieldErrors>('POST', '/sandbox/reset-password', {
        body: new URLSearchParams({ token, password: OWNERS }).toString(),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
  };
}

/** The reset won: the owner's password logs in, the old and the thief's do not, the thief is out. */
async function expectOwnerWon(email: string, thiefSession: string) {
  // The logins show which password is stored. The last line checks that the session issued before
  // the reset is refused, since a new password alone would not put the thief out.
  expect((await logIn(email, OWNERS)).status).toBe(200);
  expect((await logIn(email, THIEFS)).status).toBe(401);
  expect((await logIn(email, OLD)).status).toBe(401);
  expect((await sandbox.get('/api/account/profile', thiefSession)).status).toBe(401);
}

const WRONG_CURRENT = { current_password: ['Your current password is incorrect.'] };
const CHANGED = 'Your password has been changed.';
const EXPIRED = 'This link is invalid or has expired.';

type Request = 'reset' | 'change' | 'deletion';

interface RaceCase {
  name: string;
  /** The request that starts first and is held at its hash or its check of the password. */
  held: Request;
  step: 'hash' | 'verify';
  /** The request that runs from start to end while the first is held. */
  meanwhile: Request;
  /**
   * `answers` is typed as holding all three requests, but a race fills in its own two, so a case
   * should read no other.
   */
  expectAfter: (
    email: string,
    thiefSession: string,
    answers: Record<Request, Answer<FieldErrors>>,
  ) => Promise<void>;
}

// The slow steps are a password's hash and its check; whatever lands while one of them runs must
// leave the owner's reset the winner over whoever knew the old password.
const RACES: readonly RaceCase[] = [
  {
    name: "the thief's change lands while the reset hashes: the change is told the password is wrong",
    held: 'reset',
    step: 'hash',
    meanwhile: 'change',
    // The change is answered while the reset still waits in its hash. Its old password is refused
    // even so, which means the reset must put that password out of use before the new hash is
    // ready.
    async expectAfter(email, thiefSession, { change, reset }) {
      expect([change.status, change.json]).toEqual([400, WRONG_CURRENT]);
      expect(reset.status).toBe(200);
      expect(reset.text).toContain(CHANGED);
      await expectOwnerWon(email, thiefSession);
    },
  },
  {
    name: "the reset lands while the thief's change hashes: the change is told the password is wrong",
    held: 'change',
    step: 'hash',
    meanwhile: 'reset',
    // By the time it hashes, the change is past its check of the old password. That check has gone
    // stale when the hash is done, so storing without looking again would overwrite the owner's
    // password.
    async expectAfter(email, thiefSession, { change, reset }) {
      expect(reset.status).toBe(200);
      expect(reset.text).toContain(CHANGED);
      expect([change.status, change.json]).toEqual([400, WRONG_CURRENT]);
      await expectOwnerWon(email, thiefSession);
    },
  },
  {
    name: "the reset lands while the thief's deletion checks the old password: nothing is deleted",
    held: 'deletion',
    step: 'verify',
    meanwhile: 'reset',
    // The check runs against the old password, which was right when the deletion started. The
    // answer must still be a refusal, because the reset replaced the password in the meantime.
    async expectAfter(email, thiefSession, { deletion, reset }) {
      expect(reset.status).toBe(200);
      expect([deletion.status, deletion.json]).toEqual([400, { password: ['Incorrect password.'] }]);
      await expectOwnerWon(email, thiefSession);
    },
  },
  {
    name: "the thief's deletion lands while the reset hashes: nothing is deleted",
    held: 'reset',
    step: 'hash',
    meanwhile: 'deletion',
    async expectAfter(email, thiefSession, { deletion, reset }) {
      expect([deletion.status, deletion.json]).toEqual([400, { password: ['Incorrect password.'] }]);
      expect(reset.status).toBe(200);
      expect(reset.text).toContain(CHANGED);
      await expectOwnerWon(email, thiefSession);
    },
  },
];

test.each(RACES)('$name', async ({ held, step, meanwhile, expectAfter }) => {
  // The pair of requests differs in each row, so each race gets a member of its own.
  const email = `robbed-${held}-${meanwhile}@example.com`;
  const { thiefSession, reset } = await robbedMember(email);
  const send: Record<Request, () => Promise<Answer<FieldErrors>>> = {
    reset,
    change: () =>
      sandbox.post<FieldErrors>('/api/account/profile/change-password', thiefSession, {
        current_password: OLD,
        new_password: THIEFS,
      }),
    deletion: () =>
      sandbox.call<FieldErrors>('DELETE', '/api/account/delete-account/', {
        token: thiefSession,
        json: { password: OLD, reason: 'gone' },
      }),
  };
  // Armed after the member is set up, so that hashing done for the setup does not use up the hold.
  // It catches one call: when the second request hashes too, it passes freely.
  const hold = passwords.holdNext(step);
  const first = send[held]();
  // Without this wait the second request could overtake the first before it reached the held step.
  // The second is then awaited in full before the release, or the two would merely run side by
  // side.
  await hold.reached;
  const second = await send[meanwhile]();
  hold.release();
  await expectAfter(email, thiefSession, { [held]: await first, [meanwhile]: second } as Record<
    Request,
    Answer<FieldErrors>
  >);
});

test('two changes from two sessions: the one landing while the other hashes wins, the other is told its password is wrong', async () => {
  const email = 'twosessions@example.com';
  const first = await sandbox.newMember(email, OLD);
  const second = (await logIn(email, OLD)).json.access;
  const change = (token: string, next: string) =>
    sandbox.post<FieldErrors>('/api/account/profile/change-password', token, {
      current_password: OLD,
      new_password: next,
    });
  const hold = passwords.holdNext('hash');
  // The first session's change takes the hold, so the second session's change can hash and finish
  // while it waits. Both give the same current password, which is no longer right when the first
  // resumes.
  const held = change(first, 'First1234');
  await hold.reached;
  expect((await change(second, 'Second1234')).status).toBe(200);
  hold.release();
  const late = await held;
  expect([late.status, late.json]).toEqual([400, WRONG_CURRENT]);
  expect((await logIn(email, 'Second1234')).status).toBe(200);
  expect((await logIn(email, 'First1234')).status).toBe(401);
});

test('the link of an account deleted before it is used says it has expired', async () => {
  const email = 'deleted-first@example.com';
  // The link is issued while the account exists, and the deletion goes through before the form is
  // sent.
  const { thiefSession, reset } = await robbedMember(email);
  const deletion = await sandbox.call('DELETE', '/api/account/delete-account/', {
    token: thiefSession,
    json: { password: OLD, reason: 'gone' },
  });
  expect(deletion.status).toBe(200);
  const answer = await reset();
  expect([answer.status, answer.text.includes(EXPIRED)]).toEqual([400, true]);
  // Neither password logs in, so using the link did not bring the account back.
  for (const password of [OWNERS, OLD]) expect((await logIn(email, password)).status).toBe(401);
});
