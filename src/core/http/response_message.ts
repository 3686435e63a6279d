import type { HttpResponse } from './http_client';

/** The text under `key` of a refused answer's JSON object, or `fallback` when there is none. */
export function messageFrom(body: unknown, key: string, fallback: string): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return fallback;
  const value = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : fallback;
}

/**
 * The body of an accepted money move, undefined when the answer had none. The accepted status
 * alone says that the money moved: the body is never read as a record here, and a screen that
 * finds no readable message in it shows its default success text.
 */
export function acceptedBody(res: HttpResponse): unknown {
  return res.hasBody ? res.body : undefined;
}

/** An answer's body as a debug log line shows it. */
export function bodyText(body: unknown): string {
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/** An answer's status and body, for the debug log. */
export function responseText({ status, body }: HttpResponse): string {
  return `${status} ${bodyText(body)}`;
}
