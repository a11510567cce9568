/**
 * Whether the search finds what people in India type (people-queries.ts): each query across India,
 * and within its city or category where it names one, through the backend's HTTP interface. A query
 * is right when the first ten results hold a listing of one of its right categories; a search whose
 * scope holds no listing of them cannot be right, so it is listed apart and left out of the shares.
 * Then the nonsense queries, which must find nothing.
 */
import type { Database } from '../backend/src/db/database';
import { nonsenseQueries, peopleQueries, queryKinds } from './people-queries';
import {
  isRight,
  judgedPlaces,
  peopleSearches,
  readSearchAnswer,
  type CategoryTable,
  type PeopleSearch,
  type SearchAnswer,
} from './people-searches';

/** Goals: the share of queries answered right, and of nonsense answered with nothing. */
const rightGoal = 0.9;
/**
 * The goal is compared with a count of queries, so it sets how many may fail: with the 49 nonsense
 * queries 0.95 × 49 is 46.55, so 47 must find nothing and two may find something.
 */
const nothingGoal = 0.95;

/**
 * One group of listingCounts. A listing without a sub-category or a city is still counted, under
 * null, so it can make a search across India findable but not one within a city or for a
 * sub-category it lacks.
 */
interface ListingCount {
  category: string;
  subcategory: string | null;
  city: string | null;
  n: number;
}

interface Nonsense {
  text: string;
  answer: SearchAnswer;
}

/**
 * One search with its verdicts. The two flags are set independently, and a false `findable` takes
 * the search out of the shares and the misses while it still counts in the times and the
 * corrections.
 */
interface Judged {
  search: PeopleSearch;
  answer: SearchAnswer;
  right: boolean;
  findable: boolean;
  ms: number;
}

/**
 * Builds the two lookups by slug that peopleSearches needs to turn a query into searches: a
 * category's id, and the category that a sub-category belongs to.
 */
async function categoryTable(db: Database): Promise<CategoryTable> {
  const categories = await db.all<{ id: number; slug: string }>(
    'SELECT id, slug FROM categories ORDER BY id',
  );
  const subcategories = await db.all<{ slug: string; parent: string }>(
    `SELECT s.slug, c.slug AS parent FROM subcategories s JOIN categories c ON c.id = s.category_id`,
  );
  return {
    idOf: new Map(categories.map((row) => [row.slug, Number(row.id)])),
    parentOf: new Map(subcategories.map((row) => [row.slug, row.parent])),
  };
}

/** Shown listings by category, sub-category and city. */
function listingCounts(db: Database): Promise<ListingCount[]> {
  // The left joins keep listings that have no sub-category or city. GROUP BY returns a row only
  // where a listing exists, so a combination that is absent here means none is shown.
  return db.all<ListingCount>(
    `SELECT c.slug AS category, s.slug AS subcategory, ci.slug AS city, COUNT(*) AS n
     FROM businesses b JOIN categories c ON c.id = b.category_id
     LEFT JOIN subcategories s ON s.id = b.subcategory_id
     LEFT JOIN cities ci ON ci.id = b.city_id
     WHERE b.status = 'approved'
     GROUP BY c.slug, s.slug, ci.slug`,
  );
}

/** Whether any shown listing in the search's scope is of a right category. */
function isFindable(search: PeopleSearch, counts: readonly ListingCount[]): boolean {
  const city = search.params.city_slug;
  // A right slug may name either level, so it is compared with both the category and the
  // sub-category. For "kirana" in patna only rows of that city are looked at, and one row of
  // wholesale-groceries is enough, whatever its sub-category.
  return counts.some(
    (count) =>
      Number(count.n) > 0 &&
      (city === undefined || count.city === city) &&
      (search.categorySlug === undefined || count.category === search.categorySlug) &&
      search.query.right.some((slug) => slug === count.category || slug === count.subcategory),
  );
}

/**
 * Sends one search and times it from the client's side. The paging parameters come after the
 * spread, so they replace any that `params` brings and each search is judged on its first page.
 */
