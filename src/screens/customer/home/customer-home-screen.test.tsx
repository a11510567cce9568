import { MaterialIcons } from '@expo/vector-icons';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { RootScreenProps, RootStackParamList } from '../../navigation-types';
import type { JsonObject } from '../../../core/json';
import { BusinessModel } from '../../../models/business-model';
import { ApiService, type SearchFilters } from '../../../services/api-service';
import { linkOpener, type LinkPlatform } from '../../../services/link-opener';
import type { PositionFix } from '../../../services/location-service';
import { RecordingLinkPlatform } from '../../../testing/recording-link-platform';
import { renderWithApp } from '../../../testing/render-with-app';
import { CustomerHomeScreen } from './customer-home-screen';

beforeAll(() => MaterialIcons.loadFont());

/** The element at `index`, failing the test when there is none. */
function nth<T>(items: readonly T[], index: number): T {
  const item = items[index];
  if (item === undefined) throw new Error(`no element at ${index}`);
  return item;
}

let links: RecordingLinkPlatform;
let realLinks: LinkPlatform;
beforeEach(() => {
  realLinks = linkOpener.platform;
  links = new RecordingLinkPlatform();
  linkOpener.platform = links;
});
afterEach(() => {
  linkOpener.platform = realLinks;
});

interface Pending<T> {
  resolve(value: T): void;
}

/** A public client whose answers the test hands over one by one. */
class ScriptedApiService extends ApiService {
  readonly searches: { filters: SearchFilters; answer: Pending<BusinessModel[]> }[] = [];
  readonly detections: Pending<JsonObject | undefined>[] = [];
  readonly leads: { businessId: number; type: string }[] = [];
  categories: JsonObject[] = [];

  override searchBusinesses(filters: SearchFilters = {}): Promise<BusinessModel[]> {
    return new Promise((resolve) => this.searches.push({ filters, answer: { resolve } }));
  }
  override detectLocation(): Promise<JsonObject | undefined> {
    return new Promise((resolve) => this.detections.push({ resolve }));
  }
  override getCategories(): Promise<JsonObject[]> {
    return Promise.resolve(this.categories);
  }
  override logContactAction(businessId: number, type: string): Promise<boolean> {
    this.leads.push({ businessId, type });
    return Promise.resolve(true);
  }
  // The location sheet's lists: nothing of this screen's tests goes to a network.
  override getStates(): Promise<JsonObject[]> {
    return Promise.resolve([{ id: 1, name: 'Manipur' }]);
  }
  override getDistricts(): Promise<JsonObject[]> {
    return Promise.resolve([]);
  }
  override getSubDistricts(): Promise<JsonObject[]> {
    return Promise.resolve([]);
  }
  override getCities(): Promise<JsonObject[]> {
    return Promise.resolve([]);
  }
}

const noPosition = {
  getCurrentPosition: (): Promise<PositionFix | undefined> => Promise.resolve(undefined),
};

const Stack = createNativeStackNavigator<RootStackParamList>();

function Detail({ route }: RootScreenProps<'BusinessDetail'>) {
  return <Text>Detail of {route.params.business.name}</Text>;
}

