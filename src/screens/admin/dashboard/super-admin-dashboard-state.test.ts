/*
 * Tests the console's state object without rendering, calling its methods directly and checking
 * its fields, the API calls it makes and what it asks of its port. Calls to the scripted API stay
 * open until answered, so a test can choose the order of answers and check that late or
 * overlapping ones are handled. Opening a console already makes one summary call, which the
 * expected numbers of getDashboard calls include. Actions that wait for an answer are started
 * without await, then answered, and only then awaited; awaiting them first would block the test.
 */
import { parseJson, type JsonObject } from '../../../core/json';
import { AdminApiService } from '../../../services/admin-api-service';
import { settle } from '../../../testing/deferred';
import { scriptedAdminApiService, type ScriptedApi } from '../../../testing/scripted-api';
import { SnackbarController, type SnackbarOptions } from '../../../ui/snackbar-controller';
import {
  businessesTab,
  overviewTab,
  reportsTab,
  SuperAdminDashboardScreenState,
  usersTab,
  type DashboardPort,
} from './super-admin-dashboard-state';

interface Console {
  state: SuperAdminDashboardScreenState;
  api: ScriptedApi<AdminApiService>;
  /**
   * The messages shown so far, oldest first.
   */
  bars: SnackbarOptions[];
  /**
   * The port with its own records added: how often the sign-in and the dialog's closing were asked
   * for, and the answers waiting for coming delete questions.
   */
  port: DashboardPort & { logins: number; confirmAnswers: boolean[]; closes: number };
}

/**
 * Builds a state with a scripted API and a recording port. show() is what starts the first summary
 * load.
 */
function openConsole({ show = true } = {}): Console {
  const api = scriptedAdminApiService();
  const snackbar = new SnackbarController();
  const bars: SnackbarOptions[] = [];
  // Replaces the real show, so messages are collected as plain options and nothing is put on
  // display.
  jest.spyOn(snackbar, 'show').mockImplementation((options) => void bars.push(options));
  const port = {
    snackbar,
    logins: 0,
    closes: 0,
    confirmAnswers: [] as boolean[],
    // The methods refer to port by name and not through this, so they still count correctly if
    // they are called detached from the object.
    replaceWithLogin() {
      port.logins += 1;
    },
    // Takes the queued answers in order. With none queued the answer is false, so a deletion goes
    // ahead only in a test that allowed it.
    confirmDelete: () => Promise.resolve(port.confirmAnswers.shift() ?? false),
    openRecordUnlockDialog: () => undefined,
    closeRecordUnlockDialog() {
      port.closes += 1;
    },
  };
  const state = new SuperAdminDashboardScreenState({ adminApi: api.service, port });
  if (show) state.show();
  return { state, api, bars, port };
}

/**
 * Parses the body whatever it says; bodies with success false pass through here as well.
 */
const ok = (body: string): JsonObject => parseJson(body) as JsonObject;

// The token is static and shared by all instances, so it has to be cleared between tests.
afterEach(() => {
  AdminApiService.authToken = undefined;
});

