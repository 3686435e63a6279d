// Browser journeys against the web builds and fresh in-memory sandbox backends (e2e/servers.ts).
import './e2e/loopback_lookup';

import { defineConfig } from '@playwright/test';

import {
  ALL_SERVERS,
  buildCommand,
  buildEnv,
  REQUEST_TIMEOUT_MS,
  RUN_SUFFIX,
  serversOf,
  SHORT_SESSION_TIMES,
  WORKERS,
} from './e2e/servers';

const MAIN = serversOf('main');
export const SANDBOX_URL = MAIN.sandboxUrl;
export { REQUEST_TIMEOUT_MS };

/** The pair of a session's end: its sandbox's address, its build's, and how short they live. */
export const SHORT_SESSION = {
  sandboxUrl: serversOf('short-session').sandboxUrl,
  webUrl: serversOf('short-session').webUrl,
  accessTokenMinutes: SHORT_SESSION_TIMES.accessTokenMinutes,
  lockAfterSeconds: SHORT_SESSION_TIMES.lockAfterSeconds,
};

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

// E2E_PREBUILT=1: the exports were built before (e2e/build_web.ts) and are only checked and served
const prebuilt = process.env.E2E_PREBUILT === '1';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: `test-results${RUN_SUFFIX}`,
  // every journey works with members of its own, so journeys run side by side, in any order
  fullyParallel: true,
  workers: WORKERS,
  // a journey that passes only on a second try has found a fault
  retries: 0,
  // a `.only` left in a journey would quietly drop every other one, wherever the run is
  forbidOnly: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL: MAIN.webUrl,
    viewport: { width: 412, height: 900 },
    launchOptions: { executablePath: chromiumPath() },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'light' },
    // every journey again, its accessibility audits included, with the system set to dark
    { name: 'dark', use: { colorScheme: 'dark' } },
  ],
  webServer: ALL_SERVERS.flatMap((servers) => [
    {
      command: 'npx tsx sandbox/src/main.ts',
      url: `${servers.sandboxUrl}/sandbox/outbox`,
      // pages the sandbox links to (card payment, card verification) carry the address the app
      // uses, since the app's web views open only pages of its own backend's origin; the password
      // hashes of many journeys' logins run on as many threads
      env: {
        PORT: String(servers.sandboxPort),
        SANDBOX_DB: ':memory:',
        SANDBOX_PUBLIC_URL: servers.sandboxUrl,
        UV_THREADPOOL_SIZE: String(Math.max(4, WORKERS)),
        ...servers.pair.sandboxEnv,
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // the build must carry this run's sandbox address, or every journey would fail at login
      command: [
        ...(prebuilt ? [] : [buildCommand(servers)]),
        `node scripts/check_web_bundle.mjs ${servers.dist} ${servers.sandboxUrl}`,
        `node scripts/serve_web.mjs ${servers.dist}`,
      ].join(' && '),
      url: servers.webUrl,
      env: { ...buildEnv(servers), WEB_PORT: String(servers.webPort) },
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ]),
});
