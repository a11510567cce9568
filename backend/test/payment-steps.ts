/*
 * Holds the payment steps that the payment tests share, sent through the server's inject, so no
 * port is opened. A usual path creates a pending listing, opens its checkout page to learn the
 * order id, submits that order and then verifies it. Some steps check their answer themselves, so
 * a test stops where the flow broke, while post and verify hand back the raw response because
 * tests also expect refusals from them.
 */
import assert from 'node:assert/strict';

import type { BuiltServer } from '../src/server';
import { body, jsonHeaders } from './test-server';

/**
 * A missing payload sends an empty form body, like a page button without fields; anything else,
 * even null, goes out as JSON.
 */
export function post(server: BuiltServer, url: string, payload?: unknown) {
  return server.app.inject({
    method: 'POST',
    url,
    headers:
      payload === undefined ? { 'content-type': 'application/x-www-form-urlencoded' } : jsonHeaders,
    payload: payload === undefined ? '' : JSON.stringify(payload),
  });
}

/** A complete add-business form, for a listing in Thoubal. */
export const listingForm = {
  name: 'Moirang Phee Weavers',
  business_type: 'Manufacturer',
  category_id: 4,
  state_id: 1,
  district_id: 1,
  sub_district_id: 1,
  city_id: 1,
  phone: '9436099887',
  whatsapp: '9436099887',
  address: 'Thoubal Bazar',
  description: 'Handwoven Moirang phee.',
  logo: null,
};

export async function newPendingListing(
  server: BuiltServer,
  name = 'Moirang Phee Weavers',
): Promise<number> {
  // The name stands after the spread, so it replaces the one in listingForm.
  const response = await post(server, '/api/v1/businesses', { ...listingForm, name });
  assert.equal(response.statusCode, 201, response.body);
  return (body(response).data as { id: number }).id;
}

/** The order id that the checkout page's forms carry. */
export async function pageOrderId(server: BuiltServer, id: number): Promise<string> {
  const page = await server.app.inject({
    method: 'GET',
    url: `/owner/subscription/checkout/${id}`,
  });
  const found = /name="order_id" value="([^"]+)"/.exec(page.body);
  assert.ok(found?.[1] !== undefined, page.body);
  return found[1];
}

/** Submits the page's "Complete test payment" form and answers the page shown after it. */
export async function complete(server: BuiltServer, id: number, orderId: string): Promise<string> {
  const response = await server.app.inject({
    method: 'POST',
    url: `/owner/subscription/checkout/${id}/complete`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ order_id: orderId }).toString(),
  });
  // An order that is already paid answers 200 as well, so callers tell the outcomes apart by the
  // page's text.
  assert.equal(response.statusCode, 200, response.body);
  return response.body;
}

/** What the app sends: identifiers it made up and no signature. */
export function verify(
  server: BuiltServer,
  businessId: number,
  orderId = `order_live_${Date.now()}`,
) {
  return post(server, '/api/v1/payment/verify-payment', {
    razorpay_payment_id: `pay_live_${Date.now()}`,
    razorpay_order_id: orderId,
    razorpay_signature: null,
    business_id: businessId,
  });
}
