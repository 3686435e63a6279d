/** Naira with at most two decimals, as the amount fields take it. */
const AMOUNT = /^\d+\.?\d{0,2}/;

/** Thousands separators as members write or paste them: "5,000", "1 000". */
const THOUSANDS_SEPARATORS = /[,\s]/g;

/**
 * What an amount field holds after the member typed `typed` over `previous`: the leading part
 * that reads as naira with at most two decimals ("12.345" keeps "12.34"), thousands separators
 * dropped first so that a pasted "5,000" stays five thousand; text that does not begin with a
 * digit is not taken.
 */
export function filterAmount(previous: string, typed: string): string {
  const amount = typed.replace(THOUSANDS_SEPARATORS, '');
  if (amount === '') return '';
  return AMOUNT.exec(amount)?.[0] ?? previous;
}

/**
 * The text of an amount field that takes digits and a decimal point from the keyboard: only what
 * was just typed or pasted is cleaned of other characters ("15x00" keeps "1500"), and the whole
 * then keeps to naira with at most two decimals, so a point and what follows it never join the
 * naira ("250000.5" stays 250000.5, never 2500005). A value the form filled in itself
 * ("20000.0" of a plan being edited) keeps its point.
 */
export function typedAmount(previous: string, next: string): string {
  let start = 0;
  while (start < previous.length && start < next.length && previous[start] === next[start]) start += 1;
  let previousEnd = previous.length;
  let nextEnd = next.length;
  while (previousEnd > start && nextEnd > start && previous[previousEnd - 1] === next[nextEnd - 1]) {
    previousEnd -= 1;
    nextEnd -= 1;
  }
  const typed = next.slice(start, nextEnd).replace(/[^\d.]/g, '');
  return filterAmount(previous, next.slice(0, start) + typed + next.slice(nextEnd));
}
