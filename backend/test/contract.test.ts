import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, beforeEach, describe, it } from 'node:test';

import { overrideSettings, resetSettings } from '../../src/core/settings';
import { setDebugLogSink } from '../../src/core/debug-log';
import {
  asInt,
  asList,
  asNumber,
  asObject,
  asText,
  isTrue,
  type JsonObject,
} from '../../src/core/json';
import { AdminApiService } from '../../src/services/admin-api-service';
import { ApiService } from '../../src/services/api-service';
import type { BuiltServer } from '../src/server';
import { adminEmail, adminPassword, testServer } from './test-server';

/** A loopback port with nothing listening: a connection there is refused at once. */
async function deadPort(): Promise<number> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

let server: BuiltServer;
let host: string;
const debugLines: string[] = [];
const api = new ApiService();
const admin = new AdminApiService();

before(async () => {
  server = await testServer({ verifyWaitMs: 1500 });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  host = `http://127.0.0.1:${(server.app.server.address() as net.AddressInfo).port}`;
  const dead = `http://127.0.0.1:${await deadPort()}`;
  overrideSettings({
    productionHost: host,
    devHostLan1: dead,
    devHostLan2: dead,
    devHostEmulator: dead,
    devHostLoopback: dead,
    checkoutPageBase: host,
  });
  setDebugLogSink((line) => debugLines.push(line));
});

after(async () => {
  setDebugLogSink(null);
  resetSettings();
  ApiService.customHost = undefined;
  AdminApiService.customHost = undefined;
  AdminApiService.authToken = undefined;
  await server.app.close();
});

beforeEach(() => {
  ApiService.customHost = undefined;
  AdminApiService.customHost = undefined;
  debugLines.length = 0;
});

const listingBody = (name: string): JsonObject => ({
  name,
  business_type: 'Retail',
  category_id: 1,
  state_id: 1,
  district_id: 1,
  sub_district_id: 1,
  city_id: 1,
  phone: '9436012345',
  whatsapp: '9436012345',
  address: 'Thoubal Bazar, Thoubal',
  description: 'Mobiles and accessories.',
  logo: null,
});

