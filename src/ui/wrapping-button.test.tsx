/*
 * Renders the button through `renderWithApp` and checks it from outside: by role and name, by
 * presses reaching a mock, and by the props and flattened style of the label's `Text`. Jest lays
 * nothing out, so wrapping is checked through the props that allow it, not through measured lines.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text, type TextStyle } from 'react-native';

import { renderWithApp } from '../testing/render-with-app';
import { brandOrangeStrong } from './theme';
import { WrappingButton, type WrappingButtonMode } from './wrapping-button';

const longLabel = 'Apply State & Location Filter';

describe('WrappingButton', () => {
  it.each<WrappingButtonMode>(['contained', 'outlined', 'text', 'elevated'])(
    'as %s is a button named by its label whose text may take more than one line',
    (mode) => {
      const pressed = jest.fn();
      renderWithApp(
        <WrappingButton mode={mode} onPress={pressed}>
          {longLabel}
        </WrappingButton>,
      );
      fireEvent.press(screen.getByRole('button', { name: longLabel }));
      expect(pressed).toHaveBeenCalledTimes(1);
      const label = screen.getByText(longLabel);
      // Any number here would cut the label off at that many lines; left unset, `Text` has no
      // limit.
      expect(label.props.numberOfLines).toBeUndefined();
      const style = StyleSheet.flatten(label.props.style as TextStyle);
      // React Native's default shrink is 0, which in the button's row would let a long label run
      // past the edge instead of wrapping.
      expect(style.flexShrink).toBe(1);
    },
  );

  it('is named by its accessibility label where the label alone says too little', () => {
    renderWithApp(
      <WrappingButton mode="text" accessibilityLabel="Select Medical & Health" onPress={jest.fn()}>
        Select
      </WrappingButton>,
    );
    expect(screen.getByRole('button', { name: 'Select Medical & Health' })).toBeOnTheScreen();
  });

  it('when disabled says so and ignores a press', () => {
    const pressed = jest.fn();
    renderWithApp(
      <WrappingButton mode="contained" disabled onPress={pressed}>
        Pay
      </WrappingButton>,
    );
    const button = screen.getByRole('button', { name: 'Pay' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(pressed).not.toHaveBeenCalled();
  });

  it('writes in the colour it is given, else in the primary colour or on it', () => {
    renderWithApp(
      <>
        <WrappingButton mode="text" onPress={jest.fn()}>
          Cancel
        </WrappingButton>
        <WrappingButton mode="contained" textColor="#FFFFFF" onPress={jest.fn()}>
          Call
        </WrappingButton>
        <Text>end</Text>
      </>,
    );
    // The label's style is an array of font, layout and colour, so it is flattened before the
    // colour is read.
    const colour = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style as TextStyle).color;
    // With no `textColor` and a mode other than `contained`, the label falls back to the theme's
    // primary colour.
    expect(colour('Cancel')).toBe(brandOrangeStrong);
    expect(colour('Call')).toBe('#FFFFFF');
  });

  it("while busy shows a spinner in its icon's place, and an icon of its own otherwise", () => {
    const { rerender } = renderWithApp(
      <WrappingButton mode="contained" icon={<Text>G</Text>} onPress={jest.fn()}>
        Sign in
      </WrappingButton>,
    );
    // The icon sits in an `aria-hidden` view, which queries skip unless told to include hidden
    // elements.
    expect(screen.getByText('G', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    rerender(
      <WrappingButton mode="contained" icon={<Text>G</Text>} busy onPress={jest.fn()}>
        Sign in
      </WrappingButton>,
    );
    // Without the option this would pass even with the icon still drawn, since a hidden one is not
    // found either.
    expect(screen.queryByText('G', { includeHiddenElements: true })).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});
