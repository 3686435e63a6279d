// Browsers have no push service the app can use, so in the web build the sandbox backend stands
// in for it: it hands out device tokens and streams each device's messages as Server-Sent Events.
// Messages are shown in the page itself, which needs no browser permission, and a web device
// never has a notification to be opened from. That channel is a development transport: against
// any other backend (config.usesSandboxPush off) the web build has no push at all.
import { config } from '../config';
import { debugLog } from '../debug_log';
import { errorText } from '../errors';
import { HttpClient } from '../http/http_client';
import { asObject, readOptionalString, readString } from '../records/readers';
import type { PushMessage, PushMessaging } from './push_messaging';

// kept across reloads, so the browser stays the same device for the backend
const TOKEN_KEY = 'kelumo.push.device_token';

const http = new HttpClient();
let pendingToken: Promise<string> | undefined;

async function registerDevice(): Promise<string> {
  const res = await http.post(`${config.apiBaseUrl}/sandbox/push/register-device`, { checkStatus: true });
  const token = readString(asObject(res.body), 'token');
  localStorage.setItem(TOKEN_KEY, token);
  return token;
}

function deviceToken(): Promise<string> {
  const stored = localStorage.getItem(TOKEN_KEY);
  if (stored !== null) return Promise.resolve(stored);
  // the first start asks once, however many callers are waiting
  pendingToken ??= registerDevice().finally(() => {
    pendingToken = undefined;
  });
  return pendingToken;
}

function readMessage(data: string): PushMessage | undefined {
  try {
    return { title: readOptionalString(asObject(JSON.parse(data)), 'title') };
  } catch (error) {
    debugLog(`unreadable push message: ${errorText(error)}`);
    return undefined;
  }
}

const sandboxPushMessaging = {
  requestPermission: async () => {},
  getToken: () => deviceToken(),
  // the token lives as long as the browser's storage: it never changes under a running app
  onTokenRefresh: () => () => {},
  getInitialMessage: async () => undefined,
  onMessageOpenedApp: () => () => {},
  onMessage(listener) {
    let stream: EventSource | undefined;
    let cancelled = false;
    deviceToken().then(
      (token) => {
        if (cancelled) return;
        stream = new EventSource(
          `${config.apiBaseUrl}/sandbox/push/stream?token=${encodeURIComponent(token)}`,
        );
        stream.onmessage = (event: MessageEvent<string>) => {
          const message = readMessage(event.data);
          if (message !== undefined) listener(message);
        };
      },
      (error) => debugLog(`push stream not opened: ${errorText(error)}`),
    );
    return () => {
      cancelled = true;
      stream?.close();
    };
  },
} satisfies PushMessaging;

const noPushMessaging = {
  requestPermission: async () => {},
  getToken: async () => undefined,
  onTokenRefresh: () => () => {},
  getInitialMessage: async () => undefined,
  onMessageOpenedApp: () => () => {},
  onMessage: () => () => {},
} satisfies PushMessaging;

export const devicePushMessaging: PushMessaging = config.usesSandboxPush
  ? sandboxPushMessaging
  : noPushMessaging;

// the sandbox's channel needs no push project
export async function startDevicePushMessaging(): Promise<void> {}
