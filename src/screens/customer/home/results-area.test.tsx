/*
 * Checks which of its three faces ResultsArea shows (spinner, empty message or cards) and that its
 * buttons reach the right handlers. Tests go through draw, which renders the component with full
 * default props and returns them, so that a test can press something on the screen and then look
 * at the mock behind it. The two shop records are shared between tests, while the mocks are made
 * anew with each draw.
 */
import MaterialIcons from '../../../ui/material-icons';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BusinessModel } from '../../../models/business-model';
import { renderWithApp } from '../../../testing/render-with-app';
import { firstCards, ResultsArea, type ResultsAreaProps } from './results-area';

// The hook returns what loadFont gives, so that Jest waits for it before the first test if it is a
// promise.
beforeAll(() => MaterialIcons.loadFont());

/** The element at `index`, failing the test when there is none. */
function nth<T>(items: readonly T[], index: number): T {
  // Throwing here names the missing index, where passing undefined on would fail later and less
  // clearly.
  const item = items[index];
  if (item === undefined) throw new Error(`no element at ${index}`);
  return item;
}

/**
 * The defaults describe a finished search with an empty result in one city. onClearSearch, header
 * and footer are left out, so a test that needs one of them has to pass it.
 */
function draw(overrides: Partial<ResultsAreaProps>) {
  const props: ResultsAreaProps = {
    listings: [],
    isLoading: false,
    locationName: 'Imphal, Manipur',
    showsAllIndia: false,
    onAllIndia: jest.fn(),
    onOtherLocation: jest.fn(),
    onOpen: jest.fn(),
    onCall: jest.fn(),
    onWhatsApp: jest.fn(),
    onMaps: jest.fn(),
    ...overrides,
  };
  // The overrides were spread last and therefore win. The object rendered is the one returned, so
  // the mocks a test inspects are those the component calls.
  renderWithApp(<ResultsArea {...props} />);
  return props;
}

const shops = [1, 2].map((id) => BusinessModel.fromJson({ id, name: `Shop ${id}` }));

describe('ResultsArea', () => {
  test('while loading shows only the spinner, even with an earlier list', () => {
    // Passing records together with isLoading proves the order of the branches: loading is tested
    // before the length of the list.
    draw({ isLoading: true, listings: shops });
    expect(screen.getByLabelText('Loading businesses')).toBeOnTheScreen();
    expect(screen.queryByText('Shop 1')).toBeNull();
    expect(screen.queryByText(/No businesses found/)).toBeNull();
  });

  test('an empty list names the location and offers All India', () => {
    const { onAllIndia } = draw({ locationName: 'Detecting GPS...' });
    expect(screen.getByText('No businesses found in Detecting GPS...')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View All India Businesses' }));
    expect(onAllIndia).toHaveBeenCalledTimes(1);
  });

  test('an empty list of the whole of India says so, and offers no All India it already shows', () => {
    draw({ locationName: 'All India', showsAllIndia: true });
    expect(screen.getByText('No businesses found in All India')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'View All India Businesses' })).toBeNull();
  });

  const offerNames = ['View All India Businesses', 'Clear search', 'Choose another location'];

  test.each<[string, Partial<ResultsAreaProps>, string, string[]]>([
    [
      'a search by words in a city',
      { onClearSearch: jest.fn() },
      'No businesses found in Imphal, Manipur',
      offerNames,
    ],
    [
      'a city without words',
      {},
      'No businesses found in Imphal, Manipur',
      ['View All India Businesses', 'Choose another location'],
    ],
    [
      'a search by words across India',
      { onClearSearch: jest.fn(), showsAllIndia: true, locationName: 'All India' },
      'No businesses found in All India',
      ['Clear search', 'Choose another location'],
    ],
    [
      'all of India without words',
      { showsAllIndia: true, locationName: 'All India' },
      'No businesses found in All India',
      ['Choose another location'],
    ],
  ])(
    'an empty list of %s says so and offers only the ways out it has',
    (_, given, text, offers) => {
      // Two conditions decide the offers: showsAllIndia removes the All India button, and a
      // missing onClearSearch removes the clear button. The four rows cover their combinations.
      const props = draw(given);
      expect(screen.getByText(text)).toBeOnTheScreen();
      // The filter keeps the order of offerNames, so a row must list its offers in that order too.
      expect(offerNames.filter((name) => screen.queryByRole('button', { name }) !== null)).toEqual(
        offers,
      );
      // onClearSearch is undefined in the rows without words. Those rows do not offer "Clear
      // search", so the loop below never looks that entry up.
      const handlers: Record<string, jest.Mock | undefined> = {
        'View All India Businesses': props.onAllIndia as jest.Mock,
        'Clear search': props.onClearSearch as jest.Mock | undefined,
        'Choose another location': props.onOtherLocation as jest.Mock,
      };
      // The mocks change no props, so the buttons stay drawn from one press to the next. A press
      // that also set off a later offer's handler would show up as a count of 2 when that offer's
      // turn comes.
      for (const name of offers) {
        fireEvent.press(screen.getByRole('button', { name }));
        expect(handlers[name]).toHaveBeenCalledTimes(1);
      }
    },
  );

  test.each([
    ['the empty message', []],
    ['the last card', shops],
  ])('the footer follows %s', (_, listings) => {
    // The two rows take different paths: the empty list puts the footer in a ScrollView, while the
    // records hand it to CardList.
    draw({ footer: <Text>Languages here</Text>, listings });
    expect(screen.getByText('Languages here')).toBeOnTheScreen();
  });

  test('the footer waits while a search runs', () => {
    draw({ footer: <Text>Languages here</Text>, isLoading: true });
    expect(screen.queryByText('Languages here')).toBeNull();
  });

  test('a list shows one card per record in order, each reporting its own record', () => {
    const { onMaps } = draw({ listings: shops });
    expect(
      screen.getAllByRole('button', { name: /^Shop / }).map((c) => c.props.accessibilityLabel),
    ).toEqual(['Shop 1', 'Shop 2']);
    // Index 1 is the second card, so a card wired to the first record would fail here.
    fireEvent.press(nth(screen.getAllByRole('button', { name: /^Maps / }), 1));
    expect(onMaps).toHaveBeenCalledWith(shops[1]);
  });

  test('the first drawing holds a first screen of cards, not the whole answer', () => {
    const many = Array.from({ length: 12 }, (_, i) =>
      BusinessModel.fromJson({ id: i + 1, name: `Shop ${i + 1}` }),
    );
    draw({ listings: many });
    const drawn = screen.getAllByRole('button', { name: /^Shop / });
    // Keeps the next check meaningful: if firstCards reached 12, the slice would be the whole
    // list. With firstCards at 2, the expected names are Shop 1 and Shop 2.
    expect(firstCards).toBeLessThan(many.length);
    expect(drawn.map((c) => c.props.accessibilityLabel)).toEqual(
      many.slice(0, firstCards).map((b) => b.name),
    );
  });
});
