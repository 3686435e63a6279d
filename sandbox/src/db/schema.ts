import Database from 'better-sqlite3';

import { emailKey } from '../email_key';

export type Db = Database.Database;

/** Where the sandbox tells its operator what an upgrade of the database did. */
export type Notice = (line: string) => void;

// Each entry upgrades the schema by one version; PRAGMA user_version records how far a
// database file has come. Append new entries, never edit applied ones.
// Money columns hold integer kobo; times are ISO-8601 texts in UTC.
const migrations: (string | ((db: Db, notice: Notice) => void))[] = [
  `
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  ) STRICT;

  CREATE TABLE members (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    phone_number TEXT,
    alternate_email TEXT NOT NULL DEFAULT '',
    is_email_verified INTEGER NOT NULL DEFAULT 0,
    is_phone_verified INTEGER NOT NULL DEFAULT 0,
    date_joined TEXT NOT NULL,
    accepted_usage_terms INTEGER NOT NULL DEFAULT 0,
    accepted_investment_terms INTEGER NOT NULL DEFAULT 0,
    transactional_notifications_enabled INTEGER NOT NULL DEFAULT 1,
    promotional_notifications_enabled INTEGER NOT NULL DEFAULT 0
  ) STRICT;

  CREATE TABLE auth_tokens (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
    expires_at INTEGER NOT NULL
  ) STRICT;
  CREATE INDEX auth_tokens_member ON auth_tokens(member_id);

  CREATE TABLE email_links (
    token_hash TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL CHECK (purpose IN ('verify-email', 'reset-password')),
    expires_at INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  ) STRICT;

  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    to_address TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    link TEXT,
    sent_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE wallets (
    member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
    balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0)
  ) STRICT;

  CREATE TABLE wallet_transactions (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL CHECK (amount > 0),
    transaction_type TEXT NOT NULL CHECK (transaction_type IN ('deposit', 'fund', 'credit', 'withdrawal')),
    status TEXT CHECK (status IN ('successful', 'failed')),
    description TEXT,
    timestamp TEXT NOT NULL
  ) STRICT;
  CREATE INDEX wallet_transactions_member ON wallet_transactions(member_id, timestamp);

  CREATE TABLE virtual_accounts (
    member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
    account_number TEXT NOT NULL UNIQUE,
    wallet_name TEXT NOT NULL,
    bank_name TEXT NOT NULL
  ) STRICT;

  CREATE TABLE savings_plans (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    purpose TEXT NOT NULL,
    custom_purpose TEXT NOT NULL DEFAULT '',
    target_amount INTEGER NOT NULL CHECK (target_amount > 0),
    target_date TEXT,
    current_amount INTEGER NOT NULL DEFAULT 0 CHECK (current_amount >= 0),
    is_completed INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    completed_at TEXT,
    is_closed INTEGER NOT NULL DEFAULT 0,
    closed_at TEXT
  ) STRICT;
  CREATE INDEX savings_plans_member ON savings_plans(member_id);

  CREATE TABLE savings_transactions (
    id INTEGER PRIMARY KEY,
    plan_id INTEGER NOT NULL REFERENCES savings_plans(id) ON DELETE CASCADE,
    amount INTEGER NOT NULL CHECK (amount > 0),
    transaction_type TEXT NOT NULL CHECK (transaction_type IN ('deposit', 'withdrawal')),
    timestamp TEXT NOT NULL,
    note TEXT
  ) STRICT;
  CREATE INDEX savings_transactions_plan ON savings_transactions(plan_id);

  CREATE TABLE investment_accounts (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL UNIQUE REFERENCES members(id) ON DELETE CASCADE,
    return_frequency TEXT NOT NULL,
    balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
    last_payout TEXT,
    next_payout TEXT
  ) STRICT;

  CREATE TABLE investment_transactions (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES investment_accounts(id) ON DELETE CASCADE,
    transaction_type TEXT NOT NULL CHECK (transaction_type IN ('deposit', 'withdrawal', 'profit')),
    amount INTEGER NOT NULL CHECK (amount > 0),
    created_at TEXT NOT NULL
  ) STRICT;
  CREATE INDEX investment_transactions_account ON investment_transactions(account_id);

  CREATE TABLE linked_cards (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    channel_type TEXT NOT NULL,
    masked_pan TEXT NOT NULL,
    currency TEXT NOT NULL,
    added_at TEXT NOT NULL
  ) STRICT;

  -- A card payment page or card verification page the member was sent to.
  CREATE TABLE checkouts (
    reference TEXT PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL CHECK (purpose IN ('deposit', 'card-verification')),
    amount INTEGER NOT NULL CHECK (amount > 0),
    state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'paid', 'declined')),
    card_channel_type TEXT,
    card_masked_pan TEXT,
    created_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE bank_details (
    member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
    account_number TEXT NOT NULL,
    account_name TEXT NOT NULL,
    bank_name TEXT NOT NULL,
    last_updated_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE kyc_records (
    member_id INTEGER PRIMARY KEY REFERENCES members(id) ON DELETE CASCADE,
    bvn TEXT NOT NULL,
    nin TEXT NOT NULL,
    id_verified INTEGER NOT NULL DEFAULT 0,
    is_approved INTEGER NOT NULL DEFAULT 0,
    submitted_at TEXT NOT NULL,
    verified_at TEXT,
    approved_at TEXT,
    kyc_status TEXT NOT NULL DEFAULT 'pending',
    feedback TEXT NOT NULL DEFAULT '',
    documents TEXT NOT NULL DEFAULT '[]'
  ) STRICT;

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    member_id INTEGER NOT NULL REFERENCES members(id) ON DELETE CASCADE,
    title TEXT,
    body TEXT,
    date TEXT NOT NULL
  ) STRICT;

  CREATE TABLE support_requests (
    id INTEGER PRIMARY KEY,
    member_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    phone TEXT NOT NULL,
    subject TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE account_deletions (
    id INTEGER PRIMARY KEY,
    reason TEXT NOT NULL,
    deleted_at TEXT NOT NULL
  ) STRICT;

  CREATE TABLE push_devices (
    token TEXT PRIMARY KEY,
    member_id INTEGER REFERENCES members(id) ON DELETE CASCADE,
    registered_at TEXT NOT NULL
  ) STRICT;
  `,
  // A login's access and refresh tokens, and the access tokens bought with that refresh token,
  // form one session, so a password change can end every session but the one that made it.
  `
  ALTER TABLE auth_tokens ADD COLUMN session_id TEXT;
  `,
  // An address names one member however it is spelt: its folded form (email_key()) is unique.
  (db, notice) => {
    db.exec(`ALTER TABLE members ADD COLUMN email_key TEXT NOT NULL DEFAULT ''`);
    foldEmailKeys(db, notice);
  },
  // Addresses are lowered letter by letter: a capital sigma ending a name had folded otherwise.
  foldEmailKeys,
];

