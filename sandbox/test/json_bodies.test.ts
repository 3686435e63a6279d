/*
 * Checks that the API takes JSON bodies only and that a refused body leaves no trace. Bodies of
 * other types are posted to the login, other account endpoints and escaped spellings of the login
 * path, each expected to get a 415. The proof that nothing happened comes afterwards, from a JSON
 * login that still works or an unchanged number of mails. The last checks on body types cover what
 * must still pass: JSON with a charset, and a request without body or type.
 */
import type { Detail, SentMail } from './answers';
import { DEMO, Sandbox } from './harness';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await Sandbox.start();
});
afterAll(() => sandbox.close());

// What a page of any other web site can send without the browser asking first.
const FOREIGN_BODIES: [string, (fields: Record<string, string>) => string][] = [
  ['application/x-www-form-urlencoded', (fields) => new URLSearchParams(fields).toString()],
  ['text/plain', (fields) => JSON.stringify(fields)],
  [
    'multipart/form-data; boundary=x',
    (fields) => `--x\r\nContent-Disposition: form-data; name="email"\r\n\r\n${fields.email}\r\n--x--\r\n`,
  ],
];

/**
 * Sends the text exactly as given, and its content type replaces the JSON default of
 * `Sandbox.call`. That allows a mismatch, such as valid JSON labelled `text/plain`, which must be
 * refused for its label alone.
 */
const postAs = (type: string, body: string, path: string, token?: string) =>
  sandbox.call<Detail>('POST', path, { token, body, headers: { 'Content-Type': type } });

describe.each(FOREIGN_BODIES)('a %s body', (type, encode) => {
  test.each([
    ['/api/account/login/', { email: DEMO.email, password: DEMO.password }],
    ['/api/account/register/', { email: 'new@example.com', password: 'Passw0rd!' }],
    ['/api/account/password-reset/', { email: DEMO.email }],
    ['/api/account/resend-verification/', { email: DEMO.email }],
    ['/api/account/token/refresh/', { refresh: 'x' }],
  ])('is refused by %s with a 415', async (path, fields) => {
    const answer = await postAs(type, encode(fields), path);
    expect(answer.status).toBe(415);
    expect(answer.json).toEqual({ detail: 'The API takes JSON bodies only.' });
  });

  test("is refused on a member's own endpoints too, and changes nothing", async () => {
    const token = await sandbox.login();
    const body = encode({ current_password: DEMO.password, new_password: 'Foreign123' });
    expect((await postAs(type, body, '/api/account/profile/change-password', token)).status).toBe(415);
    // Logging in with the old password proves that it was not replaced by `Foreign123`.
    expect((await sandbox.post('/api/account/login/', undefined, DEMO)).status).toBe(200);
  });
});

test('wrong passwords posted as forms count against no limit, and send no reset e-mail', async () => {
  const email = 'targeted@example.com';
  await sandbox.newMember(email);
  const mails = async () =>
    (await sandbox.get<SentMail[]>(`/sandbox/outbox?to=${encodeURIComponent(email)}`)).json.length;
  // Counted after registration, which may have sent mail of its own; only the difference matters.
  const before = await mails();
  // Eight rounds are more than the five wrong passwords that hold off a login, so if the forms
  // were counted, the correct login at the end would get a 429.
  for (let i = 0; i < 8; i += 1) {
    const form = new URLSearchParams({ email, password: `guess-${i}` }).toString();
    expect((await postAs('application/x-www-form-urlencoded', form, '/api/account/login/')).status).toBe(415);
    const reset = new URLSearchParams({ email }).toString();
    expect(
      (await postAs('application/x-www-form-urlencoded', reset, '/api/account/password-reset/')).status,
    ).toBe(415);
  }
  expect(await mails()).toBe(before);
  expect(
    (await sandbox.post('/api/account/login/', undefined, { email, password: 'Passw0rd!' })).status,
  ).toBe(200);
});

test('a JSON body with its charset, and a body-less request without a type, are taken', async () => {
  const login = await postAs('application/json; charset=utf-8', JSON.stringify(DEMO), '/api/account/login/');
  expect(login.status).toBe(200);
  const token = await sandbox.login();
  // Uses `fetch` directly because `Sandbox.call` adds a content type to every request, and here
  // there must be none.
  const bare = await fetch(`${sandbox.base}/api/account/accept-usage-terms`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(bare.status).toBe(200);
});

// The router decodes escapes in a path, so these spellings reach the API's login too.
describe.each([
  ['an escaped "a"', 'escaped-a', '/%61pi/account/login/'],
  ['an escaped "i"', 'escaped-i', '/ap%69/account/login/'],
  ['an upper-case escape', 'upper-escape', '/api/account/logi%6E/'],
  ['a lower-case escape', 'lower-escape', '/api/%61ccount/logi%6e/'],
  ['nothing but escapes', 'all-escaped', '/%61%70%69/%61%63%63%6F%75%6E%74/%6C%6F%67%69%6E/'],
])('wrong passwords posted as forms to a path with %s', (_, name, path) => {
  test('are refused with a 415 and count against no limit', async () => {
    // An address per spelling keeps the failure counts apart, so one path that did count could not
    // make the others fail. In these paths `%61` stands for "a", `%69` for "i" and `%6E` or `%6e`
    // for "n", so each decodes to `/api/account/login/`.
    const email = `${name}@example.com`;
    await sandbox.newMember(email);
    // One more than the five failures that trigger the hold. A check that compared only the
    // undecoded path would let these forms through to the login.
    for (let i = 0; i < 6; i += 1) {
      const form = new URLSearchParams({ email, password: `guess-${i}` }).toString();
      const answer = await postAs('application/x-www-form-urlencoded', form, path);
      expect(answer.status).toBe(415);
      expect(answer.json).toEqual({ detail: 'The API takes JSON bodies only.' });
    }
    expect(
      (await sandbox.post('/api/account/login/', undefined, { email, password: 'Passw0rd!' })).status,
    ).toBe(200);
  });
});
