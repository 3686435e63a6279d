// The web build's push channel: the sandbox backend's device tokens and event streams.
import { setDebugLogSink } from '@/core/debug_log';

import { BASE, startFakeBackend } from '@test/backend';

import { devicePushMessaging as push } from './device_push_messaging';
import type { PushMessage } from './push_messaging';

const TOKEN_KEY = 'kelumo.push.device_token';
const backend = startFakeBackend();

class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  closed = false;

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  close(): void {
    this.closed = true;
  }

  send(data: string): void {
    this.onmessage?.({ data });
  }
}

const storage = new Map<string, string>();
const lines: string[] = [];
let restoreLog: ReturnType<typeof setDebugLogSink>;

beforeAll(() => {
  Object.assign(globalThis, {
    EventSource: FakeEventSource,
    localStorage: {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => storage.set(key, value),
    },
  });
});
afterAll(() => {
  const globals = globalThis as Partial<Record<'EventSource' | 'localStorage', unknown>>;
  delete globals.EventSource;
  delete globals.localStorage;
});
beforeEach(() => {
  storage.clear();
  FakeEventSource.opened = [];
  lines.length = 0;
  restoreLog = setDebugLogSink((line) => lines.push(line));
  backend.reply({ status: 200, json: { token: 'dev-abc' } });
});
afterEach(() => setDebugLogSink(restoreLog));

async function until(condition: () => boolean): Promise<void> {
  for (let waited = 0; !condition(); waited += 5) {
    if (waited > 1000) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

describe('the device token', () => {
  test('the first start registers the device once, without a session, and keeps the token', async () => {
    await expect(Promise.all([push.getToken(), push.getToken()])).resolves.toEqual(['dev-abc', 'dev-abc']);
    expect(backend.seen).toHaveLength(1);
    expect(backend.last()).toMatchObject({ method: 'POST', url: `${BASE}/sandbox/push/register-device` });
    expect(backend.last().headers).not.toHaveProperty('authorization');
    expect(storage.get(TOKEN_KEY)).toBe('dev-abc');
  });

  test('a reload keeps the device it registered before', async () => {
    storage.set(TOKEN_KEY, 'dev-old');
    await expect(push.getToken()).resolves.toBe('dev-old');
    expect(backend.seen).toHaveLength(0);
  });

  test('a refused registration fails, keeps nothing and is asked again next time', async () => {
    backend.reply({ status: 503, html: '<p>down</p>' });
    await expect(push.getToken()).rejects.toThrow('503');
    expect(storage.has(TOKEN_KEY)).toBe(false);
    backend.reply({ status: 200, json: { token: 'dev-abc' } });
    await expect(push.getToken()).resolves.toBe('dev-abc');
  });
});

describe('foreground messages', () => {
  test.each<[string, PushMessage[]]>([
    ['{"title":"Wallet funded"}', [{ title: 'Wallet funded' }]],
    ['{}', [{ title: undefined }]],
    ['{"title":null}', [{ title: undefined }]],
    ['not json', []],
    ['{"title":5}', []],
  ])('%s arrives as %j', async (data, delivered) => {
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    await until(() => FakeEventSource.opened.length === 1);
    FakeEventSource.opened[0].send(data);
    expect(received).toEqual(delivered);
    expect(lines).toHaveLength(delivered.length === 0 ? 1 : 0);
  });

  test("the stream is the device's own, and unsubscribing closes it", async () => {
    storage.set(TOKEN_KEY, 'dev/1+2');
    const unsubscribe = push.onMessage(() => {});
    await until(() => FakeEventSource.opened.length === 1);
    const [stream] = FakeEventSource.opened;
    expect(stream.url).toBe(`${BASE}/sandbox/push/stream?token=dev%2F1%2B2`);
    unsubscribe();
    expect(stream.closed).toBe(true);
  });

  test('unsubscribing before the device is registered opens no stream', async () => {
    push.onMessage(() => {})();
    await push.getToken();
    expect(FakeEventSource.opened).toHaveLength(0);
  });
});

describe('against a backend that is not the sandbox', () => {
  function pushOfBuild(sandboxPush: string): typeof push {
    const given = process.env.EXPO_PUBLIC_SANDBOX_PUSH;
    process.env.EXPO_PUBLIC_SANDBOX_PUSH = sandboxPush;
    let built: typeof push | undefined;
    try {
      jest.isolateModules(() => {
        built =
          jest.requireActual<typeof import('./device_push_messaging')>(
            './device_push_messaging',
          ).devicePushMessaging;
      });
    } finally {
      if (given === undefined) delete process.env.EXPO_PUBLIC_SANDBOX_PUSH;
      else process.env.EXPO_PUBLIC_SANDBOX_PUSH = given;
    }
    return built!;
  }

  test("the web build uses no push channel: no device, no stream, nothing sent to the sandbox's helpers", async () => {
    const offPush = pushOfBuild('false');
    const received: PushMessage[] = [];
    offPush.onMessage((message) => received.push(message));
    await expect(offPush.getToken()).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([backend.seen, FakeEventSource.opened, received]).toEqual([[], [], []]);
    expect(storage.size).toBe(0);
  });
});
