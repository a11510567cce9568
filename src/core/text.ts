/**
 * The shortest decimal text that reads back as the same real, always with a decimal point:
 * 25 gives "25.0", 150.5 gives "150.5", 1e21 gives "1.0e21".
 */
export function realText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`${value} has no decimal text`);
  const text = String(value);
  if (/[.eE]/.test(text)) {
    // JavaScript writes 1e21 and 1e-7 without a point; put one in the mantissa.
    return text.replace(/^(-?\d+)(e)/i, '$1.0$2');
  }
  return `${text}.0`;
}

/** Money as the app shows it: "₹" and the amount with exactly two decimals. */
export function moneyText(amount: number): string {
  return `₹${amount.toFixed(2)}`;
}
