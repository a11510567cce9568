import MaterialIcons from './material-icons';
import { memo, useCallback, useSyncExternalStore, type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SnackbarBar } from './snackbar-bar';
import type { SnackbarController, SnackbarTone } from './snackbar-controller';
import { appColors, mandizoTheme, useAppTheme } from './theme';
import { textSize } from './text-scale';

export const snackbarToneColors: Readonly<Record<Exclude<SnackbarTone, 'default'>, string>> = {
  success: appColors.success,
  error: appColors.danger,
};

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Draws the bar that `controller` shows now at the bottom of the enclosing screen. Drawn again only
 * when its controller changes or shows another bar: a screen redrawn in a transition then leaves it
 * be, and a bar shown meanwhile does not make React draw that whole screen again at once (it checks
 * every external store it read at the end of a sliced drawing).
 */
export const SnackbarHost = memo(function SnackbarHost({
  controller,
}: {
  controller: SnackbarController;
}) {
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
    <SnackbarBar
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
    </SnackbarBar>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginEnd: 10 },
  text: { ...mandizoTheme.fonts.default, flexShrink: 1, fontSize: textSize(14), textAlign: 'auto' },
  bold: { fontWeight: 'bold' },
});
