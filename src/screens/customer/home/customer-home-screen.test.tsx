/*
 * Exercises the customer home screen through its drawn texts, roles and labels, with a scripted
 * API client, a recording navigation and a recording link platform in place of the real ones. The
 * categories and the location lists answer at once, while detections and searches stay pending
 * until a test answers them, so each test sets the in-between states and the order of arrival.
 * Tests that start from `openedWithShops` have one search behind them already, so their own
 * searches count from index 1. Language and link platform are shared by the whole module and are
 * put back after use.
 */
import MaterialIcons from '../../../ui/material-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { activateLanguage, t } from '../../../core/i18n/i18n';
import type { JsonObject } from '../../../core/json';
import { BusinessModel } from '../../../models/business-model';
import type { ApiService } from '../../../services/api-service';
import { linkOpener, type LinkPlatform } from '../../../services/link-opener';
import type { PositionFix } from '../../../services/location-service';
import { RecordingHomeNavigation } from '../../../testing/recording-home-navigation';
import { RecordingLinkPlatform } from '../../../testing/recording-link-platform';
import { renderWithApp } from '../../../testing/render-with-app';
import { scriptedApiService, type ScriptedApi } from '../../../testing/scripted-api';
import { found } from '../../../testing/search-answers';
import { loadOnDemandScreens } from '../../load-on-demand-screens';
import { CustomerHomeScreen } from './customer-home-screen';
import { openFailedText } from './home-state';

beforeAll(async () => {
  await MaterialIcons.loadFont();
  // The dialogs' chunk holds the navigator and every screen too; its modules are loaded once for
  // the file, so a first opening is not timed against loading them on a busy machine.
  await loadOnDemandScreens();
});

/** The element at `index`, failing the test when there is none. */
function nth<T>(items: readonly T[], index: number): T {
  // Throws with the index in the message, so a search that was not made fails here and not later
  // as a property read on undefined.
  const item = items[index];
  if (item === undefined) throw new Error(`no element at ${index}`);
  return item;
}

let links: RecordingLinkPlatform;
let realLinks: LinkPlatform;
// `linkOpener` is one shared object, so the platform it had is kept before each test and put back
// afterwards; otherwise the recorder would stay in place for whatever runs next.
beforeEach(() => {
  realLinks = linkOpener.platform;
  links = new RecordingLinkPlatform();
  linkOpener.platform = links;
});
afterEach(() => {
  linkOpener.platform = realLinks;
});

/** A public client whose searches and detections wait for the test; the rest answer at once. */
function scriptedHomeApi(categories: JsonObject[] = []): ScriptedApi<ApiService> {
  return (
    scriptedApiService()
      .answerAlways('getCategories', categories)
      .answerAlways('logContactAction', true)
      // The location sheet's lists.
      .answerAlways('getStates', [{ id: 1, name: 'Manipur' }])
      .answerAlways('getDistricts', [])
      .answerAlways('getSubDistricts', [])
      .answerAlways('getCities', [])
  );
}

/** The filters of the search at `index`, failing the test when there is none. */
function searchAt(api: ScriptedApi<ApiService>, index: number) {
  // There is one argument list per call, oldest first, and the filters are the first argument.
  // Index 0 is the search that follows the opening detection.
  return nth(api.callsOf('searchListings'), index)[0];
}

/**
 * With no position from the device, the place in these tests comes from the scripted
 * `detectLocation` answer alone.
 */
const noPosition = {
  getCurrentPosition: (): Promise<PositionFix | undefined> => Promise.resolve(undefined),
};

let navigation: RecordingHomeNavigation;
// A new recorder per test keeps `pushed` to that test's own pages. It has to be made before
// `drawScreen`, which reads the variable when called.
beforeEach(() => {
  navigation = new RecordingHomeNavigation();
});

function drawScreen(api: ScriptedApi<ApiService>) {
  renderWithApp(
    <CustomerHomeScreen
      navigation={navigation}
      apiService={api.service}
      locationService={noPosition}
    />,
  );
}

/**
 * The state id and slug become the search's `stateId: 1` and `citySlug: 'imphal'`; the two names
 * are only shown, as "Imphal, Manipur".
 */
const imphal: JsonObject = {
  city: { name: 'Imphal', state_name: 'Manipur', state_id: 1, slug: 'imphal' },
};
/**
 * Each map link carries its own shop's number, so a recorded link tells which card was pressed: id
 * 1 gives a link ending in "Shop%201".
 */
const shops = [1, 2].map((id) =>
  BusinessModel.fromJson({
    id,
    name: `Shop ${id}`,
    phone: '98765',
    address: 'Paona',
    google_maps_url: `http://127.0.0.1:8000/maps?q=Shop%20${id}`,
  }),
);

