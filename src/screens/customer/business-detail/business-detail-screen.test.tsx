/*
 * Mounts the detail screen in a real native stack behind a one-button opener, then checks what it
 * draws from a record, which images it requests, which leads it logs and which links it opens.
 * Tests build a record, open the screen, press buttons by their accessible names and read the
 * results back from two recorders: the scripted API service and the link platform. The platform,
 * the debug log sink and the timers are shared state, replaced before each test and restored after
 * it. Actions that settle through promises go through the awaited press helper, and effects that
 * depend on timers need the fake clock moved on by hand.
 */
import MaterialIcons from '../../../ui/material-icons';
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image, type ImageProps } from 'react-native';
import { Button } from 'react-native-paper';

import type { RootNavigation, RootStackParamList } from '../../navigation-types';
import { setDebugLogSink } from '../../../core/debug-log';
import type { JsonObject } from '../../../core/json';
import { BusinessModel } from '../../../models/business-model';
import { linkOpener, type LinkPlatform } from '../../../services/link-opener';
import { RecordingLinkPlatform } from '../../../testing/recording-link-platform';
import { renderWithApp } from '../../../testing/render-with-app';
import { scriptedApiService } from '../../../testing/scripted-api';
import { RemoteImage } from '../../../ui/remote-image';
import { BusinessDetailScreen } from './business-detail-screen';

/**
 * Created once at module level so the navigator keeps its identity between renders; one created
 * inside a component would be a new type each time and remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

function record(json: Omit<JsonObject, 'id'> = {}): BusinessModel {
  // The spread comes last, so a test may override the name. The parameter type leaves out id,
  // which keeps it at 42, the number the lead assertions expect.
  return BusinessModel.fromJson({ id: 42, name: 'Sharma Sweets', ...json });
}

/**
 * Opens the detail screen from a stand-in home screen, as a listing card does. Its leads are
 * recorded and, unless the test answers them, never answered at all.
 */
function openDetail(business: BusinessModel, api = scriptedApiService()) {
  // Pushing adds the detail screen above this one, which gives the Back button somewhere to return
  // to.
  function Home() {
    const navigation = useNavigation<RootNavigation>();
    return <Button onPress={() => navigation.push('BusinessDetail', { business })}>Open</Button>;
  }
  // The detail screen is rendered through a child function so the test's API service can be passed
  // beside the navigation props. No launchUrl is given, so links take the default route through
  // linkOpener, where the recording platform sits.
  renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="CustomerHome" component={Home} options={{ headerShown: false }} />
      <Stack.Screen name="BusinessDetail" options={{ headerShown: false }}>
        {(props) => <BusinessDetailScreen {...props} apiService={api.service} />}
      </Stack.Screen>
    </Stack.Navigator>,
    { navigation: true },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open' }));
  return api;
}

/** The texts drawn in the header band, top to bottom. */
function headerTexts(): string[] {
  // The pattern needs at least one character, so an empty text element would not add an entry.
  return within(screen.getByTestId('detail-header'))
    .queryAllByText(/./)
    .map((text) => String(text.props.children));
}

/** The web addresses of every image on screen: each one is a request. */
function imageAddresses(): string[] {
  // Images are found by component type, so one without a label or role is counted too. Sources
  // that are numbers (bundled assets), arrays or null are dropped, leaving only single objects
  // with a string uri.
  return screen
    .UNSAFE_queryAllByType(Image)
    .map((image) => (image.props as ImageProps).source)
    .flatMap((source) =>
      typeof source === 'object' && !Array.isArray(source) && typeof source?.uri === 'string'
        ? [source.uri]
        : [],
    );
}

