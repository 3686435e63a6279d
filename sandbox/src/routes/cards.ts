/*
 * Lists, links and unlinks a member's cards. Linking validates the card form, reduces the card to
 * a channel type and a masked number, and hands those to a checkout; it writes no row to
 * linked_cards itself. Unlinking looks the card up under the member before deleting it.
 */
import type { FastifyInstance } from 'fastify';

import {
  CARD_VERIFICATION_CHARGE_KOBO,
  cardJson,
  type CardRow,
  channelTypeOf,
  findCard,
  maskPan,
} from '../cards';
import type { SandboxContext } from '../context';
import { Fields, jsonObject } from '../http/input';
import { formatNaira } from '../money/kobo';
import { openCheckout } from '../outside/checkout';

/**
 * Whether the card's expiry month (two-digit year) has not yet ended. Card data is only
 * ever checked here: nothing but the masked number is kept, and nothing of it is logged.
 */
function notExpired(month: string, year: string, now: Date): boolean {
  // "26" becomes 2026. getUTCMonth counts from 0, hence the + 1 below: a card marked 03/26 passes
  // on 31 March 2026 (3 >= 3) and fails on 1 April (3 >= 4).
  const fullYear = 2000 + Number(year);
  return (
    fullYear > now.getUTCFullYear() ||
    (fullYear === now.getUTCFullYear() && Number(month) >= now.getUTCMonth() + 1)
  );
}

export function cardRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  // The id settles the order of cards added at the same time, so the list does not shuffle between
  // calls.
  app.get('/api/account/list-linked-cards/', async (request) =>
    (
      db
        .prepare('SELECT * FROM linked_cards WHERE member_id = ? ORDER BY added_at, id')
        .all(request.memberId) as CardRow[]
    ).map(cardJson),
  );

  // Linking starts a ₦50 charge on the card verification page; the card joins the list once it is paid.
  app.post('/api/account/link-new-card/', async (request, reply) => {
    const fields = new Fields(jsonObject(request.body));
    const cardNumber = fields.text('cardNumber', {
      pattern: /^\d{12,19}$/,
      patternMessage: 'Enter the card number (12 to 19 digits).',
    });
    // The result is not assigned because the digits are wanted for the format check alone; the
    // same goes for the PIN below.
    fields.text('cvv', {
      pattern: /^\d{3,4}$/,
      patternMessage: 'Enter the 3 or 4 digits on the back of the card.',
    });
    const month = fields.text('expiryMonth', {
      pattern: /^(0[1-9]|1[0-2])$/,
      patternMessage: 'Enter the month as 01 to 12.',
    });
    const year = fields.text('expiryYear', {
      pattern: /^\d{2}$/,
      patternMessage: 'Enter the last two digits of the year.',
    });
    fields.text('pin', { pattern: /^\d{4,6}$/, patternMessage: 'Enter the card PIN (4 to 6 digits).' });
    // Skipped while either part is empty, since that part already has its own error. Number('') is
    // 0, so an empty year would count as 2000 and be called expired too.
    if (month !== '' && year !== '' && !notExpired(month, year, ctx.clock()))
      fields.reject('expiryYear', 'This card has expired.');
    fields.check();

    const card = { channelType: channelTypeOf(cardNumber), maskedPan: maskPan(cardNumber) };
    const { reference, url } = openCheckout(ctx, {
      memberId: request.memberId,
      purpose: 'card-verification',
      amount: CARD_VERIFICATION_CHARGE_KOBO,
      card,
    });
    return reply.code(201).send({
      message: `Complete the ${formatNaira(CARD_VERIFICATION_CHARGE_KOBO)} verification charge to link your card.`,
      redirect_url: url,
      reference,
    });
  });

  app.delete('/api/account/delete-linked-card/', async (request) => {
    const fields = new Fields(jsonObject(request.body));
    const cardId = fields.id('card_id');
    fields.check();
    // The lookup includes the member id and ends in a 404 for someone else's card. The DELETE
    // below can filter by id alone because of it.
    const card = findCard(db, request.memberId, cardId);
    db.prepare('DELETE FROM linked_cards WHERE id = ?').run(card.id);
    return { detail: 'Card unlinked.' };
  });
}