async function ask(
  api: string,
  params: Record<string, string>,
): Promise<{ answer: SearchAnswer; ms: number }> {
  const query = new URLSearchParams({ ...params, per_page: String(judgedPlaces), page: '1' });
  const started = performance.now();
  const response = await fetch(`${api}/businesses?${query.toString()}`);
  const json: unknown = await response.json();
  // The clock stops once the body has been read and parsed, so the time includes the transfer and
  // the JSON parsing as well as the server's work.
  const ms = performance.now() - started;
  // Nothing in judgedSearches or measurePeopleQuality catches this, so one failed request ends the
  // measurement instead of being counted as a miss.
  if (!response.ok) throw new Error(`${query.toString()}: ${response.status}`);
  return { answer: readSearchAnswer(json), ms };
}

/**
 * Also formats the goals, with a whole of 1: percent(0.9, 1) gives "90.0 %". A whole of 0 gives
 * "none" and avoids a division by zero.
 */
function percent(part: number, whole: number): string {
  return whole === 0 ? 'none' : `${((100 * part) / whole).toFixed(1)} %`;
}

/**
 * Needs values sorted in ascending order. It takes the element at floor(share × length) without
 * interpolating: of 10 values, 0.5 picks index 5 and 0.9 picks index 9. The index is capped at the
 * last element, and an empty list gives 0.
 */
function quantile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
}

/** What a missed or wrongly answered search came back with, briefly. */
function described(answer: SearchAnswer): string {
  const first = answer.listings[0];
  const parts = [
    // A total of two pages says at least that many.
    `${answer.total}${answer.total === 2 * judgedPlaces ? ' or more' : ''} results`,
    ...(first === undefined ? [] : [`first ${first.categorySlug}/${first.subcategorySlug ?? '-'}`]),
    ...(answer.searchedWords === undefined
      ? []
      : [
          `searched "${answer.searchedWords.join(' ')}"${answer.corrected === true ? ' (corrected)' : ''}`,
        ]),
  ];
  return parts.join(', ');
}

/**
 * Prints the groups in the order given. An entry whose groupOf result is not among `groups` is
 * left out without a word, so the two must use the same strings.
 */
function printShares(
  judged: readonly Judged[],
  groups: readonly string[],
  groupOf: (entry: Judged) => string,
  say: (text: string) => void,
): void {
  const width = Math.max(...groups.map((group) => group.length));
  for (const group of groups) {
    const findable = judged.filter((entry) => groupOf(entry) === group && entry.findable);
    // A group with nothing findable has no share to show, so it gets no line.
    if (findable.length === 0) continue;
    const right = findable.filter((entry) => entry.right).length;
    say(
      `  ${group.padEnd(width)}  ${String(right).padStart(3)} of ${String(findable.length).padStart(3)}  ${percent(right, findable.length)}`,
    );
  }
}

/** Every people query as its searches, each answered by the backend at `api` and judged. */
async function judgedSearches(api: string, db: Database): Promise<Judged[]> {
  // Read once before the loop, so that every search is checked against the same counts.
  const counts = await listingCounts(db);
  const judged: Judged[] = [];
  // Each request is awaited before the next is sent, so a search's time holds no waiting behind
  // others of this loop; printTimes relies on that.
  for (const search of peopleSearches(peopleQueries, await categoryTable(db))) {
    const { answer, ms } = await ask(api, search.params);
    judged.push({
      search,
      answer,
      ms,
      findable: isFindable(search, counts),
      right: answer.listings.slice(0, judgedPlaces).some((entry) => isRight(entry, search.query)),
    });
  }
  return judged;
}

/**
 * The strings returned here must match the groups that printRightShares passes to printShares.
 */
function scopeOf(entry: Judged): string {
  if (entry.search.scope === 'India') return 'across India';
  return entry.search.categorySlug === undefined ? 'in a city' : 'in a category';
}

function printRightShares(judged: readonly Judged[], say: (text: string) => void): void {
  const findable = judged.filter((entry) => entry.findable);
  const right = findable.filter((entry) => entry.right).length;
  printShares(judged, queryKinds, (entry) => entry.search.query.kind, say);
  say('  by where:');
  printShares(judged, ['across India', 'in a city', 'in a category'], scopeOf, say);
  // The verdict compares counts, not the rounded percentage: 2249 right of 2500 prints as 90.0 %
  // but is below the 2250 needed, so it reads "not met".
  say(
    `  overall: ${right} of ${findable.length}, ${percent(right, findable.length)} (goal ${percent(rightGoal, 1)}): ${right >= rightGoal * findable.length ? 'met' : 'not met'}`,
  );
  const unfindable = judged.filter((entry) => !entry.findable);
  say(
    `  not findable (no shown listing of a right category where searched), left out: ${unfindable.length}${unfindable.map((entry) => `\n    "${entry.search.query.text}" ${entry.search.scope}`).join('')}`,
  );
}

