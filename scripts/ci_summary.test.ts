// CI's last line over the runners' reports, the failed checks and the steps' times.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The script path passed to `node` below is relative, so the child process has to run from this
 * folder.
 */
const root = join(__dirname, '..');
let dir: string;
// A fresh folder for each test keeps one case's reports out of the next, which matters where a
// missing file is the thing tested.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kelumo-ci-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Strings are written as they stand, for the plain-text inputs; anything else becomes JSON. The
 * result is the script's stdout, one entry per line.
 */
function summary(files: Record<string, unknown>): string[] {
  for (const [name, content] of Object.entries(files)) {
    writeFileSync(join(dir, name), typeof content === 'string' ? content : JSON.stringify(content));
  }
  const run = spawnSync('node', ['scripts/ci_summary.mjs', dir], { cwd: root, encoding: 'utf8' });
  return run.stdout.trim().split('\n');
}

/**
 * Adds 40 passed and 2 failed, since a suite that crashed counts as a failure beside the failed
 * test.
 */
const jest = {
  numPassedTests: 40,
  numFailedTests: 1,
  numRuntimeErrorTestSuites: 1,
  numPendingTests: 0,
  numTodoTests: 0,
};
const e2e = { stats: { expected: 10, flaky: 0, unexpected: 2, skipped: 0 } };

// Failures: 2 from Jest, 2 from the journeys and 2 checks make 6. A times line without a third
// word gets no brackets.
test('sums both runners, counts each failed check as one, and ends with the count, the times above it', () => {
  expect(
    summary({
      'jest.json': jest,
      'e2e.json': e2e,
      failed_checks: 'npm run lint\nnpm run typecheck\n',
      times: 'lint 40 failed\ntypecheck 46 failed\njest 194\ntotal 209\n',
    }),
  ).toEqual([
    'failed: npm run lint',
    'failed: npm run typecheck',
    'times: lint 40s (failed), typecheck 46s (failed), jest 194s, total 209s',
    '50 passed, 6 failed',
  ]);
});

// Jest's 2 failures plus 1 for the absent `e2e.json` make 3.
test('a runner without a report counts as one failed, and no times means no times line', () => {
  expect(summary({ 'jest.json': jest })).toEqual(['40 passed, 3 failed']);
});

// With no failed checks, failures stay at 2 + 2 = 4 in each row; only the skipped count varies.
test.each([
  [
    'a skipped journey',
    { ...jest },
    { stats: { ...e2e.stats, skipped: 1 } },
    '50 passed, 4 failed, 1 skipped',
  ],
  [
    'pending and todo Jest tests',
    { ...jest, numPendingTests: 2, numTodoTests: 1 },
    e2e,
    '50 passed, 4 failed, 3 skipped',
  ],
  [
    'both runners',
    { ...jest, numPendingTests: 1 },
    { stats: { ...e2e.stats, skipped: 2 } },
    '50 passed, 4 failed, 3 skipped',
  ],
])('%s: the last line counts the tests that did not run', (_name, jestReport, e2eReport, last) => {
  expect(summary({ 'jest.json': jestReport, 'e2e.json': e2eReport }).at(-1)).toBe(last);
});
