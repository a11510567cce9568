import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

import englishSource from './catalogue-en.json';
import hindiSource from './catalogue-hi.json';
import { englishMessages as firstScreen } from './compiled-en';
import { laterEnglishMessages } from './compiled-en-later';
import { hindiMessages } from './compiled-hi';
import { activateLanguage, t, type MessageId, type MessageValues } from './i18n';
import { tWithPlurals } from './t-with-plurals';
import todaysTexts from './todays-english-texts.json';

// The texts of the screens as they were written in the code before they moved to the catalogue,
// with `${name}` where a value goes: English must read exactly as it did.
const todays: Record<string, { text: string; from: string }> = todaysTexts;
const englishMessages: Record<MessageId, CompiledMessage> = {
  ...firstScreen,
  ...laterEnglishMessages,
};
const ids = Object.keys(englishMessages) as MessageId[];

/** Each placeholder of a compiled message, a plural as "name:plural:one,other", branches included. */
function placeholders(message: CompiledMessage | string): string[] {
  if (typeof message === 'string') return [];
  return message.flatMap((part) => {
    if (typeof part === 'string') return [];
    const [name, kind, branches] = part as [string, string?, Record<string, CompiledMessage>?];
    if (kind === undefined) return [name];
    const forms = Object.keys(branches ?? {}).sort();
    return [
      `${name}:${kind}:${forms.join(',')}`,
      ...forms.flatMap((form) => placeholders(branches?.[form] ?? [])),
    ];
  });
}

function signature(message: CompiledMessage): string[] {
  return [...new Set(placeholders(message))].sort();
}

const numbers = new Set(['count', 'businesses', 'features']);

/** Values for every placeholder of `id`: «name» for texts, `count` for the counts plurals choose by. */
function samples(id: MessageId, count: number): Record<string, string | number> {
  const names = signature(englishMessages[id]).map((entry) => entry.split(':')[0] ?? entry);
  return Object.fromEntries(names.map((name) => [name, numbers.has(name) ? count : `«${name}»`]));
}

afterEach(() => activateLanguage('en'));

describe('English', () => {
  test('every message has the text of today, and every text of today is a message', () => {
    expect(Object.keys(todays).sort()).toEqual([...ids].sort());
  });

  test.each(ids)('%s reads as it did', (id) => {
    const today = todays[id];
    if (today === undefined) throw new Error(`no text of today for ${id}`);
    for (const count of [0, 1, 2, 5]) {
      const values: MessageValues = samples(id, count);
      const expected = today.text.replace(/\$\{(\w+)\}/g, (_, name: string) => {
        if (!(name in values)) throw new Error(`${id}: no placeholder ${name}`);
        return String(values[name]);
      });
      expect(tWithPlurals(id, values)).toBe(expected);
    }
  });
});

test("the home script carries the first screen's English; the owner portal's and the dialogs' come later", () => {
  expect(Object.keys(firstScreen)).toEqual(
    expect.arrayContaining([
      'home.bannerDetected',
      'contact.call',
      'place.allIndia',
      'api.registered',
    ]),
  );
  expect(Object.keys(laterEnglishMessages)).toEqual(
    expect.arrayContaining(['login.title', 'addBusiness.nameMissing', 'contactDialog.title']),
  );
  expect(Object.keys(firstScreen).filter((id) => id in laterEnglishMessages)).toEqual([]);
});

describe('Hindi', () => {
  test('has every English message and no other', () => {
    expect(Object.keys(hindiMessages).sort()).toEqual([...ids].sort());
  });

  test.each(ids)('%s has the same placeholders and plural forms as English', (id) => {
    expect(signature(hindiMessages[id])).toEqual(signature(englishMessages[id]));
  });

  test('the placeholder check catches a missing, an extra or a renamed placeholder and a lost form', () => {
    const english: CompiledMessage = ['Shops in ', ['city']];
    expect(signature(['दुकानें'])).not.toEqual(signature(english));
    expect(signature([['city'], ' ', ['state']])).not.toEqual(signature(english));
    expect(signature([['town'], ' की दुकानें'])).not.toEqual(signature(english));
    const plural: CompiledMessage = [['count', 'plural', { one: [['n']], other: [['n']] }]];
    expect(signature([['count', 'plural', { other: [['n']] }]])).not.toEqual(signature(plural));
    expect(signature([['count', 'plural', { one: ['1'], other: [['n']] }]])).toEqual(
      signature(plural),
    );
  });

  test('uses the digits 0-9, never Devanagari digits', () => {
    const devanagariDigit = /[\u0966-\u096F]/;
    expect(Object.entries(hindiSource).filter(([, text]) => devanagariDigit.test(text))).toEqual(
      [],
    );
  });

  test('keeps brand and payment names as they are', () => {
    const brands = [
      'Mandizo',
      'WhatsApp',
      'Razorpay',
      'Google',
      'Gmail',
      'UPI',
      'GPS',
      'GST',
      '₹99',
    ];
    const english: Record<string, string> = englishSource;
    const hindi: Record<string, string> = hindiSource;
    const lost = Object.keys(english).flatMap((id) =>
      brands
        .filter((brand) => english[id]?.includes(brand) && !hindi[id]?.includes(brand))
        .map((brand) => `${id}: ${brand}`),
    );
    expect(lost).toEqual([]);
  });

  test('is written in Devanagari, but for the messages that are only names and figures', () => {
    const onlyNames = [
      'app.title',
      'contact.whatsapp',
      'contact.buttonName',
      'payment.upi',
      'payment.cardNote',
      'chooser.entryName',
      'login.googleIcon',
      'checkout.keyLine',
    ];
    const latinOnly = Object.entries(hindiSource)
      .filter(([, text]) => !/[\u0900-\u097F]/.test(text))
      .map(([id]) => id);
    expect(latinOnly.sort()).toEqual(onlyNames.sort());
  });

  test('fills placeholders and plurals in Hindi once the language is active', async () => {
    await activateLanguage('hi');
    expect(t('home.tagShops', { city: 'लखनऊ' })).toBe('लखनऊ की दुकानें');
    expect(t('contact.call')).toBe('कॉल करें');
    expect(tWithPlurals('detail.views', { count: 1, n: '1' })).toBe('प्रोफ़ाइल कुल 1 बार देखी गई');
  });
});

test('the compiled catalogues are those of the catalogues beside them', async () => {
  const root = join(__dirname, '..', '..', '..');
  await expect(
    promisify(execFile)(
      process.execPath,
      [require.resolve('tsx/cli'), 'scripts/compile-messages.ts', '--check'],
      { cwd: root },
    ),
  ).resolves.toBeDefined();
}, 60_000);
