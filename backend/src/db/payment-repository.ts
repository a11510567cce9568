import type { Db } from './open-database';

export type PaymentStatus = 'pending' | 'paid' | 'failed';

export interface PaymentRow {
  id: number;
  invoice_number: string;
  business_id: number | null;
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

const selectRows = `
  SELECT p.id, p.invoice_number, p.business_id, p.business_name, b.name AS current_business_name,
         p.user_id, u.name AS user_name, u.phone AS user_phone, p.amount, p.currency, p.method, p.status,
         p.gateway_order_id, p.razorpay_payment_id, p.note, p.paid_at, p.created_at
  FROM payments p
  LEFT JOIN businesses b ON b.id = p.business_id
  LEFT JOIN users u ON u.id = p.user_id`;

/** Listing-fee payments, gateway and offline. */
export class PaymentRepository {
  constructor(private readonly db: Db) {}

  /** The next invoice number of the year, e.g. INV-2026-00042. Call inside the inserting transaction. */
  nextInvoiceNumber(year: number): string {
    const prefix = `INV-${year}-`;
    const row = this.db
      .prepare(
        `SELECT MAX(CAST(substr(invoice_number, ?) AS INTEGER)) AS n FROM payments WHERE invoice_number LIKE ?`,
      )
      .get(prefix.length + 1, `${prefix}%`) as { n: number | null };
    return `${prefix}${String((row.n ?? 0) + 1).padStart(5, '0')}`;
  }

  insert(payment: {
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
  }): number {
    return Number(
      this.db
        .prepare(
          `INSERT INTO payments (invoice_number, business_id, business_name, user_id, amount, method, status,
             gateway_order_id, razorpay_payment_id, note, paid_at, created_at)
           VALUES (@invoiceNumber, @businessId, @businessName, @userId, @amount, @method, @status,
             @gatewayOrderId, @razorpayPaymentId, @note, @paidAt, @createdAt)`,
        )
        .run(payment).lastInsertRowid,
    );
  }

  get(id: number): PaymentRow | undefined {
    return this.db.prepare(`${selectRows} WHERE p.id = ?`).get(id) as PaymentRow | undefined;
  }

  byGatewayOrderId(orderId: string): PaymentRow | undefined {
    return this.db.prepare(`${selectRows} WHERE p.gateway_order_id = ?`).get(orderId) as
      PaymentRow | undefined;
  }

  /** The newest gateway order of a listing that is still waiting for its payment. */
  latestPendingFor(businessId: number): PaymentRow | undefined {
    return this.db
      .prepare(
        `${selectRows} WHERE p.business_id = ? AND p.status = 'pending' AND p.method = 'gateway'
         ORDER BY p.created_at DESC, p.id DESC LIMIT 1`,
      )
      .get(businessId) as PaymentRow | undefined;
  }

  /** The newest gateway order of a listing, whatever its state. */
  latestGatewayFor(businessId: number): PaymentRow | undefined {
    return this.db
      .prepare(
        `${selectRows} WHERE p.business_id = ? AND p.method = 'gateway'
         ORDER BY p.created_at DESC, p.id DESC LIMIT 1`,
      )
      .get(businessId) as PaymentRow | undefined;
  }

  /** The newest gateway payment of a listing that the gateway captured at or after `since`. */
  capturedSince(businessId: number, since: string): PaymentRow | undefined {
    return this.db
      .prepare(
        `${selectRows} WHERE p.business_id = ? AND p.status = 'paid' AND p.method = 'gateway' AND p.paid_at >= ?
         ORDER BY p.paid_at DESC, p.id DESC LIMIT 1`,
      )
      .get(businessId, since) as PaymentRow | undefined;
  }

  markPaid(id: number, razorpayPaymentId: string, paidAt: string): void {
    this.db
      .prepare(
        `UPDATE payments SET status = 'paid', razorpay_payment_id = ?, paid_at = ? WHERE id = ?`,
      )
      .run(razorpayPaymentId, paidAt, id);
  }

  markFailed(id: number): void {
    this.db.prepare(`UPDATE payments SET status = 'failed' WHERE id = ?`).run(id);
  }

  /** Newest first, optionally of one status. */
  list(status: PaymentStatus | undefined, limit: number): PaymentRow[] {
    const clause = status === undefined ? '' : ' WHERE p.status = ?';
    const params: (string | number)[] = status === undefined ? [limit] : [status, limit];
    return this.db
      .prepare(`${selectRows}${clause} ORDER BY p.created_at DESC, p.id DESC LIMIT ?`)
      .all(...params) as PaymentRow[];
  }

  totals(): { revenue: number; paidCount: number; pendingCount: number } {
    return this.db
      .prepare(
        `SELECT COALESCE(SUM(CASE WHEN status = 'paid' THEN amount END), 0) AS revenue,
                COALESCE(SUM(status = 'paid'), 0) AS paidCount, COALESCE(SUM(status = 'pending'), 0) AS pendingCount
         FROM payments`,
      )
      .get() as { revenue: number; paidCount: number; pendingCount: number };
  }
}