describe('the console shell', () => {
  test('opening makes exactly one call, the summary, and waits for it', () => {
    const { state, api } = openConsole();
    expect(api.callNames()).toEqual(['getDashboard']);
    expect(state._isLoading).toBe(true);
    expect(state._tabIndex).toBe(overviewTab);
  });

  // A swipe only moves the index, while a tap also loads an empty list. The swipe back to the
  // Overview is needed in between, because tapping the tab already shown does nothing and the tap
  // would otherwise prove nothing.
  test.each([
    [reportsTab, 'getUnlockReports'],
    [businessesTab, 'getBusinesses'],
    [usersTab, 'getUsers'],
  ] as const)('a tap on tab %i with its list empty loads it; a swipe does not', (tab, call) => {
    const { state, api } = openConsole();
    state._onPageSwiped(tab);
    expect(state._tabIndex).toBe(tab);
    expect(api.callsOf(call)).toHaveLength(0);
    state._onPageSwiped(overviewTab);
    state._selectTab(tab);
    expect(api.callsOf(call)).toHaveLength(1);
    // Tapping the tab already shown changes nothing.
    state._selectTab(tab);
    expect(api.callsOf(call)).toHaveLength(1);
  });

  // What decides is whether the list is empty, not whether it was ever loaded. The first answer
  // brings no reports, so the next tap makes call 2; the second answer brings one report, so the
  // tap after that leaves the number at 2.
  test('a tap after the reports arrived loads nothing; with no reports at all every tap loads', async () => {
    const { state, api } = openConsole();
    state._selectTab(reportsTab);
    await api.answer('getUnlockReports', ok('{"success":true,"reports":[]}'));
    state._selectTab(overviewTab);
    state._selectTab(reportsTab);
    expect(api.callsOf('getUnlockReports')).toHaveLength(2);
    await api.answer('getUnlockReports', ok('{"success":true,"reports":[{"invoice_number":"A"}]}'));
    state._selectTab(overviewTab);
    state._selectTab(reportsTab);
    expect(api.callsOf('getUnlockReports')).toHaveLength(2);
  });

  // The users list alone decides whether this tab loads again. An empty leads list does not cause
  // a call, even though both lists belong to the tab.
  test('with users loaded and no leads, choosing Users & Leads loads nothing', async () => {
    const { state, api } = openConsole();
    state._selectTab(usersTab);
    await api.answer('getUsers', ok('{"success":true,"users":[{"id":1}]}'));
    await api.answer('getEnquiries', ok('{"success":true,"enquiries":[]}'));
    state._selectTab(overviewTab);
    state._selectTab(usersTab);
    expect(api.callsOf('getUsers')).toHaveLength(1);
  });

  // The first getDashboard is from opening and the second from the refresh. On the users tab only
  // getUsers follows, because the leads wait for the users' answer, which is not given here.
  test.each([
    [overviewTab, []],
    [reportsTab, ['getUnlockReports']],
    [businessesTab, ['getBusinesses']],
    [usersTab, ['getUsers']],
  ])('Refresh Data on tab %i reloads the summary and %j', (tab, more) => {
    const { state, api } = openConsole();
    state._onPageSwiped(tab);
    state._refreshData();
    expect(api.callNames()).toEqual(['getDashboard', 'getDashboard', ...more]);
  });

  test('Refresh Data on All Details sends the current search text and filter', () => {
    const { state, api } = openConsole();
    state._onPageSwiped(businessesTab);
    state._searchController.text = '  sharma ';
    // The filter is set directly because choosing it through its method would load at once and add
    // a second call to the expected list.
    state.setState({ _businessFilter: 'pending' });
    state._refreshData();
    expect(api.callsOf('getBusinesses')).toEqual([['sharma', 'pending']]);
  });

  test('Logout clears the token and puts the sign-in in the console’s place', () => {
    AdminApiService.authToken = 'secret-token';
    AdminApiService.customHost = 'http://127.0.0.3:8000';
    const { state, api, port } = openConsole();
    state._logout();
    expect(AdminApiService.authToken).toBeUndefined();
    // A newly made service is checked as well, since the headers depend on the shared token and
    // not on the instance the console used.
    expect(new AdminApiService()._headers()).not.toHaveProperty('Authorization');
    // Logging out forgets who is signed in but keeps the chosen server.
    expect(AdminApiService.customHost).toBe('http://127.0.0.3:8000');
    expect(port.logins).toBe(1);
    // Logout itself makes no API call; the one listed is the summary from opening.
    expect(api.callNames()).toEqual(['getDashboard']);
    // The shared clean-up resets the token alone, so the host is put back here.
    AdminApiService.customHost = undefined;
  });

  // After dispose an answer is dropped completely: the figures stay undefined, and even the
  // loading flag keeps the value it had.
  test('answers that arrive after the console closed change nothing', async () => {
    const { state, api } = openConsole();
    state.dispose();
    await api.answer('getDashboard', ok('{"success":true,"kpis":{"total_users":3}}'));
    expect(state._kpis).toBeUndefined();
    expect(state._isLoading).toBe(true);
  });
});

