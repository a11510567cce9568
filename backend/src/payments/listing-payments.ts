import { addDays, isoTime, type Clock } from '../clock';
import type { BusinessRepository, BusinessRow } from '../db/business-repository';
import type { Transaction } from '../db/database';
import type { Db } from '../db/open-database';
import type { FiledVerification, PaymentRepository, PaymentRow } from '../db/payment-repository';
import { unprocessable } from '../http/api-error';
import type { PaymentGateway } from './payment-gateway';

/** The annual listing fee; the server's figure, whatever a client sends. */
export const listingFeeRupees = 99;
export const subscriptionDays = 365;

/** A payment counts for a verification without an order of the listing when captured this recently. */
const recentCaptureMs = 30 * 60_000;
/** How long a verification is kept, so that asking it again answers the same; longer than the above. */
const verificationMemoryMs = 24 * 60 * 60_000;

/** What a client asks to verify: the listing, and the order and payment ids it sent, if any. */
export interface VerificationRequest {
  businessId: number;
  orderRef: string | null;
  paymentRef: string | null;
}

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

/**
 * Every payment write runs in a transaction that first takes this lock, so processes sharing the
 * database pay, decline and number invoices one after the other, as SQLite's single writer does.
 */
const paymentsLock = 'mandizo:payments';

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

  private inPaymentsTransaction<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
    return this.db.transaction(async (tx) => {
      await tx.lock(paymentsLock);
      return work(tx);
    });
  }

  /** Makes a gateway order for the fee and files it as a pending payment. */
  async createOrder(businessId: number | null): Promise<PaymentRow> {
    const business = businessId === null ? undefined : await this.businesses.get(businessId);
    if (businessId !== null && business === undefined)
      throw unprocessable(`Business ${businessId} does not exist.`);
    const now = this.clock();
    return this.inPaymentsTransaction((tx) => this.filePendingOrder(tx, businessId, business, now));
  }

  /** One gateway order for the fee, filed as a pending payment of the listing (if one is named). */
  private async filePendingOrder(
    tx: Transaction,
    businessId: number | null,
    business: BusinessRow | undefined,
    now: Date,
  ): Promise<PaymentRow> {
    const order = this.gateway.createOrder(listingFeeRupees * 100, 'INR');
    const id = await this.payments.insert(
      {
        invoiceNumber: await this.payments.nextInvoiceNumber(now.getUTCFullYear(), tx),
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
      },
      tx,
    );
    return (await this.payments.get(id, tx)) as PaymentRow;
  }

  /** The order the checkout page pays: the listing's waiting order, or a new one when none waits. */
  checkoutOrder(businessId: number): Promise<PaymentRow> {
    return this.inPaymentsTransaction(async (tx) => {
      const business = await this.businesses.get(businessId, tx);
      if (business === undefined) throw unprocessable(`Business ${businessId} does not exist.`);
      return (
        (await this.payments.latestPendingFor(businessId, tx)) ??
        this.filePendingOrder(tx, businessId, business, this.clock())
      );
    });
  }

  /**
   * The owner completed the test checkout of an order (the page names it; without a name, the
   * listing's waiting order, or a new one). The gateway captures the fee, the order becomes paid and
   * the listing is paid for another year from its current end or from today. An order is paid once:
   * completing a paid order again (a resubmitted form, a double tap, the same confirmation reaching
   * two server processes) changes nothing and says so.
   */
  completeCheckout(businessId: number, orderId: string | null): Promise<CheckoutOutcome> {
    return this.inPaymentsTransaction(async (tx): Promise<CheckoutOutcome> => {
      const business = await this.businesses.get(businessId, tx);
      if (business === undefined) throw unprocessable(`Business ${businessId} does not exist.`);
      const now = this.clock();
      const named = orderId === null ? undefined : await this.orderOf(businessId, orderId, tx);
      if (orderId !== null && named === undefined) return { kind: 'unknown-order' };
      const order = named ?? (await this.payments.latestPendingFor(businessId, tx));
      if (order === undefined) {
        const latest = await this.payments.latestGatewayFor(businessId, tx);
        if (latest?.status === 'paid') return this.alreadyPaid(latest, business);
      } else if (order.status === 'paid') {
        return this.alreadyPaid(order, business);
      }
      const payable = order ?? (await this.filePendingOrder(tx, businessId, business, now));
      const paymentId = this.gateway.capturePayment(payable.gateway_order_id as string);
      if (!(await this.payments.markPaid(payable.id, paymentId, isoTime(now), tx))) {
        // Paid meanwhile: the lock makes this unreachable, and the guarded update keeps it so.
        return this.alreadyPaid((await this.payments.get(payable.id, tx)) as PaymentRow, business);
      }
      const expiresAt = this.extend(business.subscription_expires_at, now);
      await this.businesses.applyPayment(businessId, expiresAt, isoTime(now), tx);
      return {
        kind: 'paid',
        payment: (await this.payments.get(payable.id, tx)) as PaymentRow,
        expiresAt,
      };
    });
  }

  /** The owner declined the test checkout: the waiting order fails, the listing stays as it was. */
  declineCheckout(businessId: number, orderId: string | null): Promise<CheckoutOutcome> {
    return this.inPaymentsTransaction(async (tx): Promise<CheckoutOutcome> => {
      const business = await this.businesses.get(businessId, tx);
      if (business === undefined) throw unprocessable(`Business ${businessId} does not exist.`);
      const named = orderId === null ? undefined : await this.orderOf(businessId, orderId, tx);
      if (orderId !== null && named === undefined) return { kind: 'unknown-order' };
      if (named?.status === 'paid') return this.alreadyPaid(named, business);
      const pending = named ?? (await this.payments.latestPendingFor(businessId, tx));
      if (pending !== undefined && pending.status === 'pending')
        await this.payments.markFailed(pending.id, tx);
      return { kind: 'declined' };
    });
  }

  private alreadyPaid(payment: PaymentRow, business: BusinessRow): CheckoutOutcome {
    return { kind: 'already-paid', payment, expiresAt: business.subscription_expires_at };
  }

  /** Notes, before any limit may refuse it, that a client asked for an order for the listing. */
  async noteOrderRequest(businessId: number | null): Promise<void> {
    if (businessId !== null)
      await this.payments.noteOrderRequest(businessId, isoTime(this.clock()));
  }

  /**
   * Answers a verification, waiting up to `waitMs` for its payment so that an owner who completes the
   * checkout quickly is told at once. A verification that names an order of the listing is confirmed by
   * that order's payment alone. Any other (the client made its ids up because its order request failed,
   * or named an order made for no listing) may be confirmed by one payment of the listing captured
   * after the client asked for its order, that no other verification reported (`verificationSince`).
   * Asking the same verification again answers the same.
   */
  async verify(request: VerificationRequest, waitMs: number): Promise<Confirmation | undefined> {
    const named =
      request.orderRef === null
        ? undefined
        : await this.payments.byGatewayOrderId(request.orderRef);
    const own = named?.business_id === request.businessId ? named : undefined;
    const now = this.clock();
    const filed = await this.payments.fileVerification(
      {
        ...request,
        askedAt: isoTime(now),
        since: own?.created_at ?? (await this.verificationSince(request.businessId, named, now)),
      },
      isoTime(new Date(now.getTime() - verificationMemoryMs)),
    );
    const deadline = Date.now() + waitMs;
    for (;;) {
      const payment =
        own === undefined
          ? await this.claimedPayment(filed, request.businessId)
          : await this.paidOrder(own.id);
      if (payment !== undefined) {
        const business = await this.businesses.get(request.businessId);
        return { payment, expiresAt: business?.subscription_expires_at ?? null };
      }
      if (Date.now() >= deadline) return undefined;
      await sleep(Math.min(250, Math.max(1, deadline - Date.now())));
    }
  }

  /**
   * The earliest capture that may confirm a verification that names no order of the listing, the
   * latest of: the listing's last order request (even one the order limit refused: the dialog asks for
   * its order before it can verify), the listing's last verification (a payment captured before it was
   * that verification's to claim), the making of the named order when it is ours but not the
   * listing's (such as an order made for no listing), and half an hour ago. Times are kept to the
   * second, so a capture in the same second counts; the claim keeps it from counting twice.
   */
  private async verificationSince(
    businessId: number,
    named: PaymentRow | undefined,
    now: Date,
  ): Promise<string> {
    const bounds = [
      isoTime(new Date(now.getTime() - recentCaptureMs)),
      await this.payments.lastPaymentAsk(businessId),
      named?.created_at,
    ];
    return bounds
      .filter((at): at is string => at !== undefined)
      .sort()
      .at(-1) as string;
  }

  private async claimedPayment(
    verification: FiledVerification,
    businessId: number,
  ): Promise<PaymentRow | undefined> {
    const claimed = await this.payments.claimedBy(verification.id);
    if (claimed !== undefined) return claimed;
    await this.payments.claimCapture(verification.id, businessId, verification.since);
    return this.payments.claimedBy(verification.id);
  }

  private async paidOrder(paymentId: number): Promise<PaymentRow | undefined> {
    const order = await this.payments.get(paymentId);
    return order?.status === 'paid' ? order : undefined;
  }

  /** An administrator records a fee paid outside the gateway; a named listing is paid for a year. */
  recordOffline(amount: number, businessId: number | null, note: string): Promise<PaymentRow> {
    return this.inPaymentsTransaction(async (tx) => {
      const business = businessId === null ? undefined : await this.businesses.get(businessId, tx);
      if (businessId !== null && business === undefined)
        throw unprocessable(`Business ${businessId} does not exist.`);
      const now = this.clock();
      const id = await this.payments.insert(
        {
          invoiceNumber: await this.payments.nextInvoiceNumber(now.getUTCFullYear(), tx),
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
        },
        tx,
      );
      if (business !== undefined) {
        await this.businesses.applyPayment(
          business.id,
          this.extend(business.subscription_expires_at, now),
          isoTime(now),
          tx,
        );
      }
      return (await this.payments.get(id, tx)) as PaymentRow;
    });
  }

  private async orderOf(
    businessId: number,
    orderId: string,
    q: Transaction | Db = this.db,
  ): Promise<PaymentRow | undefined> {
    const order = await this.payments.byGatewayOrderId(orderId, q);
    return order?.business_id === businessId ? order : undefined;
  }

  private extend(currentEnd: string | null, now: Date): string {
    const end = currentEnd === null ? now : new Date(currentEnd);
    return isoTime(addDays(end > now ? end : now, subscriptionDays));
  }
}
