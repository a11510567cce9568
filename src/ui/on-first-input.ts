/** What the customer does first on a page: a touch, a click, a key or the mouse wheel. */
const firstInputs = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;

/**
 * Runs `task` once, at the customer's first touch, click, key or scroll of the wheel anywhere on the
 * page (web); answers a cancel. Where there is no window to listen on (phones, whose bundle holds all
 * the code already) it does nothing.
 */
export function onFirstInput(task: () => void): () => void {
  const target = typeof window === 'undefined' ? undefined : window;
  if (typeof target?.addEventListener !== 'function') return () => undefined;
  const stop = () => {
    for (const name of firstInputs) target.removeEventListener(name, run, true);
  };
  function run() {
    stop();
    task();
  }
  for (const name of firstInputs) {
    target.addEventListener(name, run, { capture: true, passive: true });
  }
  return stop;
}
