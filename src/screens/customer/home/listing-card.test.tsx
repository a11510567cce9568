/*
 * Checks what a listing card draws and which handler each of its buttons calls. Each test turns a
 * JSON record into a BusinessModel, draws the card with fresh mock handlers and looks at the
 * result, so the model's defaults for absent fields are tested along with the card. Texts are
 * looked up with hidden elements included, whereas buttons are found by their accessible names.
 */
import MaterialIcons from '../../../ui/material-icons';
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '../../../core/json';
import { BusinessModel } from '../../../models/business-model';
import { renderWithApp } from '../../../testing/render-with-app';
import { ListingCard } from './listing-card';

// The arrow function returns the result of loadFont(), so Jest waits for it before the first test
// if it is a promise.
beforeAll(() => MaterialIcons.loadFont());

/** The card's texts are drawn for the eye; readers get them from the card's button name. */
const drawn = { includeHiddenElements: true };

/**
 * New mocks on every call keep press counts from leaking between tests.
 */
function draw(json: JsonObject) {
  const handlers = {
    onOpen: jest.fn(),
    onCall: jest.fn(),
    onWhatsApp: jest.fn(),
    onMaps: jest.fn(),
  };
  renderWithApp(<ListingCard business={BusinessModel.fromJson(json)} {...handlers} />);
  return handlers;
}

/**
 * Fills every part the card can show; the tests for badges, logo and button name share it, so a
 * change here alters their expected texts.
 */
const full: JsonObject = {
  id: 7,
  name: 'Kangla Mobiles',
  business_type: 'Retailer',
  address: 'Paona Bazar',
  description: 'Phones, covers and repairs.',
  is_verified: true,
  logo_url: 'http://127.0.0.1:8000/logo.png',
  category: { name: 'Electronics' },
  city: { name: 'Imphal' },
};

describe('ListingCard', () => {
  test('a full record shows its badges, logo, name, description and address line', () => {
    draw(full);
    expect(screen.getByText('Retailer', drawn)).toBeOnTheScreen();
    expect(screen.getByText('Electronics', drawn)).toBeOnTheScreen();
    expect(screen.getByText('Verified', drawn)).toBeOnTheScreen();
    expect(screen.getByLabelText('Kangla Mobiles logo', drawn).props.source).toEqual({
      uri: 'http://127.0.0.1:8000/logo.png',
    });
    expect(screen.getByText('Kangla Mobiles', drawn)).toBeOnTheScreen();
    // The description is limited to two lines, which shows in the prop because tests do not
    // measure real text.
    expect(screen.getByText('Phones, covers and repairs.', drawn).props.numberOfLines).toBe(2);
    expect(screen.getByText('Paona Bazar, Imphal', drawn)).toBeOnTheScreen();
  });

  test('a record without category or city shows only the type badge and the address with ", "', () => {
    draw({ id: 8, name: 'Ema Keithel', address: 'Khwairamband' });
    // This record has no business type, so the badge falls back to "Business".
    expect(screen.getByText('Business', drawn)).toBeOnTheScreen();
    expect(screen.queryByText('Verified', drawn)).toBeNull();
    // The text query trims white space before matching, so it finds the line without its trailing
    // space; the next check reads the raw child to prove the space is there.
    expect(screen.getByText('Khwairamband,', drawn)).toBeOnTheScreen();
    expect(screen.getByText('Khwairamband,', drawn).props.children).toBe('Khwairamband, ');
  });

  test.each<[string, JsonObject]>([
    ['no logo', { id: 9, name: 'ema store' }],
    ['an empty logo address', { id: 9, name: 'ema store', logo_url: '' }],
  ])('%s shows the letter tile', (_, json) => {
    draw(json);
    // The tile keeps the logo's label and shows the first letter in upper case: "ema store" gives
    // "E".
    expect(screen.getByLabelText('ema store logo', drawn)).toHaveTextContent('E');
  });

  test('a logo that fails to load gives way to the letter tile', () => {
    draw(full);
    // The error is fired by hand, since no image is really fetched; the same label must then lead
    // to the tile.
    fireEvent(screen.getByLabelText('Kangla Mobiles logo', drawn), 'error');
    expect(screen.getByLabelText('Kangla Mobiles logo', drawn)).toHaveTextContent('K');
  });

  test('the card and its three buttons report their own actions', () => {
    const { onOpen, onCall, onWhatsApp, onMaps } = draw(full);
    fireEvent.press(screen.getByRole('button', { name: 'Call Kangla Mobiles' }));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp Kangla Mobiles' }));
    fireEvent.press(screen.getByRole('button', { name: 'Maps Kangla Mobiles' }));
    // One call each shows that no press reached a neighbouring button's handler as well.
    expect([onCall, onWhatsApp, onMaps].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    // Checked before the card itself is pressed, as it proves that the contact buttons do not also
    // open the detail page.
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Kangla Mobiles, Electronics, Verified, Paona Bazar, Imphal',
      }),
    );
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // Absent parts leave no stray comma in the name, and an empty business name is read as
  // "Business".
  test.each<[string, JsonObject, string]>([
    ['a full record', full, 'Kangla Mobiles, Electronics, Verified, Paona Bazar, Imphal'],
    [
      'no category, city or tick',
      { id: 8, name: 'Ema Keithel', address: 'Khwairamband' },
      'Ema Keithel, Khwairamband',
    ],
    [
      'no name',
      { id: 9, name: '', address: 'Lamphel', city: { name: 'Imphal' } },
      'Business, Lamphel, Imphal',
    ],
  ])('the main button of %s is named with what the card shows', (_, json, name) => {
    draw(json);
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
  });
});
