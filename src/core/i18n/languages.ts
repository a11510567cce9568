// Written by scripts/compile-messages.ts from the catalogues beside it; do not edit.

const table = [
  { code: 'en', name: 'English', direction: 'ltr' },
  { code: 'as', name: 'অসমীয়া', direction: 'ltr' },
  { code: 'bn', name: 'বাংলা', direction: 'ltr' },
  { code: 'gu', name: 'ગુજરાતી', direction: 'ltr' },
  { code: 'hi', name: 'हिन्दी', direction: 'ltr' },
  { code: 'kn', name: 'ಕನ್ನಡ', direction: 'ltr' },
  { code: 'ml', name: 'മലയാളം', direction: 'ltr' },
  { code: 'mr', name: 'मराठी', direction: 'ltr' },
  { code: 'or', name: 'ଓଡ଼ିଆ', direction: 'ltr' },
  { code: 'pa', name: 'ਪੰਜਾਬੀ', direction: 'ltr' },
  { code: 'ta', name: 'தமிழ்', direction: 'ltr' },
  { code: 'te', name: 'తెలుగు', direction: 'ltr' },
  { code: 'ur', name: 'اردو', direction: 'rtl' },
] as const;

/** A language the customer's and the owner's screens speak. */
export type Language = (typeof table)[number]['code'];

/** Every language the app speaks, English first, each named in its own script. */
export const languages: readonly {
  code: Language;
  name: string;
  direction: 'ltr' | 'rtl';
}[] = table;
