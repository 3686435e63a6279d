import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { bearerGuard } from './auth/guard';
import { LoginThrottle } from './auth/login_throttle';
import { SCRYPT_HASHER } from './auth/passwords';
import { TokenStore } from './auth/tokens';
import { DEFAULTS, type SandboxOptions } from './config';
import type { SandboxContext } from './context';
import { openDatabase } from './db/schema';
import { seedOnFirstStart } from './db/seed';
import { installCors, originCheck } from './http/cors';
import { frameworkRefusal, installErrorHandling } from './http/errors';
import { installFaults } from './http/faults';
import { acceptJsonOnly } from './http/json_only';
import { guardLocalHelpers } from './http/local_helpers';
import { acceptPageForms, installBodyParsers } from './http/parsers';
import { refuseRepeatedQueryParameters } from './http/query';
import { installSecurityHeaders } from './http/security_headers';
import { Ledger } from './money/ledger';
import { checkoutRoutes } from './outside/checkout';
import { controlRoutes } from './outside/control';
import { Mailer, mailRoutes } from './outside/mail';
import { PushHub, pushRoutes } from './outside/push';
import { siteRoutes } from './outside/site';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { bankRoutes } from './routes/bank';
import { cardRoutes } from './routes/cards';
import { investmentRoutes } from './routes/investments';
import { kycRoutes } from './routes/kyc';
import { savingsRoutes } from './routes/savings';
import { walletRoutes } from './routes/wallet';

/** Logs method, path and status only: never bodies, headers or query strings (tokens ride there). */
const quietLogger = {
  level: 'info',
  serializers: {
    // Cutting at the first "?" logs "/reset?token=abc" as "/reset".
    req: (request: FastifyRequest) => ({ method: request.method, path: request.url.split('?')[0] }),
    res: (reply: { statusCode: number }) => ({ statusCode: reply.statusCode }),
  },
};

/**
 * The sandbox backend, ready to `listen()`. The database is opened and migrated here;
 * a new database gets its demo members when the instance becomes ready.
 */
export function buildSandbox(options: SandboxOptions): FastifyInstance {
  const clock = options.clock ?? (() => new Date());
  if (options.dbPath !== ':memory:') mkdirSync(dirname(options.dbPath), { recursive: true });
  // what an upgrade of an old database did goes where the requests are logged, else to the terminal
  const notices = typeof options.log === 'object' ? options.log : process.stdout;
  const db = openDatabase(options.dbPath, (line) => notices.write(`${line}\n`));
  const tokens = new TokenStore(db, clock, {
    accessMs: options.accessTokenTtlMs ?? DEFAULTS.accessTokenTtlMs,
    refreshMs: options.refreshTokenTtlMs ?? DEFAULTS.refreshTokenTtlMs,
  });
  const logger =
    options.log === true ? quietLogger : options.log ? { ...quietLogger, stream: options.log } : false;
  const app = Fastify({
    logger,
    bodyLimit: 1024 * 1024,
    // refusals made before any route or hook runs (a malformed address)
    frameworkErrors: frameworkRefusal,
  });
  const ctx: SandboxContext = {
    db,
    clock,
    tokens,
    passwords: options.passwords ?? SCRYPT_HASHER,
    throttle: new LoginThrottle(clock),
    ledger: new Ledger(db),
    mailer: new Mailer(db, clock),
    push: new PushHub(options.pushPingMs ?? DEFAULTS.pushPingMs),
    publicBase: () => options.publicUrl ?? listeningAddress(app.server.address() as AddressInfo | null),
  };

  app.decorateRequest('memberId', 0);
  app.decorateRequest('sessionId', null);
  installBodyParsers(app);
  installErrorHandling(app);
  refuseRepeatedQueryParameters(app);
  installSecurityHeaders(app, options.frameAncestors ?? []);
  guardLocalHelpers(app, options.publicUrl);
  acceptJsonOnly(app);
  installCors(app, originCheck(options.corsOrigins ?? []));
  installFaults(app, db, tokens);

  authRoutes(app, ctx);
  app.register(async (members) => {
    members.addHook('onRequest', bearerGuard(tokens));
    for (const routes of [
      accountRoutes,
      bankRoutes,
      kycRoutes,
      cardRoutes,
      walletRoutes,
      savingsRoutes,
      investmentRoutes,
    ]) {
      routes(members, ctx);
    }
  });
  // the HTML pages with forms, the only routes that read a form body
  app.register(async (pages) => {
    acceptPageForms(pages);
    checkoutRoutes(pages, ctx);
    mailRoutes(pages, ctx);
  });
  for (const routes of [pushRoutes, controlRoutes, siteRoutes]) routes(app, ctx);

  if (options.seed !== false) {
    app.addHook('onReady', () =>
      seedOnFirstStart(db, ctx.ledger, clock(), {
        email: options.demoEmail ?? DEFAULTS.demoEmail,
        password: options.demoPassword ?? DEFAULTS.demoPassword,
      }),
    );
  }
  // Open push streams would otherwise keep the server from closing.
  app.addHook('preClose', async () => ctx.push.closeAll());
  app.addHook('onClose', async () => db.close());
  return app;
}

// A browser on this machine reaches a loopback (or every-interface) address as localhost: the
// name of the app's default backend address, whose pages the app's web view accepts.
const THIS_MACHINE = new Set(['127.0.0.1', '::1', '0.0.0.0', '::']);

/** The address the sandbox listens on, as a browser reaches it. */
function listeningAddress(address: AddressInfo | null): string {
  if (address === null) throw new Error('The sandbox hands out addresses only once it listens.');
  const host = THIS_MACHINE.has(address.address)
    ? 'localhost'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}
