import { t } from '../../../core/i18n/i18n';
export interface CityChip {
  label: string;
  slug: string | undefined;
}

/** The fixed city chips of the search panel, in the order they are shown. */
export const cityChips = (): readonly CityChip[] => [
  { label: t('place.allCities'), slug: undefined },
  { label: t('place.thoubal'), slug: 'thoubal' },
  { label: t('place.imphal'), slug: 'imphal' },
  { label: t('place.newDelhi'), slug: 'new-delhi' },
  { label: t('place.mumbai'), slug: 'mumbai' },
  { label: t('place.bengaluru'), slug: 'bengaluru' },
];
