import { debugLog, errorText } from '../core/debug-log';
import { activeLanguage, t } from '../core/i18n/i18n';
import { httpRequest, type HttpResponse } from '../core/http';
import {
  isJsonObject,
  isTrue,
  parseJson,
  real,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../core/json';
import { buildQuery } from '../core/query';
import { realText } from '../core/text';
import { BusinessModel } from '../models/business-model';
import { searchWordsOf, type SearchWords } from '../models/search-words';
import { apiPath, baseUrlFor, firstAnsweringHost } from './backend-host';
import { decodeJsonObject } from './json-answer';

/**
 * Limits hold per attempt, not per read. With two fallback hosts left to try, a read that meets
 * only silence may take 4000 + 3000 + 3000 = 10000 ms.
 */
const firstAttemptTimeoutMs = 4000;
const fallbackTimeoutMs = 3000;
const writeTimeoutMs = 8000;
const contactLogTimeoutMs = 5000;

// The backend answers lists with names in the asked language beside the English ones. A
// safelisted header: reads stay simple requests, with no preflight.
const languageHeaders = (): Record<string, string> => ({ 'Accept-Language': activeLanguage() });

const jsonHeaders = (): Record<string, string> => ({
  'Content-Type': 'application/json',
  Accept: 'application/json',
  ...languageHeaders(),
});

export interface SearchFilters {
  query?: string;
  citySlug?: string;
  categoryId?: number;
  subcategoryId?: number;
  stateId?: number;
  districtId?: number;
  subDistrictId?: number;
}

/** A search's listings, and what the backend said of the words it searched for. */
export interface SearchAnswer {
  listings: BusinessModel[];
  /** Absent for a search without words, and from a backend that does not say. */
  words: SearchWords | undefined;
}

export interface CitySelector {
  stateId?: number;
  districtId?: number;
  subDistrictId?: number;
}

export interface ContactDetails {
  name?: string;
  phone?: string;
  message?: string;
}

/**
 * The path, made to differ from the page's preloads when those asked in another language: a browser
 * hands a preloaded answer to the first request of its address, whatever that request's headers or
 * cache mode, so only another address (an empty query) reaches the backend.
 */
function notPreloaded(path: string): string {
  return ApiService.preloadsInOtherLanguage() && !path.includes('?') ? `${path}?` : path;
}

/**
 * Other success codes count as refusals: a 204 sends a read on to the fallback hosts and makes
 * `createBusiness` report a failure.
 */
function isAccepted(response: HttpResponse): boolean {
  return response.status === 200 || response.status === 201;
}

/**
 * The question mark is added only when there is a pair, so a search without filters asks for plain
 * `/businesses`.
 */
function withQuery(path: string, pairs: [string, string][]): string {
  return pairs.length === 0 ? path : `${path}?${buildQuery(pairs)}`;
}

/** The `data` list of an answer; absent or null `data` is an empty list, anything else an error. */
function dataList(answer: JsonObject): JsonValue[] {
  const { data } = answer;
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
  return data;
}

/**
 * Empty texts are left out like absent ones, but ids are tested against `undefined` only, so an id
 * of 0 is sent. For example, `{ query: '', categoryId: 0 }` yields the single pair `category_id`,
 * `0`.
 */
function searchPath(filters: SearchFilters): string {
  const {
    query = '',
    citySlug,
    categoryId,
    subcategoryId,
    stateId,
    districtId,
    subDistrictId,
  } = filters;
  const pairs: [string, string][] = [];
  if (query !== '') pairs.push(['q', query]);
  if (citySlug !== undefined && citySlug !== '') pairs.push(['city_slug', citySlug]);
  const ids: [string, number | undefined][] = [
    ['category_id', categoryId],
    ['subcategory_id', subcategoryId],
    ['state_id', stateId],
    ['district_id', districtId],
    ['sub_district_id', subDistrictId],
  ];
  for (const [key, id] of ids) if (id !== undefined) pairs.push([key, String(id)]);
  return withQuery('/businesses', pairs);
}

/**
 * The words of a search answer's `meta`. Malformed words cost the debug line and the words, never the
 * listings: they only say how the search read its words.
 */
function searchWordsOrNone(answer: JsonObject): SearchWords | undefined {
  try {
    return searchWordsOf(answer.meta);
  } catch (error) {
    debugLog(`API Exception searchBusinesses: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * One bad entry fails the whole list: for `[{}, 5]` entry 1 throws, and `_readList` then answers
 * with an empty list, not with the one good entry.
 */
function objectEntries(entries: JsonValue[]): JsonObject[] {
  return entries.map((entry, index) => {
    if (!isJsonObject(entry)) throw new TypeError(`entry ${index} of "data" is not a JSON object`);
    return entry;
  });
}

/**
 * The client of the backend's public interface. Reads go through `_safeGet` with its host fail-over;
 * writes go once to the current base URL. No operation ever throws.
 */
export class ApiService {
  /** The public client's host override; absent at start, set by the host dialog and the fail-over. */
  static customHost: string | undefined = undefined;

  /**
   * Whether the page's preloaded first answers may be in another language than the app's; the app's
   * start sets the browser's test (`device-language`), and elsewhere nothing is preloaded.
   */
  static preloadsInOtherLanguage: () => boolean = () => false;

  static get baseUrl(): string {
    return baseUrlFor(ApiService.customHost);
  }

  /**
   * GET with fail-over: the current host first, then each fallback host that the first attempt's base URL
   * does not begin with. The host that answers 200 or 201 in the fail-over becomes the override. Yields
   * absent when none answers.
   */
  static async _safeGet(path: string): Promise<HttpResponse | undefined> {
    const firstBaseUrl = ApiService.baseUrl;
    try {
      const first = await httpRequest({
        method: 'GET',
        url: firstBaseUrl + notPreloaded(path),
        headers: languageHeaders(),
        timeoutMs: firstAttemptTimeoutMs,
      });
      if (isAccepted(first)) return first;
    } catch {
      // Any failure of the first attempt leads to the fail-over.
    }
    const found = await firstAnsweringHost(firstBaseUrl, async (host) => {
      const response = await httpRequest({
        method: 'GET',
        url: host + apiPath + path,
        headers: languageHeaders(),
        timeoutMs: fallbackTimeoutMs,
      });
      return isAccepted(response) ? response : undefined;
    });
    if (found === undefined) return undefined;
    ApiService.customHost = found.host;
    return found.result;
  }

  async searchBusinesses(filters: SearchFilters = {}): Promise<BusinessModel[]> {
    return (await this.searchListings(filters)).listings;
  }

  /** `searchBusinesses` with what the backend said of the words it searched for. */
  searchListings(filters: SearchFilters = {}): Promise<SearchAnswer> {
    return ApiService._readAnswer(
      'searchBusinesses',
      searchPath(filters),
      (answer) => ({
        listings: objectEntries(dataList(answer)).map((entry) => BusinessModel.fromJson(entry)),
        words: searchWordsOrNone(answer),
      }),
      { listings: [], words: undefined },
    );
  }

  /**
   * Hands back the whole answer, not its `data`. The result is absent when no host answers, the
   * status is not 200, `success` does not pass `isTrue`, or an error is caught.
   */
  async detectLocation({ lat, lng }: { lat?: number; lng?: number } = {}): Promise<
    JsonObject | undefined
  > {
    try {
      const pairs: [string, string][] = [];
      // Compared with `undefined` so that a coordinate of 0, on the equator or the prime meridian,
      // is still sent.
      if (lat !== undefined) pairs.push(['lat', realText(lat)]);
      if (lng !== undefined) pairs.push(['lng', realText(lng)]);
      const response = await ApiService._safeGet(withQuery('/locations/detect', pairs));
      if (response === undefined || response.status !== 200) return undefined;
      const answer = decodeJsonObject(response.body);
      return isTrue(answer.success) ? answer : undefined;
    } catch (error) {
      debugLog(`API Exception detectLocation: ${errorText(error)}`);
      return undefined;
    }
  }

  getCategories(): Promise<JsonObject[]> {
    return ApiService._readList('getCategories', '/categories', objectEntries);
  }

  getStates(): Promise<JsonObject[]> {
    return ApiService._readList('getStates', '/locations/states', objectEntries);
  }

  getDistricts(stateId: number): Promise<JsonObject[]> {
    return ApiService._readList(
      'getDistricts',
      `/locations/states/${stateId}/districts`,
      objectEntries,
    );
  }

  getSubDistricts(districtId: number): Promise<JsonObject[]> {
    return ApiService._readList(
      'getSubDistricts',
      `/locations/districts/${districtId}/sub-districts`,
      objectEntries,
    );
  }

  /**
   * The narrowest area given wins: `{ stateId: 4, districtId: 9 }` reads
   * `/locations/districts/9/cities` and ignores the 4. Without any id, the cities of state 1 are
   * read.
   */
  getCities({ stateId, districtId, subDistrictId }: CitySelector = {}): Promise<JsonObject[]> {
    let path = `/locations/states/${stateId ?? 1}/cities`;
    if (subDistrictId !== undefined) path = `/locations/sub-districts/${subDistrictId}/cities`;
    else if (districtId !== undefined) path = `/locations/districts/${districtId}/cities`;
    return ApiService._readList('getCities', path, objectEntries);
  }

  async createBusiness(body: JsonObject): Promise<JsonObject> {
    try {
      const response = await ApiService._post('/businesses', body, writeTimeoutMs);
      const answer = decodeJsonObject(response.body);
      if (isAccepted(response)) {
        return {
          success: true,
          message: answer.message ?? t('api.registered'),
          data: answer.data ?? null,
        };
      }
      return { success: false, message: answer.message ?? t('api.registerFailed') };
    } catch (error) {
      return { success: false, message: t('api.networkError', { error: errorText(error) }) };
    }
  }

  /**
   * The result depends on the status alone; the body is not read. Contact details left out are
   * sent as `null`, so the request object holds the same five keys each time.
   */
  async logContactAction(
    businessId: number,
    type: string,
    { name, phone, message }: ContactDetails = {},
  ): Promise<boolean> {
    try {
      const response = await ApiService._post(
        '/businesses/contact-log',
        {
          business_id: businessId,
          type,
          name: name ?? null,
          phone: phone ?? null,
          message: message ?? null,
        },
        contactLogTimeoutMs,
      );
      return isAccepted(response);
    } catch (error) {
      debugLog(`Log action error: ${errorText(error)}`);
      return false;
    }
  }

  async createRazorpayOrder(businessId?: number): Promise<JsonObject | undefined> {
    try {
      const response = await ApiService._post(
        '/payment/create-order',
        { business_id: businessId ?? null, amount: real(99) },
        writeTimeoutMs,
      );
      // Stricter than `isAccepted`: a 201 yields no order here.
      if (response.status !== 200) return undefined;
      const answer = parseJson(response.body);
      // A literal `null` body is a quiet "no order", while a list or a number throws below and
      // leaves a debug line.
      if (answer === null) return undefined;
      if (!isJsonObject(answer)) throw new TypeError('the answer must be a JSON object');
      return answer;
    } catch (error) {
      debugLog(`API Exception createRazorpayOrder: ${errorText(error)}`);
      return undefined;
    }
  }

  async verifyRazorpayPayment(
    businessId: number,
    orderId: string,
    paymentId: string,
  ): Promise<JsonObject> {
    try {
      const response = await ApiService._post(
        '/payment/verify-payment',
        {
          razorpay_payment_id: paymentId,
          razorpay_order_id: orderId,
          razorpay_signature: null,
          business_id: businessId,
        },
        writeTimeoutMs,
      );
      return decodeJsonObject(response.body);
    } catch (error) {
      return { success: false, message: t('api.verifyFailed', { error: errorText(error) }) };
    }
  }

  /**
   * The base URL is read at the time of the call, so a host promoted by an earlier read is used.
   * There is no second attempt on another host, since repeating a write could store the same entry
   * twice.
   */
  private static _post(path: string, body: JsonObject, timeoutMs: number): Promise<HttpResponse> {
    return httpRequest({
      method: 'POST',
      url: ApiService.baseUrl + path,
      headers: jsonHeaders(),
      body: stringifyJson(body),
      timeoutMs,
    });
  }

  /** A list read: the `data` entries of a 200 answer, converted (see `_readAnswer`). */
  private static _readList<T>(
    operation: string,
    path: string,
    convert: (entries: JsonValue[]) => T[],
  ): Promise<T[]> {
    return ApiService._readAnswer(operation, path, (answer) => convert(dataList(answer)), []);
  }

  /**
   * A read of a JSON object: what `read` makes of a 200 answer; any other answer is `empty`, and any
   * error is `empty` after the operation's debug line.
   */
  private static async _readAnswer<T>(
    operation: string,
    path: string,
    read: (answer: JsonObject) => T,
    empty: T,
  ): Promise<T> {
    try {
      const response = await ApiService._safeGet(path);
      if (response === undefined || response.status !== 200) return empty;
      return read(decodeJsonObject(response.body));
    } catch (error) {
      debugLog(`API Exception ${operation}: ${errorText(error)}`);
      return empty;
    }
  }
}
