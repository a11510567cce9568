/*
 * Drives CustomerHomeScreenState through its whole life with scripted collaborators, so that each
 * test decides when and in what order the outside world answers. A harness joins the state to a
 * scripted backend, a queue of position requests, a recording port and a list of launched links.
 * Tests act on the state, release one pending answer at a time, and then read the snapshot, the
 * arguments of the newest search or what the port recorded. The order of release matters: a
 * position has to be answered before the backend is asked for a city, and the opening search
 * follows that answer.
 */
import { setDebugLogSink } from '../../../core/debug-log';
import type { JsonObject } from '../../../core/json';
import { BusinessModel } from '../../../models/business-model';
import type { ApiService, SearchFilters } from '../../../services/api-service';
import type { PositionFix } from '../../../services/location-service';
import { deferred, settle, type Deferred } from '../../../testing/deferred';
import { scriptedApiService, type ScriptedApi } from '../../../testing/scripted-api';
import { found } from '../../../testing/search-answers';
import { SnackbarController, type SnackbarOptions } from '../../../ui/snackbar-controller';
import type { ContactRequest } from '../contact-dialog/contact-request';
import {
  CustomerHomeScreenState,
  type CategoryExplorerArgs,
  type CustomerHomePort,
  type LocationFilterArgs,
  openFailedText,
  showsAllIndia,
} from './home-state';

/** The filters of the newest search, failing the test when none was made. */
function lastSearch(api: ScriptedApi<ApiService>): SearchFilters {
  // Each entry of callsOf is the argument list of one call, so at(-1) takes the newest call and
  // [0] its filters object. A search counts from the moment it is made, which lets tests check
  // filters while the answer is still pending.
  const filters = api.callsOf('searchListings').at(-1)?.[0];
  if (!filters) throw new Error('no search with filters was made');
  return filters;
}

/** A device-position service that answers each call with the next scripted outcome. */
class ScriptedPositions {
  /**
   * Requests wait here in the order they were made, so two overlapping detections can be answered
   * separately. A request left in the list is a detection still waiting for its position.
   */
  pending: Deferred<PositionFix | undefined>[] = [];
  /**
   * An arrow property keeps this bound to the instance, so the queue is found even when the
   * function is passed on without its object.
   */
  getCurrentPosition = (): Promise<PositionFix | undefined> => {
    const answer = deferred<PositionFix | undefined>();
    this.pending.push(answer);
    return answer.promise;
  };
  /**
   * Takes the oldest request out of the queue, so each one is answered at most once. The throw
   * makes a test fail at the point where a position was expected, instead of carrying on with a
   * detection that never began.
   */
  next(): Deferred<PositionFix | undefined> {
    const answer = this.pending.shift();
    if (!answer) throw new Error('no position was asked for');
    return answer;
  }
}

/** Keeps every bar it is asked to show, without timers. */
class RecordingSnackbar extends SnackbarController {
  /**
   * The override does not call super.show, so a bar with durationMs 3000 is simply kept in order
   * and stays readable for the rest of the test.
   */
  shown: SnackbarOptions[] = [];
  override show(options: SnackbarOptions): void {
    this.shown.push(options);
  }
}

/**
 * Stands in for everything the state asks of its surroundings and opens nothing. The arguments of
 * the location sheet and the explorer are kept whole, so a test can play the user by calling their
 * callbacks, such as onApply or onSelect.
 */
class FakePort implements CustomerHomePort {
  snackbar = new RecordingSnackbar();
  get shown(): SnackbarOptions[] {
    return this.snackbar.shown;
  }
  /**
   * Holds the arguments of the latest opening and stays undefined until the sheet is asked for.
   * Closing does not clear it, so its callbacks can still be called afterwards.
   */
  locationFilter: LocationFilterArgs | undefined;
  explorer: CategoryExplorerArgs | undefined;
  contacts: ContactRequest[] = [];
  closed: string[] = [];
  serverHostDialogs = 0;
  details: BusinessModel[] = [];
  ownerLogins = 0;
  /** What each push answers: opened, unless a test says otherwise. */
  pushOutcome: () => Promise<void> = () => Promise.resolve();

  openLocationFilter(args: LocationFilterArgs): void {
    this.locationFilter = args;
  }
  closeLocationFilter(): void {
    this.closed.push('location');
  }
  openCategoryExplorer(args: CategoryExplorerArgs): void {
    this.explorer = args;
  }
  closeCategoryExplorer(): void {
    this.closed.push('explorer');
  }
  showContactDialog(request: ContactRequest): void {
    this.contacts.push(request);
  }
  showServerHostDialog(): void {
    this.serverHostDialogs += 1;
  }
  /**
   * The business is recorded before the outcome is produced, so a push that fails is counted too.
   * As pushOutcome is a function, a rejected promise comes into being only when a push takes it,
   * and each push gets one of its own.
   */
  openBusinessDetail(business: BusinessModel): Promise<void> {
    this.details.push(business);
    return this.pushOutcome();
  }
  openOwnerLogin(): Promise<void> {
    this.ownerLogins += 1;
    return this.pushOutcome();
  }
}

