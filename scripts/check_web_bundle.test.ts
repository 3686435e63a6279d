// Two real web exports, one after the other on the machine's shared bundler cache: each must ship
// the backend address it was built with, and the journeys' check must tell them apart.
import { execFile, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const root = join(__dirname, '..');
const built: string[] = [];

afterAll(() => {
  for (const dir of built) rmSync(dir, { recursive: true, force: true });
});

async function exportWeb(apiBaseUrl: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'kelumo-web-'));
  built.push(dir);
  // the build runs as it would from a shell, not with the test runner's own settings
  const env = { ...process.env };
  for (const name of ['NODE_ENV', 'BABEL_ENV', 'JEST_WORKER_ID']) delete env[name];
  await promisify(execFile)('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: root,
    env: { ...env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
  });
  return dir;
}

function carries(dir: string, address: string): boolean {
  return spawnSync('node', ['scripts/check_web_bundle.mjs', dir, address], { cwd: root }).status === 0;
}

test('two builds in a row with different backend addresses each carry their own', async () => {
  const first = 'http://127.0.0.1:18001';
  const second = 'http://127.0.0.1:18002';
  const firstBuild = await exportWeb(first);
  const secondBuild = await exportWeb(second);
  expect({
    firstCarriesFirst: carries(firstBuild, first),
    firstCarriesSecond: carries(firstBuild, second),
    secondCarriesSecond: carries(secondBuild, second),
    secondCarriesFirst: carries(secondBuild, first),
  }).toEqual({
    firstCarriesFirst: true,
    firstCarriesSecond: false,
    secondCarriesSecond: true,
    secondCarriesFirst: false,
  });
}, 600_000);
