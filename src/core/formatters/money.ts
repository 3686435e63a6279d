// Naira amounts for display. Written by hand rather than with Intl: Hermes on Android may carry no
// en-NG data, and every screen must show the same text for the same amount.
//
// Rounding is half away from zero on the decimal a person reads: the shortest text that gives the
// number back (1.005 reads "1.005", so it shows as 1.01, although its binary value lies just below).

const SHORTEST = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/** Adds one to a text of decimal digits. */
function increment(digits: string): string {
  let i = digits.length - 1;
  while (i >= 0 && digits[i] === '9') i -= 1;
  if (i < 0) return `1${'0'.repeat(digits.length)}`;
  return `${digits.slice(0, i)}${Number(digits[i]) + 1}${'0'.repeat(digits.length - i - 1)}`;
}

interface Rounded {
  negative: boolean;
  whole: string;
  cents: string;
}

/** A finite value rounded to two decimals; a value that rounds to zero loses its sign. */
function roundToCents(value: number): Rounded {
  const [, int, fraction = '', exponent = '0'] = SHORTEST.exec(String(Math.abs(value)))!;
  let digits = int + fraction;
  // where the decimal point falls in `digits`
  let point = int.length + Number(exponent);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  digits = digits.padEnd(point + 3, '0');
  let kept = digits.slice(0, point + 2);
  if (digits[point + 2] >= '5') kept = increment(kept);
  const whole = kept.slice(0, -2).replace(/^0+(?=\d)/, '') || '0';
  const cents = kept.slice(-2);
  return { negative: value < 0 && /[1-9]/.test(kept), whole, cents };
}

function format(value: number, symbol: string, grouped: boolean): string {
  if (!Number.isFinite(value)) {
    return `${value < 0 ? '-' : ''}${symbol}${Number.isNaN(value) ? 'NaN' : '∞'}`;
  }
  const { negative, whole, cents } = roundToCents(value);
  const integer = grouped ? whole.replace(/\B(?=(\d{3})+$)/g, ',') : whole;
  return `${negative ? '-' : ''}${symbol}${integer}.${cents}`;
}

/** The app's currency format: "₦15,250.75", "₦0.00", "-₦500.00". */
export function formatNaira(value: number): string {
  return format(value, '₦', true);
}

/** The savings tiles' form, with the letter N for the sign: "N1,500.00". */
export function formatNairaN(value: number): string {
  return format(value, 'N', true);
}

/** Exactly two decimals, no grouping: "3.00", "-500.00". */
export function formatTwoDecimals(value: number): string {
  return format(value, '', false);
}

/**
 * The transaction details screen's amount: "₦" followed by the amount with two decimals and no
 * grouping, "₦15250.75". The sign stays with the number ("₦-500.00"), as the details screen
 * writes the amount after the symbol.
 */
export function formatNairaPlain(value: number): string {
  return `₦${formatTwoDecimals(value)}`;
}
