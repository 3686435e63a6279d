/*
 * Runs the profile holder against a real service whose HTTP traffic ends in a fake backend, and
 * checks what it holds and how often it notifies. Tests that need a profile first go through
 * `withProfileLoaded`, whose load already counts as one notification, so their expected counts
 * start at 1. Where the order or moment of an answer matters, a hand-made service or HTTP client
 * takes the backend's place and the test releases the answers itself.
 */
import { errorText } from '@/core/errors';
import { HttpClient } from '@/core/http/http_client';

import { type Answer, startFakeBackend } from '@test/backend';

import { UserProfile } from '../data/models/user_profile';
import { ProfileService } from '../data/repositories/profile_repo';
import { memberJson } from '../data/testing/member_json';
import { ProfileProvider } from './profile_provider';

const backend = startFakeBackend();

/**
 * Without a service the holder falls back to its own default one. The count is handed out as a
 * function because a plain number would be copied at 0 and never move.
 */
function setUp(service?: ProfileService) {
  const provider = new ProfileProvider(service);
  let notifications = 0;
  provider.addListener(() => (notifications += 1));
  return { provider, notified: () => notifications };
}

async function withProfileLoaded(service?: ProfileService) {
  const state = setUp(service);
  backend.reply({ status: 200, json: memberJson });
  await state.provider.loadProfile('tok');
  return state;
}

/**
 * The order is promotional, then transactional: the shared member answer gives `[false, true]`,
 * and with no profile held both are undefined.
 */
const flags = (provider: ProfileProvider) => [
  provider.userProfile?.promotionalNotificationsEnabled,
  provider.userProfile?.transactionalNotificationsEnabled,
];

describe('loadProfile', () => {
  test('holds the loaded profile and notifies', async () => {
    const { provider, notified } = await withProfileLoaded();
    expect([provider.userProfile?.fullName, notified()]).toEqual(['Amina Bello', 1]);
  });

  test('an earlier session’s answer that arrives after a later session asked is dropped', async () => {
    // Keeps the resolver of each fetch under its token, so the test picks the order of the
    // answers. Both are stored as soon as the two `loadProfile` calls return, because each call
    // reaches the service before its first wait.
    const answers = new Map<string, (profile: UserProfile | undefined) => void>();
    const service = {
      fetchUserProfile: (token: string) =>
        new Promise<UserProfile | undefined>((resolve) => answers.set(token, resolve)),
    } as unknown as ProfileService;
    const provider = new ProfileProvider(service);
    const earlier = provider.loadProfile('amina-session');
    const later = provider.loadProfile('tunde-session');
    answers.get('tunde-session')!(UserProfile.fromJson({ ...memberJson, first_name: 'Tunde' }));
    await later;
    // By now the latest requested session is "tunde-session", so this answer fails the holder's
    // check and is not stored.
    answers.get('amina-session')!(UserProfile.fromJson(memberJson));
    await earlier;
    expect(provider.profileOfSession('tunde-session')?.firstName).toBe('Tunde');
    expect(provider.profileOfSession('amina-session')).toBeUndefined();
  });

  test.each<[string, Answer]>([
    ['a 401', { status: 401, json: { detail: 'expired' } }],
    ['a 500', { status: 500, html: '<p>down</p>' }],
    ['a profile without "date_joined"', { status: 200, json: { ...memberJson, date_joined: null } }],
  ])('%s keeps the profile held before and still notifies', async (_, reply) => {
    // Both loads use the token "tok", and that is why the old profile survives: a failed load
    // under a different token would drop it. The count of 2 is the first load plus the failed one.
    const { provider, notified } = await withProfileLoaded();
    const before = provider.userProfile;
    backend.reply(reply);
    await expect(provider.loadProfile('tok')).resolves.toBeUndefined();
    expect(provider.userProfile).toBe(before);
    expect(notified()).toBe(2);
  });

  test('a failed first load leaves no profile and notifies', async () => {
    const { provider, notified } = setUp();
    backend.reply({ status: 500 });
    await provider.loadProfile('tok');
    expect([provider.userProfile, notified()]).toEqual([undefined, 1]);
  });

  test('a later load replaces the profile', async () => {
    const { provider } = await withProfileLoaded();
    backend.reply({ status: 200, json: { ...memberJson, accepted_usage_terms: true } });
    await provider.loadProfile('tok');
    expect(provider.userProfile?.acceptedUsageTerms).toBe(true);
  });
});

// the profile holds promotional off and transactional on; each case switches one of them over
describe.each([
  {
    name: 'promotional',
    // From `[false, true]`, switching promotional on gives `[true, true]`, while switching
    // transactional off gives `[false, false]`. A change that reached the wrong flag would
    // therefore miss `after`.
    change: (p: ProfileProvider) => p.setEnablePromotionalNotifications('tok', true),
    after: [true, true],
    failure: 'Exception: Failed to update notification settings',
  },
  {
    name: 'transactional',
    change: (p: ProfileProvider) => p.setEnableTransactionalNotifications('tok', false),
    after: [false, false],
    failure: 'Exception: Error updating transactional notifications',
  },
])('$name preference', ({ change, after, failure }) => {
  const before = [false, true];

  test('an accepted change sets just that flag and notifies', async () => {
    const { provider, notified } = await withProfileLoaded();
    backend.reply({ status: 200, json: {} });
    await change(provider);
    expect([flags(provider), notified()]).toEqual([after, 2]);
  });

  test('with no profile held, the change is sent and nothing is held afterwards', async () => {
    const { provider, notified } = setUp();
    backend.reply({ status: 200, json: {} });
    await change(provider);
    expect(backend.seen).toHaveLength(1);
    expect([provider.userProfile, notified()]).toEqual([undefined, 1]);
  });

  test('a refused change fails, keeps the flag and notifies no one', async () => {
    const { provider, notified } = await withProfileLoaded();
    // The service call throws before the holder copies the profile or notifies, so the count stays
    // at the 1 from loading.
    backend.reply({ status: 400, json: {} });
    await expect(change(provider).catch(errorText)).resolves.toBe(failure);
    expect([flags(provider), notified()]).toEqual([before, 1]);
  });

  test('the flag changes only once the backend answered', async () => {
    let answer!: (response: Response) => void;
    const slow = new ProfileService(
      new HttpClient(async (url) => {
        // The profile load is answered at once; the request that follows hangs until the test
        // calls `answer`.
        if (String(url).endsWith('/profile')) return Response.json(memberJson);
        return new Promise<Response>((resolve) => (answer = resolve));
      }),
    );
    const { provider, notified } = await withProfileLoaded(slow);
    const pending = change(provider);
    // A zero timeout lets the waiting promise steps run first. The request has then gone out and
    // `answer` is set, and a flag switched too early would show in the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([flags(provider), notified()]).toEqual([before, 1]);
    answer(Response.json({}));
    await pending;
    expect([flags(provider), notified()]).toEqual([after, 2]);
  });
});
