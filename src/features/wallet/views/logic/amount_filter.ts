const AMOUNT = /^\d+\.?\d{0,2}/;

/**
 * What the amount field holds after the member typed `typed` over `previous`: the leading part
 * that reads as naira with at most two decimals ("12.345" keeps "12.34"); text that does not
 * begin with a digit is not taken.
 */
export function filterAmount(previous: string, typed: string): string {
  if (typed === '') return '';
  return AMOUNT.exec(typed)?.[0] ?? previous;
}
