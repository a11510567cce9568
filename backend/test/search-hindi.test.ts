/*
 * Checks search by the Hindi names and words of categories, in two suites that share helpers
 * turning a search into a list of ids. The first works on a seeded server with two added listings;
 * its last test loads changed language rows into that database and leaves them there, so tests of
 * the original words must come before it. The second builds its own database, halts the migrations
 * twice to put older data in place, then completes them and checks that names and search results
 * came through.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Sqlite from 'better-sqlite3';

import { isoTime } from '../src/clock';
import type { Database } from '../src/db/database';
import { readLanguageFiles } from '../src/db/language-files';
import { loadLanguages, loadLanguagesInto } from '../src/db/load-languages';
import { migrate, migrationSteps } from '../src/db/migrate';
import { PostgresDatabase } from '../src/db/postgres-database';
import { seedIfEmpty } from '../src/db/seed';
import { SqliteDatabase } from '../src/db/sqlite-database';
import { BusinessRepository } from '../src/db/business-repository';
import type { BuiltServer } from '../src/server';
import { sharedDatabase, testEngine } from './test-database';
import { testServer } from './test-server';

/** Words that find every pharmacy by its sub-category's Hindi name or words, and near misses. */
const finds = ['दवाई की दुकान', 'दवा की दुकान', 'दुकान दवा', 'फ़ार्मेसी', 'दवाइयाँ'];
/**
 * Each comes close to a pharmacy word without being one: दवात and दवाईघर run on past दवा and दवाई,
 * दुवा differs in a vowel sign, and दवा की मिठाई holds a true medicine word beside one for sweets,
 * so matching one word of the text is not enough.
 */
const nearMisses = ['दवात', 'दवाईघर', 'दवा की मिठाई', 'दुवा'];

/**
 * Gives the expected ids by filtering on the sub-category instead of on text, in the order search
 * itself returns them, so comparing a text search with this list checks order as well as content.
 */
async function pharmacyIds(
  businesses: BusinessRepository,
  db: Database,
  slug = 'pharmacy',
): Promise<number[]> {
  const pharmacy = await db.get<{ id: number }>('SELECT id FROM subcategories WHERE slug = ?', [
    slug,
  ]);
  assert.ok(pharmacy !== undefined);
  const { rows } = await businesses.search({ subcategoryId: pharmacy.id, limit: 100, offset: 0 });
  return rows.map((row) => row.id);
}

async function searchIds(businesses: BusinessRepository, q: string): Promise<number[]> {
  const { rows, total } = await businesses.search({ q, limit: 100, offset: 0 });
  // Equality shows that every match fitted within the limit, so an id missing from the result was
  // not found, rather than cut off.
  assert.equal(total, rows.length, q);
  return rows.map((row) => row.id);
}

