/*
 * Checks the owner login's state object without drawing it: the field checks, the submit wait, the
 * account chooser and where each path leads. Jest's fake timers replace the clock, so a test
 * starts an action, advances the timers and only then awaits the returned promise; awaiting first
 * would hang, because nothing would fire the timer. Destinations are collected as words in an
 * array, and messages are read from a real snackbar controller. Real timers and the settings are
 * restored after each test so that nothing carries over.
 */
import { overrideSettings, resetSettings } from '../../../core/settings';
import { SnackbarController } from '../../../ui/snackbar-controller';
import { OwnerLoginScreenState } from './owner-login-state';

/**
 * The port's callbacks append to one array, so `went` shows both which destinations were reached
 * and in what order, and an empty array proves that the screen went nowhere.
 */
function openScreen() {
  const snackbar = new SnackbarController();
  const went: string[] = [];
  const screen = new OwnerLoginScreenState({
    snackbar,
    replaceWithDashboard: () => went.push('dashboard'),
    replaceWithAddBusiness: () => went.push('add business'),
    // Without an e-mail the entry ends in a space instead of the word "undefined".
    pushSuperAdminLogin: (email) => went.push(`super admin login ${email ?? ''}`),
  });
  screen.show();
  return { screen, snackbar, went };
}

function fill(screen: OwnerLoginScreenState, email: string, password: string): void {
  screen._emailController.text = email;
  screen._passwordController.text = password;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetSettings();
});

