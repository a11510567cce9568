/**
 * On the web, an address beyond home (typed, or a detail page reloaded) opens the home screen, and the
 * address bar then says "/": a pushed screen's record lives only in memory, so nothing else can be
 * opened from an address. The navigator, which comes later, reads the address this leaves.
 */
export function openedAtHome(): void {
  if (typeof window === 'undefined' || typeof window.history?.replaceState !== 'function') return;
  if (window.location.pathname === '/') return;
  window.history.replaceState(window.history.state, '', '/');
}
