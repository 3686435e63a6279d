import { setDebugLogSink } from '@/core/debug_log';

/** The debug log lines written during each test of the calling file. */
export function captureDebugLog(): string[] {
  const lines: string[] = [];
  let restore: ReturnType<typeof setDebugLogSink>;
  beforeEach(() => {
    lines.length = 0;
    restore = setDebugLogSink((line) => lines.push(line));
  });
  afterEach(() => setDebugLogSink(restore));
  return lines;
}
