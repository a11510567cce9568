import type { ApiService } from '../../../services/api-service';
import { launchUrl } from '../../../services/link-opener';
import { FormState, required } from '../../../ui/form-state';
import { screenStateOf } from '../../../ui/screen-state';
import type { ContactRequest } from './contact-request';
import { t } from '../../../core/i18n/i18n';

/** The texts the dialog opens with, in the language in use. */
export const contactDialogDefaults = () => ({
  name: t('contactDialog.defaultName'),
  phone: '',
  message: t('contactDialog.defaultMessage'),
});

export interface ContactDialogFields {
  _name: string;
  _phone: string;
  _message: string;
}

export interface ContactDialogDeps {
  apiService: Pick<ApiService, 'logContactAction'>;
  /** Closes the dialog. */
  onDismiss: () => void;
  /** How the opening screen opens a link; `launchUrl` when not given. */
  launchUrl?: (link: string) => Promise<void>;
}

/**
 * One opening of the contact-lead dialog: its three texts, starting from the defaults, and the
 * submit that logs the lead and opens the link without waiting for the log. A missing phone is told
 * on the phone field itself, inside the dialog: a bar of the screen beneath would be drawn behind it.
 */
export class ContactDialogState extends screenStateOf<ContactDialogFields>(() => {
  const defaults = contactDialogDefaults();
  return { _name: defaults.name, _phone: defaults.phone, _message: defaults.message };
}) {
  constructor(
    readonly request: ContactRequest,
    private readonly deps: ContactDialogDeps,
  ) {
    super();
  }

  readonly form = new FormState<'phone'>({ phone: [required(t('contactDialog.phoneMissing'))] });

  _setName(name: string): void {
    this.setState({ _name: name });
  }

  _setPhone(phone: string): void {
    this.setState({ _phone: phone });
  }

  _setMessage(message: string): void {
    this.setState({ _message: message });
  }

  /**
   * Without a phone the dialog stays open, the phone field marked with its prompt and focused;
   * otherwise it closes, logs and opens.
   */
  _submit(): void {
    if (!this.form.validate({ phone: this._phone })) return;
    const phone = this._phone.trim();
    this.deps.onDismiss();
    const { business, contactType, link } = this.request;
    void this.deps.apiService.logContactAction(business.id, contactType, {
      name: this._name.trim(),
      phone,
      message: this._message.trim(),
    });
    void (this.deps.launchUrl ?? launchUrl)(link);
  }
}
