/*
 * Checks the policy as text, without a browser: first the directives built from the two base URLs,
 * then the writing of a policy into an exported page. Source lists are compared in full and in
 * order, so an extra source fails a test just as a lacking one does.
 */
import { webPagePolicy, withPolicy } from './web_document';

const directives = (policy: string) =>
  new Map(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]));

describe("the web page's policy", () => {
  test.each([
    ['the local sandbox', 'http://localhost:8000', 'http://localhost:8000'],
    ['a backend under a path', 'https://api.kelumo.ng/v1', 'https://api.kelumo.ng'],
    ['a backend on another port', 'https://api.kelumo.ng:8443/', 'https://api.kelumo.ng:8443'],
  ])("names %s by its origin, for requests and the web view's frames", (_, apiBaseUrl, origin) => {
    // The web site shares the backend's origin here, so `frame-src` must list that origin once,
    // not twice.
    const policy = directives(webPagePolicy({ apiBaseUrl, webBaseUrl: `${apiBaseUrl}/site` }));
    expect(policy.get('connect-src')).toEqual(["'self'", origin]);
    expect(policy.get('frame-src')).toEqual([origin, 'https:']);
  });

  test.each([
    [
      'a web site of its own',
      'http://localhost:8000',
      'http://localhost:8081/site',
      ['http://localhost:8081'],
    ],
    ['a web site on another host', 'https://api.kelumo.ng', 'https://kelumo.ng/app', ['https://kelumo.ng']],
  ])('frames the pages of %s besides the backend, for no requests', (_, apiBaseUrl, webBaseUrl, site) => {
    const policy = directives(webPagePolicy({ apiBaseUrl, webBaseUrl }));
    // A different port is a different origin: 8081 is listed beside 8000 although the host is the
    // same.
    expect(policy.get('frame-src')).toEqual([new URL(apiBaseUrl).origin, ...site, 'https:']);
    expect(policy.get('connect-src')).toEqual(["'self'", new URL(apiBaseUrl).origin]);
  });

  test('a release runs only its own script files, and embeds no plug-in', () => {
    const policy = directives(
      webPagePolicy({ apiBaseUrl: 'https://api.kelumo.ng', webBaseUrl: 'https://kelumo.ng' }),
    );
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // a page's policy can say nothing about who frames it: browsers report such a directive
    expect(policy.has('frame-ancestors')).toBe(false);
  });
});

const EXPORTED = `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" /><title>Kelumo</title>
<script src="/_expo/static/js/web/entry.js" defer></script></head><body><div id="root"></div></body></html>`;

test('the exported page carries the policy first in its head, before anything it governs', () => {
  // The quote and the ampersand would be misread inside the attribute unless escaped. The
  // ampersand has to be escaped first, or the `&quot;` made from the quote would turn into
  // `&amp;quot;`.
  const page = withPolicy(EXPORTED, "default-src 'self'; connect-src https://a.ng/?x=\"&y");
  expect(page).toContain(
    '<head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'; connect-src https://a.ng/?x=&quot;&amp;y" /><meta charset="utf-8" />',
  );
  // written again, the page holds one policy: the newer
  const again = withPolicy(page, "default-src 'none'");
  expect(again.match(/Content-Security-Policy/g)).toHaveLength(1);
  expect(again).toContain('content="default-src \'none\'"');
  // From the charset tag on, the page must equal the export: replacing the policy took out the old
  // tag and nothing after it.
  expect(again.slice(again.indexOf('<meta charset'))).toBe(EXPORTED.slice(EXPORTED.indexOf('<meta charset')));
  // A page without a head is refused, not returned without its policy.
  expect(() => withPolicy('<html><body></body></html>', "default-src 'self'")).toThrow('no <head>');
});
