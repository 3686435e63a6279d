import { STATUS_CODES } from 'node:http';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { TokenStore } from '../auth/tokens';
import type { Db } from '../db/schema';
import { findMemberByEmail } from '../members';
import { notFound } from './errors';
import { Fields, jsonObject } from './input';
import { localHelper } from './local_helpers';

// Faults on demand: a test arms the next answers of one route with a failure a real network or
// backend produces, to watch what the app does with it. Nothing is armed unless a test asks. An
// arming that names a member ("email") faults only requests carrying that member's access token,
// so tests of several members can share one sandbox at the same time.

const ERROR_STATUSES = [500, 502, 503] as const;
const ERROR_BODIES = ['empty', 'json', 'text', 'wrong-shape'] as const;
const KINDS = ['error', 'delay', 'drop-before', 'drop-after'] as const;
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const;
const MAX_COUNT = 100;
const MAX_DELAY_MS = 120_000;
const ARMING_KEYS = ['method', 'path', 'fault', 'count', 'status', 'body', 'delay_ms', 'email'];

type ErrorStatus = (typeof ERROR_STATUSES)[number];
type ErrorBody = (typeof ERROR_BODIES)[number];

export type Fault =
  | { fault: 'error'; status: ErrorStatus; body: ErrorBody }
  | { fault: 'delay'; delay_ms: number }
  | { fault: 'drop-before' }
  | { fault: 'drop-after' };

export type Arming = {
  method: (typeof METHODS)[number];
  path: string;
  count: number;
  /** The member whose requests are faulted; every caller's when absent. */
  email?: string;
} & Fault;

/** The member an arming is kept for, by id; `null` for an arming that faults every caller. */
type Scope = number | null;

export const FAULT_DETAIL = 'A server error occurred.';

/** The faults armed on this sandbox, by method, path and member. */
export class FaultBoard {
  private readonly armed = new Map<string, { fault: Fault; remaining: number; scope: Scope }>();
  /** Delayed answers not yet over (still held back, or being run after their delay), by member. */
  private readonly held = new Map<Scope, number>();

  /** Arms the route's next `count` answers; a route armed again keeps only the newest fault. */
  arm({ method, path, count, email: _email, ...fault }: Arming, scope: Scope = null): void {
    this.armed.set(`${method} ${path} ${scope ?? '*'}`, { fault, remaining: count, scope });
  }

  /** Disarms the member's faults, or with no member every fault. */
  disarm(scope?: Scope): number {
    let count = 0;
    for (const [key, armed] of this.armed) {
      if (scope !== undefined && armed.scope !== scope) continue;
      this.armed.delete(key);
      count += 1;
    }
    return count;
  }

  /**
   * The fault this answer gets, if one is armed for any of the paths; uses one answer up. A fault
   * kept for the request's member comes before one for every caller.
   */
  take(method: string, paths: readonly (string | undefined)[], member: () => Scope): Fault | undefined {
    for (const path of paths) {
      const route = `${method} ${path} `;
      const general = `${route}*`;
      const own = this.keptForSomeone(route, general) ? `${route}${member()}` : undefined;
      const key = own !== undefined && this.armed.has(own) ? own : general;
      const armed = this.armed.get(key);
      if (!armed) continue;
      armed.remaining -= 1;
      if (armed.remaining === 0) this.armed.delete(key);
      return armed.fault;
    }
    return undefined;
  }

  /** What is armed and held for the member (or for every caller). */
  state(scope: Scope): { armed: number; held: number } {
    const armed = [...this.armed.values()].filter((entry) => entry.scope === scope).length;
    return { armed, held: this.held.get(scope) ?? 0 };
  }

  /** Counts a delayed answer as held until the returned call says it is over. */
  hold(scope: Scope): () => void {
    this.held.set(scope, (this.held.get(scope) ?? 0) + 1);
    let over = false;
    return () => {
      if (over) return;
      over = true;
      const left = (this.held.get(scope) ?? 1) - 1;
      if (left === 0) this.held.delete(scope);
      else this.held.set(scope, left);
    };
  }

  // the request's member is looked up only when a fault kept for one member is armed on the route
  private keptForSomeone(route: string, general: string): boolean {
    for (const key of this.armed.keys()) if (key !== general && key.startsWith(route)) return true;
    return false;
  }
}