// No address folds to a key holding it: a folded address is in NFKC, which writes it "#".
const NOT_AN_ADDRESS = '\uFF03';

/**
 * Gives every member its folded address as its unique key. A database from before keys were
 * unique may hold look-alike spellings of one address: the member who joined first keeps the
 * address, each later one gets a key no address folds to, so that no spelling of the address
 * reaches it any more, and the operator is told which members those are.
 */
function foldEmailKeys(db: Db, notice: Notice): void {
  db.exec('DROP INDEX IF EXISTS members_email_key');
  const members = db.prepare('SELECT id, email FROM members ORDER BY date_joined, id').all() as {
    id: number;
    email: string;
  }[];
  const setKey = db.prepare('UPDATE members SET email_key = ? WHERE id = ?');
  const holders = new Map<string, number>();
  const shutOut: string[] = [];
  for (const { id, email } of members) {
    const key = emailKey(email);
    const holder = holders.get(key);
    if (holder === undefined) holders.set(key, id);
    else shutOut.push(`${id} (look-alike of ${holder})`);
    setKey.run(holder === undefined ? key : `${key}${NOT_AN_ADDRESS}${id}`, id);
  }
  db.exec('CREATE UNIQUE INDEX members_email_key ON members(email_key)');
  if (shutOut.length > 0) {
    notice(
      `Members ${shutOut.join(', ')} share an address with a member who joined earlier: they can no longer log in by it.`,
    );
  }
}

export function openDatabase(path: string, notice: Notice = (line) => process.stdout.write(`${line}\n`)): Db {
  const db = new Database(path);
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // queries and migrations fold addresses with the same code as the routes
  db.function('email_key', { deterministic: true }, (email) => emailKey(String(email)));
  migrate(db, notice);
  return db;
}

function migrate(db: Db, notice: Notice): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > migrations.length) {
    throw new Error(
      `The database is at schema version ${current}, newer than this sandbox knows (${migrations.length}).`,
    );
  }
  db.transaction(() => {
    for (const step of migrations.slice(current)) {
      if (typeof step === 'string') db.exec(step);
      else step(db, notice);
    }
    db.pragma(`user_version = ${migrations.length}`);
  })();
}
