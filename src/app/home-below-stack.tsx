import { startTransition, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { HomeNavigation } from '../screens/customer/home/home-navigation';
import type { RootNavigatorProps } from '../screens/root-navigator';
import { StackOnDemand } from './stack-on-demand';

export type NavigatorComponent = ComponentType<RootNavigatorProps>;

export interface HomeBelowStackProps {
  /** The home screen, drawn from the start with the way to push screens above it. */
  homeScreen: ComponentType<{ navigation: HomeNavigation }>;
  /** Fetches the navigator, the first time a screen is pushed. */
  loadNavigator: () => Promise<NavigatorComponent>;
}

/**
 * The home screen, drawn at once and kept for the app's life, with the navigator above it once the
 * first push has brought its code. While another screen is on top, the home screen is hidden as the
 * stack hides a covered screen on the web (display: none, which keeps its state, list and scroll
 * position) and from screen readers and the keyboard; the navigator's layer lets touches through
 * while the home screen is on top.
 */
export function HomeBelowStack({ homeScreen: Home, loadNavigator }: HomeBelowStackProps) {
  const [navigator, setNavigator] = useState<{ Navigator: NavigatorComponent } | null>(null);
  const [homeOnTop, setHomeOnTop] = useState(true);
  const [stack] = useState(
    () =>
      // The navigator's first drawing is long: in a transition, in slices after the frame that
      // answers the tap, even when its code was there already.
      new StackOnDemand<NavigatorComponent>(loadNavigator, (Navigator) =>
        startTransition(() => setNavigator({ Navigator })),
      ),
  );
  const covered = !homeOnTop;
  return (
    <>
      <View style={[styles.layer, covered && hiddenLayer]} aria-hidden={covered}>
        <Home navigation={stack} />
      </View>
      {navigator && (
        <View style={[styles.layer, homeOnTop && styles.letThrough]}>
          <navigator.Navigator onReady={stack.stackReady} onHomeOnTopChange={setHomeOnTop} />
        </View>
      )}
    </>
  );
}

// On phones a covered home screen stays drawn below the stack's opaque screens: hiding it there
// would drop its native views, and with them the list's scroll position.
const hiddenLayer = Platform.OS === 'web' ? ({ display: 'none' } as const) : undefined;

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
  letThrough: { pointerEvents: 'none' },
});
