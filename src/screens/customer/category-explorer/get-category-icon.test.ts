/*
 * Checks the keyword lookup with a table of names and expected icons, covering letter case,
 * keywords inside longer words, names with several keywords, and the fallback.
 */
import { getCategoryIcon } from './get-category-icon';

describe('getCategoryIcon', () => {
  // Names with two keywords pin the order of the rules: "Automobile Dealers" contains both
  // "mobile" and "auto" and gets the phone, because "mobile" is tested first. The empty name
  // reaches the fallback.
  test.each([
    ['Mobile Shops', 'phone-android'],
    ['Consumer Electronics', 'phone-android'],
    ['Automobile Dealers', 'phone-android'],
    ['Electronic Food Processors', 'phone-android'],
    ['Restaurants', 'restaurant'],
    ['Street Food', 'restaurant'],
    ['Book Café & Restaurant', 'restaurant'],
    ['Healthy Food Store', 'restaurant'],
    ['Medical Stores', 'local-hospital'],
    ['HEALTH CLINIC', 'local-hospital'],
    ['Fashion & Clothing', 'checkroom'],
    ['Kids clothing', 'checkroom'],
    ['Medical Fashion Wear', 'local-hospital'],
    ['Auto Repair Services', 'build'],
    ['Shoe Repair', 'build'],
    ['Fashion Repair Service', 'checkroom'],
    ['Education Centres', 'menu-book'],
    ['Bookshops', 'menu-book'],
    ['Book Repair', 'build'],
    ['Auto Parts', 'directions-car'],
    ['Used Vehicles', 'directions-car'],
    ['Education on Vehicles', 'menu-book'],
    ['Hardware', 'category'],
    ['', 'category'],
  ])('%j gets %s', (name, icon) => {
    expect(getCategoryIcon(name)).toBe(icon);
  });
});
