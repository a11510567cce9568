import { languageOfAddress, preferredLanguage } from './preferred-language';

test.each<[string[], 'en' | 'hi']>([
  [['hi-IN', 'en-IN'], 'hi'],
  [['hi'], 'hi'],
  [['en-IN', 'hi-IN'], 'en'],
  [['en-US'], 'en'],
  // Other languages are passed over: the first of Hindi and English decides.
  [['ta-IN', 'hi-IN', 'en-GB'], 'hi'],
  [['mr-IN', 'en-GB', 'hi'], 'en'],
  [['HI_in'], 'hi'],
  // Neither in the list: English, the source language.
  [['ta-IN', 'bn-IN'], 'en'],
  [[], 'en'],
  // "hif" (Fiji Hindi) and "hil" are other languages.
  [['hif', 'hi'], 'hi'],
  [['hil', 'en'], 'en'],
])('%j prefers %s', (tags, expected) => {
  expect(preferredLanguage(tags)).toBe(expected);
});

test.each<[string, 'en' | 'hi' | undefined]>([
  ['?lang=hi', 'hi'],
  ['?lang=en', 'en'],
  ['?q=chai&lang=HI', 'hi'],
  ['?lang=ta', undefined],
  ['?lang=', undefined],
  ['', undefined],
  ['?language=hi', undefined],
])('the address %j asks for %s', (search, expected) => {
  expect(languageOfAddress(search)).toBe(expected);
});
