/*
 * Checks that fetching notifications returns the parsed list, or an empty one when the backend
 * refuses with a 401. In both cases the holder keeps no profile and its listener stays at 0,
 * because the call goes straight through to the service.
 */
import { startFakeBackend } from '@test/backend';

import { NotificationModel } from '../data/models/notification_model';
import { ProfileProvider } from './profile_provider';

const backend = startFakeBackend();

test.each([
  [{ status: 200, json: [{ title: 'Hi', body: 'There', date: '2025-03-05T10:00:00Z' }] }, 1],
  [{ status: 401, json: { detail: 'expired' } }, 0],
])(
  'getNotifications hands back what the backend gave, holds nothing and tells no one',
  async (reply, count) => {
    const provider = new ProfileProvider();
    let notified = 0;
    provider.addListener(() => (notified += 1));
    backend.reply(reply);
    const list = await provider.getNotifications('tok');
    expect(list).toEqual(count ? [new NotificationModel('Hi', 'There', '2025-03-05T10:00:00Z')] : []);
    expect([notified, provider.userProfile]).toEqual([0, undefined]);
  },
);