function drawScreen(api: ScriptedApiService) {
  const Home = () => <CustomerHomeScreen apiService={api} locationService={noPosition} />;
  renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="CustomerHome" component={Home} options={{ headerShown: false }} />
      <Stack.Screen name="BusinessDetail" component={Detail} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

async function answer<T>(pending: Pending<T> | undefined, value: T) {
  if (!pending) throw new Error('nothing was asked');
  await act(async () => pending.resolve(value));
}

const imphal: JsonObject = {
  city: { name: 'Imphal', state_name: 'Manipur', state_id: 1, slug: 'imphal' },
};
const shops = [1, 2].map((id) =>
  BusinessModel.fromJson({
    id,
    name: `Shop ${id}`,
    phone: '98765',
    address: 'Paona',
    google_maps_url: `http://127.0.0.1:8000/maps?q=Shop%20${id}`,
  }),
);

async function openedWithShops(): Promise<ScriptedApiService> {
  const api = new ScriptedApiService();
  api.categories = [
    { id: 1, name: 'Electronics', subcategories: [{ id: 11, name: 'Mobiles' }] },
    { id: 2, name: 'Grocery' },
  ];
  drawScreen(api);
  await act(async () => undefined);
  await answer(api.detections[0], imphal);
  await answer(api.searches[0]?.answer, shops);
  return api;
}

describe('CustomerHomeScreen', () => {
  test('opens detecting, with the empty result and no search until the city is known', async () => {
    const api = new ScriptedApiService();
    drawScreen(api);
    await act(async () => undefined);
    expect(screen.getByText('Detecting GP...')).toBeOnTheScreen();
    expect(screen.getByText('No businesses found in Detecting GPS...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View All India Businesses' })).toBeOnTheScreen();
    expect(api.searches).toHaveLength(0);

    await answer(api.detections[0], imphal);
    expect(screen.getByText('Imphal, Mani...')).toBeOnTheScreen();
    expect(
      screen.getByText('Auto-Detected: Showing businesses in Imphal, Manipur'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading businesses')).toBeOnTheScreen();
    expect(api.searches[0]?.filters).toMatchObject({ stateId: 1, citySlug: 'imphal' });
    expect(screen.getByRole('button', { name: 'Imphal' }).props.accessibilityState).toEqual({
      selected: true,
    });

    await answer(api.searches[0]?.answer, shops);
    expect(screen.getByText('Shop 1', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Shop 2', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('chips search again with the chosen filters and redraw their selection', async () => {
    const api = await openedWithShops();
    fireEvent.press(screen.getByRole('button', { name: 'Electronics' }));
    expect(api.searches[1]?.filters).toMatchObject({ categoryId: 1, stateId: 1 });
    expect(screen.getByRole('button', { name: 'Mobiles' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Thoubal' }));
    expect(api.searches[2]?.filters).toMatchObject({
      citySlug: 'thoubal',
      stateId: 1,
      categoryId: 1,
    });
    expect(screen.getByText('Location Filter: Thoubal')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Shops in Thoubal' }));
    expect(api.searches[3]?.filters).toMatchObject({ query: '', citySlug: 'thoubal' });
  });

  test('tapping a card opens its detail page', async () => {
    await openedWithShops();
    fireEvent.press(screen.getByRole('button', { name: /^Shop 2,/ }));
    expect(await screen.findByText('Detail of Shop 2')).toBeOnTheScreen();
  });

  test('Call opens the contact dialog for that business; Maps logs a direction lead', async () => {
    const api = await openedWithShops();
    fireEvent.press(nth(screen.getAllByRole('button', { name: /^Maps / }), 0));
    expect(api.leads).toEqual([{ businessId: 1, type: 'direction' }]);
    await act(async () => undefined);
    expect(links.openRequests).toEqual(['http://127.0.0.1:8000/maps?q=Shop%201']);
    fireEvent.press(nth(screen.getAllByRole('button', { name: /^Call / }), 1));
    expect(await screen.findByText('Contact Shop 2')).toBeOnTheScreen();
  });

  test('the GPS chip detects again and tells when no city was found', async () => {
    const api = await openedWithShops();
    fireEvent.press(screen.getByRole('button', { name: '📍 GPS Active' }));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Detecting GPS...' })).toBeOnTheScreen();
    await answer(api.detections[1], undefined);
    expect(screen.getByText('Could not detect location. Showing All India.')).toBeOnTheScreen();
    expect(screen.getByText('Location Filter: All India')).toBeOnTheScreen();
  });

  test('the location sheet applies through the state and the explorer picks a feature', async () => {
    const api = await openedWithShops();
    fireEvent.press(
      screen.getByRole('button', { name: 'Imphal, Mani... Location: Imphal, Manipur' }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Apply State & Location Filter' }));
    expect(api.searches[1]?.filters).toMatchObject({ stateId: 1, citySlug: 'imphal' });
    expect(screen.getByText('Location Filter: Imphal, Manipur')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'All Features...' }));
    await screen.findByRole('heading', { name: 'All Categories & Features' });
    // The explorer's card, named with its counts, not the home screen's chip of the same category.
    fireEvent.press(screen.getByRole('button', { name: /^Electronics, / }));
    fireEvent.press(screen.getByRole('button', { name: 'Mobiles' }));
    expect(api.searches[2]?.filters).toMatchObject({ categoryId: 1, subcategoryId: 11 });
    expect(screen.getByRole('button', { name: 'Mobiles' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  test('a long press on the title opens the server host dialog', async () => {
    await openedWithShops();
    fireEvent(screen.getByRole('button', { name: 'Mandizo' }), 'longPress');
    expect(await screen.findByText('Backend Server Host')).toBeOnTheScreen();
  });
});
