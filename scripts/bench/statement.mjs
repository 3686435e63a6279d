// The wallet statement of a member with 5,000 transactions: the time to work out its figures (on
// every change of period), to make its CSV file and its HTML page, as the phone makes them, and
// the longest the event loop was held meanwhile (what the member would feel as a frozen screen). Run under Node: the documents are made by plain
// code, without React; tsx loads the app's own modules.
import { performance } from 'node:perf_hooks';
import { tsImport } from 'tsx/esm/api';

const COUNT = 5000;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const TYPES = ['deposit', 'fund', 'credit', 'withdrawal'];
const DESCRIPTIONS = ['Card deposit (visa ••••4081)', 'Savings: Rent 2027', 'Transfer, "salary"', null];
const DAY_MS = 86_400_000;

const app = (path) => tsImport(`../../src/${path}`, import.meta.url);

/** A backend answer of `COUNT` transactions over two years, newest first, as the sandbox sends. */
function historyJson() {
  const now = Date.now();
  return Array.from({ length: COUNT }, (_, i) => ({
    id: COUNT - i,
    amount: (((i * 7919) % 500_000) / 100 + 100).toFixed(2),
    transaction_type: TYPES[i % TYPES.length],
    timestamp: new Date(now - i * ((2 * 365 * DAY_MS) / COUNT)).toISOString().replace(/\.\d{3}Z$/, 'Z'),
    description: DESCRIPTIONS[i % DESCRIPTIONS.length],
    status: i % 97 === 0 ? 'failed' : i % 3 === 0 ? null : 'successful',
  }));
}

/** Runs `work` while a heartbeat notes the longest gap between its beats. */
async function timed(work) {
  let longestHoldMs = 0;
  let running = true;
  let lastBeat = performance.now();
  const beat = () => {
    const now = performance.now();
    longestHoldMs = Math.max(longestHoldMs, now - lastBeat);
    lastBeat = now;
    if (running) setTimeout(beat, 0);
  };
  setTimeout(beat, 0);
  const start = performance.now();
  await work();
  const totalMs = performance.now() - start;
  running = false;
  return { totalMs, longestHoldMs: Math.max(longestHoldMs, performance.now() - lastBeat) };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The bench's line for the statement, for example "statement of 5,000 transactions: …". */
export async function statementBenchLine() {
  const [{ WalletTransaction }, { makeStatement }, { statementCsv }, { statementHtml }, { VirtualAccount }] =
    await Promise.all([
      app('features/wallet/data/models/wallet_transaction.ts'),
      app('features/wallet/data/statement/statement.ts'),
      app('features/wallet/data/statement/statement_csv.ts'),
      app('features/wallet/data/statement/statement_html.ts'),
      app('features/wallet/data/models/virtual_account.ts'),
    ]);
  const history = historyJson().map((json) => WalletTransaction.fromJson(json));
  const wholeHistory = { first: '2000-01-01', last: '2100-12-31' };
  const statement = makeStatement(250_000, history, wholeHistory);
  const account = new VirtualAccount('9999874806', 'Kelumo/Bench Member', 'Wema Bank');
  // the colours change nothing of the time
  const colors = {
    accent: 'red',
    text: 'black',
    muted: 'gray',
    divider: 'silver',
    credit: 'green',
    debit: 'maroon',
  };
  const makeBoth = () =>
    Promise.all([
      statementCsv(statement),
      statementHtml(statement, { fullName: 'Bench Member', email: 'bench@kelumo.test' }, account, colors),
    ]);
  // a first run warms the engine; it is not counted
  await makeBoth();
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await timed(makeBoth));
  const figures = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    makeStatement(250_000, history, wholeHistory);
    figures.push(performance.now() - start);
  }
  const total = median(runs.map((run) => run.totalMs));
  const held = median(runs.map((run) => run.longestHoldMs));
  return (
    `Statement of ${COUNT.toLocaleString('en-US')} transactions, Node, medians of ${RUNS}: ` +
    `figures ${median(figures).toFixed(1)} ms; CSV and HTML made in ${total.toFixed(1)} ms, ` +
    `the event loop held at most ${held.toFixed(1)} ms at a time`
  );
}

export const title = 'Wallet statement';
export default statementBenchLine;
