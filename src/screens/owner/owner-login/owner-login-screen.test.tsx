/*
 * Runs the login screen in a real stack whose destinations are replaced by a small component that
 * prints the route it reached. The tests type and press as a user would, then move a fake clock
 * forward to let delayed sign-ins finish. They cover field validation, the mode switch, password
 * visibility and both choices in the account dialog.
 */
import MaterialIcons from '../../../ui/material-icons';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overrideSettings, resetSettings } from '../../../core/settings';
import { renderWithApp } from '../../../testing/render-with-app';
import type { RootScreenProps, RootStackParamList } from '../../navigation-types';
import { OwnerLoginScreen } from './owner-login-screen';

beforeAll(() => MaterialIcons.loadFont());
// The sign-ins wait on timers, so a fake clock lets a test step to an exact millisecond without
// really waiting.
beforeEach(() => jest.useFakeTimers());
// Undoes the fake clock and any overridden settings, so the preset addresses of one test do not
// reach the next.
afterEach(() => {
  jest.useRealTimers();
  resetSettings();
});

const Stack = createNativeStackNavigator<RootStackParamList>();

function Reached({ route }: RootScreenProps<'OwnerDashboard' | 'AddBusiness' | 'SuperAdminLogin'>) {
  // Params may be undefined, and `in` throws on undefined, so they are checked first. Without an
  // address the text would end in a space; `trim` turns 'Reached OwnerDashboard ' into 'Reached
  // OwnerDashboard', which the exact text queries need.
  const email = route.params && 'email' in route.params ? String(route.params.email) : '';
  return <Text>{`Reached ${route.name} ${email}`.trim()}</Text>;
}

function drawLogin() {
  renderWithApp(
    <Stack.Navigator>
      <Stack.Screen
        name="OwnerLogin"
        component={OwnerLoginScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name="OwnerDashboard" component={Reached} />
      <Stack.Screen name="AddBusiness" component={Reached} />
      <Stack.Screen name="SuperAdminLogin" component={Reached} />
    </Stack.Navigator>,
    { navigation: true },
  );
}

/**
 * The async `act` lets promises and state updates started by the press settle before the next
 * check. A pattern suits the account rows, whose label holds the role after the address.
 */
async function press(name: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('OwnerLoginScreen', () => {
  test('an empty submit shows both messages under their fields and goes nowhere', async () => {
    drawLogin();
    await press('Login to Portal');
    expect(
      screen.getByText('Please enter your registered email or mobile number'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Please enter your password')).toBeOnTheScreen();
    // Twice the 1000 ms that the valid forms below are given, so a delayed navigation would have
    // shown by now.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(/^Reached/)).toBeNull();
  });

  test('a three-letter password is refused; with a space after it the form goes on', async () => {
    drawLogin();
    type('Email Address / Mobile Number', 'owner@shop.in');
    type('Password', 'abc');
    await press('Login to Portal');
    expect(screen.getByText('Password must be at least 4 characters')).toBeOnTheScreen();
    // Three letters and a space make four characters: the trailing space counts towards the
    // minimum, so trimming the password before the length check would break this test.
    type('Password', 'abc ');
    await press('Login to Portal');
    expect(screen.queryByText('Password must be at least 4 characters')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Reached OwnerDashboard')).toBeOnTheScreen();
    expect(screen.getByText('Login Successful! Welcome to Owner Portal.')).toBeOnTheScreen();
  });

  test('the mode switch renames the screen, the card and the button, and leads to the form', async () => {
    drawLogin();
    expect(screen.getByText('Business Owner Login')).toBeOnTheScreen();
    // Pressed directly because the `press` helper looks for buttons, and the mode switch is made
    // of radios.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Register (₹99)' })));
    expect(screen.getByText('Register Business Owner')).toBeOnTheScreen();
    expect(screen.getByText('Register New Business Owner')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Register (₹99)' })).toBeChecked();
    type('Email Address / Mobile Number', '9876543210');
    type('Password', 'secret');
    await press('Continue to Business Setup (₹99)');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Reached AddBusiness')).toBeOnTheScreen();
    expect(screen.getByText('Account Registered Successfully!')).toBeOnTheScreen();
  });

  test('the eye shows and hides the password', async () => {
    drawLogin();
    // A function, so each check looks the field up again and reads its current props.
    const field = () => screen.getByLabelText('Password');
    expect(field().props.secureTextEntry).toBe(true);
    await press('Show password');
    expect(field().props.secureTextEntry).toBe(false);
    await press('Hide password');
    expect(field().props.secureTextEntry).toBe(true);
  });

  test('the chooser offers both accounts; the administrator goes to the admin sign-in', async () => {
    // Set before drawing, because the screen reads the addresses from the settings when it
    // renders.
    overrideSettings({ presetAdminEmail: 'root@mandizo.in', presetOwnerEmail: 'owner@mandizo.in' });
    drawLogin();
    await press('Auto Login with Gmail / Google');
    expect(screen.getByText('Choose Google Account')).toBeOnTheScreen();
    expect(screen.getByText('Super Admin Account')).toBeOnTheScreen();
    expect(screen.getByText('Business Owner Account')).toBeOnTheScreen();
    await press(/root@mandizo\.in/);
    // The address arrives as a route parameter, and no clock step is needed: this choice navigates
    // without the owner's delay.
    expect(screen.getByText('Reached SuperAdminLogin root@mandizo.in')).toBeOnTheScreen();
  });

  test('the owner account signs in with one tap after 600 ms', async () => {
    overrideSettings({ presetAdminEmail: 'root@mandizo.in', presetOwnerEmail: 'owner@mandizo.in' });
    drawLogin();
    await press('Auto Login with Gmail / Google');
    await press(/owner@mandizo\.in/);
    // 599 ms must leave the login in place and one more must open the dashboard, which pins the
    // delay at exactly 600 ms.
    await act(async () => jest.advanceTimersByTime(599));
    expect(screen.queryByText('Reached OwnerDashboard')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Reached OwnerDashboard')).toBeOnTheScreen();
    expect(screen.getByText('⚡ Logged in as owner@mandizo.in')).toBeOnTheScreen();
  });
});
