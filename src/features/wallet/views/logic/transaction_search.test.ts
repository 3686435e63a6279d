import { DateTime } from '@/core/records/date_time';

import { WalletTransaction } from '../../data/models/wallet_transaction';
import { searchEntries, searchTransactions } from './transaction_search';

const line = (id: number, amount: number, description: string, transactionType = 'deposit') =>
  new WalletTransaction({
    id,
    amount,
    transactionType,
    timestamp: DateTime.tryParse('2026-12-20T14:30:00Z')!,
    description,
  });

const HISTORY = searchEntries([
  line(1, 1500, 'Rent from Tunde'),
  line(2, 1500.5, 'Card deposit (visa ••••4081)'),
  line(42, 250000, 'Savings: RENT 2027', 'withdrawal'),
  line(7, 1500, 'Withdrawal to bank', 'withdrawal'),
  line(15000, 99.99, 'Transfer from GTBank', 'fund'),
  line(9, 42, '', 'fund'),
  line(10, 1234567.5, 'School fees'),
]);

const found = (typed: string) => searchTransactions(HISTORY, typed).map((transaction) => transaction.id);

describe('the history search', () => {
  test.each([
    // by description: any part, any case
    ['rent', [1, 42]],
    ['RENT', [1, 42]],
    ['  from  ', [1, 15000]],
    ['••••4081', [2]],
    ['savings: rent 2027', [42]],
    // a line without a description is found by the type it shows
    ['fund', [9]],
    // by reference: "#42" is that one alone, "42" also finds what reads 42
    ['#42', [42]],
    ['#15000', [15000]],
    ['15000', [15000]],
    ['42', [42, 9]],
    ['#', []],
    ['#4 2', []],
    // by amount, in every spelling of ₦1,500.00
    ['1500', [1, 7]],
    ['1,500', [1, 7]],
    ['1500.00', [1, 7]],
    ['1500.0', [1, 7]],
    ['₦1,500.00', [1, 7]],
    ['NGN 1500', [1, 7]],
    ['1500.50', [2]],
    ['₦1,500.5', [2]],
    ['99.99', [15000]],
    ['₦1,234,567.50', [10]],
    ['1234567.5', [10]],
    // signed as the lines write money in and out
    ['+₦1,500.00', [1]],
    ['-₦1,500.00', [7]],
    // not an amount: a wrong grouping or three decimals is a text, and no line holds it
    ['15,00', []],
    ['1500.000', []],
    ['1,5000', []],
    // nothing matching
    ['electricity', []],
    ['₦3.00', []],
  ])('%j finds %j', (typed, ids) => {
    expect(found(typed)).toEqual(ids);
  });

  test.each(['', '   '])('a blank field %j shows every line, in order', (typed) => {
    expect(found(typed)).toEqual([1, 2, 42, 7, 15000, 9, 10]);
  });
});
