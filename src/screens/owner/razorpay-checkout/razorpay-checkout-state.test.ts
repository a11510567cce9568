/*
 * Tests the checkout state without rendering it, against a scripted backend, a recording link
 * platform and a fixed clock. Each test opens a dialog, answers the order request, starts a
 * payment, lets it run up to the verification call and then answers that as well. The checks cover
 * what is sent to the backend, what the opener is told and in which order the dialog closes.
 * Settings, log sink and language are shared between tests and are therefore restored after use.
 */
import { setDebugLogSink } from '../../../core/debug-log';
import { overrideSettings, resetSettings } from '../../../core/settings';
import { settle } from '../../../testing/deferred';
import { RecordingLinkPlatform } from '../../../testing/recording-link-platform';
import { scriptedApiService } from '../../../testing/scripted-api';
import { activateLanguage } from '../../../core/i18n/i18n';
import { checkoutLink, keyLine, RazorpayCheckoutDialogState } from './razorpay-checkout-state';

/**
 * Fixed, so that ids made from the clock can be compared exactly.
 */
const clockMs = 1_760_000_000_123;

/**
 * Opens a dialog as the component would and records what reaches the opener. `events` holds the
 * order of callback and close, `outcomes` the arguments of each callback.
 */
function openDialog(businessId: number | undefined, links = new RecordingLinkPlatform()) {
  const api = scriptedApiService();
  const events: string[] = [];
  const outcomes: [boolean, string][] = [];
  const dialog = new RazorpayCheckoutDialogState(
    {
      businessId,
      businessName: 'Ima Keithel Handloom House',
      amount: 99,
      onPaymentComplete: (success, message) => {
        events.push('callback');
        outcomes.push([success, message]);
      },
    },
    {
      apiService: api.service,
      // Disposing here stands for the unmount that follows a close in the app. The closure may
      // name `dialog` before it is assigned, because it runs only once a payment has finished.
      close: () => {
        events.push('close');
        dialog.dispose();
      },
      now: () => clockMs,
      links,
    },
  );
  // Starts the order request, so a test has to answer `createRazorpayOrder` before it can pay.
  dialog.show();
  return { api, dialog, events, outcomes, links };
}

// Gives the checkout links a known base address.
beforeEach(() => overrideSettings({ checkoutPageBase: 'http://127.0.0.1:9100' }));
afterEach(() => {
  resetSettings();
  setDebugLogSink(null);
});

