import { debugLog, errorText } from '../../../core/debug-log';
import { isTrue, type JsonObject } from '../../../core/json';
import { textOf } from '../../../core/json-entry';
import { parseLink } from '../../../core/parse-link';
import { settings } from '../../../core/settings';
import type { ApiService } from '../../../services/api-service';
import { linkOpener, type LinkPlatform } from '../../../services/link-opener';
import { screenStateOf } from '../../../ui/screen-state';
import { activeLanguage, t } from '../../../core/i18n/i18n';

/** Told the outcome of a payment: whether it succeeded, and the message to show. */
export type PaymentResultCallback = (success: boolean, message: string) => void;

/** What the opener gives the dialog, fixed for its life. */
export interface CheckoutInputs {
  businessId: number | undefined;
  businessName: string;
  /** Rupees; shown on the pay button. */
  amount: number;
  onPaymentComplete: PaymentResultCallback;
}

export interface CheckoutDeps {
  apiService: Pick<ApiService, 'createRazorpayOrder' | 'verifyRazorpayPayment'>;
  /** Closes the dialog. */
  close: () => void;
  /** The device clock in milliseconds since the Unix epoch. */
  now?: () => number;
  /** Where the checkout page is opened; the app's link opener when not given. */
  links?: LinkPlatform;
}

export type PaymentMethod = 'upi' | 'card' | 'netbanking';

export interface CheckoutFields {
  _isCreatingOrder: boolean;
  _isProcessing: boolean;
  _selectedMethod: PaymentMethod;
  _orderData: JsonObject | undefined;
}

export const paymentSucceededFallback = (): string => t('checkout.succeeded');
export const paymentNotConfirmedFallback = (): string => t('checkout.verified');

/**
 * The checkout page of a business on the web, as the backend serves it; in another language than
 * English it names the app's, since the browser it opens in may prefer another.
 */
export function checkoutLink(businessId: number): string {
  const link = `${settings.checkoutPageBase}/owner/subscription/checkout/${businessId}`;
  const language = activeLanguage();
  return language === 'en' ? link : `${link}?lang=${language}`;
}

/** "Live Key: " with the first 12 characters of the order's key, or of the configured fallback. */
export function keyLine(orderData: JsonObject | undefined): string {
  const key = textOf(orderData?.key) ?? settings.fallbackGatewayKeyId;
  return t('checkout.keyLine', { key: Array.from(key).slice(0, 12).join('') });
}

/**
 * One opening of the payment checkout dialog: it asks for a gateway order when it opens; the pay
 * button opens the checkout page, has the backend verify the payment, reports the outcome and closes.
 */
export class RazorpayCheckoutDialogState extends screenStateOf<CheckoutFields>({
  _isCreatingOrder: false,
  _isProcessing: false,
  _selectedMethod: 'upi',
  _orderData: undefined,
}) {
  private readonly now: () => number;
  private readonly links: () => LinkPlatform;

  constructor(
    readonly inputs: CheckoutInputs,
    private readonly deps: CheckoutDeps,
  ) {
    super();
    this.now = deps.now ?? Date.now;
    this.links = () => deps.links ?? linkOpener.platform;
  }

  override show(): void {
    super.show();
    void this._initOrder();
  }

  /** Whether the pay button can be pressed. */
  get canPay(): boolean {
    return !this._isCreatingOrder && !this._isProcessing;
  }

  async _initOrder(): Promise<void> {
    this.setState({ _isCreatingOrder: true });
    const order = await this.deps.apiService.createRazorpayOrder(this.inputs.businessId);
    if (this.mounted) this.setState({ _orderData: order, _isCreatingOrder: false });
  }

  _selectMethod(method: PaymentMethod): void {
    this.setState({ _selectedMethod: method });
  }

  async _processPayment(): Promise<void> {
    if (!this.canPay) return;
    this.setState({ _isProcessing: true });
    const id = this.inputs.businessId ?? 1;
    await this.openCheckoutPage(checkoutLink(id));
    const paymentId = `pay_live_${this.now()}`;
    const orderId = textOf(this._orderData?.order_id) ?? `order_live_${this.now()}`;
    const result = await this.deps.apiService.verifyRazorpayPayment(id, orderId, paymentId);
    if (this.mounted) this.setState({ _isProcessing: false });
    const message = textOf(result.message);
    if (isTrue(result.success)) {
      this.inputs.onPaymentComplete(true, message ?? paymentSucceededFallback());
    } else {
      this.inputs.onPaymentComplete(false, message ?? paymentNotConfirmedFallback());
    }
    if (this.mounted) this.deps.close();
  }

  /** Hands the page to the browser without waiting for the owner there; a failure is only logged. */
  private async openCheckoutPage(link: string): Promise<void> {
    try {
      const url = parseLink(link);
      const links = this.links();
      if (await links.canOpenURL(url)) await links.openURL(url);
    } catch (error) {
      debugLog(`Error launching checkout: ${errorText(error)}`);
    }
  }
}
