// A file named like a test but of a kind no runner picks up would pass silently forever: the
// runners take `*.test.ts` and `*.test.tsx` (Jest everywhere, Playwright in e2e/), nothing else.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

const TEST_LIKE = /\.(test|spec)\.[cm]?[jt]sx?$/;
const RUN = /\.test\.tsx?$/;

test('every test file in the repository is of a kind a runner runs', () => {
  const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], {
    cwd: join(__dirname, '..'),
    encoding: 'utf8',
  }).split('\n');
  expect(files.filter((file) => TEST_LIKE.test(file) && !RUN.test(file))).toEqual([]);
});
