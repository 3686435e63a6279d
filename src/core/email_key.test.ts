/*
 * Checks that differing spellings of an address fold to one key, and that other addresses stay
 * apart.
 */
import { EMAIL_SPELLINGS } from '@test/email_spellings';

import { emailKey, sameEmailAddress } from './email_key';

describe('one e-mail address however it is spelt', () => {
  test.each(EMAIL_SPELLINGS)('%s is the same member', (_, spelling, key) => {
    expect(emailKey(spelling)).toBe(key);
    // Folding a key again must change nothing, so stored keys can be compared with fresh ones.
    expect(emailKey(key)).toBe(key);
    expect(sameEmailAddress(spelling, key)).toBe(true);
  });

  test.each([
    ['another name', 'aminat@kelumo.test'],
    ['another domain', 'amina@kelumo.ng'],
    ['an accented letter', 'amína@kelumo.test'],
  ])('%s is another member', (_, address) => {
    expect(sameEmailAddress(address, 'amina@kelumo.test')).toBe(false);
  });
});
