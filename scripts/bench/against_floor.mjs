// Figures for the web and Android builds, each beside the same figure of the floor
// (../shared/floor, a bare app on the same stack and pins, built in this run), since absolute
// figures vary from machine to machine: the gzipped JS the browser loads before the welcome
// title (from the page's own requests), the whole web export's gzipped JS, the time to the
// welcome title, and the Android bundle's size.
import { androidBundle, kib, loadedBundle, webBundle } from './lib/sizes.mjs';

export const title = 'Against the floor, Chromium, medians of the cold starts';
export const needsFloor = true;

const GOALS = { firstScreenJs: 1.15, welcome: 1.15, android: 1.25 };

// Runs in the page before the app: notes when the welcome title is first drawn, on the page's
// clock (0 is the start of the navigation), and which scripts the page had asked for by then.
function welcomeProbe(welcome) {
  /** @type {{ titleDrawnAt?: number; scripts: string[] }} */
  const bench = { titleDrawnAt: undefined, scripts: [] };
  /** @type {any} */ (window).__bench = bench;
  const observer = new MutationObserver(() => {
    if (bench.titleDrawnAt !== undefined || !document.body.textContent?.includes(welcome)) return;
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
export async function welcomeStart({ browser, viewport, pageSignal, welcomeTitle }, url) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(welcomeProbe, welcomeTitle);
    const titleDrawn = await pageSignal(page, '__benchTitleDrawn');
    await page.goto(url);
    await titleDrawn.reached;
    const { titleDrawnAt, scripts } = await page.evaluate(() => /** @type {any} */ (window).__bench);
    return { ms: titleDrawnAt, scripts };
  } finally {
    await context.close();
  }
}

function comparison(rows) {
  const lines = ['                                    app        floor  app / floor   goal'];
  for (const { label, app, floor, show, goal } of rows) {
    const r = app / floor;
    const mark = goal === undefined ? '' : `≤ ×${goal.toFixed(2)} ${r <= goal ? 'met' : 'MISSED'}`;
    lines.push(
      `${label.padEnd(26)} ${show(app).padStart(12)} ${show(floor).padStart(12)}  ${`×${r.toFixed(2)}`.padStart(11)}   ${mark}`,
    );
  }
  return lines.join('\n');
}

export default async function measure(tools) {
  const { runs, median, webUrl, floorUrl, exportDir, androidDir, floor } = tools;
  /** @type {{ app: { ms: number; scripts: string[] }[]; floor: { ms: number; scripts: string[] }[] }} */
  const welcome = { app: [], floor: [] };
  // turn about, so that both see the same state of a shared machine
  for (let i = 0; i < runs; i += 1) {
    welcome.app.push(await welcomeStart(tools, webUrl));
    welcome.floor.push(await welcomeStart(tools, floorUrl));
  }
  const firstScreen = {
    app: loadedBundle(
      exportDir,
      welcome.app.flatMap((start) => start.scripts),
    ),
    floor: loadedBundle(
      floor.dist,
      welcome.floor.flatMap((start) => start.scripts),
    ),
  };
  const bundle = { app: webBundle(exportDir), floor: webBundle(floor.dist) };
  const android = { app: androidBundle(androidDir), floor: androidBundle(floor.android) };
  const welcomeMs = {
    app: median(welcome.app.map((start) => start.ms)),
    floor: median(welcome.floor.map((start) => start.ms)),
  };
  const text = comparison([
    {
      label: 'JS before welcome, gzipped',
      ...pair(firstScreen, 'gzipped'),
      show: kib,
      goal: GOALS.firstScreenJs,
    },
    { label: 'all web JS, gzipped', ...pair(bundle, 'gzipped'), show: kib },
    { label: 'time to welcome', ...welcomeMs, show: (ms) => `${ms.toFixed(0)} ms`, goal: GOALS.welcome },
    { label: 'Android bundle', ...pair(android, 'raw'), show: kib, goal: GOALS.android },
  ]);
  const ratios = {
    firstScreenJs: firstScreen.app.gzipped / firstScreen.floor.gzipped,
    webJs: bundle.app.gzipped / bundle.floor.gzipped,
    welcome: welcomeMs.app / welcomeMs.floor,
    android: android.app.raw / android.floor.raw,
  };
  return { text, data: { goals: GOALS, ratios, firstScreen, bundle, android, welcome } };
}

const pair = (sizes, key) => ({ app: sizes.app[key], floor: sizes.floor[key] });
