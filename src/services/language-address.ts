import type { Language } from '../core/i18n/languages';

/** A phone's app has no address to keep the language in. */
export function showLanguageInAddress(_language: Language): void {}
