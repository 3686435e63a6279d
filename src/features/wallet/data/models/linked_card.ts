import { type JsonObject, readInt, readString } from '@/core/records/readers';

/** A saved, tokenised payment card; the app only ever sees its masked number. */
export class LinkedCard {
  constructor(
    /** Sent back as "card_id" to charge or remove the card. */
    readonly id: number,
    /** The card's scheme as the backend names it, shown as is. */
    readonly channelType: string,
    readonly maskedPan: string,
    readonly currency: string,
    /** Held as the backend's text; nothing reads it as a date. */
    readonly addedAt: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): LinkedCard {
    return new LinkedCard(
      readInt(json, 'id'),
      readString(json, 'channel_type'),
      readString(json, 'masked_pan'),
      readString(json, 'currency'),
      readString(json, 'added_at'),
    );
  }
}
