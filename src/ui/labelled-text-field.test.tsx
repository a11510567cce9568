/*
 * Renders the labelled field inside the app wrapper and checks what a screen reader gets from it
 * and where its label is drawn. The window-size hook is replaced by a mock that reads two shared
 * variables, so a test sets them before rendering and a hook run after each test puts them back.
 * Error tests follow the link from the field to its message by id, while layout tests read the
 * flattened styles of the label and its container.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../testing/render-with-app';
import { LabelledTextField } from './labelled-text-field';

// The system's font size as phones report it with the window's size; each test may set it (jest
// lets a mock factory read only variables named mock…).
let mockSystemFontScale = 1;
let mockWindowWidth = 360;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // The variables are read at each call of the hook, not when the factory runs, so a value
  // assigned inside a test reaches the next render.
  default: () => ({
    width: mockWindowWidth,
    height: 740,
    scale: 2,
    fontScale: mockSystemFontScale,
  }),
}));

afterEach(() => {
  mockSystemFontScale = 1;
  mockWindowWidth = 360;
});

describe('LabelledTextField', () => {
  test('an error is tied to its field: invalid, described by the message, which is an alert', () => {
    renderWithApp(<LabelledTextField label="Your Full Name *" error="Please enter your name" />);
    const field = screen.getByLabelText('Your Full Name *');
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent('Please enter your name');
    expect(field.props['aria-invalid']).toBe(true);
    expect(field.props['aria-describedby']).toBe(message.props.nativeID);
    // Two undefined ids would pass the equality above; the prefix proves that a real id is there.
    expect(message.props.nativeID).toMatch(/^field-error-/);
    // Phones' readers take the message as the field's hint.
    expect(field.props.accessibilityHint).toBe('Please enter your name');
  });

  test('without an error the field is valid and described by nothing', () => {
    renderWithApp(<LabelledTextField label="Your Full Name *" />);
    const field = screen.getByLabelText('Your Full Name *');
    expect(field.props['aria-invalid']).toBe(false);
    expect(field.props['aria-describedby']).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('two fields with errors each point at their own message', () => {
    renderWithApp(
      <>
        <LabelledTextField label="Name" error="Name missing" />
        <LabelledTextField label="Phone" error="Phone missing" />
      </>,
    );
    const messages = screen.getAllByRole('alert');
    for (const [label, text] of [
      ['Name', 'Name missing'],
      ['Phone', 'Phone missing'],
    ] as const) {
      const own = messages.find((message) => message.props.children === text);
      expect(screen.getByLabelText(label).props['aria-describedby']).toBe(own?.props.nativeID);
    }
    // If both messages shared one id, the loop would still pass, so their difference is checked
    // separately.
    expect(messages[0]?.props.nativeID).not.toBe(messages[1]?.props.nativeID);
  });

  // The outcomes follow width divided by text scale: 360 / 1.3 is about 277 and keeps the label on
  // the outline, 360 / 1.5 is 240 and moves it above, and 720 / 2 is 360, as roomy as the first
  // case.
  test.each([
    [360, 1, false],
    [360, 1.3, false],
    [360, 1.5, true],
    [360, 2, true],
    [180, 1, true],
    [720, 2, false],
  ])(
    'in a window %d wide at text scale %d the label is above the field: %s',
    (width, scale, above) => {
      mockWindowWidth = width;
      mockSystemFontScale = scale;
      renderWithApp(<LabelledTextField label="Your Phone / WhatsApp Number *" error="Required" />);
      // Named by its label either way, and the label is written once, as the field's own text.
      expect(screen.getByLabelText('Your Phone / WhatsApp Number *')).toBeOnTheScreen();
      // The drawn label is aria-hidden, so the query finds it only when hidden elements are
      // included.
      const written = screen.getAllByText('Your Phone / WhatsApp Number *', {
        includeHiddenElements: true,
      });
      expect(written).toHaveLength(1);
      // On the outline its line reaches down over the field's edge; above, it keeps clear of it.
      let box = written[0]?.parent;
      // Climbs from the text to the nearest ancestor that sets a bottom margin, the label's
      // container: minus half a line on the outline, a positive gap above the field.
      while (box && StyleSheet.flatten(box.props.style)?.marginBottom === undefined)
        box = box.parent;
      const place = StyleSheet.flatten(box?.props.style) as { marginBottom: number };
      if (above) expect(place.marginBottom).toBeGreaterThan(0);
      else expect(place.marginBottom).toBeLessThan(0);
    },
  );

  test('its label is drawn on lines of 1.5 em, not held to a Latin line', () => {
    renderWithApp(<LabelledTextField label="संदेश / आपको क्या चाहिए" />);
    const text = screen.getByText('संदेश / आपको क्या चाहिए', { includeHiddenElements: true });
    const { fontSize, lineHeight } = StyleSheet.flatten(text.props.style) as {
      fontSize: number;
      lineHeight: number;
    };
    expect(lineHeight).toBeGreaterThanOrEqual(fontSize * 1.5);
    // A line limit would cut off a long label instead of letting it wrap.
    expect(text.props.numberOfLines).toBeUndefined();
  });
});
