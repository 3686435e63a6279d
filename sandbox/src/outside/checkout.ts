/*
 * Runs a payment as a stored checkout that ends once, as paid or declined. openCheckout inserts
 * the row and returns the address of its page. The GET route shows the two buttons while the row
 * is pending and the result afterwards, and the POST route hands the choice to settle, which
 * changes the state and moves the money or links the card in one transaction. The row, found by
 * its reference, is all that ties these steps together; nothing is kept in memory between
 * requests.
 */
import type { FastifyInstance } from 'fastify';

import { randomToken } from '../auth/tokens';
import { type CardIdentity, cardLabel, linkVerifiedCard } from '../cards';
import type { SandboxContext } from '../context';
import { jsonObject } from '../http/input';
import { formatNaira } from '../money/kobo';
import { isoTime } from '../time';
import { escapeHtml, sendPage } from './html';

// The payment service's hosted pages: the card payment page a wallet deposit sends the
// member to, and the card verification page that links a new card with a ₦50 charge.

const UNKNOWN_PAYMENT = '<div class="card"><h1>This payment does not exist.</h1></div>';

type CheckoutPurpose = 'deposit' | 'card-verification';

interface CheckoutRow {
  reference: string;
  member_id: number;
  purpose: CheckoutPurpose;
  amount: number;
  state: 'pending' | 'paid' | 'declined';
  /**
   * Both card columns are null when openCheckout was given no card.
   */
  card_channel_type: string | null;
  card_masked_pan: string | null;
}

/** Opens a checkout and returns its reference and the page address for the member's browser. */
export function openCheckout(
  ctx: SandboxContext,
  checkout: { memberId: number; purpose: CheckoutPurpose; amount: number; card?: CardIdentity },
): { reference: string; url: string } {
  // At most 24 characters: the 4 of the prefix and up to 20 of the token. Both routes find the
  // checkout by this value alone.
  const reference = `ksb_${randomToken().slice(0, 20)}`;
  // The insert names no state and leaves it to the table's default; settle acts only on rows whose
  // state is 'pending'.
  ctx.db
    .prepare(
      `INSERT INTO checkouts (reference, member_id, purpose, amount, card_channel_type, card_masked_pan, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      reference,
      checkout.memberId,
      checkout.purpose,
      checkout.amount,
      checkout.card?.channelType ?? null,
      checkout.card?.maskedPan ?? null,
      isoTime(ctx.clock()),
    );
  return { reference, url: `${ctx.publicBase()}/sandbox/checkout/${reference}` };
}

function cardOf(checkout: CheckoutRow): CardIdentity {
  return { channelType: checkout.card_channel_type ?? 'card', maskedPan: checkout.card_masked_pan ?? '' };
}

export function checkoutRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db, ledger } = ctx;
  const find = (reference: string) =>
    db.prepare('SELECT * FROM checkouts WHERE reference = ?').get(reference) as CheckoutRow | undefined;

  /** Settles a pending checkout once; a second press finds it settled and moves nothing. */
  const settle = db.transaction((checkout: CheckoutRow, pay: boolean): boolean => {
    // The state test sits inside the UPDATE, so the row itself decides, not the copy read earlier.
    // If Pay is pressed in one tab and Decline in another, the first changes 1 row and the second
    // changes 0. An error thrown further down rolls this change back too, leaving the checkout
    // pending.
    const { changes } = db
      .prepare("UPDATE checkouts SET state = ? WHERE reference = ? AND state = 'pending'")
      .run(pay ? 'paid' : 'declined', checkout.reference);
    if (changes === 0) return false;
    const at = ctx.clock();
    const isVerification = checkout.purpose === 'card-verification';
    // Only a declined verification uses this first text: linkVerifiedCard is not given a
    // description.
    const description = isVerification
      ? `Card verification charge (${cardLabel(cardOf(checkout))})`
      : 'Card payment';
    // The decline is tested first, so a declined verification is recorded in the ledger and links
    // no card.
    if (!pay) ledger.recordDeclinedDeposit(checkout.member_id, checkout.amount, description, at);
    else if (isVerification) linkVerifiedCard(db, ledger, checkout.member_id, cardOf(checkout), at);
    else ledger.depositFromCard(checkout.member_id, checkout.amount, description, at);
    return true;
  });

  app.get<{ Params: { reference: string } }>('/sandbox/checkout/:reference', async (request, reply) => {
    const checkout = find(request.params.reference);
    if (!checkout) return sendPage(reply, 'Payment not found', UNKNOWN_PAYMENT, 404);
    // A reload after settling shows the result without the buttons.
    if (checkout.state !== 'pending') return sendPage(reply, 'Payment', outcome(checkout));
    const isVerification = checkout.purpose === 'card-verification';
    const heading = isVerification
      ? `Verify your ${escapeHtml(cardLabel(cardOf(checkout)))}`
      : 'Pay into your Kelumo wallet';
    const note = isVerification
      ? 'Your card will be charged this amount to verify it. The amount goes into your Kelumo wallet.'
      : 'Sandbox card payment: no real card is charged.';
    return sendPage(
      reply,
      'Complete payment',
      `<div class="card"><h1>${heading}</h1>
<div class="amount">${formatNaira(checkout.amount)}</div>
<p class="muted">${note}</p>
<form method="post"><input type="hidden" name="action" value="pay"><button type="submit">Pay ${formatNaira(checkout.amount)}</button></form>
<form method="post"><input type="hidden" name="action" value="decline"><button class="secondary" type="submit">Decline</button></form>
</div>`,
    );
  });

  // Pressed from the page (form fields) or by a test (JSON {"action": "pay" | "decline"}).
  app.post<{ Params: { reference: string } }>('/sandbox/checkout/:reference', async (request, reply) => {
    const checkout = find(request.params.reference);
    if (!checkout) return sendPage(reply, 'Payment not found', UNKNOWN_PAYMENT, 404);
    const action = jsonObject(request.body).action;
    // Checked before settle, which takes only a boolean: without this test a missing or misspelt
    // action would count as a decline.
    if (action !== 'pay' && action !== 'decline') {
      return sendPage(reply, 'Payment', '<div class="card"><h1>Choose to pay or to decline.</h1></div>', 400);
    }
    const settled = settle(checkout, action === 'pay');
    // The row is read again because checkout still says 'pending', which outcome would word as a
    // success even after a decline. A late press gets the result that stands, with status 409.
    return sendPage(reply, 'Payment', outcome(find(checkout.reference) ?? checkout), settled ? 200 : 409);
  });
}

/**
 * Words the result of a settled checkout. Any state but 'declined' reads as paid, so callers must
 * pass a row read after settling.
 */
function outcome(checkout: CheckoutRow): string {
  const amount = formatNaira(checkout.amount);
  const message =
    checkout.state === 'declined'
      ? 'The payment was declined. Nothing was charged.'
      : checkout.purpose === 'card-verification'
        ? `Your ${escapeHtml(cardLabel(cardOf(checkout)))} is verified and linked, and ${amount} was added to your wallet.`
        : `${amount} was added to your wallet.`;
  return `<div class="card"><h1>${checkout.state === 'declined' ? 'Payment declined' : 'Payment successful'}</h1>
<p>${message}</p><p><strong>You can go back to the app now.</strong></p></div>`;
}
