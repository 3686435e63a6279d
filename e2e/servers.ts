// The servers the journeys run against: pairs of a fresh in-memory sandbox and a web build that
// carries that sandbox's address. Most journeys use the first pair; a journey that needs a
// sandbox or a build with other settings (a short token lifetime, say) gets a pair of its own:
// add it to SERVER_PAIRS (its servers then start with every run, on the next two ports, and
// e2e/build_web.ts builds its export) and, in the journey, open its addresses:
// `test.use({ baseURL: serversOf('short-session').webUrl })`, `serversOf('short-session').sandboxUrl`.
import { availableParallelism } from 'node:os';

export interface ServerPair {
  name: string;
  /** Settings of this pair's sandbox beyond its port and address. */
  sandboxEnv: Record<string, string>;
  /** EXPO_PUBLIC_* settings of this pair's web build beyond its backend address. */
  buildEnv: Record<string, string>;
}

/**
 * How long the journeys' build waits for an answer: long enough that a machine loaded with a
 * browser per core never gives up on a working request (8 s once did, for a withdrawal), short
 * enough for journeys of a sandbox that stalls on purpose. On an overloaded machine the sandbox's
 * process, an idle one too, was seen to stand still for up to 13 s using no processor time.
 */
export const REQUEST_TIMEOUT_MS = 15_000;

/** The journeys of a session's end: tokens that run out within a journey, a lock after seconds away. */
export const SHORT_SESSION_TIMES = { accessTokenMinutes: 0.75, lockAfterSeconds: 3 };

export const SERVER_PAIRS: readonly ServerPair[] = [
  { name: 'main', sandboxEnv: {}, buildEnv: {} },
  {
    name: 'short-session',
    sandboxEnv: { SANDBOX_ACCESS_TOKEN_MINUTES: String(SHORT_SESSION_TIMES.accessTokenMinutes) },
    buildEnv: { EXPO_PUBLIC_LOCK_AFTER_SECONDS: String(SHORT_SESSION_TIMES.lockAfterSeconds) },
  },
];

// E2E_PORT moves every server (each pair takes two ports from it) and gives the run its own
// build and results folders, so two runs on one machine keep out of each other's way
export const RUN_SUFFIX = process.env.E2E_PORT ? `-${process.env.E2E_PORT}` : '';
const BASE_PORT = Number(process.env.E2E_PORT ?? 8790);

export interface Servers {
  pair: ServerPair;
  sandboxPort: number;
  webPort: number;
  sandboxUrl: string;
  webUrl: string;
  /** The folder of this pair's web export. */
  dist: string;
}

export function serversOf(name: string): Servers {
  const index = SERVER_PAIRS.findIndex((pair) => pair.name === name);
  if (index < 0) throw new Error(`No server pair named "${name}".`);
  const sandboxPort = BASE_PORT + 2 * index;
  return {
    pair: SERVER_PAIRS[index],
    sandboxPort,
    webPort: sandboxPort + 1,
    sandboxUrl: `http://localhost:${sandboxPort}`,
    webUrl: `http://localhost:${sandboxPort + 1}`,
    dist: `dist-e2e${RUN_SUFFIX}${index === 0 ? '' : `-${name}`}`,
  };
}

export const ALL_SERVERS = SERVER_PAIRS.map((pair) => serversOf(pair.name));

/** The build's settings: the pair's own, its sandbox's address and the request time-out. */
export function buildEnv(servers: Servers): Record<string, string> {
  return {
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_API_BASE_URL: servers.sandboxUrl,
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS),
    ...servers.pair.buildEnv,
  };
}

/** The export, with the page's policy for this pair's backend written in. */
export const buildCommand = (servers: Servers) =>
  `npx expo export --platform web --output-dir ${servers.dist} && node scripts/web_page_policy.mjs ${servers.dist}`;

/**
 * One browser per core: every journey works with members of its own, so they all run side by
 * side against the shared sandboxes. E2E_WORKERS sets another number.
 */
export const WORKERS = Number(process.env.E2E_WORKERS ?? availableParallelism());
