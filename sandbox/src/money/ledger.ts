import type { Db } from '../db/schema';
import { refuse } from '../http/errors';
import { completeIfTargetReached, findPlan, type PlanRow } from '../savings';
import { isoTime } from '../time';
import { formatNaira } from './kobo';

// Wallet transaction types as the app reads them: money in is a "deposit" (card),
// "fund" (bank transfer to the virtual account) or "credit" (money back from a savings
// plan or the investment); every way out is a "withdrawal".
export type WalletCreditType = 'deposit' | 'fund' | 'credit';
export type WalletStatus = 'successful' | 'failed' | null;

export interface WalletTransactionRow {
  id: number;
  member_id: number;
  amount: number;
  transaction_type: WalletCreditType | 'withdrawal';
  status: WalletStatus;
  description: string | null;
  timestamp: string;
}

interface InvestmentAccountRow {
  id: number;
  balance: number;
}

/**
 * Every movement of money. Each public move runs in one SQLite transaction: it writes
 * its transaction records and the balances they change together, or nothing at all.
 * Failed transactions are recorded but move no money, so at all times a wallet's
 * balance is the sum of its non-failed credits minus its withdrawals.
 */
export class Ledger {
  constructor(private readonly db: Db) {}

  walletBalance(memberId: number): number {
    const row = this.db.prepare('SELECT balance FROM wallets WHERE member_id = ?').get(memberId) as
      { balance: number } | undefined;
    return row?.balance ?? 0;
  }

  /** Paid by card: on the card payment page, the card verification page or a linked card. */
  depositFromCard(memberId: number, amount: number, description: string, at: Date): WalletTransactionRow {
    return this.creditWallet(memberId, 'deposit', amount, description, 'successful', at);
  }

  /** A card payment the member declined; recorded for the history, no money moves. */
  recordDeclinedDeposit(
    memberId: number,
    amount: number,
    description: string,
    at: Date,
  ): WalletTransactionRow {
    return this.insertWalletTransaction(memberId, 'deposit', amount, description, 'failed', at);
  }

  /** A bank transfer into the virtual account; banks pass on a narration (or none) and no status. */
  receiveTransfer(
    memberId: number,
    amount: number,
    narration: string | null,
    at: Date,
  ): WalletTransactionRow {
    return this.creditWallet(memberId, 'fund', amount, narration, null, at);
  }

  /** Pays out to the member's bank account on file. */
  withdrawToBank(memberId: number, amount: number, at: Date): WalletTransactionRow {
    return this.run(() => {
      const bank = this.db
        .prepare('SELECT bank_name, account_number FROM bank_details WHERE member_id = ?')
        .get(memberId) as { bank_name: string; account_number: string } | undefined;
      if (!bank) throw refuse('Add a withdrawal bank account before withdrawing.');
      return this.debitWallet(
        memberId,
        amount,
        `Withdrawal to ${bank.bank_name} ••••${bank.account_number.slice(-4)}`,
        at,
      );
    });
  }

  fundPlan(memberId: number, planId: number, amount: number, at: Date): PlanRow {
    return this.run(() => {
      const plan = findPlan(this.db, memberId, planId);
      if (plan.is_closed) throw refuse('This savings plan is closed.');
      if (plan.is_completed) throw refuse('This savings plan is already completed.');
      this.debitWallet(memberId, amount, `Savings: ${plan.title}`, at);
      this.addPlanTransaction(planId, amount, 'deposit', 'From wallet', at);
      completeIfTargetReached(this.db, planId, at);
      return findPlan(this.db, memberId, planId);
    });
  }

  /** Closes the plan and returns everything saved in it to the wallet. */
  closePlan(memberId: number, planId: number, at: Date): { plan: PlanRow; returned: number } {
    return this.run(() => {
      const plan = findPlan(this.db, memberId, planId);
      if (plan.is_closed) throw refuse('This savings plan is already closed.');
      const returned = plan.current_amount;
      if (returned > 0) {
        this.addPlanTransaction(planId, -returned, 'withdrawal', 'Returned to wallet on closing', at);
        this.creditWallet(memberId, 'credit', returned, `Savings closed: ${plan.title}`, 'successful', at);
      }
      this.db
        .prepare('UPDATE savings_plans SET is_closed = 1, closed_at = ? WHERE id = ?')
        .run(isoTime(at), planId);
      return { plan: findPlan(this.db, memberId, planId), returned };
    });
  }

  invest(memberId: number, amount: number, at: Date): void {
    this.run(() => {
      this.debitWallet(memberId, amount, 'Investment deposit', at);
      this.moveInvestment(memberId, amount, 'deposit', at);
    });
  }

