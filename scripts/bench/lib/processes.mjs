// The bench's servers and builds: children it starts and stops, commands it waits for.
import { spawn } from 'node:child_process';

const children = [];

/** Starts a server in a process group of its own, so that the whole tree it starts can be stopped. */
export function start(command, args, env) {
  const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  children.push(child);
  return child;
}

export function stopAll() {
  for (const child of children) {
    if (child.exitCode === null) {
      try {
        process.kill(-(/** @type {number} */ (child.pid)), 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

/** @returns {Promise<void>} */
export function run(command, args, env, cwd = process.cwd()) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code) =>
      code === 0 ? resolve(undefined) : reject(new Error(`${command} ${args.join(' ')}: ${code}`)),
    );
  });
}

export async function isUp(url) {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

export async function waitUntilUp(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  while (!(await isUp(url))) {
    if (Date.now() > until) throw new Error(`${url} did not come up`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}
