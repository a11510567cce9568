/*
 * Checks how one backend business entry, given as JSON text, becomes a frozen record or is refused
 * with a TypeError. Two tables drive most of the work: one pairs an entry with the fields it must
 * yield, the other pairs a name with the encoded search value of its map link. Each entry goes
 * through the same helper, which parses the text and hands the object to the conversion. Single
 * tests then cover agreement with the link parser, settings read at conversion time and
 * immutability. The settings are one shared mutable object, so they are put back after each test.
 */
import { overrideSettings, resetSettings } from '../core/settings';
import { isJsonObject, parseJson } from '../core/json';
import { parseLink } from '../core/parse-link';
import { BusinessModel } from './business-model';

/**
 * Goes through the app's own parser because `JSON.parse` would turn both 5 and 5.0 into the number
 * 5, and a case such as "id a real 5.0" could then no longer be told from a valid id.
 */
function fromText(text: string): BusinessModel {
  const json = parseJson(text);
  // Narrows the parsed value to an object for the call below. It throws a plain Error on purpose:
  // a fixture that is not an object then fails the cases that expect a TypeError instead of
  // passing them by accident.
  if (!isJsonObject(json)) throw new Error('fixture must be an object');
  return BusinessModel.fromJson(json);
}

// An override writes into the same object that the conversion reads, so without this reset the
// hosts set by one test would still be in the links built by the next.
afterEach(() => resetSettings());

/**
 * Either the fields to compare or the marker that the conversion must throw. The values are
 * `unknown` and the keys optional, so a case lists just the fields it is about, and can list one
 * as `undefined` to demand that it has no value.
 */
type Outcome = Partial<Record<keyof BusinessModel, unknown>> | 'TypeError';

