import { apiPath } from '../../../services/backend-host';
import { ApiService } from '../../../services/api-service';
import { screenStateOf } from '../../../ui/screen-state';

/** The override when there is one, even an empty one; otherwise the host of the base URL. */
export function initialHostText(): string {
  if (ApiService.customHost !== undefined) return ApiService.customHost;
  return ApiService.baseUrl.split(apiPath).join('');
}

export interface ServerHostDialogFields {
  _hostText: string;
}

export interface ServerHostDialogDeps {
  onDismiss: () => void;
  /** Called after the new host is in force and the dialog has been asked to close. */
  onSaveAndDetect: () => void;
}

/** One opening of the host dialog: the address being edited, and the save that puts it in force. */
export class ServerHostDialogState extends screenStateOf<ServerHostDialogFields>({
  _hostText: '',
}) {
  constructor(private readonly deps: ServerHostDialogDeps) {
    super();
    // The field is made afresh at each opening, from the host in force now.
    this.setState({ _hostText: initialHostText() });
  }

  _setHostText(text: string): void {
    this.setState({ _hostText: text });
  }

  /** The host is in force for every later request of the run, then the dialog closes. */
  _save(): void {
    ApiService.customHost = this._hostText.trim();
    this.deps.onDismiss();
    this.deps.onSaveAndDetect();
  }
}
