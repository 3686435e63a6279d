import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';

import { randomToken } from '../auth/tokens';
import type { SandboxContext } from '../context';
import { notFound, refuse } from '../http/errors';
import { Fields, jsonObject } from '../http/input';
import { localHelper } from '../http/local_helpers';
import { findMemberByEmail } from '../members';
import { isoTime } from '../time';

export interface PushMessage {
  title?: string;
}

/**
 * Stands in for the push messaging service in the web build: each device token may have
 * open Server-Sent Events streams, and a message is one `data:` line of JSON per stream.
 */
export class PushHub {
  /**
   * A token has an entry only while at least one of its streams is open; the close handler in
   * attach removes the last one.
   */
  private readonly streams = new Map<string, Set<ServerResponse>>();

  constructor(private readonly pingMs: number) {}

  attach(deviceToken: string, stream: ServerResponse): void {
    const open = this.streams.get(deviceToken) ?? new Set<ServerResponse>();
    this.streams.set(deviceToken, open);
    open.add(stream);
    // A line that starts with a colon is a comment in the event stream, which the browser's
    // EventSource ignores. Writing it at once also sends the response headers without waiting for
    // a message.
    stream.write(': connected\n\n');
    // Comments keep proxies and browsers from dropping an idle stream.
    const ping = setInterval(() => stream.write(': ping\n\n'), this.pingMs);
    // This runs whether the client leaves or closeAll ends the stream. Without it the timer would
    // go on writing to a closed response and the set would keep counting it.
    stream.on('close', () => {
      clearInterval(ping);
      open.delete(stream);
      if (open.size === 0) this.streams.delete(deviceToken);
    });
  }

  /** Number of open streams the message went out on. */
  send(deviceTokens: string[], message: PushMessage): number {
    // JSON.stringify escapes line breaks inside the title, so the message stays on one data line;
    // the blank line after it ends the event.
    const line = `data: ${JSON.stringify(message)}\n\n`;
    let delivered = 0;
    for (const token of deviceTokens) {
      // A token without open streams adds nothing, and one open in two tabs adds 2.
      for (const stream of this.streams.get(token) ?? []) {
        stream.write(line);
        delivered += 1;
      }
    }
    return delivered;
  }

  closeAll(): void {
    for (const open of this.streams.values()) for (const stream of open) stream.end();
  }
}

export function pushRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, push } = ctx;
  const deviceExists = (token: string) =>
    db.prepare('SELECT 1 FROM push_devices WHERE token = ?').get(token) !== undefined;

  app.post('/sandbox/push/register-device', async () => {
    const token = randomToken();
    db.prepare('INSERT INTO push_devices (token, registered_at) VALUES (?, ?)').run(
      token,
      isoTime(ctx.clock()),
    );
    return { token };
  });

  app.get<{ Querystring: { token?: string } }>('/sandbox/push/stream', async (request, reply) => {
    const token = request.query.token ?? '';
    if (!deviceExists(token)) throw notFound('Unknown device token.');
    reply.hijack();
    // the headers set so far (CORS, no-store, nosniff) are in lower case: these replace, not repeat
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    push.attach(token, reply.raw);
  });

  // sending a message is a test's helper; registering and listening are the web build's device
  app.post('/sandbox/push', localHelper, async (request) => {
    const fields = new Fields(jsonObject(request.body));
    const title = fields.text('title', { optional: true, max: 200 });
    const deviceToken = fields.text('fcm_token', { optional: true });
    const email = fields.text('email', { optional: true });
    fields.check();
    if ((deviceToken === '') === (email === '')) throw refuse('Give either "fcm_token" or "email".');

    let tokens = [deviceToken];
    if (email !== '') {
      const member = findMemberByEmail(db, email);
      if (!member) throw notFound('No member with that e-mail.');
      tokens = (
        db.prepare('SELECT token FROM push_devices WHERE member_id = ?').all(member.id) as { token: string }[]
      ).map((row) => row.token);
    }
    const message: PushMessage = title === '' ? {} : { title };
    return { delivered: push.send(tokens, message), devices: tokens.length };
  });
}
