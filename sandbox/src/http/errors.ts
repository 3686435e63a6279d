import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import { markAnswer } from './security_headers';

export type FieldErrors = Record<string, string[]>;

/** A refusal with the status and JSON body the client is to receive. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: Record<string, unknown>,
    readonly headers: Record<string, string> = {},
  ) {
    // A field-error body holds arrays of messages, so its error message falls back to the status,
    // such as "HTTP 400".
    super(typeof body.detail === 'string' ? body.detail : `HTTP ${statusCode}`);
  }
}

export const refuse = (detail: string, statusCode = 400) => new ApiError(statusCode, { detail });
export const notFound = (detail = 'Not found.') => new ApiError(404, { detail });
export const invalidFields = (errors: FieldErrors) => new ApiError(400, errors);

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) {
      return reply.code(error.statusCode).headers(error.headers).send(error.body);
    }
    // Fastify's own refusals: malformed JSON, oversized or unsupported bodies.
    const statusCode = (error as { statusCode?: number }).statusCode;
    if (statusCode !== undefined && statusCode >= 400 && statusCode < 500) {
      return reply.code(statusCode).send({ detail: (error as Error).message });
    }
    // The client gets only a fixed sentence for such errors; the cause goes to the log.
    request.log.error({ err: error }, 'unhandled error');
    return reply.code(500).send({ detail: 'Something went wrong on our side.' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ detail: 'Not found.' }));
}

/** Answers a refusal the framework makes before any route or hook runs, marked like every answer. */
export function frameworkRefusal(error: FastifyError, _request: unknown, reply: FastifyReply): void {
  markAnswer(reply);
  void reply.code(error.statusCode ?? 400).send({ detail: error.message });
}
