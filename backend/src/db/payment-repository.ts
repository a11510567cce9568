/*
 * Stores listing payments and moves them from pending to paid or failed. The reads that answer a
 * PaymentRow share one SELECT, to which each adds its own condition and order. A caller takes the
 * next invoice number and inserts the payment through the same transaction handle. Status changes
 * carry their guard in the WHERE clause, so the database itself decides whether a change applies.
 */
import type { Queryable, SqlValue } from './database';
import type { Db } from './open-database';

export type PaymentStatus = 'pending' | 'paid' | 'failed';

export interface PaymentRow {
  id: number;
  invoice_number: string;
  business_id: number | null;
  /**
   * The name as written with the payment; current_business_name comes from the joined listing and
   * is null when there is no such listing.
   */
  business_name: string | null;
  current_business_name: string | null;
  user_id: number | null;
  user_name: string | null;
  user_phone: string | null;
  amount: number;
  currency: string;
  method: 'gateway' | 'offline';
  status: PaymentStatus;
  gateway_order_id: string | null;
  razorpay_payment_id: string | null;
  note: string | null;
  paid_at: string | null;
  created_at: string;
}

/**
 * Ends after the joins so that callers can append WHERE, ORDER BY and LIMIT. LEFT JOINs keep
 * payments whose listing or user has no matching row.
 */
const selectRows = `
  SELECT p.id, p.invoice_number, p.business_id, p.business_name, b.name AS current_business_name,
         p.user_id, u.name AS user_name, u.phone AS user_phone, p.amount, p.currency, p.method, p.status,
         p.gateway_order_id, p.razorpay_payment_id, p.note, p.paid_at, p.created_at
  FROM payments p
  LEFT JOIN businesses b ON b.id = p.business_id
  LEFT JOIN users u ON u.id = p.user_id`;

export interface NewPayment {
  invoiceNumber: string;
  businessId: number | null;
  businessName: string | null;
  userId: number | null;
  amount: number;
  method: 'gateway' | 'offline';
  status: PaymentStatus;
  gatewayOrderId: string | null;
  razorpayPaymentId: string | null;
  note: string | null;
  paidAt: string | null;
  createdAt: string;
}

/** Listing-fee payments, gateway and offline. Writes take the transaction they belong to. */
export class PaymentRepository {
  constructor(private readonly db: Db) {}

  /** The next invoice number of the year, e.g. INV-2026-00042. Call inside the inserting transaction. */
  async nextInvoiceNumber(year: number, q: Queryable): Promise<string> {
    // For 2026 the prefix INV-2026- has 9 characters and substr counts from 1, so the number
    // starts at position 10: INV-2026-00041 yields 41, and the next is INV-2026-00042.
    const prefix = `INV-${year}-`;
    const row = await q.get<{ n: number | null }>(
      `SELECT MAX(CAST(substr(invoice_number, ?) AS INTEGER)) AS n FROM payments WHERE invoice_number LIKE ?`,
      [prefix.length + 1, `${prefix}%`],
    );
    // MAX over no rows is null, so a year's first invoice ends in 00001. Padding sets a minimum
    // width only: after 99999 comes 100000, which the integer cast still ranks highest where a
    // text comparison would not.
    return `${prefix}${String((row?.n ?? 0) + 1).padStart(5, '0')}`;
  }

