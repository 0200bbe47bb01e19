/*
 * Starts the server: settings are loaded, the database opened and seeded, and the app built on it
 * before it listens. SIGINT or SIGTERM then closes the app, whose close hook also closes the
 * database.
 */
import type { AddressInfo } from 'node:net';

import { buildApp } from './app';
import { openDatabase } from './db';
import { seedDemoData } from './seed';
import { loadSettings, urlHost } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings();
  const db = openDatabase(settings.databasePath);
  seedDemoData(db);
  const app = buildApp(settings, { db, log: true });
  app.addHook('onClose', async () => db.close());

  await app.listen({ port: settings.port, host: settings.host });
  let closing = false;
  const shutdown = (): void => {
    // Each handler fires once, but SIGINT followed by SIGTERM would still get here twice; the flag
    // keeps the close to a single run.
    if (closing) return;
    closing = true;
    app.close().then(
      () => {
        process.exitCode = 0;
      },
      (err: unknown) => {
        process.stderr.write(`Shutdown failed: ${String(err)}\n`);
        process.exitCode = 1;
      },
    );
  };
  // Before the announcement: whoever starts the server may stop it as soon as it reads it.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
  // Read from the socket, as a configured port of 0 lets the system pick one.
  const { port } = app.server.address() as AddressInfo;
  process.stdout.write(`Kestrevalle API listening on http://${urlHost(settings.host)}:${port}\n`);
}

main().catch((err: unknown) => {
  process.stderr.write(
    `Kestrevalle API failed to start: ${err instanceof Error ? err.message : String(err)}\n`,
  );
  process.exit(1);
});
