import type { Ledger, WalletCreditType } from '../money/ledger';
import { MINUTE_MS } from '../time';

const CREDIT_TYPES: WalletCreditType[] = ['deposit', 'fund', 'credit'];
const CREDIT_DESCRIPTIONS: Record<WalletCreditType, (string | null)[]> = {
  deposit: ['Card payment', 'Card deposit (visa ••••4081)', null],
  fund: ['Transfer from GTBank', 'Bank transfer', null],
  credit: ['Savings closed', 'Investment withdrawal', 'Referral bonus'],
};
const WITHDRAWAL_DESCRIPTIONS = ['Withdrawal to bank', 'Savings: Rent', 'Investment deposit'];

/** Deterministic pseudo-random numbers (mulberry32), so a bulk history is repeatable. */
function randomSequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Adds `count` past wallet transactions for load tests: mixed types, every ~3 hours back
 * from now, oldest first so that no withdrawal ever takes the balance below zero.
 */
export function addBulkWalletHistory(ledger: Ledger, memberId: number, count: number, now: Date): void {
  const random = randomSequence(memberId * 7919 + count);
  const pick = <T>(items: T[]) => items[Math.floor(random() * items.length)];
  for (let i = count; i >= 1; i -= 1) {
    const at = new Date(now.getTime() - i * 180 * MINUTE_MS - Math.floor(random() * 60) * MINUTE_MS);
    const amount =
      (Math.floor(random() * 500) + 1) * 100 * (random() < 0.3 ? 10 : 1) + (random() < 0.2 ? 50 : 0);
    if (random() < 0.35 && ledger.walletBalance(memberId) >= amount) {
      ledger.debitWallet(memberId, amount, pick(WITHDRAWAL_DESCRIPTIONS), at);
    } else {
      const type = pick(CREDIT_TYPES);
      ledger.creditWallet(
        memberId,
        type,
        amount,
        pick(CREDIT_DESCRIPTIONS[type]),
        random() < 0.2 ? null : 'successful',
        at,
      );
    }
  }
}
