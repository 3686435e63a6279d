/*
 * Reads one accepted record with single keys changed, and expects either an equal account or a
 * `RecordReadError`.
 */
import { type JsonObject, RecordReadError } from '@/core/records/readers';

import { VirtualAccount } from './virtual_account';

/**
 * Camel-case keys, as `fromJson` asks for them; the snake-case row below fails because none of its
 * keys is found.
 */
const sent = { accountNumber: '0123456789', walletName: 'Kelumo/Amina Bello', bankName: 'Wema Bank' };

test.each<[string, JsonObject, VirtualAccount | 'fails']>([
  ['all three keys', sent, new VirtualAccount('0123456789', 'Kelumo/Amina Bello', 'Wema Bank')],
  [
    'other keys ignored',
    { ...sent, currency: 'NGN' },
    new VirtualAccount('0123456789', 'Kelumo/Amina Bello', 'Wema Bank'),
  ],
  ['snake-case keys', { account_number: '1', wallet_name: 'W', bank_name: 'B' }, 'fails'],
  ['walletName missing', { ...sent, walletName: undefined }, 'fails'],
  ['bankName null', { ...sent, bankName: null }, 'fails'],
  ['accountNumber as a number', { ...sent, accountNumber: 123456789 }, 'fails'],
])('%s', (_, json, expected) => {
  // The call is wrapped in a function so that `toThrow` can catch what it raises.
  if (expected === 'fails') expect(() => VirtualAccount.fromJson(json)).toThrow(RecordReadError);
  else expect(VirtualAccount.fromJson(json)).toEqual(expected);
});
