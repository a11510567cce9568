import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import type { AppContext } from '../app-context';
import type { CategoryRow } from '../db/category-repository';
import type { CityRow, PlaceRow } from '../db/place-repository';
import type { VersionedCache } from '../db/versioned-cache';
import { notFound } from '../http/api-error';
import { answerLanguage, type AnswerLanguage } from '../http/answer-language';
import { sendEncoded } from '../http/compression';
import { EncodedAnswer } from '../http/encoded-answer';
import { addVary } from '../http/vary';
import { businessJson, type SearchAnswerJson } from './business-json';
import { requestOrigin } from './request-origin';
import { nameKeys } from './localized-name';
import { Id, IdParams, Nullable } from './schema-types';

/** Search answers hold at most this many listings per page. */
export const maxPageSize = 100;

/** A position farther than this from every known city is not placed in any. */
export const detectRadiusKm = 50;

const LocalizedName = Type.Optional(Type.String());

const PlaceEntry = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  localized_name: LocalizedName,
});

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

function categoryJson(category: CategoryRow, language: AnswerLanguage) {
  return {
    id: category.id,
    ...nameKeys(category.name, category.name_hi, language),
    slug: category.slug,
    icon: category.icon,
    businesses_count: category.businesses_count,
    subcategories: category.subcategories.map((sub) => ({
      id: sub.id,
      ...nameKeys(sub.name, sub.name_hi, language),
      slug: sub.slug,
    })),
  };
}

function placeJson(place: PlaceRow, language: AnswerLanguage) {
  return { id: place.id, ...nameKeys(place.name, place.name_hi, language) };
}

/**
 * The language of the request's answer. Every answer that names the directory's words in it varies
 * by the request's languages, so no cache hands a Hindi answer to an English request or the reverse.
 */
function languageOf(request: FastifyRequest, reply: FastifyReply): AnswerLanguage {
  addVary(reply, 'accept-language');
  return answerLanguage(request.headers['accept-language']);
}

function listOf<T extends Parameters<typeof Type.Array>[0]>(entry: T) {
  return { 200: Type.Object({ success: Type.Boolean(), data: Type.Array(entry) }) };
}

function cityJson(city: CityRow, language: AnswerLanguage) {
  return {
    id: city.id,
    ...nameKeys(city.name, city.name_hi, language),
    slug: city.slug,
    state_id: city.state_id,
    district_id: city.district_id,
    sub_district_id: city.sub_district_id,
    latitude: city.latitude,
    longitude: city.longitude,
  };
}

const jsonType = 'application/json; charset=utf-8';

/**
 * An answer from `cache`, sent in the encoding the client accepts; with the cache off, the answer's
 * text is sent and compressed per request like any other.
 */
async function sendKept(
  request: FastifyRequest,
  reply: FastifyReply,
  cache: VersionedCache<EncodedAnswer>,
  key: string,
  compute: () => Promise<string>,
): Promise<FastifyReply> {
  if (!cache.keeps) return reply.type(jsonType).send(await compute());
  const answer = await cache.get(key, async () => new EncodedAnswer(await compute()));
  return sendEncoded(request, reply, answer);
}

