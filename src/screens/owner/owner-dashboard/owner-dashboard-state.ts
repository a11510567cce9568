import { screenStateOf } from '../../../ui/screen-state';
import type { SnackbarController } from '../../../ui/snackbar-controller';
import type { CheckoutInputs } from '../razorpay-checkout/razorpay-checkout-state';

/** The listing the dashboard shows; the same for every owner, and the one a renewal pays for. */
export const dashboardListing = {
  name: 'Vizovuv Iriviv Ara & Rezav Ovaro',
  address: 'Thangal Bazar, Imphal, Manipur',
} as const;

export interface OwnerDashboardPort {
  snackbar: SnackbarController;
  /** Pushes the add-business form and yields what it closed with. */
  pushAddBusiness: () => Promise<unknown>;
}

export interface OwnerDashboardFields {
  /** The open checkout dialog's inputs; null while it is closed. */
  _checkout: CheckoutInputs | null;
  /** Counts redraws asked for after a paid listing or renewal; the content itself is fixed. */
  _redraws: number;
}

/** The owner's home in the portal: fixed content and two actions that lead to real work. */
export class OwnerDashboardScreenState extends screenStateOf<OwnerDashboardFields>({
  _checkout: null,
  _redraws: 0,
}) {
  constructor(private readonly port: OwnerDashboardPort) {
    super();
  }

  async _openAddBusiness(): Promise<void> {
    const result = await this.port.pushAddBusiness();
    if (result === true && this.mounted) this.redraw();
  }

  _openRazorpayCheckout(): void {
    this.setState({
      _checkout: {
        businessId: undefined,
        businessName: dashboardListing.name,
        amount: 99,
        onPaymentComplete: (success, message) => this._onPaymentComplete(success, message),
      },
    });
  }

  _closeCheckout(): void {
    this.setState({ _checkout: null });
  }

  _onPaymentComplete(success: boolean, message: string): void {
    this.port.snackbar.show({ text: message, tone: success ? 'success' : 'error' });
    if (success && this.mounted) this.redraw();
  }

  private redraw(): void {
    this.setState({ _redraws: this._redraws + 1 });
  }
}
