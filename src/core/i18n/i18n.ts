import { setupI18n, type Messages } from '@lingui/core';

import { englishMessages } from './compiled-en';
import type { MessageId } from './message-id';

export type { MessageId };

/** The languages the customer's and the owner's screens speak; English is the source. */
export type Language = 'en' | 'hi';

export type MessageValues = Readonly<Record<string, string | number>>;

// A copy: messages added later go into the library's own table, not into the compiled module.
const i18n = setupI18n({ locale: 'en', messages: { en: { ...englishMessages } } });

/** The message `id` in the language in use, its placeholders filled from `values`. */
export function t(id: MessageId, values?: MessageValues): string {
  return i18n._(id, values);
}

/**
 * Adds the English messages of the screens beyond the first, which come with the chunk that draws
 * them (the first screen's English comes with the app).
 */
export function addEnglishMessages(messages: Messages): void {
  i18n.load('en', messages);
}

/** The language the app speaks now; English until `activateLanguage` switches. */
export function activeLanguage(): Language {
  return i18n.locale === 'hi' ? 'hi' : 'en';
}

// Each language's catalogue but English's is a chunk of its own, so that an English visit loads none.
const loaders: Record<Exclude<Language, 'en'>, () => Promise<Messages>> = {
  hi: () => import('./compiled-hi').then((m) => m.hindiMessages),
};

const loaded = new Set<Language>(['en']);

/** Loads the language's catalogue when it is not English and makes it the language in use. */
export async function activateLanguage(language: Language): Promise<void> {
  if (language !== 'en' && !loaded.has(language)) {
    i18n.load(language, await loaders[language]());
    loaded.add(language);
  }
  i18n.activate(language);
}