/**
 * Because extra is spread last, it can add fields or replace the defaults. business(5) has id 5,
 * the name "Shop 5" and the phone number that the call link is later expected to contain.
 */
function business(id: number, extra: JsonObject = {}): BusinessModel {
  return BusinessModel.fromJson({ id, name: `Shop ${id}`, phone: '9876543210', ...extra });
}

/**
 * A backend answer to detectLocation that names a city. It yields the label "Imphal, Manipur" and
 * the filters stateId 1 and citySlug "imphal", which many later expectations take as their
 * starting point.
 */
const imphal: JsonObject = {
  city: { name: 'Imphal', state_name: 'Manipur', state_id: 1, slug: 'imphal' },
};

/**
 * The three shapes cover one sub-category, two sub-categories and no subcategories key at all. Ids
 * 21 and 22 belong to category 2, so a sub-category row shows by its ids which category it was
 * taken from.
 */
const categories: JsonObject[] = [
  { id: 1, name: 'Electronics', subcategories: [{ id: 11, name: 'Mobiles' }] },
  {
    id: 2,
    name: 'Grocery',
    subcategories: [
      { id: 21, name: 'Rice' },
      { id: 22, name: 'Oil' },
    ],
  },
  { id: 3, name: 'Pharmacy' },
];

interface Harness {
  state: CustomerHomeScreenState;
  api: ScriptedApi<ApiService>;
  positions: ScriptedPositions;
  port: FakePort;
  opened: string[];
}

/**
 * Builds the state without calling show(), so no request is out yet and the initial values can be
 * read. Every call makes new collaborators, which keeps recorded calls from leaking between tests.
 */
function makeState(): Harness {
  const api = scriptedApiService();
  const positions = new ScriptedPositions();
  const port = new FakePort();
  const opened: string[] = [];
  const state = new CustomerHomeScreenState({
    apiService: api.service,
    locationService: positions,
    port,
    // The link is recorded as soon as it is launched and the promise resolves at once, so a test
    // needs only settle() before it reads the list.
    launchUrl: async (link) => {
      opened.push(link);
    },
  });
  return { state, api, positions, port, opened };
}

/** Opens the screen and finishes its detection with `answer` and its first search with `listings`. */
async function opened(
  answer: JsonObject | undefined = imphal,
  listings: BusinessModel[] = [],
): Promise<Harness> {
  // The steps follow the chain of the opening: show() asks for the position, the position leads to
  // detectLocation, and its answer leads to the first search. The categories request stays
  // pending, so tests that need sub-categories answer it themselves. A default parameter also
  // replaces an explicit undefined, so opened(undefined) ends in Imphal as well; a test that needs
  // an opening without a city goes through makeState.
  const harness = makeState();
  harness.state.show();
  harness.positions.next().resolve({ latitude: 24.817, longitude: 93.9368 });
  await settle();
  await harness.api.answer('detectLocation', answer);
  await harness.api.answer('searchListings', found(listings));
  return harness;
}

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  // The sink reads the variable on each line rather than holding one array, so lines go to the
  // fresh list made for the running test.
  setDebugLogSink((line) => debugLines.push(line));
});
afterEach(() => setDebugLogSink(null));

describe('initial state and opening sequence', () => {
  test('starts from the documented initial values', () => {
    const { state } = makeState();
    // toEqual treats a key holding undefined like a missing key. The undefined rows therefore fail
    // when such a field has a value, but not when the field is left out of the snapshot.
    expect(state.getSnapshot()).toEqual({
      _selectedCitySlug: undefined,
      _selectedCategoryId: undefined,
      _selectedSubcategoryId: undefined,
      _selectedStateId: undefined,
      _selectedDistrictId: undefined,
      _selectedSubDistrictId: undefined,
      _locationName: 'Detecting Location...',
      _isAutoDetected: false,
      _isDetectingGps: false,
      _listings: [],
      _listingsQuery: '',
      _correctedWords: undefined,
      _categories: [],
      _subcategories: [],
      _isLoading: false,
      _isLoadingCategories: false,
    });
    expect(state._searchController.text).toBe('');
  });

  // Follows the opening one answer at a time. The categories arrive first and must not start a
  // search, and neither may the position by itself. The search waits for the detected city, since
  // it would otherwise go out without the location filters.
  test('asks for categories and the position side by side and searches only after detection', async () => {
    const { state, api, positions } = makeState();
    state.show();
    expect(api.callsOf('getCategories')).toHaveLength(1);
    expect(positions.pending).toHaveLength(1);
    expect(state._locationName).toBe('Detecting GPS...');
    expect(state._isDetectingGps).toBe(true);

    expect(state._isLoadingCategories).toBe(true);

    await api.answer('getCategories', categories);
    expect(state._categories).toEqual(categories);
    expect(state._isLoadingCategories).toBe(false);
    expect(api.callsOf('searchListings')).toHaveLength(0);

    // An undefined position is a valid outcome, not a failure: the backend is still asked, with an
    // empty object in place of lat and lng.
    positions.next().resolve(undefined);
    await settle();
    expect(api.callsOf('detectLocation')).toHaveLength(1);
    expect(api.callsOf('detectLocation')[0]).toEqual([{}]);
    expect(api.callsOf('searchListings')).toHaveLength(0);
    expect(state._listings).toEqual([]);
    expect(state._isLoading).toBe(false);

    await api.answer('detectLocation', imphal);
    expect(api.callsOf('searchListings')).toHaveLength(1);
    expect(state._isLoading).toBe(true);
  });

  // A store read through React's useSyncExternalStore must return the same object while nothing
  // has changed, because a new identity counts as a change and causes another render. After
  // setState the identity has to differ, or the update would go unnoticed.
  test('the snapshot keeps its identity until the next state update', () => {
    const { state } = makeState();
    const before = state.getSnapshot();
    expect(state.getSnapshot()).toBe(before);
    let notified = 0;
    state.subscribe(() => (notified += 1));
    state.setState({ _isLoading: true });
    expect(notified).toBe(1);
    expect(state.getSnapshot()).not.toBe(before);
    expect(state.getSnapshot()._isLoading).toBe(true);
  });
});

