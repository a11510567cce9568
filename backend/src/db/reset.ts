import fs from 'node:fs';

import { databaseLocation, describeDatabase, loadConfig } from '../config';
import { postgresHolders, sqliteHolders } from './database-holders';
import { openDatabase } from './open-database';
import { seedDatabase } from './seed';

/** Tables in the order they can be emptied, those that others point at last. */
const tables = [
  'leads',
  'payments',
  'admin_sessions',
  'login_attempts',
  'businesses',
  'users',
  'subcategories',
  'categories',
  'cities',
  'sub_districts',
  'districts',
  'states',
  'app_settings',
];

/**
 * Builds the database afresh from the seed: a SQLite file (and its WAL companions) is deleted; a
 * PostgreSQL database is emptied, its ids counted from 1 again. Refused while a server uses it.
 */
async function reset(): Promise<void> {
  const config = loadConfig();
  const location = databaseLocation(config);
  if (location.engine === 'sqlite' && location.file !== ':memory:') {
    // A running server would go on reading the deleted file, and lose whatever it writes.
    const running = sqliteHolders(location.file);
    if (running.length > 0) {
      const pids = running.join(' ');
      throw new Error(
        `a Mandizo server is using ${location.file} (process ${pids}): stop it first (Ctrl+C where it runs, or kill ${pids}), then run npm run db:reset again`,
      );
    }
    for (const suffix of ['', '-wal', '-shm'])
      fs.rmSync(`${location.file}${suffix}`, { force: true });
  }
  const db = await openDatabase(location);
  try {
    if (db.engine === 'postgres') {
      const clients = await postgresHolders(db);
      if (clients.length > 0) {
        throw new Error(
          `${clients.length} Mandizo server process(es) are using ${describeDatabase(config)} (from ${[...new Set(clients)].join(', ')}): stop them first (Ctrl+C where they run), then run npm run db:reset again`,
        );
      }
      await db.exec(`TRUNCATE ${tables.join(', ')} RESTART IDENTITY CASCADE`);
    }
    await seedDatabase(db);
  } finally {
    await db.close();
  }
  process.stdout.write(`Database rebuilt from the seed: ${describeDatabase(config)}\n`);
}

reset().catch((error: unknown) => {
  process.stderr.write(`Reset failed: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