function printNothingShare(nonsense: readonly Nonsense[], say: (text: string) => void): void {
  const nothing = nonsense.filter((entry) => entry.answer.total === 0).length;
  say(
    `  nonsense answered with no result: ${nothing} of ${nonsense.length}, ${percent(nothing, nonsense.length)} (goal ${percent(nothingGoal, 1)}): ${nothing >= nothingGoal * nonsense.length ? 'met' : 'not met'}`,
  );
}

function printCorrections(
  judged: readonly Judged[],
  nonsense: readonly Nonsense[],
  say: (text: string) => void,
): void {
  const answers = [...judged, ...nonsense].map((entry) => entry.answer);
  const withWords = answers.filter((answer) => answer.searchedWords !== undefined).length;
  const corrected = judged.filter((entry) => entry.answer.corrected === true).length;
  const nonsenseCorrected = nonsense.filter((entry) => entry.answer.corrected === true).length;
  // If no answer reports its searched words, a count of 0 corrections would look like a measured
  // result, so the line says that the information is absent.
  say(
    withWords === 0
      ? '  corrected: the answers say nothing of the words searched (no meta.searched_words)'
      : `  corrected: ${corrected} of ${judged.length} people searches, ${nonsenseCorrected} of ${nonsense.length} nonsense; searched words in ${withWords} of ${answers.length} answers`,
  );
}

function printTimes(judged: readonly Judged[], say: (text: string) => void): void {
  const times = judged.map((entry) => entry.ms).sort((a, b) => a - b);
  say(
    `  one at a time: median ${quantile(times, 0.5).toFixed(1)} ms, p90 ${quantile(times, 0.9).toFixed(1)} ms, slowest ${(times[times.length - 1] ?? 0).toFixed(1)} ms`,
  );
  // Sorts a copy, because printMisses later reads `judged` in the order of the queries.
  const slowest = [...judged].sort((a, b) => b.ms - a.ms).slice(0, 5);
  say(
    `  slowest: ${slowest.map((entry) => `"${entry.search.query.text}" ${entry.search.scope} ${entry.ms.toFixed(0)} ms`).join('; ')}`,
  );
}

function printMisses(
  judged: readonly Judged[],
  nonsense: readonly Nonsense[],
  say: (text: string) => void,
): void {
  // A search that could not be right is no miss; printRightShares has already listed it apart.
  const misses = judged.filter((entry) => entry.findable && !entry.right);
  say(`  misses (${misses.length}):`);
  for (const entry of misses)
    say(
      `    [${entry.search.query.kind}] "${entry.search.query.text}" ${entry.search.scope} (right: ${entry.search.query.right.join(', ')}): ${described(entry.answer)}`,
    );
  const found = nonsense.filter((entry) => entry.answer.total > 0);
  say(`  nonsense that found something (${found.length}):`);
  for (const entry of found) say(`    "${entry.text}": ${described(entry.answer)}`);
}

/** Sends every people query and nonsense query to the backend at `api` and prints the figures. */
export async function measurePeopleQuality(
  api: string,
  db: Database,
  label: string,
  say: (text: string) => void,
): Promise<void> {
  const judged = await judgedSearches(api, db);
  const nonsense: Nonsense[] = [];
  // Nonsense is searched by text alone, with no city or category, and its time is dropped, so
  // printTimes covers the people searches only. Printing starts after the last answer, so a failed
  // request leaves no partial figures.
  for (const text of nonsenseQueries)
    nonsense.push({ text, answer: (await ask(api, { q: text })).answer });
  say(
    `\npeople queries, ${label}: ${peopleQueries.length} queries sent as ${judged.length} searches; right when the first ${judgedPlaces} results hold a listing of a right category`,
  );
  printRightShares(judged, say);
  printNothingShare(nonsense, say);
  printCorrections(judged, nonsense, say);
  printTimes(judged, say);
  printMisses(judged, nonsense, say);
}
