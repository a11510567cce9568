/** A colour as red, green and blue from 0 to 255 and an opacity from 0 to 1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Reads "#RRGGBB", "rgb(r, g, b)" or "rgba(r, g, b, a)", the forms the theme writes. */
export function parseColour(text: string): Rgba {
  const hex = /^#([0-9a-f]{6})$/i.exec(text);
  if (hex) {
    const value = parseInt(hex[1] ?? '', 16);
    return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff, a: 1 };
  }
  const functional = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(text);
  if (functional) {
    const [, r, g, b, a] = functional;
    return { r: Number(r), g: Number(g), b: Number(b), a: a === undefined ? 1 : Number(a) };
  }
  throw new Error(`Not a colour: ${text}`);
}

/** The opaque colour seen where `layers` lie on each other, the first one at the bottom. */
export function flatten(layers: readonly string[]): Rgba {
  let seen: Rgba = { r: 255, g: 255, b: 255, a: 1 };
  for (const layer of layers) {
    const top = parseColour(layer);
    const mix = (below: number, above: number) => below * (1 - top.a) + above * top.a;
    seen = { r: mix(seen.r, top.r), g: mix(seen.g, top.g), b: mix(seen.b, top.b), a: 1 };
  }
  return seen;
}

function relativeLuminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * The WCAG 2 contrast ratio of a text colour over a background, each given as layers from the bottom
 * up, so a translucent colour is judged as it is seen.
 */
export function contrastRatio(
  foreground: string | readonly string[],
  background: string | readonly string[],
): number {
  const below = flatten(typeof background === 'string' ? [background] : background);
  const above = flatten([
    ...(typeof background === 'string' ? [background] : background),
    ...(typeof foreground === 'string' ? [foreground] : foreground),
  ]);
  const [light, dark] = [relativeLuminance(below), relativeLuminance(above)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}
