import MaterialIcons from '../ui/material-icons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Button } from 'react-native-paper';

import type { JsonObject } from '../core/json';
import { BusinessModel } from '../models/business-model';
import { AddBusinessScreen } from '../screens/owner/add-business/add-business-screen';
import { BusinessDetailScreen } from '../screens/customer/business-detail/business-detail-screen';
import { CustomerHomeScreen } from '../screens/customer/home/customer-home-screen';
import type { RootStackParamList } from '../screens/navigation-types';
import { OwnerDashboardScreen } from '../screens/owner/owner-dashboard/owner-dashboard-screen';
import { OwnerLoginScreen } from '../screens/owner/owner-login/owner-login-screen';
import { SuperAdminDashboardScreen } from '../screens/admin/dashboard/super-admin-dashboard-screen';
import { SuperAdminLoginScreen } from '../screens/admin/login/super-admin-login-screen';
import { AdminApiService } from '../services/admin-api-service';
import type { ApiService } from '../services/api-service';
import type { PositionFix } from '../services/location-service';
import { RecordingHomeNavigation } from '../testing/recording-home-navigation';
import { renderWithApp } from '../testing/render-with-app';
import {
  scriptedAdminApiService,
  scriptedApiService,
  type ScriptedApi,
} from '../testing/scripted-api';
import { found } from '../testing/search-answers';
import { extentOf, tappableRoles, textFieldsIn, type TreeNode } from '../testing/touch-extent';
import { minTouchSize } from '../ui/touch-target';

beforeAll(() => MaterialIcons.loadFont());
// The result list renders its cells on a timer; run it inside the test, not after it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  AdminApiService.authToken = undefined;
});

/** What a control is called, to say which one is too small. */
function nameOf(node: TreeNode): string {
  // A label that is missing or not text falls through to the text drawn inside the control, and a
  // control with no text is named by its node type.
  const label = node.props['aria-label'] ?? node.props.accessibilityLabel;
  if (typeof label === 'string') return label;
  const texts: string[] = [];
  const walk = (at: TreeNode | string) => {
    if (typeof at === 'string') texts.push(at);
    else at.children.forEach(walk);
  };
  walk(node);
  return texts.join(' ') || String(node.type);
}

/**
 * Every control on screen now whose styles do not make it the touch size in both directions, and
 * every text field not as tall as that: a field is tapped like a button, and its width is the
 * form's.
 */
function undersizedControls(): string[] {
  const controls = tappableRoles.flatMap((role): TreeNode[] => screen.queryAllByRole(role));
  expect(controls.length).toBeGreaterThan(0);
  const small = controls
    .map((node) => ({ node, height: extentOf(node, 'height'), width: extentOf(node, 'width') }))
    .filter(({ height, width }) => height < minTouchSize || width < minTouchSize)
    .map(({ node, height, width }) => `${nameOf(node)}: ${width}×${height}`);
  return [...small, ...lowTextFields()];
}

/** Every text field on screen now whose styles do not make it the touch size tall. */
function lowTextFields(): string[] {
  return textFieldsIn(screen.root)
    .map((node) => ({ node, height: extentOf(node, 'height') }))
    .filter(({ height }) => height < minTouchSize)
    .map(({ node, height }) => `text field ${nameOf(node)}: ${height} tall`);
}

/** The names of the text fields on screen now, to show that a form's fields were looked at. */
function textFieldNames(): string[] {
  return textFieldsIn(screen.root).map(nameOf);
}

const Stack = createNativeStackNavigator<RootStackParamList>();

const business = BusinessModel.fromJson({
  id: 1,
  name: 'Shop 1',
  phone: '98765',
  whatsapp: '98765',
  address: 'Paona',
  category_name: 'Electronics',
  is_verified: true,
  business_type: 'RETAIL',
  google_maps_url: 'http://127.0.0.1:8000/maps?q=Shop%201',
});

const categories: JsonObject[] = [
  { id: 1, name: 'Electronics', subcategories: [{ id: 11, name: 'Mobiles' }] },
  { id: 2, name: 'Grocery' },
];

