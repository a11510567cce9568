/*
 * Answers the public reads of the directory as JSON: listing search, city detection, categories
 * and the lists of states, districts, sub-districts and cities. A handler settles the answer's
 * language, reads rows through `publicRead`, which chooses between the primary and a replica, and
 * shapes them with names in that language. Search and categories go further: their finished text
 * is kept in a versioned cache under the listing version it was read at. City detection skips
 * `publicRead` and asks the shared place repository directly.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import type { AppContext } from '../app-context';
import { BusinessRepository } from '../db/business-repository';
import { CategoryRepository, type CategoryRow } from '../db/category-repository';
import type { DirectoryNames, NamedKind } from '../db/directory-names';
import type { Db } from '../db/open-database';
import { PlaceRepository, type CityRow, type PlaceRow } from '../db/place-repository';
import { inOneSnapshot } from '../db/replica-reads';
import type { VersionedCache } from '../db/versioned-cache';
import { notFound } from '../http/api-error';
import { answerLanguage, type AnswerLanguage } from '../http/answer-language';
import { sendEncoded } from '../http/compression';
import { isDatabaseUnavailable } from '../http/database-unavailable';
import { EncodedAnswer } from '../http/encoded-answer';
import { addVary } from '../http/vary';
import { businessJson, type SearchAnswerJson } from './business-json';
import { requestOrigin } from './request-origin';
import { inLanguageOrder, nameKeys } from './localized-name';
import { pageInWindow } from './result-window';
import { Id, IdParams, Nullable } from './schema-types';

/** Search answers hold at most this many listings per page. */
export const maxPageSize = 100;

/** A position farther than this from every known city is not placed in any. */
export const detectRadiusKm = 50;

const LocalizedName = Type.Optional(Type.String());

/**
 * As a response schema this also decides what is sent: Fastify's serialiser leaves out keys that
 * are not declared, so a key added to `placesJson` must be added here too.
 */
const PlaceEntry = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  localized_name: LocalizedName,
});

/**
 * Has to stay in step with `cityJson`, for the same reason. `sub_district_id` is the one place id
 * here that may be null.
 */
const CityEntry = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  localized_name: LocalizedName,
  slug: Type.String(),
  state_id: Type.Integer(),
  district_id: Type.Integer(),
  sub_district_id: Nullable(Type.Integer()),
  latitude: Type.Number(),
  longitude: Type.Number(),
});

/**
 * The shape `nameKeys` returns; `localized_name` is left out, not null, when the entry has no name
 * in the language.
 */
interface NameJson {
  name: string;
  localized_name?: string;
}

/** The categories answer, sent as kept text. */
interface CategoryAnswerJson {
  success: boolean;
  data: (NameJson & {
    id: number;
    slug: string;
    icon: string;
    businesses_count: number;
    subcategories: (NameJson & { id: number; slug: string })[];
  })[];
}

/**
 * Categories and subcategories are localised one by one, so an answer can mix entries with and
 * without `localized_name`. Both keep the order the repository gave them, unlike the place lists,
 * which are sorted again by language.
 */
function categoryJson(category: CategoryRow, names: DirectoryNames, language: AnswerLanguage) {
  return {
    id: category.id,
    ...nameKeys(names, 'category', category.id, category.name, language),
    slug: category.slug,
    icon: category.icon,
    businesses_count: category.businesses_count,
    subcategories: category.subcategories.map((sub) => ({
      id: sub.id,
      ...nameKeys(names, 'subcategory', sub.id, sub.name, language),
      slug: sub.slug,
    })),
  };
}

/** A place list's entries, in the language's own order of their names. */
function placesJson(
  places: PlaceRow[],
  kind: NamedKind,
  names: DirectoryNames,
  language: AnswerLanguage,
) {
  // The names are put on before the sort, because the order goes by the localized name where there
  // is one. In English the repository's order stays.
  return inLanguageOrder(
    places.map((place) => ({
      id: place.id,
      ...nameKeys(names, kind, place.id, place.name, language),
    })),
    language,
  );
}

/**
 * The language of the request's answer. Every answer that names the directory's words in it varies
 * by the request's languages, so no cache hands an answer in one language to a request for another.
 */
function languageOf(
  request: FastifyRequest,
  reply: FastifyReply,
  names: DirectoryNames,
): AnswerLanguage {
  addVary(reply, 'accept-language');
  return answerLanguage(request.headers['accept-language'], names.languages);
}

/**
 * Describes the 200 answer only; the 404s are thrown as errors and do not pass through this shape.
 */
function listOf<T extends Parameters<typeof Type.Array>[0]>(entry: T) {
  return { 200: Type.Object({ success: Type.Boolean(), data: Type.Array(entry) }) };
}

