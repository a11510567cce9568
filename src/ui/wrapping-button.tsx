import MaterialIcons from './material-icons';
import type { ComponentProps, ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { spacing, useAppTheme } from './theme';
import { minTouchSize } from './touch-target';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The component library's button looks this one draws. */
export type WrappingButtonMode = 'contained' | 'outlined' | 'text' | 'elevated';

export interface WrappingButtonProps {
  mode: WrappingButtonMode;
  onPress: () => void;
  /** The label, drawn as it is and read as the name unless `accessibilityLabel` says more. */
  children: string;
  /** A MaterialIcons name, or a drawn mark of its own (a brand's logo), before the label. */
  icon?: IconName | ReactElement;
  /** A spinner in the icon's place while the button's work runs. */
  busy?: boolean;
  buttonColor?: string;
  textColor?: string;
  accessibilityLabel?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A button in the component library's MD3 looks whose label wraps on to more lines instead of being
 * cut off with an ellipsis (the library's own button holds its label to one line), so that a long
 * label stays readable at large text sizes and at zoom; at least the touch size high.
 */
export function WrappingButton({
  mode,
  onPress,
  children,
  icon,
  busy = false,
  buttonColor,
  textColor,
  accessibilityLabel,
  disabled = false,
  style,
}: WrappingButtonProps) {
  const { colors, fonts } = useAppTheme();
  const filled = mode === 'contained';
  const background = disabled
    ? filled
      ? colors.surfaceDisabled
      : 'transparent'
    : (buttonColor ??
      (filled ? colors.primary : mode === 'elevated' ? colors.elevation.level1 : 'transparent'));
  const foreground = disabled
    ? colors.onSurfaceDisabled
    : (textColor ?? (filled ? colors.onPrimary : colors.primary));
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      aria-label={accessibilityLabel ?? children}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.button,
        mode === 'text' ? styles.textButton : styles.framedButton,
        { backgroundColor: background },
        mode === 'outlined' && { borderWidth: 1, borderColor: colors.outline },
        mode === 'elevated' && !disabled && [styles.raised, { shadowColor: colors.shadow }],
        pressed && styles.pressed,
        style,
      ]}
    >
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator size="small" color={foreground} style={styles.icon} />
        ) : typeof icon === 'string' ? (
          <MaterialIcons name={icon} size={18} color={foreground} aria-hidden style={styles.icon} />
        ) : (
          icon !== undefined && (
            <View aria-hidden style={styles.icon}>
              {icon}
            </View>
          )
        )}
        <Text style={[fonts.labelLarge, styles.label, { color: foreground }]}>{children}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // It may be narrower than its label on one line (the label then wraps), never wider than its row.
  button: {
    flexShrink: 1,
    maxWidth: '100%',
    minHeight: minTouchSize,
    minWidth: minTouchSize,
    borderRadius: minTouchSize / 2,
    justifyContent: 'center',
  },
  framedButton: { paddingHorizontal: spacing.xl },
  textButton: { paddingHorizontal: spacing.md },
  raised: {
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
  },
  icon: { marginEnd: spacing.sm },
  label: { textAlign: 'center', flexShrink: 1 },
  pressed: { opacity: 0.8 },
});
