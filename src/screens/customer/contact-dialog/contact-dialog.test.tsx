/*
 * Drives the contact dialog as a customer would, from the button that opens it to the logged lead
 * and the opened link. `Opener` plays the screen that owns the request, `openDialog` renders it
 * and presses its button, and the scripted service and the recording platform keep what was sent
 * and opened. The platform, the debug log sink, the timers and the language are shared beyond a
 * single test, so the hooks set them up and put them back.
 */
import MaterialIcons from '../../../ui/material-icons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { setDebugLogSink } from '../../../core/debug-log';
import { activateLanguage } from '../../../core/i18n/i18n';
import { BusinessModel } from '../../../models/business-model';
import type { ApiService } from '../../../services/api-service';
import { linkOpener, type LinkPlatform } from '../../../services/link-opener';
import { RecordingLinkPlatform } from '../../../testing/recording-link-platform';
import { renderWithApp } from '../../../testing/render-with-app';
import { scriptedApiService } from '../../../testing/scripted-api';
import { ContactDialog } from './contact-dialog';
import type { ContactRequest } from './contact-request';

/**
 * Id 42 is what the logged lead must carry, and the name appears in the dialog's title, by which
 * the tests tell whether it is open.
 */
const business = BusinessModel.fromJson({ id: 42, name: 'Sharma Sweets', phone: '9876543210' });
/**
 * The number in the link is the business's own. The tests type a different one as the customer's
 * phone, so a mix-up of the two would show.
 */
const callRequest: ContactRequest = { business, contactType: 'call', link: 'tel:9876543210' };
const whatsappRequest: ContactRequest = {
  business,
  contactType: 'whatsapp',
  link: 'https://wa.me/919876543210',
};

// Loaded up front, so no icon redraws itself once its font arrives in the middle of a test.
beforeAll(() => MaterialIcons.loadFont());

/**
 * The platform in place before the test is kept here, to be put back afterwards; `linkOpener` is
 * one shared object, not made anew for each test.
 */
let platform: RecordingLinkPlatform;
let savedPlatform: LinkPlatform;

beforeEach(() => {
  // The dialog's fade-out runs on timers; fake ones let the tests wait for it without delay.
  jest.useFakeTimers();
  // The current platform has to be read before the next lines replace it, or the recorder itself
  // would be restored.
  savedPlatform = linkOpener.platform;
  platform = new RecordingLinkPlatform();
  linkOpener.platform = platform;
});
// Runs after a failed test too, so a sink or a platform set by one test does not reach the next.
afterEach(() => {
  linkOpener.platform = savedPlatform;
  setDebugLogSink(null);
  jest.useRealTimers();
});

/**
 * Holds the request as a real screen would: pressing sets it, dismissing sets it back to null. The
 * press hands over a fresh copy, since `ContactDialog` recognises a new opening by object
 * identity.
 */
function Opener({ api, request }: { api: ApiService; request: ContactRequest }) {
  const [open, setOpen] = useState<ContactRequest | null>(null);
  return (
    <View style={{ flex: 1 }}>
      <Button onPress={() => setOpen({ ...request })}>Open contact</Button>
      <ContactDialog request={open} onDismiss={() => setOpen(null)} apiService={api} />
    </View>
  );
}

/**
 * The dialog is first rendered closed and then opened by the button, so each test passes through
 * the change from null to a request.
 */
function openDialog(request: ContactRequest = callRequest) {
  // Leads are recorded and never answered, as with a slow backend.
  const api = scriptedApiService();
  renderWithApp(<Opener api={api.service} request={request} />);
  fireEvent.press(screen.getByRole('button', { name: 'Open contact' }));
  return api;
}

/**
 * The fields are looked up anew on each call, so their props are those of the latest render, after
 * typing or a failed submit.
 */
const phoneField = () => screen.getByLabelText('Your Phone / WhatsApp Number *');
const nameField = () => screen.getByLabelText('Your Full Name *');
const messageField = () => screen.getByLabelText('Message / Requirement');

/** Lets the fade-out finish, then checks that the dialog is gone. */
function expectClosed() {
  // One second of fake time covers the fade-out, during which the title is still drawn. It needs
  // the fake timers set in `beforeEach`, and `act` applies the updates they cause.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Contact Sharma Sweets')).toBeNull();
}

/**
 * The colour of a button lies on a surface around its label, not on the label. This climbs from
 * the text to the nearest ancestor with a background given as text other than "transparent", and
 * returns undefined when none has one.
 */
