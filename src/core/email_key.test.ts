import { emailKey, sameEmailAddress } from './email_key';

describe('one e-mail address however it is spelt', () => {
  test.each([
    ['another case', 'Amina@Kelumo.TEST'],
    ['spaces around it', '  amina@kelumo.test '],
    ['the Kelvin sign for "k"', 'amina@\u212Aelumo.test'],
    ['full-width letters', '\uFF41\uFF4D\uFF49\uFF4E\uFF41@kelumo.test'],
    ['full-width capitals and an "@"', '\uFF21MINA\uFF20KELUMO.TEST'],
  ])('%s is the same member', (_, spelling) => {
    expect(emailKey(spelling)).toBe('amina@kelumo.test');
    expect(sameEmailAddress(spelling, 'amina@kelumo.test')).toBe(true);
  });

  test.each([
    ['another name', 'aminat@kelumo.test'],
    ['another domain', 'amina@kelumo.ng'],
    ['an accented letter', 'amína@kelumo.test'],
  ])('%s is another member', (_, address) => {
    expect(sameEmailAddress(address, 'amina@kelumo.test')).toBe(false);
  });
});
