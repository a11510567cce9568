/*
 * Turns a public write into the request windows it counts against and has the limiter reserve a
 * place in them. The kind of write picks the keys, maxima and window lengths, and a wait above
 * zero becomes a thrown refusal. Nothing here gives a count back if the write fails later.
 */
import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../app-context';
import type { ServerConfig } from '../config';
import { TooManyRequests } from '../http/api-error';
import type { RequestLimit } from './request-rate-limiter';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** The public writes that are limited per client address, and the limits each falls under. */
export type PublicWrite =
  | { kind: 'lead'; businessId: number }
  | { kind: 'listing' }
  | { kind: 'order' }
  | { kind: 'checkout-form' };

/**
 * Each key names its kind and window because the limiter counts by key alone; two limits sharing
 * one would share a count.
 */
export function limitsOf(
  config: ServerConfig,
  address: string,
  write: PublicWrite,
): RequestLimit[] {
  switch (write.kind) {
    case 'lead':
      // Leads to businesses 7 and 8 fill separate hour windows but the same minute and day ones.
      return [
        { key: `lead:minute:${address}`, max: config.leadLimitPerMinute, windowMs: minute },
        { key: `lead:day:${address}`, max: config.leadLimitPerDay, windowMs: day },
        {
          key: `lead:business:${write.businessId}:${address}`,
          max: config.leadLimitPerBusinessHour,
          windowMs: hour,
        },
      ];
    case 'listing':
      return [{ key: `listing:hour:${address}`, max: config.listingLimitPerHour, windowMs: hour }];
    case 'order':
      return [{ key: `order:hour:${address}`, max: config.orderLimitPerHour, windowMs: hour }];
    case 'checkout-form':
      return [
        { key: `checkout:hour:${address}`, max: config.checkoutFormLimitPerHour, windowMs: hour },
      ];
  }
}

/** Counts a public write from the request's client address, or refuses it with a 429. */
export async function countPublicWrite(
  ctx: AppContext,
  request: FastifyRequest,
  write: PublicWrite,
): Promise<void> {
  // The address passed first names the limiter's lock, so it must be the one inside the keys.
  const wait = await ctx.writeLimiter.reserve(request.ip, limitsOf(ctx.config, request.ip, write));
  // A wait of 90 seconds reads "2 minute(s)" in the message.
  if (wait > 0) throw new TooManyRequests(wait);
}
