/*
 * Checks a new listing as the form sent it and returns it in the form the repository takes. The
 * texts are trimmed and checked first, then the category and the places are looked up from the
 * widest level to the narrowest, each compared with the levels chosen above it. The first problem
 * found is thrown as unprocessable and ends the check. Nothing is written here.
 */
import type { AppContext } from '../app-context';
import type { NewBusiness } from '../db/business-repository';
import { unprocessable } from '../http/api-error';

/**
 * Optional fields may be missing or null, and checkListing treats both alike. An optional text
 * that is blank counts as not given.
 */
export interface ListingInput {
  name: string;
  business_type?: string | null;
  category_id: number;
  state_id: number;
  district_id?: number | null;
  sub_district_id?: number | null;
  city_id?: number | null;
  phone: string;
  whatsapp?: string | null;
  address: string;
  description: string;
  logo?: string | null;
}

/** A listing as the form sent it, checked; the repository adds its slug, status and time. */
export type CheckedListing = Omit<NewBusiness, 'slug' | 'status' | 'createdAt'>;

/**
 * Returns the trimmed text, so callers must use the result and not the input. A value of spaces
 * alone is refused like an empty one.
 */
function required(value: string, label: string): string {
  const text = value.trim();
  if (text === '') throw unprocessable(`${label} is required.`);
  return text;
}

/** Spaces and hyphens are dropped; what is left must be 10 to 15 digits with an optional leading +. */
export function normalPhone(value: string, label: string): string {
  // For example "+00 12345-67890" becomes "+001234567890", which has 12 digits and passes.
  // Brackets and dots are not removed, so a number written with them is refused by the pattern.
  const phone = value.trim().replace(/[\s-]/g, '');
  if (!/^\+?\d{10,15}$/.test(phone)) {
    throw unprocessable(`${label} must have 10 to 15 digits, optionally starting with +.`);
  }
  return phone;
}

function logoAddress(value: string | null | undefined): string | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  let url: URL;
  // The constructor throws on text that is no absolute address, such as "logo.png"; the catch
  // turns that into an error the form can show.
  try {
    url = new URL(text);
  } catch {
    throw unprocessable('Logo must be a web address starting with http:// or https://.');
  }
  // Other schemes parse without an error, so they have to be refused separately.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw unprocessable('Logo must be a web address starting with http:// or https://.');
  }
  // The trimmed text is returned, not the parsed form, which may differ from it, for instance by
  // an added slash.
  return text;
}

/** Checks a new listing's texts and that its category and places exist and belong together. */
export async function checkListing(input: ListingInput, ctx: AppContext): Promise<CheckedListing> {
  const name = required(input.name, 'Business name');
  const phone = normalPhone(required(input.phone, 'Phone number'), 'Phone number');
  const whatsappText = input.whatsapp?.trim() ?? '';
  const whatsapp = whatsappText === '' ? null : normalPhone(whatsappText, 'WhatsApp number');
  const address = required(input.address, 'Address');
  const description = required(input.description, 'Description');
  // Uses || and not ??, so that a type of spaces alone, which trims to an empty string, also
  // becomes "Business".
  const businessType = input.business_type?.trim() || 'Business';

  if ((await ctx.categories.category(input.category_id)) === undefined) {
    throw unprocessable(`Category ${input.category_id} does not exist.`);
  }
  const state = await ctx.places.state(input.state_id);
  if (state === undefined) throw unprocessable(`State ${input.state_id} does not exist.`);

  const districtId = input.district_id ?? null;
  if (districtId !== null) {
    const district = await ctx.places.district(districtId);
    if (district === undefined) throw unprocessable(`District ${districtId} does not exist.`);
    // Existing is not enough: a district of another state would leave the listing with places that
    // contradict each other.
    if (district.state_id !== state.id)
      throw unprocessable(`District ${districtId} is not in ${state.name}.`);
  }
  const subDistrictId = input.sub_district_id ?? null;
  if (subDistrictId !== null) {
    const sub = await ctx.places.subDistrict(subDistrictId);
    if (sub === undefined) throw unprocessable(`Sub-district ${subDistrictId} does not exist.`);
    // A sub-district sent without a district is refused even if it exists, so a stored
    // sub-district has its district beside it.
    if (districtId === null || sub.district_id !== districtId) {
      throw unprocessable(`Sub-district ${subDistrictId} is not in the chosen district.`);
    }
  }
  const cityId = input.city_id ?? null;
  if (cityId !== null) {
    const city = await ctx.places.city(cityId);
    if (city === undefined) throw unprocessable(`City ${cityId} does not exist.`);
    // The state must match in any case, while a level that was not chosen is not compared. With a
    // state and a city alone, the city's district does not matter; with a sub-district chosen, a
    // city that has none is refused.
    const fits =
      city.state_id === state.id &&
      (districtId === null || city.district_id === districtId) &&
      (subDistrictId === null || city.sub_district_id === subDistrictId);
    if (!fits)
      throw unprocessable(
        `City ${city.name} is not in the chosen state, district or sub-district.`,
      );
  }

  // The logo is checked while this object is built, so a bad address is reported after all the
  // other problems.
  return {
    name,
    businessType,
    categoryId: input.category_id,
    stateId: state.id,
    districtId,
    subDistrictId,
    cityId,
    phone,
    whatsapp,
    address,
    description,
    logoUrl: logoAddress(input.logo),
  };
}