describe('location detection', () => {
  test('a device position is sent to the backend and the detected city becomes the filter', async () => {
    const { state, api } = await opened();
    // The position's latitude and longitude are sent under the names lat and lng, with the numbers
    // unchanged.
    expect(api.callsOf('detectLocation')[0]).toEqual([{ lat: 24.817, lng: 93.9368 }]);
    expect(debugLines).toContain('Location detected via GPS: lat=24.817, lng=93.9368');
    expect(state._locationName).toBe('Imphal, Manipur');
    expect(state._isAutoDetected).toBe(true);
    expect(state._isDetectingGps).toBe(false);
    expect(lastSearch(api)).toMatchObject({ stateId: 1, citySlug: 'imphal' });
  });

  // The label and the filters are read from the answer separately. Without names the label falls
  // back to fixed text, while the search still uses state id 7 and slug "moreh", so the label
  // cannot be used to tell which city is being searched.
  test('a city without names reads as "Imphal, Manipur" with the state id and slug it holds', async () => {
    const { state, api } = await opened({ city: { state_id: 7, slug: 'moreh' } });
    expect(state._locationName).toBe('Imphal, Manipur');
    expect(state._selectedStateId).toBe(7);
    expect(state._selectedCitySlug).toBe('moreh');
    expect(lastSearch(api)).toMatchObject({ stateId: 7, citySlug: 'moreh' });
  });

  test('null names and a city without state id or slug', async () => {
    const { state } = await opened({ city: { name: null, state_name: null } });
    expect(state._locationName).toBe('Imphal, Manipur');
    expect(state._selectedStateId).toBeUndefined();
    expect(state._selectedCitySlug).toBeUndefined();
  });

  // Each field is checked by type and not converted: the string "one" does not become a state id,
  // nor the number 3 a slug. The answer still counts as a detected city, which is why the label is
  // the fallback and not "All India".
  test('values of the wrong type in the city count as absent', async () => {
    const { state } = await opened({
      city: { name: 5, state_name: ['x'], state_id: 'one', slug: 3 },
    });
    expect(state._locationName).toBe('Imphal, Manipur');
    expect(state._selectedStateId).toBeUndefined();
    expect(state._selectedCitySlug).toBeUndefined();
  });

  test.each<[string, JsonObject | undefined]>([
    ['no answer', undefined],
    ['an answer without city', { success: true }],
    ['a null city', { city: null }],
  ])(
    '%s after an earlier success gives "All India" and clears the location filters',
    async (_, answer) => {
      const { state, api, positions } = await opened();
      // The arguments are state, district, sub-district, city slug and label. Setting all four
      // filters first matters, since otherwise a detection that forgot to clear the district or
      // sub-district would still pass.
      state._applyLocationFilter(1, 3, 9, 'imphal', 'Imphal East');
      // The promise is not awaited because the detection cannot finish until the lines below
      // answer its position and then its backend call; awaiting it here would hang the test.
      void state._autoDetectLocation();
      positions.next().resolve(undefined);
      await settle();
      await api.answer('detectLocation', answer);
      expect(state.getSnapshot()).toMatchObject({
        _locationName: 'All India',
        _selectedStateId: undefined,
        _selectedDistrictId: undefined,
        _selectedSubDistrictId: undefined,
        _selectedCitySlug: undefined,
        _isAutoDetected: false,
        _isDetectingGps: false,
      });
      const last = lastSearch(api);
      expect(last.stateId).toBeUndefined();
      expect(last.districtId).toBeUndefined();
      expect(last.subDistrictId).toBeUndefined();
      expect(last.citySlug).toBeUndefined();
    },
  );

  test('detection clears a district chosen in the sheet and keeps category and text', async () => {
    const { state, api, positions } = await opened();
    state._applyLocationFilter(1, 3, 9, undefined, 'Thoubal');
    state._onCategorySelected(2);
    // The text is set without being submitted, yet the search that follows the detection carries
    // "rice". Searches read the field when they are made, not the text last submitted.
    state._searchController.text = 'rice';
    void state._autoDetectLocation({ showMessage: true });
    positions.next().resolve(undefined);
    await settle();
    await api.answer('detectLocation', imphal);
    expect(state._selectedDistrictId).toBeUndefined();
    expect(state._selectedSubDistrictId).toBeUndefined();
    expect(lastSearch(api)).toMatchObject({
      query: 'rice',
      categoryId: 2,
      stateId: 1,
      citySlug: 'imphal',
      districtId: undefined,
    });
  });

  // A rejected position ends up on the same path as an undefined one: the error goes to the debug
  // log, and the detection goes on with an empty argument instead of stopping.
  test('a failing position service leaves a debug line and asks the backend without coordinates', async () => {
    const { state, api, positions } = makeState();
    state.show();
    positions.next().reject(new Error('timed out'));
    await settle();
    expect(debugLines).toContain('Error fetching GPS: Error: timed out');
    expect(api.callsOf('detectLocation')[0]).toEqual([{}]);
  });

  // Two facts choose the bar: whether the answer held a city, and whether the device gave a
  // position. With a city, a position gives the "GPS" wording and the gps-fixed icon, and no
  // position the plainer wording and the location-on icon. Without a city the bar is a plain one
  // that lasts 2000 ms instead of 3000.
  test.each<[string, PositionFix | undefined, JsonObject | undefined, SnackbarOptions]>([
    [
      'a device position',
      { latitude: 24.8, longitude: 93.9 },
      imphal,
      {
        text: 'GPS Location Detected: Imphal, Manipur',
        durationMs: 3000,
        icon: { name: 'gps-fixed', color: '#FF6B00' },
        backgroundColor: '#0F172A',
        bold: true,
        borderRadius: 10,
      },
    ],
    [
      'no device position',
      undefined,
      imphal,
      {
        text: 'Location Detected: Imphal, Manipur',
        durationMs: 3000,
        icon: { name: 'location-on', color: '#FF6B00' },
        backgroundColor: '#0F172A',
        bold: true,
        borderRadius: 10,
      },
    ],
    [
      'no city',
      undefined,
      undefined,
      { text: 'Could not detect location. Showing All India.', durationMs: 2000 },
    ],
  ])('with showMessage, %s shows its notification bar', async (_, fix, answer, bar) => {
    const { state, api, positions, port } = await opened();
    // The opening detection must have shown nothing, so that the single bar expected at the end
    // can only come from the detection that asked for a message.
    expect(port.shown).toEqual([]);
    void state._autoDetectLocation({ showMessage: true });
    positions.next().resolve(fix);
    await settle();
    await api.answer('detectLocation', answer);
    expect(port.shown).toEqual([bar]);
  });

  test('the opening detection shows no notification bar', async () => {
    const { port } = await opened(undefined);
    expect(port.shown).toEqual([]);
  });

  test('only the newest detection decides, even when an older one answers later', async () => {
    const { state, api, positions, port } = await opened(undefined);
    void state._autoDetectLocation({ showMessage: true });
    void state._autoDetectLocation({ showMessage: true });
    positions.next().resolve(undefined);
    positions.next().resolve(undefined);
    await settle();
    const searchesBefore = api.callsOf('searchListings').length;

    // The newer request is answered first and settles the screen on Thoubal. The older one then
    // receives an answer without a city, which would turn the label into "All India" if it were
    // still heeded.
    await api.answerNewest('detectLocation', {
      city: { name: 'Thoubal', state_name: 'Manipur', state_id: 1, slug: 'thoubal' },
    });
    expect(state._locationName).toBe('Thoubal, Manipur');
    expect(state._isDetectingGps).toBe(false);

    await api.answer('detectLocation', undefined);
    expect(state._locationName).toBe('Thoubal, Manipur');
    expect(state._selectedCitySlug).toBe('thoubal');
    expect(state._isAutoDetected).toBe(true);
    expect(port.shown.map((bar) => bar.text)).toEqual(['Location Detected: Thoubal, Manipur']);
    // One search for two detections shows that the overtaken one neither writes its result nor
    // starts a search of its own.
    expect(api.callsOf('searchListings').length).toBe(searchesBefore + 1);
  });

  test('an older detection finishing first leaves the newer one running', async () => {
    const { state, api, positions } = await opened(undefined);
    void state._autoDetectLocation();
    void state._autoDetectLocation();
    // The positions are released one by one, with a settle() between them, so the older
    // detection's backend call is certainly the first in line. The next answer then reaches the
    // overtaken detection, which must not switch off the busy mark that now belongs to the newer
    // one.
    positions.next().resolve(undefined);
    await settle();
    positions.next().resolve(undefined);
    await settle();
    await api.answer('detectLocation', imphal);
    expect(state._isDetectingGps).toBe(true);
    expect(state._locationName).toBe('Detecting GPS...');
    await api.answer('detectLocation', undefined);
    expect(state._locationName).toBe('All India');
  });
});

