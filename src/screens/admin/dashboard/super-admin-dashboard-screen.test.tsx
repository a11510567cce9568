/*
 * Drives the rendered console as an administrator would, pressing tabs, buttons and chips and
 * checking the text, roles and labels that result. The API behind it is scripted: a call stays
 * open until the test answers it, so what is shown between a press and its answer can be checked
 * too. The helpers that open a tab answer the summary first, then press the tab, then answer the
 * call the press made, and that order has to be kept for the call to exist when its answer comes.
 * Links and navigation end in recorders instead of leaving the screen.
 */
import MaterialIcons from '../../../ui/material-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { parseJson, type JsonObject } from '../../../core/json';
import { AdminApiService } from '../../../services/admin-api-service';
import { renderWithApp } from '../../../testing/render-with-app';
import { scriptedAdminApiService, type ScriptedApi } from '../../../testing/scripted-api';
import type { RootScreenProps } from '../../navigation-types';
import { SuperAdminDashboardScreen } from './super-admin-dashboard-screen';

// Runs once, ahead of the first render. The arrow returns the call's result, so Jest waits for it
// if it is a promise.
beforeAll(() => MaterialIcons.loadFont());
// With fake timers a test can step past a dialog's closing time with advanceTimersByTime instead
// of waiting for it.
beforeEach(() => jest.useFakeTimers());
// The token is a static field of the service class, so without this reset one test's sign-in would
// carry over into the next.
afterEach(() => {
  jest.useRealTimers();
  AdminApiService.authToken = undefined;
});

/**
 * Bodies go through the app's own parser because JSON.parse would turn 5.0 into a plain 5, and the
 * revenue test expects the count to appear as '5.0'.
 */
const json = (text: string) => parseJson(text) as JsonObject;

/**
 * Renders a fresh console and hands back the three things a test can inspect: the scripted API,
 * the navigation mock and the links the screen tried to open.
 */
function renderConsole() {
  const api = scriptedAdminApiService();
  const replace = jest.fn();
  const links: string[] = [];
  // The cast lets a navigation object with nothing but replace pass the type check. That is enough
  // because replace is the one navigation method the screen calls; a screen that began to use
  // another would fail here at run time.
  const props = {
    navigation: { replace },
    route: { key: 'console', name: 'SuperAdminDashboard', params: undefined },
  } as unknown as RootScreenProps<'SuperAdminDashboard'>;
  renderWithApp(
    <SuperAdminDashboardScreen
      {...props}
      adminApi={api.service}
      launchUrl={(link) => {
        // The link is kept and a resolved promise returned, so to the screen the launch looks
        // successful.
        links.push(link);
        return Promise.resolve();
      }}
    />,
  );
  return { api, replace, links };
}

/**
 * The async form of act also lets promise work started by the press run before the test goes on,
 * so the calls a tab makes can be answered straight afterwards.
 */
async function tapTab(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('tab', { name })));
}

/**
 * The cast to 'getDashboard' is for the type checker alone, which cannot match a union of names to
 * one result type. At run time the real name still decides which open call gets the body.
 */
async function answer<
  Name extends 'getDashboard' | 'getBusinesses' | 'getUnlockReports' | 'getUsers' | 'getEnquiries',
>(api: ScriptedApi<AdminApiService>, name: Name, body: string) {
  // Every one of these operations answers with an object.
  await act(() => api.answer(name as 'getDashboard', json(body)));
}

/**
 * Both arguments are raw JSON text pasted in unquoted, so a test decides the exact form of a
 * value: 5.0, "true" in quotes, or a key left out altogether.
 */
const summary = (kpis: string, recent = '[]') =>
  `{"success":true,"kpis":${kpis},"recent_businesses":${recent}}`;