describe('the app public client against this server', () => {
  it('searches with every filter and reads each listing', async () => {
    const all = await api.searchBusinesses();
    assert.ok(all.length >= 50);
    const cases: [
      Parameters<ApiService['searchBusinesses']>[0],
      (b: (typeof all)[number]) => boolean,
    ][] = [
      [{ query: 'mobile', citySlug: 'imphal' }, (b) => b.city === 'Imphal'],
      [{ categoryId: 1 }, (b) => b.category === 'Mobile & Electronics'],
      [{ categoryId: 1, subcategoryId: 2 }, (b) => b.category === 'Mobile & Electronics'],
      [{ stateId: 1 }, (b) => b.state === 'Manipur'],
      [{ stateId: 1, districtId: 1 }, (b) => b.district === 'Thoubal'],
      [{ stateId: 1, districtId: 1, subDistrictId: 1 }, (b) => b.subDistrict === 'Thoubal'],
      [{ query: 'pharmacy' }, (b) => b.name.length > 0],
    ];
    for (const [filters, holds] of cases) {
      const found = await api.searchBusinesses(filters);
      assert.ok(found.length > 0 && found.length < all.length, JSON.stringify(filters));
      assert.ok(found.every(holds), JSON.stringify(filters));
    }
    const own = all.find((b) => b.whatsappUrl.includes('Mandizo'));
    assert.ok(own !== undefined, 'a listing with its own WhatsApp link');
    assert.ok(all.some((b) => b.logoUrl?.startsWith(`${host}/media/logos/`) === true));
    assert.ok(all.some((b) => b.isVerified));
    assert.deepEqual(debugLines, []);
    assert.equal(ApiService.customHost, undefined);
  });

  it('reads categories and every place list', async () => {
    const categories = await api.getCategories();
    assert.ok(categories.length >= 8);
    assert.ok(asList(categories[0]?.subcategories).length > 0);
    assert.ok(Number.isInteger(asInt(categories[0]?.businesses_count)));
    const states = await api.getStates();
    assert.ok(states.some((s) => s.id === 1 && s.name === 'Manipur'));
    const districts = await api.getDistricts(1);
    assert.ok(districts.some((d) => d.id === 1 && d.name === 'Thoubal'));
    assert.ok((await api.getSubDistricts(1)).length >= 2);
    const slugs = async (selector: Parameters<ApiService['getCities']>[0]) =>
      (await api.getCities(selector)).map((c) => asText(c.slug));
    assert.ok((await slugs({ stateId: 1 })).includes('imphal'));
    assert.ok((await slugs({ districtId: 1 })).includes('thoubal'));
    assert.deepEqual(await slugs({ subDistrictId: 1 }), ['thoubal']);
    assert.ok((await slugs({})).includes('thoubal'));
    assert.deepEqual(debugLines, []);
  });

  it('detects the city at a position, and nothing without one', async () => {
    const answer = await api.detectLocation({ lat: 24.817, lng: 93.9368 });
    const city = asObject(answer?.city);
    assert.equal(city.slug, 'imphal');
    assert.equal(city.name, 'Imphal');
    assert.equal(city.state_name, 'Manipur');
    assert.equal(asInt(city.state_id), 1);
    assert.equal(await api.detectLocation({}), undefined);
    assert.equal(await api.detectLocation({ lat: 0, lng: 0 }), undefined);
  });

  it('creates a listing, logs leads, makes an order and verifies the payment only once it was made', async () => {
    const created = await api.createBusiness(listingBody('Contract Mobile Corner'));
    assert.equal(created.success, true, JSON.stringify(created));
    const id = asInt(asObject(created.data).id);

    const refused = await api.createBusiness({ ...listingBody('   '), phone: '123' });
    assert.equal(refused.success, false);
    assert.equal(refused.message, 'Business name is required.');

    assert.equal(
      await api.logContactAction(id, 'call', { name: 'Tomba', phone: '9612000000', message: 'Hi' }),
      true,
    );
    assert.equal(await api.logContactAction(id, 'whatsapp', { name: 'Tomba' }), true);
    assert.equal(await api.logContactAction(id, 'direction'), true);
    assert.equal(await api.logContactAction(999999, 'call'), false);

    const order = await api.createRazorpayOrder(id);
    assert.match(asText(order?.key), /^rzp_test_/);
    const orderId = asText(order?.order_id);
    assert.equal(asNumber(order?.amount), 99);
    assert.ok((await api.createRazorpayOrder()) !== undefined);

    const early = await api.verifyRazorpayPayment(id, orderId, `pay_live_${Date.now()}`);
    assert.equal(early.success, false);
    assert.match(asText(early.message), /as soon as the checkout is completed/);

    // The owner completes the checkout page while the app is waiting for the verification.
    const verifying = api.verifyRazorpayPayment(id, orderId, `pay_live_${Date.now()}`);
    const page = await fetch(`${host}/owner/subscription/checkout/${id}/complete`, {
      method: 'POST',
    });
    assert.equal(page.status, 200);
    const late = await verifying;
    assert.equal(isTrue(late.success), true, JSON.stringify(late));
    assert.match(asText(late.message), /live until/);
    assert.equal((await server.context.businesses.get(id))?.status, 'approved');
    assert.deepEqual(debugLines, []);
  });

  it('fails over from a dead production host to a development host that answers', async () => {
    const dead = `http://127.0.0.1:${await deadPort()}`;
    overrideSettings({ productionHost: dead, devHostLan2: host });
    try {
      const states = await api.getStates();
      assert.ok(states.length > 0);
      assert.equal(ApiService.customHost, host);
      assert.equal(await api.logContactAction(1, 'direction'), true);
    } finally {
      overrideSettings({ productionHost: host, devHostLan2: dead });
    }
  });
});