function cityJson(city: CityRow, names: DirectoryNames, language: AnswerLanguage) {
  return {
    id: city.id,
    ...nameKeys(names, 'city', city.id, city.name, language),
    slug: city.slug,
    state_id: city.state_id,
    district_id: city.district_id,
    sub_district_id: city.sub_district_id,
    latitude: city.latitude,
    longitude: city.longitude,
  };
}

/** A city list's entries, in the language's own order of their names. */
function citiesJson(cities: CityRow[], names: DirectoryNames, language: AnswerLanguage) {
  // Sorts the finished entries, not the rows, since only the entries hold the localized names.
  return inLanguageOrder(
    cities.map((city) => cityJson(city, names, language)),
    language,
  );
}

/**
 * Has to be set by hand: the answers are strings already, and Fastify would send a plain string as
 * text/plain.
 */
const jsonType = 'application/json; charset=utf-8';

/**
 * An answer from `cache`, sent in the encoding the client accepts; with the cache off, the answer's
 * text is sent and compressed per request like any other. `read` may take it from a replica: it says
 * the listing version it was read at (undefined: the current one), and it is kept under that one.
 */
async function sendKeptAt(
  request: FastifyRequest,
  reply: FastifyReply,
  cache: VersionedCache<EncodedAnswer>,
  key: string,
  read: () => Promise<{ text: string; version: number | undefined }>,
): Promise<FastifyReply> {
  // With the cache off the version is of no use, so only the text is taken from the read.
  if (!cache.keeps) return reply.type(jsonType).send((await read()).text);
  // The first loader is told the current version and says which version its answer belongs to; the
  // second gives an answer without any version.
  const answer = await cache.getAt(
    key,
    async (current) => {
      const { text, version } = await read();
      // If the current version is 42 and a replica's snapshot was at 41, the answer is kept under
      // 41, so older rows are never filed as version 42. A read on the primary reports undefined
      // and is kept under 42.
      return { value: new EncodedAnswer(text), version: version ?? current };
    },
    async () => new EncodedAnswer((await read()).text),
  );
  return sendEncoded(request, reply, answer);
}

/**
 * A read of the public directory: on a replica when one is fit (read in one snapshot, with the
 * listing version of that snapshot), else, or when the replica fails, on the primary.
 */
async function publicRead<T>(
  ctx: AppContext,
  read: (db: Db) => Promise<T>,
): Promise<{ value: T; version: number | undefined }> {
  // Depending on what fails, `read` may run on a replica, then on the primary, then on a fallback
  // replica, so it must only read and must use the `db` it is handed, not one it captured.
  const replicas = ctx.replicaReads;
  if (replicas === undefined) return { value: await read(ctx.db), version: undefined };
  // Rows and version come from the same snapshot. Read apart, a change replayed between the two
  // could pair old rows with a newer version, and the cache would keep them as fresh.
  const onReplica = (replica: Db) =>
    inOneSnapshot(replica, async (snapshot, version) => ({ value: await read(snapshot), version }));
  const reader = replicas.reader();
  // `reader()` can also hand back the primary itself; there is then no replica to try first.
  if (reader !== ctx.db) {
    try {
      return await onReplica(reader);
    } catch (error) {
      // Only an unavailable database moves the read on. Any other error, such as a faulty query,
      // goes straight to the caller instead of being repeated on the primary.
      if (!isDatabaseUnavailable(error)) throw error;
      // The replica is reported as failed before the read moves on to the primary.
      replicas.failed(reader);
    }
  }
  try {
    return { value: await read(ctx.db), version: undefined };
  } catch (error) {
    // A primary that stops answering leaves the reads to a replica.
    const replica = isDatabaseUnavailable(error) ? replicas.fallback() : undefined;
    // With no replica to fall back on, or for an error of another kind, the caller gets the
    // primary's own error. A failure of the fallback replica is not caught: it is the last try.
    if (replica === undefined) throw error;
    return onReplica(replica);
  }
}

