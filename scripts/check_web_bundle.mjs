// `node scripts/check_web_bundle.mjs <export folder> <backend address>`: fails unless the web
// export's code carries that backend address. The journeys run it on their build before any
// test, so a bundle built with another run's settings stops them with this message instead of
// failing every login.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const [dir, address] = process.argv.slice(2);
if (!dir || !address) {
  console.error('usage: node scripts/check_web_bundle.mjs <export folder> <backend address>');
  process.exit(2);
}

const code = join(dir, '_expo');
const quoted = new RegExp(`["'\`]${address.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}["'\`]`);
const carries = readdirSync(code, { recursive: true })
  .filter((file) => String(file).endsWith('.js'))
  .some((file) => quoted.test(readFileSync(join(code, String(file)), 'utf8')));

if (!carries) {
  console.error(
    `The web build in ${dir} does not carry the backend address ${address}: it was built with ` +
      'other EXPO_PUBLIC_API_BASE_URL settings. Build it again with that address.',
  );
  process.exit(1);
}
