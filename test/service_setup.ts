// The common ground of the services' Node tests: the fake backend, a twin of the service that
// cannot reach it, the debug log, and what a request and a malformed answer come to.
import { HttpClient } from '@/core/http/http_client';

import { BASE, outcomeOf, startFakeBackend } from './backend';
import { captureDebugLog } from './debug_log_capture';

/** What the frame raises when the request never reaches the backend. */
export const UNREACHABLE = 'TypeError: Network request failed';

/** The outcome of an operation whose answer could not be read as the record it expects. */
export const readError = { crash: expect.stringContaining('RecordReadError') };

/** A request frame whose every request fails on the way, as with no network. */
export function unreachableHttp(): HttpClient {
  return new HttpClient(async () => {
    throw new TypeError('Network request failed');
  });
}

/**
 * `build`'s service against the fake backend, its twin whose every request fails on the way, and
 * the debug log lines each test leaves. Call once, at the top of a test file.
 */
export function serviceSetup<Service>(build: (http?: HttpClient) => Service) {
  const backend = startFakeBackend();
  return {
    backend,
    service: build(),
    offline: build(unreachableHttp()),
    lines: captureDebugLog(),
    /** Runs the operation and checks it sent exactly one request, with the member's token. */
    async expectSentOnce(run: () => Promise<unknown>, method: string, path: string, body: string) {
      await outcomeOf(run);
      expect(backend.seen).toHaveLength(1);
      expect(backend.last()).toMatchObject({ method, url: `${BASE}${path}`, body });
      expect(backend.last().headers).toMatchObject({
        authorization: 'Bearer tok',
        'content-type': 'application/json',
      });
    },
  };
}
