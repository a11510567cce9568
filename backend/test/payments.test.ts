/*
 * Follows a payment through the HTTP API and the checkout page: an order is created, completed or
 * declined on the page, and verified as the app would do it. Completing the checkout is what makes
 * a listing live; the verification afterwards reports it. Each test starts its own server and
 * closes it at the end, and many check the stored listing and payment besides the answer. Because
 * the server starts with payments already in its data, totals are compared before and after a
 * step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { complete, newPendingListing, pageOrderId, post, verify } from './payment-steps';
import { body, testServer } from './test-server';

describe('payments', () => {
  it('verifies only after the checkout was completed, and then the listing is live for a year', async () => {
    const server = await testServer();
    const id = await newPendingListing(server);
    const order = body(
      await post(server, '/api/v1/payment/create-order', { business_id: id, amount: 99.0 }),
    );

    // An unpaid order is not an HTTP error: the answer is 200 with success false, and the listing
    // stays pending.
    const early = await verify(server, id, order.order_id as string);
    assert.equal(early.statusCode, 200);
    assert.equal(body(early).success, false);
    assert.match(
      body(early).message as string,
      /not received your ₹99 payment yet.*as soon as the checkout is completed/,
    );
    assert.equal((await server.context.businesses.get(id))?.status, 'pending');

    // No order is named here, so the server has to find the listing's open one. The status read
    // further down shows that it paid the order created above.
    const page = await post(server, `/owner/subscription/checkout/${id}/complete`);
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /Payment successful/);

    const listing = await server.context.businesses.get(id);
    assert.equal(listing?.status, 'approved');
    // One day is 86,400,000 ms. The expiry was set a moment ago at 365 days ahead, so slightly
    // less than 365 days remain, or exactly 365 if no millisecond has passed.
    const days = (Date.parse(listing?.subscription_expires_at ?? '') - Date.now()) / 86_400_000;
    assert.ok(days > 364.9 && days <= 365, `${days} days`);

    const late = body(await verify(server, id, order.order_id as string));
    assert.equal(late.success, true);
    assert.match(late.message as string, /live until \d{1,2} [A-Z][a-z]{2} \d{4}/);
    // That payment was its order's: ids made up afterwards are not confirmed by it.
    assert.equal(body(await verify(server, id, 'order_live_123')).success, false);
    const payment = await server.context.payments.byGatewayOrderId(order.order_id as string);
    assert.equal(payment?.status, 'paid');
    assert.match(payment?.razorpay_payment_id ?? '', /^pay_[A-Za-z0-9]{14}$/);
    assert.match(payment?.invoice_number ?? '', /^INV-\d{4}-\d{5}$/);
    await server.app.close();
  });

  it('leaves the listing unpaid when the owner declines', async () => {
    const server = await testServer();
    const id = await newPendingListing(server);
    const order = body(
      await post(server, '/api/v1/payment/create-order', { business_id: id, amount: 99.0 }),
    );
    const page = await post(server, `/owner/subscription/checkout/${id}/decline`);
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /declined/i);
    // Neither the declined order's own id nor, on the next line, a made-up one may confirm
    // anything.
    assert.equal(body(await verify(server, id, order.order_id as string)).success, false);
    assert.equal(body(await verify(server, id)).success, false);
    const listing = await server.context.businesses.get(id);
    assert.equal(listing?.status, 'pending');
    assert.equal(listing?.subscription_expires_at, null);
    assert.equal(
      (await server.context.payments.byGatewayOrderId(order.order_id as string))?.status,
      'failed',
    );
    await server.app.close();
  });

  it('does not count an old payment, nor a payment of another listing', async () => {
    const server = await testServer();
    // Business 1 was paid when the demonstration data was made, long before now.
    assert.ok(
      await server.context.db.get(
        `SELECT 1 FROM payments WHERE business_id = 1 AND status = 'paid'`,
      ),
    );
    // The row found above gives this refusal its meaning: a paid payment exists for business 1,
    // yet it is too old to count.
    assert.equal(body(await verify(server, 1)).success, false);
    const id = await newPendingListing(server);
    await post(server, `/owner/subscription/checkout/${id}/complete`);
    // The fresh payment belongs to the other listing, so business 1 is still refused, while the
    // next line confirms the listing that was paid.
    assert.equal(body(await verify(server, 1)).success, false);
    assert.equal(body(await verify(server, id)).success, true);
    await server.app.close();
  });

  it('waits a few seconds for a checkout that is completed meanwhile', async () => {
    const server = await testServer({ verifyWaitMs: 4000 });
    const id = await newPendingListing(server);
    const started = Date.now();
    // Left without an await, so that the request is still waiting when the checkout is completed
    // 300 ms later.
    const pending = verify(server, id);
    await new Promise((resolve) => setTimeout(resolve, 300));
    await post(server, `/owner/subscription/checkout/${id}/complete`);
    const answer = body(await pending);
    assert.equal(answer.success, true);
    // The wait may last 4 seconds. An answer in under 2 shows that the waiting request notices the
    // payment soon after it arrives, not at the end of its time.
    assert.ok(Date.now() - started < 2000);
    await server.app.close();
  });

  it('gives up within its wait when nothing arrives', async () => {
    const server = await testServer({ verifyWaitMs: 600 });
    const id = await newPendingListing(server);
    const started = Date.now();
    assert.equal(body(await verify(server, id)).success, false);
    const waited = Date.now() - started;
    // The lower bound lies 50 ms below the configured 600 ms, which leaves room for timer
    // rounding, and the upper one leaves room for a slow machine.
    assert.ok(waited >= 550 && waited < 2000, `${waited} ms`);
    await server.app.close();
  });

  it('renews a paid listing from the end of its current year through a new checkout', async () => {
    const server = await testServer();
    const id = await newPendingListing(server);
    await complete(server, id, await pageOrderId(server, id));
    const first = Date.parse(
      (await server.context.businesses.get(id))?.subscription_expires_at ?? '',
    );
    // The first order is paid by now, so the page has to offer a new one; paying the old one again
    // would show "already paid" instead of success.
    const renewal = await pageOrderId(server, id);
    assert.match(await complete(server, id, renewal), /Payment successful/);
    const second = Date.parse(
      (await server.context.businesses.get(id))?.subscription_expires_at ?? '',
    );
    // The second year begins where the first ends, not at the moment of paying. The difference is
    // therefore exactly 31,536,000,000 ms, however long the test took between the two payments.
    assert.equal(second - first, 365 * 86_400_000);
    await server.app.close();
  });

  it('pays an order once: submitting it again, even at the same moment, says it is already paid', async () => {
    const server = await testServer();
    const id = await newPendingListing(server);
    const order = body(
      await post(server, '/api/v1/payment/create-order', { business_id: id, amount: 99.0 }),
    );
    const orderId = await pageOrderId(server, id);
    assert.equal(orderId, order.order_id, 'the page pays the order the app made');
    const before = await server.context.payments.totals();
    // The three submissions start together, so checking that the order is unpaid and marking it
    // paid must work as one step. Otherwise two of them could both find it unpaid, and both would
    // succeed.
    const pages = await Promise.all([
      complete(server, id, orderId),
      complete(server, id, orderId),
      complete(server, id, orderId),
    ]);
    assert.equal(pages.filter((page) => /Payment successful/.test(page)).length, 1);
    assert.equal(pages.filter((page) => /already paid/.test(page)).length, 2);
    const after = await server.context.payments.totals();
    // One more paid payment and ₹99 more revenue are expected, not three and ₹297.
    assert.equal(after.paidCount, before.paidCount + 1);
    assert.equal(after.revenue, before.revenue + 99);
    const days =
      (Date.parse((await server.context.businesses.get(id))?.subscription_expires_at ?? '') -
        Date.now()) /
      86_400_000;
    // Applying the payment twice would leave about 730 days here, and three times about 1,095.
    assert.ok(days > 364.9 && days <= 365, `${days} days`);
    // A decline that comes after the payment must not turn the paid order into a failed one.
    const declined = await post(server, `/owner/subscription/checkout/${id}/decline`, {
      order_id: orderId,
    });
    assert.match(declined.body, /already paid/);
    assert.equal((await server.context.payments.byGatewayOrderId(orderId))?.status, 'paid');
    await server.app.close();
  });

  it('treats a repeated submission that names no order as already paid', async () => {
    const server = await testServer();
    const id = await newPendingListing(server);
    assert.match(
      (await post(server, `/owner/subscription/checkout/${id}/complete`)).body,
      /successful/,
    );
    const paid = await server.context.payments.totals();
    // No order is named and the listing's order is already paid. The server must not make and pay
    // a new one, which the unchanged totals confirm.
    const again = await post(server, `/owner/subscription/checkout/${id}/complete`);
    assert.equal(again.statusCode, 200);
    assert.match(again.body, /already paid/);
    assert.deepEqual(await server.context.payments.totals(), paid);
    await server.app.close();
  });

  it('refuses to complete an order of another listing', async () => {
    const server = await testServer();
    const id = await newPendingListing(server);
    const other = await newPendingListing(server, 'Kakching Rice Mill');
    // The order exists, but it belongs to the other listing than the one in the path. The answer
    // is the same kind of 404 as for something unknown, and the listing in the path stays pending.
    const page = await post(server, `/owner/subscription/checkout/${id}/complete`, {
      order_id: await pageOrderId(server, other),
    });
    assert.equal(page.statusCode, 404);
    assert.match(page.body, /Order not found/);
    assert.equal((await server.context.businesses.get(id))?.status, 'pending');
    await server.app.close();
  });

  it('refuses verification for an unknown listing or without a business id', async () => {
    const server = await testServer();
    const unknown = await verify(server, 99999);
    // The two refusals differ in status: a complete body that names an unknown listing gives 422,
    // while one lacking business_id gives 400.
    assert.equal(unknown.statusCode, 422);
    assert.equal(body(unknown).success, false);
    const missing = await post(server, '/api/v1/payment/verify-payment', {
      razorpay_payment_id: 'pay_1',
    });
    assert.equal(missing.statusCode, 400);
    await server.app.close();
  });

  it('shows a phone-sized checkout page with the escaped name, the fee and test mode', async () => {
    const server = await testServer();
    const id = await newPendingListing(server, '<script>alert("x")</script> & Sons');
    const page = await server.app.inject({
      method: 'GET',
      url: `/owner/subscription/checkout/${id}`,
    });
    assert.equal(page.statusCode, 200);
    assert.match(page.headers['content-type'] as string, /^text\/html/);
    assert.ok(!page.body.includes('<script>'));
    // The page uses decimal references: 60 and 62 for the angle brackets, 34 for the quote and 38
    // for the ampersand. An ampersand must not be escaped after the others, or the one in &#60;
    // would itself become &#38;#60;.
    assert.ok(page.body.includes('&#60;script&#62;alert(&#34;x&#34;)&#60;/script&#62; &#38; Sons'));
    assert.match(page.body, /₹99\.00/);
    assert.match(page.body, /TEST MODE/);
    assert.match(page.body, /name="viewport" content="width=device-width/);
    assert.match(page.body, new RegExp(`action="/owner/subscription/checkout/${id}/complete"`));
    assert.match(page.body, new RegExp(`action="/owner/subscription/checkout/${id}/decline"`));
    const done = await post(server, `/owner/subscription/checkout/${id}/complete`);
    // The page shown after paying is held to the same rule as the checkout page.
    assert.ok(!done.body.includes('<script>'));
    await server.app.close();
  });

  it('answers an unknown listing on the checkout page with a 404 page and records nothing', async () => {
    const server = await testServer();
    const paidBefore = (await server.context.payments.totals()).paidCount;
    for (const [method, url] of [
      ['GET', '/owner/subscription/checkout/99999'],
      ['POST', '/owner/subscription/checkout/99999/complete'],
    ] as const) {
      const response = await server.app.inject({ method, url });
      assert.equal(response.statusCode, 404, url);
      assert.match(response.body, /not found/i);
    }
    // The POST above would have raised this count if it had paid anything.
    assert.equal((await server.context.payments.totals()).paidCount, paidBefore);
    await server.app.close();
  });
});
