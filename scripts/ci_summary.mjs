// Sums the passed, failed and skipped tests of every runner's JSON report, and each failed check,
// into CI's last line, with each step's time (.ci/run writes them to <results>/times) just above it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
let passed = 0;
let failed = 0;
// skipped or pending tests (and Jest's todos) ran nowhere: the last line says so when there are any
let skipped = 0;

const jestReport = join(dir, 'jest.json');
if (existsSync(jestReport)) {
  const jest = JSON.parse(readFileSync(jestReport, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
  skipped += jest.numPendingTests + jest.numTodoTests;
} else {
  failed += 1;
}

const e2eReport = join(dir, 'e2e.json');
if (existsSync(e2eReport)) {
  const { stats } = JSON.parse(readFileSync(e2eReport, 'utf8'));
  passed += stats.expected + stats.flaky;
  failed += stats.unexpected;
  skipped += stats.skipped;
} else {
  failed += 1;
}

const failedChecks = join(dir, 'failed_checks');
if (existsSync(failedChecks)) {
  for (const check of readFileSync(failedChecks, 'utf8').split('\n').filter(Boolean)) {
    console.log(`failed: ${check}`);
    failed += 1;
  }
}

/** "typecheck 15s, jest 63s, ..." in the order the steps ended. */
function stepTimes() {
  const times = join(dir, 'times');
  if (!existsSync(times)) return undefined;
  const steps = readFileSync(times, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => {
      const [name, seconds, outcome] = line.split(' ');
      return `${name} ${seconds}s${outcome ? ` (${outcome})` : ''}`;
    });
  return `times: ${steps.join(', ')}`;
}

const times = stepTimes();
if (times) console.log(times);
console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
