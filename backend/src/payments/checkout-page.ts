import { inlineHashes } from '../web/inline-hashes';

/** Escapes text for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "19 Dec 2027" from a stored timestamp. */
export function displayDate(iso: string): string {
  const date = new Date(iso);
  return `${date.getUTCDate()} ${months[date.getUTCMonth()] ?? ''} ${date.getUTCFullYear()}`;
}

const style = `
  *{box-sizing:border-box}body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;
  background:#F1F5F9;color:#0F172A;display:flex;justify-content:center;padding:16px}
  main{width:100%;max-width:420px;background:#fff;border-radius:16px;overflow:hidden;
  box-shadow:0 8px 24px rgba(15,23,42,.12)}
  header{background:#0F172A;color:#fff;padding:16px 20px}header h1{margin:0;font-size:18px;letter-spacing:.5px}
  .test{display:inline-block;margin-top:8px;background:#F59E0B;color:#0F172A;font-weight:700;font-size:12px;
  padding:3px 8px;border-radius:999px}
  section{padding:20px}.row{display:flex;justify-content:space-between;gap:12px;align-items:baseline}
  .name{font-weight:700;font-size:17px;overflow-wrap:anywhere}.price{font-weight:800;font-size:22px;color:#FF6B00}
  .muted{color:#64748B;font-size:14px}form{margin:0}
  button{width:100%;min-height:48px;border:0;border-radius:10px;font-size:16px;font-weight:700;cursor:pointer;
  margin-top:12px}.pay{background:#FF6B00;color:#fff}.decline{background:#fff;color:#B91C1C;border:2px solid #FCA5A5}
  .ok{color:#047857}.fail{color:#B91C1C}footer{padding:0 20px 20px;font-size:12px;color:#94A3B8;text-align:center}`;

/**
 * The checkout pages' own policy: their one style block and nothing else of their own, forms posted
 * back to this server only, never inside a frame.
 */
export const checkoutPagePolicy = `default-src 'none'; style-src ${inlineHashes(`<style>${style}</style>`).styles.join(' ')}; img-src 'self'; form-action 'self'; base-uri 'none'; frame-ancestors 'none'`;

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title><style>${style}</style></head>
<body><main>
<header><h1>Mandizo Secure Checkout</h1><span class="test">TEST MODE: no real money moves</span></header>
${body}
<footer>Simulated payment gateway for demonstration and testing.</footer>
</main></body></html>`;
}

export function checkoutPage(
  business: { id: number; name: string },
  feeRupees: number,
  keyId: string,
  orderId: string,
): string {
  const base = `/owner/subscription/checkout/${business.id}`;
  // Both forms name the order, so that submitting one again acts on the same order.
  const order = `<input type="hidden" name="order_id" value="${escapeHtml(orderId)}">`;
  return page(
    `Pay ₹${feeRupees} for ${business.name}`,
    `<section>
  <div class="row"><span class="name">${escapeHtml(business.name)}</span>
  <span class="price">₹${feeRupees.toFixed(2)}</span></div>
  <p class="muted">Annual listing fee: 1 year (365 days), GST included.</p>
  <p class="muted">Gateway key: ${escapeHtml(keyId)}</p>
  <form method="post" action="${base}/complete">${order}<button class="pay" type="submit">Complete test payment of ₹${feeRupees}</button></form>
  <form method="post" action="${base}/decline">${order}<button class="decline" type="submit">Decline payment</button></form>
</section>`,
  );
}

export function paidPage(
  business: { name: string },
  payment: { invoice_number: string; razorpay_payment_id: string | null; amount: number },
  expiresAt: string | null,
): string {
  return page(
    'Payment successful',
    `<section>
  <h2 class="ok">Payment successful</h2>
  <p><span class="name">${escapeHtml(business.name)}</span></p>
  <p class="muted">Invoice ${escapeHtml(payment.invoice_number)} · ₹${payment.amount.toFixed(2)}<br>
  Payment ${escapeHtml(payment.razorpay_payment_id ?? '')}</p>
  ${expiresAt === null ? '' : `<p>Your listing is live until <strong>${displayDate(expiresAt)}</strong>.</p>`}
  <p class="muted">You can return to the Mandizo app now.</p>
</section>`,
  );
}

export function alreadyPaidPage(
  business: { name: string },
  payment: { invoice_number: string; paid_at: string | null; amount: number },
  expiresAt: string | null,
): string {
  return page(
    'Already paid',
    `<section>
  <h2 class="ok">This order is already paid</h2>
  <p><span class="name">${escapeHtml(business.name)}</span></p>
  <p class="muted">Invoice ${escapeHtml(payment.invoice_number)} · ₹${payment.amount.toFixed(2)}${payment.paid_at === null ? '' : `, paid on ${displayDate(payment.paid_at)}`}.<br>
  Nothing more was charged.</p>
  ${expiresAt === null ? '' : `<p>Your listing is live until <strong>${displayDate(expiresAt)}</strong>.</p>`}
  <p class="muted">You can return to the Mandizo app now.</p>
</section>`,
  );
}

export function unknownOrderPage(): string {
  return page(
    'Order not found',
    `<section><h2 class="fail">Order not found</h2>
  <p class="muted">This payment order does not belong to this listing. Start the payment again from the Mandizo app.</p></section>`,
  );
}

export function declinedPage(business: { name: string }): string {
  return page(
    'Payment declined',
    `<section>
  <h2 class="fail">Payment declined</h2>
  <p><span class="name">${escapeHtml(business.name)}</span></p>
  <p class="muted">Nothing was charged and the listing was not activated. You can start the payment again from the Mandizo app.</p>
</section>`,
  );
}

export function notFoundPage(): string {
  return page(
    'Business not found',
    `<section><h2 class="fail">Business not found</h2>
  <p class="muted">This checkout link does not belong to any listing.</p></section>`,
  );
}
