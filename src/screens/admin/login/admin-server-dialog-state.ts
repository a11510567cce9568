import { settings } from '../../../core/settings';
import { AdminApiService } from '../../../services/admin-api-service';
import { apiPath, configuredHosts, isCallableTypedHost } from '../../../services/backend-host';
import { screenStateOf } from '../../../ui/screen-state';

/** The override when there is one, even an empty one; otherwise the production host. */
export function initialAdminHostText(): string {
  if (AdminApiService.customHost !== undefined) return AdminApiService.customHost;
  return AdminApiService.baseUrl.split(apiPath).join('');
}

export interface AdminServerDialogDeps {
  onDismiss: () => void;
  /** Called once the new host is in force and the dialog has been asked to close. */
  onSaved: () => void;
  /**
   * Only a host the app can call may be saved (the web page's policy refuses any other); elsewhere
   * the platform has its own rule.
   */
  limitsTypedHosts: boolean;
}

/** One opening of the administrator's server settings: the host being edited and its save. */
export class AdminServerDialogState extends screenStateOf<{
  _hostText: string;
  /** Why the typed host was not put in force; empty while there is nothing to say. */
  _hostError: string;
}>({
  _hostText: '',
  _hostError: '',
}) {
  constructor(private readonly deps: AdminServerDialogDeps) {
    super();
    this.setState({ _hostText: initialAdminHostText() });
  }

  _setHostText(text: string): void {
    this.setState({ _hostText: text, _hostError: '' });
  }

  _fillLocalhost(): void {
    this._setHostText(settings.devHostLoopback);
  }

  _fillWifiLan(): void {
    this._setHostText(settings.devHostLan2);
  }

  /**
   * An empty text is kept as an empty override, which falls back to the production host; a host the
   * app cannot call is refused, and the dialog stays open saying which it can.
   */
  _save(): void {
    const host = this._hostText.trim();
    if (this.deps.limitsTypedHosts && !isCallableTypedHost(host)) {
      this.setState({
        _hostError: `This app cannot reach that address. Enter an https:// address, or one of its servers: ${configuredHosts().join(', ')}`,
      });
      return;
    }
    AdminApiService.customHost = host;
    this.deps.onDismiss();
    this.deps.onSaved();
  }
}
