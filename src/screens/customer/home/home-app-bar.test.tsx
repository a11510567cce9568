/*
 * Checks how the location label is cut, then draws the bar inside the app wrapper and works its
 * two buttons. Each test draws its own bar with fresh mocks, finds a button by role and accessible
 * name, and counts the calls that reach the callbacks.
 */
import MaterialIcons from '../../../ui/material-icons';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../testing/render-with-app';
import { HomeAppBar } from './home-app-bar';
import { shortLocationLabel } from './location-label';

beforeAll(() => MaterialIcons.loadFont());

describe('location label', () => {
  // The edge lies between 14 and 15 characters: "Thoubal, Manip" has 14 and stays whole, while
  // "Imphal, Manipur" has 15 and keeps its first 12 before the dots.
  test.each([
    ['Detecting GPS...', 'Detecting GP...'],
    ['Thoubal, Manip', 'Thoubal, Manip'],
    ['Imphal, Manipur', 'Imphal, Mani...'],
    ['All India', 'All India'],
    ['', ''],
  ])('"%s" is shown as "%s"', (name, shown) => {
    expect(shortLocationLabel(name)).toBe(shown);
  });
});

describe('HomeAppBar', () => {
  function draw(locationName: string) {
    const onTitleLongPress = jest.fn();
    const onLocationPress = jest.fn();
    renderWithApp(
      <HomeAppBar
        locationName={locationName}
        isAutoDetected={false}
        isDetectingGps={false}
        onTitleLongPress={onTitleLongPress}
        onLocationPress={onLocationPress}
      />,
    );
    return { onTitleLongPress, onLocationPress };
  }

  test('the pill shows the cut label and opens the location filter', () => {
    const { onLocationPress } = draw('Imphal, Manipur');
    expect(screen.getByText('Imphal, Mani...')).toBeOnTheScreen();
    fireEvent.press(
      screen.getByRole('button', { name: 'Imphal, Mani... Location: Imphal, Manipur' }),
    );
    expect(onLocationPress).toHaveBeenCalledTimes(1);
  });

  test('only a long press on the title asks for the server host', () => {
    const { onTitleLongPress } = draw('All India');
    const title = screen.getByRole('button', { name: 'Mandizo' });
    // The short press comes first, so the single call counted at the end can only come from the
    // long press.
    fireEvent.press(title);
    expect(onTitleLongPress).not.toHaveBeenCalled();
    fireEvent(title, 'longPress');
    expect(onTitleLongPress).toHaveBeenCalledTimes(1);
  });
});
