import { config } from '../config';
import type { PushProjectOptions } from './push_messaging';

type Ready = typeof import('./push_messaging_start').pushMessagingReady;

/** The start as a new process sees it (it starts once per process), with its log lines. */
function freshProcess(): { ready: Ready; lines: string[] } {
  const lines: string[] = [];
  let ready: Ready | undefined;
  jest.isolateModules(() => {
    jest
      .requireActual<typeof import('../debug_log')>('../debug_log')
      .setDebugLogSink((line) => lines.push(line));
    ready =
      jest.requireActual<typeof import('./push_messaging_start')>(
        './push_messaging_start',
      ).pushMessagingReady;
  });
  return { ready: ready!, lines };
}

test("the push service starts once, with the build's push project, however often it is awaited", async () => {
  const start = jest.fn(async (_options: PushProjectOptions) => undefined);
  const { ready, lines } = freshProcess();
  await expect(Promise.all([ready(start), ready(start), ready(start)])).resolves.toEqual([true, true, true]);
  expect(start.mock.calls).toEqual([[config.push]]);
  expect(lines).toEqual([]);
});

test('a push service that cannot start is logged once and reported as not ready', async () => {
  const start = jest.fn(async () => {
    throw new Error('the build has no push project (projectId missing)');
  });
  const { ready, lines } = freshProcess();
  await expect(ready(start)).resolves.toBe(false);
  await expect(ready(start)).resolves.toBe(false);
  expect(start).toHaveBeenCalledTimes(1);
  expect(lines).toEqual([
    'Push messaging could not start: Error: the build has no push project (projectId missing)',
  ]);
});
