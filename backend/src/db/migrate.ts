import fs from 'node:fs';
import path from 'node:path';

import type { Database, Engine, Transaction } from './database';

const migrationsDir = path.join(__dirname, 'migrations');

/**
 * The numbered migrations for one engine, in order: "NNN-name.sql" runs on both engines, and
 * "NNN-name.sqlite.sql" or "NNN-name.postgres.sql" after it on that engine only, as one step.
 */
export function migrationSteps(engine: Engine, names: readonly string[]): string[][] {
  const steps = new Map<string, string[]>();
  for (const name of [...names].sort()) {
    const match = /^(\d+)-[\w-]+?(?:\.(sqlite|postgres))?\.sql$/.exec(name);
    if (match === null || (match[2] !== undefined && match[2] !== engine)) continue;
    const number = match[1] as string;
    const step = steps.get(number) ?? [];
    // The shared file first, whatever the order of the names.
    if (match[2] === undefined) step.unshift(name);
    else step.push(name);
    steps.set(number, step);
  }
  return [...steps.keys()].sort().map((number) => steps.get(number) as string[]);
}

async function appliedSteps(db: Database, tx: Transaction): Promise<number> {
  if (db.engine === 'sqlite') {
    const row = await tx.get<{ user_version: number }>('PRAGMA user_version');
    return row?.user_version ?? 0;
  }
  await tx.run('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = await tx.get<{ version: number }>('SELECT version FROM schema_version');
  if (row === undefined) await tx.run('INSERT INTO schema_version (version) VALUES (0)');
  return row?.version ?? 0;
}

/**
 * Applies the steps the database has not seen yet, all in one transaction; `upTo` stops after that
 * many steps, leaving a database as an older version of the backend left it.
 */
export async function migrate(db: Database, upTo?: number): Promise<void> {
  const steps = migrationSteps(db.engine, fs.readdirSync(migrationsDir)).slice(0, upTo);
  await db.transaction(async (tx) => {
    // Several processes may start at once on one database: one migrates, the others then see it done.
    await tx.lock('mandizo:migrate');
    const applied = await appliedSteps(db, tx);
    for (const step of steps.slice(applied)) {
      for (const name of step)
        await tx.exec(fs.readFileSync(path.join(migrationsDir, name), 'utf8'));
    }
    if (steps.length > applied) {
      if (db.engine === 'sqlite') await tx.run(`PRAGMA user_version = ${steps.length}`);
      else await tx.run('UPDATE schema_version SET version = ?', [steps.length]);
    }
  });
}
