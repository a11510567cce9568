// Written by scripts/compile-messages.ts from the catalogues beside it; do not edit.

const table = [
  { code: 'en', direction: 'ltr' },
  { code: 'hi', direction: 'ltr' },
  { code: 'bn', direction: 'ltr' },
  { code: 'mr', direction: 'ltr' },
  { code: 'te', direction: 'ltr' },
  { code: 'ta', direction: 'ltr' },
  { code: 'gu', direction: 'ltr' },
  { code: 'ur', direction: 'rtl' },
  { code: 'kn', direction: 'ltr' },
  { code: 'or', direction: 'ltr' },
  { code: 'ml', direction: 'ltr' },
  { code: 'pa', direction: 'ltr' },
  { code: 'as', direction: 'ltr' },
] as const;

/** A language the customer's and the owner's screens speak. */
export type Language = (typeof table)[number]['code'];

/** Every language the app speaks, English first. */
export const languages: readonly { code: Language; direction: 'ltr' | 'rtl' }[] = table;