describe('the console screen', () => {
  test('four tabs in a tab list, Overview selected, and the summary loading', () => {
    renderConsole();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Overview',
      'Unlock Reports',
      'All Details',
      'Users & Leads',
    ]);
    expect(screen.getByRole('tab', { name: 'Overview', selected: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(3);
    expect(screen.getByLabelText('Loading the summary')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Mandizo Admin' })).toBeOnTheScreen();
  });

  // Nothing but the JSON value true counts as an active offer. The number 1, the string "true" and
  // an absent flag all give the standard fee banner, whose button offers to enable the free
  // listing.
  test.each([
    ['{"is_free_offer_active":true}', '100% FREE Listing Offer ACTIVE', 'Turn Off'],
    ['{"is_free_offer_active":1}', 'Standard ₹99/Year Listing Fee ACTIVE', 'Enable Free'],
    ['{"is_free_offer_active":"true"}', 'Standard ₹99/Year Listing Fee ACTIVE', 'Enable Free'],
    ['{}', 'Standard ₹99/Year Listing Fee ACTIVE', 'Enable Free'],
  ])('kpis %s show the banner %j', async (kpis, title, button) => {
    const { api } = renderConsole();
    await answer(api, 'getDashboard', summary(kpis));
    expect(screen.getByText(title)).toBeOnTheScreen();
    // The pattern fixes only the start of the button's name, so further words after the label do
    // not matter.
    expect(screen.getByRole('button', { name: new RegExp(`^${button}`) })).toBeOnTheScreen();
  });

  // Revenue is shown with two decimals, so 1234.5 becomes ₹1234.50, and a string such as "12" is
  // not taken as a number and shows as ₹0.00. Counts get no such formatting: 5.0 arrives with its
  // decimal and is shown with it.
  test.each([
    ['99', '₹99.00'],
    ['1234.5', '₹1234.50'],
    ['5.0', '₹5.00'],
    ['"12"', '₹0.00'],
  ])('revenue %s shows as %s, and counts as received', async (revenue, shown) => {
    const { api } = renderConsole();
    await answer(
      api,
      'getDashboard',
      summary(
        `{"total_revenue":${revenue},"total_payments_count":3,"active_businesses":5.0,"pending_businesses":2,"verified_businesses":4,"total_users":7,"total_owners":1}`,
      ),
    );
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('3 Transactions')).toBeOnTheScreen();
    expect(screen.getByText('5.0')).toBeOnTheScreen();
    expect(screen.getByText('2 Pending')).toBeOnTheScreen();
    expect(screen.getByText('1 Owners')).toBeOnTheScreen();
  });

  test('a failed reload keeps the old figures; with none ever loaded it shows zeros', async () => {
    const { api } = renderConsole();
    // The first load fails, so there are no earlier figures to keep and the zeros and the
    // empty-list text appear.
    await answer(api, 'getDashboard', '{"success":false}');
    expect(screen.getByText('₹0.00')).toBeOnTheScreen();
    expect(screen.getByText('0 Transactions')).toBeOnTheScreen();
    expect(screen.getByText('No businesses registered yet')).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh Data' })));
    await answer(api, 'getDashboard', summary('{"total_revenue":99}'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Refresh Data' })));
    // While a reload runs the loading label is shown even though figures were loaded before. They
    // are still held, and come back when the reload ends without a usable answer.
    expect(screen.getByLabelText('Loading the summary')).toBeOnTheScreen();
    await act(() => api.answer('getDashboard', undefined));
    expect(screen.getByText('₹99.00')).toBeOnTheScreen();
  });

  // The first record has neither name nor city: its avatar falls back to B and the missing city is
  // printed as the word null. The second shows that the avatar letter is upper-cased, since 'zeta
  // Mart' gives Z.
  test('a recent registration without name or city shows B, an empty title and null', async () => {
    const { api } = renderConsole();
    await answer(
      api,
      'getDashboard',
      summary(
        '{}',
        '[{"category":"Tea","status":"pending"},{"name":"zeta Mart","category":"Shop","city":"Imphal","status":"approved"}]',
      ),
    );
    expect(screen.getByText('B')).toBeOnTheScreen();
    expect(screen.getByText('Tea • null')).toBeOnTheScreen();
    expect(screen.getByText('PENDING')).toBeOnTheScreen();
    expect(screen.getByText('Z')).toBeOnTheScreen();
    expect(screen.getByText('APPROVED')).toBeOnTheScreen();
  });

  test('the shortcut loads the businesses tab once; Logout clears the token', async () => {
    const { api, replace } = renderConsole();
    await answer(api, 'getDashboard', summary('{}'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'All Businesses' })));
    // An empty search box is sent as undefined, not as an empty string. The single entry also
    // shows that the shortcut goes through the same loading as a tap on the tab, and does so once.
    expect(api.callsOf('getBusinesses')).toEqual([[undefined, 'all']]);
    expect(screen.getByRole('tab', { name: 'All Details' })).toBeSelected();

    // The token is set just before the press, so the next check can only pass if Logout removed
    // it.
    AdminApiService.authToken = 'token';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Logout' })));
    expect(AdminApiService.authToken).toBeUndefined();
    // Navigation uses replace, which takes the console off the stack, so going back from the
    // sign-in does not reopen it.
    expect(replace).toHaveBeenCalledWith('SuperAdminLogin');
  });
});

describe('All Details', () => {
  // Each record covers a different gap. The first has an address but no pincode, the second lacks
  // city, state, address, owner and phone, and the third has a pincode with an empty address.
  const businesses =
    '{"success":true,"businesses":[' +
    '{"id":1,"name":"Sharma Sweets","category":"Food","city":"Imphal","state":"Manipur","status":"approved","is_verified":true,"address":"Paona Bazar","owner":{"name":"Ravi"},"phone":"9876543210"},' +
    '{"id":2,"name":"Tea Stall","category":"Food","status":"blocked"},' +
    '{"id":3,"name":"Kiosk","status":"pending","address":"","pincode":795001}]}';

  // Leaves the console on All Details with the three records on show and one getBusinesses call
  // already counted, which later expectations on the number of calls include.
  async function openBusinesses() {
    const rendered = renderConsole();
    await answer(rendered.api, 'getDashboard', summary('{}'));
    await tapTab('All Details');
    await answer(rendered.api, 'getBusinesses', businesses);
    return rendered;
  }

  test('cards show the badges, the lines of place, address and owner, and the phone', async () => {
    const { links } = await openBusinesses();
    expect(screen.getByText('APPROVED')).toBeOnTheScreen();
    expect(screen.getByText('BLOCKED')).toBeOnTheScreen();
    expect(screen.getByText('PENDING')).toBeOnTheScreen();
    expect(screen.getByText('Food • Imphal, Manipur')).toBeOnTheScreen();
    expect(screen.getByText('Food • null, null')).toBeOnTheScreen();
    // The address decides whether this line is drawn. Record 1 has an address and no pincode, so
    // it reads 'PIN: N/A'; record 3 has the pincode 795001 but an empty address, so its pincode is
    // not shown at all.
    expect(screen.getByText('Paona Bazar (PIN: N/A)')).toBeOnTheScreen();
    expect(screen.queryByText(/PIN: 795001/)).toBeNull();
    expect(screen.getByText('Owner: Ravi')).toBeOnTheScreen();
    // Records 2 and 3 carry no owner, hence two cards with the fall-back text.
    expect(screen.getAllByText('Owner: Direct Listing')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Verified: Sharma Sweets' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: 'Call Sharma Sweets on 9876543210' }));
    expect(links).toEqual(['tel:9876543210']);
    // A record without a phone gets no call link.
    expect(screen.queryByRole('link', { name: /Call Tea Stall/ })).toBeNull();
  });

  test('typing does not search; the arrow searches with the trimmed text; chips filter', async () => {
    const { api } = await openBusinesses();
    fireEvent.changeText(screen.getByLabelText('Search business name, phone, city...'), '  tea ');
    // The one call is the load made by opening the tab; changing the text has added none.
    expect(api.callsOf('getBusinesses')).toHaveLength(1);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Search businesses' })),
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Show suspended businesses' })),
    );
    // The filter press sends 'tea' again although the box was not touched in between, because each
    // load reads the current text as well as the current filter. The spaces around '  tea ' are
    // trimmed before sending.
    expect(api.callsOf('getBusinesses')).toEqual([
      [undefined, 'all'],
      ['tea', 'all'],
      ['tea', 'suspended'],
    ]);
    // The last two calls were never answered, so the tab is still waiting.
    expect(screen.getByLabelText('Loading the businesses')).toBeOnTheScreen();
  });

  test('delete asks first; Cancel makes no call, Delete removes the card', async () => {
    const { api } = await openBusinesses();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Delete Tea Stall' })),
    );
    expect(
      screen.getByText('Are you sure you want to permanently delete this listing?'),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    // Gives the dismissed dialog time to finish closing, so the second round starts with a freshly
    // opened one.
    act(() => jest.advanceTimersByTime(1000));
    expect(api.callsOf('deleteBusiness')).toHaveLength(0);

    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Delete Tea Stall' })),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete' })));
    // The call carries the record's id, 2 for Tea Stall, and is made only once the dialog has been
    // confirmed.
    expect(api.callsOf('deleteBusiness')).toEqual([[2]]);
    await act(() => api.answer('deleteBusiness', true));
    expect(screen.queryByText('Tea Stall')).toBeNull();
    expect(screen.getByText('Business removed')).toBeOnTheScreen();
  });

  test('a status chosen from the menu is sent and shown on the card', async () => {
    const { api } = await openBusinesses();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Change Status of Kiosk' })),
    );
    await act(async () => fireEvent.press(screen.getByText('Approve Listing')));
    expect(api.callsOf('updateBusinessStatus')).toEqual([[3, 'approved']]);
    await act(() => api.answer('updateBusinessStatus', true));
    // Sharma Sweets was approved from the start, so the second badge is the one Kiosk gained. It
    // appears without the list being loaded again.
    expect(screen.getAllByText('APPROVED')).toHaveLength(2);
    expect(screen.getByText('Status updated to approved')).toBeOnTheScreen();
  });
});