/** The arming body, checked strictly: a typo must not arm nothing silently. */
function readArming(body: unknown): Arming {
  const raw = jsonObject(body);
  const fields = new Fields(raw);
  for (const key of Object.keys(raw)) {
    if (!ARMING_KEYS.includes(key)) fields.reject(key, 'Unknown field.');
  }
  const method = fields.choice('method', METHODS);
  const path = fields.text('path', {
    max: 500,
    pattern: /^\/[^?#\s]*$/,
    patternMessage: 'Give a path starting with "/", without a query.',
  });
  if (path.startsWith('/sandbox/faults')) fields.reject('path', 'The faults helper cannot fault itself.');
  const count = raw.count === undefined ? 1 : fields.id('count');
  if (count > MAX_COUNT) fields.reject('count', `Ensure this value is at most ${MAX_COUNT}.`);
  const email = raw.email === undefined ? undefined : fields.email('email');
  const kind = fields.choice('fault', KINDS);
  const parameters: Record<(typeof KINDS)[number], string[]> = {
    error: ['status', 'body'],
    delay: ['delay_ms'],
    'drop-before': [],
    'drop-after': [],
  };
  for (const key of ['status', 'body', 'delay_ms']) {
    if (raw[key] !== undefined && raw.fault === kind && !parameters[kind].includes(key)) {
      fields.reject(key, `Not used by the fault "${kind}".`);
    }
  }
  let fault: Fault = { fault: kind === 'drop-after' ? kind : 'drop-before' };
  // a fault that is not one of the kinds is refused alone, without its parameters' refusals
  if (raw.fault === 'error') {
    const status = raw.status as ErrorStatus;
    if (!ERROR_STATUSES.includes(status)) fields.reject('status', 'Choose 500, 502 or 503.');
    fault = { fault: 'error', status, body: fields.choice('body', ERROR_BODIES) };
  } else if (raw.fault === 'delay') {
    const delayMs = fields.id('delay_ms');
    if (delayMs > MAX_DELAY_MS) fields.reject('delay_ms', `Ensure this value is at most ${MAX_DELAY_MS}.`);
    fault = { fault: 'delay', delay_ms: delayMs };
  }
  fields.check();
  return { method, path, count, ...(email === undefined ? {} : { email }), ...fault };
}

function sendError(reply: FastifyReply, status: ErrorStatus, body: ErrorBody): FastifyReply {
  reply.code(status);
  const reason = `${status} ${STATUS_CODES[status]}`;
  switch (body) {
    case 'empty':
      return reply.send();
    case 'json':
      return reply.send({ detail: FAULT_DETAIL });
    case 'text':
      return reply
        .type('text/html; charset=utf-8')
        .send(`<html><head><title>${reason}</title></head><body><h1>${reason}</h1></body></html>`);
    case 'wrong-shape':
      return reply.type('application/json; charset=utf-8').send(JSON.stringify([{ detail: FAULT_DETAIL }]));
  }
}

/**
 * The answer cut short: its status line, its headers (promising the whole body) and half of the
 * body, then the connection is broken. Something must arrive before the cut: a browser silently
 * sends a request again when a reused connection closes before any byte of the answer, and the
 * move would then be made twice. A stream, because Fastify would mend a short Content-Length.
 */
function cutShort(reply: FastifyReply, payload: unknown): Readable {
  const whole = Buffer.from(typeof payload === 'string' || Buffer.isBuffer(payload) ? payload : '');
  reply.header('content-length', String(whole.length + 16));
  // "finish": all that is sent has been handed to the system, which delivers it before the close
  const { socket } = reply.request.raw;
  reply.raw.once('finish', () => socket.destroy());
  return Readable.from([whole.subarray(0, Math.floor(whole.length / 2))]);
}

/**
 * Holds the request back for the delay; true when its caller hangs up meanwhile, which ends the
 * wait at once. Seen as it happens, not looked for when the delay is over: on a busy machine the
 * timer and the hang-up can be ready together, and the timer runs first.
 */
function heldBack(request: FastifyRequest, ms: number): Promise<boolean> {
  const { socket } = request.raw;
  if (socket.destroyed) return Promise.resolve(true);
  return new Promise((resolve) => {
    const hungUp = () => {
      clearTimeout(timer);
      resolve(true);
    };
    const timer = setTimeout(() => {
      socket.off('close', hungUp);
      resolve(socket.destroyed);
    }, ms);
    socket.once('close', hungUp);
  });
}

/** The faults helper, and the hooks that play armed faults; after CORS, so browsers read them. */
export function installFaults(app: FastifyInstance, db: Db, tokens: TokenStore): void {
  const board = new FaultBoard();
  const cut = new WeakSet<FastifyRequest>();
  const delayed = new WeakMap<FastifyRequest, () => void>();

  const memberOf = (request: FastifyRequest): Scope => {
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    const result = match ? tokens.check(match[1], 'access') : undefined;
    return result && 'memberId' in result ? result.memberId : null;
  };
  const scopeOf = (email: string | undefined): Scope => {
    if (email === undefined) return null;
    const member = findMemberByEmail(db, email);
    if (!member) throw notFound('No member with that e-mail.');
    return member.id;
  };
  const scopeAsked = (query: { email?: string }) =>
    query.email === undefined ? undefined : scopeOf(query.email);

  app.addHook('onRequest', async (request, reply) => {
    let member: Scope | undefined;
    const fault = board.take(request.method, [request.url.split('?')[0], request.routeOptions.url], () => {
      member ??= memberOf(request);
      return member;
    });
    if (fault === undefined) return;
    switch (fault.fault) {
      case 'error':
        return sendError(reply, fault.status, fault.body);
      case 'drop-before':
        cut.add(request);
        return reply.code(200).type('application/json; charset=utf-8').send('');
      case 'drop-after':
        cut.add(request);
        return;
      case 'delay': {
        const over = board.hold(member ?? memberOf(request));
        // a caller that gave up waiting is gone: nothing of its request is carried out
        if (await heldBack(request, fault.delay_ms)) {
          over();
          return reply.hijack();
        }
        delayed.set(request, over);
      }
    }
  });

  app.addHook('onSend', async (request, reply, payload) =>
    cut.has(request) ? cutShort(reply, payload) : payload,
  );
  app.addHook('onResponse', async (request) => delayed.get(request)?.());

  app.post('/sandbox/faults', localHelper, async (request, reply) => {
    const arming = readArming(request.body);
    board.arm(arming, scopeOf(arming.email));
    return reply.code(201).send(arming);
  });

  // a test waits on "held" falling to 0 to know a late answer has been played out
  app.get<{ Querystring: { email?: string } }>('/sandbox/faults', localHelper, async (request) =>
    board.state(scopeAsked(request.query) ?? null),
  );

  app.delete<{ Querystring: { email?: string } }>('/sandbox/faults', localHelper, async (request) => ({
    disarmed: board.disarm(scopeAsked(request.query)),
  }));
}
