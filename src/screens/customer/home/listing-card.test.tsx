import { MaterialIcons } from '@expo/vector-icons';
import { fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '../../../core/json';
import { BusinessModel } from '../../../models/business-model';
import { renderWithApp } from '../../../testing/render-with-app';
import { ListingCard } from './listing-card';

beforeAll(() => MaterialIcons.loadFont());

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
    expect(screen.getByText('Retailer')).toBeOnTheScreen();
    expect(screen.getByText('Electronics')).toBeOnTheScreen();
    expect(screen.getByText('Verified')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Kangla Mobiles logo' }).props.source).toEqual({
      uri: 'http://127.0.0.1:8000/logo.png',
    });
    expect(screen.getByText('Kangla Mobiles')).toBeOnTheScreen();
    expect(screen.getByText('Phones, covers and repairs.').props.numberOfLines).toBe(2);
    expect(screen.getByText('Paona Bazar, Imphal')).toBeOnTheScreen();
  });

  test('a record without category or city shows only the type badge and the address with ", "', () => {
    draw({ id: 8, name: 'Ema Keithel', address: 'Khwairamband' });
    expect(screen.getByText('Business')).toBeOnTheScreen();
    expect(screen.queryByText('Verified')).toBeNull();
    expect(screen.getByText('Khwairamband,')).toBeOnTheScreen();
    expect(screen.getByText('Khwairamband,').props.children).toBe('Khwairamband, ');
  });

  test.each<[string, JsonObject]>([
    ['no logo', { id: 9, name: 'ema store' }],
    ['an empty logo address', { id: 9, name: 'ema store', logo_url: '' }],
  ])('%s shows the letter tile', (_, json) => {
    draw(json);
    expect(screen.getByRole('image', { name: 'ema store logo' })).toHaveTextContent('E');
  });

  test('a logo that fails to load gives way to the letter tile', () => {
    draw(full);
    fireEvent(screen.getByRole('image', { name: 'Kangla Mobiles logo' }), 'error');
    expect(screen.getByRole('image', { name: 'Kangla Mobiles logo' })).toHaveTextContent('K');
  });

  test('the card and its three buttons report their own actions', () => {
    const { onOpen, onCall, onWhatsApp, onMaps } = draw(full);
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    fireEvent.press(screen.getByRole('button', { name: 'WhatsApp' }));
    fireEvent.press(screen.getByRole('button', { name: 'Maps' }));
    expect([onCall, onWhatsApp, onMaps].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Kangla Mobiles' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});