async function press(name: string) {
  // Awaiting an async act lets promise callbacks started by the press run before the test goes on,
  // such as the link that opens after a submit.
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

// Loaded up front, so no icon redraws itself once its font arrives in the middle of a test.
beforeAll(() => MaterialIcons.loadFont());

let platform: RecordingLinkPlatform;
let savedPlatform: LinkPlatform;
let debugLines: string[];

beforeEach(() => {
  // The dialog's fade-out and the bar's hiding run on timers.
  jest.useFakeTimers();
  // The old platform has to be read before it is replaced, or afterEach would put the recorder
  // back instead.
  savedPlatform = linkOpener.platform;
  platform = new RecordingLinkPlatform();
  linkOpener.platform = platform;
  debugLines = [];
  setDebugLogSink((line) => debugLines.push(line));
});
afterEach(() => {
  // linkOpener and the log sink outlive a single test, so leaving them replaced would send a later
  // test's links and log lines to stale recorders.
  linkOpener.platform = savedPlatform;
  setDebugLogSink(null);
  jest.useRealTimers();
});

describe('BusinessDetailScreen', () => {
  test('shows the whole record, and the back arrow returns to the opener', async () => {
    openDetail(
      record({
        business_type: 'Sweet Shop',
        phone: '9876543210',
        address: 'Paona Bazar',
        description: 'Fresh sweets every morning.',
        is_verified: true,
        views_count: 1234,
        category: { name: 'Food & Dining' },
        city: { name: 'Imphal' },
        state: { name: 'Manipur' },
      }),
    );

    // The app bar's title is the page's one top-level heading; the band repeats it for the eye.
    expect(screen.getAllByRole('heading', { name: 'Sharma Sweets' })).toHaveLength(1);
    // Name first, category second: the helper returns texts in drawing order, so swapping the two
    // in the band fails here.
    expect(headerTexts()).toEqual(['Sharma Sweets', 'Food & Dining']);
    expect(screen.getByText('SWEET SHOP')).toBeOnTheScreen();
    expect(screen.getByText('VERIFIED')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'About Business' })).toBeOnTheScreen();
    expect(screen.getByText('Fresh sweets every morning.')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Location & Address' })).toBeOnTheScreen();
    expect(screen.getByText('Paona Bazar')).toBeOnTheScreen();
    // Only city and state are in this record, so the place line joins those two with no gap for
    // the missing sub-district and district.
    expect(screen.getByText('Imphal, Manipur')).toBeOnTheScreen();
    expect(screen.getByText('1234 total profile views')).toBeOnTheScreen();
    for (const name of ['Call Now', 'WhatsApp', 'Get Directions on Google Maps']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }

    await press('Back');
    // Fake time stands still until it is advanced; one second lets timers started by going back
    // run out before the opener is looked for.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Open' })).toBeOnTheScreen();
    expect(screen.queryByText('About Business')).toBeNull();
  });

  test('a bare record: no description, no category, not verified, no views', () => {
    openDetail(record());

    expect(screen.getByText('No description provided.')).toBeOnTheScreen();
    expect(screen.getByText('BUSINESS')).toBeOnTheScreen();
    expect(screen.queryByText('VERIFIED')).toBeNull();
    expect(screen.getByText('0 total profile views')).toBeOnTheScreen();
    // The name stands alone in its band: nothing is drawn beneath it.
    expect(headerTexts()).toEqual(['Sharma Sweets']);
  });

  // The key order is city, sub-district, district, state, the same order placeLine uses. The
  // expected lines are built from it, so reordering these keys would make the expectations wrong.
  const places = { city: 'Heirok', sub_district: 'Lilong', district: 'Thoubal', state: 'Manipur' };
  type PlaceKey = keyof typeof places;
  const placeKeys = Object.keys(places) as PlaceKey[];
  // Every subset of the four places, with the line it gives.
  const subsets = Array.from({ length: 16 }, (_, mask) => {
    // Each bit of the mask stands for one key, lowest bit first. Mask 5 is binary 0101, so bits 0
    // and 2 keep city and district, and the expected line is "Heirok, Thoubal". Mask 0 keeps none
    // and expects an empty line.
    const present = placeKeys.filter((_key, bit) => (mask >> bit) & 1);
    return [present, present.map((key) => places[key]).join(', ')] as const;
  });

  test.each(subsets)('places %j give the place line %j', (present, line) => {
    const json: JsonObject = {};
    // The record nests each place as an object with a name, while the screen shows the bare name.
    for (const key of present) json[key] = { name: places[key] };
    openDetail(record({ address: 'Main Road', ...json }));

    // The empty subset has no text to look up, so the anchored check at the end covers it.
    if (line !== '') expect(screen.getByText(line)).toBeOnTheScreen();
    for (const key of placeKeys) {
      // The match is by substring, so an absent place is caught even inside a longer line.
      if (!present.includes(key))
        expect(screen.queryByText(places[key], { exact: false })).toBeNull();
    }
    // The anchors reject stray separators: with city alone, "Heirok, " would fail. For the empty
    // subset the pattern becomes ^$, so the element must exist and hold nothing.
    expect(screen.getByTestId('place-line')).toHaveTextContent(new RegExp(`^${line}$`));
  });

  test.each([
    ['an empty logo address', { logo_url: '' }],
    ['no logo', {}],
  ])('%s shows the storefront and asks for no image', (_case, json) => {
    openDetail(record(json));

    expect(imageAddresses()).toEqual([]);
    // Not even handed to the image loader: the storefront stands in the band on its own.
    expect(screen.UNSAFE_queryAllByType(RemoteImage)).toHaveLength(0);
    expect(within(screen.getByTestId('detail-header')).queryByRole('image')).toBeNull();
  });

  test('a logo address loads the image, and a failed load falls back to the storefront', () => {
    openDetail(record({ logo_url: 'http://127.0.0.1:8000/logo.png' }));

    const logo = screen.getByRole('image', { name: 'Sharma Sweets logo' });
    expect(imageAddresses()).toEqual(['http://127.0.0.1:8000/logo.png']);

    // Fires the image's error event by hand, as no real download happens here. The empty address
    // list afterwards shows that the failed address is not asked for again.
    fireEvent(logo, 'error');
    expect(screen.queryByRole('image', { name: 'Sharma Sweets logo' })).toBeNull();
    expect(imageAddresses()).toEqual([]);
  });

  test('Call Now with an empty phone opens the call dialog and its submit dials "tel:" alone', async () => {
    const api = openDetail(record({ phone: '' }));

    await press('Call Now');
    expect(screen.getByText('DIRECT PHONE CALL')).toBeOnTheScreen();
    expect(screen.getByText('Contact Sharma Sweets')).toBeOnTheScreen();
    // Typed with surrounding spaces on purpose: the lead below carries the number without them.
    fireEvent.changeText(screen.getByLabelText('Your Phone / WhatsApp Number *'), ' 9000000001 ');
    await press('Submit & Call');

    // The test typed only the phone, so the name and message here are the values the dialog starts
    // with.
    expect(api.callsOf('logContactAction')).toEqual([
      [
        42,
        'call',
        {
          name: 'Customer Visitor',
          phone: '9000000001',
          message: 'Hi, I am interested in your products/services listed on Mandizo.',
        },
      ],
    ]);
    // Opened although the lead's answer never came.
    expect(platform.openRequests).toEqual(['tel:']);
    // The dialog leaves the tree only after its closing timers have run.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Contact Sharma Sweets')).toBeNull();
  });

  test('Call Now dials the phone exactly as stored', async () => {
    openDetail(record({ phone: ' 98765 43210 ' }));

    await press('Call Now');
    fireEvent.changeText(screen.getByLabelText('Your Phone / WhatsApp Number *'), '9000000001');
    await press('Submit & Call');

    // The stored spaces survive, leading and trailing ones included, and reach the platform
    // percent-encoded as %20. The state builds the link without trimming, unlike the visitor's own
    // number in the lead.
    expect(platform.openRequests).toEqual(['tel:%2098765%2043210%20']);
  });

  test('WhatsApp opens the WhatsApp dialog and its submit opens the chat link', async () => {
    const api = openDetail(record({ whatsapp_url: 'https://wa.me/919876543210?text=Hello' }));

    await press('WhatsApp');
    expect(screen.getByText('DIRECT WHATSAPP CONTACT')).toBeOnTheScreen();
    // Clearing the name shows that it is not required: the lead goes out with an empty string,
    // while a blank phone stops the submit.
    fireEvent.changeText(screen.getByLabelText('Your Full Name *'), '');
    fireEvent.changeText(screen.getByLabelText('Your Phone / WhatsApp Number *'), '9000000001');
    await press('Submit & WhatsApp');

    expect(api.callsOf('logContactAction')).toEqual([
      [
        42,
        'whatsapp',
        {
          name: '',
          phone: '9000000001',
          message: 'Hi, I am interested in your products/services listed on Mandizo.',
        },
      ],
    ]);
    expect(platform.openRequests).toEqual(['https://wa.me/919876543210?text=Hello']);
  });

  test('a blank phone keeps the dialog open and shows the prompt on the detail screen', async () => {
    const api = openDetail(record({ phone: '9876543210' }));

    await press('Call Now');
    // Three spaces count as blank, so neither a lead nor a link may follow.
    fireEvent.changeText(screen.getByLabelText('Your Phone / WhatsApp Number *'), '   ');
    await press('Submit & Call');

    expect(screen.getByText('Please enter your mobile number')).toBeOnTheScreen();
    expect(screen.getByText('Contact Sharma Sweets')).toBeOnTheScreen();
    expect(api.callsOf('logContactAction')).toEqual([]);
    expect(platform.calls).toEqual([]);
  });

  test('Cancel logs nothing and opens nothing', async () => {
    const api = openDetail(record({ phone: '9876543210' }));

    await press('Call Now');
    await press('Cancel');
    act(() => jest.advanceTimersByTime(1000));

    expect(screen.queryByText('Contact Sharma Sweets')).toBeNull();
    expect(api.callsOf('logContactAction')).toEqual([]);
    expect(platform.calls).toEqual([]);
  });

  test('directions log a "direction" lead and open the map link without waiting for it', async () => {
    const api = openDetail(record({ name: 'Sharma Sweets' }));

    await press('Get Directions on Google Maps');

    // The direction lead has just the id and the kind. No dialog opens on this path, so there are
    // no visitor details to send.
    expect(api.callsOf('logContactAction')).toEqual([[42, 'direction']]);
    // This record has no google_maps_url, so the link is a map search for the encoded business
    // name.
    expect(platform.openRequests).toEqual(['https://maps.google.com/?q=Sharma%20Sweets']);
    expect(debugLines).toEqual([]);
  });

  test('directions open when the lead fails, and a refused link leaves only the debug line', async () => {
    // The lead is answered with false here, where the previous test leaves it unanswered; the link
    // must open in both cases.
    const api = scriptedApiService().answerAlways('logContactAction', false);
    platform.openAnswer = new Error('no application takes the link');
    openDetail(record({ google_maps_url: 'https://maps.google.com/?q=Paona' }), api);

    await press('Get Directions on Google Maps');

    expect(platform.openRequests).toEqual(['https://maps.google.com/?q=Paona']);
    // The refusal ends in one debug line and does not surface as a rejected promise, which matters
    // because the state discards the promise it gets back.
    expect(debugLines).toEqual(['Could not launch https://maps.google.com/?q=Paona']);
    // Five seconds of fake time give a late message the chance to appear before the alert check.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByRole('button', { name: 'Get Directions on Google Maps' })).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
