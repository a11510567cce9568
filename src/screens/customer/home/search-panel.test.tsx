/*
 * Draws the search panel inside the app wrapper and checks it from the outside: chips are found by
 * role and name and pressed, and the mock handlers show what was reported. The draw helper fills
 * in a full set of props with no city filter and GPS idle, so a test names just the values it is
 * about. The typing tests bring their own TextController, because the panel keeps its text there
 * and both directions between field and controller are checked.
 */
import MaterialIcons from '../../../ui/material-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../testing/render-with-app';
import { SearchPanel, type SearchPanelProps } from './search-panel';
import { TextController } from '../../../ui/text-controller';

// The call's result is returned, so that Jest waits for it if it is a promise.
beforeAll(() => MaterialIcons.loadFont());

/**
 * Overrides are spread last and win over the defaults. The same props object comes back, so a mock
 * taken from it is the one the panel calls.
 */
function draw(overrides: Partial<SearchPanelProps> = {}) {
  const props: SearchPanelProps = {
    searchController: new TextController(),
    locationName: 'All India',
    selectedCitySlug: undefined,
    isAutoDetected: false,
    isDetectingGps: false,
    onSubmit: jest.fn(),
    onGpsPress: jest.fn(),
    onCityChip: jest.fn(),
    onSearchTag: jest.fn(),
    ...overrides,
  };
  renderWithApp(<SearchPanel {...props} />);
  return props;
}

/**
 * getByRole throws when a chip is absent, so this also proves that the six chips are drawn. A chip
 * without an accessibility state counts as not selected.
 */
function selectedCities(): string[] {
  return ['All Cities', 'Thoubal', 'Imphal', 'New Delhi', 'Mumbai', 'Bengaluru'].filter(
    (label) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected,
  );
}

describe('SearchPanel', () => {
  test('"All Cities" is selected without a city filter, the matching chip with one', () => {
    draw();
    expect(selectedCities()).toEqual(['All Cities']);
    // The second case is a fresh mount, not a prop change on the first panel.
    screen.unmount();
    draw({ selectedCitySlug: 'imphal' });
    expect(selectedCities()).toEqual(['Imphal']);
  });

  test('a city chip reports its label and slug', () => {
    const { onCityChip } = draw();
    fireEvent.press(screen.getByRole('button', { name: 'New Delhi' }));
    expect(onCityChip).toHaveBeenCalledWith({ label: 'New Delhi', slug: 'new-delhi' });
  });

  // The last two rows hold the edge cases. " , Assam" has an empty first piece, so the city falls
  // back to Imphal; with three pieces the first and the last are used and the outer spaces
  // trimmed.
  test.each([
    [
      'Imphal, Manipur',
      ['Mobile Spare Parts in Imphal', 'Shops in Imphal', 'Wholesalers in Manipur'],
    ],
    [
      'All India',
      ['Mobile Spare Parts in All India', 'Shops in All India', 'Wholesalers in Manipur'],
    ],
    [' , Assam', ['Mobile Spare Parts in Imphal', 'Shops in Imphal', 'Wholesalers in Assam']],
    [
      'Ukhrul, Ukhrul, Manipur ',
      ['Mobile Spare Parts in Ukhrul', 'Shops in Ukhrul', 'Wholesalers in Manipur'],
    ],
  ])('the tags for "%s"', (locationName, tags) => {
    draw({ locationName });
    for (const tag of tags) expect(screen.getByRole('button', { name: tag })).toBeOnTheScreen();
  });

  test('a tag reports its kind', () => {
    const { onSearchTag } = draw({ locationName: 'Imphal, Manipur' });
    fireEvent.press(screen.getByRole('button', { name: 'Wholesalers in Manipur' }));
    expect(onSearchTag).toHaveBeenCalledWith('wholesalers');
  });

  test.each([
    [false, true, 'Detecting GPS...'],
    [true, false, '📍 GPS Active'],
    [false, false, '📍 Detect Location'],
  ])('GPS chip (detected %p, detecting %p) reads "%s"', (isAutoDetected, isDetectingGps, label) => {
    // The chip has to stay pressable during a detection too, so the press is checked in every row.
    const { onGpsPress } = draw({ isAutoDetected, isDetectingGps });
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onGpsPress).toHaveBeenCalledTimes(1);
  });

  test('typing fills the controller; submit and the arrow button both search', () => {
    const searchController = new TextController();
    const { onSubmit } = draw({ searchController });
    const field = screen.getByLabelText('Search business, products, services...');
    fireEvent.changeText(field, 'rice ');
    // The trailing space stays: the panel passes the typed text on untrimmed.
    expect(searchController.text).toBe('rice ');
    fireEvent(field, 'submitEditing');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });

  test('a text set by the state shows in the field', () => {
    const searchController = new TextController();
    draw({ searchController });
    const field = screen.getByLabelText('Search business, products, services...');
    expect(field.props.value).toBe('');
    // The text changes outside any React event, so act() is needed to let the subscribed field
    // redraw before the check.
    act(() => {
      searchController.text = 'Wholesale';
    });
    expect(screen.getByDisplayValue('Wholesale')).toBeOnTheScreen();
  });
});
