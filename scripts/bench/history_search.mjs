// The wallet history's search, for a member with 50 and one with 5,000 transactions: the time from
// a typed character to the filtered first lines in the page, laid out, and the longest task in that
// time (typing is held while one runs). Each run types a letter into the empty field, then takes it
// back, then types the last digit of the oldest line's reference: each keystroke redraws the list.
// Measured in the page, on its own clock.

export const title = 'Wallet history search, Chromium, medians of the typed characters';

const SIZES = [50, 5000];
const GOAL = 1.5;
const LETTER = 'w';
const KEYSTROKES_PER_RUN = 4;

/** A line's title as the app writes it, worked out apart from the app: its description or its type. */
const titleOf = (t) =>
  t.description || t.transaction_type.charAt(0).toUpperCase() + t.transaction_type.slice(1);
const amountOf = (t) =>
  `₦${Number(t.amount).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
const newestFirst = (list) => [...list].sort((a, b) => Date.parse(b.timestamp) - Date.parse(a.timestamp));
/** What the first line must read once the list shows `lines`. */
const firstOf = (lines) => ({ title: titleOf(lines[0]), amount: amountOf(lines[0]) });

// Runs in the page before the app: keeps every long task.
function probe() {
  /** @type {{ start: number; duration: number }[]} */
  const longTasks = [];
  /** @type {any} */ (window).__searchBench = { longTasks };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

// Runs in the page just before a keystroke: from the field's next input event, waits until the
// first visible line reads `expected`, its layout done.
function arm(expected) {
  const bench = /** @type {any} */ (window).__searchBench;
  const LINE = /[+-]₦[\d,]+\.\d\d$/;
  const firstLine = () =>
    [...document.querySelectorAll('[role="button"]')].find(
      // checkVisibility lays the page out: the time includes the layout of the new lines
      (element) => LINE.test(element.textContent ?? '') && element.checkVisibility(),
    );
  bench.done = new Promise((resolve) => {
    document.addEventListener(
      'input',
      () => {
        const typedAt = performance.now();
        const check = () => {
          const text = firstLine()?.textContent ?? '';
          if (text.includes(expected.title) && text.includes(expected.amount)) {
            const shownAt = performance.now();
            const during = bench.longTasks.filter(
              (task) => task.start + task.duration > typedAt && task.start < shownAt,
            );
            resolve({
              shownMs: shownAt - typedAt,
              longestTaskMs: Math.max(0, ...during.map((task) => task.duration)),
            });
          } else {
            setTimeout(check);
          }
        };
        // after the input's own task, in which the app filters and redraws
        setTimeout(check);
      },
      { capture: true, once: true },
    );
  });
}

async function keystroke(page, key, expected) {
  await page.evaluate(arm, expected);
  await page.keyboard.press(key);
  return page.evaluate(() => /** @type {any} */ (window).__searchBench.done);
}

async function measureRun({ browser, viewport, logIn }, member, history) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    await logIn(page, member, '/wallet/history');
    const field = page.getByLabel('Search transactions', { exact: true });
    await field.waitFor();
    await page
      .getByRole('button')
      .filter({ hasText: titleOf(history[0]) })
      .filter({ hasText: amountOf(history[0]) })
      .first()
      .waitFor();
    const byLetter = history.filter((t) => titleOf(t).toLowerCase().includes(LETTER));
    const oldest = history[history.length - 1];
    const reference = `#${oldest.id}`;
    const samples = [];
    await field.focus();
    for (let i = 0; i < KEYSTROKES_PER_RUN / 2; i += 1) {
      samples.push(await keystroke(page, LETTER, firstOf(byLetter)));
      samples.push(await keystroke(page, 'Backspace', firstOf(history)));
    }
    // a reference typed up to its last digit, then that digit: the search runs through every line
    await field.fill(reference.slice(0, -1));
    samples.push(await keystroke(page, reference.slice(-1), firstOf([oldest])));
    return samples;
  } finally {
    await context.close();
  }
}

export default async function measure(tools) {
  const { runs, median, newMember, api } = tools;
  const lines = [];
  const shownMs = {};
  for (const count of SIZES) {
    const member = await newMember({ transactions: count });
    const history = newestFirst(await api('/api/wallet/transactions', { token: member.access }));
    if (!history.some((t) => titleOf(t).toLowerCase().includes(LETTER)))
      throw new Error(`no line of ${count} holds "${LETTER}"`);
    // a first run warms the browser's caches of the bundle; it is not counted
    await measureRun(tools, member, history);
    const all = [];
    for (let i = 0; i < runs; i += 1) all.push(...(await measureRun(tools, member, history)));
    shownMs[count] = median(all.map((sample) => sample.shownMs));
    lines.push(
      { label: `${count} transactions: typed character → filtered lines`, value: shownMs[count], unit: 'ms' },
      {
        label: `${count} transactions: longest task`,
        value: median(all.map((sample) => sample.longestTaskMs)),
        unit: 'ms',
      },
    );
  }
  const ratio = shownMs[SIZES[1]] / shownMs[SIZES[0]];
  lines.push({
    label: '5,000 / 50: typed character → filtered lines',
    value: Number(ratio.toFixed(2)),
    unit: '×',
    note: `goal ≤ ×${GOAL.toFixed(2)} ${ratio <= GOAL ? 'met' : 'MISSED'}`,
  });
  return lines;
}