describe('text search by the Hindi names of categories', () => {
  let server: BuiltServer;
  let pharmacies: number[];

  before(async () => {
    server = await testServer();
    const { db } = server.context;
    const now = isoTime(new Date());
    // One pharmacy added after the seed, by the owner's words only, and one listing whose own
    // name holds a near miss.
    const sub = await db.get<{ id: number; category_id: number }>(
      "SELECT id, category_id FROM subcategories WHERE slug = 'pharmacy'",
    );
    assert.ok(sub !== undefined);
    // The first listing has no Hindi text of its own, so a Hindi query can reach it only through
    // its sub-category. The second stays in the same category but has no sub-category, so it never
    // counts as a pharmacy.
    for (const [name, subcategoryId] of [
      ['Sharma Medicos', sub.id],
      ['दवात स्टेशनरी', null],
    ] as const) {
      await db.run(
        `INSERT INTO businesses (name, slug, business_type, category_id, subcategory_id, state_id,
           district_id, city_id, phone, address, description, status, created_at, updated_at)
         VALUES (?, ?, 'Retail', ?, ?, 1, 1, 1, '9436011223', 'Thoubal Bazar', 'Open daily.',
           'approved', ?, ?)`,
        [
          name,
          `hindi-search-${subcategoryId ?? 'other'}`,
          sub.category_id,
          subcategoryId,
          now,
          now,
        ],
      );
    }
    // Read after the inserts, so that the added pharmacy is part of the expected list.
    pharmacies = await pharmacyIds(server.context.businesses, db);
    assert.ok(pharmacies.length >= 4, String(pharmacies.length));
  });

  after(() => server.app.close());

  for (const q of finds) {
    it(`"${q}" finds every pharmacy first, in listing order`, async () => {
      const found = await searchIds(server.context.businesses, q);
      assert.deepEqual(found.slice(0, pharmacies.length), pharmacies);
      // Too few to fill a page, they may be followed by listings of the words alone ("की दुकान"
      // only says it is a shop): the doctors and medicine of the category, never a pharmacy again.
      const rest = await server.context.businesses.search({ q, limit: 100, offset: 0 });
      // The loop may have nothing to check, since followers are allowed but not required.
      for (const row of rest.rows.slice(pharmacies.length)) {
        assert.equal(row.category_slug, 'medical-health', `${q}: ${row.name}`);
        assert.notEqual(row.subcategory_slug, 'pharmacy', `${q}: ${row.name}`);
      }
    });
  }

  it('finds the same listings in the same order on every engine', async () => {
    // The names are written out because the pharmacies list comes from the engine under test and
    // would follow any difference in its order.
    const { rows } = await server.context.businesses.search({ q: 'दवाइयाँ', limit: 100, offset: 0 });
    assert.deepEqual(
      rows.map((row) => row.name),
      ['Lifeline Medical Store', 'Shija Pharmacy', 'Jayanagar Medicals', 'Sharma Medicos'],
    );
  });

  it('near misses find no pharmacy', async () => {
    for (const q of nearMisses) {
      const found = await searchIds(server.context.businesses, q);
      // A near miss may find other listings, so only pharmacies are ruled out.
      assert.deepEqual(
        found.filter((id) => pharmacies.includes(id)),
        [],
        q,
      );
    }
    // The word still finds the one added listing that has it in its name, which shows that near
    // misses are really searched.
    assert.equal((await searchIds(server.context.businesses, 'दवात')).length, 1);
  });

  it('finds a category by its Hindi name and words on the directory route', async () => {
    const response = await server.app.inject({
      url: `/api/v1/businesses?q=${encodeURIComponent('मेडिकल')}`,
    });
    const answer = response.json<{ data: { category: { name: string } }[] }>();
    // The word belongs to the whole category, so listings besides the pharmacies may be found too,
    // but each must be in that category.
    assert.ok(answer.data.length >= pharmacies.length);
    for (const entry of answer.data) assert.equal(entry.category.name, 'Medical & Health');
  });

  it("keeps the search in step when a sub-category's names change", async () => {
    const { db } = server.context;
    const url = `/api/v1/businesses?q=${encodeURIComponent('औषधालय')}`;
    // This request comes first for two reasons: it shows that the word is unknown so far, and it
    // lets an answer be kept for the very URL requested again after the change.
    const before = await server.app.inject({ url });
    assert.equal(before.json<{ data: unknown[] }>().data.length, 0);
    // A language file gains a word, as a start-up after it loads it.
    const files = readLanguageFiles();
    const pharmacy = files.get('hi')?.find((r) => r.kind === 'subcategory' && r.key === 'pharmacy');
    assert.ok(pharmacy !== undefined);
    // Only the parsed rows in memory change; they are handed to the loader directly and the
    // language files on disk stay as they are.
    pharmacy.words += ' औषधालय';
    await db.transaction((tx) => loadLanguagesInto(tx, db.engine, files));
    // The kept answer from before the change is not served again.
    const afterChange = await server.app.inject({ url });
    assert.deepEqual(
      afterChange.json<{ data: { id: number }[] }>().data.map((entry) => entry.id),
      pharmacies,
    );
    const medical = files
      .get('hi')
      ?.find((r) => r.kind === 'category' && r.key === 'medical-health');
    assert.ok(medical !== undefined);
    // With the words and the Latin words emptied, the new name is all that the category can be
    // found by in Hindi. The pharmacy word added above is still in these rows and is loaded again
    // with them.
    medical.name = 'स्वास्थ्य सेवा';
    medical.words = '';
    medical.latin = '';
    await db.transaction((tx) => loadLanguagesInto(tx, db.engine, files));
    const found = await searchIds(server.context.businesses, 'स्वास्थ्य सेवा');
    // The category's name reaches the listings of its sub-categories, so every pharmacy must be
    // among the results, though not alone.
    assert.ok(pharmacies.every((id) => found.includes(id)));
    // The former words find nothing, so loading replaces a row's words and does not add to them.
    assert.deepEqual(await searchIds(server.context.businesses, 'मेडिकल अस्पताल'), []);
  });
});

/** Each row of the names table in one language, as "kind key" → name. */
async function namesIn(db: Database, language: string): Promise<Map<string, string>> {
  const rows = await db.all<{ kind: string; key: string; name: string }>(
    'SELECT kind, key, name FROM localized_names WHERE language = ?',
    [language],
  );
  // The kind is part of the map key, so a category and a place with the same key stay separate
  // entries.
  return new Map(rows.map((row) => [`${row.kind} ${row.key}`, row.name]));
}

