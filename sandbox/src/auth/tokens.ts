import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/schema';
import { type Clock, DAY_MS } from '../time';

export type TokenKind = 'access' | 'refresh';

export interface TokenLifetimes {
  accessMs: number;
  refreshMs: number;
}

export type TokenCheck = { memberId: number; sessionId: string | null } | { problem: 'invalid' | 'expired' };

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

  /** A login: an access and a refresh token that belong to one new session. */
  openSession(memberId: number): { access: string; refresh: string } {
    const sessionId = randomToken();
    return {
      access: this.issue(memberId, 'access', sessionId),
      refresh: this.issue(memberId, 'refresh', sessionId),
    };
  }

  /** A token in an existing session (an access token bought with the session's refresh token). */
  issue(memberId: number, kind: TokenKind, sessionId: string | null): string {
    const now = this.clock().getTime();
    const token = randomToken();
    // Long-dead tokens are swept; recently expired ones stay so a request can be told "expired".
    this.db.prepare('DELETE FROM auth_tokens WHERE expires_at <= ?').run(now - DAY_MS);
    this.db
      .prepare(
        'INSERT INTO auth_tokens (token_hash, member_id, kind, expires_at, session_id) VALUES (?, ?, ?, ?, ?)',
      )
      .run(
        digest(token),
        memberId,
        kind,
        now + (kind === 'access' ? this.lifetimes.accessMs : this.lifetimes.refreshMs),
        sessionId,
      );
    return token;
  }

  check(token: string, kind: TokenKind): TokenCheck {
    const row = this.db
      .prepare('SELECT member_id, expires_at, session_id FROM auth_tokens WHERE token_hash = ? AND kind = ?')
      .get(digest(token), kind) as
      { member_id: number; expires_at: number; session_id: string | null } | undefined;
    if (!row) return { problem: 'invalid' };
    if (row.expires_at <= this.clock().getTime()) return { problem: 'expired' };
    return { memberId: row.member_id, sessionId: row.session_id };
  }

  /** Ends every session of the member (password reset). */
  revokeAll(memberId: number): void {
    this.db.prepare('DELETE FROM auth_tokens WHERE member_id = ?').run(memberId);
  }

  /** Ends every session of the member but `keptSessionId` (password change). */
  revokeOtherSessions(memberId: number, keptSessionId: string | null): void {
    this.db
      .prepare('DELETE FROM auth_tokens WHERE member_id = ? AND session_id IS NOT ?')
      .run(memberId, keptSessionId);
  }
}
