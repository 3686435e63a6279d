// Browser journeys against the web build and a fresh in-memory sandbox backend.
import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';

type WebServer = Extract<PlaywrightTestConfig['webServer'], unknown[]>[number];

// E2E_PORT moves both servers (the sandbox on it, the web build on the next port) and gives the
// run its own build and results folders, so two runs on one machine keep out of each other's way
const RUN_SUFFIX = process.env.E2E_PORT ? `-${process.env.E2E_PORT}` : '';
const SANDBOX_PORT = Number(process.env.E2E_PORT ?? 8790);
const WEB_PORT = SANDBOX_PORT + 1;
const WEB_DIST = `dist-e2e${RUN_SUFFIX}`;
export const SANDBOX_URL = `http://localhost:${SANDBOX_PORT}`;
/**
 * How long the journeys' build waits for an answer: long enough that a loaded machine never gives
 * up on a working request, short enough for journeys of a sandbox that stalls on purpose.
 */
export const REQUEST_TIMEOUT_MS = 8000;

/** Builds the web export into `dist` for the backend at `sandboxUrl`, checks it carries that address, serves it. */
const webBuildCommand = (dist: string, sandboxUrl: string) =>
  [
    `npx expo export --platform web --output-dir ${dist}`,
    `node scripts/web_page_policy.mjs ${dist}`,
    `node scripts/check_web_bundle.mjs ${dist} ${sandboxUrl}`,
    `node scripts/serve_web.mjs ${dist}`,
  ].join(' && ');

// A second sandbox and build, for the journeys of a session's end: access tokens that run out
// within a journey and a lock after seconds away, which no other journey could live with.
const SHORT_SESSION_SANDBOX_PORT = SANDBOX_PORT + 2;
export const SHORT_SESSION = {
  sandboxUrl: `http://localhost:${SHORT_SESSION_SANDBOX_PORT}`,
  webUrl: `http://localhost:${SHORT_SESSION_SANDBOX_PORT + 1}`,
  accessTokenMinutes: 0.4,
  lockAfterSeconds: 3,
};
const shortSessionServers: WebServer[] = [
  {
    command: 'npx tsx sandbox/src/main.ts',
    url: `${SHORT_SESSION.sandboxUrl}/sandbox/outbox`,
    env: {
      PORT: String(SHORT_SESSION_SANDBOX_PORT),
      SANDBOX_DB: ':memory:',
      SANDBOX_PUBLIC_URL: SHORT_SESSION.sandboxUrl,
      SANDBOX_ACCESS_TOKEN_MINUTES: String(SHORT_SESSION.accessTokenMinutes),
    },
    reuseExistingServer: false,
    timeout: 60_000,
  },
  {
    command: webBuildCommand(`dist-e2e-short-session${RUN_SUFFIX}`, SHORT_SESSION.sandboxUrl),
    url: SHORT_SESSION.webUrl,
    env: {
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_API_BASE_URL: SHORT_SESSION.sandboxUrl,
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
      EXPO_PUBLIC_LOCK_AFTER_SECONDS: String(SHORT_SESSION.lockAfterSeconds),
      WEB_PORT: String(SHORT_SESSION_SANDBOX_PORT + 1),
    },
    reuseExistingServer: false,
    timeout: 240_000,
  },
];

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: `test-results${RUN_SUFFIX}`,
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: `http://localhost:${WEB_PORT}`,
    viewport: { width: 412, height: 900 },
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'light' },
    // every journey again, its accessibility audits included, with the system set to dark
    { name: 'dark', use: { colorScheme: 'dark' } },
  ],
  webServer: [
    {
      command: 'npx tsx sandbox/src/main.ts',
      url: `${SANDBOX_URL}/sandbox/outbox`,
      // pages the sandbox links to (card payment, card verification) carry the address the app
      // uses, since the app's web views open only pages of its own backend's origin
      env: { PORT: String(SANDBOX_PORT), SANDBOX_DB: ':memory:', SANDBOX_PUBLIC_URL: SANDBOX_URL },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // the build must carry this run's sandbox address, or every journey would fail at login
      command: webBuildCommand(WEB_DIST, SANDBOX_URL),
      url: `http://localhost:${WEB_PORT}`,
      env: {
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_BASE_URL: SANDBOX_URL,
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
        WEB_PORT: String(WEB_PORT),
      },
      reuseExistingServer: false,
      timeout: 240_000,
    },
    ...shortSessionServers,
  ],
});
