// Figures for the web and Android builds, each beside the same figure of the floor
// (../shared/floor beside the repository, or BENCH_FLOOR_SOURCE: a bare app on the same stack and
// pins, built in this run; BENCH_FLOOR_SOURCE=none measures the app alone), since absolute
// figures vary from machine to machine: the gzipped JS the browser loads before the welcome
// title (from the page's own requests), the whole web export's gzipped JS, the time to the
// welcome title, and the Android bundle's size; then each web chunk's size, and, for a member
// with 50 and one with 5,000 transactions, the time from the wallet history's answer to its
// first drawn lines and the time to reach the end of the list. It prints figures (and writes
// bench-results/bench.json); it passes or fails nothing.
//
// More lines: every module in scripts/bench/ adds its own (see scripts/bench/README.md).
//
// Timings are taken inside the page, on the page's own clock, by a probe the bench injects:
// the answer's end from the resource timing of GET /api/wallet/transactions, a line as
// "drawn" at the first task after the frame that shows it (rAF, then a task). The history's
// pages run in a Chromium of their own, without Playwright, whose inspector would copy each
// answer's body on the page's main thread (scripts/plain_chromium.mjs).
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { launchPlainChromium } from './plain_chromium.mjs';

const SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 8890);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8891);
const SANDBOX_URL = `http://localhost:${SANDBOX_PORT}`;
const WEB_URL = `http://localhost:${WEB_PORT}`;
const FLOOR_PORT = Number(process.env.BENCH_FLOOR_PORT ?? 8892);
const FLOOR_URL = `http://localhost:${FLOOR_PORT}`;
// the floor is not in this repository; without one the app's figures are printed alone
const FLOOR_SOURCE =
  process.env.BENCH_FLOOR_SOURCE === 'none'
    ? undefined
    : resolve(process.env.BENCH_FLOOR_SOURCE ?? '../shared/floor');
const WELCOME_TITLE = 'Your Money, Smarter.';
const RESULTS_DIR = 'bench-results';
const EXPORT_DIR = join(RESULTS_DIR, 'web');
const ANDROID_DIR = join(RESULTS_DIR, 'android');
const MODULES_DIR = join('scripts', 'bench');
const SIZES = [50, 5000];
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PASSWORD = 'Bench1234!';
const VIEWPORT = { width: 412, height: 900 };
const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

const GOALS = { firstScreenJs: 1.15, welcome: 1.15, android: 1.25, historyFirstLines: 1.4 };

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
      code === 0 ? resolve(undefined) : reject(new Error(`${command} ${args.join(' ')}: ${code}`)),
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
 * A call to the throw-away sandbox; its JSON answer, or an error for any refusal.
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

/** A new member of the sandbox, with `transactions` wallet transactions; its access token too. */
async function newMember({ transactions = 0 } = {}) {
  const email = `bench-${transactions}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@kelumo.test`;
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
  if (transactions > 0)
    await api('/sandbox/wallet/transactions', { method: 'POST', body: { email, count: transactions } });
  const { access } = await api('/api/account/login/', {
    method: 'POST',
    body: { email, password: PASSWORD },
  });
  return { email, password: PASSWORD, access };
}

