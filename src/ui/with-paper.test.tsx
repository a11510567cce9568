import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { Portal, useTheme } from 'react-native-paper';

import { mandizoTheme, useAppTheme } from './theme';
import { withPaper } from './with-paper';

/** What the library's components and the app's own read as their theme. */
const seen: { paper?: unknown; app?: unknown } = {};
function ThemeProbe() {
  const paper = useTheme();
  const app = useAppTheme();
  useEffect(() => {
    seen.paper = paper;
    seen.app = app;
  });
  return <Text>drawn</Text>;
}

/** A screen with a menu-like portal, which needs a host above it. */
function ScreenWithPortal() {
  return (
    <Portal>
      <Text>in the portal</Text>
    </Portal>
  );
}

describe('withPaper', () => {
  test.each(['screen', 'overlay'] as const)(
    'the %s gets the app theme from the library and from the app alike',
    (kind) => {
      const Probe = withPaper(ThemeProbe, kind);
      render(<Probe />);
      expect(screen.getByText('drawn')).toBeOnTheScreen();
      expect(seen.paper).toEqual(mandizoTheme);
      expect(seen.app).toBe(mandizoTheme);
    },
  );

  test('a screen gets a portal host for its menus', () => {
    const Screen = withPaper(ScreenWithPortal, 'screen');
    render(<Screen />);
    expect(screen.getByText('in the portal')).toBeOnTheScreen();
  });

  test('an overlay adds no view that would take room from the screen it is drawn beside', () => {
    const Overlay = withPaper(() => <Text>dialog</Text>, 'overlay');
    const { toJSON } = render(
      <View testID="page">
        <Overlay />
      </View>,
    );
    // The dialog's own element sits straight in the page: no view of the library's around it.
    const page = toJSON() as { children: ({ type: string } | string)[] };
    expect(page.children.map((child) => (typeof child === 'string' ? child : child.type))).toEqual([
      'Text',
    ]);
  });
});
