import { randomInt } from 'node:crypto';

import type { Db } from './db/schema';
import { emailKey } from './email_key';
import { isoTime } from './time';

export interface MemberRow {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  phone_number: string | null;
  alternate_email: string;
  is_email_verified: number;
  is_phone_verified: number;
  date_joined: string;
  accepted_usage_terms: number;
  accepted_investment_terms: number;
  transactional_notifications_enabled: number;
  promotional_notifications_enabled: number;
}

/**
 * passwordHash is stored as given, so it must already be hashed. termsAccepted sets both the usage
 * and the investment terms.
 */
export interface NewMember {
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  alternateEmail?: string;
  emailVerified?: boolean;
  termsAccepted?: boolean;
}

// The partner bank that issues the members' dedicated transfer accounts.
const VIRTUAL_ACCOUNT_BANK = 'Wema Bank';

/** A member with an empty wallet, an empty investment account and a virtual account. */
// SQLite would hand the highest id out again once its member is deleted; a member id names one
// member for good, so the highest id ever given is kept in meta and new ids start above it
const NEXT_MEMBER_ID = `MAX(
  COALESCE((SELECT MAX(id) FROM members), 0),
  COALESCE((SELECT CAST(value AS INTEGER) FROM meta WHERE key = 'last_member_id'), 0)
) + 1`;

export function createMember(db: Db, member: NewMember, joinedAt: Date): number {
  return db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO members (id, email, email_key, password_hash, first_name, last_name, phone_number,
           alternate_email, is_email_verified, date_joined, accepted_usage_terms, accepted_investment_terms)
         VALUES (${NEXT_MEMBER_ID}, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        member.email,
        emailKey(member.email),
        member.passwordHash,
        member.firstName,
        member.lastName,
        member.phoneNumber,
        member.alternateEmail ?? '',
        member.emailVerified ? 1 : 0,
        isoTime(joinedAt),
        member.termsAccepted ? 1 : 0,
        member.termsAccepted ? 1 : 0,
      );
    const id = Number(lastInsertRowid);
    db.prepare(
      `INSERT INTO meta (key, value) VALUES ('last_member_id', ?)
       ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
    ).run(String(id));
    db.prepare('INSERT INTO wallets (member_id) VALUES (?)').run(id);
    db.prepare("INSERT INTO investment_accounts (member_id, return_frequency) VALUES (?, 'quarterly')").run(
      id,
    );
    openVirtualAccount(db, id);
    return id;
  })();
}

export function openVirtualAccount(db: Db, memberId: number): void {
  const member = getMember(db, memberId);
  if (!member) return;
  const insert = db.prepare(
    'INSERT OR IGNORE INTO virtual_accounts (member_id, account_number, wallet_name, bank_name) VALUES (?, ?, ?, ?)',
  );
  // Asking for the row, not counting inserts, means a member who already has an account keeps it
  // unchanged.
  const hasAccount = db.prepare('SELECT 1 FROM virtual_accounts WHERE member_id = ?');
  // Retried on the (unlikely) clash with another member's random number.
  while (!hasAccount.get(memberId)) {
    // randomInt excludes its upper bound, so the draw is 0 to 99999999; padding keeps the number
    // at ten digits, as 4211 becomes 9900004211.
    const accountNumber = `99${randomInt(10 ** 8)
      .toString()
      .padStart(8, '0')}`;
    insert.run(
      memberId,
      accountNumber,
      `Kelumo/${member.first_name} ${member.last_name}`,
      VIRTUAL_ACCOUNT_BANK,
    );
  }
}

export type MemberFlag =
  | 'is_email_verified'
  | 'is_phone_verified'
  | 'accepted_usage_terms'
  | 'accepted_investment_terms'
  | 'transactional_notifications_enabled'
  | 'promotional_notifications_enabled';

/**
 * A column name cannot be a bound parameter, so it goes into the SQL text, and the MemberFlag type
 * is what limits it to known columns. An unknown id updates no row and raises no error.
 */
export function setMemberFlag(db: Db, memberId: number, flag: MemberFlag, value: boolean): void {
  db.prepare(`UPDATE members SET ${flag} = ? WHERE id = ?`).run(value ? 1 : 0, memberId);
}

/**
 * Sets a new password only while `checkedHash` is still the stored one (compare-and-set in one
 * statement), so a write decided on an old password loses to any write made meanwhile.
 */
export function replacePassword(db: Db, memberId: number, checkedHash: string, newHash: string): boolean {
  return (
    db
      .prepare('UPDATE members SET password_hash = ? WHERE id = ? AND password_hash = ?')
      .run(newHash, memberId, checkedHash).changes === 1
  );
}

// The stored password while a reset of it is under way: no password matches it.
const RESET_UNDER_WAY = 'reset-under-way';

/**
 * The old password stops counting the moment a reset begins, before its slow hash: a change or
 * a deletion decided on the old password, checked before or after, then fails as a wrong one.
 * False when the member is gone.
 */
export function beginPasswordReset(db: Db, memberId: number): boolean {
  return (
    db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(RESET_UNDER_WAY, memberId).changes ===
    1
  );
}

export function getMember(db: Db, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
}

export function findMemberByEmail(db: Db, email: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE email_key = ?').get(emailKey(email)) as
    MemberRow | undefined;
}

export function fullName(member: MemberRow): string {
  return `${member.first_name} ${member.last_name}`;
}

/**
 * Fields are listed one by one, so a new column appears in the profile only once it is added here.
 */
export function profileJson(member: MemberRow) {
  return {
    id: member.id,
    first_name: member.first_name,
    last_name: member.last_name,
    email: member.email,
    phone_number: member.phone_number,
    alternate_email: member.alternate_email,
    is_email_verified: member.is_email_verified === 1,
    is_phone_verified: member.is_phone_verified === 1,
    date_joined: member.date_joined,
    accepted_usage_terms: member.accepted_usage_terms === 1,
    accepted_investment_terms: member.accepted_investment_terms === 1,
    transactional_notifications_enabled: member.transactional_notifications_enabled === 1,
    promotional_notifications_enabled: member.promotional_notifications_enabled === 1,
  };
}
