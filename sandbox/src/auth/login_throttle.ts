import { MINUTE_MS, type Clock } from '../time';

export const LOGIN_FAILURE_LIMIT = 5;
export const LOGIN_FAILURE_WINDOW_MS = 15 * MINUTE_MS;

/**
 * Counts wrong passwords per e-mail address, so nobody can guess a member's password by trying
 * many. Only failures count: a member who logs in often is never held up, and a login that
 * succeeds forgets the earlier failures. Kept in memory: a restart forgets them too.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(private readonly clock: Clock) {}

  /** Milliseconds until this address may try again; 0 when it may try now. */
  waitFor(email: string): number {
    const recent = this.recentFailures(email);
    if (recent.length < LOGIN_FAILURE_LIMIT) return 0;
    // blocked until the oldest of the last few failures leaves the window
    return recent[recent.length - LOGIN_FAILURE_LIMIT] + LOGIN_FAILURE_WINDOW_MS - this.clock().getTime();
  }

  recordFailure(email: string): void {
    this.failures.set(key(email), [...this.recentFailures(email), this.clock().getTime()]);
  }

  recordSuccess(email: string): void {
    this.failures.delete(key(email));
  }

  private recentFailures(email: string): number[] {
    const since = this.clock().getTime() - LOGIN_FAILURE_WINDOW_MS;
    const recent = (this.failures.get(key(email)) ?? []).filter((at) => at > since);
    if (recent.length === 0) this.failures.delete(key(email));
    return recent;
  }
}

// addresses are matched without regard to case, as the members table does
const key = (email: string) => email.trim().toLowerCase();
