/*
 * Builds the choices that the checkout dialog draws as radio rows. The list is a function, so `t`
 * runs at each call and not once at import.
 */
import type { PaymentMethod } from './razorpay-checkout-state';
import { t } from '../../../core/i18n/i18n';

export interface PaymentOption {
  /**
   * Compared with the dialog's `_selectedMethod` to mark the chosen row, and its React key, so it
   * must be unique in the list.
   */
  value: PaymentMethod;
  title: string;
  subtitle: string;
  icon: 'qr-code-scanner' | 'credit-card' | 'account-balance';
  /**
   * Names the entry of `appColors` that tints the row's icon.
   */
  colorRole: 'upi' | 'cardPayment' | 'netBanking';
}

/** The ways to pay offered by the checkout, in their order; the choice is only shown. */
export const paymentOptions = (): readonly PaymentOption[] => [
  {
    value: 'upi',
    title: t('payment.upi'),
    subtitle: t('payment.upiNote'),
    icon: 'qr-code-scanner',
    colorRole: 'upi',
  },
  {
    value: 'card',
    title: t('payment.card'),
    subtitle: t('payment.cardNote'),
    icon: 'credit-card',
    colorRole: 'cardPayment',
  },
  {
    value: 'netbanking',
    title: t('payment.netBanking'),
    subtitle: t('payment.netBankingNote'),
    icon: 'account-balance',
    colorRole: 'netBanking',
  },
];
