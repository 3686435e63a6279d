/*
 * Tests the notifications screen against a fake profile backend, with the clock held at a set
 * moment so that relative dates come out the same on each run. The cases cover a list mixing
 * complete, partly empty and undated notifications, and a list with nothing in it. The backend is
 * reset before each test, so answers set in one do not reach the next.
 */
import { screen, within } from 'expo-router/testing-library';

import { profileBackend, resetProfileBackend } from '@/features/settings/data/testing/fake_profile_service';

import { NotificationModel } from '../../data/models/notification_model';
import { showOnTop } from '../testing/screen_on_top';
import NotificationsPage from './notifications_page';

// Jest hoists this above the imports, so the screen gets the fake repository, the same module
// whose `profileBackend` is set up here.
jest.mock('@/features/settings/data/repositories/profile_repo', () =>
  jest.requireActual('@/features/settings/data/testing/fake_profile_service'),
);

const showNotifications = () => showOnTop('(member)/notifications', NotificationsPage, '/notifications');

/** A local date-time text (no zone) `ms` before now. */
function localTextAgo(ms: number): string {
  // At the fake noon, 3 * 60_000 gives 2025-06-01T11:57:00. Months count from zero, hence the
  // added 1.
  const at = new Date(Date.now() - ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

beforeEach(() => {
  resetProfileBackend();
  // Month 5 is June. Noon keeps a time minutes earlier on the same calendar day, which the
  // relative wording needs. The listed timers stay real so that asynchronous waits can still
  // finish.
  jest.useFakeTimers({
    now: new Date(2025, 5, 1, 12, 0, 0),
    doNotFake: ['setTimeout', 'setInterval', 'nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

test('one card per notification in the order received, with title, date and body', async () => {
  profileBackend.fetchNotifications.mockResolvedValue([
    new NotificationModel('Savings reminder', 'Keep going!', localTextAgo(3 * 60_000)),
    new NotificationModel(undefined, undefined, '2025-03-05T10:00:00Z'),
    new NotificationModel('Security tip', 'Never share your PIN.', 'not a date'),
    new NotificationModel('Undated', 'No date at all.', undefined),
  ]);
  await showNotifications();

  const titles = await screen.findAllByText(/^(Savings reminder|No Title|Security tip|Undated)$/);
  expect(titles.map((title) => title.props.children)).toEqual([
    'Savings reminder',
    'No Title',
    'Security tip',
    'Undated',
  ]);
  expect(screen.getByText('3 minutes ago')).toBeTruthy();
  expect(screen.getByText('5/3/2025')).toBeTruthy();
  expect(screen.getByText('No Body')).toBeTruthy();
  expect(screen.getByText('not a date')).toBeTruthy();
  expect(profileBackend.fetchNotifications).toHaveBeenCalledTimes(1);
  // Looks near the undated title alone, as other cards do hold such dates.
  expect(within(screen.getByText('Undated').parent!.parent!).queryByText(/ago|\//)).toBeNull();
});

test('an empty list, which every failure also gives, says so', async () => {
  await showNotifications();
  expect(await screen.findByText('No notifications available.')).toBeTruthy();
});
