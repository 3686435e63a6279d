// Masks secrets in a log line. JSON found in the line is parsed and masked by key; what is not
// JSON (escaped JSON, object text, `key: value` text, form and query encoding, headers) goes through
// one forward scan of the keys, and the few shapes without a key (JWTs, credentials after a scheme,
// card numbers, reset and payment links, with or without scheme and host) through expressions
// whose neighbouring parts can never match the same character; a link's reference is masked
// wherever else it stands in the line. Every step is linear in the line's length: a hostile line
// costs no more than an ordinary one of the same size.

const MASK = '[redacted]';

// Key names are split into words (snake, camel and kebab case, digits) and judged on the words and
// on their lower-case join: "accessToken", "ACCESS_TOKEN" and "access-token2" are the same key.
const SECRET_PARTS = [
  'password',
  'passwd',
  'passcode',
  'passphrase',
  'secret',
  'token',
  'session',
  'jwt',
  'authorization',
  'credential',
  'apikey',
  'cardnumber',
  'cardno',
  'securitycode',
  'cvv',
  'cvc',
  'bvn',
  'expiry',
  'expiration',
];
const SECRET_WORDS = new Set([
  'pwd',
  'pass',
  'pin',
  'pan',
  'nin',
  'otp',
  'exp',
  'access',
  'refresh',
  'auth',
  'csc',
]);
// already masked by whoever wrote it ("masked_pan": "408408******4081")
const SAFE_WORDS = new Set(['masked']);

function keyWords(key: string): string[] {
  return key
    .replace(/%5f|%2d/gi, '_')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((word) => word !== '');
}

export function isSecretKey(key: string): boolean {
  const words = keyWords(key);
  if (words.length === 0 || words.some((word) => SAFE_WORDS.has(word))) return false;
  const joined = words.join('');
  return (
    words.some((word) => SECRET_WORDS.has(word) || SECRET_WORDS.has(word.replace(/s$/, ''))) ||
    SECRET_PARTS.some((part) => joined.includes(part)) ||
    joined.endsWith('pin')
  );
}

// --- JSON: parsed and masked by key ---------------------------------------------------------

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** The masked value, or `undefined` when nothing in it needed masking. */
function maskJson(value: Json): Json | undefined {
  if (typeof value === 'string') {
    const masked = maskSecrets(value);
    return masked === value ? undefined : masked;
  }
  if (Array.isArray(value)) {
    // a header given as an entry: ["Authorization", "Token …"]
    if (value.length === 2 && typeof value[0] === 'string' && isSecretKey(value[0])) return [value[0], MASK];
    let changed = false;
    const items = value.map((item) => {
      const masked = maskJson(item);
      if (masked === undefined) return item;
      changed = true;
      return masked;
    });
    return changed ? items : undefined;
  }
  if (value === null || typeof value !== 'object') return undefined;
  let changed = false;
  const entries = Object.entries(value).map(([key, item]): [string, Json] => {
    if (isSecretKey(key)) {
      changed = true;
      return [key, MASK];
    }
    const masked = maskJson(item);
    if (masked === undefined) return [key, item];
    changed = true;
    return [key, masked];
  });
  return changed ? Object.fromEntries(entries) : undefined;
}

