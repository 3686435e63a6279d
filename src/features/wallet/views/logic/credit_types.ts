const CREDIT_TYPES: ReadonlySet<string> = new Set(['credit', 'fund', 'deposit']);

/** Money in is any of the credit types; everything else reads as money out. */
export function isCreditType(transactionType: string): boolean {
  return CREDIT_TYPES.has(transactionType);
}
