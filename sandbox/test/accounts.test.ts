/*
 * Drives the account endpoints over HTTP against one sandbox, started before the first test and
 * closed after the last, and checks statuses, answer shapes and later effects. Members, passwords
 * and mails persist from test to test, so a test that changes a member registers one under its own
 * address, while the demo member serves for logins and reads. A typical test posts a change, then
 * proves it through another endpoint: the profile, the wallet, a new login or the outbox. Mailed
 * links are followed by path and query on the running sandbox.
 */
import type {
  Detail,
  Details,
  FieldErrors,
  Notification,
  Profile,
  ProfileFlag,
  RenewedSession,
  SentMail,
  Session,
} from './answers';
import { DEMO, Sandbox } from './harness';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await Sandbox.start();
});
afterAll(() => sandbox.close());

const registration = {
  first_name: 'Chidi',
  last_name: 'Eze',
  phone_number: '08098765432',
  email: 'chidi@example.com',
  password: 'Secret123',
};

/**
 * Yields undefined when nothing was sent to the address. Element 0 has to be the newest mail: the
 * password reset test reads its link here after the same address has already been sent a
 * verification mail. The address is encoded because it goes into a query string.
 */
async function latestMailTo(email: string) {
  const outbox = await sandbox.get<SentMail[]>(`/sandbox/outbox?to=${encodeURIComponent(email)}`);
  return outbox.json[0];
}

describe('registration', () => {
  test('creates an unverified member who can log in at once and gets a verification e-mail', async () => {
    const answer = await sandbox.post('/api/account/register/', undefined, registration);
    expect(answer.status).toBe(201);
    expect(answer.json).toMatchObject({ email: 'chidi@example.com', first_name: 'Chidi' });

    // Logging in before the link is opened shows that verification is no condition for a session.
    const token = await sandbox.login({ email: registration.email, password: registration.password });
    const profile = await sandbox.get('/api/account/profile', token);
    expect(profile.json).toMatchObject({ is_email_verified: false, accepted_usage_terms: false });

    const mail = await latestMailTo(registration.email);
    expect(mail.subject).toMatch(/verify/i);
    expect(mail.body).toContain(mail.link);
    // The link is absolute, so its host is dropped and path plus query are requested from the
    // sandbox under test, whatever address the link names.
    const link = new URL(mail.link!);
    expect((await sandbox.get(link.pathname + link.search)).status).toBe(200);
    // The token from before the verification is reused: the flag is read afresh for each profile
    // request, not fixed at login.
    expect((await sandbox.get<Profile>('/api/account/profile', token)).json.is_email_verified).toBe(true);
  });

  // Each row spoils one field of an otherwise valid registration. The two password rows separate
  // the rules: "abcdefgh" is long enough but has no digit, "ab1" has a digit but is too short. The
  // phone row is one digit shorter than the valid 11-digit number.
  test.each([
    ['a taken e-mail, in any letter case', { email: 'DEMO@kelumo.test' }, 'email'],
    ['a malformed e-mail', { email: 'not-an-address' }, 'email'],
    ['a missing first name', { first_name: undefined }, 'first_name'],
    ['a blank last name', { last_name: '   ' }, 'last_name'],
    ['a phone number of 10 digits', { phone_number: '0801234567' }, 'phone_number'],
    ['a password without a digit', { password: 'abcdefgh' }, 'password'],
    ['a short password', { password: 'ab1' }, 'password'],
    ['a number for a name', { first_name: 42 }, 'first_name'],
  ])('refuses %s with a message for that field', async (_case, change, field) => {
    // The change is spread last so that it wins, also over the placeholder address. An undefined
    // first_name is dropped when the body becomes JSON, which makes the key truly missing. The
    // address can be shared by the rows because no row ends in a registration.
    const answer = await sandbox.post<FieldErrors>('/api/account/register/', undefined, {
      ...registration,
      email: 'x@example.com',
      ...change,
    });
    expect(answer.status).toBe(400);
    expect(answer.json[field]).toEqual([expect.any(String)]);
    // An exact key list proves that the valid fields draw no complaint of their own.
    expect(Object.keys(answer.json)).toEqual([field]);
  });

  test('lists every refused field at once', async () => {
    // With an empty body every required field fails together, so an answer that stopped at the
    // first error would be caught. The keys are sorted because their order is not part of the
    // contract.
    const answer = await sandbox.post<FieldErrors>('/api/account/register/', undefined, {});
    expect(answer.status).toBe(400);
    expect(Object.keys(answer.json).sort()).toEqual([
      'email',
      'first_name',
      'last_name',
      'password',
      'phone_number',
    ]);
  });
});