describe('search', () => {
  test('sends the text as typed with every filter and stores the answer', async () => {
    const { state, api } = await opened();
    state._searchController.text = '  mobile ';
    state._onSearchSubmitted();
    // The surrounding spaces are sent untouched, and stateId 1 and "imphal" come from the opening
    // detection. Comparing the whole object also catches a filter that gets a value it should not
    // have.
    expect(lastSearch(api)).toEqual({
      query: '  mobile ',
      citySlug: 'imphal',
      categoryId: undefined,
      subcategoryId: undefined,
      stateId: 1,
      districtId: undefined,
      subDistrictId: undefined,
    });
    const shops = [business(1), business(2)];
    await api.answer('searchListings', found(shops));
    expect(state._listings).toEqual(shops);
    expect(state._isLoading).toBe(false);
  });

  test('overlapping searches: the newest answer wins and clears loading; an older late one is dropped', async () => {
    const { state, api } = await opened();
    state._onSearchSubmitted();
    state._onSearchSubmitted();

    // This answer goes to the older of the two searches. Its listing is dropped, and loading stays
    // on because the newest search is still out; clearing it here would show an empty result as
    // final.
    await api.answer('searchListings', found([business(1)]));
    expect(state._isLoading).toBe(true);
    expect(state._listings).toEqual([]);

    await api.answer('searchListings', found([business(2)]));
    expect(state._isLoading).toBe(false);
    expect(state._listings.map((b) => b.id)).toEqual([2]);
  });

  test('overlapping searches: a newest answer that arrives first is kept', async () => {
    const { state, api } = await opened();
    state._onSearchSubmitted();
    state._onSearchSubmitted();
    // The reverse order: the newest search ends loading, and the older answer that comes after it
    // must not put business 1 in place of business 2.
    await api.answerNewest('searchListings', found([business(2)]));
    expect(state._isLoading).toBe(false);
    await api.answer('searchListings', found([business(1)]));
    expect(state._listings.map((b) => b.id)).toEqual([2]);
    expect(state._isLoading).toBe(false);
  });

  // dispose() cannot call back requests that are already out, so their answers still arrive. They
  // must leave the snapshot alone, notify no subscriber and not continue the chain, which is why
  // the resolved position leads to no detectLocation call.
  test('answers that arrive after the screen is gone change nothing', async () => {
    const { state, api, positions } = makeState();
    state.show();
    let notified = 0;
    state.subscribe(() => (notified += 1));
    state.dispose();
    await api.answer('getCategories', categories);
    positions.next().resolve(undefined);
    await settle();
    expect(api.callsOf('detectLocation')).toHaveLength(0);
    expect(state._categories).toEqual([]);
    expect(notified).toBe(0);
  });

  test('a search answer after dispose is ignored', async () => {
    const { state, api } = await opened();
    state._onSearchSubmitted();
    state.dispose();
    await api.answer('searchListings', found([business(1)]));
    expect(state._listings).toEqual([]);
  });

  test('a detection answer after dispose is ignored and starts no search', async () => {
    const { state, api, positions, port } = await opened(undefined);
    void state._autoDetectLocation({ showMessage: true });
    positions.next().resolve(undefined);
    await settle();
    state.dispose();
    const searchesBefore = api.callsOf('searchListings').length;
    await api.answer('detectLocation', imphal);
    // The label stays as it was when the screen went away, since even the busy state is not tidied
    // up after dispose.
    expect(state._locationName).toBe('Detecting GPS...');
    expect(api.callsOf('searchListings')).toHaveLength(searchesBefore);
    expect(port.shown).toEqual([]);
  });
});

