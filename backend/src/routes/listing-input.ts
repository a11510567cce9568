/*
 * Turns a listing form into a record ready for the repository, or throws an unprocessable error
 * with a message in the owner's language. Texts are trimmed and checked first, without touching
 * the database; then the category, state, district, sub-district and city are looked up in that
 * order, since each place is compared with the ones above it. Blank optional fields end up as
 * null, apart from the business type, which gets a default.
 */
import type { AppContext } from '../app-context';
import type { NewBusiness } from '../db/business-repository';
import { unprocessable } from '../http/api-error';
import type { MessageId, Messages } from '../messages/backend-messages';

/**
 * For the optional fields, a missing key and null mean the same: no value given.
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
 * Hands back the trimmed text, so a field of spaces counts as missing and stored values have no
 * outer blanks.
 */
function required(value: string, missing: string): string {
  const text = value.trim();
  if (text === '') throw unprocessable(missing);
  return text;
}

/** Spaces and hyphens are dropped; what is left must be 10 to 15 digits with an optional leading +. */
export function normalPhone(value: string, fault: string): string {
  // "+12 345-678 9012" becomes "+123456789012", whose 12 digits pass; dots or brackets are not
  // dropped and make the number fail.
  const phone = value.trim().replace(/[\s-]/g, '');
  if (!/^\+?\d{10,15}$/.test(phone)) throw unprocessable(fault);
  return phone;
}

function logoAddress(value: string | null | undefined, fault: string): string | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  let url: URL;
  try {
    // The parser throws on anything that is not an absolute address, such as "logo.png".
    url = new URL(text);
  } catch {
    throw unprocessable(fault);
  }
  // Parsing alone would also let schemes such as `data:` or `javascript:` through. What is kept is
  // the trimmed text, not the parser's rewritten form.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw unprocessable(fault);
  return text;
}

/**
 * Checks a new listing's texts and that its category and places exist and belong together; a
 * refusal says why in the owner's language, naming places as that language does.
 */
export async function checkListing(
  input: ListingInput,
  ctx: AppContext,
  messages: Messages,
): Promise<CheckedListing> {
  // Only builds the error; callers throw it, which lets the compiler see that the looked-up row is
  // defined afterwards.
  const refusal = (id: MessageId, values?: Record<string, string | number>) =>
    unprocessable(messages.say(id, values));
  const say = (id: MessageId) => messages.say(id);
  const name = required(input.name, say('listing.nameRequired'));
  const phone = normalPhone(
    required(input.phone, say('listing.phoneRequired')),
    say('listing.phoneDigits'),
  );
  const whatsappText = input.whatsapp?.trim() ?? '';
  const whatsapp =
    whatsappText === '' ? null : normalPhone(whatsappText, say('listing.whatsappDigits'));
  const address = required(input.address, say('listing.addressRequired'));
  const description = required(input.description, say('listing.descriptionRequired'));
  // `||` and not `??`, so a blank text gets the default as well as a missing one.
  const businessType = input.business_type?.trim() || 'Business';

  if ((await ctx.categories.category(input.category_id)) === undefined) {
    throw refusal('listing.noCategory', { id: input.category_id });
  }
  const state = await ctx.places.state(input.state_id);
  if (state === undefined) throw refusal('listing.noState', { id: input.state_id });

  const districtId = input.district_id ?? null;
  if (districtId !== null) {
    const district = await ctx.places.district(districtId);
    if (district === undefined) throw refusal('listing.noDistrict', { id: districtId });
    if (district.state_id !== state.id) {
      const stateName = ctx.names.of('state', state.id, messages.language) ?? state.name;
      throw refusal('listing.districtOutsideState', { id: districtId, state: stateName });
    }
  }
  const subDistrictId = input.sub_district_id ?? null;
  if (subDistrictId !== null) {
    const sub = await ctx.places.subDistrict(subDistrictId);
    if (sub === undefined) throw refusal('listing.noSubDistrict', { id: subDistrictId });
    // A sub-district sent without a district is refused, even if it lies in the chosen state.
    if (districtId === null || sub.district_id !== districtId)
      throw refusal('listing.subDistrictOutsideDistrict', { id: subDistrictId });
  }
  const cityId = input.city_id ?? null;
  if (cityId !== null) {
    const city = await ctx.places.city(cityId);
    if (city === undefined) throw refusal('listing.noCity', { id: cityId });
    // Levels the form left out are not compared. A city in state 3, district 12 fits a form with
    // state 3 alone, but not one with state 3 and district 14.
    const fits =
      city.state_id === state.id &&
      (districtId === null || city.district_id === districtId) &&
      (subDistrictId === null || city.sub_district_id === subDistrictId);
    if (!fits) {
      const cityName = ctx.names.of('city', city.id, messages.language) ?? city.name;
      throw refusal('listing.cityOutsidePlaces', { city: cityName });
    }
  }

  // The logo is checked only here, so its refusal comes after those about the places.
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
    logoUrl: logoAddress(input.logo, say('listing.logoAddress')),
  };
}
