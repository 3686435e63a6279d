// Every log line of the app goes through debugLog. It is silent in release builds and masks
// secrets on the way, so a careless call site cannot leak a password, a token or card data.

import { maskSecrets } from './log_mask';

type LogSink = (line: string) => void;

// eslint-disable-next-line no-console
let sink: LogSink = (line) => console.log(line);

// set by the bundler: false in release builds; undefined under plain Node
declare const __DEV__: boolean | undefined;

function isReleaseBuild(): boolean {
  if (typeof __DEV__ !== 'undefined') return !__DEV__;
  return process.env.NODE_ENV === 'production';
}

/** `message` may be a function, so that a costly line (a whole answer) is only built when shown. */
export function debugLog(message: string | (() => string)): void {
  if (isReleaseBuild()) return;
  sink(maskSecrets(typeof message === 'function' ? message() : message));
}

/** Lets tests see what would have been printed. */
export function setDebugLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
