/*
 * Taps through the home screen and the navigator above it, with scripted API answers and a loader
 * that each test controls. openApp draws the home screen and answers its location and search
 * calls, so every test starts with two shop cards showing. From there the tests push screens and
 * read the routes from the shared navigationRef, covering the way back, taps made while the
 * navigator loads, and a load that fails.
 */
import MaterialIcons from '../ui/material-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '../core/json';
import { BusinessModel } from '../models/business-model';
import type { HomeNavigation } from '../screens/customer/home/home-navigation';
import { CustomerHomeScreen } from '../screens/customer/home/customer-home-screen';
import { openFailedText } from '../screens/customer/home/home-state';
import { navigationRef, RootNavigator } from '../screens/root-navigator';
import type { ApiService } from '../services/api-service';
import type { PositionFix } from '../services/location-service';
import { deferred } from '../testing/deferred';
import { renderWithApp } from '../testing/render-with-app';
import { scriptedApiService, type ScriptedApi } from '../testing/scripted-api';
import { found } from '../testing/search-answers';
import { HomeBelowStack, type NavigatorComponent } from './home-below-stack';

beforeAll(() => MaterialIcons.loadFont());

const shops = [1, 2].map((id) =>
  BusinessModel.fromJson({ id, name: `Shop ${id}`, phone: '98765', address: 'Paona' }),
);
const imphal: JsonObject = {
  city: { name: 'Imphal', state_name: 'Manipur', state_id: 1, slug: 'imphal' },
};
/**
 * Gives no coordinates, so the city comes from the scripted detectLocation answer.
 */
const noPosition = {
  getCurrentPosition: (): Promise<PositionFix | undefined> => Promise.resolve(undefined),
};
const searchHint = 'Search business, products, services...';

/** The app's home and stack, the navigator fetched by `load`; opened on two shops in Imphal. */
async function openApp(load: () => Promise<NavigatorComponent>): Promise<ScriptedApi<ApiService>> {
  // Categories and states are answered whenever they are asked for. Location and search are
  // answered one call at a time, which lets a test decide when each result arrives.
  const api = scriptedApiService()
    .answerAlways('getCategories', [{ id: 2, name: 'Grocery' }])
    .answerAlways('getStates', []);
  function Home({ navigation }: { navigation: HomeNavigation }) {
    return (
      <CustomerHomeScreen
        navigation={navigation}
        apiService={api.service}
        locationService={noPosition}
      />
    );
  }
  renderWithApp(<HomeBelowStack homeScreen={Home} loadNavigator={load} />);
  // An empty async act lets promises that are already settled, such as the missing position, run
  // their handlers before the next answer is given.
  await act(async () => undefined);
  await act(() => api.answer('detectLocation', imphal));
  await act(() => api.answer('searchListings', found(shops)));
  return api;
}

/**
 * Empty until the navigator has been drawn, as the ref has no state before that.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

// A press inside act, not awaiting what the handler answers: a push resolves only once the stack,
// drawn when act is done, has taken it.
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}
/**
 * The comma ends the shop's name in the button's label, so 'Shop 1' would not match a 'Shop 10'.
 */
const pressCard = (name: string) => press(new RegExp(`^${name},`));

describe('HomeBelowStack', () => {
  test('home is kept, hidden from assistive tech, under a pushed screen and is as it was after Back', async () => {
    const load = jest.fn(() => Promise.resolve(RootNavigator));
    const api = await openApp(load);
    // The typed text and the chosen category are the state that has to outlive the pushed screen.
    fireEvent.changeText(screen.getByLabelText(searchHint), 'sweets');
    fireEvent.press(screen.getByRole('button', { name: 'Grocery' }));
    await act(() => api.answer('searchListings', found(shops)));
    // Counted after the category's own search, so the same count after Back shows that returning
    // started no new one.
    const searches = api.callsOf('searchListings').length;

    await pressCard('Shop 2');
    expect(stackNames()).toEqual(['CustomerHome', 'BusinessDetail']);
    expect(screen.getByRole('heading', { name: 'About Business' })).toBeOnTheScreen();
    // Still drawn, with its cards, but out of reach of screen readers while covered.
    expect(screen.queryByRole('button', { name: /^Shop 1,/ })).toBeNull();
    expect(screen.queryByLabelText(searchHint)).toBeNull();
    // Queries skip hidden elements here, so finding the card takes the option; together with the
    // null results above, it shows the home screen is covered and not unmounted.
    expect(screen.getByText('Shop 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByDisplayValue('sweets', { includeHiddenElements: true })).toBeTruthy();

    await press('Back');
    expect(stackNames()).toEqual(['CustomerHome']);
    expect(screen.queryByRole('heading', { name: 'About Business' })).toBeNull();
    expect(screen.getByLabelText(searchHint).props.value).toBe('sweets');
    expect(screen.getByRole('button', { name: 'Grocery' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByRole('button', { name: /^Shop 1,/ })).toBeOnTheScreen();
    expect(api.callsOf('searchListings')).toHaveLength(searches);

    // The navigator came once; home's next push goes straight onto the stack.
    await press('Owner Login');
    expect(stackNames()).toEqual(['CustomerHome', 'OwnerLogin']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('taps before the navigator arrives fetch it once and open one screen, the newest', async () => {
    // Stays pending until the test resolves it, which puts all three taps inside the loading time.
    const arrival = deferred<NavigatorComponent>();
    const load = jest.fn(() => arrival.promise);
    await openApp(load);
    await pressCard('Shop 1');
    await pressCard('Shop 2');
    // The repeated tap stands for a double tap: it must not open Shop 2 twice.
    await pressCard('Shop 2');
    expect(load).toHaveBeenCalledTimes(1);
    // The home screen stays on top and within reach while the navigator is on its way.
    expect(screen.getByRole('button', { name: /^Shop 2,/ })).toBeOnTheScreen();

    await act(async () => arrival.resolve(RootNavigator));
    expect(stackNames()).toEqual(['CustomerHome', 'BusinessDetail']);
    // shops[1] is Shop 2, the last one tapped; the tap on Shop 1 was replaced, not queued.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ business: shops[1] });
    expect(screen.getByRole('heading', { name: 'Shop 2' })).toBeOnTheScreen();
  });

  test('a navigator that did not arrive says so on home; the next tap fetches it again', async () => {
    // The first call fails and later ones succeed, so the second tap works only if the failed
    // promise was not kept.
    const load = jest
      .fn<Promise<NavigatorComponent>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(RootNavigator);
    await openApp(load);
    await pressCard('Shop 1');
    expect(screen.getByText(openFailedText())).toBeOnTheScreen();
    // The failure leaves the cards usable, which the retry below depends on.
    expect(screen.getByRole('button', { name: /^Shop 1,/ })).toBeOnTheScreen();

    await pressCard('Shop 1');
    expect(load).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['CustomerHome', 'BusinessDetail']);
    expect(screen.getByRole('heading', { name: 'Shop 1' })).toBeOnTheScreen();
  });
});
