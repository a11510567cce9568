/**
 * Runs `task` once the browser or the phone has nothing else to do (after `timeoutMs` at the latest);
 * answers a cancel. Where there is no idle callback (Safari, Hermes without it), a plain timer.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 200);
  return () => clearTimeout(timer);
}