/**
 * Draws the screen and takes it through its opening: the detection is answered with Imphal, which
 * starts search 0, and that is answered with the two shops. The order matters, as there is no
 * search to answer before the city is known. Only Electronics has a sub-category, for the tests of
 * that row.
 */
async function openedWithShops(): Promise<ScriptedApi<ApiService>> {
  const api = scriptedHomeApi([
    { id: 1, name: 'Electronics', subcategories: [{ id: 11, name: 'Mobiles' }] },
    { id: 2, name: 'Grocery' },
  ]);
  drawScreen(api);
  // Lets promises that are already resolved, such as the categories and the missing position,
  // settle before the detection is answered.
  await act(async () => undefined);
  await act(() => api.answer('detectLocation', imphal));
  await act(() => api.answer('searchListings', found(shops)));
  return api;
}

describe('CustomerHomeScreen', () => {
  test('opens detecting, with the empty result and no search until the city is known', async () => {
    const api = scriptedHomeApi();
    drawScreen(api);
    await act(async () => undefined);
    // The app bar shortens the place to its first 12 characters and adds dots: "Detecting GPS..."
    // becomes "Detecting GP..." and, below, "Imphal, Manipur" becomes "Imphal, Mani...". The
    // longer texts come from the banner and the empty result.
    expect(screen.getByText('Detecting GP...')).toBeOnTheScreen();
    expect(screen.getByText('No businesses found in Detecting GPS...')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View All India Businesses' })).toBeOnTheScreen();
    expect(api.callsOf('searchListings')).toHaveLength(0);

    await act(() => api.answer('detectLocation', imphal));
    expect(screen.getByText('Imphal, Mani...')).toBeOnTheScreen();
    expect(
      screen.getByText('Auto-Detected: Showing businesses in Imphal, Manipur'),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading businesses')).toBeOnTheScreen();
    expect(searchAt(api, 0)).toMatchObject({ stateId: 1, citySlug: 'imphal' });
    expect(screen.getByRole('button', { name: 'Imphal' }).props.accessibilityState).toEqual({
      selected: true,
    });

    await act(() => api.answer('searchListings', found(shops)));
    // The card's button has the shop's name in its own label, so the text inside may be hidden
    // from screen readers; the option finds it even then.
    expect(screen.getByText('Shop 1', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('Shop 2', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('chips search again with the chosen filters and redraw their selection', async () => {
    const api = await openedWithShops();
    fireEvent.press(screen.getByRole('button', { name: 'Electronics' }));
    // Search 0 belongs to the opening, so the first press is search 1. The state found by the
    // detection stays in the filters beside the new category.
    expect(searchAt(api, 1)).toMatchObject({ categoryId: 1, stateId: 1 });
    expect(screen.getByRole('button', { name: 'Mobiles' })).toBeOnTheScreen();
    // A city chip replaces the slug only: Thoubal is searched with the state and the category
    // chosen before it.
    fireEvent.press(screen.getByRole('button', { name: 'Thoubal' }));
    expect(searchAt(api, 2)).toMatchObject({
      citySlug: 'thoubal',
      stateId: 1,
      categoryId: 1,
    });
    expect(screen.getByText('Location Filter: Thoubal')).toBeOnTheScreen();
    // The tag's label follows the chosen city, and pressing it searches by filters with no words.
    fireEvent.press(screen.getByRole('button', { name: 'Shops in Thoubal' }));
    expect(searchAt(api, 3)).toMatchObject({ query: '', citySlug: 'thoubal' });
  });

  test('tapping a card pushes its detail page; "Owner Login" pushes the owner login', async () => {
    await openedWithShops();
    // The card's name begins with the shop's name and a comma, so the anchored pattern does not
    // match its "Call" or "Maps" button.
    fireEvent.press(screen.getByRole('button', { name: /^Shop 2,/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Owner Login' }));
    expect(navigation.pushed).toEqual([
      { name: 'BusinessDetail', params: { business: shops[1] } },
      { name: 'OwnerLogin' },
    ]);
  });

  test("a push that could not open its page says so on the home screen's bar", async () => {
    await openedWithShops();
    // Stands for a page whose code could not be fetched. The press runs inside an awaited `act`,
    // so that the rejection is handled and the message drawn before the check.
    navigation.outcome = () => Promise.reject(new Error('the chunk did not arrive'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Shop 1,/ })));
    expect(screen.getByText(openFailedText())).toBeOnTheScreen();
  });

  test('Call opens the contact dialog for that business; Maps logs a direction lead', async () => {
    const api = await openedWithShops();
    // The buttons are found in the order of the cards, so index 0 is Shop 1 here and index 1 is
    // Shop 2 for the call below.
    fireEvent.press(nth(screen.getAllByRole('button', { name: /^Maps / }), 0));
    expect(api.callsOf('logContactAction')).toEqual([[1, 'direction']]);
    // The lead is recorded by the time the press returns; the link is looked at only after pending
    // promises have settled.
    await act(async () => undefined);
    expect(links.openRequests).toEqual(['http://127.0.0.1:8000/maps?q=Shop%201']);
    fireEvent.press(nth(screen.getAllByRole('button', { name: /^Call / }), 1));
    // The dialog's code is loaded on demand, so its title is waited for and not expected at once.
    expect(await screen.findByText('Contact Shop 2')).toBeOnTheScreen();
  });

  test('the GPS chip detects again and tells when no city was found', async () => {
    const api = await openedWithShops();
    fireEvent.press(screen.getByRole('button', { name: '📍 GPS Active' }));
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Detecting GPS...' })).toBeOnTheScreen();
    // An undefined answer means no city was found: the screen falls back to All India, says so on
    // the bar, and the banner changes from detected to filtered.
    await act(() => api.answer('detectLocation', undefined));
    expect(screen.getByText('Could not detect location. Showing All India.')).toBeOnTheScreen();
    expect(screen.getByText('Location Filter: All India')).toBeOnTheScreen();
  });

  test('the location sheet applies through the state and the explorer picks a feature', async () => {
    const api = await openedWithShops();
    // The button's name joins the shortened text on show with the full place, so a screen reader
    // still gets the whole name.
    fireEvent.press(
      screen.getByRole('button', { name: 'Imphal, Mani... Location: Imphal, Manipur' }),
    );
    // Nothing is changed in the sheet, so the same state and city are searched again; what changes
    // is the banner, as the place now counts as chosen by hand and not as detected.
    fireEvent.press(await screen.findByRole('button', { name: 'Apply State & Location Filter' }));
    expect(searchAt(api, 1)).toMatchObject({ stateId: 1, citySlug: 'imphal' });
    expect(screen.getByText('Location Filter: Imphal, Manipur')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'All Features...' }));
    await screen.findByRole('heading', { name: 'All Categories & Features' });
    // The explorer's card, named with its counts, not the home screen's chip of the same category.
    fireEvent.press(screen.getByRole('button', { name: /^Electronics, / }));
    // Opening the category's card made no search of its own: the next one, at index 2, already
    // carries both the category and the sub-category.
    fireEvent.press(screen.getByRole('button', { name: 'Mobiles' }));
    expect(searchAt(api, 2)).toMatchObject({ categoryId: 1, subcategoryId: 11 });
    expect(screen.getByRole('button', { name: 'Mobiles' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  test('a long press on the title opens the server host dialog', async () => {
    await openedWithShops();
    // The event calls the long-press handler directly, so no holding time has to pass.
    fireEvent(screen.getByRole('button', { name: 'Mandizo' }), 'longPress');
    expect(await screen.findByText('Backend Server Host')).toBeOnTheScreen();
  });
});

/** Types `text` into the search field and submits it. */
function searchFor(text: string): void {
  // The labels come from `t`, so the helper works in the Hindi tests as well. Each call makes one
  // more search, left pending for the test to answer.
  fireEvent.changeText(screen.getByLabelText(t('home.searchHint')), text);
  fireEvent.press(screen.getByRole('button', { name: t('home.search') }));
}

/** How the nearest live region around `element` announces its changes, if one is around it. */
type Drawn = ReturnType<typeof screen.getByText>;

/**
 * Walks from the element up through its parents and returns the first live-region value it meets,
 * under either the `aria-live` or the Android name of the prop. The walk is needed because the
 * region is a view around the text, not the text itself.
 */
function liveRegionOf(element: Drawn): unknown {
  for (let at: Drawn | null = element; at !== null; at = at.parent) {
    const live: unknown = at.props['aria-live'] ?? at.props.accessibilityLiveRegion;
    if (live !== undefined) return live;
  }
  return undefined;
}

/**
 * The line is built from the answer's words and not from what was typed: "pharmcy imphal" is
 * submitted, and the two words here are joined with a space into "pharmacy imphal".
 */
const pharmacy = BusinessModel.fromJson({ id: 9, name: 'City Pharmacy', phone: '98765' });
const correctedToPharmacy = found([pharmacy], {
  searchedWords: ['pharmacy', 'imphal'],
  corrected: true,
});
// The words are set apart as one run of their own direction inside the sentence.
const correctionLine = 'Showing results for \u2068pharmacy imphal\u2069';

describe('the line of corrected words', () => {
  test('a corrected answer shows the searched words above the results, in a polite live region', async () => {
    const api = await openedWithShops();
    searchFor('pharmcy imphal');
    await act(() => api.answer('searchListings', correctedToPharmacy));
    const line = screen.getByText(correctionLine);
    expect(line).toBeOnTheScreen();
    expect(liveRegionOf(line)).toBe('polite');
    expect(screen.getByText('City Pharmacy', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // Both kinds of answer must leave the line out: one has words but no correction, the other has
  // no words at all.
  test.each([
    ['words searched as typed', found(shops, { searchedWords: ['shop'], corrected: false })],
    ['an answer without the words', found(shops)],
  ])('%s show no line, and take away the line of an earlier answer', async (_, answer) => {
    const api = await openedWithShops();
    searchFor('pharmcy imphal');
    await act(() => api.answer('searchListings', correctedToPharmacy));
    expect(screen.getByText(correctionLine)).toBeOnTheScreen();
    searchFor('shop');
    // The line goes as soon as the new search starts, since the screen passes no words while
    // loading; the answer has not arrived yet here.
    expect(screen.queryByText(correctionLine)).toBeNull();
    await act(() => api.answer('searchListings', answer));
    // The pattern catches any such line, including one made from the new answer's own word, which
    // the exact text would miss.
    expect(screen.queryByText(/Showing results for/)).toBeNull();
    expect(screen.getByText('Shop 1', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  test('an older corrected answer that arrives after the newest one shows no line', async () => {
    const api = await openedWithShops();
    searchFor('pharmcy imphal');
    // Two searches are now pending, indexes 1 and 2. The newer is answered first, so the corrected
    // answer arrives late and must change neither the line nor the cards.
    searchFor('shop');
    await act(() => api.answerNewest('searchListings', found(shops)));
    await act(() => api.answer('searchListings', correctedToPharmacy));
    expect(screen.queryByText(/Showing results for/)).toBeNull();
    expect(screen.queryByText('City Pharmacy', { includeHiddenElements: true })).toBeNull();
  });

  test('VoiceOver, which has no live regions, is told the line once; TalkBack reads the region', async () => {
    // The empty implementation keeps the announcement from going any further; only the recorded
    // calls matter.
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined);
    // React Native's test setup makes it a mock already, which keeps the calls of earlier tests.
    announce.mockClear();
    try {
      const api = await openedWithShops();
      searchFor('pharmcy imphal');
      await act(() => api.answer('searchListings', correctedToPharmacy));
      // The whole list of calls is compared, so a second announcement would fail too. The expected
      // list depends on the platform the tests run as: one queued call on iOS, none elsewhere.
      expect(announce.mock.calls).toEqual(
        Platform.OS === 'ios' ? [[correctionLine, { queue: true }]] : [],
      );
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the spy in place for later
      // tests.
      announce.mockRestore();
    }
  });
});

describe('the empty list', () => {
  test('across India it offers the search without its words and another place, not All India', async () => {
    const api = scriptedHomeApi();
    drawScreen(api);
    await act(async () => undefined);
    // No city means All India, so search 0 already covers the whole country and the words typed
    // next make search 1.
    await act(() => api.answer('detectLocation', undefined));
    await act(() => api.answer('searchListings', found(shops)));
    searchFor('zzzz');
    await act(() => api.answer('searchListings', found([])));
    expect(screen.getByText('No businesses found in All India')).toBeOnTheScreen();
    // The place is already All India, so offering it would change nothing.
    expect(screen.queryByRole('button', { name: 'View All India Businesses' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing both searches again without words and empties the field, which is checked
    // separately because the field's text is held apart from the filters sent.
    expect(searchAt(api, 2)).toMatchObject({ query: '' });
    expect(screen.getByLabelText('Search business, products, services...').props.value).toBe('');
    await act(() => api.answer('searchListings', found([])));
    // Without words there is nothing to clear; another place is still offered.
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Choose another location' }));
    expect(
      await screen.findByRole('button', { name: 'Apply State & Location Filter' }),
    ).toBeOnTheScreen();
  });

  test('in a city it also offers All India', async () => {
    const api = await openedWithShops();
    searchFor('zzzz');
    await act(() => api.answer('searchListings', found([])));
    expect(screen.getByText('No businesses found in Imphal, Manipur')).toBeOnTheScreen();
    // Only the place is dropped: "zzzz" is searched again, now with neither state nor city.
    fireEvent.press(screen.getByRole('button', { name: 'View All India Businesses' }));
    expect(searchAt(api, 2)).toMatchObject({
      query: 'zzzz',
      stateId: undefined,
      citySlug: undefined,
    });
    expect(screen.getByText('Location Filter: All India')).toBeOnTheScreen();
  });
});

describe('CustomerHomeScreen in Hindi', () => {
  // The language is set for the whole module, so English is put back afterwards for tests that
  // look for English texts.
  beforeAll(() => activateLanguage('hi'));
  afterAll(() => activateLanguage('en'));

  test('the banner names the detected city in a Hindi sentence; chips show the Hindi names', async () => {
    // Grocery has no Hindi name on purpose: its chip is expected to fall back to the plain name,
    // while Electronics and Mobiles show their localized ones.
    const api = scriptedHomeApi([
      {
        id: 1,
        name: 'Electronics',
        localized_name: 'इलेक्ट्रॉनिक्स',
        subcategories: [{ id: 11, name: 'Mobiles', localized_name: 'मोबाइल' }],
      },
      { id: 2, name: 'Grocery' },
    ]);
    drawScreen(api);
    await act(async () => undefined);
    // The place is still the detecting text at this point, and the Hindi sentence puts it first
    // where the English one has it last.
    expect(screen.getByText('GPS से लोकेशन ढूँढ रहे हैं... में कोई कारोबार नहीं मिला')).toBeOnTheScreen();
    await act(() =>
      api.answer('detectLocation', {
        city: { name: 'Lucknow', state_name: 'Uttar Pradesh', state_id: 9, slug: 'lucknow' },
      }),
    );
    // This city comes without localized names, so its Latin names stand inside the Hindi sentence.
    expect(
      screen.getByText('लोकेशन अपने-आप मिली: Lucknow, Uttar Pradesh के कारोबार दिखा रहे हैं'),
    ).toBeOnTheScreen();
    // The shops tag is built with the city and the wholesalers tag with the state, each placed
    // where Hindi grammar needs it.
    expect(screen.getByRole('button', { name: 'Lucknow की दुकानें' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Uttar Pradesh के थोक व्यापारी' })).toBeOnTheScreen();
    expect(screen.getByLabelText('कारोबार लोड हो रहे हैं')).toBeOnTheScreen();
    await act(() => api.answer('searchListings', found(shops)));
    expect(
      screen.getByRole('button', { name: 'कॉल करें: Shop 1', includeHiddenElements: true }),
    ).toBeOnTheScreen();

    expect(screen.getByRole('button', { name: 'सभी कैटेगरी' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Grocery' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'इलेक्ट्रॉनिक्स' }));
    // The filter goes by the category's id; the sub-category chip reads in Hindi too.
    expect(searchAt(api, 1)).toMatchObject({ categoryId: 1 });
    expect(screen.getByRole('button', { name: 'मोबाइल' })).toBeOnTheScreen();
  });

  test('the detected city and state read in Hindi where the backend named them; the search goes by the slug', async () => {
    const api = scriptedHomeApi([]);
    drawScreen(api);
    await act(async () => undefined);
    await act(() =>
      api.answer('detectLocation', {
        city: {
          name: 'Imphal',
          localized_name: 'इंफाल',
          state_name: 'Manipur',
          localized_state_name: 'मणिपुर',
          state_id: 1,
          slug: 'imphal',
        },
      }),
    );
    // Both localized names are used for showing, in place of "Imphal" and "Manipur".
    expect(
      screen.getByText('लोकेशन अपने-आप मिली: इंफाल, मणिपुर के कारोबार दिखा रहे हैं'),
    ).toBeOnTheScreen();
    // The filters are built from the slug and the state id, which do not change with the language,
    // so the backend gets the same search as in English.
    expect(searchAt(api, 0)).toMatchObject({ citySlug: 'imphal', stateId: 1 });
  });

  test('the line of corrected words reads as a Hindi sentence, the words kept as sent', async () => {
    const api = scriptedHomeApi([]);
    drawScreen(api);
    await act(async () => undefined);
    await act(() => api.answer('detectLocation', imphal));
    await act(() => api.answer('searchListings', found(shops)));
    searchFor('pharmcy imphal');
    await act(() => api.answer('searchListings', correctedToPharmacy));
    // The words open the sentence here, and the isolating marks around them keep the Latin words
    // together as one run; they are not translated.
    expect(screen.getByText('\u2068pharmacy imphal\u2069 के नतीजे दिखा रहे हैं')).toBeOnTheScreen();
  });
});
