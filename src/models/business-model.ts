import { settings } from '../core/settings';
import { localizedText } from '../core/json-entry';
import {
  asInt,
  isJsonObject,
  JsonReal,
  optInt,
  optObject,
  optText,
  type JsonObject,
  type JsonValue,
} from '../core/json';

interface BusinessModelFields {
  id: number;
  name: string;
  businessType: string;
  phone: string;
  address: string;
  description: string;
  logoUrl: string | undefined;
  isVerified: boolean;
  viewsCount: number;
  category: string | undefined;
  state: string | undefined;
  district: string | undefined;
  subDistrict: string | undefined;
  city: string | undefined;
  whatsappUrl: string;
  googleMapsUrl: string;
}

/** `true` or the number 1 (written as 1 or 1.0); anything else, the text "1" included, is false. */
function verifiedFlag(value: JsonValue | undefined): boolean {
  if (value === true || value === 1) return true;
  return value instanceof JsonReal && value.value === 1;
}

/**
 * The name of a place object as the customer reads it: its `localized_name` (the name in the language
 * the app asked for) when the backend sent one, else its `name`. The key may be absent or null, but
 * anything else must be an object.
 */
function placeName(json: JsonObject, key: string): string | undefined {
  const place = optObject(json[key], key);
  if (place === undefined) return undefined;
  const name = optText(place.name, `${key}.name`);
  return localizedText(place.localized_name) ?? name;
}

/** `logo_url` as sent when given (even empty); otherwise `logo` only when it is an absolute http(s) address. */
function logoAddress(json: JsonObject): string | undefined {
  const logoUrl = optText(json.logo_url, 'logo_url');
  if (logoUrl !== undefined) return logoUrl;
  const logo = json.logo;
  return typeof logo === 'string' && logo.startsWith('http') ? logo : undefined;
}

const searchTextKept = /[A-Za-z0-9\-._~!$'()*,:@/?]/;
const utf8 = new TextEncoder();

/**
 * The text of a map search link's `q` value, percent-encoded: `&`, `=`, `+`, `;`, `#` and `%` would
 * otherwise end or change the query, so "Luxmi Sweets & Bakery" searched for "Luxmi Sweets ". Spaces
 * become %20 and other characters are kept or encoded as the link opener's parse would do, so a name
 * without those characters gives the very link it gave before.
 */
function searchText(text: string): string {
  let out = '';
  for (const char of text) {
    if (searchTextKept.test(char)) {
      out += char;
    } else {
      for (const byte of utf8.encode(char)) {
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      }
    }
  }
  return out;
}

/** One business listing as the customer screens show it; immutable, built only from a JSON object. */
export class BusinessModel {
  readonly id: number;
  readonly name: string;
  readonly businessType: string;
  readonly phone: string;
  readonly address: string;
  readonly description: string;
  readonly logoUrl?: string;
  readonly isVerified: boolean;
  readonly viewsCount: number;
  readonly category?: string;
  readonly state?: string;
  readonly district?: string;
  readonly subDistrict?: string;
  readonly city?: string;
  readonly whatsappUrl: string;
  readonly googleMapsUrl: string;

  private constructor(fields: BusinessModelFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.businessType = fields.businessType;
    this.phone = fields.phone;
    this.address = fields.address;
    this.description = fields.description;
    this.logoUrl = fields.logoUrl;
    this.isVerified = fields.isVerified;
    this.viewsCount = fields.viewsCount;
    this.category = fields.category;
    this.state = fields.state;
    this.district = fields.district;
    this.subDistrict = fields.subDistrict;
    this.city = fields.city;
    this.whatsappUrl = fields.whatsappUrl;
    this.googleMapsUrl = fields.googleMapsUrl;
    Object.freeze(this);
  }

  /**
   * Builds a record from one backend entry. Throws `TypeError` when `id` is not an integer or a key
   * holds a value of the wrong type, so that a malformed entry never becomes a half-filled card.
   */
  static fromJson(json: JsonObject): BusinessModel {
    if (!isJsonObject(json)) throw new TypeError('a business must be a JSON object');
    const id = asInt(json.id, 'id');
    const name = optText(json.name, 'name') ?? '';
    optText(json.slug, 'slug');
    const businessType = optText(json.business_type, 'business_type') ?? 'Business';
    const phone = optText(json.phone, 'phone') ?? '';
    optText(json.whatsapp, 'whatsapp');
    const address = optText(json.address, 'address') ?? '';
    optText(json.pincode, 'pincode');
    const description = optText(json.description, 'description') ?? '';
    const logoUrl = logoAddress(json);
    const isVerified = verifiedFlag(json.is_verified);
    const viewsCount = optInt(json.views_count, 'views_count') ?? 0;
    const category = placeName(json, 'category');
    const state = placeName(json, 'state');
    const district = placeName(json, 'district');
    const subDistrict = placeName(json, 'sub_district');
    const city = placeName(json, 'city');
    // Links are built with the settings of this moment; the phone goes in as received, the name
    // percent-encoded. Links the backend sends are kept as sent.
    const whatsappUrl =
      optText(json.whatsapp_url, 'whatsapp_url') ??
      `${settings.whatsappChatBase}91${phone}?text=Hello`;
    const googleMapsUrl =
      optText(json.google_maps_url, 'google_maps_url') ??
      `${settings.mapSearchBase}/?q=${searchText(name)}`;
    return new BusinessModel({
      id,
      name,
      businessType,
      phone,
      address,
      description,
      logoUrl,
      isVerified,
      viewsCount,
      category,
      state,
      district,
      subDistrict,
      city,
      whatsappUrl,
      googleMapsUrl,
    });
  }
}
