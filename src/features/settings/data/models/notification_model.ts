import { type JsonObject, readOptionalString } from '@/core/records/readers';

/** One of the member's in-app notifications; the app only reads them. */
export class NotificationModel {
  constructor(
    readonly title?: string,
    readonly body?: string,
    /** An ISO-8601 date-time as the backend sent it, not parsed yet. */
    readonly date?: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): NotificationModel {
    return new NotificationModel(
      readOptionalString(json, 'title'),
      readOptionalString(json, 'body'),
      readOptionalString(json, 'date'),
    );
  }
}