/** Logs the member in on the page, which then shows `next`. */
async function logIn(page, member, next = '/home') {
  await page.goto(`${WEB_URL}/login?next=${encodeURIComponent(next)}`);
  await page.getByLabel('Email', { exact: true }).fill(member.email);
  await page.getByLabel('Password', { exact: true }).fill(member.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * A signal the page gives by calling `window[name]()`: waiting on it runs nothing in the page.
 * Playwright's waitForFunction first loads a script of its own there, some 10 ms of the page's
 * main thread, which would land inside the very time being measured.
 * @param {import('@playwright/test').Page} page
 * @param {string} name
 * @returns {Promise<{ reached: Promise<void> }>}
 */
async function pageSignal(page, name, timeoutMs = 30_000) {
  /** @type {() => void} */
  let settle = () => undefined;
  const reached = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the page never called ${name}`)), timeoutMs);
    settle = () => {
      clearTimeout(timer);
      resolve(undefined);
    };
  });
  // a context closed by another failure leaves nobody waiting
  reached.catch(() => undefined);
  await page.exposeFunction(name, () => settle());
  return { reached };
}

/** A member holding `count` transactions, and the transactions as the backend lists them. */
async function memberWith(count) {
  const member = await newMember({ transactions: count });
  const transactions = await api('/api/wallet/transactions', { token: member.access });
  if (transactions.length !== count)
    throw new Error(`seeded ${transactions.length} transactions, not ${count}`);
  return { ...member, transactions };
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

// Runs in the page before the app: notes when the first transaction line is drawn. The bench
// awaits `lineDrawn`, a promise, which runs nothing in the page until it settles.
function probe() {
  const LINE = /[+-]₦[\d,]+\.\d\d$/;
  const visibleLines = () =>
    [...document.querySelectorAll('[role="button"]')].filter(
      (element) => LINE.test(element.textContent ?? '') && element.checkVisibility(),
    );
  /** @type {(drawnAt: number) => void} */
  let settle = () => undefined;
  /** @type {{ lineDrawn: Promise<number>; visibleLines: () => Element[] }} */
  const bench = { lineDrawn: new Promise((resolve) => (settle = resolve)), visibleLines };
  /** @type {any} */ (window).__bench = bench;
  const observer = new MutationObserver(() => {
    if (visibleLines().length === 0) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => settle(performance.now())));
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

/** Logs the member in on a page of the plain Chromium, which then shows `next`. */
async function logInPlain(page, member, next) {
  await page.goto(`${WEB_URL}/login?next=${encodeURIComponent(next)}`);
  await page.fill('Email', member.email);
  await page.fill('Password', member.password);
  await page.click('Login');
}

async function measureOnce(plainChromium, member, oldest) {
  const page = await plainChromium.newPage(VIEWPORT);
  try {
    await page.addInitScript(probe);
    await logInPlain(page, member, '/wallet/history');
    const drawnAt = await page.evaluate(() => /** @type {any} */ (window).__bench.lineDrawn);
    const firstLinesMs = await page.evaluate((lineDrawnAt) => {
      const entry = /** @type {PerformanceResourceTiming} */ (
        performance
          .getEntriesByType('resource')
          .findLast((resource) => resource.name.endsWith('/api/wallet/transactions'))
      );
      return lineDrawnAt - entry.responseEnd;
    }, drawnAt);
    const scrollMs = await page.evaluate(scrollToEnd, oldest);
    return { firstLinesMs, scrollMs };
  } finally {
    await page.close();
  }
}

/**
 * The wallet history's figures for each size, in a Chromium of its own that Playwright does not
 * drive: Playwright's network domain would add a copy of every answer's body to the very time
 * measured (see scripts/plain_chromium.mjs).
 * @returns {Promise<Record<number, any>>}
 */
async function measureHistory() {
  const plainChromium = await launchPlainChromium(CHROMIUM_PATH);
  try {
    /** @type {{ count: number; member: any; oldest: { date: string; amount: string }; runs: { firstLinesMs: number; scrollMs: number }[] }[]} */
    const members = [];
    for (const count of SIZES) {
      const member = await memberWith(count);
      const oldest = oldestLine(member.transactions);
      // a first run warms the browser's caches of the bundle; it is not counted
      await measureOnce(plainChromium, member, oldest);
      members.push({ count, member, oldest, runs: [] });
    }
    // turn about: a drift of the machine's state must not land on one size only
    for (let i = 0; i < RUNS; i += 1) {
      for (const entry of members)
        entry.runs.push(await measureOnce(plainChromium, entry.member, entry.oldest));
    }
    return Object.fromEntries(
      members.map(({ count, member, runs }) => [
        count,
        {
          answerBytes: JSON.stringify(member.transactions).length,
          firstLinesMs: median(runs.map((r) => r.firstLinesMs)),
          scrollToEndMs: median(runs.map((r) => r.scrollMs)),
          runs,
        },
      ]),
    );
  } finally {
    await plainChromium.close();
  }
}

/** The floor's web and Android exports, built as its README says, in a writable copy. */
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

// Runs in the page before the app: notes when the welcome title is first drawn, on the page's
// clock (0 is the start of the navigation), and which scripts the page had asked for by then.
function welcomeProbe(title) {
  /** @type {{ titleDrawnAt?: number; scripts: string[] }} */
  const bench = { titleDrawnAt: undefined, scripts: [] };
  /** @type {any} */ (window).__bench = bench;
  const observer = new MutationObserver(() => {
    if (bench.titleDrawnAt !== undefined || !document.body.textContent?.includes(title)) return;
    observer.disconnect();
    requestAnimationFrame(() =>
      setTimeout(() => {
        bench.titleDrawnAt = performance.now();
        bench.scripts = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js'));
        /** @type {any} */ (window).__benchTitleDrawn();
      }),
    );
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, characterData: true }),
  );
}

/** A cold start (a new browser context, nothing cached): the time to the welcome title and the scripts loaded by then. */
async function welcomeStart(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript(welcomeProbe, WELCOME_TITLE);
    const titleDrawn = await pageSignal(page, '__benchTitleDrawn');
    await page.goto(url);
    await titleDrawn.reached;
    const { titleDrawnAt, scripts } = await page.evaluate(() => /** @type {any} */ (window).__bench);
    return { ms: titleDrawnAt, scripts };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const jsFiles = (dir) =>
  readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.js'));

function fileSize(path) {
  const content = readFileSync(path);
  return { raw: content.length, gzipped: gzipSync(content, { level: 9 }).length };
}

function sumSizes(paths) {
  const total = { files: paths.length, raw: 0, gzipped: 0 };
  for (const path of paths) {
    const size = fileSize(path);
    total.raw += size.raw;
    total.gzipped += size.gzipped;
  }
  return total;
}

/** Every JS file of a web export. */
const webBundle = (root) => sumSizes(jsFiles(join(root, '_expo')).map((file) => join(root, '_expo', file)));

/** The JS files a page asked for (paths on its server), as the export holds them. */
const loadedBundle = (root, scripts) => sumSizes([...new Set(scripts)].map((path) => join(root, path)));

/** The Hermes bytecode (and any JS) of an Android export. */
function androidBundle(root) {
  const dir = join(root, '_expo', 'static', 'js', 'android');
  return sumSizes(
    readdirSync(dir)
      .filter((file) => /\.(hbc|js)$/.test(file))
      .map((file) => join(dir, file)),
  );
}

const ROUTE_FILE = /^\/?app\/(.+)\.tsx?$/;

/**
 * Each JS file of the web export with what it holds: the route files whose screens it brings,
 * else its first module of the app (a screen part loaded on its own), else the libraries.
 */
function webChunks(root, firstScreenScripts) {
  const dir = join(root, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => {
      const mapPath = join(dir, `${file}.map`);
      const sources = existsSync(mapPath) ? JSON.parse(readFileSync(mapPath, 'utf8')).sources : [];
      const routes = sources.flatMap((source) => ROUTE_FILE.exec(source)?.slice(1) ?? []);
      const own = sources.find((source) => /^\/?src\//.test(source));
      const name = basename(file).replace(/-[0-9a-f]{32}\.js$/, '');
      // the app's entry module sits at the root of the project
      const isEntry = name === 'entry' || sources.some((source) => /^\/?index\.[tj]s$/.test(source));
      const holds = isEntry
        ? 'entry'
        : name.startsWith('__')
          ? name
          : routes.length > 0
            ? routes.join(', ')
            : (own?.replace(/^\//, '') ?? name);
      return {
        file,
        holds,
        firstScreen: firstScreenScripts.has(`/_expo/static/js/web/${file}`),
        ...fileSize(join(dir, file)),
      };
    })
    .sort((a, b) => b.gzipped - a.gzipped);
}

/** The bench's own helpers, handed to each module of scripts/bench/. */
function benchTools(browser) {
  return {
    browser,
    webUrl: WEB_URL,
    sandboxUrl: SANDBOX_URL,
    viewport: VIEWPORT,
    runs: RUNS,
    api,
    newMember,
    logIn,
    pageSignal,
    median,
  };
}

/** Runs each module of scripts/bench/ in name order; a module that fails prints why and the rest go on. */
async function moduleLines(browser) {
  if (!existsSync(MODULES_DIR)) return [];
  const files = readdirSync(MODULES_DIR)
    .filter((file) => file.endsWith('.mjs'))
    .sort();
  const sections = [];
  for (const file of files) {
    const module = await import(pathToFileURL(resolve(MODULES_DIR, file)).href);
    const title = module.title ?? file;
    try {
      sections.push({ module: file, title, lines: await module.default(benchTools(browser)) });
      console.log(`measured ${title}`);
    } catch (error) {
      sections.push({ module: file, title, error: String(/** @type {any} */ (error)?.stack ?? error) });
      console.log(`${title}: failed: ${error}`);
    }
  }
  return sections;
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (a, b) => a / b;
const times = (value) => `×${value.toFixed(2)}`;

function printComparison(rows) {
  console.log('                                    app        floor  app / floor   goal');
  for (const { label, app, floor, show, goal } of rows) {
    if (floor === undefined) {
      console.log(`${label.padEnd(26)} ${show(app).padStart(12)} ${'—'.padStart(12)}`);
      continue;
    }
    const r = ratio(app, floor);
    const mark = goal === undefined ? '' : `≤ ×${goal.toFixed(2)} ${r <= goal ? 'met' : 'MISSED'}`;
    console.log(
      `${label.padEnd(26)} ${show(app).padStart(12)} ${show(floor).padStart(12)}  ${times(r).padStart(11)}   ${mark}`,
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
  rmSync(EXPORT_DIR, { recursive: true, force: true });
  rmSync(ANDROID_DIR, { recursive: true, force: true });
  mkdirSync(RESULTS_DIR, { recursive: true });
  console.log('building the web export…');
  // with source maps, so that each chunk can be named by the routes it holds
  await run('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', EXPORT_DIR], {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: SANDBOX_URL,
  });
  await run('node', ['scripts/check_web_bundle.mjs', EXPORT_DIR, SANDBOX_URL]);
  console.log('building the Android bundle…');
  await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', ANDROID_DIR], {
    EXPO_OFFLINE: '1',
  });
  let floor;
  if (FLOOR_SOURCE !== undefined) {
    console.log('building the floor…');
    floor = await buildFloor(FLOOR_SOURCE);
    start('node', ['scripts/serve_web.mjs', floor.dist], { WEB_PORT: String(FLOOR_PORT) });
  }
  start('node', ['scripts/serve_web.mjs', EXPORT_DIR], { WEB_PORT: String(WEB_PORT) });
  await Promise.all([
    waitUntilUp(`${SANDBOX_URL}/sandbox/outbox`),
    waitUntilUp(WEB_URL),
    ...(floor ? [waitUntilUp(FLOOR_URL)] : []),
  ]);

  const browser = await chromium.launch({ executablePath: CHROMIUM_PATH });
  /** @type {Record<number, any>} */
  let history = {};
  /** @type {{ app: { ms: number; scripts: string[] }[]; floor: { ms: number; scripts: string[] }[] }} */
  const welcome = { app: [], floor: [] };
  let sections;
  try {
    // turn about, so that both see the same state of a shared machine
    for (let i = 0; i < RUNS; i += 1) {
      welcome.app.push(await welcomeStart(browser, WEB_URL));
      if (floor) welcome.floor.push(await welcomeStart(browser, FLOOR_URL));
    }
    console.log('measured the time to the welcome title');
    history = await measureHistory();
    console.log('measured the wallet history');
    sections = await moduleLines(browser);
  } finally {
    await browser.close();
  }

  const floorFigures = floor && {
    firstScreen: loadedBundle(
      floor.dist,
      welcome.floor.flatMap((start) => start.scripts),
    ),
    bundle: webBundle(floor.dist),
    android: androidBundle(floor.android),
    welcomeMs: median(welcome.floor.map((start) => start.ms)),
  };
  const firstScreen = {
    app: loadedBundle(
      EXPORT_DIR,
      welcome.app.flatMap((start) => start.scripts),
    ),
    floor: floorFigures?.firstScreen,
  };
  const bundle = { app: webBundle(EXPORT_DIR), floor: floorFigures?.bundle };
  const android = { app: androidBundle(ANDROID_DIR), floor: floorFigures?.android };
  const welcomeMs = { app: median(welcome.app.map((start) => start.ms)), floor: floorFigures?.welcomeMs };
  const chunks = webChunks(EXPORT_DIR, new Set(welcome.app.flatMap((start) => start.scripts)));
  if (floor) rmSync(floor.copy, { recursive: true, force: true });

  const bytes = (value) => `${(value / 1024).toFixed(1)} KiB`;
  console.log(
    floor
      ? '\nAgainst the floor, Chromium, medians of %d cold starts'
      : '\nWithout a floor, Chromium, medians of %d cold starts',
    RUNS,
  );
  printComparison([
    {
      label: 'JS before welcome, gzipped',
      app: firstScreen.app.gzipped,
      floor: firstScreen.floor?.gzipped,
      show: bytes,
      goal: GOALS.firstScreenJs,
    },
    { label: 'all web JS, gzipped', app: bundle.app.gzipped, floor: bundle.floor?.gzipped, show: bytes },
    {
      label: 'time to welcome',
      app: welcomeMs.app,
      floor: welcomeMs.floor,
      show: (ms) => `${ms.toFixed(0)} ms`,
      goal: GOALS.welcome,
    },
    {
      label: 'Android bundle',
      app: android.app.raw,
      floor: android.floor?.raw,
      show: bytes,
      goal: GOALS.android,
    },
  ]);

  const [small, large] = SIZES.map((count) => history[count]);
  const historyRatio = (key) => large[key] / small[key];
  console.log('\nWallet history, Chromium, medians of %d runs (ms)', RUNS);
  console.log('transactions  answer      answer→first lines  scroll to end');
  for (const count of SIZES) {
    const r = history[count];
    console.log(
      `${String(count).padStart(12)}  ${kib(r.answerBytes).padEnd(10)}  ${r.firstLinesMs.toFixed(1).padStart(18)}  ${r.scrollToEndMs.toFixed(1).padStart(13)}`,
    );
  }
  const firstLinesRatio = historyRatio('firstLinesMs');
  console.log(
    `5,000 / 50: first lines ${times(firstLinesRatio)} (goal ≤ ×${GOALS.historyFirstLines.toFixed(2)} ${firstLinesRatio <= GOALS.historyFirstLines ? 'met' : 'MISSED'}), scroll to end ${times(historyRatio('scrollToEndMs'))}`,
  );

  console.log('\nWeb chunks, largest first (* loaded before the welcome title)');
  console.log('    gzipped        raw  holds');
  for (const chunk of chunks) {
    console.log(
      `${chunk.firstScreen ? '*' : ' '} ${kib(chunk.gzipped).padStart(9)} ${kib(chunk.raw).padStart(10)}  ${chunk.holds}`,
    );
  }
  console.log(
    `web export: ${bundle.app.files} JS files, ${kib(bundle.app.raw)}, gzipped (level 9) ${kib(bundle.app.gzipped)}`,
  );

  for (const section of sections) {
    console.log(`\n${section.title}`);
    if (section.error) {
      console.log(`  failed: ${section.error.split('\n')[0]}`);
      continue;
    }
    if (typeof section.lines === 'string') {
      console.log(`  ${section.lines}`);
      continue;
    }
    for (const line of section.lines) {
      const value = line.unit === 'ms' ? line.value.toFixed(1) : String(line.value);
      console.log(
        `  ${line.label.padEnd(40)} ${`${value} ${line.unit}`.padStart(12)}${line.note ? `  ${line.note}` : ''}`,
      );
    }
  }

  writeFileSync(
    join(RESULTS_DIR, 'bench.json'),
    `${JSON.stringify(
      {
        runs: RUNS,
        goals: GOALS,
        ratios: {
          ...(floorFigures && {
            firstScreenJs: ratio(firstScreen.app.gzipped, floorFigures.firstScreen.gzipped),
            webJs: ratio(bundle.app.gzipped, floorFigures.bundle.gzipped),
            welcome: ratio(welcomeMs.app, floorFigures.welcomeMs),
            android: ratio(android.app.raw, floorFigures.android.raw),
          }),
          historyFirstLines: firstLinesRatio,
        },
        firstScreen,
        bundle,
        android,
        welcome,
        history,
        chunks,
        modules: sections,
      },
      null,
      2,
    )}\n`,
  );
}

try {
  await main();
} finally {
  stopAll();
}