/** The customer's reads: listing search, city detection, categories and the place lists. */
export function registerDirectoryRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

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
      const filters = {
        q: query.q,
        citySlug: query.city_slug === '' ? undefined : query.city_slug,
        categoryId: query.category_id,
        subcategoryId: query.subcategory_id,
        stateId: query.state_id,
        districtId: query.district_id,
        subDistrictId: query.sub_district_id,
        limit: perPage,
        offset: (page - 1) * perPage,
      };
      const origin = requestOrigin(request);
      const language = languageOf(request, reply);
      // Kept as the answer's bytes: a popular search is then neither queried, serialised nor
      // compressed again.
      return sendKept(
        request,
        reply,
        ctx.searchAnswers,
        JSON.stringify([origin, language, filters]),
        async () => {
          const { rows, total } = await ctx.businesses.search(filters);
          const answer: SearchAnswerJson = {
            success: true,
            data: rows.map((row) => businessJson(row, origin, language)),
            meta: { page, per_page: perPage, total },
          };
          return JSON.stringify(answer);
        },
      );
    },
  );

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
      const language = languageOf(request, reply);
      // Answered with 200 so the app's read fail-over does not try other hosts for a missing position.
      if (lat === undefined || lng === undefined) {
        return {
          success: false,
          message: 'Latitude and longitude are both needed to detect your city.',
        };
      }
      const found = await ctx.places.nearestCity(lat, lng, detectRadiusKm);
      if (found === undefined) {
        return { success: false, message: 'No listed city lies near your location.' };
      }
      const { city, distanceKm } = found;
      const stateName = nameKeys(city.state_name, city.state_name_hi, language);
      return {
        success: true,
        message: `You are in ${city.name}, ${city.state_name}.`,
        city: {
          id: city.id,
          ...nameKeys(city.name, city.name_hi, language),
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
    const language = languageOf(request, reply);
    return sendKept(request, reply, ctx.categoryAnswers, language, async () => {
      const categories = await ctx.categories.list();
      const answer: CategoryAnswerJson = {
        success: true,
        data: categories.map((category) => categoryJson(category, language)),
      };
      return JSON.stringify(answer);
    });
  });

  app.get(
    '/locations/states',
    { schema: { response: listOf(PlaceEntry) } },
    async (request, reply) => {
      const language = languageOf(request, reply);
      return {
        success: true,
        data: (await ctx.places.states()).map((state) => placeJson(state, language)),
      };
    },
  );

  const requireState = async (id: number) => {
    if ((await ctx.places.state(id)) === undefined) throw notFound(`State ${id} does not exist.`);
  };
  const requireDistrict = async (id: number) => {
    if ((await ctx.places.district(id)) === undefined)
      throw notFound(`District ${id} does not exist.`);
  };

  app.get(
    '/locations/states/:id/districts',
    { schema: { params: IdParams, response: listOf(PlaceEntry) } },
    async (request, reply) => {
      await requireState(request.params.id);
      const language = languageOf(request, reply);
      const districts = await ctx.places.districts(request.params.id);
      return { success: true, data: districts.map((district) => placeJson(district, language)) };
    },
  );

  app.get(
    '/locations/districts/:id/sub-districts',
    { schema: { params: IdParams, response: listOf(PlaceEntry) } },
    async (request, reply) => {
      await requireDistrict(request.params.id);
      const language = languageOf(request, reply);
      const subDistricts = await ctx.places.subDistricts(request.params.id);
      return { success: true, data: subDistricts.map((sub) => placeJson(sub, language)) };
    },
  );

  app.get(
    '/locations/states/:id/cities',
    { schema: { params: IdParams, response: listOf(CityEntry) } },
    async (request, reply) => {
      await requireState(request.params.id);
      const language = languageOf(request, reply);
      const cities = await ctx.places.citiesOf('state_id', request.params.id);
      return { success: true, data: cities.map((city) => cityJson(city, language)) };
    },
  );

  app.get(
    '/locations/districts/:id/cities',
    { schema: { params: IdParams, response: listOf(CityEntry) } },
    async (request, reply) => {
      await requireDistrict(request.params.id);
      const language = languageOf(request, reply);
      const cities = await ctx.places.citiesOf('district_id', request.params.id);
      return { success: true, data: cities.map((city) => cityJson(city, language)) };
    },
  );

  app.get(
    '/locations/sub-districts/:id/cities',
    { schema: { params: IdParams, response: listOf(CityEntry) } },
    async (request, reply) => {
      if ((await ctx.places.subDistrict(request.params.id)) === undefined) {
        throw notFound(`Sub-district ${request.params.id} does not exist.`);
      }
      const language = languageOf(request, reply);
      const cities = await ctx.places.citiesOf('sub_district_id', request.params.id);
      return { success: true, data: cities.map((city) => cityJson(city, language)) };
    },
  );
}
