// The wallet tab's balance picture, for a member with 50 and one with 5,000 transactions: the
// time from the later of the balance's and the history's answers to the drawn picture, and the
// longest task in that time (the tab is held while one runs). Measured in the page, on its own
// clock, by a probe injected before the app.

const BALANCE_PICTURE = '[role="img"][aria-label^="Balance "] svg path';

// Runs in the page before the app: notes when the balance's picture is first drawn, and every
// long task.
function probe(selector) {
  /** @type {{ pictureDrawnAt?: number; longTasks: { start: number; duration: number }[] }} */
  const bench = { pictureDrawnAt: undefined, longTasks: [] };
  /** @type {any} */ (window).__chartBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (bench.pictureDrawnAt !== undefined || document.querySelector(selector) === null) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (bench.pictureDrawnAt = performance.now())));
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true, attributes: true }),
  );
}

// Runs in the page once the picture is drawn.
function timings() {
  const bench = /** @type {any} */ (window).__chartBench;
  const answeredAt = Math.max(
    .../** @type {PerformanceResourceTiming[]} */ (performance.getEntriesByType('resource'))
      .filter((entry) => /\/api\/wallet(\/transactions)?$/.test(new URL(entry.name).pathname))
      .map((entry) => entry.responseEnd),
  );
  const during = bench.longTasks.filter(
    (task) => task.start + task.duration > answeredAt && task.start < bench.pictureDrawnAt,
  );
  return {
    pictureMs: bench.pictureDrawnAt - answeredAt,
    longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
  };
}

async function measureOnce(browser, webUrl, member, password) {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe, BALANCE_PICTURE);
    await page.goto(`${webUrl}/login`);
    await page.getByLabel('Email', { exact: true }).fill(member.email);
    await page.getByLabel('Password', { exact: true }).fill(password);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.waitForFunction(
      () => /** @type {any} */ (window).__chartBench.pictureDrawnAt !== undefined,
      undefined,
      {
        timeout: 30_000,
      },
    );
    return await page.evaluate(timings);
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Measures the balance's picture for a new member of each size (made by `memberWith`), prints
 * its lines and answers the figures for bench.json.
 */
export async function benchBalancePicture({ browser, webUrl, memberWith, password, sizes, runs }) {
  const results = {};
  for (const count of sizes) {
    const member = await memberWith(count);
    // a first run warms the browser's caches of the bundle; it is not counted
    await measureOnce(browser, webUrl, member, password);
    const all = [];
    for (let i = 0; i < runs; i += 1) all.push(await measureOnce(browser, webUrl, member, password));
    results[count] = {
      pictureMs: median(all.map((run) => run.pictureMs)),
      longestTaskMs: median(all.map((run) => run.longestTaskMs)),
      runs: all,
    };
  }
  const [small, large] = sizes.map((count) => results[count]);
  console.log('\nWallet balance picture, Chromium, medians of %d runs (ms)', runs);
  console.log('transactions  answers→picture  longest task');
  for (const count of sizes) {
    const r = results[count];
    console.log(
      `${String(count).padStart(12)}  ${r.pictureMs.toFixed(1).padStart(15)}  ${r.longestTaskMs.toFixed(1).padStart(12)}`,
    );
  }
  console.log(
    `${sizes.at(-1).toLocaleString('en-US')} / ${sizes[0]}: picture ×${(large.pictureMs / small.pictureMs).toFixed(2)} (goal ≤ ×1.5)`,
  );
  return results;
}