describe('login and token refresh', () => {
  test('answers an access and a refresh token', async () => {
    const answer = await sandbox.post<Session>('/api/account/login/', undefined, DEMO);
    expect(answer.status).toBe(200);
    expect(Object.keys(answer.json).sort()).toEqual(['access', 'refresh']);
    expect(answer.json.access).not.toBe(answer.json.refresh);
  });

  // Both rows expect the same status, so a caller cannot tell from it whether the address or the
  // password was wrong.
  test.each([
    ['a wrong password', { email: DEMO.email, password: 'Demo1234?' }],
    ['an unknown e-mail', { email: 'nobody@kelumo.test', password: DEMO.password }],
  ])('refuses %s with 401 and a "detail"', async (_case, credentials) => {
    const answer = await sandbox.post<Detail>('/api/account/login/', undefined, credentials);
    expect(answer.status).toBe(401);
    expect(answer.json.detail).toEqual(expect.any(String));
  });

  test('a refresh token buys a working access token, and is itself no access token', async () => {
    const { refresh } = (await sandbox.post<Session>('/api/account/login/', undefined, DEMO)).json;
    const answer = await sandbox.post<RenewedSession>('/api/account/token/refresh/', undefined, { refresh });
    expect(answer.status).toBe(200);
    expect((await sandbox.get('/api/wallet', answer.json.access)).status).toBe(200);
    // The two kinds of token are not interchangeable: the refresh token that has just bought a
    // working access token is refused as a bearer itself.
    expect((await sandbox.get('/api/wallet', refresh)).status).toBe(401);
  });

  // A token that is present but not acceptable gives 401, a missing one 400. The word "access" is
  // a marker, since this table is built before beforeAll has started the sandbox and no real token
  // exists yet.
  test.each([
    ['an unknown refresh token', { refresh: 'made-up' }, 401],
    ['an access token', 'access', 401],
    ['no refresh token', {}, 400],
  ])('refuses %s', async (_case, body, status) => {
    // Swaps the marker for a real access token; the other rows are sent as they stand.
    const json = body === 'access' ? { refresh: await sandbox.login() } : body;
    expect((await sandbox.post('/api/account/token/refresh/', undefined, json)).status).toBe(status);
  });
});

