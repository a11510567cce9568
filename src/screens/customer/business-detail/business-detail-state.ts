import type { BusinessModel } from '../../../models/business-model';
import { ApiService } from '../../../services/api-service';
import type { ContactRequest } from '../contact-dialog/contact-request';
import { launchUrl } from '../../../services/link-opener';

/** How the detail screen's actions reach its view. */
export interface BusinessDetailPort {
  showContactDialog(request: ContactRequest): void;
}

export interface BusinessDetailDeps {
  business: BusinessModel;
  /** The screen's public client; a new one when not given. */
  apiService?: ApiService;
  port: BusinessDetailPort;
  /** How links are opened; `launchUrl` when not given. */
  launchUrl?: (link: string) => Promise<void>;
}

/**
 * The detail screen's record and actions. The screen loads nothing and changes nothing: everything
 * it shows comes from the record, and its only traffic is the logging of contacts.
 */
export class BusinessDetailScreenState {
  readonly business: BusinessModel;
  readonly _apiService: ApiService;
  private readonly port: BusinessDetailPort;
  private readonly openLink: (link: string) => Promise<void>;

  constructor({ business, apiService, port, launchUrl: openLink }: BusinessDetailDeps) {
    this.business = business;
    this._apiService = apiService ?? new ApiService();
    this.port = port;
    this.openLink = openLink ?? launchUrl;
  }

  /** The phone exactly as stored, so an empty phone offers "tel:" alone. */
  _onCallPressed(): void {
    this._showContactDialog('call', `tel:${this.business.phone}`);
  }

  _onWhatsAppPressed(): void {
    this._showContactDialog('whatsapp', this.business.whatsappUrl);
  }

  /** The lead is logged in the background; the map link opens at once, whatever the backend says. */
  _onDirectionsPressed(): void {
    void this._apiService.logContactAction(this.business.id, 'direction');
    void this._launchUrl(this.business.googleMapsUrl);
  }

  _showContactDialog(contactType: string, link: string): void {
    this.port.showContactDialog({ business: this.business, contactType, link });
  }

  _launchUrl(link: string): Promise<void> {
    return this.openLink(link);
  }
}

/** City, sub-district, district and state, in this order, leaving out those the record lacks. */
export function placeLine(business: BusinessModel): string {
  return [business.city, business.subDistrict, business.district, business.state]
    .filter((name): name is string => name !== undefined)
    .join(', ');
}
