/**
 * Spellings of e-mail addresses and the one key each names a member by. The app and the sandbox
 * each fold addresses with their own `emailKey`; both run this table, so the two stay one rule.
 */
export const EMAIL_SPELLINGS: [string, string, string][] = [
  ['another case', 'Amina@Kelumo.TEST', 'amina@kelumo.test'],
  ['spaces around it', '  amina@kelumo.test ', 'amina@kelumo.test'],
  ['the Kelvin sign for "k"', 'amina@\u212Aelumo.test', 'amina@kelumo.test'],
  ['full-width letters', '\uFF41\uFF4D\uFF49\uFF4E\uFF41@kelumo.test', 'amina@kelumo.test'],
  ['full-width capitals and an "@"', '\uFF21MINA\uFF20KELUMO.TEST', 'amina@kelumo.test'],
  ['a ligature', '\uFB01n@kelumo.test', 'fin@kelumo.test'],
  ['a capital sigma ending the name', '\u0391\u03A3@kelumo.test', '\u03B1\u03C3@kelumo.test'],
  ['a final sigma ending the name', '\u03B1\u03C2@kelumo.test', '\u03B1\u03C3@kelumo.test'],
  [
    'capital sigmas inside and at the end',
    '\u03A3\u0391\u03A3@kelumo.test',
    '\u03C3\u03B1\u03C3@kelumo.test',
  ],
  ['a letter with a combining accent', 'A\u0301da@kelumo.test', '\u00E1da@kelumo.test'],
  ['a compatibility form that leaves a space', '\u00A8amina@kelumo.test', '\u0308amina@kelumo.test'],
];
