/*
 * Checks how a root font size becomes a text scale and how that scale is applied to a design size.
 */
import { textScaleOfRootFontSize, textSize } from './text-scale';

describe('the text scale read from the root font size', () => {
  it.each([
    ['16px', 1],
    ['20px', 1.25],
    ['24px', 1.5],
    ['32px', 2],
    ['13px', 0.8125],
    ['6px', 0.5],
    ['200px', 4],
    ['', 1],
    [undefined, 1],
    ['normal', 1],
    ['0px', 1],
    ['-4px', 1],
  ])('%s gives %d', (root, scale) => {
    // Clamped rows: 6 / 16 = 0.375 becomes 0.5, and 200 / 16 = 12.5 becomes 4.
    expect(textScaleOfRootFontSize(root)).toBe(scale);
  });
});

describe('a design size at a text scale', () => {
  it.each([
    [14, 1, 14],
    [14, 2, 28],
    [13, 1.25, 16.25],
    [11, 1.125, 12.38],
  ])('%d at %d is %d', (size, scale, scaled) => {
    // Rounded to hundredths: 11 * 1.125 = 12.375 becomes 12.38.
    expect(textSize(size, scale)).toBe(scaled);
  });

  it('is the design size itself off the web (phones scale text themselves)', () => {
    expect(textSize(17)).toBe(17);
  });
});
