// Figures for the web build, in Chromium against a throw-away sandbox: the gzipped web bundle
// and the time to the welcome title, each beside the same figure of the floor (../shared/floor,
// a bare app on the same stack and pins, built in this run), since absolute figures vary from
// machine to machine; and for the wallet history, for a member with 50 and one with 5,000
// transactions, the time from the history's answer to its first drawn lines and the time to
// reach the end of the list. It prints figures (and writes bench-results/bench.json); it
// passes or fails nothing.
//
// Timings are taken inside the page, on the page's own clock, by a probe the bench injects:
// the answer's end from the resource timing of GET /api/wallet/transactions, a line as
// "drawn" at the first task after the frame that shows it (rAF, then a task).
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { statementBenchLine } from './bench/statement.mjs';

const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 8890);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8891);
const SANDBOX_URL = `http://localhost:${SANDBOX_PORT}`;
const WEB_URL = `http://localhost:${WEB_PORT}`;
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 8892);
const FLOOR_URL = `http://localhost:${FLOOR_PORT}`;
const FLOOR_SOURCE = resolve('../shared/floor');
const WELCOME_TITLE = 'Your Money, Smarter.';
const RESULTS_DIR = 'bench-results';
const EXPORT_DIR = join(RESULTS_DIR, 'web');
const SIZES = [50, 5000];
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PASSWORD = 'Bench1234!';

const children = [];

function start(command, args, env) {
  // its own process group, so that the whole tree it starts can be stopped at the end
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  children.push(child);
  return child;
}

function stopAll() {
  for (const child of children) {
    if (child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

/** @returns {Promise<void>} */
function run(command, args, env, cwd = process.cwd()) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')}: ${code}`)),
    );
  });
}

