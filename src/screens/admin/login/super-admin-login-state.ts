import { isJsonObject, isTrue, type JsonObject } from '../../../core/json';
import { textOf } from '../../../core/json-entry';
import { settings } from '../../../core/settings';
import { AdminApiService } from '../../../services/admin-api-service';
import { screenStateOf } from '../../../ui/screen-state';
import type { SnackbarController } from '../../../ui/snackbar-controller';
import { TextController } from '../../../ui/text-controller';

/** What the sign-in screen asks of the UI around it. */
export interface SuperAdminLoginPort {
  snackbar: SnackbarController;
  /** Puts the console in this screen's place, given the signed-in user's record (or undefined). */
  replaceWithDashboard(user: JsonObject | undefined): void;
}

export interface SuperAdminLoginDeps {
  adminApi?: Pick<AdminApiService, 'login'>;
  port: SuperAdminLoginPort;
  /** An e-mail to start with in place of the preset one, as the owner's account chooser gives. */
  email?: string;
}

export interface SuperAdminLoginFields {
  _isLoading: boolean;
  _obscurePassword: boolean;
  /** The base URL the administrative client uses now, for the server line. */
  _baseUrl: string;
}

export const emptyCredentialsPrompt = 'Please enter email and password';

/** The administrator's sign-in: two fields, the busy flag, the password eye and the server line. */
export class SuperAdminLoginScreenState extends screenStateOf<SuperAdminLoginFields>({
  _isLoading: false,
  _obscurePassword: true,
  _baseUrl: '',
}) {
  readonly _emailController: TextController;
  readonly _passwordController = new TextController(settings.presetAdminPassword);
  readonly _adminApi: Pick<AdminApiService, 'login'>;
  private readonly port: SuperAdminLoginPort;

  constructor({ adminApi, port, email }: SuperAdminLoginDeps) {
    super();
    this._adminApi = adminApi ?? new AdminApiService();
    this.port = port;
    this._emailController = new TextController(email ?? settings.presetAdminEmail);
    this.setState({ _baseUrl: AdminApiService.baseUrl });
  }

  override dispose(): void {
    super.dispose();
    this._emailController.dispose();
    this._passwordController.dispose();
  }

  async _handleLogin(): Promise<void> {
    const email = this._emailController.text.trim();
    const password = this._passwordController.text.trim();
    if (email === '' || password === '') {
      this.port.snackbar.show({ text: emptyCredentialsPrompt });
      return;
    }
    this.setState({ _isLoading: true });
    const result = await this._adminApi.login(email, password);
    if (!this.mounted) return;
    this.setState({ _isLoading: false, _baseUrl: AdminApiService.baseUrl });
    if (isTrue(result.success)) {
      this.port.replaceWithDashboard(isJsonObject(result.user) ? result.user : undefined);
      return;
    }
    // A message that is not text, or an empty one, would leave the bar blank.
    const message = textOf(result.message);
    this.port.snackbar.show({
      text: message === undefined || message === '' ? 'Authentication failed' : message,
      tone: 'error',
    });
  }

  /** Fills both fields from the settings, then signs in. */
  _quickLogin(): Promise<void> {
    this._emailController.text = settings.presetAdminEmail;
    this._passwordController.text = settings.presetAdminPassword;
    return this._handleLogin();
  }

  _togglePasswordVisibility(): void {
    this.setState({ _obscurePassword: !this._obscurePassword });
  }

  /** The server settings dialog put a new host in force. */
  _onHostSaved(): void {
    const baseUrl = AdminApiService.baseUrl;
    this.setState({ _baseUrl: baseUrl });
    this.port.snackbar.show({ text: `Host set to: ${baseUrl}` });
  }
}
