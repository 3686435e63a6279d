// `npm start`: the sandbox backend and the app's web dev server side by side. Each runs in its
// own process group, so that stopping one stops everything it started (npx, the bundler's
// workers); when either ends, or on Ctrl-C, both are stopped and nothing is left behind.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

function portSetting(variable, fallback) {
  const port = Number(process.env[variable] || fallback);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${variable} must be a port number (1 to 65535), not "${process.env[variable]}".`);
    process.exit(1);
  }
  return port;
}

const sandboxPort = portSetting('PORT', 8000);
const webPort = portSetting('WEB_PORT', 8081);
// the app follows the sandbox wherever PORT puts it, unless told otherwise
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || `http://localhost:${sandboxPort}`;
const webBaseUrl = process.env.EXPO_PUBLIC_WEB_BASE_URL || `${apiBaseUrl}/sandbox/site`;

const PORTS = [
  {
    port: sandboxPort,
    host: process.env.SANDBOX_HOST || '127.0.0.1',
    owner: 'the sandbox backend',
    variable: 'PORT',
  },
  { port: webPort, host: undefined, owner: 'the web dev server', variable: 'WEB_PORT' },
];

/** Whether nothing listens on the port yet: the same bind the server would make. */
function isFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

for (const { port, host, owner, variable } of PORTS) {
  if (!(await isFree(port, host))) {
    const followers = variable === 'PORT' ? " (the app's EXPO_PUBLIC_API_BASE_URL follows it)" : '';
    console.error(
      `Port ${port}, for ${owner}, is taken (is another npm start running?). ` +
        `Set ${variable} to move it${followers}, for example: ${variable}=${port + 100} npm start`,
    );
    process.exit(1);
  }
}

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  PORT: String(sandboxPort),
  EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
  EXPO_PUBLIC_WEB_BASE_URL: webBaseUrl,
  // the sandbox's payment pages must sit on the origin the app calls, or its web views refuse them
  SANDBOX_PUBLIC_URL: process.env.SANDBOX_PUBLIC_URL || apiBaseUrl,
};

// In its own process group a child may not read the terminal, so the dev server gets no keyboard
// shortcuts; Ctrl-C reaches this script alone, which then stops both groups.
const children = [
  spawn('npx', ['tsx', 'sandbox/src/main.ts'], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
    detached: true,
  }),
  spawn('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env,
    detached: true,
  }),
];

const running = (child) => child.exitCode === null && child.signalCode === null;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is already gone
  }
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  for (const child of children) signalGroup(child, 'SIGTERM');
  // whatever has not ended after a grace period is ended for good
  setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(code);
  }, 5_000).unref();
}

for (const child of children) {
  child.on('error', (error) => {
    console.error(`could not start ${child.spawnargs.join(' ')}: ${error.message}`);
    stopAll(1);
  });
  child.on('exit', (code) => {
    // a server that ends on its own has failed; the other one goes with it
    if (!stopping)
      console.error(`${child.spawnargs.slice(1, 3).join(' ')} ended (${code ?? 'signal'}); stopping.`);
    stopAll(stopping ? (process.exitCode ?? 0) : code || 1);
    // the grace timer keeps nothing alive: once both groups are gone, leave
    if (children.every((other) => !running(other))) {
      for (const other of children) signalGroup(other, 'SIGKILL');
      process.exit(process.exitCode ?? 0);
    }
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
