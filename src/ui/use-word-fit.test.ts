import { fittingScale } from './word-measure';

describe('fittingScale', () => {
  test.each([
    // A word that fits keeps the size.
    [200, 264, 1],
    [264, 264, 1],
    // A longer one is drawn just small enough, never larger than fits.
    [290, 264, 0.91],
    [528, 264, 0.5],
    // Nothing measured yet: the size stays.
    [0, 264, 1],
    [290, 0, 1],
  ])('a word %d wide at full size in a line of %d is drawn at %d', (natural, room, scale) => {
    expect(fittingScale(natural, room)).toBe(scale);
  });
});
