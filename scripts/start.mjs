// `npm start`: the sandbox backend and the app's web dev server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const env = { ...process.env, EXPO_OFFLINE: '1' };
const children = [
  spawn('npx', ['tsx', 'sandbox/src/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
    stdio: 'inherit',
    env,
  }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
