import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyComponentProps {
  /**
   * Told when the code could not be fetched (a lost connection, say). `fallback` stays in place; the
   * component drawn anew (mounted again) fetches again.
   */
  onLoadFailed?: (error: unknown) => void;
}

/**
 * A component whose code is fetched the first time it is drawn (its own chunk on the web), with
 * `fallback` in its place meanwhile. It is drawn with the props of its latest render once the code is
 * there, so an opening asked for while the code was on its way is not lost. Unlike `React.lazy`, a
 * failed fetch is not kept: thrown while drawing, it took the whole app down with it.
 */
export function lazyComponent<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  fallback: ReactNode,
): ComponentType<Props & LazyComponentProps> {
  let loaded: ComponentType<Props> | undefined;
  let pending: Promise<ComponentType<Props>> | undefined;
  const fetchCode = () => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy({ onLoadFailed, ...props }: Props & LazyComponentProps) {
    const [Component, setComponent] = useState<ComponentType<Props> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Component !== undefined || failed) return undefined;
      let current = true;
      fetchCode().then(
        (component) => {
          // Drawn in a transition, in short slices after the frame that answers the tap: the code may
          // have been there already, and a first drawing of a dialog is too long for one task.
          if (current) startTransition(() => setComponent(() => component));
        },
        (error: unknown) => {
          if (!current) return;
          setFailed(true);
          onLoadFailed?.(error);
        },
      );
      return () => {
        current = false;
      };
    }, [Component, failed, onLoadFailed]);
    if (Component === undefined) return <>{fallback}</>;
    // The rest of the props are the component's own.
    return <Component {...(props as Props)} />;
  }
  return Lazy;
}
