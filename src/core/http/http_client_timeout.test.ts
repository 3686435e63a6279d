// A backend that takes the connection and then goes quiet: a real socket, since the fault is in
// waiting on the wire, not in any answer.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { errorText } from '../errors';
import { HttpClient } from './http_client';

let server: Server;
let base: string;
/**
 * Responses the server has accepted and never ends, kept so that they can be torn down after the
 * tests.
 */
const stalled: ServerResponse[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    stalled.push(response);
    if (request.url === '/half-answer') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Status and headers arrive, so fetch resolves and the wait moves to response.text(). The
      // case fails properly only if the time-out also covers reading the body.
      response.write('{"balance": "25');
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // server.close calls back once its connections have ended, so the stalled responses are
  // destroyed first.
  for (const response of stalled) response.destroy();
  await new Promise((resolve) => server.close(resolve));
});

const ownTimeout = AbortSignal.timeout;
// The helper is a property shared by the tests in this process; left undefined, it would push
// later cases onto the fallback path.
afterEach(() => {
  AbortSignal.timeout = ownTimeout;
});

function withoutTimeoutHelper() {
  // timeoutSignal looks for the helper on each call, so removing it here selects the
  // AbortController and setTimeout branch.
  (AbortSignal as { timeout?: unknown }).timeout = undefined;
}

test.each([
  ['no answer at all', '/silent', () => undefined],
  ['the status, then a body that never ends', '/half-answer', () => undefined],
  ['no answer, on a platform whose AbortSignal has no timeout()', '/silent', withoutTimeoutHelper],
])('%s fails as a transport failure once the time-out is over', async (_, path, arrange) => {
  arrange();
  const startedAt = Date.now();
  // Passing undefined keeps the default fetch, with a limit of 200 ms. The catch turns the
  // rejection into a value whose text can be compared.
  const outcome = await new HttpClient(undefined, 200).get(`${base}${path}`).catch((error: unknown) => error);
  expect(errorText(outcome)).toBe('TypeError: Network request timed out');
  // The lower bound shows that the failure came from waiting; 10 ms of slack absorbs timer and
  // clock rounding.
  expect(Date.now() - startedAt).toBeGreaterThanOrEqual(190);
});

test('an answer that arrives in time is not cut short', async () => {
  const quick = createServer((_, response) => {
    setTimeout(() => response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"ok": true}'), 50);
  });
  await new Promise<void>((resolve) => quick.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = quick.address() as AddressInfo;
    // The answer comes after about 50 ms, far inside the 10,000 ms limit.
    await expect(new HttpClient(undefined, 10_000).get(`http://127.0.0.1:${port}/`)).resolves.toEqual({
      status: 200,
      body: { ok: true },
      hasBody: true,
    });
  } finally {
    await new Promise((resolve) => quick.close(resolve));
  }
});