function backgroundOf(text: string): unknown {
  let node = screen.getByText(text).parent;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { backgroundColor?: unknown } | undefined;
    if (typeof style?.backgroundColor === 'string' && style.backgroundColor !== 'transparent')
      return style.backgroundColor;
    node = node.parent;
  }
  return undefined;
}

describe('ContactDialog', () => {
  test('opens with the initial texts', () => {
    openDialog();
    expect(screen.getByText('Contact Sharma Sweets')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Submitting this form logs your enquiry directly in the Super Admin Account & Business Owner Dashboard.',
      ),
    ).toBeOnTheScreen();
    expect(nameField().props.value).toBe('Customer Visitor');
    expect(phoneField().props.value).toBe('');
    expect(phoneField().props.keyboardType).toBe('phone-pad');
    expect(messageField().props.value).toBe(
      'Hi, I am interested in your products/services listed on Mandizo.',
    );
  });

  // The last row uses "sms", which has no look of its own: each type other than "whatsapp" falls
  // back to the look of a call.
  test.each([
    ['whatsapp', whatsappRequest, 'DIRECT WHATSAPP CONTACT', 'Submit & WhatsApp', '#008137'],
    ['call', callRequest, 'DIRECT PHONE CALL', 'Submit & Call', '#1D4ED8'],
    [
      'any other type',
      { ...callRequest, contactType: 'sms' },
      'DIRECT PHONE CALL',
      'Submit & Call',
      '#1D4ED8',
    ],
  ])('the %s look', (_type, request, badge, submit, colour) => {
    openDialog(request);
    expect(screen.getByText(badge)).toHaveStyle({ color: colour });
    expect(backgroundOf(submit)).toBe(colour);
    expect(screen.getByRole('button', { name: submit })).toBeOnTheScreen();
  });

  // Blanks count as missing, just like an empty field, but they stay in the field as typed.
  test.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])(
    'a phone left %s is marked on its field with the prompt, which stays, and nothing is sent',
    (_how, typed) => {
      const api = openDialog();
      fireEvent.changeText(phoneField(), typed);
      // A name is typed as well, to show below that a refused submit keeps what was entered in the
      // other fields.
      fireEvent.changeText(nameField(), 'Asha');
      fireEvent.press(screen.getByRole('button', { name: 'Submit & Call' }));

      // In the dialog, on the field it is about: invalid, described by the prompt, told at once.
      const prompt = screen.getByRole('alert');
      expect(prompt).toHaveTextContent('Please enter your mobile number');
      expect(phoneField().props['aria-invalid']).toBe(true);
      // The field must point at the very element that shows the prompt, so a reader hears the two
      // together.
      expect(phoneField().props['aria-describedby']).toBe(prompt.props.nativeID);
      expect(nameField().props['aria-invalid']).toBe(false);
      expect(screen.getByText('Contact Sharma Sweets')).toBeOnTheScreen();
      expect(nameField().props.value).toBe('Asha');
      expect(phoneField().props.value).toBe(typed);
      expect(api.callsOf('logContactAction')).toEqual([]);
      expect(platform.calls).toEqual([]);

      // Not a bar that goes: it stays until the phone is given.
      act(() => jest.advanceTimersByTime(10_000));
      expect(screen.getByText('Please enter your mobile number')).toBeOnTheScreen();
    },
  );

  test('once the phone is given the prompt is gone and the lead is sent', async () => {
    const api = openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Submit & Call' }));
    expect(screen.getByRole('alert')).toBeOnTheScreen();

    fireEvent.changeText(phoneField(), '9123456780');
    fireEvent.press(screen.getByRole('button', { name: 'Submit & Call' }));
    expect(screen.queryByRole('alert')).toBeNull();
    // One lead in all: the first submit stopped at the missing phone and logged nothing.
    expect(api.callsOf('logContactAction')).toHaveLength(1);
    // The lead is recorded during the press itself, but the link reaches the platform
    // asynchronously, so it has to be waited for.
    await waitFor(() => expect(platform.openRequests).toEqual(['tel:9876543210']));
  });

  test('a submit logs the trimmed values, closes and opens the link without waiting for the log', async () => {
    const api = openDialog(whatsappRequest);
    fireEvent.changeText(nameField(), '  Asha Devi ');
    fireEvent.changeText(phoneField(), ' 9123456780  ');
    fireEvent.changeText(messageField(), '\n Need 2 kg ladoo \n');
    fireEvent.press(screen.getByRole('button', { name: 'Submit & WhatsApp' }));

    // Blanks and line breaks go from both ends, while those inside stay: "  Asha Devi " becomes
    // "Asha Devi". The contact type is passed on as given.
    expect(api.callsOf('logContactAction')).toEqual([
      [42, 'whatsapp', { name: 'Asha Devi', phone: '9123456780', message: 'Need 2 kg ladoo' }],
    ]);
    // The log call never completes, yet the link is opened.
    await waitFor(() => expect(platform.openRequests).toEqual(['https://wa.me/919876543210']));
    expectClosed();
  });

  test('a cleared name is sent as empty text', async () => {
    const api = openDialog();
    fireEvent.changeText(nameField(), '   ');
    fireEvent.changeText(phoneField(), '9123456780');
    fireEvent.press(screen.getByRole('button', { name: 'Submit & Call' }));

    // The phone is the one required field. A name of blanks is trimmed to nothing and goes out
    // that way; the initial "Customer Visitor" is not put back.
    expect(api.callsOf('logContactAction')[0]?.[2]?.name).toBe('');
    await waitFor(() => expect(platform.openRequests).toEqual(['tel:9876543210']));
  });

  test.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap outside',
      () =>
        fireEvent(
          screen.getByTestId('modal-backdrop', { includeHiddenElements: true }),
          'responderRelease',
        ),
    ],
  ])('%s closes the dialog without a request or a link', (_how, close) => {
    const api = openDialog();
    // With a phone filled in a submit would succeed, so the empty lists below show that closing
    // does not send, not merely that validation held it back.
    fireEvent.changeText(phoneField(), '9123456780');
    close();

    expectClosed();
    expect(api.callsOf('logContactAction')).toEqual([]);
    expect(platform.calls).toEqual([]);
  });

  test('the next opening starts again from the initial texts', async () => {
    openDialog();
    fireEvent.changeText(nameField(), 'Asha');
    fireEvent.changeText(phoneField(), '9123456780');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The fade-out ends before the next press, so the fields found afterwards belong to the new
    // opening.
    expectClosed();

    fireEvent.press(screen.getByRole('button', { name: 'Open contact' }));
    expect(nameField().props.value).toBe('Customer Visitor');
    expect(phoneField().props.value).toBe('');
  });

  test('a link the platform does not open leaves a debug line and no message', async () => {
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    // An error as the answer makes the platform refuse the link.
    platform.openAnswer = new Error('no application');
    // The blank in this link comes out as %20 in the expected line, so the log shows the encoded
    // form.
    openDialog({ ...callRequest, link: 'tel:98765 43210' });
    fireEvent.changeText(phoneField(), '9123456780');
    fireEvent.press(screen.getByRole('button', { name: 'Submit & Call' }));

    await waitFor(() => expect(lines).toContain('Could not launch tel:98765%2043210'));
    // By now the dialog has been dismissed and the lead logged; the failure is told in the debug
    // log and nowhere on the screen.
    expect(screen.queryByText(/Could not launch/)).toBeNull();
  });
});