describe('Unlock Reports', () => {
  // The summary is given figures, 500 and 4, that differ from those in the reports bodies, so a
  // shown number tells which of the two answers it came from.
  async function openReports(reports: string) {
    const rendered = renderConsole();
    await answer(
      rendered.api,
      'getDashboard',
      summary('{"total_revenue":500,"total_payments_count":4}'),
    );
    await tapTab('Unlock Reports');
    await answer(rendered.api, 'getUnlockReports', reports);
    return rendered;
  }

  // The two figures fall back independently. With a null revenue and a count of 1, the revenue
  // comes from the Overview, ₹500.00, while the count stays 1. A revenue of 0 is a real value and
  // is kept, so a falsy check in place of a null check would break the third case.
  test.each([
    [
      'no summary: the Overview’s figures',
      '{"success":true,"reports":[]}',
      '₹500.00',
      '4 Paid Transactions',
    ],
    [
      'a null revenue falls back',
      '{"success":true,"summary":{"total_revenue":null,"total_paid_count":1},"reports":[]}',
      '₹500.00',
      '1 Paid Transactions',
    ],
    [
      'a revenue of 0 does not',
      '{"success":true,"summary":{"total_revenue":0},"reports":[]}',
      '₹0.00',
      '4 Paid Transactions',
    ],
    ['a failed load keeps the fall-back', '{"success":false}', '₹500.00', '4 Paid Transactions'],
  ])('%s', async (_case, reports, revenue, count) => {
    await openReports(reports);
    expect(screen.getByText(revenue)).toBeOnTheScreen();
    expect(screen.getByText(count)).toBeOnTheScreen();
    expect(screen.getByText('No Unlock Transactions Yet')).toBeOnTheScreen();
  });

  // The first report nests its business and user, the second gives them as flat business_name and
  // user_name, and the third is empty. Both forms have to reach the same lines on the card, and
  // the empty one shows every fall-back.
  test('report cards: badges, fall-backs, amounts and the reference', async () => {
    await openReports(
      '{"success":true,"reports":[' +
        '{"invoice_number":"INV-1","status":"paid","amount":99,"business":{"name":"Sharma Sweets"},"user":{"name":"Ravi","phone":"98"},"razorpay_payment_id":"pay_1","created_at":"2026-01-01 10:00"},' +
        '{"status":"refunded","amount":150.5,"business_name":"Tea Stall","user_name":"Mona"},' +
        '{}]}',
    );
    expect(screen.getByText('PAID')).toBeOnTheScreen();
    expect(screen.getByText('REFUNDED')).toBeOnTheScreen();
    expect(screen.getByText('PENDING')).toBeOnTheScreen();
    // Two reports have no invoice number, so two cards show the bare 'INV'.
    expect(screen.getAllByText('INV')).toHaveLength(2);
    expect(screen.getByText('₹99.00')).toBeOnTheScreen();
    expect(screen.getByText('₹150.50')).toBeOnTheScreen();
    expect(screen.getByText('₹0.00')).toBeOnTheScreen();
    expect(screen.getByText('Owner: Ravi • 98')).toBeOnTheScreen();
    // The separator is drawn even when there is no phone to follow it.
    expect(screen.getByText('Owner: Mona • ')).toBeOnTheScreen();
    expect(screen.getByText('Owner: Customer • ')).toBeOnTheScreen();
    expect(screen.getByText('Tea Stall')).toBeOnTheScreen();
    expect(screen.getByText('Annual Listing Unlock')).toBeOnTheScreen();
    expect(screen.getByText('Ref: pay_1')).toBeOnTheScreen();
    expect(screen.getAllByText('Ref: N/A')).toHaveLength(2);
  });

  test('the recording dialog starts pre-filled, Cancel makes no call, Save records 150.5', async () => {
    const { api } = await openReports('{"success":true,"reports":[]}');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Add Entry/ })));
    expect(screen.getByLabelText('Amount (₹)').props.value).toBe('99');
    expect(screen.getByLabelText('Payment Note / Reference').props.value).toBe(
      'Annual ₹99 Listing & Contact Unlock',
    );
    // The amount is changed before Cancel so that the next opening proves the edit was dropped:
    // the field reads 99 again, not 5.
    fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '5');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    act(() => jest.advanceTimersByTime(1000));
    expect(api.callsOf('recordManualUnlock')).toHaveLength(0);

    // This second button opens the same dialog as 'Add Entry', with the same starting values.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Record Test Unlock (₹99)' })),
    );
    expect(screen.getByLabelText('Amount (₹)').props.value).toBe('99');
    fireEvent.changeText(screen.getByLabelText('Amount (₹)'), '150.50');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Record' })));
    // A second press while the first call runs records nothing more.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save Record' })));
    // One entry despite two presses, because the first call was still open at the second press.
    // The text '150.50' is sent as the number 150.5, and the message prints it in that form.
    expect(api.callsOf('recordManualUnlock')).toEqual([
      ['Annual ₹99 Listing & Contact Unlock', 150.5],
    ]);
    await act(() => api.answer('recordManualUnlock', true));
    expect(screen.getByText('₹150.5 payment recorded successfully!')).toBeOnTheScreen();
    // The dialog's title is gone only after its closing time has run out, so the clock is moved on
    // first.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Record Unlock Payment')).toBeNull();
  });
});