/** The end (exclusive) of the bracketed JSON-like stretch starting at `start`, if it closes. */
function bracketedEnd(line: string, start: number): number | undefined {
  let depth = 0;
  let inString = false;
  for (let i = start; i < line.length; i += 1) {
    const char = line[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '{' || char === '[') {
      depth += 1;
    } else if (char === '}' || char === ']') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return undefined;
}

function maskJsonStretches(line: string): string {
  let out = '';
  let copied = 0;
  let i = 0;
  while (i < line.length) {
    const char = line[i];
    if (char !== '{' && char !== '[') {
      i += 1;
      continue;
    }
    const end = bracketedEnd(line, i);
    // an unclosed bracket runs to the end of the line: nothing after it can be a closed stretch
    if (end === undefined) break;
    const masked = maskedJsonText(line.slice(i, end));
    if (masked !== undefined) {
      out += line.slice(copied, i) + masked;
      copied = end;
    }
    i = end;
  }
  return copied === 0 ? line : out + line.slice(copied);
}

function maskedJsonText(text: string): string | undefined {
  try {
    const masked = maskJson(JSON.parse(text) as Json);
    return masked === undefined ? undefined : JSON.stringify(masked);
  } catch {
    // not JSON after all, or nested too deep to walk: the key scan below still sees it
    return undefined;
  }
}

// --- Everything else with a key: one forward scan ---------------------------------------------

const isKeyChar = (char: string | undefined) => char !== undefined && /[A-Za-z0-9_-]/.test(char);
const isSpace = (char: string | undefined) => char !== undefined && /\s/.test(char);

// Quote marks in every written form: plain, `\u0022`-escaped, URL-encoded, HTML.
const QUOTE_UNITS = ['"', "'", '`', '\\u0022', '\\u0027', '%22', '%27', '&quot;'];
const SEPARATORS = [':', '=', '%3a', '%3d'];
const QUOTE_CHARS = new Set(['"', "'", '`', '\\']);

function unitAt(line: string, i: number, units: readonly string[]): string | undefined {
  for (const unit of units) {
    if (line.startsWith(unit, i) || line.slice(i, i + unit.length).toLowerCase() === unit) return unit;
  }
  return undefined;
}

/** The end of a `%XX` or `\uXXXX` escape at `i` that stands for neither `_` nor `-`. */
function foreignEscapeEnd(line: string, i: number): number | undefined {
  if (line[i] === '%' && /^[0-9a-f]{2}$/i.test(line.slice(i + 1, i + 3))) {
    return /^(5f|2d)$/i.test(line.slice(i + 1, i + 3)) ? undefined : i + 3;
  }
  if (line[i] === '\\' && line[i + 1] === 'u' && /^[0-9a-f]{4}$/i.test(line.slice(i + 2, i + 6)))
    return i + 6;
  return undefined;
}

function keyEnd(line: string, start: number): number {
  let i = start;
  while (i < line.length) {
    if (isKeyChar(line[i])) i += 1;
    else if (line[i] === '%' && /^(5f|2d)$/i.test(line.slice(i + 1, i + 3))) i += 3;
    else break;
  }
  return i;
}

/** Skips quote marks of any escaping depth and white space; `backslashes` counts the last run. */
function skipQuoting(line: string, start: number): { end: number; quote?: string; backslashes: number } {
  let i = start;
  let quote: string | undefined;
  let backslashes = 0;
  let run = 0;
  while (i < line.length) {
    const unit = unitAt(line, i, QUOTE_UNITS);
    if (unit !== undefined) {
      quote = unit;
      backslashes = run;
      run = 0;
      i += unit.length;
    } else if (line[i] === '\\') {
      run += 1;
      i += 1;
    } else if (isSpace(line[i]) || line[i] === ']') {
      run = 0;
      i += 1;
    } else {
      break;
    }
  }
  return { end: i, quote, backslashes };
}

/** The end of a quoted value: its closing quote, written at the opening quote's escaping depth. */
function quotedValueEnd(line: string, start: number, quote: string, backslashes: number): number {
  let run = 0;
  for (let i = start; i < line.length; i += 1) {
    if (line[i] === '\\' && quote !== '\\u0022' && quote !== '\\u0027') {
      run += 1;
      continue;
    }
    if (run === backslashes && unitAt(line, i, [quote]) !== undefined) return i - run;
    run = 0;
  }
  return line.length;
}

const BARE_END = /[\s,;&}\])"'\\<>]/;

function bareValueEnd(line: string, start: number): number {
  let i = start;
  while (i < line.length && !BARE_END.test(line[i])) i += 1;
  return i;
}

interface Masked {
  /** Where the masked stretch starts and ends. */
  from: number;
  to: number;
  /** Where the scan goes on. */
  next: number;
}

