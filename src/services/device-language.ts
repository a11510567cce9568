import { getLocales } from 'expo-localization';

import type { Language } from '../core/i18n/i18n';
import { preferredLanguage } from './preferred-language';

/** The language of the phone's preferred languages (the system's, or the per-app choice). */
export function deviceLanguage(): Language {
  return preferredLanguage(getLocales().map((locale) => locale.languageTag));
}