describe('ContactDialog in Hindi', () => {
  // The initial name and message are looked up when an opening creates its state, so the language
  // has to be active before the dialog opens.
  beforeAll(() => activateLanguage('hi'));
  afterAll(() => activateLanguage('en'));

  test('opens with Hindi texts and asks for the mobile number in Hindi', () => {
    const api = openDialog(whatsappRequest);
    expect(screen.getByText('Sharma Sweets से संपर्क करें')).toBeOnTheScreen();
    expect(screen.getByText('सीधा WhatsApp संपर्क')).toBeOnTheScreen();
    const name = screen.getByLabelText('आपका पूरा नाम *');
    expect(name.props.value).toBe('ग्राहक');
    expect(screen.getByLabelText('संदेश / आपको क्या चाहिए').props.value).toBe(
      'नमस्ते, मैंने Mandizo पर आपकी दुकान देखी। मुझे आपके सामान/सेवाओं के बारे में जानकारी चाहिए।',
    );
    expect(screen.getByLabelText('आपका फ़ोन / WhatsApp नंबर *').props.placeholder).toBe(
      '10 अंकों का मोबाइल नंबर',
    );

    // No phone has been typed, so this press is refused and brings up the prompt in Hindi.
    fireEvent.press(screen.getByRole('button', { name: 'भेजें और WhatsApp करें' }));
    expect(screen.getByText('कृपया अपना मोबाइल नंबर डालें')).toBeOnTheScreen();
    expect(api.callsOf('logContactAction')).toEqual([]);
    expect(screen.getByRole('button', { name: 'रद्द करें' })).toBeOnTheScreen();
  });
});
