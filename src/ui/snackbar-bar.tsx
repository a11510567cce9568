import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  snackbarBarStyles as styles,
  snackbarEnterMs,
  type SnackbarBarProps,
} from './snackbar-bar-styles';
import { mandizoTheme } from './theme';

/**
 * The MD3 snackbar's surface, as the component library draws it (fading and growing in), drawn here
 * so that the first screen needs nothing of the library. The controller times it and takes it away.
 */
export function SnackbarBar({ backgroundColor, borderRadius, children }: SnackbarBarProps) {
  const { bottom, left, right } = useSafeAreaInsets();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: snackbarEnterMs * mandizoTheme.animation.scale,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [shown]);
  const scale = shown.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View
      pointerEvents="box-none"
      style={[styles.wrapper, { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) }]}
    >
      <Animated.View
        pointerEvents="box-none"
        style={[
          styles.bar,
          { backgroundColor, borderRadius, opacity: shown, transform: [{ scale }] },
        ]}
      >
        <View style={styles.content}>{children}</View>
      </Animated.View>
    </View>
  );
}
