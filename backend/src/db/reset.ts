import fs from 'node:fs';

import { databaseLocation, describeDatabase, loadConfig } from '../config';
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
 * PostgreSQL database is emptied, its ids counted from 1 again.
 */
async function reset(): Promise<void> {
  const config = loadConfig();
  const location = databaseLocation(config);
  if (location.engine === 'sqlite' && location.file !== ':memory:') {
    for (const suffix of ['', '-wal', '-shm'])
      fs.rmSync(`${location.file}${suffix}`, { force: true });
  }
  const db = await openDatabase(location);
  try {
    if (db.engine === 'postgres') {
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
