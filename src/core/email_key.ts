/**
 * The one spelling of an e-mail address that names a member, as the backend folds it:
 * compatibility forms folded (NFKC: full-width letters, the Kelvin sign) and then lower case.
 * Two addresses are one member exactly when their keys are equal.
 */
export function emailKey(email: string): string {
  // Lowered letter by letter: lowering a whole text depends on context (a capital sigma ending a
  // word becomes the final sigma "ς", elsewhere "σ"), and the final sigma is that same letter.
  const lowered = Array.from(email.normalize('NFKC'), (letter) => letter.toLowerCase())
    .join('')
    .replace(/ς/g, 'σ');
  // lowering can leave a sequence NFKC writes otherwise, and NFKC can turn a letter into spaces
  return lowered.normalize('NFKC').trim();
}

export const sameEmailAddress = (email: string, other: string): boolean =>
  emailKey(email) === emailKey(other);
