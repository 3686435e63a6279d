/**
 * The one spelling of an e-mail address that names a member: compatibility forms folded (NFKC:
 * full-width letters, the Kelvin sign) and then lower case, so that look-alike spellings of one
 * address are one member everywhere the sandbox stores, looks up, throttles or compares it.
 */
export function emailKey(email: string): string {
  return email.trim().normalize('NFKC').toLowerCase();
}
