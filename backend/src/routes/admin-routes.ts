/*
 * Registers the console's HTTP operations on the Fastify instance it is handed. A request first
 * meets the guard hook, then the TypeBox schema of its route, then a handler that calls a
 * repository or service on the shared context, and last the response schema, which writes out just
 * the keys it declares. The handlers keep no state between requests. A lookup that finds nothing
 * is thrown as a not-found error, and input that passes the schema but breaks a rule is thrown as
 * unprocessable, so the success path returns plain objects.
 */
import type { FastifyInstance } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import type { AppContext } from '../app-context';
import { adminGuard } from '../auth/admin-guard';
import { isoTime } from '../clock';
import type { BusinessStatus } from '../db/business-repository';
import { notFound, unprocessable } from '../http/api-error';
import { AdminBusiness, adminBusinessJson, Report, reportJson } from './admin-json';
import { requestOrigin } from './request-origin';
import { Id, IdParams, Nullable, SuccessMessage } from './schema-types';

/** The console's lists hold at most this many entries, newest first. */
export const adminListLimit = 500;

/**
 * The const assertion keeps these words as literal types instead of string, and StatusLiteral is
 * built from them.
 */
const statuses = ['approved', 'pending', 'suspended'] as const;
/**
 * Shared by the list filter and the status change, so a word added to the array is accepted by
 * both. Validation turns away other words before a handler runs.
 */
const StatusLiteral = Type.Union(statuses.map((s) => Type.Literal(s)));

