/*
 * Checks the backend's translated texts twice over: the catalogue files against English, and the
 * answers a server gives under different `Accept-Language` headers. The first group reads the JSON
 * files directly and tries out the formatting of amounts, dates and placeholders. The second
 * shares one server whose clock stands still, so that dates a year ahead can be written down
 * exactly. For each language it takes a listing from refused forms through creation and an unpaid
 * order to the checkout pages and a received payment. Most expected texts are built with
 * `Messages`, while some English and Hindi sentences are spelled out, so that a fault common to
 * both sides still shows.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  fill,
  messageLanguages,
  Messages,
  messagesDir,
  type MessageId,
} from '../src/messages/backend-messages';
import { escapeHtml } from '../src/payments/checkout-page';
import type { BuiltServer } from '../src/server';
import { listingForm, pageOrderId, post } from './payment-steps';
import { body, jsonHeaders, noWriteLimits, testServer } from './test-server';

type Catalogue = Record<string, string>;

/**
 * Parses the file anew on each call, so a test may change the object it gets without touching
 * another's copy.
 */
function catalogue(code: string): Catalogue {
  return JSON.parse(fs.readFileSync(path.join(messagesDir, `${code}.json`), 'utf8')) as Catalogue;
}

/**
 * Sorted, because a translation may put its placeholders in another order: `{fee} until {date}`
 * and `{date}: {fee}` both give date, fee. Repeats are kept, so a name used twice in English must
 * occur twice in the translation.
 */
function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((match) => match[1] as string).sort();
}

/** What a catalogue lacks or has beyond English, and messages whose placeholders differ. */
function catalogueFaults(english: Catalogue, other: Catalogue): string[] {
  const faults: string[] = [];
  for (const [id, text] of Object.entries(english)) {
    const translated = other[id];
    // A text of blanks counts as missing. The `else` keeps such a message from being reported a
    // second time for its placeholders.
    if (typeof translated !== 'string' || translated.trim() === '') faults.push(`${id}: missing`);
    else if (placeholdersOf(translated).join() !== placeholdersOf(text).join())
      faults.push(`${id}: placeholders ${placeholdersOf(translated).join()}`);
  }
  // Runs after the English ids, so unknown ids come last in the result; the self-check below
  // relies on that order.
  for (const id of Object.keys(other)) if (!(id in english)) faults.push(`${id}: not in English`);
  return faults;
}

const english = catalogue('en');
/**
 * `messageLanguages` lists the translations without English. English is put in front here so that
 * the per-language server tests cover it too.
 */
const languages = ['en', ...messageLanguages];

describe("the backend's message catalogues", () => {
  it('are English and at least Hindi', () => {
    assert.ok(messageLanguages.includes('hi'));
    assert.ok(!messageLanguages.includes('en'));
  });

  for (const code of messageLanguages)
    it(`${code}.json has every message with the same placeholders`, () => {
      assert.deepEqual(catalogueFaults(english, catalogue(code)), []);
    });

  it('the check finds a missing message, a lost placeholder and an unknown one', () => {
    const hindi = { ...catalogue('hi') };
    delete hindi['checkout.decline'];
    hindi['payment.received'] = 'पेमेंट मिल गया।';
    hindi['payment.extra'] = 'और';
    // The faults follow the order of ids in the English file, with the unknown id at the end. The
    // first one ends in a blank because the replaced text has no placeholder left to name.
    assert.deepEqual(catalogueFaults(english, hindi), [
      'payment.received: placeholders ',
      'checkout.decline: missing',
      'payment.extra: not in English',
    ]);
  });

  it('write amounts and dates through Intl in the language, in Latin digits', () => {
    const at = '2028-01-10T09:00:00.000Z';
    assert.equal(new Messages('en').date(at), '10 Jan 2028');
    // Midnight UTC is the edge case: formatted in a time zone west of Greenwich this would come
    // out as 2 Sep.
    assert.equal(new Messages('en').date('2027-09-03T00:00:00Z'), '3 Sep 2027');
    assert.equal(new Messages('en').rupees(99), '₹99');
    // The second argument asks for paise, so a whole amount is written with `.00`; without it 99
    // stays bare.
    assert.equal(new Messages('en').rupees(99, true), '₹99.00');
    assert.equal(new Messages('hi').date(at), '10 जन॰ 2028');
    assert.equal(new Messages('hi').rupees(99), '₹99');
    // The order of the parts and the month's name differ by language, so only the day and the year
    // are looked for. Of the languages in this list, Urdu alone must be reported as right-to-left.
    for (const code of ['bn', 'mr', 'ta', 'te', 'gu', 'ur', 'kn', 'or', 'ml', 'pa', 'as']) {
      const m = new Messages(code);
      const date = m.date(at);
      assert.ok(date.includes('10') && date.includes('2028'), `${code} ${date}`);
      // No digit but 0-9: every decimal digit of the text is a Latin one.
      assert.doesNotMatch(`${date} ${m.rupees(1234.5, true)}`, /(?![0-9])\p{Nd}/u, code);
      assert.match(m.rupees(99, true), /99\.00/, code);
      assert.match(m.rupees(1500), /1,500/, code);
      assert.equal(m.rightToLeft, code === 'ur', code);
    }
  });

  it('fill a placeholder by its name and leave an unknown one as written', () => {
    // `{a}` is replaced at both places and its number turned into text, while `{b}`, for which no
    // value is given, stays visible in the result.
    assert.equal(fill('{a} and {b}, {a}', { a: 1 }), '1 and {b}, 1');
  });
});

