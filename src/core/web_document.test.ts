import { webDocument, webPagePolicy } from './web_document';

const directives = (policy: string) =>
  new Map(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]));

describe("the web page's policy", () => {
  test.each([
    ['the local sandbox', 'http://localhost:8000', 'http://localhost:8000'],
    ['a backend under a path', 'https://api.kelumo.ng/v1', 'https://api.kelumo.ng'],
    ['a backend on another port', 'https://api.kelumo.ng:8443/', 'https://api.kelumo.ng:8443'],
  ])("names %s by its origin, for requests and the web view's frames", (_, apiBaseUrl, origin) => {
    const policy = directives(webPagePolicy({ apiBaseUrl, development: false }));
    expect(policy.get('connect-src')).toEqual(["'self'", origin]);
    expect(policy.get('frame-src')).toEqual([origin, 'https:']);
  });

  test('a release runs only its own script files, and embeds no plug-in', () => {
    const policy = directives(webPagePolicy({ apiBaseUrl: 'https://api.kelumo.ng', development: false }));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // a page's policy can say nothing about who frames it: browsers report such a directive
    expect(policy.has('frame-ancestors')).toBe(false);
  });

  test("only a development server's fast refresh may evaluate scripts", () => {
    const policy = directives(webPagePolicy({ apiBaseUrl: 'http://localhost:8000', development: true }));
    expect(policy.get('script-src')).toEqual(["'self'", "'unsafe-eval'"]);
  });
});

test('the page carries the policy in its head, before anything it governs', () => {
  const page = webDocument("default-src 'self'; connect-src https://a.ng/?x=\"&y");
  const head = page.slice(0, page.indexOf('</head>'));
  expect(head).toContain(
    '<meta http-equiv="Content-Security-Policy" content="default-src \'self\'; connect-src https://a.ng/?x=&quot;&amp;y" />',
  );
  expect(head.indexOf('Content-Security-Policy')).toBeLessThan(head.indexOf('<style'));
  // what the export fills in
  expect(page).toContain('<html lang="%LANG_ISO_CODE%">');
  expect(page).toContain('<title>%WEB_TITLE%</title>');
  expect(page).toContain('<div id="root"></div>');
});
