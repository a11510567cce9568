import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Menu } from 'react-native-paper';

import { useModalLayer } from './use-modal-layer';

export interface AnchoredMenuProps {
  open: boolean;
  /** Asked for by Escape, the back action and a tap beside the menu; the owner then closes it. */
  onClose: () => void;
  /** What opens the menu; it stays mounted, and focused, while the menu opens and closes. */
  anchor: ReactNode;
  /** Whether the menu covers its anchor from the top (the default) or hangs below it. */
  anchorPosition?: 'top' | 'bottom';
  children: ReactNode;
}

/** A browser element, as far as giving the focus back needs it; phones' views have none of it. */
interface FocusRoot {
  querySelector?: (selector: string) => { focus: () => void } | null;
}

const focusable = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A pop-up menu over its anchor that takes the focus only while it is open. The component library's
 * menu, drawn closed, moves the focus to its anchor as soon as it appears, which scrolls the page to
 * it, and its closing animation, when it ends, takes down a menu opened in the meantime. So its menu
 * is mounted only while open, over a stand-in of the anchor's size, and the real anchor stays where
 * it is, keeping the focus. On the web the menu focuses its first entry once it is shown, and the
 * focus goes back to the anchor when it closes.
 */
export function AnchoredMenu({
  open,
  onClose,
  anchor,
  anchorPosition,
  children,
}: AnchoredMenuProps) {
  const box = useRef<View>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const wasOpen = useRef(false);
  useModalLayer(open, onClose);
  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      return;
    }
    if (!wasOpen.current) return;
    wasOpen.current = false;
    if (Platform.OS !== 'web') return;
    (box.current as FocusRoot | null)?.querySelector?.(focusable)?.focus();
  }, [open]);

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((last) => (last.width === width && last.height === height ? last : { width, height }));
  };

  return (
    <View ref={box} collapsable={false} onLayout={measure}>
      {anchor}
      {open && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <Menu
            visible
            onDismiss={onClose}
            anchorPosition={anchorPosition}
            anchor={<View style={size} />}
          >
            {children}
          </Menu>
        </View>
      )}
    </View>
  );
}
