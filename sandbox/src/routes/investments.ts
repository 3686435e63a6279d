/*
 * Shows a member's investment account and its transactions, and moves money between that account
 * and the wallet. Both moves go through readMove for the amount and the terms, then through the
 * ledger, and answer with the account read afresh. Amounts stay in kobo until they are formatted
 * for an answer. No route here creates the account; each expects it to exist.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { refuse } from '../http/errors';
import { Fields, jsonObject } from '../http/input';
import { getMember } from '../members';
import { formatKobo, formatNaira } from '../money/kobo';

interface InvestmentAccountRow {
  id: number;
  member_id: number;
  return_frequency: string;
  /**
   * In kobo; accountJson formats it as text.
   */
  balance: number;
  last_payout: string | null;
  next_payout: string | null;
}

interface InvestmentTransactionRow {
  id: number;
  /**
   * Refers to investment_accounts.id, not to the member, which is why the transactions route
   * resolves the account first.
   */
  account_id: number;
  transaction_type: string;
  amount: number;
  created_at: string;
}

export function investmentRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, ledger } = ctx;
  // The cast leaves out undefined: callers use the row's fields directly, so the member must
  // already have an account.
  const account = (memberId: number) =>
    db.prepare('SELECT * FROM investment_accounts WHERE member_id = ?').get(memberId) as InvestmentAccountRow;
  // Queries on each call, so calling it after a ledger move shows the new balance.
  const accountJson = (memberId: number) => {
    const row = account(memberId);
    return {
      id: row.id,
      user: row.member_id,
      return_frequency: row.return_frequency,
      balance: formatKobo(row.balance),
      last_payout: row.last_payout,
      next_payout: row.next_payout,
    };
  };
  /** The amount of a deposit or withdrawal, once the member has accepted the investment terms. */
  const readMove = (memberId: number, body: unknown): number => {
    const fields = new Fields(jsonObject(body));
    const amount = fields.amount('amount');
    // Comes before the terms test, so a bad amount is reported as a field error even to a member
    // who has not accepted the terms. The 403 below is kept for well-formed requests.
    fields.check();
    if (!getMember(db, memberId)!.accepted_investment_terms)
      throw refuse('Accept the investment terms first.', 403);
    return amount;
  };

  app.get('/api/investments', async (request) => accountJson(request.memberId));

  app.get('/api/investments/transactions', async (request) =>
    (
      db
        .prepare(
          'SELECT * FROM investment_transactions WHERE account_id = ? ORDER BY created_at DESC, id DESC',
        )
        .all(account(request.memberId).id) as InvestmentTransactionRow[]
    ).map((row) => ({
      id: row.id,
      investment_account: row.account_id,
      config: null,
      transaction_type: row.transaction_type,
      amount: formatKobo(row.amount),
      created_at: row.created_at,
    })),
  );

  // The app shows "details" from these two answers.
  app.post('/api/investments/deposit/', async (request, reply) => {
    // Throws before the ledger is called, so a refused request moves no money.
    const amount = readMove(request.memberId, request.body);
    ledger.invest(request.memberId, amount, ctx.clock());
    return reply.code(201).send({
      details: `${formatNaira(amount)} was invested from your wallet.`,
      investment: accountJson(request.memberId),
    });
  });

  app.post('/api/investments/withdraw/', async (request) => {
    // Taking money out needs accepted terms as well, because it shares this check with deposits.
    const amount = readMove(request.memberId, request.body);
    ledger.withdrawInvestment(request.memberId, amount, ctx.clock());
    return {
      details: `${formatNaira(amount)} from your investment was credited to your wallet.`,
      investment: accountJson(request.memberId),
    };
  });
}
