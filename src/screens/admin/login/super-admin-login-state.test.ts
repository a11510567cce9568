/*
 * Drives the sign-in state and the server dialog state directly, with no view rendered. The API is
 * scripted: a login call stays open until the test answers it, so the state can be checked between
 * request and reply. Snackbars, dashboard openings and dialog callbacks are collected in plain
 * arrays and compared afterwards. Both states work through the settings and the static
 * `AdminApiService.customHost`, so a test sets these up first and then builds the state that reads
 * them.
 */
import type { JsonObject } from '../../../core/json';
import { overrideSettings, resetSettings } from '../../../core/settings';
import { AdminApiService } from '../../../services/admin-api-service';
import { scriptedAdminApiService } from '../../../testing/scripted-api';
import { SnackbarController, type SnackbarOptions } from '../../../ui/snackbar-controller';
import { AdminServerDialogState } from './admin-server-dialog-state';
import { SuperAdminLoginScreenState } from './super-admin-login-state';

/**
 * Call this after `overrideSettings`: the constructor copies the preset e-mail and password into
 * the text controllers once, so a later override would not reach the fields.
 */
function openLogin(email?: string) {
  const api = scriptedAdminApiService();
  const snackbar = new SnackbarController();
  const bars: SnackbarOptions[] = [];
  // Replaces the real `show`, so a bar is only recorded. `void` drops the new length that `push`
  // returns.
  jest.spyOn(snackbar, 'show').mockImplementation((options) => void bars.push(options));
  const dashboards: (JsonObject | undefined)[] = [];
  const state = new SuperAdminLoginScreenState({
    adminApi: api.service,
    email,
    port: { snackbar, replaceWithDashboard: (user) => void dashboards.push(user) },
  });
  state.show();
  return { state, api, bars, dashboards };
}

// The settings and the custom host outlive a single test. Without this, a host saved by one test
// would be the opening text of a later test's dialog.
afterEach(() => {
  resetSettings();
  AdminApiService.customHost = undefined;
});

describe('SuperAdminLoginScreenState', () => {
  test('the fields start from the settings, or from the e-mail it was opened with', () => {
    overrideSettings({ presetAdminEmail: 'boss@mandizo.test', presetAdminPassword: 'pw' });
    // With no argument `email` is undefined and the preset fills in. An e-mail that is given
    // replaces only the preset e-mail; the password still comes from the settings.
    expect(openLogin().state._emailController.text).toBe('boss@mandizo.test');
    const { state } = openLogin('chosen@mandizo.test');
    expect(state._emailController.text).toBe('chosen@mandizo.test');
    expect(state._passwordController.text).toBe('pw');
  });

  // Each row leaves one field blank after trimming, so either one alone must stop the sign-in
  // before `login` is called.
  test.each([
    ['   ', 'secret'],
    ['a@b.c', '  '],
  ])('e-mail %j with password %j only prompts', async (email, password) => {
    const { state, api, bars } = openLogin();
    state._emailController.text = email;
    state._passwordController.text = password;
    await state._handleLogin();
    expect(bars).toEqual([{ text: 'Please enter email and password' }]);
    expect(api.callNames()).toEqual([]);
  });

  test('with both settings empty, quick login only prompts', async () => {
    const { state, api, bars } = openLogin();
    // Typed text is put in first to show that quick login overwrites the field with the preset,
    // even when that preset is empty.
    state._emailController.text = 'typed@mandizo.test';
    await state._quickLogin();
    expect(state._emailController.text).toBe('');
    expect(bars).toEqual([{ text: 'Please enter email and password' }]);
    expect(api.callNames()).toEqual([]);
  });

  test('sends trimmed values, is busy meanwhile and opens the console with the user', async () => {
    const { state, api, dashboards } = openLogin();
    state._emailController.text = ' admin@mandizo.test ';
    state._passwordController.text = ' pass word ';
    // Not awaited yet: `_handleLogin` runs synchronously up to its wait for the reply, so the busy
    // flag and the recorded call can be checked at once. Trimming takes only the outer spaces, so
    // ' pass word ' is sent as 'pass word'.
    const done = state._handleLogin();
    expect(state._isLoading).toBe(true);
    expect(api.callsOf('login')).toEqual([['admin@mandizo.test', 'pass word']]);
    // The answer has to come before `await done`, because the sign-in cannot finish while its
    // login call is open.
    await api.answer('login', { success: true, user: { id: 1 }, token: 't' });
    await done;
    expect(state._isLoading).toBe(false);
    expect(dashboards).toEqual([{ id: 1 }]);
  });

  // A missing and an empty message both fall back to the fixed text. In the last row `success` is
  // the string 'true', which does not count as true, so the answer is a refusal and its message is
  // shown.
  test.each([
    [{ success: false, message: 'Invalid credentials' }, 'Invalid credentials'],
    [{ success: false }, 'Authentication failed'],
    [{ success: false, message: '' }, 'Authentication failed'],
    [{ success: 'true', message: 'odd' }, 'odd'],
  ] as [JsonObject, string][])(
    'a refusal %j shows the red bar %j and keeps the fields',
    async (answer, text) => {
      const { state, api, bars, dashboards } = openLogin();
      state._emailController.text = 'a@b.c';
      state._passwordController.text = 'wrong';
      const done = state._handleLogin();
      await api.answer('login', answer);
      await done;
      expect(bars).toEqual([{ text, tone: 'error' }]);
      expect(dashboards).toEqual([]);
      expect(state._emailController.text).toBe('a@b.c');
      expect(state._passwordController.text).toBe('wrong');
    },
  );

  test('a sign-in that ends after the screen closed changes nothing', async () => {
    const { state, api, bars, dashboards } = openLogin();
    state._emailController.text = 'a@b.c';
    state._passwordController.text = 'pw';
    const done = state._handleLogin();
    // Closing while the call is open makes the `mounted` check after the reply return early, so
    // even a successful answer opens nothing.
    state.dispose();
    await api.answer('login', { success: true, user: {} });
    await done;
    expect(dashboards).toEqual([]);
    expect(bars).toEqual([]);
  });

  test('the eye flips the password between dots and text', () => {
    const { state } = openLogin();
    expect(state._obscurePassword).toBe(true);
    state._togglePasswordVisibility();
    expect(state._obscurePassword).toBe(false);
  });
});

