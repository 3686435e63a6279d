import { type Answer, BASE, startFakeBackend } from '@test/backend';

import { HttpClient, HttpStatusError } from './http_client';
import { amount } from './json_body';
import { sessionExpiry } from './session_expiry';

const backend = startFakeBackend();
const client = new HttpClient();

describe('request frame', () => {
  test('every request carries the JSON content type, also without a body', async () => {
    await client.get(`${BASE}/api/wallet`, { accessToken: 't' });
    expect(backend.last().headers['content-type']).toBe('application/json');
    expect(backend.last().body).toBe('');
  });

  test.each([
    ['a session token', 'abc', 'Bearer abc'],
    ['no session (empty token)', '', 'Bearer '],
  ])('bearer header with %s', async (_, token, header) => {
    // fetch trims header values on the wire, so look at what the client hands to it
    const fetchSpy = jest.fn(async () => new Response(null, { status: 200 }));
    // An empty token is not undefined, so headersFor still writes the header as "Bearer " with its
    // trailing space; an absent token is what leaves the header out.
    await new HttpClient(fetchSpy).get(`${BASE}/api/wallet`, { accessToken: token });
    expect(fetchSpy).toHaveBeenCalledWith(
      `${BASE}/api/wallet`,
      expect.objectContaining({ headers: { 'Content-Type': 'application/json', Authorization: header } }),
    );
  });

  test('unauthenticated operations send no Authorization header', async () => {
    await client.post(`${BASE}/api/account/login/`, { body: { email: 'a@b.c' } });
    expect(backend.last().headers).not.toHaveProperty('authorization');
  });

  test('a DELETE carries its JSON body, amounts with a fractional part', async () => {
    // encodeNumber turns 20 into "20", and encodeAmount adds ".0" because the text has no point or
    // exponent; the unmarked card_id stays 3.
    await client.delete(`${BASE}/api/account/delete-linked-card/`, {
      accessToken: 't',
      body: { card_id: 3, amount: amount(20) },
    });
    expect(backend.last()).toMatchObject({ method: 'DELETE', body: '{"card_id":3,"amount":20.0}' });
  });

  test("a multipart form goes out with the platform's multipart content type", async () => {
    const form = new FormData();
    form.append('bvn', '12345678901');
    // sendForm gives headersFor no content type. A fixed one would lack the boundary that
    // separates the parts of the form.
    await client.sendForm('POST', `${BASE}/api/account/kyc/submit/`, form, 't');
    expect(backend.last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(backend.last().headers.authorization).toBe('Bearer t');
  });
});

describe('answers', () => {
  test.each([
    [
      'a JSON object',
      { status: 401, json: { detail: 'No' } },
      { status: 401, body: { detail: 'No' }, hasBody: true },
    ],
    ['a JSON list', { status: 200, json: [1, 2] }, { status: 200, body: [1, 2], hasBody: true }],
    [
      'an HTML page',
      { status: 502, html: '<h1>Bad</h1>' },
      { status: 502, body: '<h1>Bad</h1>', hasBody: true },
    ],
    ['an empty body', { status: 404 }, { status: 404, body: '', hasBody: false }],
  ])('%s is handed to the operation whatever the status', async (_, reply, expected) => {
    // decodeBody parses JSON content types and keeps other text as it is, so the HTML page arrives
    // as a string.
    backend.reply(reply);
    await expect(client.get(`${BASE}/x`)).resolves.toEqual(expected);
  });

  test('with its status check kept, a refused request fails inside the client', async () => {
    backend.reply({ status: 500, json: { detail: 'down' } });
    await expect(client.get(`${BASE}/api/savings`, { checkStatus: true })).rejects.toBeInstanceOf(
      HttpStatusError,
    );
    // 204 lies within 200–299, so the same option lets it through.
    backend.reply({ status: 204 });
    await expect(client.get(`${BASE}/api/savings`, { checkStatus: true })).resolves.toMatchObject({
      status: 204,
    });
  });
});

describe('a refused session token', () => {
  const refused: string[] = [];
  let stop: () => void;
  beforeEach(() => {
    refused.length = 0;
    stop = sessionExpiry.subscribe((token) => refused.push(token));
  });
  afterEach(() => stop());

  test.each<[string, () => Promise<unknown>, number, string[]]>([
    [
      'a 401 to a request with the token is reported',
      () => client.get(`${BASE}/api/wallet`, { accessToken: 't' }),
      401,
      ['t'],
    ],
    [
      'a 401 to a form with the token is reported',
      () => client.sendForm('PUT', `${BASE}/api/account/kyc/update/`, new FormData(), 't'),
      401,
      ['t'],
    ],
    [
      "a 401 that the client's own status check raises is reported",
      () => client.get(`${BASE}/api/savings`, { accessToken: 't', checkStatus: true }).catch(() => undefined),
      401,
      ['t'],
    ],
    [
      'another refusal is not reported',
      () => client.get(`${BASE}/api/wallet`, { accessToken: 't' }),
      403,
      [],
    ],
    [
      'a 401 to a request without a token is not reported',
      () => client.post(`${BASE}/api/account/login/`),
      401,
      [],
    ],
    [
      'a 401 to a password check is not reported',
      () =>
        client.post(`${BASE}/api/account/profile/change-password`, {
          accessToken: 't',
          checksPassword: true,
        }),
      401,
      [],
    ],
  ])('%s', async (_, send, status, expected) => {
    backend.reply({ status, json: { detail: 'Token is expired.' } });
    await send();
    expect(refused).toEqual(expected);
  });

  // a password check's 401 may refuse the password: only the backend's word for the token counts
  const TOKEN_REFUSED = { detail: 'Token is expired.', code: 'token_not_valid' };
  const changePassword = () =>
    client.post(`${BASE}/api/account/profile/change-password`, { accessToken: 't', checksPassword: true });
  const deleteAccount = () =>
    client.delete(`${BASE}/api/account/delete-account/`, { accessToken: 't', checksPassword: true });
  test.each<[string, () => Promise<unknown>, Answer, string[]]>([
    ['a password change refused for its token', changePassword, { status: 401, json: TOKEN_REFUSED }, ['t']],
    ['a deletion refused for its token', deleteAccount, { status: 401, json: TOKEN_REFUSED }, ['t']],
    [
      'a password check kept with its status check, refused for its token',
      () =>
        client
          .post(`${BASE}/api/account/profile/change-password`, {
            accessToken: 't',
            checksPassword: true,
            checkStatus: true,
          })
          .catch(() => undefined),
      { status: 401, json: TOKEN_REFUSED },
      ['t'],
    ],
    ['a password check with a plain 401', changePassword, { status: 401 }, []],
    ['a password check with a 401 in text', deleteAccount, { status: 401, text: 'token_not_valid' }, []],
    [
      'a password check with a 401 of another code',
      changePassword,
      { status: 401, json: { detail: 'Wrong password.', code: 'authentication_failed' } },
      [],
    ],
    [
      'a password check with a 401 whose body is a list',
      deleteAccount,
      { status: 401, json: [TOKEN_REFUSED] },
      [],
    ],
    [
      'a wrong current password (400)',
      changePassword,
      { status: 400, json: { current_password: ['Your current password is incorrect.'] } },
      [],
    ],
    [
      'a password check with a 400 that names the token',
      deleteAccount,
      { status: 400, json: TOKEN_REFUSED },
      [],
    ],
    [
      'an ordinary request with a plain 401',
      () => client.get(`${BASE}/api/wallet`, { accessToken: 't' }),
      { status: 401 },
      ['t'],
    ],
    [
      'an ordinary request with a 401 of another code',
      () => client.get(`${BASE}/api/wallet`, { accessToken: 't' }),
      { status: 401, json: { detail: 'No.', code: 'authentication_failed' } },
      ['t'],
    ],
  ])('%s: reported %j', async (_, send, reply, expected) => {
    backend.reply(reply);
    await send();
    expect(refused).toEqual(expected);
  });

  test('the answer still reaches the operation', async () => {
    backend.reply({ status: 401, json: { detail: 'Token is expired.' } });
    await expect(client.get(`${BASE}/api/wallet`, { accessToken: 't' })).resolves.toMatchObject({
      status: 401,
    });
  });
});
