import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ApiError } from './errors';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A `/sandbox/` helper that bypasses the API's rules (see `guardLocalHelpers`). */
    localHelper?: boolean;
  }
}

/** Route options of a helper: loopback callers only, JSON bodies only, no CORS. */
export const localHelper = { config: { localHelper: true } };

export const isLocalHelper = (request: FastifyRequest): boolean =>
  request.routeOptions.config?.localHelper === true;

// 127.0.0.0/8 and ::1, also as IPv4 addresses mapped into IPv6
const LOOPBACK = /^(?:127(?:\.\d{1,3}){3}|::1|::ffff:127(?:\.\d{1,3}){3})$/;

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.test(address);
}

/** The host name of a Host header ("localhost:8000", "[::1]:8000"), without port or brackets. */
function hostName(host: string): string {
  return host
    .toLowerCase()
    .replace(/:\d*$/, '')
    .replace(/^\[(.*)\]$/, '$1');
}

const notHere = () =>
  new ApiError(403, { detail: "The sandbox's helpers answer only on the machine it runs on." });

/**
 * The helpers arrange members' state and read the sent e-mails (every member's reset link), so
 * they answer only on this machine and never to another web page:
 * - the caller is on this machine (the socket's address), never another device on the network;
 * - the Host header names a loopback address or the configured public address: a page of another
 *   site whose name was made to point at this machine (DNS rebinding) names its own host;
 * - a browser page calling them is of the sandbox's own origin;
 * - a body is JSON. A web page of another site can post a form to a local address without
 *   asking, but not JSON, which needs the browser's consent. A POST is held to it even without a
 *   body (a page may send one without asking); the other methods need that consent anyway, and a
 *   DELETE that carries nothing is fine.
 * They also get no CORS headers (see the CORS hook), so no other page can read them.
 */
export function guardLocalHelpers(app: FastifyInstance, publicUrl: string | undefined): void {
  const publicHost = publicUrl === undefined ? undefined : new URL(publicUrl).host.toLowerCase();
  const isOwnHost = (host: string) =>
    host.toLowerCase() === publicHost || hostName(host) === 'localhost' || isLoopback(hostName(host));

  app.addHook('onRequest', async (request) => {
    if (!isLocalHelper(request)) return;
    const host = request.headers.host ?? '';
    if (!isLoopback(request.socket.remoteAddress) || !isOwnHost(host)) throw notHere();
    const origin = request.headers.origin;
    if (origin !== undefined && originHost(origin) !== host.toLowerCase()) {
      throw new ApiError(403, { detail: "The sandbox's helpers answer no other web page." });
    }

    const type = request.headers['content-type']?.split(';')[0].trim().toLowerCase();
    const carriesBody =
      request.headers['transfer-encoding'] !== undefined ||
      Number(request.headers['content-length'] ?? 0) > 0;
    const mustBeJson = request.method === 'POST' || (request.method !== 'GET' && carriesBody);
    if (mustBeJson && type !== 'application/json') {
      throw new ApiError(415, { detail: "The sandbox's helpers take JSON bodies only." });
    }
  });
}

function originHost(origin: string): string | undefined {
  try {
    return new URL(origin).host.toLowerCase();
  } catch {
    return undefined;
  }
}
