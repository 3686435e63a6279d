import { emailKey } from '../email_key';
import { ApiError } from '../http/errors';
import { type Clock, MINUTE_MS } from '../time';

export const LOGIN_FAILURE_LIMIT = 5;
export const LOGIN_FAILURE_WINDOW_MS = 15 * MINUTE_MS;

interface Attempt {
  at: number;
  /** Still being checked: it counts as a failure until it is known to have succeeded. */
  pending: boolean;
}

/** One password check under way, taken from the throttle before it starts. */
export interface PasswordCheck {
  /** The password was right: the member's earlier failures are forgotten. */
  succeeded(): void;
  /** The password was wrong: the attempt stays counted. */
  failed(): void;
}

/**
 * Counts wrong passwords per e-mail address, however it is spelt (`emailKey`): the login's, and
 * the current password asked by the password change and the account deletion, so nobody can
 * guess a member's password by trying many. An attempt counts from the moment it starts, before
 * the slow password hash: a burst of parallel guesses gets no more tries than guesses one by one.
 * Only failures stay counted: a member who logs in often is never held up, and a check that
 * succeeds forgets the earlier failures. Kept in memory: a restart forgets them too.
 */
export class LoginThrottle {
  private readonly attempts = new Map<string, Attempt[]>();

  constructor(private readonly clock: Clock) {}

  /** Milliseconds until this address may try again; 0 when it may try now. */
  private waitFor(email: string): number {
    const recent = this.recent(email);
    if (recent.length < LOGIN_FAILURE_LIMIT) return 0;
    // blocked until the oldest of the last few attempts leaves the window
    return recent[recent.length - LOGIN_FAILURE_LIMIT].at + LOGIN_FAILURE_WINDOW_MS - this.clock().getTime();
  }

  /**
   * Counts one attempt for the address and hands back its check, or refuses it with a 429 (and
   * `Retry-After`) while the address is held off. Call it right before the password check, with
   * nothing awaited in between.
   */
  begin(email: string): PasswordCheck {
    const waitMs = this.waitFor(email);
    if (waitMs > 0) {
      const minutes = Math.ceil(waitMs / MINUTE_MS);
      throw new ApiError(
        429,
        {
          detail: `Too many failed login attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
        },
        { 'Retry-After': String(Math.ceil(waitMs / 1000)) },
      );
    }
    const attempt: Attempt = { at: this.clock().getTime(), pending: true };
    this.attempts.set(emailKey(email), [...this.recent(email), attempt]);
    return {
      // attempts of the same address still under way stay counted
      succeeded: () =>
        this.attempts.set(
          emailKey(email),
          this.recent(email).filter((other) => other.pending && other !== attempt),
        ),
      failed: () => {
        attempt.pending = false;
      },
    };
  }

  private recent(email: string): Attempt[] {
    const since = this.clock().getTime() - LOGIN_FAILURE_WINDOW_MS;
    const recent = (this.attempts.get(emailKey(email)) ?? []).filter((attempt) => attempt.at > since);
    if (recent.length === 0) this.attempts.delete(emailKey(email));
    return recent;
  }
}
