/**
 * @jest-environment node
 */
import { real } from '../core/json';
import {
  answer,
  drop,
  hang,
  json,
  type Reply,
  type ScriptableHost,
  withScriptedBackend,
} from '../testing/scriptable-host';
import { AdminApiService } from './admin-api-service';
import { ApiService } from './api-service';

/**
 * One scripted backend serves all the tests here. They set replies on its named hosts, then read
 * each host's requests, the order across hosts from network.trace(), and the logged lines from
 * debugLines.
 */
const backend = withScriptedBackend();
const { network, debugLines } = backend;
/**
 * Listed in the order a sign-in tries them when no override is set.
 */
const { production, lan1, lan2, emulator, loopback } = backend.hosts;
const admin = new AdminApiService();
const signInAccepted = json(200, '{"success":true,"user":{"id":1,"name":"Root"},"token":"tok-1"}');
/**
 * The ä takes two bytes in UTF-8, so comparing this body as bytes also checks the encoding, and
 * the key order with it.
 */
const loginBody = '{"email":"root@mandizo.in","password":"pässword"}';

const signIn = () => admin.login('root@mandizo.in', 'pässword');

/**
 * Picks out three headers so that others added by the transport cannot upset an exact comparison.
 * A request that never arrived gives undefined for all three.
 */
function sentHeaders(host: ScriptableHost, index = 0) {
  const headers = host.requests[index]?.headers ?? {};
  return {
    'content-type': headers['content-type'],
    accept: headers.accept,
    authorization: headers.authorization,
  };
}