describe('AdminServerDialogState', () => {
  // Both callbacks write to one list, so the tests can check their order as well as whether they
  // ran.
  function openDialog(limitsTypedHosts = false) {
    const events: string[] = [];
    const dialog = new AdminServerDialogState({
      onDismiss: () => events.push('closed'),
      onSaved: () => events.push('saved'),
      limitsTypedHosts,
    });
    return { dialog, events };
  }

  // Only an undefined override falls back to the production host. An empty string counts as an
  // override and leaves the field empty.
  test.each([
    ['no override: the production host', undefined, 'http://127.0.0.9:8000'],
    ['an empty override', '', ''],
    ['an override', 'http://127.0.0.3:8000', 'http://127.0.0.3:8000'],
  ])('opens with %s', (_case, customHost, expected) => {
    overrideSettings({ productionHost: 'http://127.0.0.9:8000' });
    AdminApiService.customHost = customHost;
    expect(openDialog().dialog._hostText).toBe(expected);
  });

  test('the quick fills only fill the field', () => {
    overrideSettings({ devHostLoopback: 'http://127.0.0.1:9', devHostLan2: 'http://127.0.0.3:9' });
    const { dialog, events } = openDialog();
    dialog._fillLocalhost();
    expect(dialog._hostText).toBe('http://127.0.0.1:9');
    dialog._fillWifiLan();
    expect(dialog._hostText).toBe('http://127.0.0.3:9');
    expect(AdminApiService.customHost).toBeUndefined();
    expect(events).toEqual([]);
  });

  // Saving trims spaces but keeps a trailing slash, and the base URL is the stored host followed
  // by '/api/v1'. An empty host is stored as '' and the base URL then uses a default host.
  test.each([
    ['  http://127.0.0.5:8000/ ', 'http://127.0.0.5:8000/', 'http://127.0.0.5:8000//api/v1'],
    ['', '', 'http://127.0.0.1:8000/api/v1'],
  ])('Save of %j stores %j, closes, and the screen shows the base URL', (typed, stored, base) => {
    const { state, bars } = openLogin();
    const { dialog, events } = openDialog();
    dialog._setHostText(typed);
    dialog._save();
    expect(AdminApiService.customHost).toBe(stored);
    expect(events).toEqual(['closed', 'saved']);
    // The dialog knows nothing of the screen, so the test passes the news on itself. Until this
    // call `_baseUrl` still holds the value copied before the save.
    state._onHostSaved();
    expect(state._baseUrl).toBe(base);
    expect(bars).toEqual([{ text: `Host set to: ${base}` }]);
  });

  // The second row matches the built-in host despite its outer spaces and final slash; what is
  // stored is the trimmed text, slash included.
  test.each([
    ['any https:// host', 'https://api.example.in'],
    ['a development host the app was built with', ' http://127.0.0.3:9/ '],
    ['nothing: the production host again', ''],
  ])('where typed hosts are limited, Save keeps %s', (_case, typed) => {
    overrideSettings({ devHostLan2: 'http://127.0.0.3:9' });
    const { dialog, events } = openDialog(true);
    dialog._setHostText(typed);
    dialog._save();
    expect(AdminApiService.customHost).toBe(typed.trim());
    expect(events).toEqual(['closed', 'saved']);
  });

  test.each([
    ['a plain http host the app was not built with', 'http://127.0.0.3:10'],
    ['no address at all', 'backend please'],
  ])(
    'where typed hosts are limited, Save refuses %s and says which hosts it can call',
    (_c, typed) => {
      overrideSettings({
        productionHost: 'http://127.0.0.9:8000',
        devHostLan2: 'http://127.0.0.3:9',
      });
      const { dialog, events } = openDialog(true);
      dialog._setHostText(typed);
      dialog._save();
      // A refusal stores nothing and runs neither callback, so the dialog stays open with its
      // error.
      expect(AdminApiService.customHost).toBeUndefined();
      expect(events).toEqual([]);
      // The list starts with the production host. The two overridden hosts appear first and third;
      // the other three come from the settings left as they were.
      expect(dialog._hostError).toBe(
        'This app cannot reach that address. Enter an https:// address, or one of its servers: ' +
          'http://127.0.0.9:8000, http://127.0.0.2:8000, http://127.0.0.3:9, http://127.0.0.4:8000, ' +
          'http://127.0.0.1:8000',
      );
      // Any edit clears the error without judging the new text, which is checked again at the next
      // Save.
      dialog._setHostText(`${typed}x`);
      expect(dialog._hostError).toBe('');
    },
  );

  // The same address that the limited dialog refuses above is stored here, because the flag is
  // off.
  test('where the platform has its own rule, any text is kept', () => {
    const { dialog, events } = openDialog(false);
    dialog._setHostText('http://127.0.0.3:10');
    dialog._save();
    expect(AdminApiService.customHost).toBe('http://127.0.0.3:10');
    expect(events).toEqual(['closed', 'saved']);
  });
});