async function isUp(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

async function waitUntilUp(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (!(await isUp(url))) {
    if (Date.now() > until) throw new Error(`${url} did not come up`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * @param {string} path
 * @param {{ method?: string; body?: unknown; token?: string }} [request]
 */
async function api(path, { method = 'GET', body, token } = {}) {
  const response = await fetch(`${SANDBOX_URL}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** A new member holding `count` transactions. */
async function memberWith(count) {
  const email = `bench-${count}-${Date.now()}@kelumo.test`;
  await api('/api/account/register/', {
    method: 'POST',
    body: {
      first_name: 'Bench',
      last_name: 'Member',
      phone_number: '08031234567',
      email,
      password: PASSWORD,
    },
  });
  await api('/sandbox/wallet/transactions', { method: 'POST', body: { email, count } });
  const { access } = await api('/api/account/login/', {
    method: 'POST',
    body: { email, password: PASSWORD },
  });
  const transactions = await api('/api/wallet/transactions', { token: access });
  if (transactions.length !== count)
    throw new Error(`seeded ${transactions.length} transactions, not ${count}`);
  return { email, transactions };
}

/** The texts the oldest transaction's line ends with, worked out apart from the app. */
function oldestLine(transactions) {
  const oldest = transactions.reduce((a, b) => (Date.parse(a.timestamp) <= Date.parse(b.timestamp) ? a : b));
  const date = new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(oldest.timestamp));
  const amount = Number(oldest.amount).toLocaleString('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  });
  return { date, amount: `₦${amount}` };
}

// Runs in the page before the app: notes when the first transaction line is drawn.
function probe() {
  const LINE = /[+-]₦[\d,]+\.\d\d$/;
  const visibleLines = () =>
    [...document.querySelectorAll('[role="button"]')].filter(
      (element) => LINE.test(element.textContent ?? '') && element.checkVisibility(),
    );
  /** @type {{ firstLineDrawnAt?: number; visibleLines: () => Element[] }} */
  const bench = { firstLineDrawnAt: undefined, visibleLines };
  /** @type {any} */ (window).__bench = bench;
  const observer = new MutationObserver(() => {
    if (bench.firstLineDrawnAt !== undefined || visibleLines().length === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (bench.firstLineDrawnAt = performance.now())));
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
}

// Runs in the page: jumps to the end of the list, as a fling or a drag of the scroll bar
// would, until the oldest line is drawn at the bottom edge.
function scrollToEnd({ date, amount }) {
  const first = /** @type {any} */ (window).__bench.visibleLines()[0];
  let scroller = first.parentElement;
  while (
    scroller &&
    !(
      scroller.scrollHeight > scroller.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(scroller).overflowY)
    )
  ) {
    scroller = scroller.parentElement;
  }
  const start = performance.now();
  return new Promise((resolve) => {
    function step() {
      scroller.scrollTop = scroller.scrollHeight;
      const box = scroller.getBoundingClientRect();
      const line = document
        .elementFromPoint(box.left + box.width / 2, box.bottom - 4)
        ?.closest('[role="button"]');
      const text = line?.textContent ?? '';
      if (text.endsWith(amount) && text.includes(date)) {
        setTimeout(() => resolve(performance.now() - start));
      } else {
        requestAnimationFrame(step);
      }
    }
    step();
  });
}

async function measureOnce(browser, member, oldest) {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    await page.goto(`${WEB_URL}/login?next=/wallet/history`);
    await page.getByLabel('Email', { exact: true }).fill(member.email);
    await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
    const answer = page.waitForResponse(
      (response) =>
        response.url().endsWith('/api/wallet/transactions') && response.request().method() === 'GET',
    );
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await answer;
    await page.waitForFunction(
      () => /** @type {any} */ (window).__bench.firstLineDrawnAt !== undefined,
      undefined,
      {
        timeout: 30_000,
      },
    );
    const firstLinesMs = await page.evaluate(() => {
      const entry = /** @type {PerformanceResourceTiming} */ (
        performance
          .getEntriesByType('resource')
          .findLast((resource) => resource.name.endsWith('/api/wallet/transactions'))
      );
      return /** @type {any} */ (window).__bench.firstLineDrawnAt - entry.responseEnd;
    });
    const scrollMs = await page.evaluate(scrollToEnd, oldest);
    return { firstLinesMs, scrollMs };
  } finally {
    await context.close();
  }
}

/** The floor's web export, built as its README says, in a writable copy. */
async function buildFloor() {
  const copy = mkdtempSync(join(tmpdir(), 'kelumo-floor-'));
  const dir = join(copy, 'floor');
  cpSync(FLOOR_SOURCE, dir, { recursive: true });
  await run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline'], {}, dir);
  await run('npx', ['expo', 'export', '--platform', 'web'], { EXPO_OFFLINE: '1' }, dir);
  return { copy, dist: join(dir, 'dist') };
}

// Runs in the page before the app: notes when the welcome title is first drawn, on the page's
// clock (0 is the start of the navigation).
function welcomeProbe(title) {
  /** @type {{ titleDrawnAt?: number }} */
  const bench = { titleDrawnAt: undefined };
  /** @type {any} */ (window).__bench = bench;
  const observer = new MutationObserver(() => {
    if (bench.titleDrawnAt !== undefined || !document.body.textContent?.includes(title)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (bench.titleDrawnAt = performance.now())));
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
}

/** Time to the welcome title on a cold start: a new browser context, nothing cached. */
async function timeToWelcome(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(welcomeProbe, WELCOME_TITLE);
    await page.goto(url);
    await page.waitForFunction(
      () => /** @type {any} */ (window).__bench.titleDrawnAt !== undefined,
      undefined,
      {
        timeout: 30_000,
      },
    );
    return page.evaluate(() => /** @type {any} */ (window).__bench.titleDrawnAt);
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function bundleSizes(dir) {
  const files = readdirSync(dir, { recursive: true }).filter((file) => String(file).endsWith('.js'));
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const content = readFileSync(join(dir, String(file)));
    raw += content.length;
    gzipped += gzipSync(content, { level: 9 }).length;
  }
  return { files: files.length, raw, gzipped };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main() {
  for (const url of [`${SANDBOX_URL}/sandbox/outbox`, WEB_URL, FLOOR_URL]) {
    if (await isUp(url)) throw new Error(`${url} is taken (is another bench running?)`);
  }
  start('npx', ['tsx', 'sandbox/src/main.ts'], { PORT: String(SANDBOX_PORT), SANDBOX_DB: ':memory:' });
  rmSync(EXPORT_DIR, { recursive: true, force: true });
  mkdirSync(RESULTS_DIR, { recursive: true });
  console.log('building the web export…');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', EXPORT_DIR], {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: SANDBOX_URL,
  });
  await run('node', ['scripts/check_web_bundle.mjs', EXPORT_DIR, SANDBOX_URL]);
  console.log('building the floor…');
  const floor = await buildFloor();
  const floorBundle = bundleSizes(join(floor.dist, '_expo'));
  start('node', ['scripts/serve_web.mjs', EXPORT_DIR], { WEB_PORT: String(WEB_PORT) });
  start('node', ['scripts/serve_web.mjs', floor.dist], { WEB_PORT: String(FLOOR_PORT) });
  await Promise.all([
    waitUntilUp(`${SANDBOX_URL}/sandbox/outbox`),
    waitUntilUp(WEB_URL),
    waitUntilUp(FLOOR_URL),
  ]);

  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  /** @type {Record<number, any>} */
  const results = {};
  /** @type {{ app: number[]; floor: number[] }} */
  const welcome = { app: [], floor: [] };
  try {
    // turn about, so that both see the same state of a shared machine
    for (let i = 0; i < RUNS; i += 1) {
      welcome.app.push(await timeToWelcome(browser, WEB_URL));
      welcome.floor.push(await timeToWelcome(browser, FLOOR_URL));
    }
    console.log('measured the time to the welcome title');
    for (const count of SIZES) {
      const member = await memberWith(count);
      const oldest = oldestLine(member.transactions);
      const answerBytes = JSON.stringify(member.transactions).length;
      // a first run warms the browser's caches of the bundle; it is not counted
      await measureOnce(browser, member, oldest);
      const runs = [];
      for (let i = 0; i < RUNS; i += 1) runs.push(await measureOnce(browser, member, oldest));
      results[count] = {
        answerBytes,
        firstLinesMs: median(runs.map((r) => r.firstLinesMs)),
        scrollToEndMs: median(runs.map((r) => r.scrollMs)),
        runs,
      };
      console.log(`measured ${count} transactions`);
    }
  } finally {
    await browser.close();
    rmSync(floor.copy, { recursive: true, force: true });
  }

  const bundle = bundleSizes(join(EXPORT_DIR, '_expo'));
  const welcomeMs = { app: median(welcome.app), floor: median(welcome.floor) };
  const times = (a, b) => `×${(a / b).toFixed(2)}`;
  console.log('\nAgainst the floor, Chromium, medians of %d cold starts', RUNS);
  console.log('                             app       floor  app / floor');
  console.log(
    `web bundle, gzipped  ${kib(bundle.gzipped).padStart(11)} ${kib(floorBundle.gzipped).padStart(11)}  ${times(bundle.gzipped, floorBundle.gzipped).padStart(11)}  (goal ≤ ×1.5)`,
  );
  console.log(
    `time to welcome      ${`${welcomeMs.app.toFixed(0)} ms`.padStart(11)} ${`${welcomeMs.floor.toFixed(0)} ms`.padStart(11)}  ${times(welcomeMs.app, welcomeMs.floor).padStart(11)}`,
  );

  const [small, large] = SIZES.map((count) => results[count]);
  const ratio = (key) => (large[key] / small[key]).toFixed(2);
  console.log('\nWallet history, Chromium, medians of %d runs (ms)', RUNS);
  console.log('transactions  answer      answer→first lines  scroll to end');
  for (const count of SIZES) {
    const r = results[count];
    console.log(
      `${String(count).padStart(12)}  ${kib(r.answerBytes).padEnd(10)}  ${r.firstLinesMs.toFixed(1).padStart(18)}  ${r.scrollToEndMs.toFixed(1).padStart(13)}`,
    );
  }
  console.log(
    `5,000 / 50: first lines ×${ratio('firstLinesMs')}, scroll to end ×${ratio('scrollToEndMs')} (goal ≤ ×2)`,
  );
  console.log(`\n${await statementBenchLine()}`);
  console.log(
    `web bundle: ${bundle.files} JS files, ${kib(bundle.raw)}, gzipped (level 9) ${kib(bundle.gzipped)}`,
  );
  writeFileSync(
    join(RESULTS_DIR, 'bench.json'),
    `${JSON.stringify({ runs: RUNS, results, bundle, floor: { bundle: floorBundle, welcomeMs: welcome.floor }, welcomeMs: welcome.app }, null, 2)}\n`,
  );
}

try {
  await main();
} finally {
  stopAll();
}
