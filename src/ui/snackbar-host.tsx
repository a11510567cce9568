import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useSyncExternalStore, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';

import type { SnackbarController, SnackbarTone } from './snackbar-controller';
import { appColors } from './theme';
import { textSize } from './text-scale';

export const snackbarToneColors: Readonly<Record<Exclude<SnackbarTone, 'default'>, string>> = {
  success: appColors.success,
  error: appColors.danger,
};

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** Draws the bar that `controller` shows now at the bottom of the enclosing screen. */
export function SnackbarHost({ controller }: { controller: SnackbarController }) {
  const theme = useTheme();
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
    <Snackbar
      key={entry.id}
      visible
      // The controller times the bar; Paper's own timer would start only after its show animation.
      duration={Number.POSITIVE_INFINITY}
      onDismiss={() => controller.hide(entry.id)}
      style={[
        { backgroundColor },
        entry.borderRadius !== undefined && { borderRadius: entry.borderRadius },
      ]}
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
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  text: { flexShrink: 1, fontSize: textSize(14) },
  bold: { fontWeight: 'bold' },
});