describe('password reset', () => {
  test('the e-mailed link sets a new password and ends the old sessions', async () => {
    // This test changes a password and ends sessions, so it works on a member of its own rather
    // than on the demo member.
    await sandbox.post('/api/account/register/', undefined, { ...registration, email: 'reset@example.com' });
    const oldSession = await sandbox.login({ email: 'reset@example.com', password: registration.password });

    expect(
      (await sandbox.post('/api/account/password-reset/', undefined, { email: 'reset@example.com' })).status,
    ).toBe(200);
    const { link } = await latestMailTo('reset@example.com');
    const { pathname, searchParams } = new URL(link!);
    // Opening the link shows the form without using up the token; the POST below still succeeds
    // with it.
    expect((await sandbox.get(pathname + '?token=' + searchParams.get('token'))).text).toContain('<form');

    // The body is encoded as an HTML form would send it, not as JSON. The string is kept so that
    // the very same submission can be repeated at the end.
    const form = new URLSearchParams({ token: searchParams.get('token')!, password: 'Brand9new' }).toString();
    const done = await sandbox.call('POST', pathname, {
      body: form,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(done.status).toBe(200);

    // The access token issued before the reset must stop working, and so must the old password
    // below.
    expect((await sandbox.get('/api/wallet', oldSession)).status).toBe(401);
    expect(
      (
        await sandbox.post('/api/account/login/', undefined, {
          email: 'reset@example.com',
          password: registration.password,
        })
      ).status,
    ).toBe(401);
    await sandbox.login({ email: 'reset@example.com', password: 'Brand9new' });
    // A link works once.
    expect(
      (
        await sandbox.call('POST', pathname, {
          body: form,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        })
      ).status,
    ).toBe(400);
  });

  test('answers alike for an unknown address, without sending anything', async () => {
    const answer = await sandbox.post('/api/account/password-reset/', undefined, {
      email: 'ghost@example.com',
    });
    // The status equals the one for a registered address, so the answer does not reveal who is a
    // member. The difference shows in the outbox alone.
    expect(answer.status).toBe(200);
    expect(await latestMailTo('ghost@example.com')).toBeUndefined();
  });

  test('refuses a request without an e-mail address', async () => {
    // An empty address is a faulty form and may be refused openly, since that says nothing about
    // membership.
    expect((await sandbox.post('/api/account/password-reset/', undefined, { email: '' })).status).toBe(400);
  });
});

describe('resend verification', () => {
  test('sends a fresh link to an unverified member only', async () => {
    await sandbox.post('/api/account/register/', undefined, { ...registration, email: 'resend@example.com' });
    // Counted after the registration, which sends a mail itself. The outbox is read unfiltered, so
    // one total covers both requests: with 5 mails before, the unverified member's request makes 6
    // and the verified demo member's must leave it at 6.
    const before = (await sandbox.get<SentMail[]>('/sandbox/outbox')).json.length;
    expect(
      (await sandbox.post('/api/account/resend-verification/', undefined, { email: 'resend@example.com' }))
        .status,
    ).toBe(200);
    expect(
      (await sandbox.post('/api/account/resend-verification/', undefined, { email: DEMO.email })).status,
    ).toBe(200);
    expect((await sandbox.get<SentMail[]>('/sandbox/outbox')).json.length).toBe(before + 1);
  });
});

describe('profile and preferences', () => {
  test('the profile carries every key the app reads, with their types', async () => {
    const profile = (await sandbox.get('/api/account/profile', await sandbox.login())).json;
    // toEqual also fails on a key that is not listed, so a new profile field has to be added here.
    // The fixed flags hold because the tests that switch them use other members. date_joined must
    // be UTC with whole seconds, without a fraction.
    expect(profile).toEqual({
      id: expect.any(Number),
      first_name: 'Amina',
      last_name: expect.any(String),
      email: DEMO.email,
      phone_number: expect.any(String),
      alternate_email: expect.any(String),
      is_email_verified: true,
      is_phone_verified: false,
      date_joined: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/),
      accepted_usage_terms: false,
      accepted_investment_terms: false,
      transactional_notifications_enabled: true,
      promotional_notifications_enabled: false,
    });
  });

  // The tuple type keeps the flag a ProfileFlag, so it can index a Profile below without a cast.
  test.each<[string, ProfileFlag]>([
    ['/api/account/accept-usage-terms', 'accepted_usage_terms'],
    ['/api/account/accept-investment-terms', 'accepted_investment_terms'],
  ])('%s, sent without a body, records the acceptance', async (path, flag) => {
    // One member per flag, so that neither row finds its terms already accepted by the other.
    const token = await sandbox.newMember(`terms-${flag}@example.com`);
    const answer = await sandbox.post<Details>(path, token);
    expect(answer.status).toBe(200);
    expect(answer.json.details).toEqual(expect.any(String));
    expect((await sandbox.get<Profile>('/api/account/profile', token)).json[flag]).toBe(true);
  });

  test.each<[string, ProfileFlag]>([
    ['/api/account/update-transaction-notification-preferences/', 'transactional_notifications_enabled'],
    ['/api/account/update-promotional-notification-preferences/', 'promotional_notifications_enabled'],
  ])('%s switches its preference both ways and refuses a non-boolean', async (path, flag) => {
    const token = await sandbox.newMember(`prefs-${flag}@example.com`);
    // Both values are tried because the two preferences start out differently in the demo profile,
    // one true and one false. A single value could match what was already stored and prove
    // nothing.
    for (const enable of [true, false]) {
      expect((await sandbox.post(path, token, { enable })).status).toBe(200);
      expect((await sandbox.get<Profile>('/api/account/profile', token)).json[flag]).toBe(enable);
    }
    // The string "yes" would count as true in a loose check; a real boolean is required.
    expect((await sandbox.post(path, token, { enable: 'yes' })).status).toBe(400);
  });

  test('notifications come newest first with title, body and an ISO date', async () => {
    const list = (await sandbox.get<Notification[]>('/api/account/notifications', await sandbox.login()))
      .json;
    expect(list[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      body: expect.any(String),
      date: expect.stringMatching(/Z$/),
    });
    // ISO dates in one UTC format sort as text in order of time. The copy matters: sort and
    // reverse work in place, so without it the list would be compared with itself and pass in any
    // order.
    const dates = list.map((n) => n.date);
    expect(dates).toEqual([...dates].sort().reverse());
  });
});

describe('change password', () => {
  test('needs the current password; the session stays open afterwards', async () => {
    // The helper's members have the password "Passw0rd!", which the requests below give as the
    // current one.
    const token = await sandbox.newMember('change@example.com');
    const path = '/api/account/profile/change-password';

    const wrong = await sandbox.post<FieldErrors>(path, token, {
      current_password: 'nope',
      new_password: 'Another1x',
    });
    expect(wrong.status).toBe(400);
    expect(wrong.json.current_password).toEqual([expect.any(String)]);
    // Here the current password is right, so the refusal comes from the new one. The next request
    // still succeeds with the same current password, which shows that the refused attempts changed
    // nothing.
    expect(
      (await sandbox.post(path, token, { current_password: 'Passw0rd!', new_password: 'short' })).status,
    ).toBe(400);

    expect(
      (await sandbox.post(path, token, { current_password: 'Passw0rd!', new_password: 'Another1x' })).status,
    ).toBe(200);
    // Unlike a reset by mail, a change made from within a session leaves that session's token
    // working.
    expect((await sandbox.get('/api/wallet', token)).status).toBe(200);
    await sandbox.login({ email: 'change@example.com', password: 'Another1x' });
  });
});

describe('account deletion', () => {
  // Deletion takes its password and reason in a JSON body, so it goes through the general call
  // with the DELETE method.
  const remove = (token: string, json: unknown) =>
    sandbox.call<Detail>('DELETE', '/api/account/delete-account/', { token, json });

  test('a wrong password keeps the account', async () => {
    const token = await sandbox.newMember('keep@example.com');
    const answer = await remove(token, { password: 'wrong', reason: '' });
    expect(answer.status).toBe(400);
    // A working token after the refusal shows that neither the member nor the session was touched.
    expect((await sandbox.get('/api/account/profile', token)).status).toBe(200);
  });

  test('the right password deletes the member and ends every token', async () => {
    const token = await sandbox.newMember('leave@example.com');
    // A second login gives a refresh token from another session than the access token above, so
    // the checks below cover both kinds of token and more than the session that asked for the
    // deletion.
    const { refresh } = (
      await sandbox.post<Session>('/api/account/login/', undefined, {
        email: 'leave@example.com',
        password: 'Passw0rd!',
      })
    ).json;

    const answer = await remove(token, { password: 'Passw0rd!', reason: 'Moving abroad' });
    expect(answer.status).toBe(200);
    expect(answer.json.detail).toEqual(expect.any(String));

    expect((await sandbox.get('/api/account/profile', token)).status).toBe(401);
    expect((await sandbox.post('/api/account/token/refresh/', undefined, { refresh })).status).toBe(401);
    // The password was correct until the deletion; now the login answers 401, just as for an
    // address that was never registered.
    expect(
      (
        await sandbox.post('/api/account/login/', undefined, {
          email: 'leave@example.com',
          password: 'Passw0rd!',
        })
      ).status,
    ).toBe(401);
  });
});

describe('support requests and push tokens', () => {
  // A form that is accepted as it stands, with its phone left empty. The refusal rows below
  // override one field each, so the 400 can be put down to that field.
  const request = {
    name: 'Amina',
    email: 'amina@example.com',
    phone: '',
    subject: 'Feedback',
    message: 'Lovely app.',
  };

  test('a support request is taken with an empty phone number', async () => {
    const answer = await sandbox.post('/api/account/contact/', await sandbox.login(), request);
    expect(answer.status).toBe(201);
  });

  test.each([
    ['an unknown subject', { subject: 'Complaint' }],
    ['an empty message', { message: '' }],
    ['a malformed e-mail', { email: 'amina@' }],
  ])('a support request with %s is refused', async (_case, change) => {
    expect(
      (await sandbox.post('/api/account/contact/', await sandbox.login(), { ...request, ...change })).status,
    ).toBe(400);
  });

  test('a push token is registered for the member and refused when empty', async () => {
    const token = await sandbox.login();
    expect(
      (await sandbox.post('/api/account/update-fcm-token/', token, { fcm_token: 'device-abc' })).status,
    ).toBe(200);
    // The empty string follows an accepted token for the same member, so the refusal concerns the
    // value and not the session.
    expect((await sandbox.post('/api/account/update-fcm-token/', token, { fcm_token: '' })).status).toBe(400);
  });
});
