import { StyleSheet, View } from 'react-native';

import { appColors } from './theme';

/**
 * The dimmed area around a sheet or dialog; a tap on it closes. It is no control of its own for
 * keyboards and readers, which close with the layer's close button, Escape or the back action.
 */
export function ModalBackdrop({ onPress, color }: { onPress: () => void; color?: string }) {
  return (
    <View
      style={[styles.backdrop, { backgroundColor: color ?? appColors.sheetBackdrop }]}
      aria-hidden
      onStartShouldSetResponder={() => true}
      onResponderRelease={onPress}
      testID="modal-backdrop"
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill },
});
