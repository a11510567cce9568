/*
 * Gives the client the two payment calls for the listing fee: one creates a gateway order, the
 * other asks whether a payment has arrived. The first notes the request, counts it against the
 * public write limit and only then creates the order; that note bears on which payments a later
 * verification accepts. The second checks that the business exists, lets the listing payments look
 * for a matching payment, and words the result in the request's language. The amounts come from
 * the server in both.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import type { AppContext } from '../app-context';
import { unprocessable } from '../http/api-error';
import { countPublicWrite } from '../limits/public-write-limits';
import { requestMessages } from '../messages/backend-messages';
import { listingFeeRupees } from '../payments/listing-payments';
import { Id, Nullable } from './schema-types';

/**
 * Missing, null and text of up to 200 characters all pass, so a client that lacks a reference can
 * still ask.
 */
const GatewayText = Type.Optional(Nullable(Type.String({ maxLength: 200 })));

/** Gateway orders for the listing fee and their verification. */
export function registerPaymentRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  app.post(
    '/payment/create-order',
    {
      schema: {
        body: Type.Object({
          business_id: Type.Optional(Nullable(Id)),
          // Accepted for the client's sake and ignored: the fee is the server's.
          amount: Type.Optional(Nullable(Type.Number())),
        }),
        response: {
          200: Type.Object({
            success: Type.Boolean(),
            key: Type.String(),
            order_id: Type.String(),
            amount: Type.Number(),
            amount_paise: Type.Integer(),
            currency: Type.String(),
            invoice_number: Type.String(),
            test_mode: Type.Boolean(),
          }),
        },
      },
    },
    async (request) => {
      // Noted even when the limit refuses it: a verification that follows counts only later payments.
      await ctx.listingPayments.noteOrderRequest(request.body.business_id ?? null);
      // Stands before `createOrder`, so a request over the limit leaves no order behind.
      await countPublicWrite(ctx, request, { kind: 'order' });
      // Without a business id the order is made for null, that is, for no business named yet.
      const order = await ctx.listingPayments.createOrder(request.body.business_id ?? null);
      // The amount goes out in rupees and again in whole paise. Rounding is needed because of
      // binary fractions: 19.99 * 100 gives 1998.9999999999998, which the integer field must show
      // as 1999.
      return {
        success: true,
        key: ctx.listingPayments.keyId,
        order_id: order.gateway_order_id as string,
        amount: order.amount,
        amount_paise: Math.round(order.amount * 100),
        currency: order.currency,
        invoice_number: order.invoice_number,
        test_mode: true,
      };
    },
  );

  app.post(
    '/payment/verify-payment',
    {
      schema: {
        body: Type.Object({
          razorpay_payment_id: GatewayText,
          razorpay_order_id: GatewayText,
          razorpay_signature: GatewayText,
          business_id: Id,
        }),
        response: {
          200: Type.Object({
            success: Type.Boolean(),
            message: Type.String(),
            data: Type.Optional(
              Type.Object({
                invoice_number: Type.String(),
                razorpay_payment_id: Nullable(Type.String()),
                amount: Type.Number(),
                paid_until: Nullable(Type.String()),
              }),
            ),
          }),
        },
      },
    },
    async (request, reply) => {
      const { business_id: businessId } = request.body;
      const messages = requestMessages(request, reply);
      // Refused here, before `verify` is given its waiting time, so an unknown business gets its
      // answer at once.
      if (!(await ctx.businesses.exists(businessId)))
        throw unprocessable(messages.say('payment.noBusiness', { id: businessId }));
      // Both references may be null; the business id is then all there is to search by. The last
      // argument is the configured waiting time in milliseconds.
      const found = await ctx.listingPayments.verify(
        {
          businessId,
          orderRef: request.body.razorpay_order_id ?? null,
          paymentRef: request.body.razorpay_payment_id ?? null,
        },
        ctx.config.verifyWaitMs,
      );
      const fee = messages.rupees(listingFeeRupees);
      // A payment that has not been found is a normal 200 answer with `success` false and no
      // `data`, which is why the schema makes `data` optional.
      if (found === undefined)
        return { success: false, message: messages.say('payment.notReceived', { fee }) };
      // With no expiry date the message only confirms the fee, and `paid_until` is null; otherwise
      // the message gives the date in the reader's language while `paid_until` carries the stored
      // value.
      return {
        success: true,
        message:
          found.expiresAt === null
            ? messages.say('payment.received', { fee })
            : messages.say('payment.receivedLiveUntil', {
                fee,
                date: messages.date(found.expiresAt),
              }),
        data: {
          invoice_number: found.payment.invoice_number,
          razorpay_payment_id: found.payment.razorpay_payment_id,
          amount: found.payment.amount,
          paid_until: found.expiresAt,
        },
      };
    },
  );
}