describe('the owner login', () => {
  test.each([
    ['', 'secret', 'Please enter your registered email or mobile number', undefined],
    ['   ', 'secret', 'Please enter your registered email or mobile number', undefined],
    ['owner@shop.in', '', undefined, 'Please enter your password'],
    ['owner@shop.in', '    ', undefined, 'Please enter your password'],
    ['owner@shop.in', 'abc', undefined, 'Password must be at least 4 characters'],
    [
      '',
      'ab',
      'Please enter your registered email or mobile number',
      'Password must be at least 4 characters',
    ],
    ['owner@shop.in', 'abc ', undefined, undefined],
    ['9436112233', 'abcd', undefined, undefined],
  ])('email %j and password %j: %s / %s', (email, password, emailError, passwordError) => {
    const { screen } = openScreen();
    fill(screen, email, password);
    // Not awaited, since with valid fields the promise stays pending on the fake timer. The errors
    // and the loading flag are set before the first await, so they can be read at once.
    void screen._submitForm();
    expect(screen.form.errorOf('email')).toBe(emailError);
    expect(screen.form.errorOf('password')).toBe(passwordError);
    // The wait starts only when both fields pass. Four blanks count as no password, yet 'abc '
    // passes because its trailing space is the fourth character.
    expect(screen._isLoading).toBe(emailError === undefined && passwordError === undefined);
  });

  test.each([
    [true, 'Login Successful! Welcome to Owner Portal.', 'dashboard'],
    [false, 'Account Registered Successfully!', 'add business'],
  ])(
    'login mode %s: after one second the green bar and the way on',
    async (loginMode, text, to) => {
      const { screen, snackbar, went } = openScreen();
      screen._setLoginMode(loginMode);
      fill(screen, 'owner@shop.in', 'abcd');
      const submitting = screen._submitForm();
      // One millisecond short of the 1000 ms wait. The awaited microtask then gives an early
      // continuation the chance to run, so the empty `went` means something.
      jest.advanceTimersByTime(999);
      await Promise.resolve();
      expect(went).toEqual([]);
      jest.advanceTimersByTime(1);
      await submitting;
      expect(screen._isLoading).toBe(false);
      expect(snackbar.current).toMatchObject({ text, tone: 'success' });
      expect(went).toEqual([to]);
    },
  );

  test('the mode switched during the wait decides the message and the destination', async () => {
    const { screen, snackbar, went } = openScreen();
    fill(screen, 'owner@shop.in', 'abcd');
    const submitting = screen._submitForm();
    // The mode is read after the wait, not when the form is submitted, so this switch turns a
    // login into a registration.
    screen._setLoginMode(false);
    jest.advanceTimersByTime(1000);
    await submitting;
    expect(snackbar.current?.text).toBe('Account Registered Successfully!');
    expect(went).toEqual(['add business']);
  });

  test('leaving the screen during a wait ends it silently', async () => {
    // Both waits share one check: advancing 1000 ms covers the submit's 1000 and the one-tap's
    // 600.
    for (const start of [
      (screen: OwnerLoginScreenState) => screen._submitForm(),
      (screen: OwnerLoginScreenState) => screen._chooseOwnerAccount(),
    ]) {
      const { screen, snackbar, went } = openScreen();
      fill(screen, 'owner@shop.in', 'abcd');
      const waiting = start(screen);
      // Disposed before the timer fires, so the code after the wait finds the screen unmounted and
      // returns before any message or navigation.
      screen.dispose();
      jest.advanceTimersByTime(1000);
      await waiting;
      expect(snackbar.current).toBeUndefined();
      expect(went).toEqual([]);
    }
  });

  test('a second submit during the wait starts no second wait', async () => {
    const { screen, went } = openScreen();
    fill(screen, 'owner@shop.in', 'abcd');
    const first = screen._submitForm();
    // Returns at the loading guard and resolves at once; without that guard `went` would hold
    // 'dashboard' twice.
    const second = screen._submitForm();
    jest.advanceTimersByTime(1000);
    await Promise.all([first, second]);
    expect(went).toEqual(['dashboard']);
  });

  test('the owner entry signs in after 600 ms, to the dashboard even in register mode', async () => {
    overrideSettings({ presetOwnerEmail: 'owner@mandizo.in' });
    const { screen, snackbar, went } = openScreen();
    // Register mode is set to show that the one-tap path ignores it; a submitted form would lead
    // to the add-business form here.
    screen._setLoginMode(false);
    screen._autoLoginWithGmail();
    expect(screen._chooserOpen).toBe(true);
    const signingIn = screen._chooseOwnerAccount();
    // The chooser closes and loading starts synchronously, before any timer has moved.
    expect(screen._chooserOpen).toBe(false);
    expect(screen._isLoading).toBe(true);
    jest.advanceTimersByTime(599);
    await Promise.resolve();
    expect(went).toEqual([]);
    jest.advanceTimersByTime(1);
    await signingIn;
    expect(snackbar.current).toMatchObject({
      text: '⚡ Logged in as owner@mandizo.in',
      tone: 'success',
    });
    expect(went).toEqual(['dashboard']);
  });

  test('the administrator entry goes to the super-admin login with its e-mail, with no wait or bar', () => {
    overrideSettings({ presetAdminEmail: 'admin@mandizo.in' });
    const { screen, snackbar, went } = openScreen();
    screen._autoLoginWithGmail();
    // No timer is advanced after this call, so the assertions below hold only if the navigation is
    // immediate.
    screen._chooseAdminAccount();
    expect(screen._chooserOpen).toBe(false);
    expect(screen._isLoading).toBe(false);
    expect(went).toEqual(['super admin login admin@mandizo.in']);
    expect(snackbar.current).toBeUndefined();
  });

  test('the chooser does not open during a wait; the password can be shown and hidden', () => {
    const { screen } = openScreen();
    fill(screen, 'owner@shop.in', 'abcd');
    // Left pending on purpose: the loading flag stays true, and that is what keeps the chooser
    // shut.
    void screen._submitForm();
    screen._autoLoginWithGmail();
    expect(screen._chooserOpen).toBe(false);
    expect(screen._obscurePassword).toBe(true);
    screen._toggleObscurePassword();
    expect(screen._obscurePassword).toBe(false);
  });
});
