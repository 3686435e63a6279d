/*
 * Checks the account deletion call: what it sends, how it treats each answer, and that a lost
 * connection is not disguised. Only the status and the shape of the body decide the outcome here;
 * what the body says is left to the caller.
 */
import { type Answer, BASE, outcomeOf } from '@test/backend';

import { profileServiceSetup } from '../testing/profile_service_setup';

const { backend, service, offline } = profileServiceSetup();

describe('deleteAccount', () => {
  // The spaces in the password must survive, and an empty reason is sent as an empty text instead
  // of being dropped.
  test('sends the password as typed and the reason, in that order, with the bearer token', async () => {
    backend.reply({ status: 200, json: { detail: 'Your account has been deleted.' } });
    await expect(service.deleteAccount('tok', ' pass word ', '')).resolves.toEqual({
      detail: 'Your account has been deleted.',
    });
    expect(backend.last()).toMatchObject({
      method: 'DELETE',
      url: `${BASE}/api/account/delete-account/`,
      body: '{"password":" pass word ","reason":""}',
    });
    expect(backend.last().headers).toMatchObject({
      authorization: 'Bearer tok',
      'content-type': 'application/json',
    });
  });

  // Refused statuses give one fixed error, even when the backend names the cause. A 200 whose body
  // is a list or missing gives a crash instead, as the status check has already passed.
  test.each<[string, Answer, unknown]>([
    // the answer is handed back whole: the screen reads a refusal inside a 200
    [
      '200 saying it failed',
      { status: 200, json: { success: false, message: 'Clear your loan first' } },
      { ok: { success: false, message: 'Clear your loan first' } },
    ],
    ['201 is not 200', { status: 201, json: {} }, { error: 'Exception: Failed to delete account' }],
    [
      '400 for a wrong password',
      { status: 400, json: { password: ['Incorrect password.'] } },
      { error: 'Exception: Failed to delete account' },
    ],
    ['403', { status: 403, json: { detail: 'Forbidden' } }, { error: 'Exception: Failed to delete account' }],
    [
      '200 with a list',
      { status: 200, json: [] },
      { crash: 'RecordReadError: expected a JSON object, found a list' },
    ],
    ['200 with no body', { status: 200 }, { crash: expect.stringContaining('RecordReadError') }],
  ])('%s', async (_, reply, expected) => {
    backend.reply(reply);
    await expect(outcomeOf(() => service.deleteAccount('tok', 'pw', 'moving abroad'))).resolves.toEqual(
      expected,
    );
  });

  // deleteAccount has no catch, so the caller sees the original TypeError and can tell a lost
  // connection from a refusal.
  test('a transport failure passes through', async () => {
    await expect(outcomeOf(() => offline.deleteAccount('tok', 'pw', ''))).resolves.toEqual({
      crash: 'TypeError: Network request failed',
    });
  });
});