describe("the backend's messages in the request's language", () => {
  let server: BuiltServer;
  // A year from 10 January 2027 is 10 January 2028.
  const now = new Date('2027-01-10T09:00:00.000Z');

  before(async () => {
    // The tests of all languages post their listings to this one server, hence the settings
    // without write limits. The clock function returns the same instant on each call.
    server = await testServer(noWriteLimits, () => now);
  });

  after(() => server.app.close());

  const form = listingForm;

  // Without a language the header is left out altogether, not sent empty; the tests below expect
  // English in that case.
  function send(url: string, payload: unknown, language?: string) {
    return server.app.inject({
      method: 'POST',
      url,
      headers: {
        ...jsonHeaders,
        ...(language === undefined ? {} : { 'accept-language': language }),
      },
      payload: JSON.stringify(payload),
    });
  }

  // The expected text, taken from the catalogue. The `MessageId` type turns a mistyped id into a
  // compile error.
  const say = (code: string, id: MessageId, values?: Record<string, string | number>) =>
    new Messages(code).say(id, values);

  it('refuses the add-business form in Hindi as a Hindi reader reads it', async () => {
    // A header as browsers send it, with the regional `hi-IN` first, must lead to the Hindi
    // catalogue. The name is two blanks, which counts as no name.
    const blank = await send(
      '/api/v1/businesses',
      { ...form, name: '  ' },
      'hi-IN,hi;q=0.9,en;q=0.8',
    );
    assert.equal(blank.statusCode, 422);
    assert.equal(body(blank).message, 'कारोबार का नाम डालना ज़रूरी है।');
    // The same address answers in several languages, so `Vary` has to tell caches to keep the
    // answers apart by this header.
    assert.match(blank.headers.vary as string, /accept-language/i);
    // The form's district 1 does not belong to state 7. The sub-district and city are cleared so
    // that the mismatch of district and state is what gets refused.
    const elsewhere = await send(
      '/api/v1/businesses',
      { ...form, state_id: 7, sub_district_id: null, city_id: null },
      'hi',
    );
    assert.equal(body(elsewhere).message, 'ज़िला 1 तमिलनाडु में नहीं है।');
    const english = await send('/api/v1/businesses', {
      ...form,
      state_id: 7,
      sub_district_id: null,
      city_id: null,
    });
    assert.equal(body(english).message, 'District 1 is not in Tamil Nadu.');
  });

  for (const code of languages) {
    // English is offered too but with a lower weight, so the language under test has to win by 0.9
    // against 0.5.
    const accept = `${code};q=0.9,en;q=0.5`;

    it(`${code}: the add-business form's refusals and its success`, async () => {
      const cases: [Record<string, unknown>, string][] = [
        [{ name: '' }, say(code, 'listing.nameRequired')],
        [{ phone: '12-34' }, say(code, 'listing.phoneDigits')],
        [{ whatsapp: '99' }, say(code, 'listing.whatsappDigits')],
        [{ description: ' ' }, say(code, 'listing.descriptionRequired')],
        [{ logo: 'ftp://x' }, say(code, 'listing.logoAddress')],
        [{ category_id: 999 }, say(code, 'listing.noCategory', { id: 999 })],
        [{ sub_district_id: 999 }, say(code, 'listing.noSubDistrict', { id: 999 })],
      ];
      // Each case changes one field of a form that is otherwise valid, so the refusal can only
      // concern that field. The unchanged form posted after the loop is accepted.
      for (const [change, message] of cases) {
        const response = await send('/api/v1/businesses', { ...form, ...change }, accept);
        assert.equal(response.statusCode, 422, JSON.stringify(change));
        assert.equal(body(response).message, message);
      }
      const created = await send('/api/v1/businesses', form, accept);
      assert.equal(created.statusCode, 201);
      assert.equal(
        body(created).message,
        say(code, 'listing.registeredPending', { fee: new Messages(code).rupees(99) }),
      );
    });

    it(`${code}: the payment's results and the checkout pages`, async () => {
      const created = await send('/api/v1/businesses', { ...form, name: `Phee ${code}` }, accept);
      const id = (body(created).data as { id: number }).id;
      // Asks about an order without a payment id or signature, so the answer depends on what the
      // server knows of the order. It is called once before the payment and once after, and the
      // same request must then give different messages.
      const verify = (orderId: string) =>
        send(
          '/api/v1/payment/verify-payment',
          {
            razorpay_payment_id: null,
            razorpay_order_id: orderId,
            razorpay_signature: null,
            business_id: id,
          },
          accept,
        );
      const m = new Messages(code);
      const orderId = await pageOrderId(server, id);
      const early = body(await verify(orderId));
      assert.equal(early.message, say(code, 'payment.notReceived', { fee: m.rupees(99) }));

      const page = await server.app.inject({
        url: `/owner/subscription/checkout/${id}`,
        headers: { 'accept-language': accept },
      });
      assert.match(page.headers.vary as string, /accept-language/i);
      // The attribute appears only for a right-to-left language, such as `<html lang="ur"
      // dir="rtl">`; for the others the tag must close straight after `lang`.
      const dir = m.rightToLeft ? ' dir="rtl"' : '';
      assert.ok(page.body.includes(`<html lang="${code}"${dir}>`), page.body.slice(0, 200));
      // The page's texts are HTML: a translation's apostrophe is written as a character reference.
      assert.ok(page.body.includes(escapeHtml(say(code, 'checkout.decline'))));
      const paid = await server.app.inject({
        method: 'POST',
        url: `/owner/subscription/checkout/${id}/complete`,
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-language': accept },
        payload: new URLSearchParams({ order_id: orderId }).toString(),
      });
      assert.equal(paid.statusCode, 200);
      assert.ok(
        paid.body.includes(`<h2 class="ok">${escapeHtml(say(code, 'checkout.paid'))}</h2>`),
      );
      assert.ok(
        paid.body.includes(`<strong>${escapeHtml(m.date('2028-01-10T09:00:00.000Z'))}</strong>`),
      );

      const late = body(await verify(orderId));
      assert.equal(late.success, true);
      assert.equal(
        late.message,
        say(code, 'payment.receivedLiveUntil', {
          fee: m.rupees(99),
          date: m.date('2028-01-10T09:00:00.000Z'),
        }),
      );
    });
  }

  it("the checkout page's ?lang= chooses its language over the browser's, and its forms keep it", async () => {
    const created = await send('/api/v1/businesses', { ...form, name: 'Kakching Phee' });
    const id = (body(created).data as { id: number }).id;
    const page = await server.app.inject({
      url: `/owner/subscription/checkout/${id}?lang=hi`,
      headers: { 'accept-language': 'en-IN,en' },
    });
    assert.ok(page.body.includes('<html lang="hi">'));
    // The address is taken from the page's own form, so the next request goes where a browser
    // would send it.
    const action = /action="([^"]*\/complete[^"]*)"/.exec(page.body)?.[1];
    assert.equal(action, `/owner/subscription/checkout/${id}/complete?lang=hi`);
    const orderId = /name="order_id" value="([^"]+)"/.exec(page.body)?.[1] ?? '';
    // The browser's header now asks for English, so the Hindi heading can only come from the
    // `?lang=hi` carried in the form's address.
    const paid = await server.app.inject({
      method: 'POST',
      url: action,
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-language': 'en' },
      payload: new URLSearchParams({ order_id: orderId }).toString(),
    });
    assert.ok(paid.body.includes('<h2 class="ok">पेमेंट हो गया</h2>'), paid.body);
    // A language without a catalogue leaves the choice to the browser's.
    const other = await server.app.inject({
      url: `/owner/subscription/checkout/${id}?lang=xx`,
      headers: { 'accept-language': 'hi' },
    });
    assert.ok(other.body.includes('<html lang="hi">'));
    // The closing quote directly after `decline` matters: the unknown `lang=xx` must not be
    // carried on into the form.
    assert.ok(other.body.includes(`action="/owner/subscription/checkout/${id}/decline"`));
  });

  it('says the payment result in Hindi and in English as written', async () => {
    const created = await send('/api/v1/businesses', { ...form, name: 'Thoubal Looms' });
    const id = (body(created).data as { id: number }).id;
    const orderId = await pageOrderId(server, id);
    await post(server, `/owner/subscription/checkout/${id}/complete`, undefined);
    // Asks about the same paid order each time; checking it in English first must not change what
    // the Hindi request gets.
    const result = (language?: string) =>
      send(
        '/api/v1/payment/verify-payment',
        {
          razorpay_payment_id: null,
          razorpay_order_id: orderId,
          razorpay_signature: null,
          business_id: id,
        },
        language,
      );
    assert.equal(
      body(await result()).message,
      'Payment of ₹99 received. Your listing is live until 10 Jan 2028.',
    );
    assert.equal(
      body(await result('hi')).message,
      '₹99 का पेमेंट मिल गया। आपकी लिस्टिंग 10 जन॰ 2028 तक सबको दिखेगी।',
    );
    // The id is put into the sentence as plain digits, 99999, without the grouping comma that
    // amounts get.
    const unknown = await send('/api/v1/payment/verify-payment', { business_id: 99999 }, 'hi');
    assert.equal(body(unknown).message, 'कारोबार 99999 मौजूद नहीं है।');
  });
});
