/*
 * Tests the host dialog as a user meets it: a small component opens it, the tests type or press
 * buttons, then check the field, the callbacks and the host in force. `ApiService.customHost`, the
 * settings and the clock are shared between tests, so they are set before the dialog opens and put
 * back after each test. Saving goes through the real `ApiService`, which lets a test read the
 * resulting base URL. The last block turns on the limit on typed hosts and checks both refusal and
 * acceptance.
 */
import MaterialIcons from '../../../ui/material-icons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { overrideSettings, resetSettings } from '../../../core/settings';
import { ApiService } from '../../../services/api-service';
import { renderWithApp } from '../../../testing/render-with-app';
import { typedHosts } from '../../../ui/typed-hosts';
import { ServerHostDialog } from './server-host-dialog';

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => jest.useFakeTimers());
// The override is a static property and would otherwise carry over into the next test, where it
// would decide the text the field opens with.
afterEach(() => {
  ApiService.customHost = undefined;
  resetSettings();
  jest.useRealTimers();
});

/**
 * Holds `visible` itself, because the dialog asks to be closed through `onDismiss` and stays up
 * until its owner reacts. The button allows opening it a second time within one test.
 */
function Opener({ onSaveAndDetect }: { onSaveAndDetect: () => void }) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Button onPress={() => setVisible(true)}>Open host dialog</Button>
      <ServerHostDialog
        visible={visible}
        onDismiss={() => setVisible(false)}
        onSaveAndDetect={onSaveAndDetect}
      />
    </>
  );
}

/**
 * Overrides and settings must be in place before this call, as the field's text is read when the
 * dialog opens. Returns the mock so a test can check whether detection was asked for.
 */
function openDialog() {
  const onSaveAndDetect = jest.fn();
  renderWithApp(<Opener onSaveAndDetect={onSaveAndDetect} />);
  fireEvent.press(screen.getByRole('button', { name: 'Open host dialog' }));
  return onSaveAndDetect;
}

/**
 * Looks the field up at each use, so a check after typing or pressing a button reads the value of
 * the latest render.
 */
const field = () => screen.getByLabelText('Backend URL');

function expectClosed() {
  // Moves the faked clock on by a second inside `act`, so a closing that takes time has finished
  // and been rendered before the title is looked for.
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Backend Server Host')).toBeNull();
}