function maskedValue(line: string, key: string, separatorEnd: number, proseKey: boolean): Masked | undefined {
  let i = separatorEnd;
  if (line[i] === '>') i += 1; // "=>"
  const opening = skipQuoting(line, i);
  i = opening.end;
  if (opening.quote !== undefined) {
    const end = quotedValueEnd(line, i, opening.quote, opening.backslashes);
    return { from: i, to: end, next: end };
  }
  if (line[i] === '[' || line[i] === '{') {
    const close = line.indexOf(line[i] === '[' ? ']' : '}', i);
    const end = close === -1 ? line.length : close + 1;
    return { from: i, to: end, next: end };
  }
  const end = bareValueEnd(line, i);
  if (end === i) return undefined;
  const word = line.slice(i, end);
  // "Error setting FCM token: Exception: …" is a sentence, not a value
  if (proseKey && /^[A-Za-z]+[:.]?$/.test(word)) return undefined;
  // a header keeps its scheme: "Authorization: Bearer [redacted]"
  if (/^[A-Za-z]+$/.test(word) && keyWords(key).some((w) => w === 'authorization' || w === 'auth')) {
    let credential = end;
    while (isSpace(line[credential])) credential += 1;
    const credentialEnd = bareValueEnd(line, credential);
    if (credential > end && credentialEnd > credential) {
      return { from: credential, to: credentialEnd, next: credentialEnd };
    }
  }
  return { from: i, to: end, next: end };
}

/** Whether an unquoted key stands after a word, as in running text rather than a list of keys. */
function followsWord(line: string, keyStart: number): boolean {
  let i = keyStart - 1;
  while (i >= 0 && line[i] === ' ') i -= 1;
  return i >= 0 && i < keyStart - 1 && /[A-Za-z0-9]/.test(line[i]);
}

/** Whether a quoted key opens a `[name, value]` entry: `[['Authorization', 'Token …']]`. */
function opensEntry(line: string, keyStart: number): boolean {
  let i = keyStart - 1;
  while (i >= 0 && (QUOTE_CHARS.has(line[i]) || isSpace(line[i]))) i -= 1;
  return line[i] === '[' && i < keyStart - 1;
}

function maskKeyedValues(line: string): string {
  let out = '';
  let copied = 0;
  let i = 0;
  // an escape such as `\u0022` or `%22` ends in digits, yet a key may start right after it
  let afterEscape = -1;
  while (i < line.length) {
    const escapeEnd = foreignEscapeEnd(line, i);
    if (escapeEnd !== undefined) {
      i = escapeEnd;
      afterEscape = i;
      continue;
    }
    if (!isKeyChar(line[i]) || (isKeyChar(line[i - 1]) && i !== afterEscape)) {
      i += 1;
      continue;
    }
    const start = i;
    const end = keyEnd(line, start);
    i = end;
    const key = line.slice(start, end);
    if (!isSecretKey(key)) continue;
    const closing = skipQuoting(line, end);
    const separator =
      unitAt(line, closing.end, SEPARATORS) ??
      (closing.quote !== undefined && line[closing.end] === ',' && opensEntry(line, start) ? ',' : undefined);
    if (separator === undefined) continue;
    const unquoted = closing.quote === undefined && !line.slice(end, closing.end).includes('\\');
    const proseKey = unquoted && separator === ':' && followsWord(line, start);
    const masked = maskedValue(line, key, closing.end + separator.length, proseKey);
    if (masked === undefined) continue;
    out += line.slice(copied, masked.from) + MASK;
    copied = masked.to;
    i = Math.max(masked.next, i);
  }
  return copied === 0 ? line : out + line.slice(copied);
}

// --- Shapes without a key -----------------------------------------------------------------------