describe('login', () => {
  test('a sign-in at the current host keeps the token and sends no Authorization', async () => {
    // A leftover token makes the test show two things: it is not sent with the sign-in, and the
    // new one takes its place.
    AdminApiService.authToken = 'old-token';
    production.reply(signInAccepted);
    expect(await signIn()).toEqual({
      success: true,
      user: { id: 1, name: 'Root' },
      token: 'tok-1',
    });
    expect(AdminApiService.authToken).toBe('tok-1');
    expect(AdminApiService.customHost).toBeUndefined();
    const [request] = production.requests;
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/api/v1/admin/login');
    expect(request?.body.equals(Buffer.from(loginBody, 'utf8'))).toBe(true);
    expect(sentHeaders(production)).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: undefined,
    });
  });

  // The old token is dropped, not kept, when the accepted answer brings none; otherwise later
  // calls would go out under the earlier sign-in.
  test('an accepted sign-in without a token leaves the token absent', async () => {
    AdminApiService.authToken = 'old-token';
    production.reply(json(200, '{"success":true,"user":{"id":1}}'));
    expect(await signIn()).toEqual({ success: true, user: { id: 1 } });
    expect(AdminApiService.authToken).toBeUndefined();
  });

  // Success must be the JSON value true: the text "true" is refused even with a token beside it. A
  // missing or null message gives way to the default wording.
  test.each<[string, Reply, string]>([
    [
      '401 with a message',
      json(401, '{"success":false,"message":"Invalid credentials"}'),
      'Invalid credentials',
    ],
    ['200 with success false', json(200, '{"success":false}'), 'Authentication failed'],
    [
      '200 with success as text',
      json(200, '{"success":"true","token":"t"}'),
      'Authentication failed',
    ],
    ['500 with a JSON body', json(500, '{"message":null}'), 'Authentication failed'],
  ])('a refusal (%s) is final: no fail-over, token unchanged', async (_, reply, message) => {
    AdminApiService.authToken = 'kept';
    production.reply(reply);
    // The next host stands ready to accept, so a client that went on after the refusal would sign
    // in and fail this test.
    lan1.reply(signInAccepted);
    expect(await signIn()).toEqual({ success: false, message });
    expect(network.trace()).toEqual(['POST production /api/v1/admin/login']);
    expect(AdminApiService.authToken).toBe('kept');
    expect(debugLines).toEqual([]);
  });

  test('a non-JSON answer fails over; the host that signs in is kept with its token', async () => {
    // An HTML page is no answer from the API, so the search moves on. The JSON 404 from lan1 does
    // not end it either: a refusal is final at the first host but not during the fail-over. The
    // third try, lan2, signs in.
    production.reply(answer(502, '<html>Bad Gateway</html>', 'text/html'));
    lan1.reply(json(404, '{}'));
    lan2.reply(signInAccepted);
    expect(await signIn()).toEqual({
      success: true,
      user: { id: 1, name: 'Root' },
      token: 'tok-1',
    });
    expect(network.trace()).toEqual([
      'POST production /api/v1/admin/login',
      'POST lan1 /api/v1/admin/login',
      'POST lan2 /api/v1/admin/login',
    ]);
    expect(lan2.requests[0]?.body.equals(Buffer.from(loginBody, 'utf8'))).toBe(true);
    expect(sentHeaders(lan2).authorization).toBeUndefined();
    // The host that accepted becomes the admin override, so later admin calls go where the token
    // was issued. ApiService has an override of its own, which stays unset.
    expect(AdminApiService.customHost).toBe(lan2.origin);
    expect(AdminApiService.authToken).toBe('tok-1');
    expect(ApiService.customHost).toBeUndefined();

    // The follow-up call shows both kept values in use: it reaches lan2 without trying production,
    // and carries the new token.
    lan2.reply(json(200, '{"success":true,"kpis":{}}'));
    expect(await admin.getDashboard()).toEqual({ success: true, kpis: {} });
    expect(lan2.requests[1]?.path).toBe('/api/v1/admin/dashboard');
    expect(sentHeaders(lan2, 1)).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: 'Bearer tok-1',
    });
  });

  // Production has no scripted sign-in, so the search starts. The messages from lan1 and lan2 are
  // not passed on, and the emulator's success does not count because its token is a number. After
  // five failed tries the caller gets the general network message.
  test('refusals in the fail-over go on to the next host and end in the network message', async () => {
    AdminApiService.authToken = 'kept';
    lan1.reply(json(200, '{"success":false,"message":"Invalid credentials"}'));
    lan2.reply(json(401, '{"success":false,"message":"No"}'));
    emulator.reply(json(200, '{"success":true,"token":5}'));
    expect(await signIn()).toEqual({
      success: false,
      message: 'Network connection error: Unable to reach backend server.',
    });
    expect(network.trace()).toEqual([
      'POST production /api/v1/admin/login',
      'POST lan1 /api/v1/admin/login',
      'POST lan2 /api/v1/admin/login',
      'POST emulator /api/v1/admin/login',
      'POST loopback /api/v1/admin/login',
    ]);
    expect(AdminApiService.authToken).toBe('kept');
    expect(AdminApiService.customHost).toBeUndefined();
    expect(debugLines).toEqual([]);
  });

  // Success is true here, yet an object as token makes the answer unusable, even from the first
  // host, where a plain refusal would have ended the search. Loopback, the last in the list, is
  // the one that accepts.
  test('a token that is not text fails over like an error', async () => {
    production.reply(json(200, '{"success":true,"token":{"v":1}}'));
    loopback.reply(signInAccepted);
    expect((await signIn()).success).toBe(true);
    expect(AdminApiService.customHost).toBe(loopback.origin);
  });

  // The override goes first and the listed hosts follow in their usual order without it, so lan2
  // is asked once and the trace has five requests, not six.
  test('with an override equal to a listed host, that host is skipped', async () => {
    AdminApiService.customHost = lan2.origin;
    await signIn();
    expect(network.trace()).toEqual([
      'POST lan2 /api/v1/admin/login',
      'POST production /api/v1/admin/login',
      'POST lan1 /api/v1/admin/login',
      'POST emulator /api/v1/admin/login',
      'POST loopback /api/v1/admin/login',
    ]);
  });

  // The wait runs on the real clock. The lower bound sits 100 ms under the 4 s limit to allow for
  // timer slack, and the test gets 10 s because Jest's default of 5 s would leave little room.
  test('a first host that does not answer in 4 s fails over', async () => {
    production.reply(hang);
    lan1.reply(signInAccepted);
    const started = Date.now();
    expect((await signIn()).success).toBe(true);
    expect(Date.now() - started).toBeGreaterThanOrEqual(3900);
    expect(AdminApiService.customHost).toBe(lan1.origin);
  }, 10000);
});

