import { STATUS_CODES } from 'node:http';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Fields, jsonObject } from './input';
import { localHelper } from './local_helpers';

// Faults on demand: a test arms the next answers of one route with a failure a real network or
// backend produces, to watch what the app does with it. Nothing is armed unless a test asks.

const ERROR_STATUSES = [500, 502, 503] as const;
const ERROR_BODIES = ['empty', 'json', 'text', 'wrong-shape'] as const;
const KINDS = ['error', 'delay', 'drop-before', 'drop-after'] as const;
const METHODS = ['GET', 'POST', 'PUT', 'DELETE'] as const;
const MAX_COUNT = 100;
const MAX_DELAY_MS = 120_000;
const ARMING_KEYS = ['method', 'path', 'fault', 'count', 'status', 'body', 'delay_ms'];

type ErrorStatus = (typeof ERROR_STATUSES)[number];
type ErrorBody = (typeof ERROR_BODIES)[number];

export type Fault =
  | { fault: 'error'; status: ErrorStatus; body: ErrorBody }
  | { fault: 'delay'; delay_ms: number }
  | { fault: 'drop-before' }
  | { fault: 'drop-after' };

export type Arming = { method: (typeof METHODS)[number]; path: string; count: number } & Fault;

export const FAULT_DETAIL = 'A server error occurred.';

/** The faults armed on this sandbox, by method and path. */
export class FaultBoard {
  private readonly armed = new Map<string, { fault: Fault; remaining: number }>();

  /** Arms the route's next `count` answers; a route armed again keeps only the newest fault. */
  arm({ method, path, count, ...fault }: Arming): void {
    this.armed.set(`${method} ${path}`, { fault, remaining: count });
  }

  disarmAll(): number {
    const count = this.armed.size;
    this.armed.clear();
    return count;
  }

  /** The fault this answer gets, if one is armed for any of the paths; uses one answer up. */
  take(method: string, paths: readonly (string | undefined)[]): Fault | undefined {
    for (const path of paths) {
      const key = `${method} ${path}`;
      const armed = this.armed.get(key);
      if (!armed) continue;
      armed.remaining -= 1;
      if (armed.remaining === 0) this.armed.delete(key);
      return armed.fault;
    }
    return undefined;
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
  return { method, path, count, ...fault };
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

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The faults helper, and the hooks that play armed faults; after CORS, so browsers read them. */
export function installFaults(app: FastifyInstance): void {
  const board = new FaultBoard();
  const cut = new WeakSet<FastifyRequest>();

  app.addHook('onRequest', async (request, reply) => {
    const fault = board.take(request.method, [request.url.split('?')[0], request.routeOptions.url]);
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
      case 'delay':
        await pause(fault.delay_ms);
        // a caller that gave up waiting is gone: nothing of its request is carried out
        if (request.raw.socket.destroyed) return reply.hijack();
    }
  });

  app.addHook('onSend', async (request, reply, payload) =>
    cut.has(request) ? cutShort(reply, payload) : payload,
  );

  app.post('/sandbox/faults', localHelper, async (request, reply) => {
    const arming = readArming(request.body);
    board.arm(arming);
    return reply.code(201).send(arming);
  });

  app.delete('/sandbox/faults', localHelper, async () => ({ disarmed: board.disarmAll() }));
}
