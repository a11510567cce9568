/*
 * Draws the dashboard inside a one-screen native stack with a scripted API service, so navigation
 * props are real while server answers come from the test. The first test checks the fixed content;
 * the second follows a renewal from the button press through order creation and payment check to
 * the message shown.
 */
import MaterialIcons from '../../../ui/material-icons';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../testing/render-with-app';
import { scriptedApiService } from '../../../testing/scripted-api';
import type { RootStackParamList } from '../../navigation-types';
import { OwnerDashboardScreen } from './owner-dashboard-screen';
import { dashboardListing } from './owner-dashboard-state';

beforeAll(() => MaterialIcons.loadFont());

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Returns the scripted API so that a test can inspect the calls made and supply their answers.
 */
function drawDashboard() {
  const api = scriptedApiService();
  renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="OwnerDashboard" options={{ headerShown: false }}>
        {(props) => <OwnerDashboardScreen {...props} apiService={api.service} />}
      </Stack.Screen>
    </Stack.Navigator>,
    { navigation: true },
  );
  return api;
}

describe('OwnerDashboardScreen', () => {
  test('shows the fixed listing and figures, and loads nothing', () => {
    const api = drawDashboard();
    expect(screen.getByText(dashboardListing.name)).toBeOnTheScreen();
    expect(screen.getByText('SUBSCRIPTION ACTIVE')).toBeOnTheScreen();
    expect(screen.getByText('124')).toBeOnTheScreen();
    expect(screen.getByText('48')).toBeOnTheScreen();
    // Drawing the dashboard must make no API call; the first one comes with the renewal.
    expect(api.callNames()).toEqual([]);
  });

  test('the renewal opens the checkout without a business id; a failed payment shows its message', async () => {
    const api = drawDashboard();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Renew ₹99 Plan via Razorpay' })),
    );
    expect(screen.getByText('RAZORPAY SECURE PAYMENT')).toBeOnTheScreen();
    // One inner list per call: the order was asked for once, with undefined as its sole argument.
    expect(api.callsOf('createRazorpayOrder')).toEqual([[undefined]]);
    await act(() => api.answer('createRazorpayOrder', { order_id: 'order_1' }));
    // Set before the press below, because that press leads to the payment check.
    api.answerAlways('verifyRazorpayPayment', { success: false, message: 'Not paid yet.' });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /Pay ₹99 via Razorpay/ })),
    );
    expect(screen.getByText('Not paid yet.')).toBeOnTheScreen();
    expect(screen.queryByText('RAZORPAY SECURE PAYMENT')).toBeNull();
  });
});
