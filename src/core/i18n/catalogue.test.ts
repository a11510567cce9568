/*
 * Checks the message catalogues in three ways: English against a stored copy of its earlier texts,
 * the other languages against English, and the compiled modules against their JSON sources. The
 * two English chunks are merged once, and the merged ids and placeholders are the yardstick for
 * the translations. A translation is examined twice: as JSON for its wording, and as compiled
 * messages, loaded through catalogueLoaders, for its placeholders and plural forms. The last tests
 * activate Hindi and run the compile script in a child process.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import type { CompiledMessage } from '@lingui/message-utils/compileMessage';

import englishSource from './catalogue-en.json';
import { englishMessages as firstScreen } from './compiled-en';
import { laterEnglishMessages } from './compiled-en-later';
import { catalogueLoaders } from './catalogue-loaders';
import { activateLanguage, t, type MessageId, type MessageValues } from './i18n';
import { languages, type Language } from './languages';
import { tWithPlurals } from './t-with-plurals';
import todaysTexts from './todays-english-texts.json';
import { languageScripts as scripts } from '../../testing/language-scripts';

// The texts of the screens as they were written in the code before they moved to the catalogue,
// with `${name}` where a value goes: English must read exactly as it did.
const todays: Record<string, { text: string; from: string }> = todaysTexts;
/**
 * If both chunks held the same id, the later spread would win silently; a test below requires that
 * they share none.
 */
const englishMessages: Record<MessageId, CompiledMessage> = {
  ...firstScreen,
  ...laterEnglishMessages,
};
const ids = Object.keys(englishMessages) as MessageId[];

/** Each placeholder of a compiled message, a plural as "name:plural:one,other", branches included. */
function placeholders(message: CompiledMessage | string): string[] {
  if (typeof message === 'string') return [];
  // Literal text yields nothing. For detail.views the result is 'count:plural:one,other', 'n',
  // 'n': the plural itself, then what each branch holds.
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
  // A translation may move or repeat a value, so order and duplicates are dropped: detail.views
  // comes down to 'count:plural:one,other' and 'n'.
  return [...new Set(placeholders(message))].sort();
}

/**
 * Placeholders that choose a plural form and so need a real number. A plural argument with a new
 * name has to be added here, or samples will give it text.
 */
const numbers = new Set(['count', 'businesses', 'features']);

/** Values for every placeholder of `id`: «name» for texts, `count` for the counts plurals choose by. */
function samples(id: MessageId, count: number): Record<string, string | number> {
  // Cuts 'count:plural:one,other' down to 'count'. With a count of 2, detail.views gets { count:
  // 2, n: '«n»' }.
  const names = signature(englishMessages[id]).map((entry) => entry.split(':')[0] ?? entry);
  return Object.fromEntries(names.map((name) => [name, numbers.has(name) ? count : `«${name}»`]));
}

// The active language outlasts a test, so English is restored for whichever test runs next.
afterEach(() => activateLanguage('en'));

