import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { isoTime } from '../src/clock';
import type { BuiltServer } from '../src/server';
import { testServer } from './test-server';

/**
 * A word with vowel signs or a virama, a prefix of it, and a near miss: words that share only the
 * word's first consonant and begin with the consonants after its marks, which a rule cutting words at
 * their marks would take for a match.
 */
const scripts: { language: string; word: string; prefix: string; nearMiss: string }[] = [
  { language: 'Hindi', word: 'मंडी', prefix: 'मंड', nearMiss: 'मसाला डिब्बा' },
  { language: 'Hindi, with a nukta', word: 'बाज़ार', prefix: 'बाज़', nearMiss: 'बिजली ज़मीन रस' },
  { language: 'Marathi', word: 'पुस्तक', prefix: 'पुस्त', nearMiss: 'पाणी साठा तक्ता' },
  { language: 'Bengali', word: 'মিষ্টি', prefix: 'মিষ্ট', nearMiss: 'মাছ ষাঁড় টক' },
  { language: 'Punjabi', word: 'ਪੰਜਾਬੀ', prefix: 'ਪੰਜਾ', nearMiss: 'ਪਾਣੀ ਜੋੜਾ ਬੱਸ' },
  { language: 'Tamil', word: 'மருந்து', prefix: 'மருந்', nearMiss: 'மரம் நல்ல தண்ணீர்' },
  { language: 'Telugu', word: 'తెలుగు', prefix: 'తెలు', nearMiss: 'తాళం లడ్డు గది' },
  { language: 'Kannada', word: 'ಕನ್ನಡ', prefix: 'ಕನ್ನ', nearMiss: 'ಕನಸು ನಡಿಗೆ' },
  { language: 'Malayalam', word: 'മലയാളം', prefix: 'മലയാ', nearMiss: 'മലയോരം കളം' },
  { language: 'Meitei', word: 'ꯃꯤꯇꯩ', prefix: 'ꯃꯤꯇ', nearMiss: 'ꯃꯅꯤꯄꯨꯔ ꯇꯨꯔꯦꯜ' },
];

describe('text search in Indian scripts', () => {
  let server: BuiltServer;
  /** Per word: the listing named with it, then the one that has it in its description. */
  const expected = new Map<string, number[]>();
  let added = 0;
  /** Every listing this test adds. */
  const ours = new Set<number>();

  async function add(name: string, description: string): Promise<number> {
    const now = isoTime(new Date());
    const row = await server.context.db.get<{ id: number }>(
      `INSERT INTO businesses (name, slug, business_type, category_id, state_id, district_id, city_id,
         phone, address, description, status, created_at, updated_at)
       VALUES (?, ?, 'Retail', 1, 1, 1, 1, '9436011223', 'Thoubal Bazar', ?, 'approved', ?, ?)
       RETURNING id`,
      [name, `indian-script-listing-${++added}`, description, now, now],
    );
    assert.ok(row !== undefined);
    ours.add(row.id);
    return row.id;
  }

  before(async () => {
    server = await testServer();
    for (const { word, nearMiss } of scripts) {
      const named = await add(word === 'मंडी' ? 'मंडी किराना' : `${word} Traders`, 'Open daily.');
      const described = await add('Corner Stores', `Fresh ${word} every morning.`);
      await add(nearMiss, 'Open daily.');
      expected.set(word, [named, described]);
    }
  });

  after(() => server.app.close());

  for (const { language, word, prefix } of scripts) {
    for (const [how, text] of [
      ['whole word', word],
      ['prefix', prefix],
    ] as const) {
      it(`finds ${language} "${word}" by its ${how} "${text}", the name first, no near miss`, async () => {
        const { rows, total } = await server.context.businesses.search({
          q: text,
          limit: 100,
          offset: 0,
        });
        const found = rows.map((row) => row.id);
        // A word may also be one of the directory's own words in its language ("மருந்து" is
        // medicine), which finds that category's listings; of these listings only the two match.
        const others = rows.filter((row) => !ours.has(row.id));
        assert.deepEqual(
          found.filter((id) => ours.has(id)),
          expected.get(word),
        );
        assert.equal(found[0], expected.get(word)?.[0]);
        assert.equal(total, 2 + others.length);
        for (const row of others) assert.notEqual(row.category_id, 1, text);
      });
    }
  }
});
