import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SnackbarController, SnackbarTone } from './snackbar-controller';
import { appColors, mandizoTheme, useAppTheme } from './theme';
import { textSize } from './text-scale';

export const snackbarToneColors: Readonly<Record<Exclude<SnackbarTone, 'default'>, string>> = {
  success: appColors.success,
  error: appColors.danger,
};

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Draws the bar that `controller` shows now at the bottom of the enclosing screen. */
export function SnackbarHost({ controller }: { controller: SnackbarController }) {
  const theme = useAppTheme();
  const subscribe = useCallback(
    (listener: () => void) => controller.subscribe(listener),
    [controller],
  );
  const entry = useSyncExternalStore(
    subscribe,
    () => controller.current,
    () => controller.current,
  );
  if (entry === undefined) return null;

  const tone = entry.tone ?? 'default';
  const backgroundColor =
    entry.backgroundColor ??
    (tone === 'default' ? theme.colors.inverseSurface : snackbarToneColors[tone]);
  const color =
    entry.backgroundColor === undefined && tone === 'default'
      ? theme.colors.inverseOnSurface
      : appColors.onBrand;

  return (
    <Bar
      key={entry.id}
      backgroundColor={backgroundColor}
      borderRadius={entry.borderRadius ?? theme.roundness}
    >
      {/* Announced when it appears, also beneath an open dialog. */}
      <View style={styles.row} role="alert" aria-live="polite">
        {entry.icon && (
          <MaterialIcons
            name={entry.icon.name as IconName}
            color={entry.icon.color}
            size={20}
            style={styles.icon}
            aria-hidden
          />
        )}
        <Text style={[styles.text, { color }, entry.bold === true && styles.bold]}>
          {entry.text}
        </Text>
      </View>
    </Bar>
  );
}

/**
 * The MD3 snackbar's surface, as the component library draws it (at the window's bottom, 8 dp from the
 * edges, fading and growing in over 200 ms), drawn here so that the first screen needs nothing of the
 * library. The controller times it and takes it away.
 */
function Bar({
  backgroundColor,
  borderRadius,
  children,
}: {
  backgroundColor: string;
  borderRadius: number;
  children: ReactNode;
}) {
  const { bottom, left, right } = useSafeAreaInsets();
  const [shown] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 200 * mandizoTheme.animation.scale,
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

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  // The MD3 snackbar's second elevation level.
  bar: {
    flexDirection: 'row',
    margin: 8,
    minHeight: 48,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.3), 0px 2px 6px 2px rgba(0, 0, 0, 0.15)',
  },
  content: { marginHorizontal: 16, marginVertical: 14, flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  text: { ...mandizoTheme.fonts.default, flexShrink: 1, fontSize: textSize(14), textAlign: 'left' },
  bold: { fontWeight: 'bold' },
});