/**
 * `detectLocation` and `searchBusinesses` get no standing answer here, because `drawHome` answers
 * them one by one at the moment it needs them.
 */
function customerApi(): ScriptedApi<ApiService> {
  return scriptedApiService()
    .answerAlways('getCategories', categories)
    .answerAlways('getStates', [{ id: 1, name: 'Manipur' }])
    .answerAlways('getDistricts', [])
    .answerAlways('getSubDistricts', [])
    .answerAlways('getCities', []);
}

/**
 * Resolves without a position, so the place shown comes from the scripted `detectLocation` answer.
 */
const noPosition = {
  getCurrentPosition: (): Promise<PositionFix | undefined> => Promise.resolve(undefined),
};

async function drawHome() {
  const api = customerApi();
  renderWithApp(
    <CustomerHomeScreen
      navigation={new RecordingHomeNavigation()}
      apiService={api.service}
      locationService={noPosition}
    />,
  );
  await act(async () => undefined);
  await act(() =>
    api.answer('detectLocation', {
      city: { name: 'Imphal', state_name: 'Manipur', state_id: 1, slug: 'imphal' },
    }),
  );
  await act(() => api.answer('searchListings', found([business])));
  // A chosen category shows its sub-category row too.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Electronics' })));
  await act(() => api.answer('searchListings', found([business])));
}

/** Draws `screenEntry` (a stack screen) above a stand-in home, and opens it as the app would. */
async function openOnStack(name: keyof RootStackParamList, screenEntry: ReactElement) {
  // Stands in for the home screen and offers a single button. It is rendered inside the navigator
  // because `useNavigation` needs that context.
  function Opener() {
    const navigation = useNavigation();
    // No params are passed with the push, so a screen that needs some must declare them as
    // `initialParams`, as the detail page does.
    return <Button onPress={() => navigation.dispatch(StackActions.push(name))}>Open</Button>;
  }
  renderWithApp(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="CustomerHome" component={Opener} />
      {screenEntry}
    </Stack.Navigator>,
    { navigation: true },
  );
  await press('Open');
}

/**
 * `getByRole` throws unless exactly one button matches, so a missing or ambiguous name fails here.
 * The async act also waits for the promise work that the press starts.
 */
async function press(name: string | RegExp) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

