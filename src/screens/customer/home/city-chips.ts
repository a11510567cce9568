export interface CityChip {
  label: string;
  slug: string | undefined;
}

/** The fixed city chips of the search panel, in the order they are shown. */
export const cityChips: readonly CityChip[] = [
  { label: 'All Cities', slug: undefined },
  { label: 'Thoubal', slug: 'thoubal' },
  { label: 'Imphal', slug: 'imphal' },
  { label: 'New Delhi', slug: 'new-delhi' },
  { label: 'Mumbai', slug: 'mumbai' },
  { label: 'Bengaluru', slug: 'bengaluru' },
];
