import type { LoginThrottle } from './auth/login_throttle';
import type { PasswordHasher } from './auth/passwords';
import type { TokenStore } from './auth/tokens';
import type { Db } from './db/schema';
import type { Ledger } from './money/ledger';
import type { Mailer } from './outside/mail';
import type { PushHub } from './outside/push';
import type { Clock } from './time';

/** What every route module works with. */
export interface SandboxContext {
  db: Db;
  clock: Clock;
  ledger: Ledger;
  tokens: TokenStore;
  passwords: PasswordHasher;
  /** Wrong passwords per address: the login's, and the current password other routes ask for. */
  throttle: LoginThrottle;
  mailer: Mailer;
  push: PushHub;
  /**
   * Where the pages and links this sandbox hands out are reached from the member's browser:
   * SANDBOX_PUBLIC_URL, or the sandbox's own listening address. Never the request's Host header,
   * which the sender chooses: a forged one would put another site's address into a reset link.
   */
  publicBase(): string;
}
