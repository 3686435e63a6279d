/*
 * Runs the sandbox as a process: settings from the environment, then the app, then the listening
 * port, and only after that the start-up text and the stop signals.
 */
import { buildSandbox } from './app';
import { DEFAULTS, settingsFromEnv } from './config';

async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const app = buildSandbox(settings);
  const listening = await app.listen({ port: settings.port, host: settings.host });
  const url = settings.publicUrl ?? listening;
  process.stdout.write(
    [
      `Kelumo sandbox backend at ${url} (database: ${settings.dbPath})`,
      `Demo member: ${settings.demoEmail ?? DEFAULTS.demoEmail} / ${settings.demoPassword ?? DEFAULTS.demoPassword}`,
      `Sent e-mails: ${url}/sandbox/outbox`,
      '',
    ].join('\n'),
  );

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // A second Ctrl+C finds the handler gone and gets Node's default, so it ends the process even
    // while close() still waits.
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