  async insert(payment: NewPayment, q: Queryable): Promise<number> {
    // The currency is not among the columns, so the row takes that column's default.
    const row = await q.get<{ id: number }>(
      `INSERT INTO payments (invoice_number, business_id, business_name, user_id, amount, method, status,
         gateway_order_id, razorpay_payment_id, note, paid_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
        payment.invoiceNumber,
        payment.businessId,
        payment.businessName,
        payment.userId,
        payment.amount,
        payment.method,
        payment.status,
        payment.gatewayOrderId,
        payment.razorpayPaymentId,
        payment.note,
        payment.paidAt,
        payment.createdAt,
      ],
    );
    return row?.id ?? 0;
  }

  /**
   * Pass the open transaction as q to see rows it has written but not yet committed; without it
   * the read runs on the database handle.
   */
  get(id: number, q: Queryable = this.db): Promise<PaymentRow | undefined> {
    return q.get<PaymentRow>(`${selectRows} WHERE p.id = ?`, [id]);
  }

  byGatewayOrderId(orderId: string, q: Queryable = this.db): Promise<PaymentRow | undefined> {
    return q.get<PaymentRow>(`${selectRows} WHERE p.gateway_order_id = ?`, [orderId]);
  }

  /** The newest gateway order of a listing that is still waiting for its payment. */
  latestPendingFor(businessId: number, q: Queryable = this.db): Promise<PaymentRow | undefined> {
    // The id decides between orders created at the same created_at, so the later inserted row
    // wins.
    return q.get<PaymentRow>(
      `${selectRows} WHERE p.business_id = ? AND p.status = 'pending' AND p.method = 'gateway'
       ORDER BY p.created_at DESC, p.id DESC LIMIT 1`,
      [businessId],
    );
  }

  /** The newest gateway order of a listing, whatever its state. */
  latestGatewayFor(businessId: number, q: Queryable = this.db): Promise<PaymentRow | undefined> {
    return q.get<PaymentRow>(
      `${selectRows} WHERE p.business_id = ? AND p.method = 'gateway'
       ORDER BY p.created_at DESC, p.id DESC LIMIT 1`,
      [businessId],
    );
  }

  /** The newest gateway payment of a listing that the gateway captured at or after `since`. */
  capturedSince(businessId: number, since: string): Promise<PaymentRow | undefined> {
    // A payment made exactly at since counts, and a row with a null paid_at does not match.
    return this.db.get<PaymentRow>(
      `${selectRows} WHERE p.business_id = ? AND p.status = 'paid' AND p.method = 'gateway' AND p.paid_at >= ?
       ORDER BY p.paid_at DESC, p.id DESC LIMIT 1`,
      [businessId, since],
    );
  }

  /** Marks an order paid; false when it already was, so no order is ever paid twice. */
  async markPaid(
    id: number,
    razorpayPaymentId: string,
    paidAt: string,
    q: Queryable,
  ): Promise<boolean> {
    // Check and change are one statement, so when two confirmations of the same order arrive, only
    // the first changes a row and gets true. A failed order can still become paid; an unknown id
    // gives false like an already paid one.
    const changed = await q.run(
      `UPDATE payments SET status = 'paid', razorpay_payment_id = ?, paid_at = ?
       WHERE id = ? AND status <> 'paid'`,
      [razorpayPaymentId, paidAt, id],
    );
    return changed > 0;
  }

  async markFailed(id: number, q: Queryable): Promise<void> {
    // Only a pending order changes, so a late failure report leaves a paid one as it is. The
    // caller is not told whether a row changed.
    await q.run(`UPDATE payments SET status = 'failed' WHERE id = ? AND status = 'pending'`, [id]);
  }

  /** Newest first, optionally of one status. */
  list(status: PaymentStatus | undefined, limit: number): Promise<PaymentRow[]> {
    // Values bind by position: the status, when given, comes before the limit, as in the SQL text.
    const clause = status === undefined ? '' : ' WHERE p.status = ?';
    const params: SqlValue[] = status === undefined ? [limit] : [status, limit];
    return this.db.all<PaymentRow>(
      `${selectRows}${clause} ORDER BY p.created_at DESC, p.id DESC LIMIT ?`,
      params,
    );
  }

  async totals(): Promise<{ revenue: number; paidCount: number; pendingCount: number }> {
    // With 500 paid and 300 pending, revenue is 500 and both counts are 1. SUM skips the nulls of
    // unpaid rows, and COALESCE turns the null of an empty table into 0. The quoted aliases keep
    // their capitals on PostgreSQL, which folds unquoted names to lower case.
    const row = await this.db.get<{ revenue: number; paidCount: number; pendingCount: number }>(
      `SELECT COALESCE(SUM(CASE WHEN status = 'paid' THEN amount END), 0) AS revenue,
              COALESCE(SUM(CASE WHEN status = 'paid' THEN 1 ELSE 0 END), 0) AS "paidCount",
              COALESCE(SUM(CASE WHEN status = 'pending' THEN 1 ELSE 0 END), 0) AS "pendingCount"
       FROM payments`,
    );
    return row ?? { revenue: 0, paidCount: 0, pendingCount: 0 };
  }
}
