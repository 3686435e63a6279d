import { type Answer, BASE, outcomeOf, startFakeBackend } from '@test/backend';
import { captureDebugLog } from '@test/debug_log_capture';
import { UNREACHABLE, unreachableHttp } from '@test/service_setup';

import { AuthService } from './auth_repo';

/**
 * One fake backend serves the whole file, so a case sets its own reply before calling the service
 * wherever the answer matters.
 */
const backend = startFakeBackend();
const service = new AuthService();

describe('login', () => {
  // Only status 200 gets past login, so the 201 row is refused although its body holds an access
  // token. A refusal shows the body's detail when there is one; an HTML page, an empty body or an
  // object without detail all fall back to the fixed text. The list row has the right status but
  // is not an object, so reading it fails as a crash rather than a refusal.
  test.each<[string, Answer, unknown]>([
    [
      '200 with tokens',
      { status: 200, json: { access: 'a', refresh: 'r' } },
      { ok: { access: 'a', refresh: 'r' } },
    ],
    [
      '401 with detail',
      { status: 401, json: { detail: 'No active account' } },
      { error: 'Exception: No active account' },
    ],
    ['400 with detail', { status: 400, json: { detail: 'Bad' } }, { error: 'Exception: Bad' }],
    [
      '401 with an HTML page',
      { status: 401, html: '<p>denied</p>' },
      { error: 'Exception: Failed to login' },
    ],
    ['401 with an empty body', { status: 401 }, { error: 'Exception: Failed to login' }],
    ['401 without detail', { status: 401, json: { message: 'x' } }, { error: 'Exception: Failed to login' }],
    [
      '201 counts as refused',
      { status: 201, json: { access: 'a' } },
      { error: 'Exception: Failed to login' },
    ],
    ['200 with a list', { status: 200, json: [] }, { crash: expect.stringContaining('RecordReadError') }],
  ])('%s', async (_, reply, expected) => {
    backend.reply(reply);
    await expect(outcomeOf(() => service.login('a@b.ng', 'pw'))).resolves.toEqual(expected);
  });

  test('sends e-mail then password, without a bearer header', async () => {
    // No reply is set here, so this relies on the fake's own answer being one that login accepts.
    // If login threw, the test would stop before the request is looked at.
    await service.login('a@b.ng', 'pw');
    // The body is compared as text, which pins the order of the keys as well as their values;
    // comparing parsed objects would let a reordering through.
    expect(backend.last()).toMatchObject({
      method: 'POST',
      url: `${BASE}/api/account/login/`,
      body: '{"email":"a@b.ng","password":"pw"}',
    });
    // toMatchObject ignores properties it was not given, so the absence of the header needs its
    // own check.
    expect(backend.last().headers).not.toHaveProperty('authorization');
  });
});

describe('register', () => {
  // A refusal is an ordinary result here, not an error: the 400 row comes back with success false
  // and its field messages intact. The body is read whatever the status, so the 500 row with an
  // HTML page ends in a crash instead of success false.
  test.each<[string, Answer, unknown]>([
    ['201', { status: 201, json: { id: 1 } }, { ok: { success: true, body: { id: 1 } } }],
    ['200', { status: 200, json: {} }, { ok: { success: true, body: {} } }],
    [
      '400 with field messages',
      { status: 400, json: { email: ['Taken.'] } },
      { ok: { success: false, body: { email: ['Taken.'] } } },
    ],
    [
      '500 with HTML',
      { status: 500, html: '<p>oops</p>' },
      { crash: expect.stringContaining('RecordReadError') },
    ],
  ])('%s', async (_, reply, expected) => {
    backend.reply(reply);
    await expect(
      outcomeOf(() => service.register('Amina', 'Bello', '0803', 'a@b.ng', 'pw')),
    ).resolves.toEqual(expected);
  });

  test('body keys in order', async () => {
    backend.reply({ status: 201, json: {} });
    await service.register('Amina', 'Bello', '0803', 'a@b.ng', 'pw');
    expect(backend.last().body).toBe(
      '{"first_name":"Amina","last_name":"Bello","phone_number":"0803","email":"a@b.ng","password":"pw"}',
    );
  });
});

describe('token refresh and e-mails', () => {
  // Each operation is wrapped in a function because the table is built before any test runs; a
  // direct call would send its request before the reply was set. Reset and resend take a 200 as
  // done and never read the body, which is why 'resend 200' passes without one. The 201 row shows
  // that no other success status is accepted.
  test.each<[string, () => Promise<unknown>, string, Answer, unknown]>([
    [
      'refresh 200',
      () => service.refreshToken('r'),
      '/api/account/token/refresh/',
      { status: 200, json: { access: 'n' } },
      { ok: { access: 'n' } },
    ],
    [
      'refresh 401',
      () => service.refreshToken('r'),
      '/api/account/token/refresh/',
      { status: 401, json: { detail: 'x' } },
      { error: 'Exception: Failed to refresh token' },
    ],
    [
      'reset 200',
      () => service.resetPassword('a@b.ng'),
      '/api/account/password-reset/',
      { status: 200, json: {} },
      { ok: undefined },
    ],
    [
      'reset 201',
      () => service.resetPassword('a@b.ng'),
      '/api/account/password-reset/',
      { status: 201, json: {} },
      { error: 'Exception: Failed to request confirmation email' },
    ],
    [
      'resend 200',
      () => service.requestConfirmationEmail('a@b.ng'),
      '/api/account/resend-verification/',
      { status: 200 },
      { ok: undefined },
    ],
    [
      'resend 404',
      () => service.requestConfirmationEmail('a@b.ng'),
      '/api/account/resend-verification/',
      { status: 404 },
      { error: 'Exception: Failed to request confirmation email' },
    ],
  ])('%s', async (_, run, path, reply, expected) => {
    backend.reply(reply);
    await expect(outcomeOf(run)).resolves.toEqual(expected);
    // The URL is checked for refusals too, and it tells reset from resend, which fail with the
    // same message.
    expect(backend.last().url).toBe(`${BASE}${path}`);
  });
});

describe('push token registration', () => {
  // Each test below expects exactly its own lines, so the capture has to start empty for every
  // test.
  const lines = captureDebugLog();

  test.each<[string, Answer]>([
    ['200', { status: 200, json: {} }],
    ['500', { status: 500, html: '<p>down</p>' }],
  ])('answered %s, it completes without an error', async (_, reply) => {
    backend.reply(reply);
    // The promise resolves for both the 200 and the 500, so the caller cannot tell them apart;
    // only the log differs.
    await expect(service.setFCMToken('tok', 'device-1')).resolves.toBeUndefined();
    expect(backend.last()).toMatchObject({ body: '{"fcm_token":"device-1"}' });
    // The first argument travels in the header and the second in the body, so swapping the two
    // strings would fail here or on the line above.
    expect(backend.last().headers.authorization).toBe('Bearer tok');
    expect(lines).toEqual(
      reply.status === 200 ? [] : ['Error setting FCM token: Exception: Failed to set FCM token'],
    );
  });

  test('a transport failure is logged, not raised', async () => {
    // This client fails before there is any status to check, so the logged text is the transport
    // error itself and not the service's own message.
    const broken = new AuthService(unreachableHttp());
    await expect(broken.setFCMToken('tok', 'device-1')).resolves.toBeUndefined();
    expect(lines).toEqual([`Error setting FCM token: ${UNREACHABLE}`]);
  });
});
