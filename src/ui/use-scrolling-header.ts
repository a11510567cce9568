import { startTransition, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

/**
 * Whether what stands above a list should scroll away with it: it stays put while it leaves the list
 * room, but with large text or zoom it would take more than `largestShare` of `roomHeight`, the height
 * the two share.
 */
export function useScrollingHeader(
  roomHeight: number,
  largestShare = 1 / 2,
): {
  headerScrolls: boolean;
  onHeaderLayout: (event: LayoutChangeEvent) => void;
} {
  const [headerHeight, setHeaderHeight] = useState(0);
  return {
    headerScrolls: headerHeight > roomHeight * largestShare,
    // A transition: the browser reports sizes outside any event, and the header's height changes as
    // the screen's answers arrive; each change redraws the whole screen, in slices this way.
    onHeaderLayout: (event) => {
      const height = event.nativeEvent.layout.height;
      startTransition(() => setHeaderHeight(height));
    },
  };
}