  /** Pays part of the investment back to the wallet. */
  withdrawInvestment(memberId: number, amount: number, at: Date): void {
    this.run(() => {
      const { balance } = this.investmentAccount(memberId);
      if (balance < amount)
        throw refuse(`You can withdraw at most ${formatNaira(balance)} from your investment.`);
      this.moveInvestment(memberId, -amount, 'withdrawal', at);
      this.creditWallet(memberId, 'credit', amount, 'Investment withdrawal', 'successful', at);
    });
  }

  /** A profit share added to the investment (quarterly); it stays invested. */
  payInvestmentProfit(memberId: number, amount: number, at: Date): void {
    this.run(() => {
      this.moveInvestment(memberId, amount, 'profit', at);
      const next = new Date(at);
      next.setUTCMonth(next.getUTCMonth() + 3);
      this.db
        .prepare('UPDATE investment_accounts SET last_payout = ?, next_payout = ? WHERE member_id = ?')
        .run(isoTime(at), isoTime(next), memberId);
    });
  }

  /** Brings the wallet to the given balance through one adjustment transaction. */
  setWalletBalance(memberId: number, balance: number, at: Date): void {
    this.run(() => {
      const difference = balance - this.walletBalance(memberId);
      const description = 'Sandbox balance adjustment';
      if (difference > 0) this.creditWallet(memberId, 'credit', difference, description, 'successful', at);
      if (difference < 0) this.debitWallet(memberId, -difference, description, at);
    });
  }

  /** Money into the wallet. */
  creditWallet(
    memberId: number,
    type: WalletCreditType,
    amount: number,
    description: string | null,
    status: WalletStatus,
    at: Date,
  ): WalletTransactionRow {
    return this.run(() => {
      this.db.prepare('UPDATE wallets SET balance = balance + ? WHERE member_id = ?').run(amount, memberId);
      return this.insertWalletTransaction(memberId, type, amount, description, status, at);
    });
  }

  /** Money out of the wallet, refused when the balance does not cover it. */
  debitWallet(memberId: number, amount: number, description: string, at: Date): WalletTransactionRow {
    return this.run(() => {
      const { changes } = this.db
        .prepare('UPDATE wallets SET balance = balance - ? WHERE member_id = ? AND balance >= ?')
        .run(amount, memberId, amount);
      if (changes === 0) {
        throw refuse(`Insufficient wallet balance: ${formatNaira(this.walletBalance(memberId))} available.`);
      }
      return this.insertWalletTransaction(memberId, 'withdrawal', amount, description, 'successful', at);
    });
  }

  private run<T>(move: () => T): T {
    return this.db.transaction(move)();
  }

  private insertWalletTransaction(
    memberId: number,
    type: WalletTransactionRow['transaction_type'],
    amount: number,
    description: string | null,
    status: WalletStatus,
    at: Date,
  ): WalletTransactionRow {
    return this.db
      .prepare(
        `INSERT INTO wallet_transactions (member_id, amount, transaction_type, status, description, timestamp)
         VALUES (?, ?, ?, ?, ?, ?) RETURNING *`,
      )
      .get(memberId, amount, type, status, description, isoTime(at)) as WalletTransactionRow;
  }

  /** `change` is signed: positive into the plan, negative out of it. */
  private addPlanTransaction(
    planId: number,
    change: number,
    type: 'deposit' | 'withdrawal',
    note: string,
    at: Date,
  ): void {
    this.db
      .prepare('UPDATE savings_plans SET current_amount = current_amount + ? WHERE id = ?')
      .run(change, planId);
    this.db
      .prepare(
        'INSERT INTO savings_transactions (plan_id, amount, transaction_type, timestamp, note) VALUES (?, ?, ?, ?, ?)',
      )
      .run(planId, Math.abs(change), type, isoTime(at), note);
  }

  private investmentAccount(memberId: number): InvestmentAccountRow {
    return this.db
      .prepare('SELECT id, balance FROM investment_accounts WHERE member_id = ?')
      .get(memberId) as InvestmentAccountRow;
  }

  /** `change` is signed: positive into the investment, negative out of it. */
  private moveInvestment(
    memberId: number,
    change: number,
    type: 'deposit' | 'withdrawal' | 'profit',
    at: Date,
  ): void {
    const account = this.investmentAccount(memberId);
    this.db
      .prepare('UPDATE investment_accounts SET balance = balance + ? WHERE id = ?')
      .run(change, account.id);
    this.db
      .prepare(
        'INSERT INTO investment_transactions (account_id, transaction_type, amount, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(account.id, type, Math.abs(change), isoTime(at));
  }
}
