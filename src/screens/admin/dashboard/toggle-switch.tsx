import { Pressable, StyleSheet, View } from 'react-native';

import { appColors } from '../../../ui/theme';
import { minTouchSize } from '../../../ui/touch-target';

export interface ToggleSwitchProps {
  value: boolean;
  /** Says what the switch turns on and off, e.g. "Account of Ravi active". */
  label: string;
  onToggle: () => void;
  disabled?: boolean;
}

/**
 * An on/off switch whose touch target is 48 × 48 on every platform, announced as a switch with its
 * state. It shows `value` only: a touch asks for a change and the owner decides.
 */
export function ToggleSwitch({ value, label, onToggle, disabled = false }: ToggleSwitchProps) {
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onToggle}
      style={styles.target}
    >
      <View
        style={[
          styles.track,
          { backgroundColor: value ? appColors.switchOn : appColors.slateMuted },
          disabled && styles.disabled,
        ]}
      >
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 56, minHeight: minTouchSize, alignItems: 'center', justifyContent: 'center' },
  track: { width: 44, height: 24, borderRadius: 12, padding: 2, justifyContent: 'center' },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: appColors.card },
  thumbOn: { alignSelf: 'flex-end' },
  disabled: { opacity: 0.4 },
});
