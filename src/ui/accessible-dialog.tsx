import type { ReactNode } from 'react';
import {
  Modal,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Portal, Surface } from 'react-native-paper';

import { ModalBackdrop } from './modal-backdrop';
import { radius, useAppTheme } from './theme';
import { useModalLayer } from './use-modal-layer';

export interface AccessibleDialogProps {
  visible: boolean;
  /** Called by Escape and the back action, and by a tap outside unless `tapOutsideCloses` is false. */
  onDismiss: () => void;
  /** The dialog's name: its title, as readers announce it. */
  title: string;
  /** False for a dialog that a stray tap beside it must not close (a payment running). */
  tapOutsideCloses?: boolean;
  /**
   * `raised`: the component library's dialog surface, drawn by its Dialog parts; `card`: a plain
   * white card whose content reaches its edges (a coloured header), its corners clipped.
   */
  look?: 'raised' | 'card';
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A centred modal dialog. Readers announce it as a dialog named by its title; on the web the focus
 * moves into it when it opens, Tab stays inside, Escape closes it and the focus goes back to the
 * control that opened it. Dialog.Title, Dialog.Content, Dialog.ScrollArea and Dialog.Actions of the
 * component library draw its parts.
 */
export function AccessibleDialog({
  visible,
  onDismiss,
  title,
  tapOutsideCloses = true,
  look = 'raised',
  style,
  children,
}: AccessibleDialogProps) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const requestClose = useModalLayer(visible, onDismiss);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={requestClose}
      navigationBarTranslucent
      statusBarTranslucent
      aria-label={title}
    >
      <Portal.Host>
        <View style={styles.root}>
          <ModalBackdrop
            onPress={() => {
              if (tapOutsideCloses) onDismiss();
            }}
            color={theme.colors.backdrop}
          />
          <Surface
            elevation={3}
            // The web's modal is a dialog of its own; phones' readers keep to this view.
            aria-modal={Platform.OS === 'web' ? undefined : true}
            accessibilityLabel={Platform.OS === 'web' ? undefined : title}
            style={[
              styles.dialog,
              look === 'card' ? styles.card : styles.raised,
              {
                backgroundColor:
                  look === 'card' ? theme.colors.card : theme.colors.elevation.level3,
                // Within the window's padding on a short window too (large zoom).
                maxHeight: Math.min(height * 0.9, height - 2 * dialogMargin),
              },
              style,
            ]}
          >
            {children}
          </Surface>
        </View>
      </Portal.Host>
    </Modal>
  );
}

/** The room left between a dialog and the window's edges. */
const dialogMargin = 24;

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: dialogMargin },
  dialog: { width: '100%', maxWidth: 432 },
  raised: { borderRadius: 28, paddingTop: 24 },
  card: { borderRadius: radius.xl, overflow: 'hidden' },
});
