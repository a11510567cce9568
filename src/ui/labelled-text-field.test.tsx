import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../testing/render-with-app';
import { LabelledTextField } from './labelled-text-field';

describe('LabelledTextField', () => {
  test('an error is tied to its field: invalid, described by the message, which is an alert', () => {
    renderWithApp(<LabelledTextField label="Your Full Name *" error="Please enter your name" />);
    const field = screen.getByLabelText('Your Full Name *');
    const message = screen.getByRole('alert');
    expect(message).toHaveTextContent('Please enter your name');
    expect(field.props['aria-invalid']).toBe(true);
    expect(field.props['aria-describedby']).toBe(message.props.nativeID);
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
    expect(messages[0]?.props.nativeID).not.toBe(messages[1]?.props.nativeID);
  });
});
