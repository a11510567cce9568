/*
 * Adds two POST routes to the Fastify server it is given, one storing a new listing and one
 * storing a contact lead for an existing listing. In both, the TypeBox schema checks the body's
 * shape first, then the handler checks what a schema cannot, counts the write against the public
 * limits, and only then stores the row. A refusal in the handler's own checks therefore comes
 * before anything is counted or written. Both answer 201 with the new row's id, and the listing
 * route adds its slug and status.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import type { AppContext } from '../app-context';
import { isoTime } from '../clock';
import { slugify } from '../db/slugify';
import { unprocessable } from '../http/api-error';
import { countPublicWrite } from '../limits/public-write-limits';
import { requestMessages } from '../messages/backend-messages';
import { listingFeeRupees } from '../payments/listing-payments';
import { checkListing } from './listing-input';
import { Id, Nullable } from './schema-types';

/**
 * The key may be left out or sent as null, so a handler sees undefined, null or an id within the
 * range of `Id`.
 */
const NullableId = Type.Optional(Nullable(Id));

/**
 * Missing, null and blank input all end as null, so a lead holds one form of "not given": "  call
 * me " becomes "call me", and "   " becomes null.
 */
function optionalText(value: string | null | undefined): string | null {
  const text = value?.trim() ?? '';
  return text === '' ? null : text;
}

/** The owner's new listing and the customer's contact leads. */
export function registerSubmissionRoutes(server: FastifyInstance, ctx: AppContext): void {
  const app = server.withTypeProvider<TypeBoxTypeProvider>();

  app.post(
    '/businesses',
    {
      schema: {
        body: Type.Object({
          name: Type.String({ maxLength: 120 }),
          business_type: Type.Optional(Nullable(Type.String({ maxLength: 40 }))),
          category_id: Id,
          state_id: Id,
          district_id: NullableId,
          sub_district_id: NullableId,
          city_id: NullableId,
          phone: Type.String({ maxLength: 20 }),
          whatsapp: Type.Optional(Nullable(Type.String({ maxLength: 20 }))),
          address: Type.String({ maxLength: 300 }),
          description: Type.String({ maxLength: 2000 }),
          logo: Type.Optional(Nullable(Type.String({ maxLength: 500 }))),
        }),
        response: {
          201: Type.Object({
            success: Type.Boolean(),
            message: Type.String(),
            data: Type.Object({ id: Type.Integer(), slug: Type.String(), status: Type.String() }),
          }),
        },
      },
    },
    async (request, reply) => {
      const messages = requestMessages(request, reply);
      const listing = await checkListing(request.body, ctx, messages);
      // Counted once the listing is sound: an owner correcting a form uses none of the few allowed.
      await countPublicWrite(ctx, request, { kind: 'listing' });
      // Read once and used for both the status and the message, so the owner is never told of a
      // fee for a listing stored as approved.
      const free = await ctx.appSettings.isFreeListingOffer();
      const status = free ? 'approved' : 'pending';
      // The lock, the slug lookup and the insert must all use `tx`, with the lock first: a slug
      // found free stays free only while others of the same base wait.
      const created = await ctx.db.transaction(async (tx) => {
        const base = slugify(listing.name);
        // Listings of one name made at once in several processes each get their own slug.
        await tx.lock(`mandizo:slug:${base}`);
        const slug = await ctx.businesses.freeSlug(base, tx);
        // `slug`, `status` and `createdAt` follow the spread, so they win over any field of the
        // same name in `listing`.
        const id = await ctx.businesses.create(
          { ...listing, slug, status, createdAt: isoTime(ctx.clock()) },
          tx,
        );
        return { id, slug, status };
      });
      // The response schema is picked by this status, and fields it does not declare are dropped
      // from the answer.
      reply.code(201);
      return {
        success: true,
        message: free
          ? messages.say('listing.registeredFree')
          : messages.say('listing.registeredPending', {
              fee: messages.rupees(listingFeeRupees),
            }),
        data: created,
      };
    },
  );

  app.post(
    '/businesses/contact-log',
    {
      schema: {
        body: Type.Object({
          business_id: Id,
          type: Type.Union([
            Type.Literal('call'),
            Type.Literal('whatsapp'),
            Type.Literal('direction'),
          ]),
          name: Type.Optional(Nullable(Type.String({ maxLength: 100 }))),
          phone: Type.Optional(Nullable(Type.String({ maxLength: 20 }))),
          message: Type.Optional(Nullable(Type.String({ maxLength: 1000 }))),
        }),
        response: {
          201: Type.Object({
            success: Type.Boolean(),
            message: Type.String(),
            data: Type.Object({ id: Type.Integer() }),
          }),
        },
      },
    },
    async (request, reply) => {
      const body = request.body;
      // Checked before counting, so a lead for an unknown id uses up none of the allowance.
      if (!(await ctx.businesses.exists(body.business_id))) {
        throw unprocessable(`Business ${body.business_id} does not exist.`);
      }
      await countPublicWrite(ctx, request, { kind: 'lead', businessId: body.business_id });
      const id = await ctx.leads.create({
        businessId: body.business_id,
        type: body.type,
        name: optionalText(body.name),
        phone: optionalText(body.phone),
        message: optionalText(body.message),
        createdAt: isoTime(ctx.clock()),
      });
      reply.code(201);
      return { success: true, message: 'Lead recorded.', data: { id } };
    },
  );
}
