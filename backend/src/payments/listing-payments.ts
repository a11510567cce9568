import { addDays, isoTime, type Clock } from '../clock';
import type { BusinessRepository, BusinessRow } from '../db/business-repository';
import type { Db } from '../db/open-database';
import type { PaymentRepository, PaymentRow } from '../db/payment-repository';
import { unprocessable } from '../http/api-error';
import type { PaymentGateway } from './payment-gateway';

/** The annual listing fee; the server's figure, whatever a client sends. */
export const listingFeeRupees = 99;
export const subscriptionDays = 365;

/** A payment counts for a verification without a known order when it was captured this recently. */
const recentCaptureMs = 30 * 60_000;

export interface Confirmation {
  payment: PaymentRow;
  expiresAt: string | null;
}

/** What a submission of the checkout page did. */
export type CheckoutOutcome =
  | ({ kind: 'paid' } & Confirmation)
  | ({ kind: 'already-paid' } & Confirmation)
  | { kind: 'declined' }
  | { kind: 'unknown-order' };

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Orders, checkout outcomes and confirmations of the ₹99 listing fee. */
export class ListingPayments {
  constructor(
    private readonly db: Db,
    private readonly businesses: BusinessRepository,
    private readonly payments: PaymentRepository,
    private readonly gateway: PaymentGateway,
    private readonly clock: Clock,
  ) {}

  get keyId(): string {
    return this.gateway.keyId;
  }

  /** Makes a gateway order for the fee and files it as a pending payment. */
  createOrder(businessId: number | null): PaymentRow {
    const business = businessId === null ? undefined : this.businesses.get(businessId);
    if (businessId !== null && business === undefined)
      throw unprocessable(`Business ${businessId} does not exist.`);
    const now = this.clock();
    return this.db.transaction(() => this.filePendingOrder(businessId, business, now)).immediate();
  }

  /** One gateway order for the fee, filed as a pending payment of the listing (if one is named). */
  private filePendingOrder(
    businessId: number | null,
    business: BusinessRow | undefined,
    now: Date,
  ): PaymentRow {
    const order = this.gateway.createOrder(listingFeeRupees * 100, 'INR');
    const id = this.payments.insert({
      invoiceNumber: this.payments.nextInvoiceNumber(now.getUTCFullYear()),
      businessId,
      businessName: business?.name ?? null,
      userId: business?.owner_user_id ?? null,
      amount: order.amountPaise / 100,
      method: 'gateway',
      status: 'pending',
      gatewayOrderId: order.id,
      razorpayPaymentId: null,
      note: null,
      paidAt: null,
      createdAt: isoTime(now),
    });
    return this.payments.get(id) as PaymentRow;
  }

  /** The order the checkout page pays: the listing's waiting order, or a new one when none waits. */
  checkoutOrder(businessId: number): PaymentRow {
    return this.db
      .transaction(() => {
        const business = this.businesses.get(businessId);
        if (business === undefined) throw unprocessable(`Business ${businessId} does not exist.`);
        return (
          this.payments.latestPendingFor(businessId) ??
          this.filePendingOrder(businessId, business, this.clock())
        );
      })
      .immediate();
  }

  /**
   * The owner completed the test checkout of an order (the page names it; without a name, the
   * listing's waiting order, or a new one). The gateway captures the fee, the order becomes paid and
   * the listing is paid for another year from its current end or from today. An order is paid once:
   * completing a paid order again (a resubmitted form, a double tap) changes nothing and says so.
   */
  completeCheckout(businessId: number, orderId: string | null): CheckoutOutcome {
    return this.db
      .transaction((): CheckoutOutcome => {
        const business = this.businesses.get(businessId);
        if (business === undefined) throw unprocessable(`Business ${businessId} does not exist.`);
        const now = this.clock();
        const named = orderId === null ? undefined : this.orderOf(businessId, orderId);
        if (orderId !== null && named === undefined) return { kind: 'unknown-order' };
        const order = named ?? this.payments.latestPendingFor(businessId);
        if (order === undefined) {
          const latest = this.payments.latestGatewayFor(businessId);
          if (latest?.status === 'paid') return this.alreadyPaid(latest, business);
        } else if (order.status === 'paid') {
          return this.alreadyPaid(order, business);
        }
        const payable = order ?? this.filePendingOrder(businessId, business, now);
        const paymentId = this.gateway.capturePayment(payable.gateway_order_id as string);
        this.payments.markPaid(payable.id, paymentId, isoTime(now));
        const expiresAt = this.extend(business.subscription_expires_at, now);
        this.businesses.applyPayment(businessId, expiresAt, isoTime(now));
        return { kind: 'paid', payment: this.payments.get(payable.id) as PaymentRow, expiresAt };
      })
      .immediate();
  }

