import cluster from 'node:cluster';
import fs from 'node:fs';
import path from 'node:path';

import type { Database } from './database';

/**
 * Each server process on a SQLite file leaves a file named after its pid in a folder beside the
 * database while it runs, so that a tool which would replace the file (the reset) can tell that a
 * server still reads it. A process that died without removing its file is recognised by its pid.
 */
function holdersDir(file: string): string {
  return `${file}.servers`;
}

interface HolderNote {
  /** The process to stop: the first process of a server that runs several. */
  stop: number;
}

/** The marks of this process, removed when it exits however it was stopped short of a crash. */
const heldMarks = new Map<string, number>();

function removeHeldMarks(): void {
  for (const mark of heldMarks.keys()) fs.rmSync(mark, { force: true });
  heldMarks.clear();
}

/** Marks `file` as held by this process until the returned release is called (or the process exits). */
export function holdSqliteFile(file: string): () => void {
  const dir = holdersDir(file);
  fs.mkdirSync(dir, { recursive: true });
  const mark = path.join(dir, String(process.pid));
  const note: HolderNote = { stop: cluster.isWorker ? process.ppid : process.pid };
  fs.writeFileSync(mark, JSON.stringify(note));
  if (heldMarks.size === 0) process.once('exit', removeHeldMarks);
  // Several servers of one process (as in tests) may hold one file: the mark goes with the last.
  heldMarks.set(mark, (heldMarks.get(mark) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const holds = (heldMarks.get(mark) ?? 1) - 1;
    if (holds > 0) {
      heldMarks.set(mark, holds);
      return;
    }
    heldMarks.delete(mark);
    fs.rmSync(mark, { force: true });
    if (heldMarks.size === 0) process.off('exit', removeHeldMarks);
  };
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** The processes to stop before `file` may be replaced; marks of processes that are gone are removed. */
export function sqliteHolders(file: string): number[] {
  const dir = holdersDir(file);
  let names: string[];
  try {
    names = fs.readdirSync(dir);
  } catch {
    return [];
  }
  const toStop = new Set<number>();
  for (const name of names) {
    const pid = Number(name);
    if (!Number.isInteger(pid) || pid <= 0 || pid === process.pid) continue;
    const mark = path.join(dir, name);
    if (!isAlive(pid)) {
      fs.rmSync(mark, { force: true });
      continue;
    }
    let note: Partial<HolderNote> = {};
    try {
      note = JSON.parse(fs.readFileSync(mark, 'utf8')) as Partial<HolderNote>;
    } catch {
      // A mark being written: its own pid is the one to stop.
    }
    toStop.add(typeof note.stop === 'number' && isAlive(note.stop) ? note.stop : pid);
  }
  return [...toStop].sort((a, b) => a - b);
}

/** Where the PostgreSQL connections of running servers come from ("this machine" for a socket). */
export async function postgresHolders(db: Database): Promise<string[]> {
  // Every server process keeps one listening connection, named so, for as long as it runs.
  const rows = await db.all<{ client: string | null }>(
    `SELECT host(client_addr) AS client FROM pg_stat_activity
     WHERE datname = current_database() AND application_name = 'mandizo-listener'
       AND pid <> pg_backend_pid()`,
  );
  return rows.map((row) => row.client ?? 'this machine');
}
