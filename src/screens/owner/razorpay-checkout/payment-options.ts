/*
 * Supplies the fixed list from which the checkout dialog draws its radio rows, in array order. The
 * import is for types only, so it adds no runtime dependency on the state module.
 */
import type { PaymentMethod } from './razorpay-checkout-state';

/**
 * The dialog uses `value` both as the row's React key and to tell which row is chosen, so no two
 * entries may share one.
 */
export interface PaymentOption {
  value: PaymentMethod;
  /**
   * Also the row's accessible name, by which the dialog's tests find it.
   */
  title: string;
  subtitle: string;
  icon: 'qr-code-scanner' | 'credit-card' | 'account-balance';
  /**
   * A key into appColors, looked up when the row is drawn.
   */
  colorRole: 'upi' | 'cardPayment' | 'netBanking';
}

/** The ways to pay offered by the checkout, in their order; the choice is only shown. */
export const paymentOptions: readonly PaymentOption[] = [
  {
    value: 'upi',
    title: 'UPI / GPay / PhonePe / Paytm',
    subtitle: 'Instant auto-verify payment via UPI App',
    icon: 'qr-code-scanner',
    colorRole: 'upi',
  },
  {
    value: 'card',
    title: 'Credit / Debit Card',
    subtitle: 'Visa, Mastercard, RuPay, Maestro',
    icon: 'credit-card',
    colorRole: 'cardPayment',
  },
  {
    value: 'netbanking',
    title: 'Net Banking',
    subtitle: 'SBI, HDFC, ICICI, Axis, Punjab National & all banks',
    icon: 'account-balance',
    colorRole: 'netBanking',
  },
];