describe('the words of a search', () => {
  const corrected = { searchedWords: ['pharmacy'], corrected: true };

  // Both rows must clear the words of the earlier answer. The first still lists a searched word
  // but has corrected set to false, so the flag decides and not the presence of words.
  test.each([
    ['words searched as typed', { searchedWords: ['shop'], corrected: false }],
    ['no words said', undefined],
  ])(
    'a corrected answer keeps the searched words; a next answer with %s clears them',
    async (_, words) => {
      const { state, api } = await opened();
      state._searchController.text = 'pharmcy';
      state._onSearchSubmitted();
      await api.answer('searchListings', found([business(1)], corrected));
      expect(state._correctedWords).toEqual(['pharmacy']);
      // The query keeps the misspelled "pharmcy" that was typed, while the corrected word is held
      // separately, so both remain available for the same listings.
      expect(state._listingsQuery).toBe('pharmcy');

      state._searchController.text = 'shop';
      state._onSearchSubmitted();
      await api.answer('searchListings', found([business(2)], words));
      expect(state._correctedWords).toBeUndefined();
      expect(state._listingsQuery).toBe('shop');
    },
  );

  // An empty list becomes undefined, the same value as no correction, so a reader of the state has
  // one case to test for and not two.
  test('a correction that names no word has nothing to show', async () => {
    const { state, api } = await opened();
    state._onSearchSubmitted();
    await api.answer('searchListings', found([], { searchedWords: [], corrected: true }));
    expect(state._correctedWords).toBeUndefined();
  });

  test('an older corrected answer arriving after the newest one changes nothing', async () => {
    const { state, api } = await opened();
    state._searchController.text = 'pharmcy';
    state._onSearchSubmitted();
    state._searchController.text = 'shop';
    state._onSearchSubmitted();
    // The words, the query and the listings belong to one answer and must change together. If only
    // the listings were guarded, the late answer would leave "pharmacy" standing beside the
    // results for "shop".
    await api.answerNewest('searchListings', found([business(2)]));
    await api.answer('searchListings', found([business(1)], corrected));
    expect(state._correctedWords).toBeUndefined();
    expect(state._listingsQuery).toBe('shop');
    expect(state._listings.map((b) => b.id)).toEqual([2]);
  });

  test('the listings keep the text they were found with while other text is typed', async () => {
    const { state, api } = await opened();
    state._searchController.text = 'tea';
    state._onSearchSubmitted();
    await api.answer('searchListings', found([]));
    state._searchController.text = 'tea shop';
    expect(state._listingsQuery).toBe('tea');
  });

  test('clearing the search empties the field and searches again with the same filters', async () => {
    const { state, api } = await opened();
    state._onCategorySelected(2);
    state._searchController.text = 'zzzz';
    state._onSearchSubmitted();
    // Two searches are waiting here, one from choosing the category and one from submitting the
    // text. Answering both leaves the search made by clearing as the sole pending one, so the
    // later answer with business 3 is certain to reach it.
    await api.answer('searchListings', found([]));
    await api.answer('searchListings', found([]));
    state._clearSearch();
    expect(state._searchController.text).toBe('');
    expect(lastSearch(api)).toMatchObject({
      query: '',
      categoryId: 2,
      stateId: 1,
      citySlug: 'imphal',
    });
    await api.answer('searchListings', found([business(3)]));
    expect(state._listingsQuery).toBe('');
    expect(state._listings.map((b) => b.id)).toEqual([3]);
  });
});

