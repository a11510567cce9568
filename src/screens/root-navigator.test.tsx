/*
 * Walks the app's screen graph from a stub home by pressing the screens' own buttons, then
 * compares the route names left in the stack. The shared navigationRef links the two halves: the
 * rendered container fills it, and the tests read the stack and go back through it. Timers are
 * faked for each test, so a wait passes only when a test advances the clock.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button } from 'react-native-paper';

import { AdminApiService } from '../services/admin-api-service';
import { ApiService } from '../services/api-service';
import { renderWithApp } from '../testing/render-with-app';
import type { RootNavigation } from './navigation-types';
import { navigationRef, RootStack } from './root-navigator';

/** A home screen with only the way to the owner portal, so the graph above it can be walked. */
function StubHome() {
  const navigation = useNavigation<RootNavigation>();
  return <Button onPress={() => navigation.push('OwnerLogin')}>Owner Login</Button>;
}

function renderStack() {
  renderWithApp(
    <NavigationContainer ref={navigationRef}>
      <RootStack homeScreen={StubHome} />
    </NavigationContainer>,
  );
}

/**
 * Names run from the lowest route to the top one; without a root state the list is empty.
 */
const stackNames = () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

/** Signs in on the owner login: any e-mail and a password of four characters, then the wait. */
async function ownerLogin() {
  await press('Owner Login');
  fireEvent.changeText(screen.getByLabelText('Email Address / Mobile Number'), 'owner@shop.in');
  fireEvent.changeText(screen.getByLabelText('Password'), 'abcd');
  await press('Login to Portal');
  // The login's wait runs on the fake clock and would never end by itself. The async act also lets
  // the navigation that follows settle.
  await act(async () => jest.advanceTimersByTime(1000));
}

beforeEach(() => jest.useFakeTimers());

// The token is a static field, so without this reset a test's sign-in would carry over into the
// next one.
afterEach(() => {
  AdminApiService.authToken = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the screen graph', () => {
  test('a successful owner login replaces the login screen, so back shows Home', async () => {
    renderStack();
    await ownerLogin();
    // OwnerLogin is missing from the list because the dashboard took its slot; a push would have
    // left three routes, and back would show the login again.
    expect(stackNames()).toEqual(['CustomerHome', 'OwnerDashboard']);
    expect(screen.getByText('Login Successful! Welcome to Owner Portal.')).toBeOnTheScreen();

    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['CustomerHome']);
    expect(screen.getByRole('button', { name: 'Owner Login' })).toBeOnTheScreen();
  });

  test('a sign-in replaces the login with the console; logout puts a new login in its place', async () => {
    jest.spyOn(AdminApiService.prototype, 'login').mockImplementation(() => {
      AdminApiService.authToken = 'token';
      return Promise.resolve({ success: true, user: { id: 1 }, token: 'token' });
    });
    jest.spyOn(AdminApiService.prototype, 'getDashboard').mockResolvedValue(undefined);
    renderStack();
    await press('Owner Login');
    await press('Super Admin Portal');
    fireEvent.changeText(screen.getByLabelText('Super Admin Email'), 'root@mandizo.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    await press('Sign In to Super Admin');
    // The admin login was pushed over OwnerLogin and then replaced, so the owner's login stays
    // beneath the console through sign-in and logout.
    expect(stackNames()).toEqual(['CustomerHome', 'OwnerLogin', 'SuperAdminDashboard']);

    await press('Logout');
    expect(AdminApiService.authToken).toBeUndefined();
    expect(stackNames()).toEqual(['CustomerHome', 'OwnerLogin', 'SuperAdminLogin']);

    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['CustomerHome', 'OwnerLogin']);
  });

  test('the dashboard pushes the add-business form above itself; back returns to it', async () => {
    // The form loads its lists on opening; here they come back empty without any request.
    jest.spyOn(ApiService.prototype, 'getCategories').mockResolvedValue([]);
    jest.spyOn(ApiService.prototype, 'getStates').mockResolvedValue([]);
    renderStack();
    await ownerLogin();
    await press('Add Another Business Listing (₹99)');
    expect(stackNames()).toEqual(['CustomerHome', 'OwnerDashboard', 'AddBusiness']);
    expect(screen.getByText('Mandizo Business Listing')).toBeOnTheScreen();

    await act(async () => navigationRef.goBack());
    expect(stackNames()).toEqual(['CustomerHome', 'OwnerDashboard']);
  });
});
