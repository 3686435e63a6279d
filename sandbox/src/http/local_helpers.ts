import type { FastifyRequest } from 'fastify';
import { ApiError } from './errors';

// 127.0.0.0/8 and ::1, also as IPv4 addresses mapped into IPv6
const LOOPBACK = /^(?:127(?:\.\d{1,3}){3}|::1|::ffff:127(?:\.\d{1,3}){3})$/;

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.test(address);
}

/**
 * onRequest hook of the helpers that arrange a member's state and read the sent e-mails: they
 * bypass every rule of the API, so they answer only callers on this machine (tests, the
 * developer), never another device on the network.
 */
export async function loopbackOnly(request: FastifyRequest): Promise<void> {
  if (!isLoopback(request.socket.remoteAddress)) {
    throw new ApiError(403, { detail: "The sandbox's helpers answer only on the machine it runs on." });
  }
}

/**
 * onRequest hook of the same helpers: a body must be JSON. A web page of another site can
 * post a form to a local address without asking, but not JSON, which needs the browser's consent.
 * A POST is held to it even without a body (a page may send one without asking); the other
 * methods need that consent anyway, and a DELETE that carries nothing is fine.
 */
export async function jsonBodyOnly(request: FastifyRequest): Promise<void> {
  const type = request.headers['content-type']?.split(';')[0].trim().toLowerCase();
  const carriesBody =
    request.headers['transfer-encoding'] !== undefined || Number(request.headers['content-length'] ?? 0) > 0;
  const mustBeJson = request.method === 'POST' || (request.method !== 'GET' && carriesBody);
  if (mustBeJson && type !== 'application/json') {
    throw new ApiError(415, { detail: "The sandbox's helpers take JSON bodies only." });
  }
}

/** Route options of a helper: loopback callers only, JSON bodies only. */
export const localHelper = { onRequest: [loopbackOnly, jsonBodyOnly] };
