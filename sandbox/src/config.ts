import type { PasswordHasher } from './auth/passwords';
import { type Clock, DAY_MS, MINUTE_MS } from './time';

export interface SandboxOptions {
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Base of the addresses handed out (payment pages, e-mail links); else the request's own. */
  publicUrl?: string;
  /** Origins allowed besides http://localhost:* and http://127.0.0.1:*. */
  corsOrigins?: string[];
  /** Origins that may frame the sandbox's pages besides http://localhost:* and http://127.0.0.1:*. */
  frameAncestors?: string[];
  accessTokenTtlMs?: number;
  refreshTokenTtlMs?: number;
  demoEmail?: string;
  demoPassword?: string;
  /** Seed the demo members into a new database (default true). */
  seed?: boolean;
  clock?: Clock;
  /** Hashes and checks passwords (default scrypt). */
  passwords?: PasswordHasher;
  /** Request logging (method, path and status only), to stdout or to the given stream. */
  log?: boolean | { write(line: string): void };
  /** Interval of the keep-alive comments on push streams. */
  pushPingMs?: number;
}

export const DEFAULTS = {
  port: 8000,
  // this machine only; another device (a phone) needs SANDBOX_HOST=0.0.0.0 and SANDBOX_PUBLIC_URL
  host: '127.0.0.1',
  dbPath: '.sandbox/kelumo.sqlite',
  accessTokenTtlMs: 30 * MINUTE_MS,
  refreshTokenTtlMs: 7 * DAY_MS,
  demoEmail: 'demo@kelumo.test',
  demoPassword: 'Demo1234!',
  pushPingMs: 15_000,
};

function positiveNumber(name: string, text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!(value > 0)) throw new Error(`${name} must be a positive number, got "${text}".`);
  return value;
}

const originList = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);

export function settingsFromEnv(
  env: Record<string, string | undefined>,
): SandboxOptions & { port: number; host: string } {
  const accessMinutes = positiveNumber('SANDBOX_ACCESS_TOKEN_MINUTES', env.SANDBOX_ACCESS_TOKEN_MINUTES);
  const refreshDays = positiveNumber('SANDBOX_REFRESH_TOKEN_DAYS', env.SANDBOX_REFRESH_TOKEN_DAYS);
  return {
    port: positiveNumber('PORT', env.PORT) ?? DEFAULTS.port,
    host: env.SANDBOX_HOST || DEFAULTS.host,
    dbPath: env.SANDBOX_DB || DEFAULTS.dbPath,
    publicUrl: env.SANDBOX_PUBLIC_URL?.replace(/\/+$/, '') || undefined,
    corsOrigins: originList(env.SANDBOX_CORS_ORIGINS),
    frameAncestors: originList(env.SANDBOX_FRAME_ANCESTORS),
    accessTokenTtlMs: accessMinutes === undefined ? undefined : accessMinutes * MINUTE_MS,
    refreshTokenTtlMs: refreshDays === undefined ? undefined : refreshDays * DAY_MS,
    demoEmail: env.SANDBOX_DEMO_EMAIL || undefined,
    demoPassword: env.SANDBOX_DEMO_PASSWORD || undefined,
    log: env.SANDBOX_LOG === '1',
  };
}
