import type { FastifyInstance } from 'fastify';

import { refuse } from './errors';

/**
 * Every query parameter the API reads is a single text; a repeated one (`?to=a&to=b`) arrives as
 * a list, which no route expects, so it is refused before any route sees it.
 */
export function refuseRepeatedQueryParameters(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const repeated = Object.keys(query).find((name) => Array.isArray(query[name]));
    if (repeated !== undefined) throw refuse(`The query parameter "${repeated}" is given more than once.`);
  });
}
