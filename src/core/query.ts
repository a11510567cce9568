const unreserved = /^[A-Za-z0-9\-._~]$/;

/**
 * Encodes text as a form query component: UTF-8 bytes, ASCII letters, digits and "-._~" unchanged,
 * a space as "+", every other byte as "%XX" in upper case. `encodeURIComponent` and `URLSearchParams`
 * both differ from this on some of `*`, `~`, `!`, `'`, `(`, `)`.
 */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const char of text) {
    if (char === ' ') out += '+';
    else if (unreserved.test(char)) out += char;
    else
      for (const byte of new TextEncoder().encode(char))
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** Joins key-value pairs into a query string without the leading "?". */
export function buildQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([k, v]) => `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`).join('&');
}
