// Written by scripts/compile-messages.ts from the catalogues beside it; do not edit.

const table = [
  { code: 'en', name: 'English', direction: 'ltr' },
  { code: 'gu', name: 'ગુજરાતી', direction: 'ltr' },
  { code: 'hi', name: 'हिन्दी', direction: 'ltr' },
  { code: 'mr', name: 'मराठी', direction: 'ltr' },
] as const;

/** A language the customer's and the owner's screens speak. */
export type Language = (typeof table)[number]['code'];

/** Every language the app speaks, English first, each named in its own script. */
export const languages: readonly {
  code: Language;
  name: string;
  direction: 'ltr' | 'rtl';
}[] = table;