describe('showsAllIndia', () => {
  // Each row starts from an opening that found no city and applies one step. The state row is the
  // telling one: its label reads "All India" while stateId 1 still narrows the search, so the
  // label alone cannot give the result.
  test.each<[string, (harness: Harness) => Promise<void> | void, boolean]>([
    ['after a detection that found no city', () => undefined, true],
    ['after the All-India reset', ({ state }) => state._resetToAllIndia(), true],
    [
      'with a state chosen, although "All Cities" labels it All India',
      ({ state }) => state._applyLocationFilter(1, undefined, undefined, undefined, 'All India'),
      false,
    ],
    [
      'with a city chip chosen',
      ({ state }) => state._onCityChipSelected('Thoubal', 'thoubal'),
      false,
    ],
    [
      'while the position is being found again',
      async ({ state, positions }) => {
        void state._autoDetectLocation({ showMessage: true });
        await settle();
        // The position is left unanswered on purpose, so the snapshot is taken in the middle of a
        // detection, when it is not yet known whether a city will be found.
        expect(positions.pending).toHaveLength(1);
      },
      false,
    ],
  ])('%s', async (_, step, expected) => {
    const harness = makeState();
    harness.state.show();
    harness.positions.next().resolve(undefined);
    await settle();
    await harness.api.answer('detectLocation', undefined);
    await harness.api.answer('searchListings', found([]));
    await step(harness);
    expect(showsAllIndia(harness.state.getSnapshot())).toBe(expected);
  });

  test('is false once a city was detected', async () => {
    const { state } = await opened();
    expect(showsAllIndia(state.getSnapshot())).toBe(false);
  });
});

