/*
 * Serves the web checkout for a business's listing fee: a GET shows the page for a gateway order,
 * and two POSTs complete or decline that order. Each handler settles the language first, then
 * looks the business up and answers an unknown one with a 404 page. The POSTs also count against
 * the public write limit before that lookup, then pass the form's order id to the listing payments
 * and turn the outcome they get back into a page. The pages all leave through one helper, so they
 * carry the same headers.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import type { AppContext } from '../app-context';
import {
  alreadyPaidPage,
  checkoutPagePolicy,
  checkoutPage,
  declinedPage,
  notFoundPage,
  paidPage,
  unknownOrderPage,
} from '../payments/checkout-page';
import { listingFeeRupees, type CheckoutOutcome } from '../payments/listing-payments';
import { countPublicWrite } from '../limits/public-write-limits';
import { isMessageLanguage, requestMessages, type Messages } from '../messages/backend-messages';
import { IdParams } from './schema-types';

/**
 * `no-store` keeps a page that shows payment state out of caches, and `DENY` keeps other pages
 * from framing it.
 */
function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply
    .status(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-frame-options', 'DENY')
    .header('content-security-policy', checkoutPagePolicy)
    .send(body);
}

/** The order the submitted form names; a form without one (or an empty one) names none. */
function formOrderId(body: unknown): string | null {
  // `typeof null` is also 'object', and `in` throws on a primitive, so both tests must come before
  // the key is looked for.
  if (typeof body !== 'object' || body === null || !('order_id' in body)) return null;
  const value = body.order_id;
  // A value that is not a string names no order either; a 250-character id goes on as its first
  // 200 characters.
  return typeof value === 'string' && value !== '' ? value.slice(0, 200) : null;
}

/** The simulated gateway's web checkout page, opened in the owner's browser. */
export function registerCheckoutPageRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const base = '/owner/subscription/checkout/:id';
  // `?lang=` chooses the page's language over the browser's, as the app's own choice; the forms keep it.
  const schema = {
    params: IdParams,
    querystring: Type.Object({ lang: Type.Optional(Type.String({ maxLength: 10 })) }),
  };

  const answer = (
    reply: FastifyReply,
    m: Messages,
    business: { name: string },
    outcome: CheckoutOutcome,
  ) => {
    // A declined payment is still a request that worked, so it answers 200; only an order that is
    // not known gives 404. A new kind of outcome needs its own case here, or the handler gets no
    // reply to return.
    switch (outcome.kind) {
      case 'paid':
        return html(reply, 200, paidPage(m, business, outcome.payment, outcome.expiresAt));
      case 'already-paid':
        return html(reply, 200, alreadyPaidPage(m, business, outcome.payment, outcome.expiresAt));
      case 'declined':
        return html(reply, 200, declinedPage(m, business));
      case 'unknown-order':
        return html(reply, 404, unknownOrderPage(m));
    }
  };

  app.get(base, { schema }, async (request, reply) => {
    const m = requestMessages(request, reply, request.query.lang);
    const business = await ctx.businesses.get(request.params.id);
    if (business === undefined) return html(reply, 404, notFoundPage(m));
    const order = await ctx.listingPayments.checkoutOrder(business.id);
    // The last argument carries the language on only when it is a known one, so raw query text
    // never reaches the page; otherwise it is empty.
    return html(
      reply,
      200,
      checkoutPage(
        m,
        business,
        listingFeeRupees,
        ctx.listingPayments.keyId,
        order.gateway_order_id as string,
        isMessageLanguage(request.query.lang) ? `?lang=${request.query.lang}` : '',
      ),
    );
  });

  app.post(`${base}/complete`, { schema }, async (request, reply) => {
    const m = requestMessages(request, reply, request.query.lang);
    // Counted before the lookup, so posts for businesses that do not exist use up the limit too.
    await countPublicWrite(ctx, request, { kind: 'checkout-form' });
    const business = await ctx.businesses.get(request.params.id);
    if (business === undefined) return html(reply, 404, notFoundPage(m));
    const outcome = await ctx.listingPayments.completeCheckout(
      business.id,
      formOrderId(request.body),
    );
    return answer(reply, m, business, outcome);
  });

  app.post(`${base}/decline`, { schema }, async (request, reply) => {
    const m = requestMessages(request, reply, request.query.lang);
    // Counted under the same kind as the complete form.
    await countPublicWrite(ctx, request, { kind: 'checkout-form' });
    const business = await ctx.businesses.get(request.params.id);
    if (business === undefined) return html(reply, 404, notFoundPage(m));
    const outcome = await ctx.listingPayments.declineCheckout(
      business.id,
      formOrderId(request.body),
    );
    return answer(reply, m, business, outcome);
  });
}
