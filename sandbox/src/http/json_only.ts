import type { FastifyInstance } from 'fastify';

import { ApiError } from './errors';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** An API route that also takes multipart/form-data (the KYC documents). */
    multipart?: boolean;
  }
}

/** Route options of an API route that takes a multipart form besides JSON. */
export const takesMultipart = { config: { multipart: true } };

const mediaType = (contentType: string | undefined) => contentType?.split(';')[0].trim().toLowerCase();

/**
 * The API's bodies are JSON only. Any web page can post a form (or plain text) to any address
 * without the browser asking first, but not JSON: a foreign page could otherwise log in, guess
 * passwords into a member's throttle or ask for reset e-mails in the member's name. Refused
 * before the route runs, so no throttle counts it. The sandbox's own pages keep their forms.
 */
export function acceptJsonOnly(app: FastifyInstance): void {
  app.addHook('onRequest', async (request) => {
    // the route the router matched, not the raw address: "/%61pi/" reaches the same routes
    if (request.routeOptions.url?.startsWith('/api/') !== true) return;
    const type = mediaType(request.headers['content-type']);
    const carriesBody =
      request.headers['transfer-encoding'] !== undefined ||
      Number(request.headers['content-length'] ?? 0) > 0;
    if (type === undefined && !carriesBody) return;
    if (type === 'application/json') return;
    if (type === 'multipart/form-data' && request.routeOptions.config?.multipart === true) return;
    throw new ApiError(415, { detail: 'The API takes JSON bodies only.' });
  });
}