describe('a database from before the names table', () => {
  it('carries its Hindi names over, drops the Hindi columns and finds its listings by them', async () => {
    const steps = migrationSteps(
      testEngine,
      fs.readdirSync(path.join(__dirname, '..', 'src', 'db', 'migrations')),
    );
    // The steps are looked up by a part of a migration's name, so the test does not depend on
    // their numbers.
    const hindiStep = steps.findIndex((step) => step.some((name) => name.includes('hindi')));
    const tableStep = steps.findIndex((step) => step.some((name) => name.includes('by-language')));
    // A step that is not found has index -1 and fails here. The Hindi step must also have steps
    // before it, since the database is seeded at that point.
    assert.ok(hindiStep > 0 && tableStep > hindiStep);
    // PostgreSQL needs a database of its own for this test, empty so that the migrations can start
    // from nothing; SQLite uses one in memory.
    const shared = testEngine === 'postgres' ? await sharedDatabase({ seeded: false }) : undefined;
    const db: Database =
      shared === undefined
        ? new SqliteDatabase(new Sqlite(':memory:'))
        : new PostgresDatabase({
            url: shared.config.databaseUrl as string,
            poolSize: 2,
            statementTimeoutMs: 60_000,
          });
    try {
      // Seeded before the Hindi names, given them by their migration, as the backend left it
      // before the names table; a name changed since, so the carried names are the database's own.
      await migrate(db, hindiStep);
      // The names table does not exist at this step, so seeding has to leave the languages out.
      await seedIfEmpty(db, { languages: false });
      await migrate(db, tableStep);
      // This name and the word appended below mark the database's own data, so that the checks can
      // tell carried values from those the language files supply.
      await db.run(`UPDATE states SET name_hi = 'मणिपुर राज्य' WHERE code = 'MN'`);
      await db.run(
        `UPDATE subcategories SET words_hi = words_hi || ' औषधालय' WHERE slug = 'pharmacy'`,
      );
      const columns = await db.get<{ name_hi: string }>(
        "SELECT name_hi FROM cities WHERE slug = 'imphal'",
      );
      // Shows that the column exists and is filled here, so that its absence later is the work of
      // the remaining migrations.
      assert.ok(columns !== undefined && columns.name_hi !== '');
      // Without a step to stop at, all remaining migrations run.
      await migrate(db);

      const hindi = await namesIn(db, 'hi');
      assert.equal(hindi.get('state MN'), 'मणिपुर राज्य');
      assert.equal(hindi.get('subcategory pharmacy'), 'दवा की दुकान');
      assert.equal(hindi.get('place Imphal West'), 'इंफाल पश्चिम');
      // Districts, sub-districts and cities share the kind "place" and are keyed by name alone, so
      // UNION, which drops repeated names, gives one row for each expected key.
      const places = await db.all<{ name: string }>(
        `SELECT name FROM districts UNION SELECT name FROM sub_districts UNION SELECT name FROM cities`,
      );
      for (const place of places) assert.ok(hindi.has(`place ${place.name}`), place.name);
      for (const table of [
        'categories',
        'subcategories',
        'states',
        'districts',
        'sub_districts',
        'cities',
      ])
        await assert.rejects(db.get(`SELECT name_hi FROM ${table}`), table);

      const businesses = new BusinessRepository(db);
      const pharmacies = await pharmacyIds(businesses, db);
      assert.ok(pharmacies.length > 0);
      // The last of these words was only added to the old column above, so finding pharmacies by
      // it shows that the words were carried over along with the names.
      for (const q of ['दवाइयाँ', 'दवा की दुकान', 'औषधालय'])
        assert.deepEqual(
          (await searchIds(businesses, q)).slice(0, pharmacies.length),
          pharmacies,
          q,
        );
      // The old columns gave no Latin word for dentists, so this finds nothing until the language
      // files are loaded.
      assert.deepEqual(await searchIds(businesses, 'daant'), []);

      // The start-up then loads the language files: the file's words, Latin ones too.
      await loadLanguages(db);
      const file = readLanguageFiles().get('hi') ?? [];
      // Later entries win when a Map is built: a name from the file replaces the carried one with
      // the same key, and carried names that the file lacks remain.
      assert.deepEqual(
        await namesIn(db, 'hi'),
        new Map([...hindi, ...file.map((row) => [`${row.kind} ${row.key}`, row.name] as const)]),
      );
      const dentists = await pharmacyIds(businesses, db, 'dental-care');
      assert.ok(dentists.length > 0);
      assert.deepEqual(await searchIds(businesses, 'daant'), dentists);
      // The word appended to the old column is gone, because the file's words have taken the place
      // of the carried ones.
      assert.deepEqual(await searchIds(businesses, 'औषधालय'), []);
    } finally {
      // The connection is closed before the shared database is removed. On SQLite shared is
      // undefined and there is nothing to remove.
      await db.close();
      await shared?.remove();
    }
  });
});
