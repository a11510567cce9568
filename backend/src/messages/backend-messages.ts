import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { answerLanguage, type AnswerLanguage } from '../http/answer-language';
import { addVary } from '../http/vary';
import english from './en.json';

/** A message of the backend's own catalogue. */
export type MessageId = keyof typeof english;

/** The values a message's `{placeholders}` are filled with, already written for its language. */
export type MessageValues = Record<string, string | number>;

/** The folder of the catalogues, one `<language code>.json` per language, `en.json` the source. */
export const messagesDir = __dirname;

type Catalogue = Partial<Record<MessageId, string>>;

function readCatalogues(dir: string): Map<string, Catalogue> {
  const catalogues = new Map<string, Catalogue>();
  for (const name of fs.readdirSync(dir).sort()) {
    const code = /^([a-z]{2,3})\.json$/.exec(name)?.[1];
    if (code === undefined) continue;
    catalogues.set(code, JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as Catalogue);
  }
  return catalogues;
}

const catalogues = readCatalogues(messagesDir);

/** The languages besides English that the backend's messages are written in, in code order. */
export const messageLanguages: readonly string[] = [...catalogues.keys()].filter(
  (code) => code !== 'en',
);

/** Fills `{name}` placeholders; a placeholder without a value is left as written. */
export function fill(text: string, values: MessageValues = {}): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** A message's text in a language; English where that language's catalogue lacks it. */
export function messageText(language: AnswerLanguage, id: MessageId): string {
  return catalogues.get(language)?.[id] ?? english[id];
}

/** The messages of one language, with its way of writing amounts and dates. */
export class Messages {
  constructor(readonly language: AnswerLanguage) {}

  say(id: MessageId, values?: MessageValues): string {
    return fill(messageText(this.language, id), values);
  }

  /** "₹99", or "₹99.00" with `paise`; in other languages as `Intl` writes them, in Latin digits. */
  rupees(amount: number, paise = false): string {
    if (this.language === 'en') return `₹${paise ? amount.toFixed(2) : amount}`;
    return new Intl.NumberFormat(this.language, {
      style: 'currency',
      currency: 'INR',
      numberingSystem: 'latn',
      minimumFractionDigits: paise ? 2 : 0,
      maximumFractionDigits: paise ? 2 : 0,
    }).format(amount);
  }

  /** "10 Jan 2028" from a stored timestamp; "10 जन॰ 2028" in Hindi. */
  date(iso: string): string {
    const date = new Date(iso);
    if (this.language === 'en')
      return `${date.getUTCDate()} ${englishMonths[date.getUTCMonth()] ?? ''} ${date.getUTCFullYear()}`;
    return new Intl.DateTimeFormat(this.language, {
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      timeZone: 'UTC',
      numberingSystem: 'latn',
    }).format(date);
  }

  /** Whether the language is written from right to left, by its script. */
  get rightToLeft(): boolean {
    const script = new Intl.Locale(this.language).maximize().script ?? '';
    return rightToLeftScripts.has(script);
  }
}

const englishMonths = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const rightToLeftScripts = new Set(['Arab', 'Hebr', 'Thaa', 'Syrc', 'Nkoo', 'Adlm', 'Rohg']);

/** Whether `code` is a language the messages are written in, English included. */
export function isMessageLanguage(code: unknown): code is string {
  return typeof code === 'string' && (code === 'en' || messageLanguages.includes(code));
}

/**
 * The messages of the request's language: `chosen` when it names one of the catalogues (a page's
 * `?lang=`), else the one its `Accept-Language` ranks first above English. The answer varies by it.
 */
export function requestMessages(
  request: FastifyRequest,
  reply: FastifyReply,
  chosen?: unknown,
): Messages {
  addVary(reply, 'accept-language');
  if (isMessageLanguage(chosen)) return new Messages(chosen);
  return new Messages(answerLanguage(request.headers['accept-language'], messageLanguages));
}
