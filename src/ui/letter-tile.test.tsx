/*
 * Checks which letter a name gives and how the tile is named for readers.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../testing/render-with-app';
import { LetterTile, tileLetter } from './letter-tile';

describe('LetterTile', () => {
  // An empty name falls back to "B"; the last name starts with a surrogate pair, which must stay
  // whole.
  test.each([
    ['sharma electronics', 'S'],
    ['Öz Bakery', 'Ö'],
    ['', 'B'],
    ['9 to 9 Mart', '9'],
    ['𝒜lpha', '𝒜'],
  ])('"%s" shows %s', (name, letter) => {
    expect(tileLetter(name)).toBe(letter);
  });

  test('draws the letter as an image named after the business', () => {
    renderWithApp(<LetterTile name="kangla store" />);
    expect(screen.getByRole('image', { name: 'kangla store logo' })).toHaveTextContent('K');
  });
});
