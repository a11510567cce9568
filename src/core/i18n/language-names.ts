// Written by scripts/compile-messages.ts from the catalogues beside it; do not edit.

import type { Language } from './languages';

/** Each language's name in its own script, for the list a reader picks from. */
export const languageNames: Record<Language, string> = {
  en: 'English',
  as: 'অসমীয়া',
  bn: 'বাংলা',
  gu: 'ગુજરાતી',
  hi: 'हिन्दी',
  kn: 'ಕನ್ನಡ',
  ml: 'മലയാളം',
  mr: 'मराठी',
  or: 'ଓଡ଼ିଆ',
  pa: 'ਪੰਜਾਬੀ',
  ta: 'தமிழ்',
  te: 'తెలుగు',
  ur: 'اردو',
};
