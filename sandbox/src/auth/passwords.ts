import { randomBytes, scrypt, type ScryptOptions, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;
/**
 * Existing hashes still verify after a change here. Scrypt needs about 128 * N * r bytes, 16 MiB
 * now; doubling N would also require raising Node's default `maxmem`.
 */
const COST: ScryptOptions = { N: 16384, r: 8, p: 1 };

function derive(password: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, options, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

/** "scrypt$N$r$p$salt$key", salt and key in base64. */
export async function hashPassword(password: string): Promise<string> {
  // A fresh salt gives equal passwords different strings.
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, N, r, p, salt, key] = stored.split('$');
  // Fewer than six parts leave `key` undefined, so a malformed entry counts as a mismatch.
  if (scheme !== 'scrypt' || key === undefined) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), { N: +N, r: +r, p: +p });
  // `timingSafeEqual` throws on unequal lengths, so the length is compared first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** How the sandbox hashes passwords and checks them; a test may hold its slow steps back. */
export interface PasswordHasher {
  hash(password: string): Promise<string>;
  verify(password: string, stored: string): Promise<boolean>;
}

export const SCRYPT_HASHER: PasswordHasher = { hash: hashPassword, verify: verifyPassword };

// Checked against when the e-mail is unknown, so a login takes as long either way.
export const UNUSABLE_PASSWORD_HASH =
  'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$' + Buffer.alloc(KEY_LENGTH).toString('base64');

/** The password rules the sign-up screen shows: 8+ characters, a letter and a digit. */
export function passwordProblems(password: string): string[] {
  // Rules add up: "abc" returns two messages, too short and no number.
  const problems: string[] = [];
  if (password.length < 8)
    problems.push('This password is too short. It must contain at least 8 characters.');
  if (!/[A-Za-z]/.test(password)) problems.push('This password must contain at least one letter.');
  if (!/\d/.test(password)) problems.push('This password must contain at least one number.');
  if (password.length > 128) problems.push('Ensure this field has no more than 128 characters.');
  return problems;
}
