import type { Queryable } from '../db/database';

/** How often a process reads the statistics again: ANALYZE moves them seldom; stale ones cost time only. */
const refreshMs = 10 * 60 * 1000;

/** Only keys in this share of the listings or more are kept: the ones worth reading in order. */
const keptShare = 0.1;

let shares: ReadonlyMap<string, number> = new Map();
let readAt = Number.NEGATIVE_INFINITY;
let reading = false;

async function readShares(db: Queryable): Promise<Map<string, number>> {
  const rows = await db.all<{ key: string; share: number }>(
    `SELECT x.key, x.share
     FROM pg_stats s,
       unnest(s.most_common_elems::text::text[], s.most_common_elem_freqs) AS x(key, share)
     WHERE s.schemaname = current_schema() AND s.tablename = 'businesses'
       AND s.attname = 'search_prefixes' AND x.key IS NOT NULL AND x.share >= ?`,
    [keptShare],
  );
  return new Map(rows.map((row) => [row.key, Number(row.share)]));
}

/**
 * The share of the listings holding each common key of search_prefixes (a word's prefix), as
 * PostgreSQL's statistics of the column put it; read in the background now and then, and empty until
 * then or without statistics. An estimate: it chooses how matches are read, never which.
 */
export function prefixShares(db: Queryable, now = Date.now()): ReadonlyMap<string, number> {
  if (!reading && now - readAt > refreshMs) {
    reading = true;
    readAt = now;
    readShares(db)
      .then((read) => {
        shares = read;
      })
      .catch(() => undefined)
      .finally(() => {
        reading = false;
      });
  }
  return shares;
}
