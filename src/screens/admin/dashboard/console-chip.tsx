import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { minTouchSize } from '../../../ui/touch-target';
import { textSize } from '../../../ui/text-scale';

export interface ConsoleChipLook {
  selectedBackground: string;
  selectedText: string;
  otherBackground: string;
  otherText: string;
}

export interface ConsoleChipProps {
  label: string;
  /** What a reader hears, e.g. "Show paid payments"; the label when not given. */
  accessibilityLabel?: string;
  selected: boolean;
  onPress: () => void;
  look: ConsoleChipLook;
  style?: StyleProp<ViewStyle>;
}

/** A filter chip of the console: pressed while its filter is the one shown. */
export function ConsoleChip({
  label,
  accessibilityLabel,
  selected,
  onPress,
  look,
  style,
}: ConsoleChipProps) {
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel ?? label}
      aria-pressed={selected}
      // Android and iOS read the chosen chip from the accessibility state; browsers from aria-pressed.
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        {
          backgroundColor: selected ? look.selectedBackground : look.otherBackground,
          borderColor: look.selectedBackground,
        },
        pressed && styles.pressed,
        style,
      ]}
    >
      <Text
        style={[styles.label, { color: selected ? look.selectedText : look.otherText }]}
        numberOfLines={1}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: minTouchSize,
    minWidth: minTouchSize,
    paddingHorizontal: 16,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  label: { fontSize: textSize(13), fontWeight: 'bold' },
});