/** The console's operations; every one needs an administrator's bearer token. */
export function registerAdminRoutes(server: FastifyInstance, ctx: AppContext): void {
  // This is the same server, only retyped: query, params and body take their types from each
  // route's schema, so a schema change shows up as a type error in its handler.
  const app = server.withTypeProvider<TypeBoxTypeProvider>();
  // Fastify wants request fields declared before use, so that requests share one shape. Null is a
  // fitting start value because an object given here would be shared between requests. The
  // toggle-status route below reads the field.
  app.decorateRequest('adminUserId', null);
  // The onRequest stage comes before body parsing and validation, so a caller the guard turns away
  // gets no schema errors. The hook covers this instance and its child scopes, which means that
  // routes added to the same instance elsewhere are guarded too.
  app.addHook('onRequest', adminGuard(ctx));

  app.get(
    '/admin/dashboard',
    {
      schema: {
        response: {
          200: Type.Object({
            success: Type.Boolean(),
            kpis: Type.Object({
              total_revenue: Type.Number(),
              total_payments_count: Type.Integer(),
              active_businesses: Type.Integer(),
              pending_businesses: Type.Integer(),
              verified_businesses: Type.Integer(),
              total_users: Type.Integer(),
              total_owners: Type.Integer(),
              total_leads: Type.Integer(),
              is_free_offer_active: Type.Boolean(),
            }),
            recent_businesses: Type.Array(
              Type.Object({
                id: Type.Integer(),
                name: Type.String(),
                category: Type.String(),
                city: Nullable(Type.String()),
                status: Type.String(),
                created_at: Type.String(),
              }),
            ),
          }),
        },
      },
    },
    async () => {
      // One call supplies both the revenue and the number of paid payments, the same call the
      // unlock report uses, so the two screens draw on one source.
      const totals = await ctx.payments.totals();
      const counts = await ctx.businesses.counts();
      // The response schema declares the kpis as numbers and one flag. The five recent rows are
      // rebuilt key by key because the answer calls the joined names category and city, not
      // category_name and city_name.
      return {
        success: true,
        kpis: {
          total_revenue: totals.revenue,
          total_payments_count: totals.paidCount,
          active_businesses: counts.active,
          pending_businesses: counts.pending,
          verified_businesses: counts.verified,
          total_users: await ctx.users.countUsers(),
          total_owners: counts.owners,
          total_leads: await ctx.leads.count(),
          is_free_offer_active: await ctx.appSettings.isFreeListingOffer(),
        },
        recent_businesses: (await ctx.businesses.recent(5)).map((row) => ({
          id: row.id,
          name: row.name,
          category: row.category_name,
          city: row.city_name,
          status: row.status,
          created_at: row.created_at,
        })),
      };
    },
  );

  app.get(
    '/admin/businesses',
    {
      schema: {
        querystring: Type.Object({
          status: Type.Optional(Type.Union([StatusLiteral, Type.Literal('all')])),
          q: Type.Optional(Type.String({ maxLength: 200 })),
        }),
        response: {
          200: Type.Object({ success: Type.Boolean(), businesses: Type.Array(AdminBusiness) }),
        },
      },
    },
    async (request) => {
      const { status, q } = request.query;
      // A missing status and the word all both become undefined, which asks for no status filter;
      // ?status=pending passes pending through unchanged. The annotation ties the words of the
      // schema to the repository's own status type.
      const filter: BusinessStatus | undefined =
        status === undefined || status === 'all' ? undefined : status;
      // Read once for the request and handed to each row's conversion.
      const origin = requestOrigin(request);
      return {
        success: true,
        businesses: (await ctx.businesses.adminList(filter, q, adminListLimit)).map((row) =>
          adminBusinessJson(row, origin),
        ),
      };
    },
  );

  app.delete(
    '/admin/businesses/:id',
    { schema: { params: IdParams, response: { 200: SuccessMessage } } },
    async (request) => {
      // A falsy result is taken to mean that no such business was there, so deleting the same id a
      // second time answers not found instead of repeating the success message.
      if (!(await ctx.businesses.delete(request.params.id)))
        throw notFound(`Business ${request.params.id} does not exist.`);
      return { success: true, message: 'Business removed.' };
    },
  );

  app.post(
    '/admin/businesses/:id/status',
    {
      schema: {
        params: IdParams,
        body: Type.Object({ status: StatusLiteral }),
        response: {
          200: Type.Object({
            success: Type.Boolean(),
            message: Type.String(),
            status: Type.String(),
          }),
        },
      },
    },
    async (request) => {
      const { status } = request.body;
      // The time is taken from the context's clock, not from the system directly, so that whoever
      // supplies the context decides what now means. A falsy result means the id matched nothing.
      if (!(await ctx.businesses.setStatus(request.params.id, status, isoTime(ctx.clock())))) {
        throw notFound(`Business ${request.params.id} does not exist.`);
      }
      // The new status is sent back as its own key, so the console can update its row without
      // parsing the message or loading the list again.
      return { success: true, message: `Status updated to ${status}.`, status };
    },
  );

  // Builds one route per flag. The flag name does double duty: it tells the repository what to
  // flip and it is the key of the answer, so is_featured yields a body such as success, message
  // "Featured on." and is_featured true. The schema must use the same computed key, because the
  // serialiser drops keys it does not declare.
  const toggleRoute = (path: string, flag: 'is_verified' | 'is_featured', label: string) => {
    app.post(
      path,
      {
        schema: {
          params: IdParams,
          response: {
            200: Type.Object({
              success: Type.Boolean(),
              message: Type.String(),
              [flag]: Type.Boolean(),
            }),
          },
        },
      },
      async (request) => {
        const value = await ctx.businesses.toggle(request.params.id, flag, isoTime(ctx.clock()));
        // Compared with undefined and not tested for falsiness, since false is a proper result
        // here: it means the flag has just been switched off.
        if (value === undefined) throw notFound(`Business ${request.params.id} does not exist.`);
        return { success: true, message: `${label} ${value ? 'on' : 'off'}.`, [flag]: value };
      },
    );
  };
  // These calls flip the present value and take no wanted value, so sending the same request twice
  // brings the flag back to where it was.
  toggleRoute('/admin/businesses/:id/toggle-feature', 'is_featured', 'Featured');
  toggleRoute('/admin/businesses/:id/toggle-verify', 'is_verified', 'Verified badge');

  app.get(
    '/admin/unlock-reports',
    {
      schema: {
        querystring: Type.Object({
          status: Type.Optional(
            Type.Union([
              Type.Literal('paid'),
              Type.Literal('pending'),
              Type.Literal('failed'),
              Type.Literal('all'),
            ]),
          ),
        }),
        response: {
          200: Type.Object({
            success: Type.Boolean(),
            summary: Type.Object({
              total_revenue: Type.Number(),
              total_paid_count: Type.Integer(),
              total_pending_count: Type.Integer(),
            }),
            reports: Type.Array(Report),
          }),
        },
      },
    },
    async (request) => {
      const { status } = request.query;
      // The totals take no filter, so the summary stays the same whichever status is asked for.
      // With ?status=failed the reports hold failed payments while the summary still gives paid
      // and pending figures, and it is not bound by the list limit either.
      const totals = await ctx.payments.totals();
      return {
        success: true,
        summary: {
          total_revenue: totals.revenue,
          total_paid_count: totals.paidCount,
          total_pending_count: totals.pendingCount,
        },
        reports: (
          await ctx.payments.list(status === 'all' ? undefined : status, adminListLimit)
        ).map(reportJson),
      };
    },
  );

  app.post(
    '/admin/record-manual-unlock',
    {
      schema: {
        body: Type.Object({
          amount: Type.Number({ maximum: 1_000_000 }),
          business_id: Type.Optional(Nullable(Id)),
          note: Type.Optional(Nullable(Type.String({ maxLength: 500 }))),
        }),
        response: {
          200: Type.Object({
            success: Type.Boolean(),
            message: Type.String(),
            data: Type.Object({ id: Type.Integer(), invoice_number: Type.String() }),
          }),
        },
      },
    },
    async (request) => {
      // The schema caps the amount but sets no lower bound; zero and negative amounts get through
      // it and are refused by the check on the rounded value.
      const { amount, business_id: businessId, note } = request.body;
      // Rounded to paise before the check, so that 0.001 is refused rather than stored as ₹0.00.
      const rupees = Math.round(amount * 100) / 100;
      // For example 0.004 becomes 0.4, rounds to 0 and is refused, while 0.005 becomes 0.5, rounds
      // to 1 and is recorded as 0.01. The negated form would refuse NaN as well, which a plain "at
      // most zero" test lets pass.
      if (!(rupees > 0)) throw unprocessable('Amount must be at least ₹0.01.');
      // A business left out and one sent as null both arrive as null, and a missing, null or blank
      // note arrives as an empty string, so the service sees one form of each.
      const payment = await ctx.listingPayments.recordOffline(
        rupees,
        businessId ?? null,
        note?.trim() ?? '',
      );
      // The message shows the rounded amount, the one that was recorded: 99.5 reads ₹99.50.
      return {
        success: true,
        message: `Payment of ₹${rupees.toFixed(2)} recorded as ${payment.invoice_number}.`,
        data: { id: payment.id, invoice_number: payment.invoice_number },
      };
    },
  );

  app.post(
    '/admin/toggle-fee-offer',
    {
      schema: {
        response: {
          200: Type.Object({
            success: Type.Boolean(),
            message: Type.String(),
            is_free_offer_active: Type.Boolean(),
          }),
        },
      },
    },
    async () => {
      // The result is the state after the flip, and both the message and the returned flag are
      // taken from it.
      const on = await ctx.appSettings.toggleFreeListingOffer();
      return {
        success: true,
        message: on
          ? 'Free listing offer is now ON: new listings go live without the fee.'
          : 'Free listing offer is now OFF: new listings need the ₹99 fee.',
        is_free_offer_active: on,
      };
    },
  );

  // The stored is_active is a number, and just 1 counts as active. The spread copies the other
  // columns of the row, but the response schema decides what leaves the server: a column added to
  // the query stays out of the answer until it is declared here.
  app.get(
    '/admin/users',
    {
      schema: {
        response: {
          200: Type.Object({
            success: Type.Boolean(),
            users: Type.Array(
              Type.Object({
                id: Type.Integer(),
                name: Type.String(),
                email: Type.String(),
                phone: Nullable(Type.String()),
                role: Type.String(),
                is_active: Type.Boolean(),
                businesses_count: Type.Integer(),
                created_at: Type.String(),
              }),
            ),
          }),
        },
      },
    },
    async () => ({
      success: true,
      users: (await ctx.users.list(adminListLimit)).map((user) => ({
        ...user,
        is_active: user.is_active === 1,
      })),
    }),
  );

  app.post(
    '/admin/users/:id/toggle-status',
    {
      schema: {
        params: IdParams,
        response: {
          200: Type.Object({
            success: Type.Boolean(),
            message: Type.String(),
            is_active: Type.Boolean(),
          }),
        },
      },
    },
    async (request) => {
      const id = request.params.id;
      // Checked before anything is written. Deactivating also ends the user's sessions, so without
      // this an administrator could shut themselves out of the console with one request.
      if (id === request.adminUserId)
        throw unprocessable('You cannot deactivate the account you are signed in with.');
      // Both calls are given tx, so the changed flag and the removed sessions are committed or
      // rolled back together. A call made without tx would fall outside that promise.
      const active = await ctx.db.transaction(async (tx) => {
        const value = await ctx.users.toggleActive(id, tx);
        // The strict comparison matters: true means the user was activated and undefined that
        // there is no such user, and in neither case are there sessions to end.
        if (value === false) await ctx.sessions.deleteForUser(id, tx);
        return value;
      });
      // Undefined is carried out of the transaction and turned into an error here, after it has
      // finished with nothing more to undo.
      if (active === undefined) throw notFound(`User ${id} does not exist.`);
      return {
        success: true,
        message: active ? 'User activated.' : 'User deactivated.',
        is_active: active,
      };
    },
  );

  // An enquiry may stand without a business. If either its business id or the joined name is null,
  // business is answered as null and not as a half-filled object, because the schema requires
  // both. A missing business phone becomes an empty string for the same reason.
  app.get(
    '/admin/enquiries',
    {
      schema: {
        response: {
          200: Type.Object({
            success: Type.Boolean(),
            enquiries: Type.Array(
              Type.Object({
                id: Type.Integer(),
                type: Type.String(),
                name: Nullable(Type.String()),
                phone: Nullable(Type.String()),
                message: Nullable(Type.String()),
                created_at: Type.String(),
                business: Nullable(
                  Type.Object({ id: Type.Integer(), name: Type.String(), phone: Type.String() }),
                ),
              }),
            ),
          }),
        },
      },
    },
    async () => ({
      success: true,
      enquiries: (await ctx.leads.list(adminListLimit)).map((lead) => ({
        id: lead.id,
        type: lead.type,
        name: lead.name,
        phone: lead.phone,
        message: lead.message,
        created_at: lead.created_at,
        business:
          lead.business_id === null || lead.business_name === null
            ? null
            : { id: lead.business_id, name: lead.business_name, phone: lead.business_phone ?? '' },
      })),
    }),
  );
}