describe('Overview', () => {
  const summary = ok(
    '{"success":true,"kpis":{"total_revenue":99,"is_free_offer_active":true},"recent_businesses":[{"name":"A"}]}',
  );

  test('a summary fills the figures; a failed reload keeps them and ends the wait', async () => {
    const { state, api } = openConsole();
    await api.answer('getDashboard', summary);
    expect(state._kpis).toEqual(summary.kpis);
    expect(state._recentBusinesses).toEqual([{ name: 'A' }]);

    // Three kinds of failure are treated alike: no answer, success false, and success as the
    // string "true", since only the boolean true is accepted. Each ends the wait and leaves the
    // earlier figures as they were.
    for (const failed of [undefined, ok('{"success":false}'), ok('{"success":"true"}')]) {
      state._loadDashboardData();
      expect(state._isLoading).toBe(true);
      await api.answer('getDashboard', failed);
      expect(state._isLoading).toBe(false);
      expect(state._kpis).toEqual(summary.kpis);
      expect(state._recentBusinesses).toEqual([{ name: 'A' }]);
    }
  });

  // The summary from opening and the one from the refresh are open together. The newer is answered
  // first with 2 users and ends the wait; the older then arrives with 1 and is discarded, so the
  // figure stays 2.
  test('of two overlapping summaries the newest request’s answer wins, whatever comes last', async () => {
    const { state, api } = openConsole();
    state._refreshData();
    await api.answerNewest('getDashboard', ok('{"success":true,"kpis":{"total_users":2}}'));
    expect(state._isLoading).toBe(false);
    await api.answer('getDashboard', ok('{"success":true,"kpis":{"total_users":1}}'));
    expect(state._kpis).toEqual({ total_users: 2 });
  });

  test('an accepted offer toggle shows its message and reloads; a refused one does nothing', async () => {
    const { state, api, bars } = openConsole();
    await api.answer('getDashboard', summary);

    void state._toggleFreeOffer();
    await api.answer('toggleFeeOffer', ok('{"success":true,"message":"Offer is ON"}'));
    expect(bars).toEqual([{ text: 'Offer is ON', tone: 'success' }]);
    // The accepted toggle has started a reload, which is open and still unanswered at this point.
    expect(api.openCallsOf('getDashboard')).toHaveLength(1);
    // The banner follows only the reload.
    expect(state._kpis).toEqual(summary.kpis);
    // The reload is answered before the next toggle, so no open summary is carried over into the
    // following step.
    await api.answer('getDashboard', summary);

    void state._toggleFreeOffer();
    // A null message is replaced by the default text.
    await api.answer('toggleFeeOffer', ok('{"success":true,"message":null}'));
    expect(bars[1]).toEqual({ text: 'Offer setting updated!', tone: 'success' });
    await api.answer('getDashboard', summary);

    void state._toggleFreeOffer();
    await api.answer('toggleFeeOffer', ok('{"success":false,"message":"no"}'));
    void state._toggleFreeOffer();
    await api.answer('toggleFeeOffer', undefined);
    expect(bars).toHaveLength(2);
    // One summary from opening and one for each of the two accepted toggles; the refused toggle
    // and the one without an answer add none and show no message.
    expect(api.callsOf('getDashboard')).toHaveLength(3);
  });
});

