/*
 * Tests how a verification is matched to a payment captured on the checkout page, above all when
 * its order id is one the server never made. Each case pays through payOnPage, which returns the
 * gateway payment id, then calls verify and looks at the answer's success and reported payment.
 * The cases rest on two rules: a captured payment confirms one set of made-up ids, and it must be
 * captured after the order request it answers. Where time matters, a test clock is advanced by
 * hand.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BuiltServer } from '../src/server';
import { complete, newPendingListing, pageOrderId, post } from './payment-steps';
import { sharedDatabase } from './test-database';
import { body, testClock, testServer } from './test-server';

/** A verification as the app sends it, with the ids given. */
async function verify(
  server: BuiltServer,
  businessId: number,
  orderId: string,
  paymentId: string,
): Promise<Record<string, unknown>> {
  const response = await post(server, '/api/v1/payment/verify-payment', {
    razorpay_payment_id: paymentId,
    razorpay_order_id: orderId,
    razorpay_signature: null,
    business_id: businessId,
  });
  // A refusal comes with status 200 too, so callers have to read success in the body.
  assert.equal(response.statusCode, 200, response.body);
  return body(response);
}

/** The gateway payment id a successful answer reports. */
function reported(answer: Record<string, unknown>): unknown {
  return (answer.data as { razorpay_payment_id?: unknown } | undefined)?.razorpay_payment_id;
}

/** Completes the checkout page of a listing as an owner would: open it, pay its order. */
async function payOnPage(server: BuiltServer, businessId: number): Promise<string> {
  // Once an order is paid, opening the page again yields another one, so a second call for the
  // same listing makes a second payment.
  const orderId = await pageOrderId(server, businessId);
  assert.match(await complete(server, businessId, orderId), /Payment successful/);
  const payment = await server.context.payments.byGatewayOrderId(orderId);
  return payment?.razorpay_payment_id as string;
}