describe('filter changes', () => {
  test('a city chip after detection keeps the detected state filter', async () => {
    const { state, api } = await opened();
    // A chip changes the slug and the label but not the state: stateId 1 from the detection goes
    // on being sent beside "thoubal".
    state._onCityChipSelected('Thoubal', 'thoubal');
    expect(state._locationName).toBe('Thoubal');
    expect(state._isAutoDetected).toBe(false);
    expect(lastSearch(api)).toMatchObject({ stateId: 1, citySlug: 'thoubal' });
  });

  test('"All Cities" clears only the city and labels "All India"', async () => {
    const { state, api } = await opened();
    // The chip's own text is not used as the label here. With no slug the label becomes "All
    // India", although the search is still limited to state 1; clearing the state as well takes
    // the reset tested next.
    state._onCityChipSelected('All Cities', undefined);
    expect(state._locationName).toBe('All India');
    expect(lastSearch(api)).toMatchObject({ stateId: 1, citySlug: undefined });
  });

  test('the All-India reset clears every location filter', async () => {
    const { state, api } = await opened();
    state._applyLocationFilter(1, 3, 9, 'imphal', 'Imphal East');
    state._resetToAllIndia();
    expect(state._locationName).toBe('All India');
    expect(state._isAutoDetected).toBe(false);
    expect(lastSearch(api)).toMatchObject({
      stateId: undefined,
      districtId: undefined,
      subDistrictId: undefined,
      citySlug: undefined,
    });
  });

  test('the category chip tapped twice clears category, sub-category and the sub-category row', async () => {
    const { state, api } = await opened();
    await api.answer('getCategories', categories);
    state._onCategoryChipTapped(2);
    expect(state._selectedCategoryId).toBe(2);
    expect(state._subcategories).toEqual([
      { id: 21, name: 'Rice' },
      { id: 22, name: 'Oil' },
    ]);
    state._onSubcategorySelected(22);
    expect(lastSearch(api)).toMatchObject({ categoryId: 2, subcategoryId: 22 });

    // The second tap on the same id acts as a switch. It has to drop sub-category 22 too, because
    // an id of category 2 would otherwise go on filtering with no chip on screen to remove it.
    state._onCategoryChipTapped(2);
    expect(state._selectedCategoryId).toBeUndefined();
    expect(state._selectedSubcategoryId).toBeUndefined();
    expect(state._subcategories).toEqual([]);
    expect(lastSearch(api)).toMatchObject({ categoryId: undefined, subcategoryId: undefined });
  });

  test('choosing a category copies its sub-categories; one without them leaves the row empty', async () => {
    const { state, api } = await opened();
    await api.answer('getCategories', categories);
    state._onCategorySelected(2);
    // The row must be an array of its own, so that changing it cannot alter the loaded categories.
    // Index 1 is the category with id 2.
    expect(state._subcategories).not.toBe(categories[1]?.subcategories);
    state._onCategorySelected(3);
    expect(state._subcategories).toEqual([]);
    // An id that is not among the loaded categories is still kept as the filter, and the row is
    // emptied instead of keeping the one of the category before.
    state._onCategorySelected(99);
    expect(state._selectedCategoryId).toBe(99);
    expect(state._subcategories).toEqual([]);
  });

  // Each row begins with 22 selected. Tapping 21 replaces it, while tapping 22 again or the chip
  // without an id clears it; category 2 stays in the search throughout.
  test.each<[string, number | undefined, number | undefined]>([
    ['"All Features" clears the sub-category', undefined, undefined],
    ['another chip selects it', 21, 21],
    ['the selected chip clears itself', 22, undefined],
  ])('sub-category chips: %s', async (_, tapped, expected) => {
    const { state, api } = await opened();
    await api.answer('getCategories', categories);
    state._onCategorySelected(2);
    state._onSubcategorySelected(22);
    state._onSubcategorySelected(tapped);
    expect(state._selectedSubcategoryId).toBe(expected);
    expect(lastSearch(api)).toMatchObject({ categoryId: 2, subcategoryId: expected });
  });

  // A tag replaces the typed text instead of adding to it. For shops the new text is empty, so
  // "typed" has to be gone and the search runs on category and location alone.
  test.each<['spareParts' | 'shops' | 'wholesalers', string]>([
    ['spareParts', 'Mobile Spare Parts'],
    ['shops', ''],
    ['wholesalers', 'Wholesale'],
  ])(
    'the %s tag sets the search text to "%s" and searches with the other filters',
    async (kind, text) => {
      const { state, api } = await opened();
      state._onCategorySelected(1);
      state._searchController.text = 'typed';
      state._onSearchTagSelected(kind);
      expect(state._searchController.text).toBe(text);
      expect(lastSearch(api)).toMatchObject({
        query: text,
        categoryId: 1,
        stateId: 1,
        citySlug: 'imphal',
      });
    },
  );

  test('the location sheet is opened with the current filters and its apply callback sets all five', async () => {
    const { state, api, port } = await opened();
    state._openLocationFilterModal();
    expect(port.locationFilter).toMatchObject({
      initialStateId: 1,
      initialDistrictId: undefined,
      initialSubDistrictId: undefined,
      initialCitySlug: 'imphal',
      initialLocationName: 'Imphal, Manipur',
    });
    // Undefined arguments clear their filters and do not mean "leave as it is": the slug "imphal"
    // is gone afterwards, and the search is narrowed by state 1 and district 3.
    port.locationFilter?.onApply(1, 3, undefined, undefined, 'Thoubal District');
    expect(state.getSnapshot()).toMatchObject({
      _selectedStateId: 1,
      _selectedDistrictId: 3,
      _selectedSubDistrictId: undefined,
      _selectedCitySlug: undefined,
      _locationName: 'Thoubal District',
      _isAutoDetected: false,
    });
    expect(lastSearch(api)).toMatchObject({ stateId: 1, districtId: 3, citySlug: undefined });
  });

  test("the location sheet's auto-detect closes it and detects with a message", async () => {
    const { state, api, positions, port } = await opened();
    state._openLocationFilterModal();
    port.locationFilter?.onAutoDetect();
    // The sheet is closed at once, before any position or backend answer, so it does not cover the
    // screen while the detection runs.
    expect(port.closed).toEqual(['location']);
    expect(state._isDetectingGps).toBe(true);
    positions.next().resolve(undefined);
    await settle();
    await api.answer('detectLocation', undefined);
    expect(port.shown.map((bar) => bar.text)).toEqual([
      'Could not detect location. Showing All India.',
    ]);
  });

  test("the explorer pick closes it, sets both ids and copies that category's sub-categories", async () => {
    const { state, api, port } = await opened();
    await api.answer('getCategories', categories);
    state._openCategoryExplorerModal();
    expect(port.explorer).toMatchObject({
      categories,
      selectedCategoryId: undefined,
      selectedSubcategoryId: undefined,
    });
    // The category and sub-category are set in one step. Choosing a category must not wipe the
    // sub-category picked with it, so 22 has to survive while the row is filled with 21 and 22.
    port.explorer?.onSelect(2, 22);
    expect(port.closed).toEqual(['explorer']);
    expect(state._selectedCategoryId).toBe(2);
    expect(state._selectedSubcategoryId).toBe(22);
    expect(state._subcategories.map((s) => s.id)).toEqual([21, 22]);
    expect(lastSearch(api)).toMatchObject({ categoryId: 2, subcategoryId: 22 });

    port.explorer?.onSelect(3, undefined);
    expect(state._selectedCategoryId).toBe(3);
    expect(state._subcategories).toEqual([]);

    // Two undefined ids are the explorer's way of choosing no category, and they clear the filter
    // and the row.
    port.explorer?.onSelect(undefined, undefined);
    expect(state._selectedCategoryId).toBeUndefined();
    expect(state._subcategories).toEqual([]);
  });
});

