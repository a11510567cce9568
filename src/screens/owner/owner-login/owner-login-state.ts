import { settings } from '../../../core/settings';
import { FormState, minLength, required } from '../../../ui/form-state';
import { screenStateOf } from '../../../ui/screen-state';
import type { SnackbarController } from '../../../ui/snackbar-controller';
import { TextController } from '../../../ui/text-controller';
import { t } from '../../../core/i18n/i18n';

export const submitWaitMs = 1000;
export const oneTapWaitMs = 600;

export type OwnerLoginField = 'email' | 'password';

/** Where the screen leads; the dashboard and the form take this screen's place on the stack. */
export interface OwnerLoginPort {
  snackbar: SnackbarController;
  replaceWithDashboard: () => void;
  replaceWithAddBusiness: () => void;
  pushSuperAdminLogin: (email?: string) => void;
}

export interface OwnerLoginFields {
  _isLoginMode: boolean;
  _isLoading: boolean;
  _obscurePassword: boolean;
  /** Whether the account chooser is open. */
  _chooserOpen: boolean;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The owner portal's entrance. Nothing is sent or stored: once the fields pass their checks the
 * screen waits a moment and moves on, to the dashboard or the add-business form by the mode of
 * that moment.
 */
export class OwnerLoginScreenState extends screenStateOf<OwnerLoginFields>({
  _isLoginMode: true,
  _isLoading: false,
  _obscurePassword: true,
  _chooserOpen: false,
}) {
  readonly _emailController = new TextController();
  readonly _passwordController = new TextController();
  readonly form = new FormState<OwnerLoginField>({
    email: [required(t('login.emailMissing'))],
    password: [required(t('login.passwordMissing')), minLength(4, t('login.passwordShort'))],
  });

  constructor(private readonly port: OwnerLoginPort) {
    super();
  }

  _setLoginMode(isLoginMode: boolean): void {
    this.setState({ _isLoginMode: isLoginMode });
  }

  _toggleObscurePassword(): void {
    this.setState({ _obscurePassword: !this._obscurePassword });
  }

  async _submitForm(): Promise<void> {
    if (this._isLoading) return;
    const valid = this.form.validate({
      email: this._emailController.text,
      password: this._passwordController.text,
    });
    if (!valid) return;
    this.setState({ _isLoading: true });
    await wait(submitWaitMs);
    if (!this.mounted) return;
    this.setState({ _isLoading: false });
    if (this._isLoginMode) {
      this.showSuccess(t('login.success'));
      this.port.replaceWithDashboard();
    } else {
      this.showSuccess(t('register.success'));
      this.port.replaceWithAddBusiness();
    }
  }

  /** Opens the account chooser. */
  _autoLoginWithGmail(): void {
    if (!this._isLoading) this.setState({ _chooserOpen: true });
  }

  /** The chooser closed without a choice. */
  _closeChooser(): void {
    this.setState({ _chooserOpen: false });
  }

  _chooseOwnerAccount(): Promise<void> {
    this._closeChooser();
    return this._performGmailLogin(settings.presetOwnerEmail);
  }

  /** The administrator signs in on the super-admin login, against the backend. */
  _chooseAdminAccount(): void {
    this._closeChooser();
    this.port.pushSuperAdminLogin(settings.presetAdminEmail);
  }

  async _performGmailLogin(email: string): Promise<void> {
    this.setState({ _isLoading: true });
    await wait(oneTapWaitMs);
    if (!this.mounted) return;
    this.setState({ _isLoading: false });
    this.showSuccess(t('login.loggedInAs', { email }));
    this.port.replaceWithDashboard();
  }

  override dispose(): void {
    super.dispose();
    this._emailController.dispose();
    this._passwordController.dispose();
  }

  private showSuccess(text: string): void {
    this.port.snackbar.show({ text, tone: 'success' });
  }
}
