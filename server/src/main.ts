/*
 * Starts the sandbox server from the command line and the settings. The order matters: the address
 * check comes first, then the port and the database, then seeding if needed, and only then is the
 * app built and made to listen. The settings passed to the address check also supply the demo
 * password for seeding and configure the app. On SIGTERM or SIGINT the app is closed before the
 * database.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { build } from './app.ts';
import { parseCommandLine } from './cli.ts';
import { localDay } from './context.ts';
import { openDatabase } from './db/open.ts';
import { checkListenAddress } from './listenCheck.ts';
import { reservePort } from './portReservation.ts';
import { DEMO_MEMBERS } from './seed/demoMembers.ts';
import { seedDatabase } from './seed/seed.ts';
import { DEFAULT_SETTINGS, readSettings } from './settings.ts';

async function main(): Promise<void> {
  const line = parseCommandLine(process.argv.slice(2));
  const settings = readSettings();
  checkListenAddress(line.host, settings);
  // The port and then the database file are taken before anything is deleted or written, so a start that
  // cannot listen, or finds the file in use, leaves what is there alone.
  const reserved = await reservePort(line.port, line.host);
  const { db, needsSeed, close } = openDatabase(line.db, { reset: line.reset });
  if (needsSeed) {
    const started = performance.now();
    // Without a date on the command line the data is seeded as of the current day, so the same
    // seed can be run with a different asOf on another day.
    const asOf = line.date ?? localDay(Date.now());
    const summary = await seedDatabase(db, {
      seed: line.seed,
      clubs: line.clubs,
      players: line.players,
      asOf,
      demoPassword: settings.demoPassword,
    });
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    console.log(
      `Seeded ${line.db} (seed ${line.seed}, ${asOf}): ${summary.clubs} clubs, ${summary.players} golfers, ` +
        `${summary.scores} scores, ${summary.events} events in ${seconds} s`,
    );
  } else {
    console.log(`Using ${line.db} (seeded earlier; --reset seeds it afresh)`);
  }

  const { webRoot } = line;
  const app = build({
    db,
    settings,
    webRoot,
    logger: { level: process.env.LOG_LEVEL ?? 'warn', redact: ['req.headers.authorization'] },
  });
  // The reservation is held through seeding and given up just before the app listens on the same
  // port.
  await reserved.release();
  await app.listen({ port: reserved.port, host: line.host });
  const address = app.server.address();
  // address() gives an object for a TCP server, but may be a string or null; then the requested
  // port is printed.
  const port = typeof address === 'object' && address ? address.port : line.port;

  console.log(`ZAN sandbox listening on http://localhost:${port}`);
  for (const member of Object.values(DEMO_MEMBERS)) {
    console.log(`  demo sign-in: GHIN ${member.ghin} or user ${member.username}: ${member.description}`);
  }
  // A value is printed only when it equals the built-in one; otherwise the line just names the
  // variable it came from. A variable set to the built-in value therefore still shows as default.
  const note = (value: string, fallback: string, name: string) =>
    value === fallback ? `${value} (default; set ${name} to change)` : `(from ${name})`;
  console.log(
    `  demo password: ${note(settings.demoPassword, DEFAULT_SETTINGS.demoPassword, 'SANDBOX_DEMO_PASSWORD')}`,
  );
  console.log(
    `  admin token: ${note(settings.adminToken, DEFAULT_SETTINGS.adminToken, 'SANDBOX_ADMIN_TOKEN')}`,
  );
  console.log(`  geocoding key: ${settings.geocodingKey}`);
  console.log(`  sign-in tokens last ${settings.tokenLifetimeSeconds} s (SANDBOX_TOKEN_LIFETIME_SECONDS)`);
  console.log(
    existsSync(join(webRoot, 'index.html'))
      ? `  serving the web app from ${webRoot}`
      : `  no web build in ${webRoot}: API only`,
  );

  // Both signals share this flag, so a second one during the shutdown does nothing instead of
  // closing everything twice.
  let closing = false;
  const shutdown = async (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: shutting down`);
    // Waiting here lets the app finish closing while its database is still open.
    await app.close();
    close();
    process.exit(0);
  };
  process.on('SIGTERM', () => void shutdown('SIGTERM'));
  process.on('SIGINT', () => void shutdown('SIGINT'));
}

// A failed start, such as a refused address, prints just the error's message and exits with code
// 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
