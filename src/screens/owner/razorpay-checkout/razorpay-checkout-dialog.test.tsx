/*
 * Renders the checkout dialog behind a small opener and drives it as a user would, by pressing
 * buttons found through their roles and names. The API is scripted: a call stays pending until the
 * test answers it, which lets each test look at the dialog between steps. Opened links are
 * recorded instead of followed, and the clock is fixed so that generated ids can be compared
 * exactly.
 */
import MaterialIcons from '../../../ui/material-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { RecordingLinkPlatform } from '../../../testing/recording-link-platform';
import { renderWithApp } from '../../../testing/render-with-app';
import { scriptedApiService } from '../../../testing/scripted-api';
import { RazorpayCheckoutDialog } from './razorpay-checkout-dialog';
import type { CheckoutInputs } from './razorpay-checkout-state';

beforeAll(() => MaterialIcons.loadFont());

/**
 * The opener holds `inputs` in state as a real caller would: null at first, a new object on 'Pay
 * now', and null again through onClose. That makes closing visible as the dialog's disappearance.
 */
function drawCheckout() {
  const api = scriptedApiService();
  const links = new RecordingLinkPlatform();
  const outcomes: [boolean, string][] = [];
  function Opener() {
    const [inputs, setInputs] = useState<CheckoutInputs | null>(null);
    return (
      <>
        <Button
          onPress={() =>
            setInputs({
              businessId: 7,
              businessName: 'Khangabok Loom House',
              amount: 99,
              // Kept outside the component, so the outcome can still be read after the dialog has
              // gone.
              onPaymentComplete: (success, message) => outcomes.push([success, message]),
            })
          }
        >
          Pay now
        </Button>
        <RazorpayCheckoutDialog
          inputs={inputs}
          closesOnTapOutside={false}
          onClose={() => setInputs(null)}
          apiService={api.service}
          now={() => 1700000000000}
          links={links}
        />
      </>
    );
  }
  renderWithApp(<Opener />);
  return { api, links, outcomes };
}

/**
 * Matches both the idle and the busy label, so one helper finds the button in either phase.
 */
const payButton = () => screen.getByRole('button', { name: /Pay ₹99 via Razorpay|Processing/ });

describe('RazorpayCheckoutDialog', () => {
  test('the pay button waits for the order, then the key and the amount are shown', async () => {
    const { api } = drawCheckout();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay now' })));
    expect(screen.getByText('RAZORPAY SECURE PAYMENT')).toBeOnTheScreen();
    expect(screen.getByText('Khangabok Loom House')).toBeOnTheScreen();
    // The order is still unanswered here, which alone keeps the button disabled.
    expect(payButton()).toBeDisabled();
    expect(api.callsOf('createRazorpayOrder')).toEqual([[7]]);
    await act(() =>
      api.answer('createRazorpayOrder', { order_id: 'order_abc', key: 'rzp_test_MandizoDemo01' }),
    );
    // The key is cut after 12 characters: 'rzp_test_MandizoDemo01' becomes 'rzp_test_Man',
    // followed by dots.
    expect(screen.getByText('Live Key: rzp_test_Man...')).toBeOnTheScreen();
    expect(payButton()).toBeEnabled();
  });

  test('one payment option is chosen at a time', async () => {
    drawCheckout();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay now' })));
    // One option is already chosen before any press, so the group never starts empty.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);
    await act(async () =>
      fireEvent.press(screen.getByRole('radio', { name: 'Credit / Debit Card' })),
    );
    // The name may arrive under either prop on the host element, so both are tried.
    expect(
      screen
        .getAllByRole('radio', { checked: true })
        .map((radio) => radio.props['aria-label'] ?? radio.props.accessibilityLabel),
    ).toEqual(['Credit / Debit Card']);
  });

  test('paying opens the checkout page, shows the busy label, reports the outcome, then closes', async () => {
    const { api, links, outcomes } = drawCheckout();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Pay now' })));
    // An answer without a key is enough to enable paying.
    await act(() => api.answer('createRazorpayOrder', { order_id: 'order_abc' }));
    await act(async () => fireEvent.press(payButton()));
    // The address ends in the business id, 7.
    expect(links.openRequests).toEqual(['http://127.0.0.1:8000/owner/subscription/checkout/7']);
    expect(screen.getByRole('button', { name: /Processing Live Razorpay Payment/ })).toBeDisabled();
    // Verification is requested while the button is still busy; its payment id is 'pay_live_'
    // followed by the fixed clock value.
    expect(api.callsOf('verifyRazorpayPayment')).toEqual([
      [7, 'order_abc', 'pay_live_1700000000000'],
    ]);
    await act(() =>
      api.answer('verifyRazorpayPayment', { success: true, message: 'Listing is live.' }),
    );
    expect(outcomes).toEqual([[true, 'Listing is live.']]);
    // The state calls close, the opener sets `inputs` to null, and the dialog is no longer
    // rendered.
    expect(screen.queryByText('RAZORPAY SECURE PAYMENT')).toBeNull();
  });
});
