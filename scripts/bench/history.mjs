// The wallet history of members with 50, 5,000 and 20,000 transactions: the time from the
// history's answer to its first drawn lines, and the time to reach the end of the list. The goal
// is on how the cost grows: what 20,000 lines take over 50 is at most 4.5 times what 5,000 take
// over 50, in the same run. Timings are taken inside the page, on its own clock, by a probe the
// bench injects: the answer's end from the resource timing of GET /api/wallet/transactions, a line
// as "drawn" at the first task after the frame that shows it (rAF, then a task). The pages run in
// a Chromium of their own, without Playwright, whose inspector would copy each answer's body on
// the page's main thread (lib/plain_chromium.mjs).
import { launchPlainChromium } from './lib/plain_chromium.mjs';
import { kib } from './lib/sizes.mjs';

export const title = 'Wallet history, Chromium';

const SIZES = [50, 5000, 20_000];
const GROWTH_GOAL = 4.5;

/** A member holding `count` transactions, and the transactions as the backend lists them. */
async function memberWith({ newMember, api }, count) {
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

async function measureOnce(chromium, { webUrl, viewport }, member, oldest) {
  const page = await chromium.newPage(viewport);
  try {
    await page.addInitScript(probe);
    await page.goto(`${webUrl}/login?next=${encodeURIComponent('/wallet/history')}`);
    await page.fill('Email', member.email);
    await page.fill('Password', member.password);
    await page.click('Login');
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

export default async function measure(tools) {
  const { runs, median, chromiumPath } = tools;
  const chromium = await launchPlainChromium(chromiumPath);
  /** @type {{ count: number; member: any; oldest: { date: string; amount: string }; runs: { firstLinesMs: number; scrollMs: number }[] }[]} */
  const members = [];
  try {
    for (const count of SIZES) {
      const member = await memberWith(tools, count);
      const oldest = oldestLine(member.transactions);
      // a first run per member is not counted. Each page has a browser context of its own, so no
      // browser cache carries over: what it warms is the servers' side (the served files read into
      // memory, the sandbox's rows of the member and its compiled code for the answer)
      await measureOnce(chromium, tools, member, oldest);
      members.push({ count, member, oldest, runs: [] });
    }
    // turn about: a drift of the machine's state must not land on one size only
    for (let i = 0; i < runs; i += 1) {
      for (const entry of members)
        entry.runs.push(await measureOnce(chromium, tools, entry.member, entry.oldest));
    }
  } finally {
    await chromium.close();
  }

  const figures = Object.fromEntries(
    members.map(({ count, member, runs: taken }) => [
      count,
      {
        answerBytes: JSON.stringify(member.transactions).length,
        firstLinesMs: median(taken.map((r) => r.firstLinesMs)),
        scrollToEndMs: median(taken.map((r) => r.scrollMs)),
        runs: taken,
      },
    ]),
  );
  const [small, middle, large] = SIZES.map((count) => figures[count]);
  const extra = (figure) => figure.firstLinesMs - small.firstLinesMs;
  // 5,000 lines that cost no more than 50 leave nothing to compare the 20,000 against
  const growth = extra(middle) > 0 ? extra(large) / extra(middle) : null;
  const ratio5000 = middle.firstLinesMs / small.firstLinesMs;

  const text = [
    `medians of ${runs} runs (ms)`,
    'transactions  answer      answer→first lines  scroll to end',
    ...SIZES.map((count) => {
      const r = figures[count];
      return `${String(count).padStart(12)}  ${kib(r.answerBytes).padEnd(10)}  ${r.firstLinesMs.toFixed(1).padStart(18)}  ${r.scrollToEndMs.toFixed(1).padStart(13)}`;
    }),
    `5,000 / 50: first lines ×${ratio5000.toFixed(2)}, scroll to end ×${(middle.scrollToEndMs / small.scrollToEndMs).toFixed(2)}`,
    `first lines, extra over 50: 20,000 ${extra(large).toFixed(1)} ms, 5,000 ${extra(middle).toFixed(1)} ms: ` +
      (growth === null
        ? `goal ≤ ×${GROWTH_GOAL.toFixed(2)} cannot tell: 5,000 took no longer than 50`
        : `×${growth.toFixed(2)} (goal ≤ ×${GROWTH_GOAL.toFixed(2)} ${growth <= GROWTH_GOAL ? 'met' : 'MISSED'})`),
  ].join('\n');
  return { text, data: { figures, ratio5000, growth, goal: GROWTH_GOAL } };
}