describe('every control is at least 48 dp in both directions', () => {
  test('home', async () => {
    await drawHome();
    expect(textFieldNames()).toEqual(['Search business, products, services...']);
    expect(undersizedControls()).toEqual([]);
  });

  test('the location sheet', async () => {
    await drawHome();
    // The pattern is tied to the end of the label, so it matches only once the detected city and
    // state are shown.
    await press(/Location: Imphal, Manipur$/);
    expect(screen.getByText('Filter Location')).toBeOnTheScreen();
    expect(undersizedControls()).toEqual([]);
  });

  test('the category explorer', async () => {
    await drawHome();
    await press('All Features...');
    // The comma sets the explorer's entry apart from the home screen's button, which is named just
    // "Electronics".
    await press(/^Electronics, /);
    expect(undersizedControls()).toEqual([]);
  });

  test('the contact dialog', async () => {
    await drawHome();
    await press('Call Shop 1');
    expect(screen.getByText('DIRECT PHONE CALL')).toBeOnTheScreen();
    // The home screen's search field lies beneath the dialog.
    expect(textFieldNames()).toEqual([
      'Search business, products, services...',
      'Your Full Name *',
      'Your Phone / WhatsApp Number *',
      'Message / Requirement',
    ]);
    expect(undersizedControls()).toEqual([]);
  });

  test('the host dialog', async () => {
    await drawHome();
    await act(async () => fireEvent(screen.getByRole('button', { name: 'Mandizo' }), 'longPress'));
    expect(screen.getByText('Backend Server Host')).toBeOnTheScreen();
    expect(textFieldNames()).toEqual(['Search business, products, services...', 'Backend URL']);
    expect(undersizedControls()).toEqual([]);
  });

  test('the detail page', async () => {
    const api = scriptedApiService();
    // The page is drawn from the `business` param alone; no API answer is scripted.
    await openOnStack(
      'BusinessDetail',
      <Stack.Screen name="BusinessDetail" initialParams={{ business }}>
        {(props) => <BusinessDetailScreen {...props} apiService={api.service} />}
      </Stack.Screen>,
    );
    expect(screen.getByText('About Business')).toBeOnTheScreen();
    expect(undersizedControls()).toEqual([]);
  });

  test('the owner login and its account chooser', async () => {
    await openOnStack(
      'OwnerLogin',
      <Stack.Screen name="OwnerLogin" component={OwnerLoginScreen} />,
    );
    expect(textFieldNames()).toEqual(['Email Address / Mobile Number', 'Password']);
    expect(undersizedControls()).toEqual([]);
    await press(/Google|Gmail/);
    expect(undersizedControls()).toEqual([]);
  });

  test('the owner dashboard and the checkout dialog', async () => {
    const api = scriptedApiService();
    await openOnStack(
      'OwnerDashboard',
      <Stack.Screen name="OwnerDashboard">
        {(props) => <OwnerDashboardScreen {...props} apiService={api.service} />}
      </Stack.Screen>,
    );
    expect(undersizedControls()).toEqual([]);
    await press('Renew ₹99 Plan via Razorpay');
    // The checkout dialog is expected only after the order has been created, hence the answer
    // before the check.
    await act(() => api.answer('createRazorpayOrder', { order_id: 'order_1' }));
    expect(screen.getByText('RAZORPAY SECURE PAYMENT')).toBeOnTheScreen();
    expect(undersizedControls()).toEqual([]);
  });

  test('the add-business form', async () => {
    const api = scriptedApiService();
    await openOnStack(
      'AddBusiness',
      <Stack.Screen name="AddBusiness">
        {(props) => <AddBusinessScreen {...props} apiService={api.service} />}
      </Stack.Screen>,
    );
    await act(() => api.answer('getCategories', [{ id: 1, name: 'Electronics' }]));
    await act(() => api.answer('getStates', [{ id: 1, name: 'Manipur' }]));
    expect(screen.getByText('Add Business Listing (₹99/Yr)')).toBeOnTheScreen();
    expect(textFieldNames().length).toBeGreaterThanOrEqual(5);
    expect(undersizedControls()).toEqual([]);
  });

  test('the console sign-in and its server dialog', async () => {
    const api = scriptedAdminApiService();
    await openOnStack(
      'SuperAdminLogin',
      <Stack.Screen name="SuperAdminLogin">
        {(props) => <SuperAdminLoginScreen {...props} adminApi={api.service} />}
      </Stack.Screen>,
    );
    expect(textFieldNames()).toEqual(['Super Admin Email', 'Password']);
    expect(undersizedControls()).toEqual([]);
    await press('Server Settings');
    expect(textFieldNames()).toEqual(['Super Admin Email', 'Password', 'Backend URL']);
    // The dialog's buttons are as wide as their labels, which styles alone do not tell.
    expect(lowTextFields()).toEqual([]);
  });

  test('the console’s search and its record-payment dialog', async () => {
    const api = scriptedAdminApiService();
    await openOnStack(
      'SuperAdminDashboard',
      <Stack.Screen name="SuperAdminDashboard">
        {(props) => <SuperAdminDashboardScreen {...props} adminApi={api.service} />}
      </Stack.Screen>,
    );
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'All Details' })));
    await act(() =>
      api.answer('getBusinesses', { success: true, businesses: [{ id: 1, name: 'Shop 1' }] }),
    );
    // The console's buttons are as wide as their labels, which styles alone do not tell; the
    // console's journeys measure them in the browser. Its text fields are measured here.
    expect(textFieldNames()).toEqual(['Search business name, phone, city...']);
    expect(lowTextFields()).toEqual([]);

    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Unlock Reports' })));
    await act(() => api.answer('getUnlockReports', { success: true, reports: [] }));
    await press(/^Add Entry/);
    expect(screen.getByText('Record Unlock Payment')).toBeOnTheScreen();
    expect(textFieldNames()).toEqual(
      expect.arrayContaining(['Amount (₹)', 'Payment Note / Reference']),
    );
    expect(lowTextFields()).toEqual([]);
  });
});
