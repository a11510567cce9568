/*
 * Checks the decimal text of reals and of money amounts.
 */
import { moneyText, realText } from './text';

test.each([
  [25, '25.0'],
  [150.5, '150.5'],
  [-93.9368, '-93.9368'],
  [0, '0.0'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1.0e+21'],
  [1e-7, '1.0e-7'],
])('realText(%p) is %s', (value, text) => {
  expect(realText(value)).toBe(text);
  // The added point must not change the value: 1.0e-7 has to read back as exactly the number that
  // went in.
  expect(Number(text)).toBe(value);
});

test('realText refuses values without a decimal form', () => {
  expect(() => realText(Number.NaN)).toThrow(RangeError);
});

test.each([
  [99, '₹99.00'],
  [150.5, '₹150.50'],
  [0, '₹0.00'],
])('moneyText(%p) is %s', (amount, text) => {
  expect(moneyText(amount)).toBe(text);
});
