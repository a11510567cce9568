import type { Language } from '../core/i18n/languages';

/** Puts `?lang=<code>` in the page's address in place of the one there, keeping the rest of it. */
export function showLanguageInAddress(language: Language): void {
  if (typeof window === 'undefined') return;
  const address = new URL(window.location.href);
  address.searchParams.set('lang', language);
  window.history.replaceState(window.history.state, '', address.href);
}
