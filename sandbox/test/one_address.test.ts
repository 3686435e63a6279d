/*
 * Checks that an e-mail address names one member however it is spelt, at registration, login,
 * password reset and the upgrade of an older database. Most tests go over HTTP to a shared
 * sandbox, so members registered by one test stay for the next, and the three tests of a spelling
 * build on each other in order. The two database tests work on a file in a temporary directory
 * instead: they take the folded-key column away, set the schema version back and open the file
 * again, which has to fill the keys in anew.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { EMAIL_SPELLINGS } from '../../test/email_spellings';
import { type Db, openDatabase } from '../src/db/schema';
import { emailKey } from '../src/email_key';
import { findMemberByEmail } from '../src/members';
import type { FieldErrors, Profile, SentMail } from './answers';
import { DEMO, Sandbox } from './harness';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await Sandbox.start();
});
afterAll(() => sandbox.close());

const PASSWORD = 'Passw0rd!';
const logIn = (email: string, password: string) =>
  sandbox.post('/api/account/login/', undefined, { email, password });
const register = (email: string, on = sandbox) =>
  on.post<FieldErrors>('/api/account/register/', undefined, {
    first_name: 'Kemi',
    last_name: 'Adeyemi',
    phone_number: '08012345678',
    email,
    password: PASSWORD,
  });
const TAKEN = { email: ['A member with this email already exists.'] };

// Spellings of one address: another case, the Kelvin sign (U+212A) for "k", full-width letters,
// a sigma ending a word.
const SPELLINGS: [string, string, string][] = [
  ['upper case', 'kofi@kelumo.test', 'KOFI@KELUMO.TEST'],
  ['the Kelvin sign', 'kola@kelumo.test', 'kola@\u212Aelumo.test'],
  ['full-width letters', 'kemi@kelumo.test', '\uFF4B\uFF45\uFF4D\uFF49@kelumo.test'],
  ['a capital sigma', '\u03B1\u03C3@kelumo.test', '\u0391\u03A3@kelumo.test'],
  ['a final sigma', '\u03B5\u03C3@kelumo.test', '\u03B5\u03C2@kelumo.test'],
  ['all at once, in spaces', 'kayin@kelumo.test', ' \u212AAYIN@kelumo.\uFF34est '],
];

test.each(EMAIL_SPELLINGS)('%s is one address: "%s" is %s', (_, spelling, key) => {
  expect(emailKey(spelling)).toBe(key);
  expect(emailKey(key)).toBe(key);
});

// The first test registers the member that the other two use, so none of the three can run alone.
// The second leaves the member held off from logging in, which does not disturb the third, since
// asking for a reset needs no login.
describe.each(SPELLINGS)('an address spelt with %s', (_, email, lookAlike) => {
  test('cannot be registered beside the member, with the answer of a taken address', async () => {
    expect((await register(email)).status).toBe(201);
    const second = await register(lookAlike);
    expect(second.status).toBe(400);
    expect(second.json).toEqual(TAKEN);
  });

  test('logs the member in, and its wrong guesses hold the member off', async () => {
    const token = (
      await sandbox.post<{ access: string }>('/api/account/login/', undefined, {
        email: lookAlike,
        password: PASSWORD,
      })
    ).json.access;
    // The profile shows the address as it was registered, not the spelling typed at login.
    expect((await sandbox.get<Profile>('/api/account/profile', token)).json.email).toBe(email);

    // Even guesses use the look-alike and odd ones the registered address, six of each. If each
    // spelling had a count of its own, up to ten guesses could be answered 401; one shared count
    // stops at five.
    const guesses = await Promise.all(
      Array.from({ length: 12 }, (_unused, i) => logIn(i % 2 ? email : lookAlike, `guess-${i}`)),
    );
    expect(guesses.filter((answer) => answer.status === 401)).toHaveLength(5);
    // The password is right here, so the 429 comes from the guesses made before, half of them
    // under the other spelling.
    expect((await logIn(email, PASSWORD)).status).toBe(429);
  });

  test('asks the member for a reset, which the outbox lists under either spelling', async () => {
    await sandbox.post('/api/account/password-reset/', undefined, { email: lookAlike });
    // The spellings hold spaces and letters outside ASCII, so they have to be encoded to reach the
    // query whole.
    const byLookAlike = (await sandbox.get<SentMail[]>(`/sandbox/outbox?to=${encodeURIComponent(lookAlike)}`))
      .json;
    const byAddress = (await sandbox.get<SentMail[]>(`/sandbox/outbox?to=${encodeURIComponent(email)}`)).json;
    expect(byLookAlike[0]).toMatchObject({ to: email, subject: 'Reset your Kelumo password' });
    expect(byLookAlike).toEqual(byAddress);
  });
});

test('a look-alike spelling is no member of its own: its attempts count against the member', async () => {
  const email = 'kayode@kelumo.test';
  expect((await register(email)).status).toBe(201);
  // Four wrong guesses stay one below the limit of five. The look-alike's attempt makes the fifth,
  // still answered 401, and the next login gets 429; had the look-alike been counted apart, that
  // login would be just the fifth and get 401.
  for (let i = 0; i < 4; i += 1) expect((await logIn(email, `guess-${i}`)).status).toBe(401);
  // the look-alike names the member, so a password of its own is one more wrong guess at the member's
  expect((await logIn('\u212Aayode@kelumo.test', 'Other1234')).status).toBe(401);
  expect((await logIn(email, 'guess-5')).status).toBe(429);
});

test('two spellings of one address signing up at the same moment make one member', async () => {
  const answers = await Promise.all(
    ['kunle@kelumo.test', '\u212Aunle@kelumo.test', 'KUNLE@kelumo.test', 'kunle@\uFF4Belumo.test'].map(
      (email) => register(email),
    ),
  );
  // Which of the four requests wins is left open, so the statuses are sorted before they are
  // compared.
  expect(answers.map((answer) => answer.status).sort()).toEqual([201, 400, 400, 400]);
  for (const refused of answers.filter((answer) => answer.status === 400))
    expect(refused.json).toEqual(TAKEN);
});

test('a database made before addresses were folded gets every member under its folded address', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelumo-'));
  const path = join(dir, 'old.sqlite');
  try {
    const old = openDatabase(path);
    // Turns a new database back into one of schema version 2. The index goes first because SQLite
    // refuses to drop a column that an index still uses, and the lowered user_version is what
    // makes the next opening run the upgrade.
    old.exec(
      `DROP INDEX members_email_key; ALTER TABLE members DROP COLUMN email_key; PRAGMA user_version = 2;`,
    );
    insertOldMember(old, 'Ada.Obi@\uFF2Belumo.test');
    old.close();

    const upgraded = openDatabase(path);
    // The lookup goes by the folded address, while the row keeps the full-width letter it was
    // written with.
    expect(findMemberByEmail(upgraded, 'ada.obi@kelumo.test')?.email).toBe('Ada.Obi@\uFF2Belumo.test');
    upgraded.close();
  } finally {
    rmSync(dir, { recursive: true });
  }
});

test('an old database holding look-alike addresses keeps both members, the first under the address', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelumo-'));
  const path = join(dir, 'old.sqlite');
  const lookAlike = 'demo@\u212Aelumo.test';
  try {
    const first = await Sandbox.start({ dbPath: path });
    // Registered through the sandbox so that this member has a real password hash; the login
    // further down relies on it.
    expect((await register('later@kelumo.test', first)).status).toBe(201);
    await first.close();
    // as a database from before keys were unique could hold it: a later member under a look-alike
    const old = openDatabase(path);
    old.exec(
      `DROP INDEX members_email_key; ALTER TABLE members DROP COLUMN email_key; PRAGMA user_version = 2;`,
    );
    // With the key column and its unique index gone, nothing stops the later member from taking a
    // look-alike of the demo member's address.
    old.prepare("UPDATE members SET email = ? WHERE email = 'later@kelumo.test'").run(lookAlike);
    const ids = (email: string) =>
      (old.prepare('SELECT id FROM members WHERE email = ?').get(email) as { id: number }).id;
    const [demoId, lookAlikeId] = [ids(DEMO.email), ids(lookAlike)];
    old.close();

    const log: string[] = [];
    // Starting on the old file runs the upgrade, whose report is collected in `log`. The later
    // member's id comes first in it, then the id of the member it resembles.
    const upgraded = await Sandbox.start({ dbPath: path, log: { write: (line) => void log.push(line) } });
    try {
      expect(log).toContainEqual(expect.stringContaining(`Members ${lookAlikeId} (look-alike of ${demoId})`));
      const token = await upgraded.login(DEMO);
      expect((await upgraded.get<Profile>('/api/account/profile', token)).json.email).toBe(DEMO.email);
      // PASSWORD is the one the later member registered with, so the 401 shows that the look-alike
      // address no longer leads to that member.
      const shutOut = await upgraded.post('/api/account/login/', undefined, {
        email: lookAlike,
        password: PASSWORD,
      });
      expect(shutOut.status).toBe(401);
      for (const spelling of [DEMO.email, lookAlike])
        expect((await register(spelling, upgraded)).json).toEqual(TAKEN);
    } finally {
      await upgraded.close();
    }
    const after = openDatabase(path);
    // The later member loses the address but not the row: both ids are still in the table.
    expect(after.prepare('SELECT id FROM members WHERE id IN (?, ?)').all(demoId, lookAlikeId)).toHaveLength(
      2,
    );
    after.close();
  } finally {
    rmSync(dir, { recursive: true });
  }
});

/** A member row as the schema before the folded address wrote it. */
function insertOldMember(db: Db, email: string) {
  // The column list leaves out email_key, which the table does not have at this point. The hash is
  // a bare 'x', enough for a member who is looked up but does not log in.
  db.prepare(
    `INSERT INTO members (email, password_hash, first_name, last_name, date_joined)
     VALUES (?, 'x', 'Ada', 'Obi', '2026-01-01T00:00:00Z')`,
  ).run(email);
}
