import type { FastifyRequest } from 'fastify';

import { ApiError } from '../http/errors';
import type { TokenStore } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in member; set by the bearer guard on every protected route. */
    memberId: number;
    /** The session of the request's access token; set with `memberId`. */
    sessionId: string | null;
  }
}

function unauthorized(detail: string, code?: string): ApiError {
  return new ApiError(401, code ? { detail, code } : { detail });
}

/** onRequest hook: admits a request only with a valid, unexpired access token. */
export function bearerGuard(tokens: TokenStore) {
  return async (request: FastifyRequest): Promise<void> => {
    const match = /^Bearer (\S+)$/.exec(request.headers.authorization ?? '');
    if (!match) throw unauthorized('Authentication credentials were not provided.');
    const result = tokens.check(match[1], 'access');
    if ('problem' in result) {
      const detail =
        result.problem === 'expired' ? 'Token is expired.' : 'Given token not valid for any token type.';
      throw unauthorized(detail, 'token_not_valid');
    }
    request.memberId = result.memberId;
    request.sessionId = result.sessionId;
  };
}
