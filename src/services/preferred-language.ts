import { languages, type Language } from '../core/i18n/languages';

const primary = (tag: string) => tag.trim().toLowerCase().split(/[-_]/)[0];

const supported = new Set<string>(languages.map((language) => language.code));

function isSupported(code: string | undefined): code is Language {
  return code !== undefined && supported.has(code);
}

/** The first of the preferred language tags that the app speaks; English when it speaks none. */
export function preferredLanguage(tags: readonly string[]): Language {
  for (const tag of tags) {
    const language = primary(tag);
    if (isSupported(language)) return language;
  }
  return 'en';
}

/** The language an address's `lang` parameter names (`?lang=ta`, `?lang=en`), if the app speaks it. */
export function languageOfAddress(search: string): Language | undefined {
  const asked = new URLSearchParams(search).get('lang')?.trim().toLowerCase();
  return isSupported(asked) ? asked : undefined;
}
