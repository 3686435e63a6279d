// Stands in for the wallet repository in screen tests:
//   jest.mock('@/features/wallet/data/repository/wallet_repo', () => jest.requireActual('<this file>'));
// Every WalletService a screen makes answers from `walletBackend`, which each test arranges.
import { DateTime } from '@/core/records/date_time';

import { VirtualAccount } from '../models/virtual_account';
import { WalletTransaction, type WalletTransactionFields } from '../models/wallet_transaction';
import type { WalletOperations } from '../repository/wallet_repo';

export const walletBackend = {
  getBalance: jest.fn<Promise<string>, [string]>(),
  getVirtualAccount: jest.fn<Promise<VirtualAccount | undefined>, [string]>(),
  getTransactions: jest.fn<Promise<WalletTransaction[]>, [string]>(),
  addFunds: jest.fn<Promise<unknown>, [string, number]>(),
  fundwithLinkedCard: jest.fn<Promise<unknown>, [string, number, number]>(),
  withdrawFunds: jest.fn<Promise<unknown>, [string, number]>(),
};

export class WalletService implements WalletOperations {
  getBalance = (accessToken: string) => walletBackend.getBalance(accessToken);
  getVirtualAccount = (accessToken: string) => walletBackend.getVirtualAccount(accessToken);
  getTransactions = (accessToken: string) => walletBackend.getTransactions(accessToken);
  addFunds = (accessToken: string, amount: number) => walletBackend.addFunds(accessToken, amount);
  fundwithLinkedCard = (accessToken: string, cardId: number, amount: number) =>
    walletBackend.fundwithLinkedCard(accessToken, cardId, amount);
  withdrawFunds = (accessToken: string, amount: number) => walletBackend.withdrawFunds(accessToken, amount);
}

export const DEMO_ACCOUNT = new VirtualAccount('9999874806', 'Kelumo/Amina Yusuf', 'Wema Bank');

/** Transaction `id`, described as "Transaction <id>", on day `id` of 2024 at 10:00 UTC unless told. */
export function transaction(id: number, fields: Partial<WalletTransactionFields> = {}): WalletTransaction {
  return new WalletTransaction({
    id,
    amount: 1500,
    transactionType: 'deposit',
    timestamp: DateTime.fromDate(new Date(Date.UTC(2024, 0, id, 10)), true),
    description: `Transaction ${id}`,
    ...fields,
  });
}

/** A wallet with a balance, an account and the given transactions, every request answered at once. */
export function answerWith(transactions: WalletTransaction[]): void {
  walletBackend.getBalance.mockReset().mockResolvedValue('15250.75');
  walletBackend.getVirtualAccount.mockReset().mockResolvedValue(DEMO_ACCOUNT);
  walletBackend.getTransactions.mockReset().mockResolvedValue(transactions);
}
