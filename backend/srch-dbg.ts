/*
 * Prints the query plan and the rows of a full-text search against a throwaway test server, to
 * show how the database runs it.
 */
import { testServer } from './test/test-server';
async function main() {
  const s = await testServer({ searchRankLimit: 3 });
  const db = s.context.db;
  // Foxtrot lies in city 2 and Golf is suspended, so five of these seven pass the filters below
  // and LIMIT 3 has something to cut.
  for (const n of ['Foxtrot', 'Golf', 'Alpha', 'Bravo', 'Carol', 'Zorbexa', 'Echo'])
    await db.run(`INSERT INTO businesses (name, slug, business_type, category_id, state_id, district_id, city_id, phone, address, description, is_featured, status, created_at, updated_at) VALUES (?, ?, 'Retail', 1, 1, 1, ?, '9436011223', 'Thoubal Bazar', 'Fresh zorbexa every morning.', ?, ?, 'x', 'x')`, [n, n, n === 'Foxtrot' ? 2 : 1, n === 'Bravo' || n === 'Echo' ? 1 : 0, n === 'Golf' ? 'suspended' : 'approved']);
  const sql = `EXPLAIN SELECT b.id, b.name FROM businesses b, to_tsquery('simple', unaccent('zorbexa:*')) query WHERE b.search_vector @@ query AND b.status = 'approved' AND b.city_id = 1 LIMIT 3`;
  console.log((await db.all<Record<string,string>>(sql)).map((r) => r['QUERY PLAN']).join('\n'));
  console.log(await db.all(sql.replace('EXPLAIN ', '')));
  await s.app.close();
}
void main();
