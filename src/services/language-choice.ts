import type { Language } from '../core/i18n/languages';

type LanguageListener = (language: Language) => void;

const listeners = new Set<LanguageListener>();

/**
 * Makes `language` the app's language for the rest of the run, as the customer chose it from the
 * home screen's list. Nothing is stored on the device.
 */
export function chooseLanguage(language: Language): void {
  for (const listener of [...listeners]) listener(language);
}

/** Calls `listener` with each language chosen from now on; returns the way to stop. */
export function onLanguageChosen(listener: LanguageListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
