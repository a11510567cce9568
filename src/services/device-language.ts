import { getLocales } from 'expo-localization';

import type { Language } from '../core/i18n/i18n';
import { preferredLanguage } from './preferred-language';

/** A phone's app asks the backend itself, with nothing answered ahead in another language. */
export function preloadsInOtherLanguage(): boolean {
  return false;
}

/** The language of the phone's preferred languages (the system's, or the per-app choice). */
export function deviceLanguage(): Language {
  return preferredLanguage(getLocales().map((locale) => locale.languageTag));
}
