/** Demonstration categories; ids follow this order, sub-category ids run on across categories. */
export interface SeedCategory {
  /**
   * Display text, which may hold an ampersand or an apostrophe; the slug is the form without them.
   */
  name: string;
  /**
   * Written by hand, not derived from the name, so changing a name leaves its slug as it was:
   * Mobile & Electronics has mobile-electronics.
   */
  slug: string;
  /** Material icon name the app may show. */
  icon: string;
  /**
   * The order counts, because ids run on: the first category takes sub-category ids 1 to 4, so
   * Restaurants is 5.
   */
  subcategories: { name: string; slug: string }[];
}

/**
 * Keeps the entries below to one line each. Both arguments are strings, so a swapped pair
 * compiles; the display name comes first.
 */
function sub(name: string, slug: string): { name: string; slug: string } {
  return { name, slug };
}

/**
 * Add new entries with the running ids in mind. A fifth sub-category under the first category
 * would move Restaurants from 5 to 6 and shift all that follow, while a category appended at the
 * end leaves the existing ids alone. The business seed refers to sub-categories by slug and not by
 * id, so reordering does not break its rows, but renaming or removing a slug that they use does.
 */
export const seedCategories: SeedCategory[] = [
  {
    name: 'Mobile & Electronics',
    slug: 'mobile-electronics',
    icon: 'phone_android',
    subcategories: [
      sub('Mobile Phones', 'mobile-phones'),
      sub('Mobile Repair', 'mobile-repair'),
      sub('Computers & Laptops', 'computers-laptops'),
      sub('Home Appliances', 'home-appliances'),
    ],
  },
  {
    name: 'Restaurants & Food',
    slug: 'restaurants-food',
    icon: 'restaurant',
    subcategories: [
      sub('Restaurants', 'restaurants'),
      sub('Sweets & Bakery', 'sweets-bakery'),
      sub('Tea & Snacks', 'tea-snacks'),
      sub('Catering', 'catering'),
    ],
  },
  {
    name: 'Medical & Health',
    slug: 'medical-health',
    icon: 'local_hospital',
    subcategories: [
      sub('Pharmacy', 'pharmacy'),
      sub('Clinics', 'clinics'),
      sub('Diagnostic Labs', 'diagnostic-labs'),
      sub('Dental Care', 'dental-care'),
    ],
  },
  {
    name: 'Fashion & Clothing',
    slug: 'fashion-clothing',
    icon: 'checkroom',
    subcategories: [
      sub("Men's Wear", 'mens-wear'),
      sub("Women's Wear", 'womens-wear'),
      sub('Handloom & Traditional', 'handloom-traditional'),
      sub('Footwear', 'footwear'),
    ],
  },
  {
    name: 'Services & Repair',
    slug: 'services-repair',
    icon: 'build',
    subcategories: [
      sub('Electricians', 'electricians'),
      sub('Plumbers', 'plumbers'),
      sub('AC & Appliance Repair', 'ac-appliance-repair'),
      sub('Beauty & Salon', 'beauty-salon'),
    ],
  },
  {
    name: 'Education & Books',
    slug: 'education-books',
    icon: 'school',
    subcategories: [
      sub('Coaching Centres', 'coaching-centres'),
      sub('Schools', 'schools'),
      sub('Bookstores & Stationery', 'bookstores-stationery'),
    ],
  },
  {
    name: 'Auto & Vehicles',
    slug: 'auto-vehicles',
    icon: 'directions_car',
    subcategories: [
      sub('Two-Wheeler Dealers', 'two-wheeler-dealers'),
      sub('Car Service', 'car-service'),
      sub('Spare Parts', 'spare-parts'),
    ],
  },
  {
    name: 'Wholesale & Groceries',
    slug: 'wholesale-groceries',
    icon: 'store',
    subcategories: [
      sub('Grocery Wholesale', 'grocery-wholesale'),
      sub('Rice & Grains', 'rice-grains'),
      sub('FMCG Distributors', 'fmcg-distributors'),
    ],
  },
  {
    name: 'Hotels & Travel',
    slug: 'hotels-travel',
    icon: 'hotel',
    subcategories: [sub('Hotels & Lodges', 'hotels-lodges'), sub('Travel Agents', 'travel-agents')],
  },
  {
    name: 'Hardware & Construction',
    slug: 'hardware-construction',
    icon: 'construction',
    subcategories: [
      sub('Hardware Stores', 'hardware-stores'),
      sub('Building Materials', 'building-materials'),
    ],
  },
];