describe('Unlock Reports', () => {
  test('a chip loads its filter; the chosen chip does nothing; the newest filter’s answer wins', async () => {
    const { state, api } = openConsole();
    // 'all' is the filter a console starts with, so choosing it again makes no call.
    state._selectReportFilter('all');
    expect(api.callsOf('getUnlockReports')).toHaveLength(0);
    state._selectReportFilter('paid');
    state._selectReportFilter('pending');
    expect(api.callsOf('getUnlockReports')).toEqual([['paid'], ['pending']]);
    // The last argument picks the open call by the filter it was made with, so the newer request
    // can be answered before the older one.
    await api.answer(
      'getUnlockReports',
      ok('{"success":true,"reports":[{"status":"paid"}]}'),
      (filter) => filter === 'pending',
    );
    // This answers the call left open, the one for 'paid'. It is out of date because 'pending' was
    // chosen after it, so its report does not replace the list.
    await api.answer('getUnlockReports', ok('{"success":true,"reports":[{"status":"x"}]}'));
    expect(state._reports).toEqual([{ status: 'paid' }]);
    expect(state._isLoadingReports).toBe(false);
  });

  // Blank or unreadable text counts as 99, and so does '0x10', which is not read as a hexadecimal
  // number. Spaces around a number are ignored and a minus sign is kept. The message writes whole
  // amounts with one decimal, so ' 250 ' is sent as 250 and shown as ₹250.0.
  test.each([
    ['', 99, '₹99.0 payment recorded successfully!'],
    ['  ', 99, '₹99.0 payment recorded successfully!'],
    ['150.50', 150.5, '₹150.5 payment recorded successfully!'],
    [' 250 ', 250, '₹250.0 payment recorded successfully!'],
    ['abc', 99, '₹99.0 payment recorded successfully!'],
    ['0x10', 99, '₹99.0 payment recorded successfully!'],
    ['-5', -5, '₹-5.0 payment recorded successfully!'],
  ])('the amount %j records %d', async (typed, amount, text) => {
    const { state, api, bars, port } = openConsole();
    // The spaces around the note are there to show that it is trimmed before it is sent.
    const saved = state._saveManualUnlock(typed, '  Cash at the counter ');
    expect(api.callsOf('recordManualUnlock')).toEqual([['Cash at the counter', amount]]);
    await api.answer('recordManualUnlock', true);
    await saved;
    expect(port.closes).toBe(1);
    expect(bars).toEqual([{ text, tone: 'success' }]);
    expect(api.callsOf('getUnlockReports')).toEqual([['all']]);
    // The summary from opening plus the reload that follows a recorded payment. The reports are
    // reloaded as well, with the filter in force, here 'all'.
    expect(api.callsOf('getDashboard')).toHaveLength(2);
  });

  test('a refused record closes the dialog, shows the red bar and reloads nothing', async () => {
    const { state, api, bars, port } = openConsole();
    const saved = state._saveManualUnlock('99', 'note');
    await api.answer('recordManualUnlock', false);
    await saved;
    // The dialog is closed on a refusal too, so the red message is the only sign that nothing was
    // recorded.
    expect(port.closes).toBe(1);
    expect(bars).toEqual([{ text: 'Failed to record payment', tone: 'error' }]);
    expect(api.callNames()).toEqual(['getDashboard', 'recordManualUnlock']);
  });
});

