/*
 * Checks that `styleCache` hands back one object per argument list, by identity and by how often
 * `make` runs.
 */
import { styleCache } from './style-cache';

describe('styleCache', () => {
  it('makes a style once per set of arguments and hands the same object back after', () => {
    const make = jest.fn((color: string, size: number) => ({ color, fontSize: size }));
    const cached = styleCache(make);
    const first = cached('#fff', 12);
    expect(first).toEqual({ color: '#fff', fontSize: 12 });
    expect(cached('#fff', 12)).toBe(first);
    expect(cached('#fff', 14)).toEqual({ color: '#fff', fontSize: 14 });
    expect(cached('#000', 12)).not.toBe(first);
    // Five calls so far, but only three distinct argument lists.
    expect(make).toHaveBeenCalledTimes(3);
  });

  it('keeps arguments apart that would run together when joined', () => {
    const cached = styleCache((a: string, b: string) => ({ key: `${a}|${b}` }));
    expect(cached('a b', 'c').key).toBe('a b|c');
    // Joined by a space, both lists would share the key 'a b c' and this call would return 'a
    // b|c'.
    expect(cached('a', 'b c').key).toBe('a|b c');
  });
});
