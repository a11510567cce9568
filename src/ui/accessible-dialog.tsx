import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { radius } from './theme';

export interface AccessibleDialogProps {
  visible: boolean;
  onDismiss: () => void;
  /** The dialog's name, read when it opens. */
  title: string;
  /** False keeps it open on a tap outside; Escape and back still close it through `onDismiss`. */
  dismissable?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** On the web: Escape closes the dialog, and the focus moves into it and back to its opener. */
function useWebDialogFocus(visible: boolean, onDismiss: () => void, box: RefObject<View | null>) {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible || typeof document === 'undefined') return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss.current();
    };
    document.addEventListener('keydown', onKey);
    // The dialog fades in; its box takes the focus once it is drawn.
    const timer = setTimeout(() => {
      const node = box.current as unknown as HTMLElement | null;
      node?.focus();
    }, 50);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey);
      // After the page behind stops being inert, which happens in the same commit.
      setTimeout(() => opener?.focus(), 0);
    };
  }, [visible, box]);
}

/**
 * A modal dialog announced as a dialog named by its title. Children are the dialog's parts
 * (`Dialog.Title`, `Dialog.Content`, `Dialog.Actions`).
 */
export function AccessibleDialog({
  visible,
  onDismiss,
  title,
  dismissable = true,
  style,
  children,
}: AccessibleDialogProps) {
  const box = useRef<View>(null);
  useWebDialogFocus(visible, onDismiss, box);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        dismissableBackButton
        style={[styles.dialog, style]}
      >
        <View ref={box} role="dialog" aria-modal aria-label={title} tabIndex={-1}>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: radius.xl },
});
