import { type Answer, BASE, outcomeOf } from '@test/backend';

import { UserProfile } from '../models/user_profile';
import { memberJson } from '../testing/member_json';
import { profileServiceSetup } from '../testing/profile_service_setup';
import type { ProfileService } from './profile_repo';

/**
 * `offline` is a service whose requests fail in transport, for the cases where no reply arrives.
 * Tests compare `lines` as a whole, so it has to be empty when each one starts.
 */
const { backend, service, offline, lines } = profileServiceSetup();

describe('fetchUserProfile', () => {
  // Only status 200 counts, so even a 201 with a complete profile is turned down. Two kinds of log
  // line result: a wrong status is logged by its number, while a 200 whose body cannot be read is
  // logged with the reader's own error.
  test.each<[string, Answer, string]>([
    ['401', { status: 401, json: { detail: 'Token expired' } }, 'Failed to load profile: 401'],
    ['500 with HTML', { status: 500, html: '<p>down</p>' }, 'Failed to load profile: 500'],
    ['201 is not 200', { status: 201, json: memberJson }, 'Failed to load profile: 201'],
    [
      '200 without "date_joined"',
      { status: 200, json: { ...memberJson, date_joined: undefined } },
      'Error fetching profile: RecordReadError: "date_joined" should be a text',
    ],
    [
      '200 with "id" as a text',
      { status: 200, json: { ...memberJson, id: '7' } },
      'Error fetching profile: RecordReadError: "id" should be an integer, found a text',
    ],
    [
      '200 with a list',
      { status: 200, json: [memberJson] },
      'Error fetching profile: RecordReadError: expected a JSON object, found a list',
    ],
  ])('%s gives no profile and logs why', async (_, reply, line) => {
    backend.reply(reply);
    // The promise resolves rather than rejects, so a caller sees just undefined and the log alone
    // tells the reasons apart.
    await expect(service.fetchUserProfile('tok')).resolves.toBeUndefined();
    expect(lines).toEqual([expect.stringContaining(line)]);
  });

  test('200 gives the profile, asked for with the bearer token', async () => {
    backend.reply({ status: 200, json: memberJson });
    await expect(service.fetchUserProfile('tok')).resolves.toEqual(UserProfile.fromJson(memberJson));
    expect(backend.last()).toMatchObject({ method: 'GET', url: `${BASE}/api/account/profile`, body: '' });
    expect(backend.last().headers.authorization).toBe('Bearer tok');
  });

  test('a transport failure gives no profile', async () => {
    await expect(offline.fetchUserProfile('tok')).resolves.toBeUndefined();
    expect(lines).toEqual(['Error fetching profile: TypeError: Network request failed']);
  });
});

describe('notification preferences', () => {
  // The two settings are described in the same shape so that one set of tests runs against both;
  // they differ in method, path and the message of a refusal.
  const promotional = {
    name: 'promotional',
    run: (s: ProfileService, enable: boolean) => s.setEnablePromotionalNotifications('tok', enable),
    path: '/api/account/update-promotional-notification-preferences/',
    refused: 'Exception: Failed to update notification settings',
  };
  const transactional = {
    name: 'transactional',
    run: (s: ProfileService, enable: boolean) => s.setEnableTransactionalNotifications('tok', enable),
    path: '/api/account/update-transaction-notification-preferences/',
    refused: 'Exception: Error updating transactional notifications',
  };

  describe.each([promotional, transactional])('$name', ({ run, path, refused }) => {
    test.each([true, false])('enable %s is posted with the bearer token', async (enable) => {
      await expect(run(service, enable)).resolves.toBeUndefined();
      // The body is compared as text, so the posted JSON must be exactly `{"enable":true}` or
      // `{"enable":false}`, with no further keys.
      expect(backend.last()).toMatchObject({
        method: 'POST',
        url: `${BASE}${path}`,
        body: `{"enable":${enable}}`,
      });
      expect(backend.last().headers.authorization).toBe('Bearer tok');
    });

    // Here 201 is a refusal, unlike in `acceptUsageTerms` below, which takes it as a success.
    test.each<[string, Answer]>([
      ['400', { status: 400, json: { detail: 'Bad request' } }],
      ['201', { status: 201, json: {} }],
      ['500 with HTML', { status: 500, html: '<p>down</p>' }],
    ])('%s is refused', async (_, reply) => {
      backend.reply(reply);
      await expect(outcomeOf(() => run(service, true))).resolves.toEqual({ error: refused });
    });
  });

  // `crash` rather than `error`: the promotional call lets the transport's `TypeError` through as
  // it is, where the transactional one below replaces it with its own message.
  test('a promotional change that cannot reach the backend fails with the transport error', async () => {
    await expect(outcomeOf(() => offline.setEnablePromotionalNotifications('tok', true))).resolves.toEqual({
      crash: 'TypeError: Network request failed',
    });
  });

  // Both causes reach the caller as the same message, so the log line is where a 400 can be told
  // from a lost connection.
  test.each<[string, ProfileService, string]>([
    ['refused', service, 'Http status error [400]'],
    ['unreachable', offline, 'TypeError: Network request failed'],
  ])('a transactional change %s logs the cause and fails with one message', async (_, s, cause) => {
    // Matters to the "refused" row only; the offline service fails without getting a reply.
    backend.reply({ status: 400, json: {} });
    await expect(outcomeOf(() => s.setEnableTransactionalNotifications('tok', true))).resolves.toEqual({
      error: transactional.refused,
    });
    expect(lines).toEqual([expect.stringContaining(cause)]);
    expect(lines[0]).toMatch(/^Error updating transactional notifications: /);
  });
});

describe('acceptUsageTerms', () => {
  // Success is 200 or 201 and nothing else, so 204 fails as well. The backend's own words are
  // passed on only from the "details" key: a reply with "detail", or one in HTML, gives the
  // general message instead.
  test.each<[string, Answer, unknown]>([
    ['200', { status: 200, json: { message: 'ok' } }, { ok: undefined }],
    ['201', { status: 201, json: {} }, { ok: undefined }],
    [
      '400 with "details"',
      { status: 400, json: { details: 'Terms already accepted' } },
      { error: 'Exception: Terms already accepted' },
    ],
    [
      '400 with "detail" only',
      { status: 400, json: { detail: 'x' } },
      { error: 'Exception: failed to accept usage terms' },
    ],
    [
      '401 with HTML',
      { status: 401, html: '<p>no</p>' },
      { error: 'Exception: failed to accept usage terms' },
    ],
    ['204 is not a success', { status: 204 }, { error: 'Exception: failed to accept usage terms' }],
  ])('%s', async (_, reply, expected) => {
    backend.reply(reply);
    await expect(outcomeOf(() => service.acceptUsageTerms('tok'))).resolves.toEqual(expected);
    // One line is logged whatever the outcome, success included, and it opens with the status, as
    // in "accept usage terms: 200".
    expect(lines).toEqual([expect.stringMatching(`^accept usage terms: ${reply.status}`)]);
  });

  // The empty body is checked on purpose: the token alone says who accepts the terms.
  test('posts no body, with the bearer token', async () => {
    await service.acceptUsageTerms('tok');
    expect(backend.last()).toMatchObject({
      method: 'POST',
      url: `${BASE}/api/account/accept-usage-terms`,
      body: '',
    });
    expect(backend.last().headers.authorization).toBe('Bearer tok');
  });
});
