import { setTimeout as sleep } from 'node:timers/promises';

import type { FieldErrors, SentMail, Session } from './answers';
import { type Answer, Sandbox } from './harness';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await Sandbox.start();
});
afterAll(() => sandbox.close());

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
  return {
    thiefSession,
    /** The owner submits the link's form. */
    reset: () =>
      sandbox.call('POST', '/sandbox/reset-password', {
        body: new URLSearchParams({ token, password: OWNERS }).toString(),
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      }),
  };
}

/** Starts `first`, and `second` the given milliseconds later; both answers. */
async function race<A, B>(first: () => Promise<A>, second: () => Promise<B>, gapMs = 5): Promise<[A, B]> {
  const started = first();
  await sleep(gapMs);
  return Promise.all([started, second()]);
}

/** The reset won: the owner's password logs in, the old and the thief's do not, the thief is out. */
async function expectOwnerWon(email: string, thiefSession: string) {
  expect((await logIn(email, OWNERS)).status).toBe(200);
  expect((await logIn(email, THIEFS)).status).toBe(401);
  expect((await logIn(email, OLD)).status).toBe(401);
  expect((await sandbox.get('/api/account/profile', thiefSession)).status).toBe(401);
}

const isWrongCurrent = (answer: Answer<FieldErrors>) =>
  answer.status === 400 &&
  JSON.stringify(answer.json) ===
    JSON.stringify({ current_password: ['Your current password is incorrect.'] });

describe("a reset against a thief's change of password", () => {
  test.each(Array.from({ length: 10 }, (_, run) => [run]))(
    'the owner resets 5 ms after the thief started, and the reset wins whichever lands first (run %i)',
    async (run) => {
      const email = `robbed${run}@example.com`;
      const { thiefSession, reset } = await robbedMember(email);
      const [thief, owner] = await race(
        () =>
          sandbox.post<FieldErrors>('/api/account/profile/change-password', thiefSession, {
            current_password: OLD,
            new_password: THIEFS,
          }),
        reset,
      );
      expect(owner.status).toBe(200);
      expect(owner.text).toContain('Your password has been changed.');
      // the thief's change hashes twice, the reset once: mostly it lands after the reset, on a
      // password that is no longer the one it checked; on a loaded machine it may land first,
      // and the reset's write then replaces it. Either way the owner's password is the one left.
      if (thief.status !== 200) expect(isWrongCurrent(thief)).toBe(true);
      await expectOwnerWon(email, thiefSession);
    },
  );

  test('a change that checked the old password while the reset was hashing loses too', async () => {
    const email = 'second@example.com';
    const { thiefSession, reset } = await robbedMember(email);
    const [owner, thief] = await race(reset, () =>
      sandbox.post<FieldErrors>('/api/account/profile/change-password', thiefSession, {
        current_password: OLD,
        new_password: THIEFS,
      }),
    );
    expect(owner.status).toBe(200);
    // landed before the reset's write, the change is replaced by it; after it, it is refused
    if (thief.status !== 200) expect(isWrongCurrent(thief)).toBe(true);
    await expectOwnerWon(email, thiefSession);
  });

  // both hash once, so which write lands first is the machine's to decide: either way exactly one
  // of them happens, and each is told what became of it
  test.each(Array.from({ length: 5 }, (_, run) => [run]))(
    'an account deletion that checked the old password while the reset was hashing: one of them wins (run %i)',
    async (run) => {
      const email = `kept${run}@example.com`;
      const { thiefSession, reset } = await robbedMember(email);
      const [owner, thief] = await race(reset, () =>
        sandbox.call<FieldErrors>('DELETE', '/api/account/delete-account/', {
          token: thiefSession,
          json: { password: OLD, reason: 'gone' },
        }),
      );
      if (thief.status === 400) {
        expect(thief.json).toEqual({ password: ['Incorrect password.'] });
        expect(owner.status).toBe(200);
        await expectOwnerWon(email, thiefSession);
      } else {
        expect(thief.status).toBe(200);
        expect(owner.status).not.toBe(200);
        for (const password of [OWNERS, OLD]) expect((await logIn(email, password)).status).toBe(401);
      }
    },
  );
});

test('two changes from two sessions at once: one wins, the other is told its password is wrong', async () => {
  const email = 'twosessions@example.com';
  const first = await sandbox.newMember(email, OLD);
  const second = (await logIn(email, OLD)).json.access;
  const change = (token: string, next: string) =>
    sandbox.post<FieldErrors>('/api/account/profile/change-password', token, {
      current_password: OLD,
      new_password: next,
    });
  const answers = await Promise.all([change(first, 'First1234'), change(second, 'Second1234')]);
  const winner = answers.findIndex((answer) => answer.status === 200);
  expect(winner).not.toBe(-1);
  expect(isWrongCurrent(answers[1 - winner])).toBe(true);
  expect((await logIn(email, ['First1234', 'Second1234'][winner])).status).toBe(200);
  expect((await logIn(email, ['First1234', 'Second1234'][1 - winner])).status).toBe(401);
});
