/*
 * Shows the wallet's balance, history and virtual account, and handles money going in and out. A
 * plain deposit opens a checkout and leaves the balance alone here, whereas a linked-card deposit
 * or a withdrawal goes straight to the ledger and answers with the transaction and the balance
 * after it. Amounts are kobo inside and become text in the answers.
 */
import type { FastifyInstance } from 'fastify';

import { cardLabel, findCard } from '../cards';
import type { SandboxContext } from '../context';
import { Fields, jsonObject } from '../http/input';
import { formatKobo, formatNaira } from '../money/kobo';
import type { WalletTransactionRow } from '../money/ledger';
import { openCheckout } from '../outside/checkout';

/**
 * Written in kobo because amounts are compared in that unit: 10,000 / 100 = 100 naira.
 */
export const MIN_WITHDRAWAL_KOBO = 10_000; // ₦100

/**
 * Used for the history and for the answers to card deposits and withdrawals, so a transaction
 * looks the same in each. The member id in the row is not passed on.
 */
export function walletTransactionJson(row: WalletTransactionRow) {
  return {
    id: row.id,
    amount: formatKobo(row.amount),
    transaction_type: row.transaction_type,
    timestamp: row.timestamp,
    description: row.description,
    status: row.status,
  };
}

export function walletRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, ledger } = ctx;
  // Asks the ledger at the moment of the call, so the handlers below call it after their move to
  // report the new balance.
  const balanceText = (memberId: number) => formatKobo(ledger.walletBalance(memberId));

  app.get('/api/wallet', async (request) => ({ balance: balanceText(request.memberId), currency: 'NGN' }));

  // No account yet: an empty 404, which the app takes as "no virtual account" rather than as a failure.
  app.get('/api/wallet/virtual-account', async (request, reply) => {
    const account = db
      .prepare('SELECT account_number, wallet_name, bank_name FROM virtual_accounts WHERE member_id = ?')
      .get(request.memberId) as
      { account_number: string; wallet_name: string; bank_name: string } | undefined;
    if (!account) return reply.code(404).send();
    return {
      accountNumber: account.account_number,
      walletName: account.wallet_name,
      bankName: account.bank_name,
      currency: 'NGN',
    };
  });

  app.post('/api/wallet/deposit/', async (request, reply) => {
    const fields = new Fields(jsonObject(request.body));
    const amount = fields.amount('amount');
    fields.check();
    // No wallet transaction is written in this handler; the reference and URL identify the
    // checkout the member must still complete.
    const { reference, url } = openCheckout(ctx, {
      memberId: request.memberId,
      purpose: 'deposit',
      amount,
    });
    return reply.code(201).send({
      status: true,
      message: 'Authorization URL created',
      data: { authorization_url: url, reference, amount: formatKobo(amount) },
    });
  });

  app.post('/api/wallet/deposit-with-tokenized-card/', async (request, reply) => {
    const fields = new Fields(jsonObject(request.body));
    const amount = fields.amount('amount');
    const cardId = fields.id('card_id');
    fields.check();
    // Looked up under the member before any money moves: with another member's card id the request
    // ends in a 404 and nothing is credited.
    const card = findCard(db, request.memberId, cardId);
    // The same label goes into the ledger's description and the reply. As plain text it does not
    // depend on the card staying linked.
    const label = cardLabel({ channelType: card.channel_type, maskedPan: card.masked_pan });
    const transaction = ledger.depositFromCard(
      request.memberId,
      amount,
      `Card deposit (${label})`,
      ctx.clock(),
    );
    return reply.code(201).send({
      detail: `${formatNaira(amount)} was added to your wallet from your ${label}.`,
      transaction: walletTransactionJson(transaction),
      balance: balanceText(request.memberId),
    });
  });

  app.post('/api/wallet/withdraw/', async (request, reply) => {
    const fields = new Fields(jsonObject(request.body));
    // The minimum applies to withdrawals; deposits above use the amount field's own limits.
    const amount = fields.amount('amount', { minKobo: MIN_WITHDRAWAL_KOBO });
    fields.check();
    // The ledger receives just the member, the amount and the time. The request names no account,
    // so a client cannot choose the destination here.
    const transaction = ledger.withdrawToBank(request.memberId, amount, ctx.clock());
    return reply.code(201).send({
      detail: `Your withdrawal of ${formatNaira(amount)} is on its way to your bank account.`,
      transaction: walletTransactionJson(transaction),
      balance: balanceText(request.memberId),
    });
  });

  // Newest first, with the id deciding between transactions that carry the same timestamp.
  app.get('/api/wallet/transactions', async (request) =>
    (
      db
        .prepare('SELECT * FROM wallet_transactions WHERE member_id = ? ORDER BY timestamp DESC, id DESC')
        .all(request.memberId) as WalletTransactionRow[]
    ).map(walletTransactionJson),
  );
}
