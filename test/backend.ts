// A fake backend for the Node tests: msw answers the app's real fetch calls.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';

import { ServiceError } from '@/core/errors';

export const BASE = 'http://localhost:8000';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The raw body text, as the app wrote it. */
  body: string;
}

export type Answer = { status: number; json?: JsonBodyType; text?: string; html?: string };

export function answer({ status, json, text, html }: Answer): Response {
  if (json !== undefined) return HttpResponse.json(json, { status });
  if (html !== undefined) return HttpResponse.html(html, { status });
  return new HttpResponse(text ?? null, { status });
}

/** Starts msw for the test file; `reply` sets what the next requests get, `seen` what was sent. */
export function startFakeBackend() {
  const seen: SeenRequest[] = [];
  let current: Answer = { status: 200, json: {} };
  const server = setupServer(
    http.all(`${BASE}/*`, async ({ request }) => {
      seen.push({
        method: request.method,
        url: request.url,
        headers: Object.fromEntries(request.headers.entries()),
        body: await request.text(),
      });
      return answer(current);
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    seen.length = 0;
    current = { status: 200, json: {} };
  });
  afterAll(() => server.close());
  return {
    seen,
    reply(next: Answer) {
      current = next;
    },
    last(): SeenRequest {
      return seen[seen.length - 1];
    },
  };
}

/** What an operation came to: its result, a service error's text form, or any other failure. */
export async function outcomeOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    return { ok: await run() };
  } catch (error) {
    return error instanceof ServiceError ? { error: error.toString() } : { crash: String(error) };
  }
}
