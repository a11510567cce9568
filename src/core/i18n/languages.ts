// Written by scripts/compile-messages.ts from the catalogues beside it; do not edit.

const table = [
  { code: 'en', direction: 'ltr' },
  { code: 'as', direction: 'ltr' },
  { code: 'bn', direction: 'ltr' },
  { code: 'gu', direction: 'ltr' },
  { code: 'hi', direction: 'ltr' },
  { code: 'kn', direction: 'ltr' },
  { code: 'ml', direction: 'ltr' },
  { code: 'mr', direction: 'ltr' },
  { code: 'or', direction: 'ltr' },
  { code: 'pa', direction: 'ltr' },
  { code: 'ta', direction: 'ltr' },
  { code: 'te', direction: 'ltr' },
  { code: 'ur', direction: 'rtl' },
] as const;

/** A language the customer's and the owner's screens speak. */
export type Language = (typeof table)[number]['code'];

/** Every language the app speaks, English first. */
export const languages: readonly { code: Language; direction: 'ltr' | 'rtl' }[] = table;
