/**
 * The requests the people queries are sent as, and what is read from an answer: shared by the
 * quality bench and the backend test that holds both engines to the same answers.
 */
import type { PeopleQuery } from './people-queries';

/** The directory's categories as the searches need them. */
export interface CategoryTable {
  /** A category's id by its slug. */
  idOf: ReadonlyMap<string, number>;
  /** A sub-category's category slug by the sub-category's slug. */
  parentOf: ReadonlyMap<string, string>;
}

export interface PeopleSearch {
  query: PeopleQuery;
  /** "India", the city's slug, or "category <slug>". */
  scope: string;
  /** The list request's query string parameters. */
  params: Record<string, string>;
  /** The category the search is limited to, when it is. */
  categorySlug?: string;
}

/** The one category holding every right slug of `query`, when each is a sub-category of it. */
export function categoryOfRight(query: PeopleQuery, table: CategoryTable): string | undefined {
  const parents = new Set(query.right.map((slug) => table.parentOf.get(slug)));
  const [parent] = parents;
  return parents.size === 1 ? parent : undefined;
}

/** Each query across India, and within its city and its category where it names them. */
export function peopleSearches(
  queries: readonly PeopleQuery[],
  table: CategoryTable,
): PeopleSearch[] {
  return queries.flatMap((query) => {
    const searches: PeopleSearch[] = [{ query, scope: 'India', params: { q: query.text } }];
    if (query.city !== undefined)
      searches.push({ query, scope: query.city, params: { q: query.text, city_slug: query.city } });
    const category = query.inCategory === true ? categoryOfRight(query, table) : undefined;
    const id = category === undefined ? undefined : table.idOf.get(category);
    if (query.inCategory === true && (category === undefined || id === undefined))
      throw new Error(`"${query.text}": its right slugs do not lie in one category`);
    if (category !== undefined && id !== undefined)
      searches.push({
        query,
        scope: `category ${category}`,
        params: { q: query.text, category_id: String(id) },
        categorySlug: category,
      });
    return searches;
  });
}

/** One listing of an answer, as far as judging it needs. */
export interface AnsweredListing {
  id: number;
  categorySlug: string;
  subcategorySlug: string | null;
}

export interface SearchAnswer {
  listings: AnsweredListing[];
  total: number;
  /** The words the search used, when the backend says. */
  searchedWords?: string[];
  /** Whether the backend replaced a word by a correction, when it says. */
  corrected?: boolean;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function slugOf(value: unknown): string | null {
  return isRecord(value) && typeof value.slug === 'string' ? value.slug : null;
}

/** The parts of a list answer's JSON that judging needs; throws on an answer of another shape. */
export function readSearchAnswer(json: unknown): SearchAnswer {
  if (!isRecord(json) || !Array.isArray(json.data) || !isRecord(json.meta))
    throw new Error(`not a list answer: ${JSON.stringify(json).slice(0, 200)}`);
  const listings = json.data.map((entry: unknown): AnsweredListing => {
    const category = isRecord(entry) ? slugOf(entry.category) : null;
    if (!isRecord(entry) || typeof entry.id !== 'number' || category === null)
      throw new Error(`not a listing: ${JSON.stringify(entry).slice(0, 200)}`);
    return { id: entry.id, categorySlug: category, subcategorySlug: slugOf(entry.subcategory) };
  });
  const { total, searched_words: words, corrected } = json.meta;
  if (typeof total !== 'number') throw new Error('the answer has no total');
  const answer: SearchAnswer = { listings, total };
  if (Array.isArray(words)) answer.searchedWords = words.map(String);
  if (typeof corrected === 'boolean') answer.corrected = corrected;
  return answer;
}

/** Whether a listing is of one of the query's right categories or sub-categories. */
export function isRight(listing: AnsweredListing, query: PeopleQuery): boolean {
  return query.right.some(
    (slug) => slug === listing.categorySlug || slug === listing.subcategorySlug,
  );
}

/** How many listings a query is judged on: the first ten, as a phone shows them first. */
export const judgedPlaces = 10;