describe('the checkout dialog', () => {
  test('without a business id: order with none, page and verification for business 1', async () => {
    const { api, dialog, events, outcomes, links } = openDialog(undefined);
    // The call is already recorded because `_initOrder` reaches it before its first wait.
    expect(api.callsOf('createRazorpayOrder')).toEqual([[undefined]]);
    expect(dialog.canPay).toBe(false);
    await api.answer('createRazorpayOrder', {
      key: 'rzp_test_MandizoDemo01',
      order_id: 'order_A1',
    });
    expect(dialog.canPay).toBe(true);

    // Kept as a promise and awaited only after the verification is answered; awaiting it here
    // would wait for an answer that the test has yet to give.
    const paying = dialog._processPayment();
    // The flag is set before the first wait, so it is visible as soon as the call returns.
    expect(dialog._isProcessing).toBe(true);
    expect(dialog.canPay).toBe(false);
    await settle();
    expect(links.calls).toEqual([
      { method: 'canOpenURL', url: 'http://127.0.0.1:9100/owner/subscription/checkout/1' },
      { method: 'openURL', url: 'http://127.0.0.1:9100/owner/subscription/checkout/1' },
    ]);
    // The order id comes from the backend's answer, the payment id from the clock.
    expect(api.callsOf('verifyRazorpayPayment')).toEqual([[1, 'order_A1', `pay_live_${clockMs}`]]);
    await api.answer('verifyRazorpayPayment', {
      success: true,
      message: 'Payment of ₹99 received.',
    });
    await paying;
    expect(outcomes).toEqual([[true, 'Payment of ₹99 received.']]);
    // The opener hears the outcome before the dialog closes.
    expect(events).toEqual(['callback', 'close']);
  });

  test('a failed order still lets the owner pay, with an order id made from the clock', async () => {
    const { api, dialog } = openDialog(42);
    expect(api.callsOf('createRazorpayOrder')).toEqual([[42]]);
    // An undefined answer plays the failed order. `_orderData` stays undefined, so the key line
    // and the order id use their fallbacks.
    await api.answer('createRazorpayOrder', undefined);
    expect(dialog._isCreatingOrder).toBe(false);
    expect(dialog.canPay).toBe(true);
    expect(keyLine(dialog._orderData)).toBe('Live Key: rzp_live_000...');
    void dialog._processPayment();
    // Lets the steps before verification run; the payment then stays waiting, which is enough to
    // inspect the call.
    await settle();
    const [businessId, orderId, paymentId] = api.callsOf('verifyRazorpayPayment')[0] ?? [];
    expect(businessId).toBe(42);
    expect(orderId).toMatch(/^order_live_\d+$/);
    expect(orderId).toBe(`order_live_${clockMs}`);
    expect(paymentId).toBe(`pay_live_${clockMs}`);
  });

  // The cut is at 12 characters: "rzp_test_Man" is exactly 12 long, while "rzp_short" has 9 and
  // stays whole. The dots come from the text and are added in both cases.
  test.each([
    [
      'a key of 12 characters or more is cut',
      { key: 'rzp_test_MandizoDemo01' },
      'Live Key: rzp_test_Man...',
    ],
    ['a shorter key is shown whole', { key: 'rzp_short' }, 'Live Key: rzp_short...'],
    ['a key that is not text counts as absent', { key: 17 }, 'Live Key: rzp_live_000...'],
  ])('the key line: %s', (_case, order, expected) => {
    expect(keyLine(order)).toBe(expected);
  });

  // Only a real `true` counts as success; the text 'true' does not. A missing or null message is
  // replaced by the fallback for that outcome, and a given message is passed on unchanged.
  test.each([
    [{ success: true }, [true, 'Razorpay ₹99 Payment initiated & listing activated!']],
    [{ success: false }, [false, 'Payment verification completed']],
    [{ success: 'true', message: null }, [false, 'Payment verification completed']],
    [
      { success: false, message: 'We have not received your ₹99 payment yet.' },
      [false, 'We have not received your ₹99 payment yet.'],
    ],
  ])('the answer %j reaches the opener as %j', async (answer, expected) => {
    const { api, dialog, outcomes } = openDialog(7);
    await api.answer('createRazorpayOrder', { order_id: 'order_B2' });
    const paying = dialog._processPayment();
    await settle();
    await api.answer('verifyRazorpayPayment', answer);
    await paying;
    expect(outcomes).toEqual([expected]);
  });

  // Each method gets a fresh dialog and backend, so the three recorded calls can be compared
  // directly.
  test('the chosen option changes nothing that is sent', async () => {
    const sent: unknown[][] = [];
    for (const method of ['upi', 'card', 'netbanking'] as const) {
      const { api, dialog } = openDialog(5);
      await api.answer('createRazorpayOrder', { order_id: 'order_C3' });
      dialog._selectMethod(method);
      expect(dialog._selectedMethod).toBe(method);
      const paying = dialog._processPayment();
      await settle();
      await api.answer('verifyRazorpayPayment', { success: false });
      await paying;
      sent.push(...api.callsOf('verifyRazorpayPayment'));
    }
    expect(sent).toEqual([
      [5, 'order_C3', `pay_live_${clockMs}`],
      [5, 'order_C3', `pay_live_${clockMs}`],
      [5, 'order_C3', `pay_live_${clockMs}`],
    ]);
  });

  // A link that cannot be opened is skipped without a log line, while an error in asking or
  // opening is caught and logged once. In all three cases the payment goes on to verification.
  test.each([
    ['the link cannot be opened', { canOpenAnswer: false }, [] as string[]],
    [
      'asking fails',
      { canOpenAnswer: new Error('no browser') },
      ['Error launching checkout: Error: no browser'],
    ],
    [
      'opening fails',
      { openAnswer: new Error('refused') },
      ['Error launching checkout: Error: refused'],
    ],
  ])('when %s the payment is still verified', async (_case, script, logged) => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    const { api, dialog } = openDialog(3, new RecordingLinkPlatform(script));
    await api.answer('createRazorpayOrder', undefined);
    void dialog._processPayment();
    await settle();
    expect(api.callsOf('verifyRazorpayPayment')).toHaveLength(1);
    expect(lines).toEqual(logged);
  });

  // The second call returns at the `canPay` check, as the first has already set `_isProcessing`.
  test('a second press while a payment runs starts nothing', async () => {
    const { api, dialog } = openDialog(3);
    await api.answer('createRazorpayOrder', undefined);
    void dialog._processPayment();
    void dialog._processPayment();
    await settle();
    expect(api.callsOf('verifyRazorpayPayment')).toHaveLength(1);
  });

  // Disposing ends `mounted`, which guards the state update and the close but not the callback. An
  // owner who leaves early therefore still has the result delivered.
  test('closed while verifying: the opener is still told, the dialog is not closed again', async () => {
    const { api, dialog, events, outcomes } = openDialog(3);
    await api.answer('createRazorpayOrder', undefined);
    const paying = dialog._processPayment();
    await settle();
    dialog.dispose();
    await api.answer('verifyRazorpayPayment', { success: true, message: 'Paid' });
    await paying;
    expect(outcomes).toEqual([[true, 'Paid']]);
    expect(events).toEqual(['callback']);
    // Still true because the update is skipped on a disposed dialog.
    expect(dialog._isProcessing).toBe(true);
  });
});

describe('the checkout link', () => {
  // The active language is global, so it is set back to English even when the test fails.
  afterEach(() => activateLanguage('en'));

  test('is the page of the business alone in English, and names any other language in use', async () => {
    overrideSettings({ checkoutPageBase: 'http://127.0.0.1:9100' });
    try {
      expect(checkoutLink(7)).toBe('http://127.0.0.1:9100/owner/subscription/checkout/7');
      await activateLanguage('ta');
      expect(checkoutLink(7)).toBe('http://127.0.0.1:9100/owner/subscription/checkout/7?lang=ta');
    } finally {
      resetSettings();
    }
  });
});
