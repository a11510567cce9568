/**
 * `make` remembered by its arguments: a style made of a few values (a colour, a size) is made once and
 * the same object handed to every drawing after, so that React Native Web resolves it once instead of
 * with each drawing of each list item.
 */
export function styleCache<Args extends readonly (string | number)[], Style>(
  make: (...args: Args) => Style,
): (...args: Args) => Style {
  const made = new Map<string, Style>();
  return (...args) => {
    const key = args.join('\u0000');
    let style = made.get(key);
    if (style === undefined) {
      style = make(...args);
      made.set(key, style);
    }
    return style;
  };
}
