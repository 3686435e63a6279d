// Every log line of the app goes through debugLog. It is silent in release builds and masks
// secrets on the way, so a careless call site cannot leak a password, a token or card data.

const SECRET_KEYS =
  'password|current_password|new_password|access|refresh|token|fcm_token|access_token|refresh_token|' +
  'cardNumber|card_number|cvv|pin|bvn|nin|authorization';

const QUOTED_SECRET = new RegExp(`("(?:${SECRET_KEYS})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?\\d+)`, 'gi');
// form and query style: refresh=…&…
const BARE_SECRET = new RegExp(`\\b((?:${SECRET_KEYS})=)([^\\s,;&}"]+)`, 'gi');
const BEARER = /(Bearer\s+)[^\s"',}]+/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;
// card numbers, BVNs and NINs are long runs of digits
const LONG_DIGITS = /\b\d(?:[ -]?\d){10,18}\b/g;

export function redact(line: string): string {
  return line
    .replace(QUOTED_SECRET, '$1"[redacted]"')
    .replace(BEARER, '$1[redacted]')
    .replace(BARE_SECRET, '$1[redacted]')
    .replace(JWT, '[redacted]')
    .replace(LONG_DIGITS, '[redacted]');
}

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
  sink(redact(typeof message === 'function' ? message() : message));
}

/** Lets tests see what would have been printed. */
export function setDebugLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}
