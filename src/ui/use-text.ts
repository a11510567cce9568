import { useSyncExternalStore } from 'react';

import type { TextController } from './text-controller';

/** The controller's text, redrawing the view when it changes. */
export function useText(controller: TextController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