// Each input is JSON text, so that 5 and 5.0 reach the conversion as the backend wrote them.
const cases: [string, string, Outcome][] = [
  [
    'only an id: every default',
    '{"id": 7}',
    {
      id: 7,
      name: '',
      businessType: 'Business',
      phone: '',
      address: '',
      description: '',
      logoUrl: undefined,
      isVerified: false,
      viewsCount: 0,
      category: undefined,
      state: undefined,
      district: undefined,
      subDistrict: undefined,
      city: undefined,
      whatsappUrl: 'https://wa.me/91?text=Hello',
      googleMapsUrl: 'https://maps.google.com/?q=',
    },
  ],
  [
    'nulls take the defaults',
    '{"id": 1, "name": null, "business_type": null, "phone": null, "address": null, "description": null,' +
      ' "slug": null, "whatsapp": null, "pincode": null, "is_verified": null, "views_count": null,' +
      ' "category": null, "state": null, "district": null, "sub_district": null, "city": null,' +
      ' "logo_url": null, "logo": null, "whatsapp_url": null, "google_maps_url": null}',
    { name: '', businessType: 'Business', logoUrl: undefined, viewsCount: 0, city: undefined },
  ],
  [
    'every field sent',
    '{"id": 42, "name": "Sharma Tea", "slug": "sharma-tea", "business_type": "Shop",' +
      ' "phone": "9876543210", "whatsapp": "9876543210", "address": "MG Road", "pincode": "110001",' +
      ' "description": "Chai", "logo_url": "https://cdn.example/l.png", "is_verified": true,' +
      ' "views_count": 12, "category": {"id": 3, "name": "Food"}, "state": {"name": "Delhi"},' +
      ' "district": {"name": "New Delhi"}, "sub_district": {"name": "Chanakyapuri"},' +
      ' "city": {"name": "Delhi", "slug": "delhi"}}',
    {
      id: 42,
      name: 'Sharma Tea',
      businessType: 'Shop',
      phone: '9876543210',
      address: 'MG Road',
      description: 'Chai',
      logoUrl: 'https://cdn.example/l.png',
      isVerified: true,
      viewsCount: 12,
      category: 'Food',
      state: 'Delhi',
      district: 'New Delhi',
      subDistrict: 'Chanakyapuri',
      city: 'Delhi',
      whatsappUrl: 'https://wa.me/919876543210?text=Hello',
      googleMapsUrl: 'https://maps.google.com/?q=Sharma%20Tea',
    },
  ],
  ['id absent', '{"name": "x"}', 'TypeError'],
  ['id null', '{"id": null}', 'TypeError'],
  ['id a real 5.0', '{"id": 5.0}', 'TypeError'],
  ['id text', '{"id": "5"}', 'TypeError'],
  ['name a number', '{"id": 1, "name": 5}', 'TypeError'],
  ['business_type a boolean', '{"id": 1, "business_type": true}', 'TypeError'],
  ['phone a number', '{"id": 1, "phone": 9876543210}', 'TypeError'],
  ['address a list', '{"id": 1, "address": ["a"]}', 'TypeError'],
  ['description an object', '{"id": 1, "description": {}}', 'TypeError'],
  ['slug a number', '{"id": 1, "slug": 3}', 'TypeError'],
  ['whatsapp a number', '{"id": 1, "whatsapp": 9876543210}', 'TypeError'],
  ['pincode a number', '{"id": 1, "pincode": 110001}', 'TypeError'],
  ['views_count a real', '{"id": 1, "views_count": 3.0}', 'TypeError'],
  ['views_count text', '{"id": 1, "views_count": "3"}', 'TypeError'],
  ['empty logo_url stays an empty address', '{"id": 1, "logo_url": ""}', { logoUrl: '' }],
  [
    'logo_url wins over logo',
    '{"id": 1, "logo_url": "a.png", "logo": "https://x/b.png"}',
    { logoUrl: 'a.png' },
  ],
  ['logo_url a number', '{"id": 1, "logo_url": 5}', 'TypeError'],
  ['relative logo gives no logo', '{"id": 1, "logo": "/uploads/l.png"}', { logoUrl: undefined }],
  ['https logo is used', '{"id": 1, "logo": "https://x/l.png"}', { logoUrl: 'https://x/l.png' }],
  ['http logo is used', '{"id": 1, "logo": "http://x/l.png"}', { logoUrl: 'http://x/l.png' }],
  [
    'the http test is case-sensitive',
    '{"id": 1, "logo": "HTTPS://x/l.png"}',
    { logoUrl: undefined },
  ],
  ['a logo that is not text gives no logo', '{"id": 1, "logo": 5}', { logoUrl: undefined }],
  ['is_verified true', '{"id": 1, "is_verified": true}', { isVerified: true }],
  ['is_verified 1', '{"id": 1, "is_verified": 1}', { isVerified: true }],
  ['is_verified 1.0', '{"id": 1, "is_verified": 1.0}', { isVerified: true }],
  ['is_verified 0', '{"id": 1, "is_verified": 0}', { isVerified: false }],
  ['is_verified false', '{"id": 1, "is_verified": false}', { isVerified: false }],
  ['is_verified text "1"', '{"id": 1, "is_verified": "1"}', { isVerified: false }],
  ['is_verified 2', '{"id": 1, "is_verified": 2}', { isVerified: false }],
  [
    'an empty category object gives no category',
    '{"id": 1, "category": {}}',
    { category: undefined },
  ],
  [
    'a place in the language asked for: its localized_name',
    '{"id": 1, "category": {"name": "Pharmacy", "localized_name": "दवा की दुकान"}, "city": {"name": "Imphal", "localized_name": "इंफाल"}}',
    { category: 'दवा की दुकान', city: 'इंफाल' },
  ],
  [
    'an empty or non-text localized_name leaves the name',
    '{"id": 1, "category": {"name": "Food", "localized_name": ""}, "state": {"name": "Delhi", "localized_name": 5}}',
    { category: 'Food', state: 'Delhi' },
  ],
  ['category text', '{"id": 1, "category": "Food"}', 'TypeError'],
  ['city a list', '{"id": 1, "city": [{"name": "Pune"}]}', 'TypeError'],
  ['state name a number', '{"id": 1, "state": {"name": 27}}', 'TypeError'],
  [
    'sub_district name null',
    '{"id": 1, "sub_district": {"name": null}}',
    { subDistrict: undefined },
  ],
  ['district text', '{"id": 1, "district": "Pune"}', 'TypeError'],
  [
    'sent links are used unchanged',
    '{"id": 1, "phone": "1", "whatsapp_url": "https://wa.me/9100?text=Hi there",' +
      ' "google_maps_url": "geo:0,0?q=x"}',
    { whatsappUrl: 'https://wa.me/9100?text=Hi there', googleMapsUrl: 'geo:0,0?q=x' },
  ],
  ['whatsapp_url a number', '{"id": 1, "whatsapp_url": 5}', 'TypeError'],
  ['google_maps_url an object', '{"id": 1, "google_maps_url": {}}', 'TypeError'],
  [
    'the phone enters the built chat link as received',
    '{"id": 1, "phone": "+91 98765-43210"}',
    { whatsappUrl: 'https://wa.me/91+91 98765-43210?text=Hello' },
  ],
  [
    'a sent map link keeps what a built one would encode',
    '{"id": 1, "name": "Luxmi Sweets & Bakery",' +
      ' "google_maps_url": "https://maps.google.com/?q=Luxmi Sweets&hl=hi"}',
    { googleMapsUrl: 'https://maps.google.com/?q=Luxmi Sweets&hl=hi' },
  ],
];

