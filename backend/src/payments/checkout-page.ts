/*
 * Renders the HTML pages of the listing fee checkout as plain strings, along with the content
 * security policy meant to go with them. Each exported page function builds its own section and
 * hands it to `page`, which adds the shared head, style, heading and footer. Text reaches a page
 * in two ways: `m.say` gives plain text for the title, which `page` escapes, and `html` gives
 * escaped markup for the body, which goes in as it is. Nothing here reads or changes a payment;
 * the functions show only what their arguments tell them.
 */
import {
  fill,
  messageText,
  type MessageId,
  type Messages,
  type MessageValues,
} from '../messages/backend-messages';
import { inlineHashes } from '../web/inline-hashes';

/** Escapes text for HTML element content and quoted attribute values. */
export function escapeHtml(text: string): string {
  // A single pass, so the `&` of an entity just written is not escaped again: `<b>` becomes
  // `&#60;b&#62;`. Escaping a text twice does spoil it, as `&#60;` would turn into `&#38;#60;` and
  // show as code.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Used twice, in the policy's hash and in the page's style element. The browser compares the hash
 * with the element's exact text, spaces and line breaks included, so `page` must put this in
 * unaltered.
 */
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

/**
 * A message as HTML: its text and values escaped, `markup` put in as it is for the placeholders it
 * names.
 */
function html(
  m: Messages,
  id: MessageId,
  values: MessageValues = {},
  markup: Record<string, string> = {},
): string {
  const escaped = Object.fromEntries(
    Object.entries(values).map(([name, value]) => [name, escapeHtml(String(value))]),
  );
  // Escaping the message first leaves its `{name}` placeholders intact, as braces are not escaped.
  // `fill` replaces in one pass, so a business called `{fee}` is shown as written, not filled in
  // turn. `markup` is spread last and wins over a value of the same name.
  return fill(escapeHtml(messageText(m.language, id)), { ...escaped, ...markup });
}

/**
 * `title` must be plain text and `body` finished HTML: a title made with `html` would be escaped
 * twice, and a raw name in the body not at all.
 */
function page(m: Messages, title: string, body: string): string {
  const dir = m.rightToLeft ? ' dir="rtl"' : '';
  return `<!doctype html>
<html lang="${escapeHtml(m.language)}"${dir}><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeHtml(title)}</title><style>${style}</style></head>
<body><main>
<header><h1>${html(m, 'checkout.heading')}</h1><span class="test">${html(m, 'checkout.testMode')}</span></header>
${body}
<footer>${html(m, 'checkout.footer')}</footer>
</main></body></html>`;
}

/** "Your listing is live until <strong>10 Jan 2028</strong>." as a paragraph, or nothing. */
function liveUntil(m: Messages, expiresAt: string | null): string {
  if (expiresAt === null) return '';
  // Escaped here because `html` puts `markup` in untouched.
  const date = `<strong>${escapeHtml(m.date(expiresAt))}</strong>`;
  return `<p>${html(m, 'checkout.liveUntil', {}, { date })}</p>`;
}

/**
 * The fee is for display only: 99 in English reads "₹99" in the title and on the button, "₹99.00"
 * beside the name. The forms post the order id and no amount.
 */
export function checkoutPage(
  m: Messages,
  business: { id: number; name: string },
  feeRupees: number,
  keyId: string,
  orderId: string,
  /** The page's own query (`?lang=hi`), which its forms keep. */
  query = '',
): string {
  // `query` is appended directly, so it must bring its own `?`: listing 7 with `?lang=hi` posts to
  // `/owner/subscription/checkout/7/complete?lang=hi`.
  const base = `/owner/subscription/checkout/${business.id}`;
  const fee = m.rupees(feeRupees);
  // Both forms name the order, so that submitting one again acts on the same order.
  const order = `<input type="hidden" name="order_id" value="${escapeHtml(orderId)}">`;
  return page(
    m,
    m.say('checkout.payTitle', { fee, business: business.name }),
    `<section>
  <div class="row"><span class="name">${escapeHtml(business.name)}</span>
  <span class="price">${escapeHtml(m.rupees(feeRupees, true))}</span></div>
  <p class="muted">${html(m, 'checkout.annualFee')}</p>
  <p class="muted">${html(m, 'checkout.gatewayKey', { key: keyId })}</p>
  <form method="post" action="${base}/complete${escapeHtml(query)}">${order}<button class="pay" type="submit">${html(m, 'checkout.complete', { fee })}</button></form>
  <form method="post" action="${base}/decline${escapeHtml(query)}">${order}<button class="decline" type="submit">${html(m, 'checkout.decline')}</button></form>
</section>`,
  );
}

export function paidPage(
  m: Messages,
  business: { name: string },
  payment: { invoice_number: string; razorpay_payment_id: string | null; amount: number },
  expiresAt: string | null,
): string {
  // The amount comes from the payment row, in rupees, so the page shows what was recorded for this
  // invoice.
  const invoice = { invoice: payment.invoice_number, amount: m.rupees(payment.amount, true) };
  return page(
    m,
    m.say('checkout.paid'),
    `<section>
  <h2 class="ok">${html(m, 'checkout.paid')}</h2>
  <p><span class="name">${escapeHtml(business.name)}</span></p>
  <p class="muted">${html(m, 'checkout.invoice', invoice)}<br>
  ${html(m, 'checkout.paymentRef', { payment: payment.razorpay_payment_id ?? '' })}</p>
  ${liveUntil(m, expiresAt)}
  <p class="muted">${html(m, 'checkout.returnToApp')}</p>
</section>`,
  );
}

export function alreadyPaidPage(
  m: Messages,
  business: { name: string },
  payment: { invoice_number: string; paid_at: string | null; amount: number },
  expiresAt: string | null,
): string {
  const invoice = { invoice: payment.invoice_number, amount: m.rupees(payment.amount, true) };
  // Without a payment time, a message that has no date is chosen, since `fill` would leave an
  // unfilled `{date}` in the text. Both branches return escaped HTML, ready for the body.
  const paid =
    payment.paid_at === null
      ? html(m, 'checkout.invoicePaid', invoice)
      : html(m, 'checkout.invoicePaidOn', { ...invoice, date: m.date(payment.paid_at) });
  return page(
    m,
    m.say('checkout.alreadyPaidTitle'),
    `<section>
  <h2 class="ok">${html(m, 'checkout.alreadyPaid')}</h2>
  <p><span class="name">${escapeHtml(business.name)}</span></p>
  <p class="muted">${paid}<br>
  ${html(m, 'checkout.nothingMoreCharged')}</p>
  ${liveUntil(m, expiresAt)}
  <p class="muted">${html(m, 'checkout.returnToApp')}</p>
</section>`,
  );
}

export function unknownOrderPage(m: Messages): string {
  return page(
    m,
    m.say('checkout.unknownOrder'),
    `<section><h2 class="fail">${html(m, 'checkout.unknownOrder')}</h2>
  <p class="muted">${html(m, 'checkout.unknownOrderText')}</p></section>`,
  );
}

/**
 * Names no order or payment, as a `declined` outcome carries none; `declineCheckout` gives that
 * outcome even when no order was waiting.
 */
export function declinedPage(m: Messages, business: { name: string }): string {
  return page(
    m,
    m.say('checkout.declined'),
    `<section>
  <h2 class="fail">${html(m, 'checkout.declined')}</h2>
  <p><span class="name">${escapeHtml(business.name)}</span></p>
  <p class="muted">${html(m, 'checkout.declinedText')}</p>
</section>`,
  );
}

export function notFoundPage(m: Messages): string {
  return page(
    m,
    m.say('checkout.notFound'),
    `<section><h2 class="fail">${html(m, 'checkout.notFound')}</h2>
  <p class="muted">${html(m, 'checkout.notFoundText')}</p></section>`,
  );
}
