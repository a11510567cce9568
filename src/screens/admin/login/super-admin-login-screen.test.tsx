/*
 * Exercises the rendered login screen through its labels and roles, with a scripted service in
 * place of the backend and mocked navigation. The tests follow what a user does: fill fields,
 * press buttons, then let the script answer a pending call. Settings and the custom host are
 * shared by all tests, so the hooks restore them after each one.
 */
import MaterialIcons from '../../../ui/material-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { overrideSettings, resetSettings } from '../../../core/settings';
import { AdminApiService } from '../../../services/admin-api-service';
import { renderWithApp } from '../../../testing/render-with-app';
import { scriptedAdminApiService } from '../../../testing/scripted-api';
import type { RootScreenProps } from '../../navigation-types';
import { SuperAdminLoginScreen } from './super-admin-login-screen';

beforeAll(() => MaterialIcons.loadFont());
// Fake timers let the dialog test run its closing delay without waiting for it.
beforeEach(() => jest.useFakeTimers());
// customHost is a static field, so a host saved by one test would otherwise appear in the next
// test's server line.
afterEach(() => {
  jest.useRealTimers();
  resetSettings();
  AdminApiService.customHost = undefined;
});

/**
 * Without an e-mail the route has no params at all, which also covers the screen's optional read
 * of them. The returned mocks let a test answer calls and see where the screen navigates.
 */
function renderLogin(email?: string) {
  const api = scriptedAdminApiService();
  const navigation = { replace: jest.fn(), goBack: jest.fn() };
  // Only the parts of navigation and route that the screen uses are built, hence the cast through
  // unknown.
  const props = {
    navigation,
    route: {
      key: 'login',
      name: 'SuperAdminLogin',
      params: email === undefined ? undefined : { email },
    },
  } as unknown as RootScreenProps<'SuperAdminLogin'>;
  renderWithApp(<SuperAdminLoginScreen {...props} adminApi={api.service} />);
  return { api, navigation };
}

/**
 * The async act lets promise work started by the press settle before the next expectation.
 */
const press = async (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('SuperAdminLoginScreen', () => {
  test('shows the portal, the server line and the fields filled from the settings', () => {
    overrideSettings({
      productionHost: 'http://127.0.0.9:8000',
      presetAdminEmail: 'boss@mandizo.test',
      presetAdminPassword: 'pw',
    });
    renderLogin();
    expect(screen.getByText('SUPER ADMIN PORTAL')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Mandizo Admin' })).toBeOnTheScreen();
    // The line shows the full base URL, which is the host followed by the API path.
    expect(screen.getByText('Server: http://127.0.0.9:8000/api/v1')).toBeOnTheScreen();
    expect(screen.getByLabelText('Super Admin Email').props.value).toBe('boss@mandizo.test');
    expect(screen.getByLabelText('Password').props.value).toBe('pw');
  });

  test('an e-mail it was opened with takes the preset’s place', () => {
    renderLogin('chosen@mandizo.test');
    expect(screen.getByLabelText('Super Admin Email').props.value).toBe('chosen@mandizo.test');
  });

  test('empty fields only prompt; a refusal shows its message; success replaces the screen', async () => {
    const { api, navigation } = renderLogin();
    await press('Sign In to Super Admin');
    expect(screen.getByText('Please enter email and password')).toBeOnTheScreen();
    // The prompt is decided locally, before any call goes out.
    expect(api.callNames()).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('Super Admin Email'), ' root@mandizo.test ');
    fireEvent.changeText(screen.getByLabelText('Password'), ' secret ');
    await press('Sign In to Super Admin');
    // The spaces typed around both values are gone by the time they are sent.
    expect(api.callsOf('login')).toEqual([['root@mandizo.test', 'secret']]);
    // The call is still unanswered here. The busy state disables the sign-in button and leaves
    // quick login enabled.
    expect(screen.getByRole('button', { name: 'Sign In to Super Admin' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Quick Login (Orvaltin)' })).toBeEnabled();
    await act(() => api.answer('login', { success: false, message: 'Invalid email or password.' }));
    expect(screen.getByText('Invalid email or password.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign In to Super Admin' })).toBeEnabled();

    // Nothing is typed again, so this second attempt also relies on the fields surviving the
    // refusal.
    await press('Sign In to Super Admin');
    await act(() => api.answer('login', { success: true, user: { id: 1 }, token: 't' }));
    // Only the user travels to the dashboard; the token in the answer is not part of the route
    // params.
    expect(navigation.replace).toHaveBeenCalledWith('SuperAdminDashboard', { user: { id: 1 } });
  });

  test('the eye shows and hides the password', async () => {
    renderLogin();
    // The button's name states what a press will do, so it reads "Show password" while the text is
    // hidden.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await press('Show password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await press('Hide password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  test('the settings dialog: quick fills, then Save sets the host and the server line', async () => {
    overrideSettings({
      productionHost: 'http://127.0.0.9:8000',
      devHostLoopback: 'http://127.0.0.1:8000',
      devHostLan2: 'http://127.0.0.3:8000',
      devHostEmulator: 'http://127.0.0.4:8000',
    });
    renderLogin();
    await press('Server Settings');
    expect(screen.getByText('Server Host Settings')).toBeOnTheScreen();
    expect(screen.getByText(/http:\/\/127\.0\.0\.3:8000 for a physical phone/)).toBeOnTheScreen();
    // A function, so that each use queries the tree again and reads the value of the latest
    // render.
    const field = () => screen.getByLabelText('Backend URL');
    expect(field().props.value).toBe('http://127.0.0.9:8000');
    // A pattern, because the accessible name goes on after the visible word: "Localhost: fill in
    // the local host".
    await press(/^Localhost/);
    expect(field().props.value).toBe('http://127.0.0.1:8000');
    await press(/^Wi-Fi LAN/);
    expect(field().props.value).toBe('http://127.0.0.3:8000');
    // Two fills have changed the field, yet the override stays unset until Save.
    expect(AdminApiService.customHost).toBeUndefined();

    await press('Save');
    expect(AdminApiService.customHost).toBe('http://127.0.0.3:8000');
    // The saved host shows up twice, in the snackbar and in the server line, so both must follow
    // the same save.
    expect(screen.getByText('Host set to: http://127.0.0.3:8000/api/v1')).toBeOnTheScreen();
    expect(screen.getByText('Server: http://127.0.0.3:8000/api/v1')).toBeOnTheScreen();
    // The dialog's content may outlast the press that closes it, so time is moved on before its
    // absence is checked.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Server Host Settings')).toBeNull();

    // The server line's "Change" opens it again, with the host in force.
    await press('Change server');
    expect(field().props.value).toBe('http://127.0.0.3:8000');
  });
});