/** The customer's reads: listing search, city detection, categories and the place lists. */
export function registerDirectoryRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  // The place lists are read where the searches are: on a fit replica when there is one.
  const places = async <T>(read: (repository: PlaceRepository) => Promise<T>): Promise<T> =>
    (await publicRead(ctx, (db) => read(db === ctx.db ? ctx.places : new PlaceRepository(db))))
      .value;

  // Has no response schema, unlike the place lists: the handler sends text it has serialised
  // itself, so the type `SearchAnswerJson` is what holds its shape.
  app.get(
    '/businesses',
    {
      schema: {
        querystring: Type.Object({
          q: Type.Optional(Type.String({ maxLength: 200 })),
          city_slug: Type.Optional(Type.String({ maxLength: 100 })),
          category_id: Type.Optional(Id),
          subcategory_id: Type.Optional(Id),
          state_id: Type.Optional(Id),
          district_id: Type.Optional(Id),
          sub_district_id: Type.Optional(Id),
          page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100000 })),
          per_page: Type.Optional(Type.Integer({ minimum: 1, maximum: maxPageSize })),
        }),
      },
    },
    async (request, reply) => {
      const query = request.query;
      const page = query.page ?? 1;
      const perPage = query.per_page ?? maxPageSize;
      // A page past the window is refused before the answer cache or the database is asked.
      const { offset, limit } = pageInWindow(page, perPage, ctx.config.searchResultWindow);
      // These filters are also part of the cache key, so anything that changes which rows are
      // found must be in here. An empty `city_slug` counts as no city filter. `countLimit` is the
      // result window, the same bound that the page was checked against.
      const filters = {
        q: query.q,
        citySlug: query.city_slug === '' ? undefined : query.city_slug,
        categoryId: query.category_id,
        subcategoryId: query.subcategory_id,
        stateId: query.state_id,
        districtId: query.district_id,
        subDistrictId: query.sub_district_id,
        limit,
        offset,
        countLimit: ctx.config.searchResultWindow,
      };
      // `businessJson` builds each listing with the origin and the language, so both belong in the
      // key beside the filters. `JSON.stringify` drops undefined filters, so a request without
      // `per_page` and one with `per_page=100` share one kept answer.
      const origin = requestOrigin(request);
      const language = languageOf(request, reply, ctx.names);
      // Kept as the answer's bytes: a popular search is then neither queried, serialised nor
      // compressed again.
      return sendKeptAt(
        request,
        reply,
        ctx.searchAnswers,
        JSON.stringify([origin, language, filters]),
        async () => {
          // The shared repository works on the primary. A replica read gets a repository of its
          // own, bound to the snapshot it is handed; using `ctx.businesses` there would query the
          // primary and pair its rows with the replica's version.
          const { value, version } = await publicRead(ctx, (db) =>
            db === ctx.db
              ? ctx.businesses.search(filters)
              : new BusinessRepository(db, ctx.config.searchRankLimit).search(filters),
          );
          // `searched_words` and `corrected` appear together or not at all: both are left out when
          // the search reports no words, and `corrected` is otherwise a plain true or false.
          const answer: SearchAnswerJson = {
            success: true,
            data: value.rows.map((row) => businessJson(row, origin, ctx.names, language)),
            meta: {
              page,
              per_page: perPage,
              total: value.total,
              ...(value.searchedWords === undefined
                ? {}
                : { searched_words: value.searchedWords, corrected: value.corrected === true }),
            },
          };
          return { text: JSON.stringify(answer), version };
        },
      );
    },
  );

  // Both coordinates are optional in the schema so that a missing one reaches the handler and gets
  // its friendly answer; one out of range, such as a latitude of 91, is refused by validation
  // before that.
  app.get(
    '/locations/detect',
    {
      schema: {
        querystring: Type.Object({
          lat: Type.Optional(Type.Number({ minimum: -90, maximum: 90 })),
          lng: Type.Optional(Type.Number({ minimum: -180, maximum: 180 })),
        }),
        response: {
          200: Type.Object({
            success: Type.Boolean(),
            message: Type.Optional(Type.String()),
            city: Type.Optional(
              Type.Object({
                id: Type.Integer(),
                name: Type.String(),
                localized_name: Type.Optional(Type.String()),
                slug: Type.String(),
                state_id: Type.Integer(),
                state_name: Type.String(),
                localized_state_name: Type.Optional(Type.String()),
                district_id: Type.Integer(),
                district_name: Type.String(),
              }),
            ),
            distance_km: Type.Optional(Type.Number()),
          }),
        },
      },
    },
    async (request, reply) => {
      const { lat, lng } = request.query;
      const language = languageOf(request, reply, ctx.names);
      // Answered with 200 so the app's read fail-over does not try other hosts for a missing position.
      if (lat === undefined || lng === undefined) {
        return {
          success: false,
          message: 'Latitude and longitude are both needed to detect your city.',
        };
      }
      // The cities are kept in memory once read: detection reads no database after the first.
      const found = await ctx.places.nearestCity(lat, lng, detectRadiusKm);
      // Undefined means that no city lies within `detectRadiusKm`, which is an ordinary answer and
      // not an error.
      if (found === undefined) {
        return { success: false, message: 'No listed city lies near your location.' };
      }
      const { city, distanceKm } = found;
      // The state's names go out under keys of their own, so the result is taken apart below
      // instead of being spread: spreading it would overwrite the city's `name`.
      const stateName = nameKeys(ctx.names, 'state', city.state_id, city.state_name, language);
      // The message uses the stored names whatever the language; the localized ones travel only in
      // `city`. The distance is rounded to one decimal: 12.345 km becomes 123.45, then 123, then
      // 12.3.
      return {
        success: true,
        message: `You are in ${city.name}, ${city.state_name}.`,
        city: {
          id: city.id,
          ...nameKeys(ctx.names, 'city', city.id, city.name, language),
          slug: city.slug,
          state_id: city.state_id,
          state_name: stateName.name,
          ...(stateName.localized_name !== undefined && {
            localized_state_name: stateName.localized_name,
          }),
          district_id: city.district_id,
          district_name: city.district_name,
        },
        distance_km: Math.round(distanceKm * 10) / 10,
      };
    },
  );

  app.get('/categories', (request, reply) => {
    const language = languageOf(request, reply, ctx.names);
    // The language alone is the key, since nothing else in the request changes this answer.
    return sendKeptAt(request, reply, ctx.categoryAnswers, language, async () => {
      // As in the search, a replica's snapshot needs a repository bound to it, so that rows and
      // version agree.
      const { value, version } = await publicRead(ctx, (db) =>
        (db === ctx.db ? ctx.categories : new CategoryRepository(db)).list(),
      );
      const answer: CategoryAnswerJson = {
        success: true,
        data: value.map((category) => categoryJson(category, ctx.names, language)),
      };
      return { text: JSON.stringify(answer), version };
    });
  });

  app.get(
    '/locations/states',
    { schema: { response: listOf(PlaceEntry) } },
    async (request, reply) => {
      // Called before the first await, so the reply already has its `Vary` header when the read
      // starts.
      const language = languageOf(request, reply, ctx.names);
      return {
        success: true,
        data: placesJson(await places((p) => p.states()), 'state', ctx.names, language),
      };
    },
  );

  // Lets a client tell a state that does not exist (404) from one that has no entries (200 with an
  // empty list). The check and the list are two separate reads, which may run on different
  // databases.
  const requireState = async (id: number) => {
    if ((await places((p) => p.state(id))) === undefined)
      throw notFound(`State ${id} does not exist.`);
  };
  const requireDistrict = async (id: number) => {
    if ((await places((p) => p.district(id))) === undefined)
      throw notFound(`District ${id} does not exist.`);
  };

  app.get(
    '/locations/states/:id/districts',
    { schema: { params: IdParams, response: listOf(PlaceEntry) } },
    async (request, reply) => {
      // The check comes before the language is settled: the 404's text is the same in every
      // language, so it needs no `Vary` from here.
      await requireState(request.params.id);
      const language = languageOf(request, reply, ctx.names);
      const districts = await places((p) => p.districts(request.params.id));
      return { success: true, data: placesJson(districts, 'district', ctx.names, language) };
    },
  );

  app.get(
    '/locations/districts/:id/sub-districts',
    { schema: { params: IdParams, response: listOf(PlaceEntry) } },
    async (request, reply) => {
      await requireDistrict(request.params.id);
      const language = languageOf(request, reply, ctx.names);
      const subDistricts = await places((p) => p.subDistricts(request.params.id));
      return {
        success: true,
        data: placesJson(subDistricts, 'subDistrict', ctx.names, language),
      };
    },
  );

  app.get(
    '/locations/states/:id/cities',
    { schema: { params: IdParams, response: listOf(CityEntry) } },
    async (request, reply) => {
      await requireState(request.params.id);
      const language = languageOf(request, reply, ctx.names);
      // The first argument names the level to filter by; the three city routes differ only in this
      // and in the parent they check.
      const cities = await places((p) => p.citiesOf('state_id', request.params.id));
      return { success: true, data: citiesJson(cities, ctx.names, language) };
    },
  );

  app.get(
    '/locations/districts/:id/cities',
    { schema: { params: IdParams, response: listOf(CityEntry) } },
    async (request, reply) => {
      await requireDistrict(request.params.id);
      const language = languageOf(request, reply, ctx.names);
      const cities = await places((p) => p.citiesOf('district_id', request.params.id));
      return { success: true, data: citiesJson(cities, ctx.names, language) };
    },
  );

  app.get(
    '/locations/sub-districts/:id/cities',
    { schema: { params: IdParams, response: listOf(CityEntry) } },
    async (request, reply) => {
      // Checked in place because no other route starts from a sub-district.
      if ((await places((p) => p.subDistrict(request.params.id))) === undefined) {
        throw notFound(`Sub-district ${request.params.id} does not exist.`);
      }
      const language = languageOf(request, reply, ctx.names);
      const cities = await places((p) => p.citiesOf('sub_district_id', request.params.id));
      return { success: true, data: citiesJson(cities, ctx.names, language) };
    },
  );
}
