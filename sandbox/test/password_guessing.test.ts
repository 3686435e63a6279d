/*
 * Checks how many wrong passwords a member's account takes before it is held off, above all when
 * the guesses arrive in parallel. Five are answered as wrong and later attempts get 429 for 15
 * minutes, be it at login, at a password change or at the deletion of the account. Each test uses
 * a member of its own, so counts do not mix. The sandbox reads its time from a variable here,
 * which tests move forward to end a wait.
 */
import { MINUTE_MS } from '../src/time';
import type { Detail, Session } from './answers';
import { type Answer, Sandbox } from './harness';

/**
 * The clock function reads this variable at each call, so assigning a later date moves the
 * sandbox's time. It stands still otherwise, which keeps the waits exact.
 */
let now = new Date('2026-12-18T10:00:00Z');
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await Sandbox.start({ clock: () => now });
});
afterAll(() => sandbox.close());

const PASSWORD = 'Passw0rd!';
const logIn = <T = unknown>(email: string, password: string) =>
  sandbox.post<T>('/api/account/login/', undefined, { email, password });
const statuses = (answers: Answer[]) => answers.map((answer) => answer.status);
const count = (answers: Answer[], status: number) => statuses(answers).filter((s) => s === status).length;

describe('a burst of parallel logins', () => {
  test('39 wrong passwords and then the right one, all at once, do not let the right one in', async () => {
    const email = 'burst@example.com';
    await sandbox.newMember(email);
    // The right password is the last of 40 attempts. `Promise.all` keeps the order of its input,
    // so `at(-1)` is the answer to it whichever request finished first.
    const attempts = [...Array.from({ length: 39 }, (_, i) => `guess-${i}`), PASSWORD];
    const answers = await Promise.all(attempts.map((password) => logIn(email, password)));
    expect(count(answers, 200)).toBe(0);
    expect(count(answers, 401)).toBe(5);
    expect(answers.at(-1)?.status).toBe(429);
  });

  test('100 parallel wrong passwords get 5 answers of 401, the rest 429 with Retry-After', async () => {
    const email = 'flooded@example.com';
    await sandbox.newMember(email);
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) => logIn<Detail>(email, `guess-${i}`)),
    );
    expect(count(answers, 401)).toBe(5);
    expect(count(answers, 429)).toBe(95);
    const held = answers.find((answer) => answer.status === 429)!;
    // 900 seconds are the 15 minutes of the message; the full wait is left because the clock has
    // not moved since the failures.
    expect(held.headers.get('retry-after')).toBe('900');
    expect(held.json.detail).toBe('Too many failed login attempts. Try again in 15 minutes.');
  });

  test('parallel right passwords get in, and a success forgets the failures before it', async () => {
    const email = 'busy@example.com';
    await sandbox.newMember(email);
    const answers = await Promise.all(Array.from({ length: 5 }, () => logIn(email, PASSWORD)));
    expect(statuses(answers)).toEqual([200, 200, 200, 200, 200]);
    // Two rounds of four failures with a success after each. If the success did not clear the
    // count, the second round would reach the limit of five with its first failure, and the next
    // attempt would get 429.
    for (let round = 0; round < 2; round += 1) {
      for (let attempt = 0; attempt < 4; attempt += 1) expect((await logIn(email, 'wrong')).status).toBe(401);
      expect((await logIn(email, PASSWORD)).status).toBe(200);
    }
  });
});

describe('the current password asked again', () => {
  const changePassword = (token: string, current: string) =>
    sandbox.post('/api/account/profile/change-password', token, {
      current_password: current,
      new_password: 'Another1x',
    });
  const deleteAccount = (token: string, password: string) =>
    sandbox.call('DELETE', '/api/account/delete-account/', { token, json: { password, reason: '' } });

  // Both functions take a token and a password, so one test body serves both. The last column is
  // the field that carries the error, and it also keeps the two members' addresses apart.
  test.each([
    ['changing the password', changePassword, 'current_password'],
    ['deleting the account', deleteAccount, 'password'],
  ])(
    '%s takes 5 wrong guesses out of 40 parallel ones, then holds off even the right one',
    async (_name, attempt, field) => {
      const email = `guessed-${field}@example.com`;
      const token = await sandbox.newMember(email);
      const answers = await Promise.all(Array.from({ length: 40 }, (_, i) => attempt(token, `guess-${i}`)));
      expect(count(answers, 400)).toBe(5);
      expect(count(answers, 429)).toBe(35);
      expect(answers.find((answer) => answer.status === 400)?.json).toEqual({
        [field]: [expect.any(String)],
      });
      expect(answers.find((answer) => answer.status === 429)?.headers.get('retry-after')).toBe('900');

      // The right password gets 429 as well, so a guesser learns nothing from trying it during the
      // wait.
      const right = await attempt(token, PASSWORD);
      expect(right.status).toBe(429);
      // nothing was changed or deleted: the old password still opens the account, once the wait is over
      now = new Date(now.getTime() + 15 * MINUTE_MS);
      expect((await logIn(email, PASSWORD)).status).toBe(200);
    },
  );

  test("shares the login's limit: wrong logins hold off the password change, and the other way round", async () => {
    const email = 'shared@example.com';
    const token = await sandbox.newMember(email);
    // Three wrong logins and two wrong password changes add up to the limit of five, after which
    // both routes refuse even the right password.
    for (let guess = 0; guess < 3; guess += 1) expect((await logIn(email, 'wrong')).status).toBe(401);
    for (let guess = 0; guess < 2; guess += 1)
      expect((await changePassword(token, 'wrong')).status).toBe(400);
    expect((await logIn(email, PASSWORD)).status).toBe(429);
    expect((await changePassword(token, PASSWORD)).status).toBe(429);

    now = new Date(now.getTime() + 15 * MINUTE_MS);
    // Once the wait is over, the same session can change the password, and the login below proves
    // the new one works.
    const changed = await changePassword(token, PASSWORD);
    expect(changed.status).toBe(200);
    const session = (await logIn<Session>(email, 'Another1x')).json;
    expect(session.access).toEqual(expect.any(String));
  });
});