describe('operations', () => {
  // Each row holds a title, the call, the expected method and path, and the exact body, undefined
  // for none. The filter 'all' and an empty search add nothing to the query; status comes before
  // q. Queries are form-encoded: a space becomes "+" and "*" becomes %2A. A whole amount keeps its
  // decimal part, so 99 is sent as 99.0, while 150.5 stays as it is.
  test.each<[string, () => Promise<unknown>, string, string | undefined]>([
    ['getDashboard', () => admin.getDashboard(), 'GET /api/v1/admin/dashboard', undefined],
    [
      'getBusinesses all',
      () => admin.getBusinesses(undefined, 'all'),
      'GET /api/v1/admin/businesses?',
      undefined,
    ],
    [
      'getBusinesses all, empty search',
      () => admin.getBusinesses('', 'all'),
      'GET /api/v1/admin/businesses?',
      undefined,
    ],
    [
      'getBusinesses search only',
      () => admin.getBusinesses('tea shop', 'all'),
      'GET /api/v1/admin/businesses?q=tea+shop',
      undefined,
    ],
    [
      'getBusinesses status then q',
      () => admin.getBusinesses('चाय*', 'pending'),
      'GET /api/v1/admin/businesses?status=pending&q=%E0%A4%9A%E0%A4%BE%E0%A4%AF%2A',
      undefined,
    ],
    [
      'deleteBusiness',
      () => admin.deleteBusiness(5),
      'DELETE /api/v1/admin/businesses/5',
      undefined,
    ],
    [
      'updateBusinessStatus',
      () => admin.updateBusinessStatus(5, 'suspended'),
      'POST /api/v1/admin/businesses/5/status',
      '{"status":"suspended"}',
    ],
    [
      'toggleFeatureBusiness',
      () => admin.toggleFeatureBusiness(6),
      'POST /api/v1/admin/businesses/6/toggle-feature',
      undefined,
    ],
    [
      'toggleVerifyBusiness',
      () => admin.toggleVerifyBusiness(7),
      'POST /api/v1/admin/businesses/7/toggle-verify',
      undefined,
    ],
    [
      'getUnlockReports all',
      () => admin.getUnlockReports('all'),
      'GET /api/v1/admin/unlock-reports',
      undefined,
    ],
    [
      'getUnlockReports paid',
      () => admin.getUnlockReports('paid'),
      'GET /api/v1/admin/unlock-reports?status=paid',
      undefined,
    ],
    [
      'recordManualUnlock 99',
      () => admin.recordManualUnlock('Paid in cash, ₹99', 99),
      'POST /api/v1/admin/record-manual-unlock',
      '{"amount":99.0,"business_id":null,"note":"Paid in cash, ₹99"}',
    ],
    [
      'recordManualUnlock 150.5',
      () => admin.recordManualUnlock('', 150.5),
      'POST /api/v1/admin/record-manual-unlock',
      '{"amount":150.5,"business_id":null,"note":""}',
    ],
    [
      'toggleFeeOffer',
      () => admin.toggleFeeOffer(),
      'POST /api/v1/admin/toggle-fee-offer',
      undefined,
    ],
    ['getUsers', () => admin.getUsers(), 'GET /api/v1/admin/users?', undefined],
    ['getEnquiries', () => admin.getEnquiries(), 'GET /api/v1/admin/enquiries', undefined],
    [
      'toggleUserStatus',
      () => admin.toggleUserStatus(8),
      'POST /api/v1/admin/users/8/toggle-status',
      undefined,
    ],
  ])('%s', async (_, call, request, body) => {
    production.reply(json(200, '{"success":true}'));
    await call();
    const [sent] = production.requests;
    // Node's fetch leaves an empty query part off the wire; the bare "?" is checked below.
    expect(`${sent?.method} ${sent?.path}`).toBe(request.replace(/\?$/, ''));
    // Rows without a body expect an empty one, so a POST that sent "{}" or "null" would fail.
    expect(sent?.body.toString('utf8')).toBe(body ?? '');
    expect(sentHeaders(production)).toEqual({
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: undefined,
    });
  });

  test.each<[string, () => Promise<unknown>, string]>([
    ['getUsers', () => admin.getUsers(), '/api/v1/admin/users?'],
    ['getBusinesses', () => admin.getBusinesses(undefined, 'all'), '/api/v1/admin/businesses?'],
  ])('%s builds an address that ends in a bare "?"', async (operation, call, path) => {
    // The transport names the address in its error, which shows what the client asked for.
    const origin = await network.refusing();
    // The override sends the call to an address that refuses connections, so an error naming the
    // full URL is logged.
    AdminApiService.customHost = origin;
    expect(await call()).toBeUndefined();
    expect(debugLines).toHaveLength(1);
    // The space after the path matters: it shows that the address ends right at the "?".
    expect(debugLines[0]).toContain(`Admin ${operation} error: HttpError: GET ${origin}${path} `);
  });

  // The same client object serves both calls, so the token has to be read when a request is made,
  // not when the client is built.
  test('the bearer header follows authToken from one call to the next', async () => {
    production.reply(json(200, '{"success":true}'));
    AdminApiService.authToken = 'abc';
    await admin.getUsers();
    AdminApiService.authToken = undefined;
    await admin.toggleUserStatus(3);
    expect(sentHeaders(production, 0).authorization).toBe('Bearer abc');
    expect(sentHeaders(production, 1).authorization).toBeUndefined();
  });

  // Production would answer with success, yet it is never asked: fail-over belongs to sign-in. A
  // failed call gives undefined where an object is expected and false where a boolean is.
  test('calls go to the admin override alone, with no fail-over', async () => {
    AdminApiService.customHost = emulator.origin;
    production.reply(json(200, '{"success":true}'));
    expect(await admin.getEnquiries()).toBeUndefined();
    expect(await admin.deleteBusiness(1)).toBe(false);
    expect(network.trace()).toEqual([
      'GET emulator /api/v1/admin/enquiries',
      'DELETE emulator /api/v1/admin/businesses/1',
    ]);
  });

  // Status 200 alone decides the result. The body does not count: HTML passes, and so does the
  // byte 0xff, which is not valid UTF-8, while a 201 saying success is false. Even a dropped
  // connection gives false without a debug line.
  test.each<[string, Reply, boolean]>([
    ['200 with any body', answer(200, '<html>ok</html>', 'text/html'), true],
    ['200 with an undecodable body', answer(200, Buffer.from([0xff]), 'application/json'), true],
    ['201', json(201, '{"success":true}'), false],
    ['403', json(403, '{"success":false}'), false],
    ['a dropped connection', drop, false],
  ])('a boolean operation answered %s', async (_, reply, result) => {
    production.reply(reply);
    expect(await admin.toggleVerifyBusiness(2)).toBe(result);
    expect(debugLines).toEqual([]);
  });

  // The caller sees undefined in each case, but the log tells two kinds apart. A status other than
  // 200 is passed over silently; a 200 whose body is not a JSON object, or a lost connection,
  // leaves a debug line.
  test.each<[string, Reply, 'absent' | 'debug']>([
    ['403', json(403, '{"success":false}'), 'absent'],
    ['201', json(201, '{"success":true}'), 'absent'],
    ['200 with a JSON list', json(200, '[{"id":1}]'), 'debug'],
    ['200 with JSON null', json(200, 'null'), 'debug'],
    ['200 with an HTML page', answer(200, '<html></html>', 'text/html'), 'debug'],
    ['a dropped connection', drop, 'debug'],
  ])('an object operation answered %s is absent', async (_, reply, outcome) => {
    production.reply(reply);
    expect(await admin.getUsers()).toBeUndefined();
    // Comparing the mapped list with [true] checks two things at once: exactly one line was
    // logged, and some text follows the colon.
    if (outcome === 'absent') expect(debugLines).toEqual([]);
    else expect(debugLines.map((line) => /^Admin getUsers error: \S/.test(line))).toEqual([true]);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['getDashboard', () => admin.getDashboard()],
    ['getBusinesses', () => admin.getBusinesses(undefined, 'all')],
    ['getUnlockReports', () => admin.getUnlockReports('all')],
    ['toggleFeeOffer', () => admin.toggleFeeOffer()],
    ['getEnquiries', () => admin.getEnquiries()],
  ])('%s names itself in its debug line', async (operation, call) => {
    // A bare string is valid JSON but not an object, so it drives each operation into its logging
    // path.
    production.reply(json(200, '"text"'));
    expect(await call()).toBeUndefined();
    expect(debugLines).toHaveLength(1);
    expect(debugLines[0]?.startsWith(`Admin ${operation} error: `)).toBe(true);
  });

  // The total arrives as 198.0 and is expected as real(198), not as the plain number 198.
  test('an object answer comes back whole', async () => {
    production.reply(json(200, '{"success":true,"summary":{"total_revenue":198.0},"reports":[]}'));
    expect(await admin.getUnlockReports('paid')).toEqual({
      success: true,
      summary: { total_revenue: real(198) },
      reports: [],
    });
  });

  // Operations wait 5 s, longer than the 4 s at sign-in, and do not try another host afterwards.
  // The debug line has to name the limit in milliseconds; the 10 s allowance keeps Jest from
  // ending the test first.
  test('an operation that gets no answer in 5 s is absent with its debug line', async () => {
    production.reply(hang);
    const started = Date.now();
    expect(await admin.getDashboard()).toBeUndefined();
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    expect(debugLines[0]).toMatch(/^Admin getDashboard error: .*5000 ms/);
  }, 10000);
});
