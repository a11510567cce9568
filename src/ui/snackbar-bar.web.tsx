import { StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  snackbarBarStyles as styles,
  snackbarEnterMs,
  type SnackbarBarProps,
} from './snackbar-bar-styles';
import { mandizoTheme } from './theme';

/**
 * React Native Web's style compiler turns keyframes into a CSS animation; React Native's style type
 * does not name them.
 */
interface CssAnimationStyle {
  animationKeyframes: readonly Record<string, { opacity: number; transform: string }>[];
  animationDuration: string;
  animationTimingFunction: string;
}

const enter: CssAnimationStyle = {
  animationKeyframes: [
    { from: { opacity: 0, transform: 'scale(0.9)' }, to: { opacity: 1, transform: 'scale(1)' } },
  ],
  animationDuration: `${snackbarEnterMs * mandizoTheme.animation.scale}ms`,
  // The native bar's `Easing.out(Easing.ease)`.
  animationTimingFunction: 'ease-out',
};

const entering = StyleSheet.create({ bar: enter as unknown as ViewStyle });

/**
 * The MD3 snackbar's surface, as the component library draws it (fading and growing in), drawn here
 * so that the first screen needs nothing of the library. In the browser the entrance is a CSS
 * animation, which leaves React Native's animation engine (some 60 KB) out of the first load.
 */
export function SnackbarBar({ backgroundColor, borderRadius, children }: SnackbarBarProps) {
  const { bottom, left, right } = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrapper, { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }]}
    >
      <View
        pointerEvents="box-none"
        style={[styles.bar, entering.bar, { backgroundColor, borderRadius }]}
      >
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}
