import MaterialIcons from './material-icons';
import type { ComponentProps, ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { selectionProps, spokenText } from './selection-props';
import { styleCache } from './style-cache';
import { appColors } from './theme';
import { minTouchSize } from './touch-target';
import { textSize } from './text-scale';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ChipLook {
  backgroundColor: string;
  borderColor: string;
  textColor: string;
  bold?: boolean;
}

/** A chosen chip: filled with the orange that white text reads on, bordered in the brand orange. */
export const chosenChipLook: ChipLook = {
  backgroundColor: appColors.brandOrangeStrong,
  borderColor: appColors.brandOrange,
  textColor: appColors.onBrand,
  bold: true,
};

export interface FilterChipProps {
  label: string;
  onPress: () => void;
  look: ChipLook;
  /** Set for chips that pick a filter; left out for chips that only run an action. */
  selected?: boolean;
  icon?: IconName;
  iconColor?: string;
  /** Drawn in place of the icon, such as a spinner. */
  leading?: ReactNode;
  /** Around the drawn chip, such as its shadow. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A rounded chip of the home screen's rows. The chip is drawn at its own height inside a tap area
 * of the full touch size, so rows keep their look while every chip is easy to hit.
 */
export function FilterChip({
  label,
  onPress,
  look,
  selected,
  icon,
  iconColor,
  leading,
  style,
}: FilterChipProps) {
  // A chip is never wider than the window: at large text sizes its label wraps instead.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label={spokenText(label)}
      {...selectionProps(selected)}
      style={targetStyle(Math.max(minTouchSize, width - chipInset))}
    >
      {({ pressed }) => (
        <View
          style={[
            chipStyle(look.backgroundColor, look.borderColor),
            pressed && styles.pressed,
            style,
          ]}
        >
          {leading ??
            (icon && (
              <MaterialIcons
                name={icon}
                size={16}
                color={iconColor ?? look.textColor}
                aria-hidden
              />
            ))}
          <View style={[styles.labelBox, (leading ?? icon) !== undefined && styles.labelAfterIcon]}>
            <Text style={labelStyle(look.textColor, look.bold === true ? 'bold' : 'plain')}>
              {label}
            </Text>
          </View>
        </View>
      )}
    </Pressable>
  );
}

/** Room kept beside a chip as wide as the window: the row's padding and the chip's margin. */
const chipInset = 32;

const styles = StyleSheet.create({
  target: { minHeight: minTouchSize, justifyContent: 'center', marginEnd: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  pressed: { opacity: 0.75 },
  labelBox: { flexShrink: 1 },
  labelAfterIcon: { marginStart: 6 },
  label: { fontSize: textSize(13) },
  bold: { fontWeight: 'bold' },
});

// A row draws many chips in a few looks: each look's styles are made once.
const targetStyle = styleCache((maxWidth: number) => [
  styles.target,
  StyleSheet.create({ room: { maxWidth } }).room,
]);

const chipStyle = styleCache((backgroundColor: string, borderColor: string) => [
  styles.chip,
  StyleSheet.create({ look: { backgroundColor, borderColor } }).look,
]);

const labelStyle = styleCache((color: string, weight: 'bold' | 'plain') => [
  styles.label,
  StyleSheet.create({ ink: { color } }).ink,
  weight === 'bold' && styles.bold,
]);
