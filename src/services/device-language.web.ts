import type { Language } from '../core/i18n/i18n';
import { languageOfAddress, preferredLanguage } from './preferred-language';

/** The address's `?lang=` when it names a language, else the browser's preferred languages. */
export function deviceLanguage(): Language {
  if (typeof window === 'undefined') return 'en';
  return (
    languageOfAddress(window.location.search) ??
    preferredLanguage(window.navigator.languages ?? [window.navigator.language])
  );
}
