import fs from 'node:fs';

import { loadConfig } from '../config';
import { openDatabase } from './open-database';
import { seedDatabase } from './seed';

/** Deletes the database file (and its WAL companions) and builds it afresh from the seed. */
function reset(): void {
  const { dbPath } = loadConfig();
  if (dbPath !== ':memory:') {
    for (const suffix of ['', '-wal', '-shm']) fs.rmSync(`${dbPath}${suffix}`, { force: true });
  }
  const db = openDatabase(dbPath);
  seedDatabase(db);
  db.close();
  process.stdout.write(`Database rebuilt from the seed: ${dbPath}\n`);
}

reset();