describe('payment verification with ids the app made up', () => {
  it('confirms one renewal per captured payment, and a retry answers the same', async () => {
    const server = await testServer();
    const first = await payOnPage(server, 1);

    // The server knows no such order, so the answer rests on the payment just captured for listing
    // 1, which from now on belongs to this pair of ids.
    const answer = await verify(server, 1, 'order_live_1767430000001', 'pay_live_1767430000001');
    assert.equal(answer.success, true);
    assert.equal(reported(answer), first);
    assert.match(answer.message as string, /^Payment of ₹99 received\. Your listing is live until/);

    const renewal = await verify(server, 1, 'order_live_1767430000002', 'pay_live_1767430000002');
    assert.equal(renewal.success, false, 'a second renewal with nothing paid');
    assert.equal(reported(renewal), undefined);
    assert.match(renewal.message as string, /not received your ₹99 payment yet/);

    // The first pair of ids again: the whole answer must be equal, message and payment id
    // included, although the payment is already spent.
    const retry = await verify(server, 1, 'order_live_1767430000001', 'pay_live_1767430000001');
    assert.deepEqual(retry, answer);

    const second = await payOnPage(server, 1);
    assert.notEqual(second, first);
    const paid = await verify(server, 1, 'order_live_1767430000003', 'pay_live_1767430000003');
    assert.equal(paid.success, true);
    assert.equal(reported(paid), second);
    // The second payment is spent as well, so yet another pair of ids finds nothing to confirm it.
    assert.equal(
      (await verify(server, 1, 'order_live_1767430000004', 'pay_live_1767430000004')).success,
      false,
    );
    await server.app.close();
  });

  it('counts no payment captured before the dialog asked for its order, even a refused request', async () => {
    const clock = testClock();
    // With one order allowed per hour, the second create-order below is refused with 429.
    const server = await testServer({ orderLimitPerHour: 1 }, clock);
    const id = await newPendingListing(server);
    const order = await post(server, '/api/v1/payment/create-order', { business_id: id });
    assert.equal(order.statusCode, 200);
    // Paid, but its verification never came (the owner took longer than the wait).
    await payOnPage(server, id);

    clock.advance(5_000);
    // Though refused, this request sets the moment from which payments count. The payment above
    // was captured 5 seconds earlier, so it cannot confirm the verification that follows.
    const refused = await post(server, '/api/v1/payment/create-order', { business_id: id });
    assert.equal(refused.statusCode, 429);
    clock.advance(5_000);
    assert.equal((await verify(server, id, 'order_live_1', 'pay_live_1')).success, false);

    clock.advance(5_000);
    // Captured 10 seconds after the refused request, this payment counts, and the answer must
    // report it and not the earlier one.
    const renewed = await payOnPage(server, id);
    const answer = await verify(server, id, 'order_live_2', 'pay_live_2');
    assert.equal(answer.success, true);
    assert.equal(reported(answer), renewed);
    await server.app.close();
  });

  it('counts for the order made for no listing only payments captured after it', async () => {
    const clock = testClock();
    const server = await testServer({}, clock);
    // Taking the clock's start as 0 s, this payment is captured at 0 s and the order is made at 5
    // s, so the verification at 10 s is refused. The payment captured at 15 s is the one that
    // counts.
    await payOnPage(server, 1);
    clock.advance(5_000);
    // The owner dashboard asks for an order without a listing and verifies listing 1 with it.
    const order = body(await post(server, '/api/v1/payment/create-order', { business_id: null }));
    const orderId = order.order_id as string;
    clock.advance(5_000);
    assert.equal((await verify(server, 1, orderId, 'pay_live_1')).success, false);

    clock.advance(5_000);
    const paid = await payOnPage(server, 1);
    const answer = await verify(server, 1, orderId, 'pay_live_2');
    assert.equal(answer.success, true);
    assert.equal(reported(answer), paid);
    await server.app.close();
  });

  it('confirms a verification that names an order of the listing by that order only', async () => {
    const server = await testServer();
    const id = await newPendingListing(server);
    // This is an order the server really made for the listing, so a verification naming it is
    // judged by that order's own state.
    const declined = body(await post(server, '/api/v1/payment/create-order', { business_id: id }));
    const page = await post(server, `/owner/subscription/checkout/${id}/decline`, {
      order_id: declined.order_id,
    });
    assert.match(page.body, /declined/i);
    const paid = await payOnPage(server, id);
    const paidOrder = (await server.context.payments.latestGatewayFor(id))?.gateway_order_id;

    // The cases run in this order on one server. The fourth is refused because the two before it
    // have tied the listing's one captured payment to its own order, which leaves nothing for
    // made-up ids.
    const cases: [string, string, boolean][] = [
      ['the declined order, though the listing was paid since', declined.order_id as string, false],
      ['the paid order', paidOrder as string, true],
      ['the paid order again, with another payment id', paidOrder as string, true],
      ['made-up ids, after that payment was reported for its order', 'order_live_9', false],
    ];
    for (const [index, [what, orderId, success]] of cases.entries()) {
      const answer = await verify(server, id, orderId, `pay_live_${index}`);
      assert.equal(answer.success, success, what);
      if (success) assert.equal(reported(answer), paid, what);
    }
    await server.app.close();
  });

  it('gives one captured payment to one of several verifications racing in two servers', async () => {
    for (const when of ['while they wait', 'before they ask'] as const) {
      const shared = await sharedDatabase();
      const servers = [
        await testServer({ ...shared.config, verifyWaitMs: 2_500 }),
        await testServer({ ...shared.config, verifyWaitMs: 2_500 }),
      ];
      try {
        const [one] = servers as [BuiltServer, BuiltServer];
        const id = await newPendingListing(one);
        const captured = when === 'before they ask' ? await payOnPage(one, id) : undefined;
        // Six verifications with different ids go out, three to each server. They are not awaited
        // yet, so the payment below can arrive while they are pending.
        const answers = Promise.all(
          Array.from({ length: 6 }, (_, i) =>
            verify(servers[i % 2] as BuiltServer, id, `order_live_${i}`, `pay_live_${i}`),
          ),
        );
        // When nothing was paid beforehand, the payment follows after about 400 ms, well inside
        // the 2,500 ms that each verification may wait.
        const paid =
          captured ??
          (await new Promise((resolve) => setTimeout(resolve, 400)).then(() => payOnPage(one, id)));
        const successes = (await answers).filter((answer) => answer.success === true);
        // One payment covers one renewal, so the other five are refused, whichever server they
        // reached.
        assert.equal(successes.length, 1, when);
        assert.equal(reported(successes[0] as Record<string, unknown>), paid, when);
      } finally {
        // Both servers use the shared database, so they close before it is removed, also after a
        // failed check.
        for (const server of servers) await server.app.close();
        await shared.remove();
      }
    }
  });
});
