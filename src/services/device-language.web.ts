import { activeLanguage, type Language } from '../core/i18n/i18n';
import { languageOfAddress, preferredLanguage } from './preferred-language';

const browserLanguage = () =>
  preferredLanguage(window.navigator.languages ?? [window.navigator.language]);

/** The address's `?lang=` when it names a language, else the browser's preferred languages. */
export function deviceLanguage(): Language {
  if (typeof window === 'undefined') return 'en';
  return languageOfAddress(window.location.search) ?? browserLanguage();
}

/**
 * True when the page's first answers, which it preloads with the browser's own Accept-Language, may
 * be in another language than the app's (`?lang=` chose against the browser's preference): the app
 * then asks afresh rather than take them.
 */
export function preloadsInOtherLanguage(): boolean {
  return typeof window !== 'undefined' && browserLanguage() !== activeLanguage();
}
