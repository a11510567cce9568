import type { Language } from '../core/i18n/i18n';

const primary = (tag: string) => tag.trim().toLowerCase().split(/[-_]/)[0];

/** Hindi when Hindi comes before English among the preferred language tags, English otherwise. */
export function preferredLanguage(tags: readonly string[]): Language {
  for (const tag of tags) {
    const language = primary(tag);
    if (language === 'hi') return 'hi';
    if (language === 'en') return 'en';
  }
  return 'en';
}

/** The language an address's `lang` parameter names (`?lang=hi`, `?lang=en`), if it names one. */
export function languageOfAddress(search: string): Language | undefined {
  const asked = new URLSearchParams(search).get('lang')?.trim().toLowerCase();
  return asked === 'hi' || asked === 'en' ? asked : undefined;
}