// Each expression can start only where the run it matches starts (the look-behinds), and its
// neighbouring parts take disjoint characters, so no character is tried twice over.
const JWT = /(?<![\w-])eyJ[\w-]*\.[\w-]*\.[\w-]+/g;
const SCHEME_CREDENTIAL = /(?<![\w-])(Bearer|Basic|Digest)([ \t]+)([^\s"',;}\]\\]+)/gi;
// card numbers, BVNs and NINs: eleven digits or more, grouped by spaces, dashes, dots, " - " or
// no-break spaces
const LONG_DIGITS = /(?<!\d)\d(?:[ .\-\u00A0\u202F]{1,3}\d|\d){10,}(?!\d)/g;
const WEB_ADDRESS = /(?<![\w-])https?:\/\/[^\s"'<>\\]+/gi;
// a path written without scheme and host ("/sandbox/checkout/…"): it starts a run of path characters
const BARE_PATH = /(?<![\w.~%:/-])\/[\w.~%-]+(?:\/[\w.~%-]*)*(?:[?#][^\s"'<>\\]*)?/g;
// a path part after which everything names one member's link: a reset token, a payment reference
const LINK_MARKER = /reset|checkout|pay|verify|activat|confirm/i;
const LINK_QUERY_KEYS = new Set(['reference', 'ref', 'trxref', 'code', 'uid', 'signature', 'sig']);
// the parts of a masked link that are masked wherever else they stand in the line
const REFERENCE_RUN = /[\w-]{6,}/g;

/** An address's path parts and query, masked after a link marker; what was masked goes to `found`. */
function maskLinkPath(segments: string[], query: string, found: Set<string>): string {
  const keep = (text: string) => {
    for (const run of text.match(REFERENCE_RUN) ?? []) found.add(run);
    return MASK;
  };
  const marker = segments.findIndex((segment) => LINK_MARKER.test(segment));
  const maskedSegments = segments.map((segment, index) =>
    marker !== -1 && index > marker && segment !== '' ? keep(segment) : segment,
  );
  const maskedQuery = query.replace(
    /([?&#])([^=&#?]*)=([^&#?]*)/g,
    (whole, lead: string, key: string, value: string) =>
      marker !== -1 || LINK_QUERY_KEYS.has(key.toLowerCase()) || isSecretKey(key)
        ? `${lead}${key}=${keep(value)}`
        : whole,
  );
  return ['', ...maskedSegments].join('/') + maskedQuery;
}

function splitQuery(address: string): [path: string, query: string] {
  const queryAt = address.search(/[?#]/);
  return queryAt === -1 ? [address, ''] : [address.slice(0, queryAt), address.slice(queryAt)];
}

function maskWebAddress(address: string, found: Set<string>): string {
  const [path, query] = splitQuery(address);
  const [scheme, , authority, ...segments] = path.split('/');
  // credentials written into the address: "https://user:pass@host"
  const at = authority.lastIndexOf('@');
  const host = at === -1 ? authority : `${MASK}@${authority.slice(at + 1)}`;
  return `${scheme}//${host}${maskLinkPath(segments, query, found)}`;
}

function maskBarePath(address: string, found: Set<string>): string {
  const [path, query] = splitQuery(address);
  return maskLinkPath(path.split('/').slice(1), query, found);
}

function maskLinks(line: string, found: Set<string>): string {
  return line
    .replace(WEB_ADDRESS, (address) => maskWebAddress(address, found))
    .replace(BARE_PATH, (path) => maskBarePath(path, found));
}

/**
 * The parts of the line's member links (payment references, reset tokens): a payment page's
 * reference alone lets anyone pay or decline it, so it is masked beside its link as well.
 */
function linkReferences(line: string): Set<string> {
  const found = new Set<string>();
  maskLinks(line, found);
  return found;
}

function maskReferences(line: string, references: Set<string>): string {
  if (references.size === 0) return line;
  return line.replace(REFERENCE_RUN, (run) => (references.has(run) ? MASK : run));
}

function maskUnkeyedShapes(line: string): string {
  return maskLinks(line, new Set())
    .replace(JWT, MASK)
    .replace(SCHEME_CREDENTIAL, (whole, scheme: string, space: string, credential: string) =>
      // "Basic" is also an English word: only a credential-looking value after it is masked
      credential.startsWith('[') || (scheme.toLowerCase() === 'basic' && /^[A-Za-z]+$/.test(credential))
        ? whole
        : `${scheme}${space}${MASK}`,
    )
    .replace(LONG_DIGITS, MASK);
}

/** `line` with every password, token, card datum, identity number and member link masked. */
export function maskSecrets(line: string): string {
  const references = linkReferences(line);
  return maskReferences(maskUnkeyedShapes(maskKeyedValues(maskJsonStretches(line))), references);
}
