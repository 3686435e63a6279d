// Browser journeys against the web build and a fresh in-memory sandbox backend.
import { defineConfig } from '@playwright/test';

const SANDBOX_PORT = 8790;
const WEB_PORT = 8791;
export const SANDBOX_URL = `http://localhost:${SANDBOX_PORT}`;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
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
  webServer: [
    {
      command: 'npx tsx sandbox/src/main.ts',
      url: `${SANDBOX_URL}/sandbox/outbox`,
      env: { PORT: String(SANDBOX_PORT), SANDBOX_DB: ':memory:' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // --clear: the bundler's cache would keep an earlier build's EXPO_PUBLIC_* values
      command: `npx expo export --platform web --output-dir dist-e2e --clear && node scripts/serve_web.mjs dist-e2e`,
      url: `http://localhost:${WEB_PORT}`,
      env: {
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_BASE_URL: SANDBOX_URL,
        WEB_PORT: String(WEB_PORT),
      },
      reuseExistingServer: false,
      timeout: 240_000,
    },
  ],
});
