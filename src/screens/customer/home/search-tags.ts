import { t } from '../../../core/i18n/i18n';
export type SearchTagKind = 'spareParts' | 'shops' | 'wholesalers';

export interface SearchTag {
  kind: SearchTagKind;
  text: string;
  /** MaterialIcons glyph name. */
  icon: 'phone-android' | 'storefront' | 'inventory';
}

/** The city and state that the search tags name, read from the location label ("City, State"). */
export function tagPlace(locationName: string): { city: string; state: string } {
  const pieces = locationName.split(',');
  const city = (pieces[0] ?? '').trim() || t('place.imphal');
  const state = pieces.length === 1 ? t('place.manipur') : (pieces[pieces.length - 1] ?? '').trim();
  return { city, state };
}

export function searchTags(locationName: string): SearchTag[] {
  const { city, state } = tagPlace(locationName);
  return [
    { kind: 'spareParts', text: t('home.tagSpareParts', { city }), icon: 'phone-android' },
    { kind: 'shops', text: t('home.tagShops', { city }), icon: 'storefront' },
    { kind: 'wholesalers', text: t('home.tagWholesalers', { state }), icon: 'inventory' },
  ];
}

/** The search text each tag puts in the search field; the shops tag clears it. */
export const searchTagText: Readonly<Record<SearchTagKind, string>> = {
  spareParts: 'Mobile Spare Parts',
  shops: '',
  wholesalers: 'Wholesale',
};
