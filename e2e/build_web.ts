// `npx tsx e2e/build_web.ts`: builds the web export of every server pair, side by side, so that a
// run started with E2E_PREBUILT=1 serves them without building. CI builds them beside its other
// checks this way.
import { spawn } from 'node:child_process';

import { ALL_SERVERS, buildCommand, buildEnv, type Servers } from './servers';

function build(servers: Servers): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(buildCommand(servers), {
      shell: true,
      stdio: 'inherit',
      env: { ...process.env, ...buildEnv(servers) },
    });
    child.on('exit', (code) => resolve(code === 0));
  });
}

void Promise.all(ALL_SERVERS.map(build)).then((built) => {
  if (built.includes(false)) process.exit(1);
});
