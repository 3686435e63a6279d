import type { WalletTransaction } from '../../data/models/wallet_transaction';

/** Display order of every transaction list: newest first (equal times in no particular order). */
export function newestFirst(transactions: readonly WalletTransaction[]): WalletTransaction[] {
  return [...transactions].sort((a, b) => b.timestamp.instant.getTime() - a.timestamp.instant.getTime());
}
