import type { BusinessModel } from '../../../models/business-model';

/** What the contact-lead dialog is opened with. */
export interface ContactRequest {
  business: BusinessModel;
  /** "call" or "whatsapp": sent with the lead, and chooses the dialog's look. */
  contactType: string;
  /** Opened after the lead is sent off: "tel:" and the phone, or the business's WhatsApp link. */
  link: string;
}

/** What differs between the screens that open the dialog, beyond their API client and snackbar. */
export interface ContactDialogResources {
  /** How the opening screen opens a link; the home screen's `launchUrl` when not given. */
  launchUrl?: (link: string) => Promise<void>;
}
