// The web build's page (index.html) and its Content-Security-Policy, written by the build
// configuration (app.config.ts) from the build settings, since the export takes the page as a
// file. Plain CommonJS without imports, like build_settings.js, so the build can load it.

/**
 * The policy the web app runs under: its own scripts only, requests to itself and its backend,
 * the backend's pages (and https pages, which the web view opens) in frames, no plug-ins. Styles
 * may be inline: react-native-web writes every style sheet at run time. A development server's
 * fast refresh evaluates its updates, so only there may scripts be evaluated.
 */
function webPagePolicy({ apiBaseUrl, development }) {
  const backend = new URL(apiBaseUrl).origin;
  return [
    "default-src 'self'",
    `script-src 'self'${development ? " 'unsafe-eval'" : ''}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self' ${backend}`,
    `frame-src ${backend} https:`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The export's page template: the language and title are the export's to fill in
 * (%LANG_ISO_CODE%, %WEB_TITLE%), scripts and the icon it adds itself.
 */
function webDocument(policy) {
  return `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />
    <meta http-equiv="X-UA-Compatible" content="IE=edge" />
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <title>%WEB_TITLE%</title>
    <!-- react-native-web's root element reset: full height, no page scrolling -->
    <style id="expo-reset">
      html,
      body {
        height: 100%;
      }
      body {
        overflow: hidden;
      }
      #root {
        display: flex;
        height: 100%;
        flex: 1;
      }
    </style>
  </head>

  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
  </body>
</html>
`;
}

// what callers see is web_document.d.ts: the type check holds this module to it
/** @type {typeof import('./web_document')} */
const exported = { webPagePolicy, webDocument };

module.exports = exported;
