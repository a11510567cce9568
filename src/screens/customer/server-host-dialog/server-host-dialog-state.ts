import { t } from '../../../core/i18n/i18n';
import { apiPath, configuredHosts, isCallableTypedHost } from '../../../services/backend-host';
import { ApiService } from '../../../services/api-service';
import { screenStateOf } from '../../../ui/screen-state';

/** The override when there is one, even an empty one; otherwise the host of the base URL. */
export function initialHostText(): string {
  if (ApiService.customHost !== undefined) return ApiService.customHost;
  return ApiService.baseUrl.split(apiPath).join('');
}

export interface ServerHostDialogFields {
  _hostText: string;
  /** Why the typed host was not put in force; empty while there is nothing to say. */
  _hostError: string;
}

export interface ServerHostDialogDeps {
  onDismiss: () => void;
  /** Called after the new host is in force and the dialog has been asked to close. */
  onSaveAndDetect: () => void;
  /**
   * Only a host the app can call may be saved (the web page's policy refuses any other); elsewhere
   * the platform has its own rule.
   */
  limitsTypedHosts: boolean;
}

/** One opening of the host dialog: the address being edited, and the save that puts it in force. */
export class ServerHostDialogState extends screenStateOf<ServerHostDialogFields>({
  _hostText: '',
  _hostError: '',
}) {
  constructor(private readonly deps: ServerHostDialogDeps) {
    super();
    // The field is made afresh at each opening, from the host in force now.
    this.setState({ _hostText: initialHostText() });
  }

  _setHostText(text: string): void {
    this.setState({ _hostText: text, _hostError: '' });
  }

  /**
   * The host is in force for every later request of the run, then the dialog closes; a host the app
   * cannot call is refused, and the dialog stays open saying which it can.
   */
  _save(): void {
    const host = this._hostText.trim();
    if (this.deps.limitsTypedHosts && !isCallableTypedHost(host)) {
      this.setState({
        _hostError: t('serverHost.refused', { hosts: configuredHosts().join(', ') }),
      });
      return;
    }
    ApiService.customHost = host;
    this.deps.onDismiss();
    this.deps.onSaveAndDetect();
  }
}
