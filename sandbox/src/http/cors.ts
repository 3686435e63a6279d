import type { FastifyInstance } from 'fastify';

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

export function installCors(app: FastifyInstance, isAllowed: OriginCheck): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (isAllowed(origin)) reply.headers(corsHeaders(origin));
  });

  // Preflight for every path; a disallowed origin gets no CORS headers and the browser stops.
  app.options('*', async (request, reply) => {
    if (isAllowed(request.headers.origin)) {
      reply.headers({
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': 'Authorization, Content-Type',
        'Access-Control-Max-Age': '600',
      });
    }
    return reply.code(204).send();
  });
}
