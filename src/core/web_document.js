// The web build's Content-Security-Policy, written into the exported page (index.html) by
// scripts/web_page_policy.mjs right after the export, for the backend the build was made for.
// Plain CommonJS without imports, like build_settings.js, so the build's scripts can load it.

/**
 * The policy the web app runs under: its own scripts only, requests to itself and its backend,
 * in frames the backend's pages, the web site's (the usage terms) and https pages, which the web
 * view opens, no plug-ins. Styles may be inline: react-native-web writes every style sheet at
 * run time.
 */
function webPagePolicy({ apiBaseUrl, webBaseUrl }) {
  const backend = new URL(apiBaseUrl).origin;
  const framed = [...new Set([backend, new URL(webBaseUrl).origin])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${backend}`,
    `frame-src ${framed.join(' ')} https:`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

const POLICY_TAG = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/**
 * The exported page with `policy` as the first thing in its head, before anything it governs;
 * a policy written before is replaced, so writing it twice gives the same page.
 */
function withPolicy(page, policy) {
  const head = /<head[^>]*>/i.exec(page);
  if (head === null) throw new Error('the exported page has no <head>');
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const at = head.index + head[0].length;
  return `${page.slice(0, at)}${tag}${page.slice(at).replace(POLICY_TAG, '')}`;
}

// what callers see is web_document.d.ts: the type check holds this module to it
/** @type {typeof import('./web_document')} */
const exported = { webPagePolicy, withPolicy };

module.exports = exported;
