import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Whether what stands above a list should scroll away with it: it stays put while it leaves the list
 * room, but with large text or zoom it would fill most of `roomHeight`, the height the two share.
 */
export function useScrollingHeader(roomHeight: number): {
  headerScrolls: boolean;
  onHeaderLayout: (event: LayoutChangeEvent) => void;
} {
  const [headerHeight, setHeaderHeight] = useState(0);
  return {
    headerScrolls: headerHeight > roomHeight / 2,
    onHeaderLayout: (event) => setHeaderHeight(event.nativeEvent.layout.height),
  };
}
