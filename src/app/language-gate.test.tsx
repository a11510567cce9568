/*
 * Checks that LanguageGate draws its children at once when their language is already active, and
 * otherwise holds them back until the catalogue is there.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { activateLanguage, activeLanguage, t } from '../core/i18n/i18n';
import { LanguageGate } from './language-gate';

// The active language is shared module state, so a test that switches it must not leave it for the
// next.
afterEach(() => activateLanguage('en'));

const Call = () => <Text>{t('contact.call')}</Text>;

test('English draws at once, with no catalogue to wait for', () => {
  render(
    <LanguageGate language="en">
      <Call />
    </LanguageGate>,
  );
  expect(screen.getByText('Call')).toBeOnTheScreen();
});

test('Hindi draws once its catalogue has arrived, and every text is then Hindi', async () => {
  render(
    <LanguageGate language="hi">
      <Call />
    </LanguageGate>,
  );
  expect(screen.queryByText('Call')).toBeNull();
  await act(async () => undefined);
  expect(screen.getByText('कॉल करें')).toBeOnTheScreen();
  expect(activeLanguage()).toBe('hi');
});
