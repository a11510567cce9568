import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

import { catalogueLoaders } from './catalogue-loaders';
import { englishMessages } from './compiled-en';
import type { Language } from './languages';
import type { MessageId } from './message-id';

export type { Language, MessageId };

export type MessageValues = Readonly<Record<string, string | number>>;

export type Messages = Readonly<Record<string, CompiledMessage>>;

/** Writes a message that has plurals or other formats, in the given language. */
export type FullFormatter = (
  language: Language,
  message: CompiledMessage,
  values: MessageValues | undefined,
) => string;

// A copy: messages added later go into this table, not into the compiled module.
const english: Record<string, CompiledMessage> = { ...englishMessages };
const tables: Partial<Record<Language, Record<string, CompiledMessage>>> = { en: english };

let language: Language = 'en';
let fullFormatter: FullFormatter | undefined;

/**
 * Sets the writer of messages with plurals (Lingui's runtime), which comes with the screens that show
 * such messages: the first screen's messages are only texts and placeholders, written here.
 */
export function setFullFormatter(formatter: FullFormatter): void {
  fullFormatter = formatter;
}

const escapeSequence = /\\u([a-fA-F0-9]{4})|\\x([a-fA-F0-9]{2})/g;

function decoded(text: string): string {
  return text.replace(escapeSequence, (_, unicode?: string, hex?: string) =>
    String.fromCharCode(parseInt(unicode ?? hex ?? '', 16)),
  );
}

/** A message of texts and plain placeholders only, which needs no formats. */
export function isPlainMessage(message: CompiledMessage): boolean {
  return message.every((token) => typeof token === 'string' || token.length === 1);
}

function ownValue(values: MessageValues | undefined, name: string): string | number | undefined {
  return values !== undefined && Object.prototype.hasOwnProperty.call(values, name)
    ? values[name]
    : undefined;
}

/** The message `id` in the language in use, its placeholders filled from `values`. */
export function t(id: MessageId, values?: MessageValues): string {
  const table = tables[language] ?? {};
  const message = (Object.prototype.hasOwnProperty.call(table, id) && table[id]) || [id];
  if (!isPlainMessage(message)) {
    if (fullFormatter === undefined) throw new Error(`"${id}" needs the plural formatter`);
    return fullFormatter(language, message, values);
  }
  let text = '';
  for (const token of message) {
    if (typeof token === 'string') text += decoded(token);
    else text += ownValue(values, token[0]) ?? '';
  }
  return text;
}

/**
 * Adds the English messages of the screens beyond the first, which come with the chunk that draws
 * them (the first screen's English comes with the app).
 */
export function addEnglishMessages(messages: Messages): void {
  Object.assign(english, messages);
}

/** The language the app speaks now; English until `activateLanguage` switches. */
export function activeLanguage(): Language {
  return language;
}

const loaded = new Set<Language>(['en']);

/** Loads the language's catalogue when it is not English and makes it the language in use. */
export async function activateLanguage(next: Language): Promise<void> {
  if (next !== 'en' && !loaded.has(next)) {
    tables[next] = { ...(await catalogueLoaders[next]()).messages };
    loaded.add(next);
  }
  language = next;
}
