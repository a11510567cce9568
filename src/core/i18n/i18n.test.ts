/*
 * Holds `t` to Lingui's runtime: the same message and values go through both writers, and the two
 * texts must be equal. `t` reads state that lives in its module, namely the language in use and
 * the English table, so these tests share it. Messages put in by `addEnglishMessages` stay for
 * later tests, while the language is set back after each one. The last test needs
 * `setFullFormatter` not to have been called, so importing `t-with-plurals` here would break it.
 */
import type { CompiledMessage } from '@lingui/message-utils/compileMessage';
import { setupI18n } from '@lingui/core';

import { englishMessages } from './compiled-en';
import { laterEnglishMessages } from './compiled-en-later';
import { messages as hindiMessages } from './compiled-hi';
import { activateLanguage, addEnglishMessages, isPlainMessage, t, type MessageId } from './i18n';

// With Hindi left active, `t` would look for `test.message` in the Hindi table, miss it and write
// the id itself. The promise is returned so that the runner waits for the switch.
afterEach(() => activateLanguage('en'));

/** What Lingui's runtime writes for the message, the reference for the app's own writer. */
function linguiText(
  locale: string,
  message: CompiledMessage,
  values?: Record<string, string | number>,
): string {
  // A new instance for each call, whose catalogue holds this one message, keeps earlier messages
  // and locales out of the reference text.
  const lingui = setupI18n({ locale, messages: { [locale]: { message } } });
  return lingui._('message', values);
}

describe('t', () => {
  test('every message of the first screen, in English and in Hindi, needs no plural formatter', () => {
    const firstScreenIds = Object.keys(englishMessages) as (keyof typeof englishMessages)[];
    expect(firstScreenIds.filter((id) => !isPlainMessage(englishMessages[id]))).toEqual([]);
    // The Hindi table is checked by the English ids, so an id it lacks makes `isPlainMessage`
    // throw and fails the test as well.
    expect(firstScreenIds.filter((id) => !isPlainMessage(hindiMessages[id]))).toEqual([]);
  });

  test.each([
    ['text and values', ['Hi ', ['name'], ', ', ['n'], ' new'], { name: 'Asha', n: 3 }],
    ['a missing value', ['Hi ', ['name'], '!'], {}],
    ['no values at all', ['Hi ', ['name']], undefined],
    ['a zero and an empty text', [['a'], '/', ['b']], { a: 0, b: '' }],
    ['escape sequences', ['\\u0041\\x42 \\u20B9'], undefined],
    ['Devanagari', ['नमस्ते ', ['name']], { name: 'आशा' }],
  ] as [string, CompiledMessage, Record<string, string | number> | undefined][])(
    'writes %s as Lingui does',
    (_, message, values) => {
      // Each row overwrites the same id in the live English table, which `t` reads on its next
      // call.
      addEnglishMessages({ 'test.message': message });
      expect(t('test.message' as MessageId, values)).toBe(linguiText('en', message, values));
    },
  );

  test('a missing value named after an object method is written as missing, not as the method', () => {
    // Both names are inherited from `Object.prototype`, so a bare `values[name]` would find
    // functions. The own-property check turns each into an empty text, leaving just the bar.
    addEnglishMessages({ 'test.message': [['toString'], '|', ['constructor']] });
    expect(t('test.message' as MessageId, {})).toBe('|');
  });

  test.each(['en', 'hi'] as const)(
    'writes every plain message in %s as Lingui does',
    async (language) => {
      await activateLanguage(language);
      const messages: Record<string, CompiledMessage> =
        language === 'en' ? { ...englishMessages, ...laterEnglishMessages } : hindiMessages;
      // Messages with plurals are left out, because `t` throws on them while no full formatter is
      // set.
      for (const [id, message] of Object.entries(messages).filter(([, m]) => isPlainMessage(m))) {
        const values = { label: 'L', locationName: 'N', name: 'X', city: 'C', shown: 'S' };
        expect(t(id as MessageId, values)).toBe(linguiText(language, message, values));
      }
    },
  );

  test('a message with plurals, asked for before its formatter came, is an error that names it', () => {
    // A string given to `toThrow` has to occur within the error's message, so this checks that the
    // id is named in its quotes.
    expect(() => t('detail.views', { count: 2, n: '2' })).toThrow('"detail.views"');
  });
});
