import type { ComponentType } from 'react';

import { lazyComponent } from '../ui/lazy-component';
import { ScreenLoading } from '../ui/screen-loading';

/**
 * A screen whose code is fetched the first time it is shown (its own chunk on the web), with a
 * spinner named `label` meanwhile: what the first screen never shows stays out of the first download.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  label: string,
): ComponentType<Props> {
  return lazyComponent(load, <ScreenLoading label={label} />);
}
