import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Portal } from 'react-native-paper';

import { appColors, radius } from './theme';

export interface ModalDialogProps {
  visible: boolean;
  /** Read as the dialog's name; the content draws the visible title. */
  title: string;
  /** The system back action and Escape; the dialog closes only through what its opener does here. */
  onBack: () => void;
  /** A tap outside the dialog; without it such a tap does nothing. */
  onTapOutside?: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A centred modal dialog. React Native's Modal makes it a dialog for screen readers and, in the
 * browser, keeps the keyboard focus inside it, closes it on Escape and gives the focus back to the
 * opener; Paper's own dialog does none of that on the web.
 */
export function ModalDialog({
  visible,
  title,
  onBack,
  onTapOutside,
  style,
  children,
}: ModalDialogProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onBack}
      aria-label={title}
    >
      {/* Menus opened from the dialog must draw above it, not behind the modal. */}
      <Portal.Host>
        <View style={styles.root}>
          <Pressable
            style={styles.backdrop}
            onPress={onTapOutside}
            disabled={onTapOutside === undefined}
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            accessible={false}
          />
          <View style={[styles.card, style]}>{children}</View>
        </View>
      </Portal.Host>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: appColors.sheetBackdrop },
  card: {
    width: '100%',
    maxWidth: 440,
    maxHeight: '100%',
    borderRadius: radius.xl,
    backgroundColor: appColors.card,
    overflow: 'hidden',
  },
});
