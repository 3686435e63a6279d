import type { FastifyRequest } from 'fastify';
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
  mailer: Mailer;
  push: PushHub;
  /** Where the pages and links this sandbox hands out are reached from the member's browser. */
  publicBase(request: FastifyRequest): string;
}