describe('All Details', () => {
  // Business 1 has is_verified but no is_featured, and business 2 the reverse, so the toggles can
  // be tried on a flag that is present and on one that is absent.
  const listed = ok(
    '{"success":true,"businesses":[{"id":1,"name":"A","status":"pending","is_verified":false},{"id":2,"name":"B","status":"pending","is_featured":true}]}',
  );

  // Leaves the state on the businesses tab with both records loaded and just the opening summary
  // call made, still unanswered.
  async function withBusinesses() {
    const opened = openConsole();
    opened.state._selectTab(businessesTab);
    await opened.api.answer('getBusinesses', listed);
    return opened;
  }

  test.each([
    ['', 'all', [undefined, 'all']],
    ['   ', 'all', [undefined, 'all']],
    ['  sweets ', 'all', ['sweets', 'all']],
    ['tea', 'suspended', ['tea', 'suspended']],
    ['', 'approved', [undefined, 'approved']],
  ] as const)('search %j with filter %s sends %j', (text, filter, sent) => {
    const { state, api } = openConsole();
    state._searchController.text = text;
    // 'all' is already the starting filter, so these rows call the load itself; the others load by
    // choosing their filter.
    if (filter === 'all') state._loadBusinesses();
    else state._selectBusinessFilter(filter);
    expect(api.callsOf('getBusinesses')).toEqual([sent]);
  });

  // The 'suspended' request is answered first with business 9. The older 'pending' answer then
  // brings two businesses, which are dropped because they belong to a filter no longer chosen.
  test('of two filter changes the newest request’s answer wins', async () => {
    const { state, api } = openConsole();
    state._selectBusinessFilter('pending');
    state._selectBusinessFilter('suspended');
    await api.answerNewest('getBusinesses', ok('{"success":true,"businesses":[{"id":9}]}'));
    await api.answer('getBusinesses', listed);
    expect(state._businesses).toEqual([{ id: 9 }]);
  });

  test('a status change keeps the card under a filter it no longer matches, then reloads the figures', async () => {
    const { state, api, bars } = await withBusinesses();
    state.setState({ _businessFilter: 'pending' });
    const done = state._updateBusinessStatus(1, 'approved');
    expect(api.callsOf('updateBusinessStatus')).toEqual([[1, 'approved']]);
    await api.answer('updateBusinessStatus', true);
    await done;
    // Business 1 stays in its place with its new status although the filter is 'pending'. The
    // record is changed in the loaded list, and the list is not requested again.
    expect(state._businesses.map((b) => [b.id, b.status])).toEqual([
      [1, 'approved'],
      [2, 'pending'],
    ]);
    expect(bars).toEqual([{ text: 'Status updated to approved' }]);
    expect(api.callsOf('getDashboard')).toHaveLength(2);
  });

  // Business 2 has no is_verified, which counts as off and becomes true, while its is_featured
  // goes from true to false. The toggle on business 1 is refused, so its record stays as it was
  // and no third message appears. Unlike a status change, a toggle does not reload the summary.
  test('toggles flip the flag of the record found by id, an absent flag counting as off', async () => {
    const { state, api, bars } = await withBusinesses();
    void state._toggleVerifyBusiness(2);
    await api.answer('toggleVerifyBusiness', true);
    void state._toggleFeatureBusiness(2);
    await api.answer('toggleFeatureBusiness', true);
    void state._toggleVerifyBusiness(1);
    await api.answer('toggleVerifyBusiness', false);
    expect(state._businesses).toEqual([
      { id: 1, name: 'A', status: 'pending', is_verified: false },
      { id: 2, name: 'B', status: 'pending', is_featured: false, is_verified: true },
    ]);
    expect(bars.map((bar) => bar.text)).toEqual([
      'Verification badge updated',
      'Featured status updated',
    ]);
    expect(api.callsOf('getDashboard')).toHaveLength(1);
  });

  test('an action that completes after the list was replaced changes its own record or none', async () => {
    const { state, api, port } = await withBusinesses();
    const verify = state._toggleVerifyBusiness(1);
    port.confirmAnswers.push(true);
    const deletion = state._deleteBusiness(2);
    // Lets the delete question's promise resolve, so the deletion call is already open when the
    // list is reloaded.
    await settle();
    state._loadBusinesses();
    // The new list has business 1 at another place and business 2 no more.
    await api.answer('getBusinesses', ok('{"success":true,"businesses":[{"id":7},{"id":1}]}'));
    await api.answer('toggleVerifyBusiness', true);
    await api.answer('deleteBusiness', true);
    await Promise.all([verify, deletion]);
    // The changes are applied by id to the list as it is when the answer comes. Business 1 is
    // found in its new place, where the absent flag turns to true, and the deletion of business 2
    // finds nothing to remove. Working by a remembered position would have changed business 7
    // instead.
    expect(state._businesses).toEqual([{ id: 7 }, { id: 1, is_verified: true }]);
  });

  test('delete asks first: cancel makes no call; confirm removes the card and reloads the figures', async () => {
    const { state, api, bars, port } = await withBusinesses();
    port.confirmAnswers.push(false);
    // This can be awaited directly because a refusal ends the action before any API call that
    // would need an answer.
    await state._deleteBusiness(1);
    expect(api.callsOf('deleteBusiness')).toHaveLength(0);

    port.confirmAnswers.push(true);
    const done = state._deleteBusiness(1);
    // The confirmation arrives through a promise, so the deletion call does not exist until
    // pending promises have run; answering earlier would find no call.
    await settle();
    await api.answer('deleteBusiness', true);
    await done;
    expect(state._businesses.map((b) => b.id)).toEqual([2]);
    expect(bars).toEqual([{ text: 'Business removed' }]);
    expect(api.callsOf('getDashboard')).toHaveLength(2);
  });
});

