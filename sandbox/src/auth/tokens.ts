import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/schema';
import { DAY_MS, type Clock } from '../time';

export type TokenKind = 'access' | 'refresh';

export interface TokenLifetimes {
  accessMs: number;
  refreshMs: number;
}

export type TokenCheck = { memberId: number } | { problem: 'invalid' | 'expired' };

/** Random opaque tokens; only their SHA-256 digests are stored. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

export function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class TokenStore {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly lifetimes: TokenLifetimes,
  ) {}

  issue(memberId: number, kind: TokenKind): string {
    const now = this.clock().getTime();
    const token = randomToken();
    // Long-dead tokens are swept; recently expired ones stay so a request can be told "expired".
    this.db.prepare('DELETE FROM auth_tokens WHERE expires_at <= ?').run(now - DAY_MS);
    this.db
      .prepare('INSERT INTO auth_tokens (token_hash, member_id, kind, expires_at) VALUES (?, ?, ?, ?)')
      .run(
        digest(token),
        memberId,
        kind,
        now + (kind === 'access' ? this.lifetimes.accessMs : this.lifetimes.refreshMs),
      );
    return token;
  }

  check(token: string, kind: TokenKind): TokenCheck {
    const row = this.db
      .prepare('SELECT member_id, expires_at FROM auth_tokens WHERE token_hash = ? AND kind = ?')
      .get(digest(token), kind) as { member_id: number; expires_at: number } | undefined;
    if (!row) return { problem: 'invalid' };
    if (row.expires_at <= this.clock().getTime()) return { problem: 'expired' };
    return { memberId: row.member_id };
  }

  /** Ends every session of the member (password reset). */
  revokeAll(memberId: number): void {
    this.db.prepare('DELETE FROM auth_tokens WHERE member_id = ?').run(memberId);
  }
}
