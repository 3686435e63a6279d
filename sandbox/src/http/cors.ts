import type { FastifyInstance } from 'fastify';

import { isLocalHelper } from './local_helpers';

// The app's web build runs on a dev server at some local port.
const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export type OriginCheck = (origin: string | undefined) => origin is string;

export function originCheck(extraOrigins: readonly string[]): OriginCheck {
  return (origin): origin is string =>
    origin !== undefined && (LOCAL_ORIGIN.test(origin) || extraOrigins.includes(origin));
}

/** The headers that let an allowed origin read a response; also used by the raw SSE stream. */
export function corsHeaders(origin: string): Record<string, string> {
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
}

/**
 * What the web build calls from the browser (the API, the push device and stream) answers the
 * allowed origins; the local helpers answer none, so no other page on the machine reads them.
 * Install before the routes: it notes the helpers' paths as they are added.
 */
export function installCors(app: FastifyInstance, isAllowed: OriginCheck): void {
  const helperPaths = new Set<string>();
  app.addHook('onRoute', (route) => {
    if (route.config?.localHelper === true) helperPaths.add(route.url);
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (isAllowed(origin) && !isLocalHelper(request)) reply.headers(corsHeaders(origin));
  });

  // Preflight for every path; a disallowed origin gets no CORS headers and the browser stops.
  app.options('*', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (isAllowed(request.headers.origin) && !helperPaths.has(path)) {
      reply.headers({
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      });
    } else {
      reply.removeHeader('Access-Control-Allow-Origin');
    }
    return reply.code(204).send();
  });
}
