import { settings } from '../../../core/settings';
import { AdminApiService } from '../../../services/admin-api-service';
import { apiPath } from '../../../services/backend-host';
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
}

/** One opening of the administrator's server settings: the host being edited and its save. */
export class AdminServerDialogState extends screenStateOf<{ _hostText: string }>({
  _hostText: '',
}) {
  constructor(private readonly deps: AdminServerDialogDeps) {
    super();
    this.setState({ _hostText: initialAdminHostText() });
  }

  _setHostText(text: string): void {
    this.setState({ _hostText: text });
  }

  _fillLocalhost(): void {
    this._setHostText(settings.devHostLoopback);
  }

  _fillWifiLan(): void {
    this._setHostText(settings.devHostLan2);
  }

  /** An empty text is kept as an empty override, which falls back to the production host. */
  _save(): void {
    AdminApiService.customHost = this._hostText.trim();
    this.deps.onDismiss();
    this.deps.onSaved();
  }
}