describe('Users & Leads', () => {
  // The two loads run one after the other and share one loading flag, which stays true until the
  // leads have been answered. Even a failed users call lets the leads load go ahead, and leaves
  // the users list empty as it was.
  test('the leads load starts only after the users answer, whatever it was', async () => {
    const { state, api } = openConsole();
    state._selectTab(usersTab);
    expect(api.openCallNames()).toEqual(['getDashboard', 'getUsers']);
    await api.answer('getUsers', undefined);
    expect(api.callsOf('getEnquiries')).toHaveLength(1);
    expect(state._isLoadingUsers).toBe(true);
    await api.answer('getEnquiries', ok('{"success":true,"enquiries":[{"type":"call"}]}'));
    expect(state._isLoadingUsers).toBe(false);
    expect(state._users).toEqual([]);
    expect(state._enquiries).toEqual([{ type: 'call' }]);
  });

  test('a failed leads answer updates only the users', async () => {
    const { state, api } = openConsole();
    // A lead is put in beforehand so that the test can tell a list that was kept from one that was
    // emptied.
    state.setState({ _enquiries: [{ type: 'form' }] });
    state._selectTab(usersTab);
    await api.answer('getUsers', ok('{"success":true,"users":[{"id":4}]}'));
    await api.answer('getEnquiries', ok('{"success":false}'));
    expect(state._users).toEqual([{ id: 4 }]);
    expect(state._enquiries).toEqual([{ type: 'form' }]);
  });

  // Sub-tab 0 is the users view and 1 the leads view. Both are drawn from data already held, so
  // the opening summary remains the only call.
  test('the sub-tab chips switch views without a call', () => {
    const { state, api } = openConsole();
    state._selectSubTab(1);
    expect(state._selectedSubTab).toBe(1);
    state._selectSubTab(1);
    state._selectSubTab(0);
    expect(state._selectedSubTab).toBe(0);
    expect(api.callNames()).toEqual(['getDashboard']);
  });

  // The new value is the opposite of the position shown, not of the stored value. User 5 has
  // is_active 1, which is shown as off, so the accepted toggle stores true; inverting the raw 1
  // would have given false.
  test('a switch shown off for is_active 1 turns on once accepted; a touch while it runs is ignored', async () => {
    const { state, api } = openConsole();
    state.setState({
      _users: [
        { id: 5, is_active: 1 },
        { id: 6, is_active: true },
      ],
    });
    const first = state._toggleUserStatus(5, false);
    // Awaiting this without giving an answer works only because a second touch on the same user
    // returns without making a call.
    await state._toggleUserStatus(5, false);
    expect(api.callsOf('toggleUserStatus')).toEqual([[5]]);
    await api.answer('toggleUserStatus', true);
    await first;
    expect(state._users).toEqual([
      { id: 5, is_active: true },
      { id: 6, is_active: true },
    ]);

    const refused = state._toggleUserStatus(6, true);
    await api.answer('toggleUserStatus', false);
    await refused;
    // A refused toggle leaves the record untouched, so the switch remains on.
    expect(state._users[1]).toEqual({ id: 6, is_active: true });

    // Once the toggle has answered, the switch can be touched again.
    void state._toggleUserStatus(5, true);
    // Three calls in all: the accepted one for user 5, the refused one for user 6 and this new one
    // for user 5. The touch that was ignored is not among them.
    expect(api.callsOf('toggleUserStatus')).toHaveLength(3);
  });
});
