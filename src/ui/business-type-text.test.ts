import { activateLanguage } from '../core/i18n/i18n';
import { businessTypes, businessTypeText } from './business-type-text';

afterEach(() => activateLanguage('en'));

test.each([
  ['Retail', 'Retail'],
  ['Professional', 'Professional'],
  ['Business', 'Business'],
  // A type the app does not know, or one named like an object's method, is shown as it came.
  ['Florist', 'Florist'],
  ['toString', 'toString'],
])('%s reads %s in English', (type, text) => {
  expect(businessTypeText(type)).toBe(text);
});

test('every type the owner may choose reads in Hindi, not as its stored English value', async () => {
  await activateLanguage('hi');
  const texts = businessTypes.map(businessTypeText);
  expect(texts.filter((text, index) => text === businessTypes[index])).toEqual([]);
  expect(businessTypeText('Retail')).toBe('खुदरा');
  expect(businessTypeText('Florist')).toBe('Florist');
});
