import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { appColors } from './theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface ChipLook {
  backgroundColor: string;
  borderColor: string;
  textColor: string;
  bold?: boolean;
}

/** The look of a chosen chip in the brand orange, as the city and category rows draw it. */
export const chosenChipLook: ChipLook = {
  backgroundColor: appColors.brandOrange,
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
  style?: StyleProp<ViewStyle>;
}

/** A rounded chip of the home screen's rows. */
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
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: look.backgroundColor, borderColor: look.borderColor },
        pressed && styles.pressed,
        style,
      ]}
    >
      {leading ??
        (icon && <MaterialIcons name={icon} size={16} color={iconColor ?? look.textColor} />)}
      <View style={leading || icon ? styles.labelAfterIcon : undefined}>
        <Text
          style={[styles.label, { color: look.textColor }, look.bold && styles.bold]}
          numberOfLines={1}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 7,
    marginRight: 8,
  },
  pressed: { opacity: 0.75 },
  labelAfterIcon: { marginLeft: 6 },
  label: { fontSize: 13 },
  bold: { fontWeight: 'bold' },
});