describe('ServerHostDialog', () => {
  test.each([
    ['no override: the production host', undefined, 'http://127.0.0.9:8000'],
    ['an empty override', '', ''],
    ['an override', 'http://127.0.0.3:8000', 'http://127.0.0.3:8000'],
  ])('opens with %s', (_case, customHost, expected) => {
    overrideSettings({ productionHost: 'http://127.0.0.9:8000' });
    ApiService.customHost = customHost;
    openDialog();
    expect(screen.getByText('Backend Server Host')).toBeOnTheScreen();
    expect(screen.getByText('Active backend address used by this app:')).toBeOnTheScreen();
    expect(field().props.value).toBe(expected);
  });

  test('the two address buttons carry the bare addresses and fill in the full hosts', () => {
    overrideSettings({
      devHostLan1: 'http://127.0.0.21:8000',
      devHostLan2: 'http://127.0.0.22:8000',
    });
    openDialog();
    // The button is found by the address without scheme and port, while the field receives the
    // complete host.
    fireEvent.press(screen.getByRole('button', { name: '127.0.0.22' }));
    expect(field().props.value).toBe('http://127.0.0.22:8000');
    fireEvent.press(screen.getByRole('button', { name: '127.0.0.21' }));
    expect(field().props.value).toBe('http://127.0.0.21:8000');
    // Filling in the field changes nothing for requests yet; the override is written when the user
    // saves.
    expect(ApiService.customHost).toBeUndefined();
  });

  test.each([
    ['a host with blanks around it', '  http://127.0.0.5:8000 ', 'http://127.0.0.5:8000/api/v1'],
    ['an empty text: the production server again', '', 'http://127.0.0.1:8000/api/v1'],
  ])('Save & Detect with %s sets the trimmed override, closes and detects', (_c, typed, base) => {
    // Starts from another override, so the checks show that saving replaces it, also when the new
    // text is empty.
    ApiService.customHost = 'http://127.0.0.3:8000';
    const onSaveAndDetect = openDialog();
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Save & Detect' }));

    // For the empty row the override becomes `''`, not `undefined`; the base URL below shows that
    // it then leads to the production server.
    expect(ApiService.customHost).toBe(typed.trim());
    expect(ApiService.baseUrl).toBe(base);
    expect(onSaveAndDetect).toHaveBeenCalledTimes(1);
    expectClosed();
  });

  test('a tap outside closes it without a change, and it has no cancel button', () => {
    ApiService.customHost = 'http://127.0.0.3:8000';
    const onSaveAndDetect = openDialog();
    expect(screen.queryByRole('button', { name: /cancel/i })).toBeNull();
    // Typed but not saved, so the address must neither reach the override nor survive the closing.
    fireEvent.changeText(field(), 'http://127.0.0.7:8000');
    // The backdrop is reached by its test id and is looked for among hidden elements too, since a
    // default query may skip it. The event stands for a finger lifted outside the dialog.
    fireEvent(
      screen.getByTestId('modal-backdrop', { includeHiddenElements: true }),
      'responderRelease',
    );

    expectClosed();
    expect(ApiService.customHost).toBe('http://127.0.0.3:8000');
    expect(onSaveAndDetect).not.toHaveBeenCalled();

    // The typed text is gone at the next opening.
    fireEvent.press(screen.getByRole('button', { name: 'Open host dialog' }));
    expect(field().props.value).toBe('http://127.0.0.3:8000');
  });

  describe('on the web, where the page may call only https:// hosts and the ones it was built with', () => {
    // Runs after the outer `beforeEach` and before the dialog opens, so the state is created with
    // the limit on. Two of the hosts are set here, to be recognised in the message and in the
    // accepted cases.
    beforeEach(() => {
      jest.replaceProperty(typedHosts, 'limited', true);
      overrideSettings({
        productionHost: 'http://127.0.0.9:8000',
        devHostLan2: 'http://127.0.0.22:8000',
      });
    });

    test('another plain http host is refused with the hosts it can call, and the dialog stays', () => {
      const onSaveAndDetect = openDialog();
      // Uses plain http and differs from every host in the expected message, so neither reason for
      // acceptance applies.
      fireEvent.changeText(field(), 'http://127.0.0.23:8000');
      fireEvent.press(screen.getByRole('button', { name: 'Save & Detect' }));
      expect(
        screen.getByText(
          'This app cannot reach that address. Enter an https:// address, or one of its servers: ' +
            'http://127.0.0.9:8000, http://127.0.0.2:8000, http://127.0.0.22:8000, ' +
            'http://127.0.0.4:8000, http://127.0.0.1:8000',
        ),
      ).toBeOnTheScreen();
      // The refusal returns before the override is written and before either callback is called.
      expect(ApiService.customHost).toBeUndefined();
      expect(onSaveAndDetect).not.toHaveBeenCalled();
      // Waits as long as `expectClosed` does, so the dialog is shown to stay open and not merely
      // to be slow in closing.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Backend Server Host')).toBeOnTheScreen();
    });

    // One row per reason for acceptance: the first is plain http but configured in `beforeEach`,
    // the second is not among the hosts set there and passes for its https scheme.
    test.each([
      ['a configured host', 'http://127.0.0.22:8000'],
      ['an https:// host', 'https://api.example.in'],
    ])('%s is put in force', (_case, typed) => {
      const onSaveAndDetect = openDialog();
      fireEvent.changeText(field(), typed);
      fireEvent.press(screen.getByRole('button', { name: 'Save & Detect' }));
      expect(ApiService.customHost).toBe(typed);
      expect(onSaveAndDetect).toHaveBeenCalledTimes(1);
      expectClosed();
    });
  });
});
