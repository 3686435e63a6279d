// The time from a press to the pushed screen drawn, its first opening in a fresh browser against
// its second: the About page from the settings tab, and a plan's details from the savings tab.
// On the web each screen's code is a chunk of its own; the app fetches the chunks of the screens
// one tap away once the screen shown is idle, so the first opening should draw about as fast as
// the second. The press is the page's own pointerdown, the screen "drawn" at the first task after
// the frame that shows its text (the About page's version line, the plan's "Add Money" button),
// rAF then a task, both on the page's clock.

export const title = 'First visit of a pushed screen, Chromium, medians of the runs';

const GOAL = 1.5;
const REACTION_MS = 500;
const DRAWN_WITHIN_MS = 15_000;
const PASSWORD = 'Bench1234!';

const SCREENS = [
  { label: 'About page', tab: '/profile', press: 'About Kelumo', shows: /^Version \d/ },
  { label: "a plan's details", tab: '/savings', press: 'Rent 2027', shows: /^Add Money$/ },
];

// Runs in the page before the app: from each press, notes when a text matching the awaited one is
// drawn, then calls window.__screenDrawn(ms).
function pressProbe() {
  /** @type {{ awaited?: RegExp; pressedAt?: number }} */
  const bench = {};
  /** @type {any} */ (window).__visitBench = bench;
  /** Whether the added nodes hold the awaited text, shown; only what changed is looked at. */
  const shownIn = (records) =>
    records.some((record) =>
      [...record.addedNodes].some((node) => {
        const element = node instanceof Element ? node : node.parentElement;
        if (!element) return false;
        return [element, ...element.querySelectorAll('div, span')].some(
          (leaf) =>
            leaf.childElementCount === 0 &&
            bench.awaited?.test(leaf.textContent ?? '') &&
            leaf.checkVisibility(),
        );
      }),
    );
  document.addEventListener(
    'pointerdown',
    () => {
      if (!bench.awaited) return;
      bench.pressedAt = performance.now();
      const observer = new MutationObserver((records) => {
        if (!shownIn(records)) return;
        observer.disconnect();
        const pressedAt = /** @type {number} */ (bench.pressedAt);
        bench.awaited = undefined;
        requestAnimationFrame(() =>
          setTimeout(() => /** @type {any} */ (window).__screenDrawn(performance.now() - pressedAt)),
        );
      });
      observer.observe(document.body, { childList: true, subtree: true });
    },
    { capture: true },
  );
}

/** A member of their own with the demo member's history (its plans among it), terms accepted. */
async function newDemoMember({ api }) {
  const email = `bench-visit-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@kelumo.test`;
  await api('/sandbox/members/demo', { method: 'POST', body: { email, password: PASSWORD } });
  const { access } = await api('/api/account/login/', {
    method: 'POST',
    body: { email, password: PASSWORD },
  });
  await api('/api/account/accept-usage-terms', { method: 'POST', token: access });
  return { email, password: PASSWORD };
}

/** Presses the button and waits for the pushed screen; the time between, in ms. */
async function openOnce(page, screen, drawn) {
  const button = page.getByRole('button', { name: screen.press }).first();
  await button.waitFor();
  // as a member taps: once the screen shown has settled (the page idle), after a reaction time.
  // (Not "network idle": the push stream stays open.)
  await page.evaluate(
    (reactionMs) =>
      new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, reactionMs), { timeout: 5000 })),
    REACTION_MS,
  );
  await page.evaluate((source) => {
    /** @type {any} */ (window).__visitBench.awaited = new RegExp(source);
  }, screen.shows.source);
  const next = drawn.next();
  await button.click();
  return next;
}

async function measureScreen(tools, screen, member) {
  const { browser, viewport, logIn } = tools;
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(pressProbe);
    /** @type {((ms: number) => void)[]} */
    const waiting = [];
    await page.exposeFunction('__screenDrawn', (ms) => waiting.shift()?.(ms));
    const drawn = {
      next: () =>
        new Promise((resolve, reject) => {
          const late = setTimeout(() => reject(new Error(`${screen.label} not drawn`)), DRAWN_WITHIN_MS);
          waiting.push((ms) => {
            clearTimeout(late);
            resolve(ms);
          });
        }),
    };
    await logIn(page, member, screen.tab);
    const first = await openOnce(page, screen, drawn);
    await page.goBack();
    const second = await openOnce(page, screen, drawn);
    return { first, second };
  } finally {
    await context.close();
  }
}

export default async function measure(tools) {
  const { runs, median } = tools;
  const member = await newDemoMember(tools);
  const lines = [];
  for (const screen of SCREENS) {
    const taken = [];
    for (let i = 0; i < runs; i += 1) taken.push(await measureScreen(tools, screen, member));
    const first = median(taken.map((run) => run.first));
    const second = median(taken.map((run) => run.second));
    const ratio = first / second;
    lines.push(
      { label: `${screen.label}: first opening`, value: first, unit: 'ms' },
      {
        label: `${screen.label}: second opening`,
        value: second,
        unit: 'ms',
        note: `first / second ×${ratio.toFixed(2)} (goal ≤ ×${GOAL.toFixed(2)} ${ratio <= GOAL ? 'met' : 'MISSED'})`,
      },
    );
  }
  return lines;
}
