/**
 * What the spelling fold costs: a search folds its query once, and the index folds every listing's
 * texts when the listing is written. The bench folds listing-sized texts in each script of the
 * directory (a name and a description of some 85 characters) and the search words of every
 * language's file, and prints microseconds a text for foldSpelling in Node, for SQLite's
 * search_fold called from SQL, and, given BENCH_POSTGRES_URL (a role that may create databases; a
 * database of its own is made and dropped), for PostgreSQL's; beside each, the same texts only
 * lowercased, as the floor of any work on them.
 *
 *   npx tsx bench/spelling-fold.ts
 *   BENCH_POSTGRES_URL=postgres://postgres@localhost/postgres?host=/tmp/pg npx tsx bench/spelling-fold.ts
 */
import pg from 'pg';

import type { Database } from '../backend/src/db/database';
import { readLanguageFiles } from '../backend/src/db/language-files';
import { openDatabase } from '../backend/src/db/open-database';
import { foldSpelling } from '../backend/src/search/spelling-fold';

const rounds = Number(process.env.BENCH_ROUNDS ?? 20);
const line = (text: string) => process.stdout.write(`${text}\n`);

/** A listing's name and description in each script, as owners write them. */
const listings = [
  'Ima Keithel Handloom House. Handwoven phanek, innaphi and shawls from Thoubal; open daily.',
  'मोबाईल रिपेयरिंग सेंटर। सभी कंपनियों के स्मार्टफ़ोन, चार्जर और कवर, नयी दिल्ली के दाम पर।',
  'মা কালী মিষ্টান্ন ভাণ্ডার। সরকারী অনুমোদিত দোকান, রসগোল্লা ও সন্দেশ, প্রতিদিন সকাল থেকে।',
  'ਸ਼ਰਮਾ ਕਲੀਨਿਕ। ਡਾਕਟਰ ਦੀ ਸਲਾਹ, ਦਵਾਈਆਂ ਅਤੇ ਟੈਸਟ, ਸ਼ਹਿਰ ਦੇ ਵਿਚਕਾਰ, ਐਤਵਾਰ ਬੰਦ।',
  'પટેલ ઇલેક્ટ્રોનિક્સ. મોબાઇલ, ટીવી અને ફ્રિજની દુકાન, કૉલેજ રોડ, આનંદ નગર પાસે.',
  'ଜଗନ୍ନାଥ ମିଷ୍ଟାନ୍ନ ଭଣ୍ଡାର। ଦେଶୀ ଘିଅରେ ତିଆରି ମିଠା, ପ୍ରତିଦିନ ସକାଳୁ ରାତି ପର୍ଯ୍ୟନ୍ତ।',
  'அன்னை மருந்தகம். ஆங்கில மற்றும் ஆயுர்வேத மருந்துகள், இரவு பத்து மணி வரை திறந்திருக்கும்.',
  'శ్రీ లక్ష్మి మొబైల్స్. అన్ని కంపెనీల ఫోన్లు, రిపేర్ మరియు యాక్సెసరీలు, హోల్‌సేల్ ధరలకు.',
  'ಶ್ರೀ ಗಣೇಶ್ ಬೇಕರಿ. ತಾಜಾ ಬ್ರೆಡ್, ಕೇಕ್ ಮತ್ತು ಸ್ವೀಟ್ಸ್, ಬೆಂಗಳೂರು ರಸ್ತೆ, ಪ್ರತಿದಿನ ತೆರೆದಿರುತ್ತದೆ.',
  'കേരള ഹോട്ടൽ. ഊണും ബിരിയാണിയും, എല്ലാ ദിവസവും ഉച്ചയ്ക്ക്, ഓൺലൈൻ ഓർഡർ സ്വീകരിക്കും.',
  'احمد کتاب گھر۔ اردو اور انگریزی کی کتابیں، اسکول کا سامان، صبح نو بجے سے رات دس بجے تک۔',
];

function directoryWords(): string[] {
  return [...readLanguageFiles().values()].flatMap((rows) =>
    rows.flatMap((row) => [row.name, row.words, row.latin].filter((text) => text !== '')),
  );
}

/** Microseconds a text, the best of `rounds` passes over all of them. */
function timeJs(texts: readonly string[], fold: (text: string) => string): number {
  let best = Infinity;
  let sink = 0;
  for (let round = 0; round < rounds; round++) {
    const started = process.hrtime.bigint();
    for (const text of texts) sink += fold(text).length;
    best = Math.min(best, Number(process.hrtime.bigint() - started) / 1000 / texts.length);
  }
  if (sink < 0) line('');
  return best;
}

async function timeSql(db: Database, texts: readonly string[], call: string): Promise<number> {
  const from =
    db.engine === 'sqlite' ? 'json_each(?)' : 'json_array_elements_text(?::json) AS t(value)';
  const sql = `SELECT sum(length(${call.replace('$', 'value')})) AS n FROM ${from}`;
  const param = JSON.stringify(texts);
  let best = Infinity;
  for (let round = 0; round < rounds; round++) {
    const started = process.hrtime.bigint();
    await db.get(sql, [param]);
    best = Math.min(best, Number(process.hrtime.bigint() - started) / 1000 / texts.length);
  }
  return best;
}

function report(name: string, fold: number, lower: number): void {
  line(
    `${name.padEnd(40)} ${fold.toFixed(2).padStart(7)} µs a text   lowercase alone ${lower.toFixed(2).padStart(6)} µs   ${(fold / lower).toFixed(1)}x`,
  );
}

async function benchDatabase(db: Database, name: string, sets: [string, string[]][]) {
  for (const [set, texts] of sets)
    report(
      `${name}, ${set}`,
      await timeSql(db, texts, 'search_fold($)'),
      await timeSql(db, texts, 'lower($)'),
    );
}

async function main(): Promise<void> {
  const listingTexts = Array.from({ length: 200 }, (_, i) => listings[i % listings.length] ?? '');
  const sets: [string, string[]][] = [
    ['listings', listingTexts],
    ['directory words', directoryWords()],
  ];
  for (const [set, texts] of sets)
    report(
      `foldSpelling, ${set}`,
      timeJs(texts, foldSpelling),
      timeJs(texts, (text) => text.toLowerCase()),
    );

  const sqlite = await openDatabase({ engine: 'sqlite', file: ':memory:' });
  try {
    await benchDatabase(sqlite, 'SQLite search_fold', sets);
  } finally {
    await sqlite.close();
  }

  const server = process.env.BENCH_POSTGRES_URL;
  if (server === undefined) return;
  const name = `mandizo_bench_fold_${process.pid}`;
  const admin = new pg.Client({ connectionString: server });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
    const url = new URL(server);
    url.pathname = `/${name}`;
    const db = await openDatabase({
      engine: 'postgres',
      url: url.toString(),
      poolSize: 1,
      statementTimeoutMs: 0,
    });
    try {
      await benchDatabase(db, 'PostgreSQL search_fold', sets);
    } finally {
      await db.close();
    }
  } finally {
    await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    await admin.end();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
