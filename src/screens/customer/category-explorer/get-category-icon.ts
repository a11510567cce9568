/** MaterialIcons names a category can be shown with. */
export type CategoryIconName =
  | 'phone-android'
  | 'restaurant'
  | 'local-hospital'
  | 'checkroom'
  | 'build'
  | 'menu-book'
  | 'directions-car'
  | 'category';

/** Keywords in the order they are tested; the first one found in the name decides. */
const iconRules: readonly (readonly [string, CategoryIconName])[] = [
  ['mobile', 'phone-android'],
  ['electronic', 'phone-android'],
  ['restaurant', 'restaurant'],
  ['food', 'restaurant'],
  ['medical', 'local-hospital'],
  ['health', 'local-hospital'],
  ['fashion', 'checkroom'],
  ['clothing', 'checkroom'],
  ['service', 'build'],
  ['repair', 'build'],
  ['education', 'menu-book'],
  ['book', 'menu-book'],
  ['auto', 'directions-car'],
  ['vehicle', 'directions-car'],
];

/** The icon for a category, from keywords anywhere in its name, whatever their case. */
export function getCategoryIcon(name: string): CategoryIconName {
  const lower = name.toLowerCase();
  for (const [keyword, icon] of iconRules) {
    if (lower.includes(keyword)) return icon;
  }
  return 'category';
}
