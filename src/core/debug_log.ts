// Every log line of the app goes through debugLog. It is silent in release builds and masks
// secrets on the way, so a careless call site cannot leak a password, a token or card data.

// Key names whose values are secrets, in snake or camel case: anything ending in password, token
// or secret (old_password, accessToken, fcm_token), the login answer's two tokens, card data
// (number, PIN, CVV or CVC, expiry) and identity numbers.
const SECRET_KEY =
  '\\w*(?:password|passcode|token|secret)|access|refresh|authorization|\\w*pin|cvv2?|cvc|' +
  '\\w*card_?number|pan|bvn|nin|exp(?:iry|iration)?_?(?:month|year|date)?';

const QUOTED_SECRET = new RegExp(`("(?:${SECRET_KEY})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|-?[\\d.]+)`, 'gi');
// the same inside a JSON text that was itself written as a JSON string: {\"access\":\"…\"}
const ESCAPED_SECRET = new RegExp(
  `(\\\\+"(?:${SECRET_KEY})\\\\+"\\s*:\\s*)(\\\\+"(?:[^"\\\\]|\\\\+[^"\\\\])*\\\\+"|-?[\\d.]+)`,
  'gi',
);
// form and query style: refresh=…&…
const BARE_SECRET = new RegExp(`\\b((?:${SECRET_KEY})=)([^\\s,;&}"]+)`, 'gi');
const CREDENTIALS = /(\b(?:Bearer|Basic)\s+)[^\s"',}]+/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;
// card numbers, BVNs and NINs are long runs of digits, however they are grouped and whatever
// stands next to them
const LONG_DIGITS = /(^|\D)\d(?:[ .-]?\d){10,18}(?!\d)/g;

export function redact(line: string): string {
  return line
    .replace(QUOTED_SECRET, '$1"[redacted]"')
    .replace(ESCAPED_SECRET, '$1[redacted]')
    .replace(CREDENTIALS, '$1[redacted]')
    .replace(BARE_SECRET, '$1[redacted]')
    .replace(JWT, '[redacted]')
    .replace(LONG_DIGITS, '$1[redacted]');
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
