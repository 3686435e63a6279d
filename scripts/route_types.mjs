// Writes the typed routes' declarations (.expo/types/router.d.ts and expo-env.d.ts) from the
// route files in app/. They are generated, not committed, so a clean clone has none; without
// them every location would type-check as a plain string and a misspelt one would pass.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';

const DECLARATIONS = '.expo/types/router.d.ts';

// `expo customize tsconfig.json` runs the same generation as the dev server, without starting one
const result = spawnSync('npx', ['expo', 'customize', 'tsconfig.json'], {
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (result.status !== 0) process.exit(result.status ?? 1);

let size = 0;
try {
  size = statSync(DECLARATIONS).size;
} catch {
  // reported below
}
if (size === 0) {
  console.error(`${DECLARATIONS} was not written: are typed routes on in app.config.ts?`);
  process.exit(1);
}