describe('Users & Leads', () => {
  // The answers must come in this order: the enquiries are requested only after the users call has
  // been answered.
  async function openUsers(users: string, enquiries: string) {
    const rendered = renderConsole();
    await answer(rendered.api, 'getDashboard', summary('{}'));
    await tapTab('Users & Leads');
    await answer(rendered.api, 'getUsers', users);
    await answer(rendered.api, 'getEnquiries', enquiries);
    return rendered;
  }

  // The first user has its fields filled, with an empty phone, and the second has little more than
  // a name, so the role badge falls back to USER and the listings to 0.
  test('user cards: avatar and badge by role, phone and listings lines, the switch rule', async () => {
    const { api } = await openUsers(
      '{"success":true,"users":[' +
        '{"id":1,"name":"Root","role":"admin","email":"root@x.in","phone":"","businesses_count":2,"created_at":"2026-01-01","is_active":true},' +
        '{"id":2,"name":"Ravi","is_active":1}]}',
      '{"success":true,"enquiries":[]}',
    );
    expect(
      screen.getByRole('button', { name: 'Registered Users (2)', selected: true }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Leads & Activity (0)')).toBeOnTheScreen();
    expect(screen.getByText('ADMIN')).toBeOnTheScreen();
    expect(screen.getByText('USER')).toBeOnTheScreen();
    // getByText fails on two matches, so just one card has this bare line: the empty phone
    // produces it and the absent one does not.
    expect(screen.getByText('Phone: ')).toBeOnTheScreen();
    expect(screen.getByText('Listings: 2 • Registered: 2026-01-01')).toBeOnTheScreen();
    expect(screen.getByText('Listings: 0 • Registered: ')).toBeOnTheScreen();

    // An is_active of 1 is not true, so the switch starts in the off position.
    const ravi = screen.getByRole('switch', { name: 'Account of Ravi active' });
    expect(ravi).not.toBeChecked();
    await act(async () => fireEvent.press(ravi));
    // The second press arrives while the first call is open and is ignored, which leaves a single
    // call for user 2.
    await act(async () => fireEvent.press(ravi));
    expect(api.callsOf('toggleUserStatus')).toEqual([[2]]);
    expect(screen.getByRole('switch', { name: 'Account of Ravi active' })).not.toBeChecked();
    // The switch moves only on the accepted answer, and it takes the opposite of what was shown:
    // off becomes on.
    await act(() => api.answer('toggleUserStatus', true));
    expect(screen.getByRole('switch', { name: 'Account of Ravi active' })).toBeChecked();
  });

  // The three leads go from complete to almost empty. A null business and an absent one both read
  // 'General Directory', and a type without an icon of its own, here 'sms', gets the envelope.
  test('lead cards: icons by type, target, phone and message lines; the chip loads nothing', async () => {
    const { api } = await openUsers(
      '{"success":true,"users":[]}',
      '{"success":true,"enquiries":[' +
        '{"type":"whatsapp","name":"Tomba","created_at":"10:00","business":{"name":"Sharma Sweets"},"phone":"986","message":"Need sweets"},' +
        '{"type":"call","business":null,"phone":""},' +
        '{"type":"sms","message":""}]}',
    );
    expect(screen.getByText('No users registered yet')).toBeOnTheScreen();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Leads & Activity (3)' })),
    );
    // Still the one call made by opening the tab: the chip switches between lists that are already
    // loaded.
    expect(api.callsOf('getUsers')).toHaveLength(1);
    expect(screen.getByText('Tomba')).toBeOnTheScreen();
    expect(screen.getAllByText('Visitor Lead')).toHaveLength(2);
    expect(screen.getByText('Target: Sharma Sweets')).toBeOnTheScreen();
    expect(screen.getAllByText('Target: General Directory')).toHaveLength(2);
    expect(screen.getAllByText(/^Phone: /)).toHaveLength(1);
    expect(screen.getByText('"Need sweets"')).toBeOnTheScreen();
    // This collects the icons of the whole screen, the app bar's included, so the check asks only
    // that the three names are among them.
    const icons = screen.UNSAFE_getAllByType(MaterialIcons).map((icon) => icon.props.name);
    expect(icons).toEqual(expect.arrayContaining(['chat', 'phone', 'mail']));
  });
});
