// Stands in for the investment service in screen tests:
//   jest.mock('@/features/investements/data/repositories/investment_services', () =>
//     jest.requireActual('<this file>'));
// Every InvestmentServices a screen makes answers from `investmentBackend`, which each test arranges.
import { DateTime } from '@/core/records/date_time';

import { InvestementTransactionModel, InvestmentModel } from '../models/investement';

export const investmentBackend = {
  getInvestment: jest.fn<Promise<InvestmentModel>, [string]>(),
  getInvestmentTransactions: jest.fn<Promise<InvestementTransactionModel[]>, [string]>(),
  fundInvestment: jest.fn<Promise<unknown>, [string, number]>(),
  withdrawInvestment: jest.fn<Promise<unknown>, [string, number]>(),
};

export class InvestmentServices {
  getInvestment = (accessToken: string) => investmentBackend.getInvestment(accessToken);
  getInvestmentTransactions = (accessToken: string) =>
    investmentBackend.getInvestmentTransactions(accessToken);
  fundInvestment = (accessToken: string, amount: number) =>
    investmentBackend.fundInvestment(accessToken, amount);
  withdrawInvestment = (accessToken: string, amount: number) =>
    investmentBackend.withdrawInvestment(accessToken, amount);
}

export const investmentOf = (balance: number) =>
  new InvestmentModel({ id: 3, user: 1, returnFrequency: 'quarterly', balance });

/** Movement `n`: a deposit of n thousand naira on day n of June 2025, 09:00 UTC; null: no date. */
export function movement(n: number, createdAt: DateTime | null = juneDay(n)): InvestementTransactionModel {
  return new InvestementTransactionModel({
    transactionType: 'deposit',
    amount: n * 1000,
    createdAt: createdAt ?? undefined,
  });
}

function juneDay(day: number): DateTime {
  return DateTime.fromDate(new Date(Date.UTC(2025, 5, day, 9)), true);
}

/** An account of ₦250,000.00 and the given movements, every request answered at once. */
export function answerWith(transactions: InvestementTransactionModel[]): void {
  investmentBackend.getInvestment.mockReset().mockResolvedValue(investmentOf(250000));
  investmentBackend.getInvestmentTransactions.mockReset().mockResolvedValue(transactions);
  investmentBackend.fundInvestment.mockReset();
  investmentBackend.withdrawInvestment.mockReset();
}