describe('English', () => {
  test('every message has the text of today, and every text of today is a message', () => {
    // ids is copied before sorting because sort works in place and the other tests share the
    // array.
    expect(Object.keys(todays).sort()).toEqual([...ids].sort());
  });

  test.each(ids)('%s reads as it did', (id) => {
    const today = todays[id];
    if (today === undefined) throw new Error(`no text of today for ${id}`);
    // 1 takes the English one form and 0, 2 and 5 the other form, so both branches are held to the
    // same text.
    for (const count of [0, 1, 2, 5]) {
      const values: MessageValues = samples(id, count);
      const expected = today.text.replace(/\$\{(\w+)\}/g, (_, name: string) => {
        // Catches a name the message no longer has. The reverse, a placeholder the old text lacks,
        // shows up as a stray «name» in the comparison below.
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

/** The messages that may stay in Latin letters: only names and figures. */
const onlyNames = new Set([
  'app.title',
  'contact.whatsapp',
  'contact.buttonName',
  'payment.upi',
  'payment.cardNote',
  'chooser.entryName',
  'login.googleIcon',
  'checkout.keyLine',
]);

const otherLanguages = languages
  .map((language) => language.code)
  .filter((code): code is Exclude<Language, 'en'> => code !== 'en');

/** A catalogue's entry that is no message: the language's speakers, which order the language list. */
const speakersKey = 'language.speakers';

function fileOf(code: Language): Record<string, string> {
  return JSON.parse(readFileSync(join(__dirname, `catalogue-${code}.json`), 'utf8')) as Record<
    string,
    string
  >;
}

/** A catalogue's messages. */
function sourceOf(code: Language): Record<string, string> {
  // Without this the speakers figure would count as an extra message and fail the comparison with
  // the English ids.
  return Object.fromEntries(Object.entries(fileOf(code)).filter(([id]) => id !== speakersKey));
}

test('the languages are listed English first, then the most spoken first', () => {
  expect(languages.map(({ code }) => code)).toEqual([
    'en',
    'hi',
    'bn',
    'mr',
    'te',
    'ta',
    'gu',
    'ur',
    'kn',
    'or',
    'ml',
    'pa',
    'as',
  ]);
  // A catalogue without the entry gives NaN here and fails.
  for (const { code } of languages)
    expect(Number.isInteger(Number(fileOf(code)[speakersKey]))).toBe(true);
});

test('every language the app speaks has a script to check it by', () => {
  expect([...otherLanguages].sort()).toEqual(Object.keys(scripts).sort());
});

test('the placeholder check catches a missing, an extra or a renamed placeholder and a lost form', () => {
  const english: CompiledMessage = ['Shops in ', ['city']];
  expect(signature(['दुकानें'])).not.toEqual(signature(english));
  expect(signature([['city'], ' ', ['state']])).not.toEqual(signature(english));
  expect(signature([['town'], ' की दुकानें'])).not.toEqual(signature(english));
  const plural: CompiledMessage = [['count', 'plural', { one: [['n']], other: [['n']] }]];
  expect(signature([['count', 'plural', { other: [['n']] }]])).not.toEqual(signature(plural));
  // Branches may word the value differently: 'n' is still found in the other branch, so the
  // signatures match.
  expect(signature([['count', 'plural', { one: ['1'], other: [['n']] }]])).toEqual(
    signature(plural),
  );
});

describe.each(otherLanguages)('the %s catalogue', (code) => {
  const source = sourceOf(code);
  let messages: Record<string, CompiledMessage> = {};
  // The import is asynchronous and a describe body cannot wait for it, so messages is filled here
  // and may be read only inside the tests.
  beforeAll(async () => {
    messages = (await catalogueLoaders[code]()).messages;
  });

  test('has every English message and no other', () => {
    expect(Object.keys(source).sort()).toEqual([...ids].sort());
    expect(Object.keys(messages).sort()).toEqual([...ids].sort());
  });

  test('has the same placeholders and plural forms as English in every message', () => {
    // Collects the ids, so that a failure names every differing message at once.
    const differing = ids.filter(
      (id) =>
        JSON.stringify(signature(messages[id] ?? [])) !==
        JSON.stringify(signature(englishMessages[id])),
    );
    expect(differing).toEqual([]);
  });

  test("has a form for each of the language's plural categories", () => {
    // The test above demands exactly the English forms, so a language with a category beyond one
    // and other could not pass both.
    const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
    const lacking = Object.entries(messages).flatMap(([id, message]) =>
      placeholders(message)
        .filter((entry) => entry.includes(':plural:'))
        .filter((entry) =>
          categories.some((form) => !(entry.split(':')[2] ?? '').split(',').includes(form)),
        )
        .map((entry) => `${id}: ${entry}`),
    );
    expect(lacking).toEqual([]);
  });

  test('uses the digits 0-9, never the digits of its script', () => {
    // Matches a decimal digit of any script except 0-9: '५' is caught, '5' is not.
    const otherDigit = /(?![0-9])\p{Nd}/u;
    expect(Object.entries(source).filter(([, text]) => otherDigit.test(text))).toEqual([]);
  });

  test('keeps brand and payment names as they are', () => {
    const brands = ['Mandizo', 'Razorpay', 'UPI', 'GPS', '₹99'];
    const english: Record<string, string> = englishSource;
    // A name is required only where the English text has it, in the same letter case: 'Register
    // (₹99)' demands ₹99 and nothing else.
    const lost = Object.keys(english).flatMap((id) =>
      brands
        .filter((brand) => english[id]?.includes(brand) && !source[id]?.includes(brand))
        .map((brand) => `${id}: ${brand}`),
    );
    expect(lost).toEqual([]);
  });

  test('is written in its own script, but for messages that are only names and figures', () => {
    const latinOnly = Object.entries(source)
      .filter(([id, text]) => !scripts[code].test(text) && !onlyNames.has(id))
      .map(([id]) => id);
    expect(latinOnly).toEqual([]);
  });
});

test('fills placeholders and plurals in Hindi once the language is active', async () => {
  await activateLanguage('hi');
  expect(t('home.tagShops', { city: 'लखनऊ' })).toBe('लखनऊ की दुकानें');
  expect(t('contact.call')).toBe('कॉल करें');
  // count only picks the form; the figure shown comes from n.
  expect(tWithPlurals('detail.views', { count: 1, n: '1' })).toBe('प्रोफ़ाइल कुल 1 बार देखी गई');
});

test('the compiled catalogues are those of the catalogues beside them', async () => {
  const root = join(__dirname, '..', '..', '..');
  // The promise rejects when the script exits with a non-zero code, which fails the test. The
  // script path is relative, hence the working directory at the root.
  await expect(
    promisify(execFile)(
      process.execPath,
      [require.resolve('tsx/cli'), 'scripts/compile-messages.ts', '--check'],
      { cwd: root },
    ),
  ).resolves.toBeDefined();
}, 60_000);
