// Writes the web build's Content-Security-Policy into an export's page, for the backend and web
// site addresses the build was made with: `node scripts/web_page_policy.mjs <export folder>`, after `expo export`.
// A development server's page carries none: its fast refresh evaluates the updates it receives.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
/** @type {typeof import('../src/core/build_settings')} */
const { backendAddress, LocalSandbox, SettingNames } = require('../src/core/build_settings.js');
/** @type {typeof import('../src/core/web_document')} */
const { webPagePolicy, withPolicy } = require('../src/core/web_document.js');

const [exportDir] = process.argv.slice(2);
if (!exportDir) {
  console.error('usage: node scripts/web_page_policy.mjs <export folder>');
  process.exit(2);
}
const apiBaseUrl = backendAddress(
  SettingNames.apiBaseUrl,
  process.env[SettingNames.apiBaseUrl],
  LocalSandbox.apiBaseUrl,
);
const webBaseUrl = backendAddress(
  SettingNames.webBaseUrl,
  process.env[SettingNames.webBaseUrl],
  LocalSandbox.webBaseUrl,
);
const page = join(exportDir, 'index.html');
writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), webPagePolicy({ apiBaseUrl, webBaseUrl })));
