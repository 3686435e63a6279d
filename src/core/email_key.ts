/**
 * The one spelling of an e-mail address that names a member, as the backend folds it:
 * compatibility forms folded (NFKC: full-width letters, the Kelvin sign) and then lower case.
 * Two addresses are one member exactly when their keys are equal.
 */
export function emailKey(email: string): string {
  return email.trim().normalize('NFKC').toLowerCase();
}

export const sameEmailAddress = (email: string, other: string): boolean =>
  emailKey(email) === emailKey(other);
