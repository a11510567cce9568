import type { Language } from '../core/i18n/languages';
import { languageOfAddress, preferredLanguage } from './preferred-language';

test.each<[string[], Language]>([
  [['hi-IN', 'en-IN'], 'hi'],
  [['hi'], 'hi'],
  [['en-IN', 'hi-IN'], 'en'],
  [['en-US'], 'en'],
  // The first language the app speaks decides, wherever it stands in the list.
  [['ta-IN', 'hi-IN', 'en-GB'], 'ta'],
  [['fr-FR', 'mr-IN', 'en-GB', 'hi'], 'mr'],
  [['ur-PK'], 'ur'],
  [['pa-Guru-IN'], 'pa'],
  [['BN_in'], 'bn'],
  [['as', 'or'], 'as'],
  // None of the list: English, the source language.
  [['fr-FR', 'de'], 'en'],
  [[], 'en'],
  // "hif" (Fiji Hindi) and "mai" (Maithili) are other languages.
  [['hif', 'hi'], 'hi'],
  [['mai', 'en'], 'en'],
])('%j prefers %s', (tags, expected) => {
  expect(preferredLanguage(tags)).toBe(expected);
});

test.each<[string, Language | undefined]>([
  ['?lang=hi', 'hi'],
  ['?lang=en', 'en'],
  ['?lang=ta', 'ta'],
  ['?q=chai&lang=UR', 'ur'],
  ['?lang=fr', undefined],
  ['?lang=', undefined],
  ['', undefined],
  ['?language=hi', undefined],
])('the address %j asks for %s', (search, expected) => {
  expect(languageOfAddress(search)).toBe(expected);
});