describe('card actions', () => {
  test('Call and WhatsApp open the contact dialog with their links', async () => {
    const { state, port } = await opened();
    const shop = business(5);
    state._onCallPressed(shop);
    state._onWhatsAppPressed(shop);
    expect(port.contacts).toEqual([
      { business: shop, contactType: 'call', link: 'tel:9876543210' },
      { business: shop, contactType: 'whatsapp', link: shop.whatsappUrl },
    ]);
  });

  test('Maps logs a direction lead without waiting for it and opens the map link', async () => {
    const { state, api, opened: links } = await opened();
    const shop = business(5, { google_maps_url: 'http://127.0.0.1:8000/maps?q=Shop' });
    state._onMapsPressed(shop);
    await settle();
    // The lead request is never answered in this test, yet the link has been opened. Slow or
    // missing logging therefore cannot keep the user from the map.
    expect(api.callsOf('logContactAction')).toEqual([[5, 'direction']]);
    expect(links).toEqual(['http://127.0.0.1:8000/maps?q=Shop']);
  });

  test('the title long press, the card tap and "Owner Login" go through the port', async () => {
    const { state, port } = makeState();
    const shop = business(5);
    state._showServerHostDialog();
    await state._openBusinessDetail(shop);
    await state._openOwnerLogin();
    expect(port.serverHostDialogs).toBe(1);
    expect(port.details).toEqual([shop]);
    expect(port.ownerLogins).toBe(1);
    expect(port.shown).toEqual([]);
  });

  // Awaiting the action must not throw although the push rejects: the state handles the failure
  // and turns it into a bar. The successful try that follows adds none, so the count stays at 1.
  test.each([
    ['the card tap', (state: CustomerHomeScreenState) => state._openBusinessDetail(business(5))],
    ['"Owner Login"', (state: CustomerHomeScreenState) => state._openOwnerLogin()],
  ])('%s that could not open its screen says so on the bar, once per tap', async (_, open) => {
    const { state, port } = makeState();
    state.show();
    port.pushOutcome = () => Promise.reject(new Error('chunk failed'));
    await open(state);
    expect(port.shown).toEqual([{ text: openFailedText(), tone: 'error' }]);
    port.pushOutcome = () => Promise.resolve();
    await open(state);
    expect(port.shown).toHaveLength(1);

    // A push may also fail after the screen is gone. Nothing may be shown then, so the count is
    // still 1 after this third try.
    port.pushOutcome = () => Promise.reject(new Error('chunk failed'));
    state.dispose();
    await open(state);
    expect(port.shown).toHaveLength(1);
  });
});