// The first element of each tuple fills `%s` in the test name; the body needs the other two.
test.each(cases)('%s', (_title, input, outcome) => {
  // Comparing with the marker also narrows `outcome` to the object form for the other branch.
  if (outcome === 'TypeError') {
    // The call is wrapped in a function so that the error is raised inside the matcher, which also
    // checks its class.
    expect(() => fromText(input)).toThrow(TypeError);
  } else {
    // Fields a case doesn't list are not compared. A field listed as `undefined` still matches
    // because the constructor assigns every field, even those without a value.
    expect(fromText(input)).toMatchObject(outcome);
  }
});

// The name as JSON text, and the search value of the built map link.
const mapSearches: [string, string, string][] = [
  ['an ampersand', '"Luxmi Sweets & Bakery"', 'Luxmi%20Sweets%20%26%20Bakery'],
  ['a hash', '"Tea & Snacks #1"', 'Tea%20%26%20Snacks%20%231'],
  ['a plus', '"A+B Traders"', 'A%2BB%20Traders'],
  ['an equals sign and a semicolon', '"x=y; z"', 'x%3Dy%3B%20z'],
  ['a percent sign', '"100% Pure Ghee"', '100%25%20Pure%20Ghee'],
  ['what looks like an escape', '"Cafe %41"', 'Cafe%20%2541'],
  ['spaces only', '"Sharma Tea Stall"', 'Sharma%20Tea%20Stall'],
  [
    'punctuation a query allows',
    '"Dr. Rao\'s Clinic (Main), 2/3"',
    "Dr.%20Rao's%20Clinic%20(Main),%202/3",
  ],
  [
    'Devanagari',
    '"चाय वाला"',
    '%E0%A4%9A%E0%A4%BE%E0%A4%AF%20%E0%A4%B5%E0%A4%BE%E0%A4%B2%E0%A4%BE',
  ],
  ['a lone surrogate', '"a\\ud800b"', 'a%EF%BF%BDb'],
  ['an empty name', '""', ''],
];

test.each(mapSearches)('the built map link encodes %s', (_title, name, search) => {
  const link = fromText(`{"id": 1, "name": ${name}}`).googleMapsUrl;
  expect(link).toBe(`https://maps.google.com/?q=${search}`);
  // The opener parses every link; a built one must reach the platform unchanged.
  expect(parseLink(link)).toBe(link);
});

// The right side is a link with raw spaces, which `parseLink` turns into `%20`; the left side
// already holds `%20`, which it keeps. The two agree just for names without characters such as `&`
// or `#`: a raw `#` would start the fragment and cut the search short.
test('a name with spaces opens the same link as before the name was encoded', () => {
  const record = fromText('{"id": 1, "name": "Ima Keithel Handloom House"}');
  expect(parseLink(record.googleMapsUrl)).toBe(
    parseLink('https://maps.google.com/?q=Ima Keithel Handloom House'),
  );
});

// The override must come before the conversion, since both links are computed there and stored as
// text; changing the settings later leaves an existing record as it was.
test('built links use the settings current at conversion time', () => {
  // The chat base ends in a slash because "91" and the phone follow it directly, while the map
  // base has none because the conversion adds `/?q=` itself.
  overrideSettings({ whatsappChatBase: 'https://chat.test/', mapSearchBase: 'https://map.test' });
  const record = fromText('{"id": 1, "phone": "9876543210", "name": "Tea Shop"}');
  expect(record.whatsappUrl).toBe('https://chat.test/919876543210?text=Hello');
  expect(record.googleMapsUrl).toBe('https://map.test/?q=Tea%20Shop');
});

// Freezing is shallow, but it covers the whole record here because each field holds text, a
// number, a boolean or `undefined`, never a nested object.
test('a record cannot be changed', () => {
  const record = fromText('{"id": 1, "name": "A"}');
  expect(Object.isFrozen(record)).toBe(true);
});