  /** The owner declined the test checkout: the waiting order fails, the listing stays as it was. */
  declineCheckout(businessId: number, orderId: string | null): CheckoutOutcome {
    return this.db
      .transaction((): CheckoutOutcome => {
        const business = this.businesses.get(businessId);
        if (business === undefined) throw unprocessable(`Business ${businessId} does not exist.`);
        const named = orderId === null ? undefined : this.orderOf(businessId, orderId);
        if (orderId !== null && named === undefined) return { kind: 'unknown-order' };
        if (named?.status === 'paid') return this.alreadyPaid(named, business);
        const pending = named ?? this.payments.latestPendingFor(businessId);
        if (pending !== undefined && pending.status === 'pending')
          this.payments.markFailed(pending.id);
        return { kind: 'declined' };
      })
      .immediate();
  }

  private alreadyPaid(payment: PaymentRow, business: BusinessRow): CheckoutOutcome {
    return { kind: 'already-paid', payment, expiresAt: business.subscription_expires_at };
  }

  /**
   * A payment the gateway captured for the listing: the one of the named order when that order is ours
   * and the listing's, otherwise one captured in the last half hour. Identifiers the client made up
   * prove nothing by themselves.
   */
  confirmation(businessId: number, orderId: string | null): Confirmation | undefined {
    const business = this.businesses.get(businessId);
    if (business === undefined) return undefined;
    const order = orderId === null ? undefined : this.orderOf(businessId, orderId);
    const payment =
      order !== undefined
        ? order.status === 'paid'
          ? order
          : undefined
        : this.payments.capturedSince(
            businessId,
            isoTime(new Date(this.clock().getTime() - recentCaptureMs)),
          );
    return payment === undefined
      ? undefined
      : { payment, expiresAt: business.subscription_expires_at };
  }

  /** Polls for a confirmation for up to `waitMs`, so an owner who completes the checkout quickly is told at once. */
  async waitForConfirmation(
    businessId: number,
    orderId: string | null,
    waitMs: number,
  ): Promise<Confirmation | undefined> {
    const deadline = Date.now() + waitMs;
    for (;;) {
      const found = this.confirmation(businessId, orderId);
      if (found !== undefined || Date.now() >= deadline) return found;
      await sleep(Math.min(250, Math.max(1, deadline - Date.now())));
    }
  }

  /** An administrator records a fee paid outside the gateway; a named listing is paid for a year. */
  recordOffline(amount: number, businessId: number | null, note: string): PaymentRow {
    return this.db
      .transaction(() => {
        const business = businessId === null ? undefined : this.businesses.get(businessId);
        if (businessId !== null && business === undefined)
          throw unprocessable(`Business ${businessId} does not exist.`);
        const now = this.clock();
        const id = this.payments.insert({
          invoiceNumber: this.payments.nextInvoiceNumber(now.getUTCFullYear()),
          businessId,
          businessName: business?.name ?? null,
          userId: business?.owner_user_id ?? null,
          amount,
          method: 'offline',
          status: 'paid',
          gatewayOrderId: null,
          razorpayPaymentId: null,
          note: note === '' ? null : note,
          paidAt: isoTime(now),
          createdAt: isoTime(now),
        });
        if (business !== undefined) {
          this.businesses.applyPayment(
            business.id,
            this.extend(business.subscription_expires_at, now),
            isoTime(now),
          );
        }
        return this.payments.get(id) as PaymentRow;
      })
      .immediate();
  }

  private orderOf(businessId: number, orderId: string): PaymentRow | undefined {
    const order = this.payments.byGatewayOrderId(orderId);
    return order?.business_id === businessId ? order : undefined;
  }

  private extend(currentEnd: string | null, now: Date): string {
    const end = currentEnd === null ? now : new Date(currentEnd);
    return isoTime(addDays(end > now ? end : now, subscriptionDays));
  }
}
