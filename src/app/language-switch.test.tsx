import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { activateLanguage, t } from '../core/i18n/i18n';
import { LanguageList } from '../screens/customer/home/language-list';
import { LanguageGate } from './language-gate';
import { useChosenLanguage } from './use-chosen-language';

afterEach(() => activateLanguage('en'));

const Call = () => <Text>{t('contact.call')}</Text>;

/** The app's own way of drawing in the chosen language, around the home screen's list. */
function App() {
  const language = useChosenLanguage();
  return (
    <LanguageGate key={language} language={language}>
      <Call />
      <LanguageList />
    </LanguageGate>
  );
}

test('a language picked from the list draws the app in it at once, and back again', async () => {
  render(<App />);
  expect(screen.getByText('Call')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'English', selected: true })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'हिन्दी' }));
  await act(async () => undefined);
  expect(screen.getByText('कॉल करें')).toBeOnTheScreen();
  expect(screen.getByRole('heading', { name: 'भाषा' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'हिन्दी', selected: true })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'English', selected: false })).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'English' }));
  await act(async () => undefined);
  expect(screen.getByText('Call')).toBeOnTheScreen();
});

test('the list names every language in its own script, English last', () => {
  render(<LanguageList onChoose={jest.fn()} />);
  const texts = screen
    .getAllByRole('button')
    .map((button) => within(button).getByText(/./).props.children as string);
  expect(texts.at(-1)).toBe('English');
  expect(texts).toEqual(expect.arrayContaining(['हिन्दी', 'मराठी', 'ગુજરાતી']));
});
