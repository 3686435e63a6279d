/*
 * Checks that deleting the account only passes the backend's answer on: the held profile stays the
 * very same object and no observer is called.
 */
import { startFakeBackend } from '@test/backend';

import { memberJson } from '../data/testing/member_json';
import { ProfileProvider } from './profile_provider';

const backend = startFakeBackend();

test('a deletion hands back the answer and leaves the held profile and its observers alone', async () => {
  const provider = new ProfileProvider();
  backend.reply({ status: 200, json: memberJson });
  await provider.loadProfile('tok');
  const held = provider.userProfile;
  // Added after the load, whose own notification would otherwise break the check that nothing was
  // heard.
  const notified = jest.fn();
  provider.addListener(notified);

  backend.reply({ status: 200, json: { detail: 'Your account has been deleted.' } });
  await expect(provider.deleteAccount('tok', 'pw', 'fees')).resolves.toEqual({
    detail: 'Your account has been deleted.',
  });
  expect(provider.userProfile).toBe(held);
  expect(notified).not.toHaveBeenCalled();
});
