import type { FastifyInstance, FastifyReply } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';

import type { AppContext } from '../app-context';
import { checkoutPage, declinedPage, notFoundPage, paidPage } from '../payments/checkout-page';
import { listingFeeRupees } from '../payments/listing-payments';
import { IdParams } from './schema-types';

function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply
    .status(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-frame-options', 'DENY')
    .send(body);
}

/** The simulated gateway's web checkout page, opened in the owner's browser. */
export function registerCheckoutPageRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  const base = '/owner/subscription/checkout/:id';

  app.get(base, { schema: { params: IdParams } }, (request, reply) => {
    const business = ctx.businesses.get(request.params.id);
    if (business === undefined) return html(reply, 404, notFoundPage());
    return html(reply, 200, checkoutPage(business, listingFeeRupees, ctx.listingPayments.keyId));
  });

  app.post(`${base}/complete`, { schema: { params: IdParams } }, (request, reply) => {
    const business = ctx.businesses.get(request.params.id);
    if (business === undefined) return html(reply, 404, notFoundPage());
    const { payment, expiresAt } = ctx.listingPayments.completeCheckout(business.id);
    return html(reply, 200, paidPage(business, payment, expiresAt));
  });

  app.post(`${base}/decline`, { schema: { params: IdParams } }, (request, reply) => {
    const business = ctx.businesses.get(request.params.id);
    if (business === undefined) return html(reply, 404, notFoundPage());
    ctx.listingPayments.declineCheckout(business.id);
    return html(reply, 200, declinedPage(business));
  });
}
