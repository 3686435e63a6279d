// The wallet tab's balance picture, for a member with 50 and one with 5,000 transactions: the
// time from the later of the balance's and the history's answers to the drawn picture, and the
// longest task in that time (the tab is held while one runs). Measured in the page, on its own
// clock, by a probe injected before the app.

export const title = 'Wallet balance picture, Chromium, medians of the runs';

const SIZES = [50, 5000];
const GOAL = 1.5;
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
    requestAnimationFrame(() =>
      setTimeout(() => {
        bench.pictureDrawnAt = performance.now();
        /** @type {any} */ (window).__chartDrawn();
      }),
    );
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

async function measureOnce({ browser, viewport, logIn, pageSignal }, member) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe, BALANCE_PICTURE);
    const drawn = await pageSignal(page, '__chartDrawn');
    await logIn(page, member, '/home');
    await drawn.reached;
    return await page.evaluate(timings);
  } finally {
    await context.close();
  }
}

export default async function measure(tools) {
  const { runs, median, newMember } = tools;
  const lines = [];
  const pictureMs = {};
  for (const count of SIZES) {
    const member = await newMember({ transactions: count });
    // a first run warms the browser's caches of the bundle; it is not counted
    await measureOnce(tools, member);
    const all = [];
    for (let i = 0; i < runs; i += 1) all.push(await measureOnce(tools, member));
    pictureMs[count] = median(all.map((run) => run.pictureMs));
    lines.push(
      { label: `${count} transactions: answers → picture`, value: pictureMs[count], unit: 'ms' },
      {
        label: `${count} transactions: longest task`,
        value: median(all.map((run) => run.longestTaskMs)),
        unit: 'ms',
      },
    );
  }
  const ratio = pictureMs[SIZES[1]] / pictureMs[SIZES[0]];
  lines.push({
    label: '5,000 / 50: picture',
    value: Number(ratio.toFixed(2)),
    unit: '×',
    note: `goal ≤ ×${GOAL.toFixed(2)} ${ratio <= GOAL ? 'met' : 'MISSED'}`,
  });
  return lines;
}
