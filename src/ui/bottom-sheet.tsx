import { useMemo, type ReactNode } from 'react';
import { Modal, PanResponder, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ModalBackdrop } from './modal-backdrop';
import { useAppTheme } from './theme';
import { useModalLayer } from './use-modal-layer';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  /** Radius of the two top corners. */
  topRadius: number;
  /** Height as a share of the window; without it the sheet is as tall as its content. */
  heightFraction?: number;
  /** The sheet's name as a dialog, its title. */
  accessibilityLabel?: string;
  children: ReactNode;
}

/** How far down (in points) or how fast a drag on the handle must go to close the sheet. */
const closeDistance = 80;
const closeVelocity = 0.5;

/**
 * A modal sheet that slides up from the bottom, announced as a dialog named by its title. A tap
 * above it, Escape on the web and the back action close it, and on phones so does a downward swipe
 * on its handle. On the web the modal keeps the focus inside and gives it back to the opener.
 */
export function BottomSheet({
  visible,
  onClose,
  topRadius,
  heightFraction,
  accessibilityLabel,
  children,
}: BottomSheetProps) {
  const theme = useAppTheme();
  const { height: windowHeight } = useWindowDimensions();
  // Edge to edge, the sheet's bottom lies behind the navigation bar: its content ends above it.
  const { bottom: bottomInset } = useSafeAreaInsets();
  const requestClose = useModalLayer(visible, onClose);
  const swipeToClose = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 8,
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy > closeDistance || gesture.vy > closeVelocity) onClose();
        },
      }),
    [onClose],
  );
  const handlers = Platform.OS === 'web' ? {} : swipeToClose.panHandlers;

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={requestClose}
      navigationBarTranslucent
      statusBarTranslucent
      aria-label={accessibilityLabel}
    >
      {/* Menus and dialogs opened from the sheet must draw above it, not behind the modal. */}
      <Portal.Host>
        <View style={styles.root}>
          <ModalBackdrop onPress={onClose} />
          <View
            accessibilityLabel={Platform.OS === 'web' ? undefined : accessibilityLabel}
            // The web's modal is a dialog of its own; phones' readers keep to this view.
            aria-modal={Platform.OS === 'web' ? undefined : true}
            style={[
              styles.sheet,
              {
                backgroundColor: theme.colors.surface,
                borderTopLeftRadius: topRadius,
                borderTopRightRadius: topRadius,
                paddingBottom: bottomInset,
              },
              heightFraction !== undefined
                ? { height: windowHeight * heightFraction }
                : { maxHeight: windowHeight * 0.9 },
            ]}
          >
            <View style={styles.handleArea} {...handlers}>
              <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
            </View>
            <View style={styles.content}>{children}</View>
          </View>
        </View>
      </Portal.Host>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', maxWidth: 480, alignSelf: 'center', overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 4, borderRadius: 2 },
  content: { flexShrink: 1 },
});