describe('the app admin client against this server', () => {
  it('refuses a wrong password with the server message and keeps no token', async () => {
    AdminApiService.authToken = undefined;
    const refused = await admin.login(adminEmail, 'not the password');
    assert.equal(refused.success, false);
    assert.equal(refused.message, 'Invalid email or password.');
    assert.equal(AdminApiService.authToken, undefined);
    assert.equal(await admin.getDashboard(), undefined);
  });

  it('signs in and runs each operation', async () => {
    const signedIn = await admin.login(adminEmail, adminPassword);
    assert.equal(signedIn.success, true, JSON.stringify(signedIn));
    assert.equal(asObject(signedIn.user).email, adminEmail);
    assert.equal(AdminApiService.authToken, signedIn.token);

    const dashboard = await admin.getDashboard();
    const kpis = asObject(dashboard?.kpis);
    const revenueBefore = asNumber(kpis.total_revenue);
    for (const key of [
      'total_payments_count',
      'active_businesses',
      'pending_businesses',
      'verified_businesses',
      'total_users',
      'total_owners',
    ]) {
      assert.ok(Number.isInteger(asInt(kpis[key])), key);
    }
    assert.equal(typeof kpis.is_free_offer_active, 'boolean');
    assert.ok(asList(dashboard?.recent_businesses).length > 0);

    const all = asList((await admin.getBusinesses(undefined, 'all'))?.businesses);
    const found = asList((await admin.getBusinesses('Thoubal Mobile', 'approved'))?.businesses).map(
      (b) => asObject(b),
    );
    assert.ok(found.length > 0 && found.length < all.length);
    assert.ok(found.every((b) => b.status === 'approved'));
    const pending = asList((await admin.getBusinesses(undefined, 'pending'))?.businesses).map((b) =>
      asObject(b),
    );
    assert.ok(pending.length > 0 && pending.every((b) => b.status === 'pending'));

    const target = asInt(found[0]?.id);
    assert.equal(await admin.updateBusinessStatus(target, 'suspended'), true);
    assert.equal((await server.context.businesses.get(target))?.status, 'suspended');
    assert.equal(await admin.updateBusinessStatus(target, 'approved'), true);
    assert.equal(await admin.updateBusinessStatus(target, 'archived'), false);
    const featured = (await server.context.businesses.get(target))?.is_featured;
    assert.equal(await admin.toggleFeatureBusiness(target), true);
    assert.notEqual((await server.context.businesses.get(target))?.is_featured, featured);
    const verified = (await server.context.businesses.get(target))?.is_verified;
    assert.equal(await admin.toggleVerifyBusiness(target), true);
    assert.notEqual((await server.context.businesses.get(target))?.is_verified, verified);

    const reports = await admin.getUnlockReports('all');
    assert.ok(asList(reports?.reports).length > 0);
    assert.ok(Number.isInteger(asInt(asObject(reports?.summary).total_paid_count)));
    const paid = asList((await admin.getUnlockReports('paid'))?.reports).map((r) => asObject(r));
    assert.ok(paid.every((r) => r.status === 'paid'));
    assert.equal(await admin.recordManualUnlock('Cash at the counter', 150.5), true);
    assert.equal(await admin.recordManualUnlock('Nothing', 0), false);
    const revenueAfter = asNumber(asObject((await admin.getDashboard())?.kpis).total_revenue);
    assert.ok(
      Math.abs(revenueAfter - revenueBefore - 150.5) < 1e-9,
      `${revenueBefore} -> ${revenueAfter}`,
    );

    const on = await admin.toggleFeeOffer();
    assert.match(asText(on?.message), /now ON/);
    const off = await admin.toggleFeeOffer();
    assert.match(asText(off?.message), /now OFF/);

    const users = asList((await admin.getUsers())?.users).map((u) => asObject(u));
    const customer = users.find((u) => u.role === 'user') as JsonObject;
    const wasActive = customer.is_active;
    assert.equal(await admin.toggleUserStatus(asInt(customer.id)), true);
    const again = asList((await admin.getUsers())?.users).map((u) => asObject(u));
    assert.notEqual(again.find((u) => u.id === customer.id)?.is_active, wasActive);
    const self = users.find((u) => u.email === adminEmail) as JsonObject;
    assert.equal(await admin.toggleUserStatus(asInt(self.id)), false);

    await api.logContactAction(target, 'whatsapp', { name: 'Newest Visitor' });
    const enquiries = asList((await admin.getEnquiries())?.enquiries).map((e) => asObject(e));
    assert.equal(enquiries[0]?.name, 'Newest Visitor');
    assert.equal(typeof asObject(enquiries[0]?.business).name, 'string');

    assert.equal(await admin.deleteBusiness(target), true);
    assert.equal(await admin.deleteBusiness(target), false);
    assert.deepEqual(debugLines, []);
  });

  it('signs in through the fail-over when the production host is dead', async () => {
    const dead = `http://127.0.0.1:${await deadPort()}`;
    overrideSettings({ productionHost: dead, devHostEmulator: host });
    try {
      const signedIn = await admin.login(adminEmail, adminPassword);
      assert.equal(signedIn.success, true);
      assert.equal(AdminApiService.customHost, host);
      assert.ok((await admin.getDashboard()) !== undefined);
    } finally {
      overrideSettings({ productionHost: host, devHostEmulator: dead });
    }
  });
});
