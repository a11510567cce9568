import { startTransition, useEffect, useState, type ReactNode } from 'react';

/**
 * Draws `children` in a transition after a first, empty commit. React renders a transition in short
 * slices that leave the main thread free between them; the whole app's first drawing at once is one
 * task of several hundred ms on a slow phone, during which a tap or a scroll waits.
 */
export function SlicedFirstRender({ children }: { children: ReactNode }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    startTransition(() => setStarted(true));
  }, []);
  return started ? children : null;
}
