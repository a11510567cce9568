/*
 * Tests the add-business form by drawing it inside a real stack navigator with a scripted API, so
 * that each backend answer arrives when a test gives it. The tests follow the form from its first
 * loads to the submits it must refuse, in English and then in Hindi. None of them gets as far as a
 * create call: each refused submit is checked both by the message shown and by the absence of
 * `createBusiness`.
 */
import MaterialIcons from '../../../ui/material-icons';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { activateLanguage } from '../../../core/i18n/i18n';
import { renderWithApp } from '../../../testing/render-with-app';
import { scriptedApiService } from '../../../testing/scripted-api';
import type { RootStackParamList } from '../../navigation-types';
import { AddBusinessScreen } from './add-business-screen';

// The icon font is loaded before any test draws, since the form draws icons from it.
beforeAll(() => MaterialIcons.loadFont());

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Answers with the form past its loading spinner. The API script is returned so a test can look at
 * the calls made so far.
 */
async function drawForm() {
  const api = scriptedApiService();
  renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="AddBusiness" options={{ headerShown: false }}>
        {(props) => <AddBusinessScreen {...props} apiService={api.service} />}
      </Stack.Screen>
    </Stack.Navigator>,
    { navigation: true },
  );
  // The form asks for states only after the categories have arrived, so the two answers have to be
  // given in this order.
  await act(() => api.answer('getCategories', [{ id: 1, name: 'Electronics' }]));
  await act(() => api.answer('getStates', [{ id: 1, name: 'Manipur' }]));
  return api;
}

/**
 * The async `act` lets the work that follows the press settle before a test looks at the screen.
 */
const submit = () =>
  act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Proceed to Pay ₹99 via Razorpay' })),
  );

describe('AddBusinessScreen', () => {
  test('the form appears once categories and then states have arrived, in that order', async () => {
    const api = await drawForm();
    // Only the first two calls are compared, because the order of the opening loads is what
    // matters here.
    expect(api.callNames().slice(0, 2)).toEqual(['getCategories', 'getStates']);
    expect(screen.getByText('Add Business Listing (₹99/Yr)')).toBeOnTheScreen();
    for (const label of ['Business Name *', 'Phone Number *', 'Street Address *']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
  });

  test('an empty submit shows a message under each required field and sends nothing', async () => {
    const api = await drawForm();
    await submit();
    for (const message of [
      'Enter Business Name',
      'Enter Phone Number',
      'Enter Full Address',
      'Enter Description',
    ]) {
      // `getByText` throws on no match and on several, so each message must appear exactly once.
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(api.callsOf('createBusiness')).toEqual([]);
  });

  test('filled fields without a category ask for one, still without sending', async () => {
    const api = await drawForm();
    fireEvent.changeText(screen.getByLabelText('Business Name *'), 'Khangabok Loom House');
    fireEvent.changeText(screen.getByLabelText('Phone Number *'), '9612012345');
    fireEvent.changeText(screen.getByLabelText('Street Address *'), 'Khangabok Bazar');
    fireEvent.changeText(screen.getByLabelText('Business Description *'), 'Handloom');
    await submit();
    // No state is chosen either, but the category is checked first and the submit stops there, so
    // this is the prompt to expect.
    expect(screen.getByText('Please select a business category')).toBeOnTheScreen();
    expect(screen.queryByText('Enter Business Name')).toBeNull();
    expect(api.callsOf('createBusiness')).toEqual([]);
  });
});

describe('AddBusinessScreen in Hindi', () => {
  // The language must be set before the form is drawn, because the form's field messages are
  // looked up when its state object is built. English is put back afterwards.
  beforeAll(() => activateLanguage('hi'));
  afterAll(() => activateLanguage('en'));

  const submitInHindi = () =>
    act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'आगे बढ़ें: Razorpay से ₹99 भरें' })),
    );

  test('the form, its field messages and its prompts are in Hindi', async () => {
    const api = await drawForm();
    expect(screen.getByText('कारोबार लिस्ट करें (₹99/साल)')).toBeOnTheScreen();
    expect(screen.getByText('सिर्फ़ ₹99/साल। Razorpay से सुरक्षित लाइव पेमेंट।')).toBeOnTheScreen();
    // The business type is shown in Hindi; the value sent stays the English type.
    expect(screen.getByText('खुदरा')).toBeOnTheScreen();

    // The first submit is made with empty fields, the second with filled ones but no category, so
    // both kinds of refusal are seen in Hindi on one form.
    await submitInHindi();
    for (const message of ['कारोबार का नाम डालें', 'फ़ोन नंबर डालें', 'पूरा पता डालें', 'जानकारी डालें']) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }

    fireEvent.changeText(screen.getByLabelText('कारोबार का नाम *'), 'Chowk Chikan House');
    fireEvent.changeText(screen.getByLabelText('फ़ोन नंबर *'), '9415012345');
    fireEvent.changeText(screen.getByLabelText('पता (गली, मोहल्ला) *'), 'Chowk, Lucknow');
    fireEvent.changeText(screen.getByLabelText('कारोबार की जानकारी *'), 'चिकनकारी कुर्ते');
    await submitInHindi();
    expect(screen.getByText('कृपया कारोबार की कैटेगरी चुनें')).toBeOnTheScreen();
    expect(screen.queryByText('कारोबार का नाम डालें')).toBeNull();
    expect(api.callsOf('createBusiness')).toEqual([]);
  });
});
