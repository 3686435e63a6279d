import type { FastifyInstance, FastifyReply } from 'fastify';

import { PAGE_STYLE_SOURCE } from '../outside/html';

// The web app frames the payment and card verification pages from wherever it is served on this
// machine: a loopback origin on any port. Browsers take no IPv6 address in a policy's sources
// (they report it as an error and drop it), so [::1] is not named and not accepted.
const LOOPBACK_ANCESTORS = ['http://localhost:*', 'http://127.0.0.1:*'];
const ORIGIN = /^https?:\/\/[a-z0-9-]+(?:\.[a-z0-9-]+)*(?::\d{1,5})?$/i;

/** The pages' policy: nothing from elsewhere, their own style sheet, framed only by the app. */
export function pagePolicy(frameAncestors: readonly string[]): string {
  const unfit = frameAncestors.find((origin) => !ORIGIN.test(origin));
  if (unfit !== undefined) {
    throw new Error(`SANDBOX_FRAME_ANCESTORS takes origins such as https://app.example.com, got "${unfit}".`);
  }
  return [
    "default-src 'none'",
    "script-src 'self'",
    `style-src ${PAGE_STYLE_SOURCE}`,
    "img-src 'self'",
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors 'self' ${[...LOOPBACK_ANCESTORS, ...frameAncestors].join(' ')}`,
  ].join('; ');
}

/** The headers every answer carries, the framework's own refusals included. */
export function markAnswer(reply: FastifyReply): void {
  reply.header('Cache-Control', 'no-store');
  // a browser takes every answer as the type it is labelled, never as a script or page it guessed
  reply.header('X-Content-Type-Options', 'nosniff');
}

/**
 * Marks answers as a real backend does: none is kept by a cache (nearly all carry a token or a
 * member's data, and the rest cost nothing to fetch again), none is sniffed as another type, and
 * the HTML pages get their Content-Security-Policy and send no Referer, which would carry a page's
 * token to the next site.
 */
export function installSecurityHeaders(app: FastifyInstance, frameAncestors: readonly string[]): void {
  const policy = pagePolicy(frameAncestors);
  app.addHook('onRequest', async (_request, reply) => markAnswer(reply));
  app.addHook('onSend', async (_request, reply, payload) => {
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('Content-Security-Policy', policy);
      reply.header('Referrer-Policy', 'no-referrer');
    }
    return payload;
  });
}
