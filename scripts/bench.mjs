// `npm run bench`: builds the app's web and Android exports and the floor's (a bare app on the
// same stack and pins, that figures are set beside; it is not in this repository but beside it,
// at ../shared/floor, or at BENCH_FLOOR_SOURCE; BENCH_FLOOR_SOURCE=none leaves out the modules
// that compare with it), starts a throw-away
// sandbox and servers for the web exports, then runs every module of scripts/bench/ in name
// order and prints what each measured (and writes bench-results/bench.json). It passes or fails
// nothing; a module that fails prints why and the rest go on. How a module plugs in:
// scripts/bench/README.md.
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';

import { isUp, run, start, stopAll, waitUntilUp } from './bench/lib/processes.mjs';
import { median, pageSignal, sandboxTools } from './bench/lib/tools.mjs';

const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 8890);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8891);
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 8892);
const SANDBOX_URL = `http://localhost:${SANDBOX_PORT}`;
const WEB_URL = `http://localhost:${WEB_PORT}`;
const FLOOR_URL = `http://localhost:${FLOOR_PORT}`;
const FLOOR_SOURCE =
  process.env.BENCH_FLOOR_SOURCE === 'none'
    ? undefined
    : resolve(process.env.BENCH_FLOOR_SOURCE ?? '../shared/floor');
const RESULTS_DIR = 'bench-results';
const EXPORT_DIR = join(RESULTS_DIR, 'web');
const ANDROID_DIR = join(RESULTS_DIR, 'android');
const MODULES_DIR = join('scripts', 'bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// BENCH_ONLY=history,charts runs only those modules
const ONLY = process.env.BENCH_ONLY?.split(',').map((name) => `${name.trim()}.mjs`);

/** The floor's web and Android exports, built as its README says, in a writable copy. */
/** @param {string} source */
async function buildFloor(source) {
  const copy = mkdtempSync(join(tmpdir(), 'kelumo-floor-'));
  const dir = join(copy, 'floor');
  cpSync(source, dir, { recursive: true });
  await run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline'], {}, dir);
  await run('npx', ['expo', 'export', '--platform', 'web'], { EXPO_OFFLINE: '1' }, dir);
  await run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', 'android'],
    { EXPO_OFFLINE: '1' },
    dir,
  );
  return { copy, dist: join(dir, 'dist'), android: join(dir, 'android') };
}

/** The app's exports: the web one with source maps, so that each chunk can be named by the routes it holds. */
async function buildApp() {
  rmSync(EXPORT_DIR, { recursive: true, force: true });
  rmSync(ANDROID_DIR, { recursive: true, force: true });
  await run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', EXPORT_DIR], {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: SANDBOX_URL,
  });
  await run('node', ['scripts/check_web_bundle.mjs', EXPORT_DIR, SANDBOX_URL]);
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', ANDROID_DIR], {
    EXPO_OFFLINE: '1',
  });
}

/** Runs each module of scripts/bench/ in name order with the bench's tools. */
async function measureAll(tools) {
  const files = readdirSync(MODULES_DIR)
    .filter((file) => file.endsWith('.mjs') && (ONLY === undefined || ONLY.includes(file)))
    .sort();
  const sections = [];
  for (const file of files) {
    const module = await import(pathToFileURL(resolve(MODULES_DIR, file)).href);
    const title = module.title ?? file;
    if (module.needsFloor && tools.floor === undefined) {
      sections.push({ module: file, title, lines: 'left out: no floor (BENCH_FLOOR_SOURCE=none)' });
      continue;
    }
    try {
      sections.push({ module: file, title, lines: await module.default(tools) });
      console.log(`measured ${title}`);
    } catch (error) {
      sections.push({ module: file, title, error: String(/** @type {any} */ (error)?.stack ?? error) });
      console.log(`${title}: failed: ${error}`);
    }
  }
  return sections;
}

/**
 * A module's report: its lines (`{ label, value, unit, note? }`), one text, or `{ text, data }`.
 * @param {{ title: string; lines?: any; error?: string }} section
 */
function printSection({ title, lines, error }) {
  console.log(`\n${title}`);
  if (error) return console.log(`  failed: ${error.split('\n')[0]}`);
  const text = typeof lines === 'string' ? lines : Array.isArray(lines) ? undefined : lines.text;
  if (text !== undefined) return console.log(text.replace(/^/gm, '  '));
  for (const line of lines) {
    const value = line.unit === 'ms' ? line.value.toFixed(1) : String(line.value);
    console.log(
      `  ${line.label.padEnd(40)} ${`${value} ${line.unit}`.padStart(12)}${line.note ? `  ${line.note}` : ''}`,
    );
  }
}

async function main() {
  if (FLOOR_SOURCE !== undefined && !existsSync(FLOOR_SOURCE)) {
    throw new Error(
      `no floor at ${FLOOR_SOURCE}: set BENCH_FLOOR_SOURCE to its folder, or to "none" to measure the app alone`,
    );
  }
  for (const url of [`${SANDBOX_URL}/sandbox/outbox`, WEB_URL, FLOOR_URL]) {
    if (await isUp(url)) throw new Error(`${url} is taken (is another bench running?)`);
  }
  start('npx', ['tsx', 'sandbox/src/main.ts'], { PORT: String(SANDBOX_PORT), SANDBOX_DB: ':memory:' });
  mkdirSync(RESULTS_DIR, { recursive: true });
  console.log('building the web and Android exports, and the floor’s…');
  const [, floor] = await Promise.all([buildApp(), FLOOR_SOURCE && buildFloor(FLOOR_SOURCE)]);
  start('node', ['scripts/serve_web.mjs', EXPORT_DIR], { WEB_PORT: String(WEB_PORT) });
  if (floor) start('node', ['scripts/serve_web.mjs', floor.dist], { WEB_PORT: String(FLOOR_PORT) });
  await Promise.all(
    [`${SANDBOX_URL}/sandbox/outbox`, WEB_URL, ...(floor ? [FLOOR_URL] : [])].map((url) => waitUntilUp(url)),
  );

  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH });
  let sections;
  try {
    sections = await measureAll({
      browser,
      chromiumPath: CHROMIUM_PATH,
      webUrl: WEB_URL,
      sandboxUrl: SANDBOX_URL,
      floorUrl: FLOOR_URL,
      exportDir: EXPORT_DIR,
      androidDir: ANDROID_DIR,
      floor: floor || undefined,
      welcomeTitle: 'Your Money, Smarter.',
      viewport: { width: 412, height: 900 },
      runs: RUNS,
      median,
      pageSignal,
      ...sandboxTools(SANDBOX_URL, WEB_URL),
    });
  } finally {
    await browser.close();
    if (floor) rmSync(floor.copy, { recursive: true, force: true });
  }
  sections.forEach(printSection);
  writeFileSync(
    join(RESULTS_DIR, 'bench.json'),
    `${JSON.stringify({ runs: RUNS, modules: sections }, null, 2)}\n`,
  );
}

try {
  if (!existsSync(MODULES_DIR)) throw new Error(`${MODULES_DIR} is missing`);
  await main();
} finally {
  stopAll();
}
