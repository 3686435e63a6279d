import type { Db } from './db/schema';
import { notFound } from './http/errors';
import type { Ledger } from './money/ledger';
import { isoTime } from './time';

export const CARD_VERIFICATION_CHARGE_KOBO = 5_000; // ₦50, credited to the wallet

export interface CardRow {
  id: number;
  member_id: number;
  channel_type: string;
  masked_pan: string;
  currency: string;
  added_at: string;
}

/** The scheme name the app shows under a card ("visa - NGN"). */
export function channelTypeOf(cardNumber: string): string {
  if (/^4/.test(cardNumber)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(cardNumber)) return 'mastercard';
  if (/^(506[01]|507[89]|6500)/.test(cardNumber)) return 'verve';
  return 'card';
}

/** First six and last four digits, the rest hidden: "408408******4081". */
export function maskPan(cardNumber: string): string {
  return `${cardNumber.slice(0, 6)}${'*'.repeat(cardNumber.length - 10)}${cardNumber.slice(-4)}`;
}

export interface CardIdentity {
  channelType: string;
  maskedPan: string;
}

/** "visa ••••4081", for descriptions and pages. */
export function cardLabel(card: CardIdentity): string {
  return `${card.channelType} ••••${card.maskedPan.slice(-4)}`;
}

/** The verification charge went through: the card joins the member's list, the ₦50 the wallet. */
export function linkVerifiedCard(
  db: Db,
  ledger: Ledger,
  memberId: number,
  card: CardIdentity,
  at: Date,
): void {
  db.transaction(() => {
    db.prepare(
      "INSERT INTO linked_cards (member_id, channel_type, masked_pan, currency, added_at) VALUES (?, ?, ?, 'NGN', ?)",
    ).run(memberId, card.channelType, card.maskedPan, isoTime(at));
    ledger.depositFromCard(
      memberId,
      CARD_VERIFICATION_CHARGE_KOBO,
      `Card verification charge (${cardLabel(card)})`,
      at,
    );
  })();
}

/** The member's own card; another member's card is as absent as a missing one. */
export function findCard(db: Db, memberId: number, cardId: number): CardRow {
  const card = db
    .prepare('SELECT * FROM linked_cards WHERE id = ? AND member_id = ?')
    .get(cardId, memberId) as CardRow | undefined;
  if (!card) throw notFound('Card not found.');
  return card;
}

export function cardJson(card: CardRow) {
  return {
    id: card.id,
    channel_type: card.channel_type,
    masked_pan: card.masked_pan,
    currency: card.currency,
    added_at: card.added_at,
  };
}
