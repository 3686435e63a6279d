/*
 * Carries the savings operations to the backend and turns accepted answers into frozen models. A
 * method sends the caller's token with its request, compares the status with the single one it
 * accepts, and throws a ServiceError with a fixed message on any other that reaches it; only then
 * is the body read. Purposes and dates pass through the model's helpers on the way out, so the
 * backend gets its own wording and a plain calendar day. Nothing is remembered between calls, so a
 * caller that changes a plan works on from the returned model or fetches again.
 */
import { SavingsEndpoints } from '@/core/constants/api_endpoints';
import { debugLog } from '@/core/debug_log';
import { ServiceError } from '@/core/errors';
import { HttpClient } from '@/core/http/http_client';
import { amount as decimalAmount } from '@/core/http/json_body';
import { acceptedBody, responseText } from '@/core/http/response_message';
import type { DateTime } from '@/core/records/date_time';
import { asObject, readList } from '@/core/records/readers';

import {
  purposeText,
  SavingsModel,
  SavingsTrasactionHistoryModel,
  targetDateText,
} from '../models/savings_model';

/**
 * Null keeps the key in the body: a plan without a date is sent with "target_date":null, not
 * without the field.
 */
const dateOrNull = (date: DateTime | undefined) => (date === undefined ? null : targetDateText(date));

/** The member's savings plans. Refused answers are never read for a message. */
export class SavingsServices {
  /**
   * Both parts have defaults, so screens can construct the service bare while a test hands in its
   * own client.
   */
  constructor(
    private readonly http = new HttpClient(),
    private readonly endpoints = new SavingsEndpoints(),
  ) {}

  /** The plans in the backend's order. A status outside 2xx fails in the client itself. */
  async getSavings(accessToken: string): Promise<SavingsModel[]> {
    // No other call here sets checkStatus. A 401 therefore never reaches the comparison below,
    // which is left to refuse the remaining 2xx answers, such as 204.
    const res = await this.http.get(this.endpoints.savings, { accessToken, checkStatus: true });
    if (res.status !== 200) {
      debugLog(`Savings response: ${responseText(res)}`);
      throw new ServiceError('Failed to fetch savings');
    }
    // One unreadable plan fails the whole list; none is skipped. fromJson can be passed bare
    // because it names its class and does not use "this".
    return readList(res.body, SavingsModel.fromJson);
  }

  /**
   * Without checkStatus a 404 comes back as an ordinary answer, so a plan that does not exist ends
   * in the ServiceError below.
   */
  async getSavingsDetail(id: number, accessToken: string): Promise<SavingsModel> {
    const res = await this.http.get(`${this.endpoints.savings}/${id}`, { accessToken });
    if (res.status !== 200) {
      debugLog(`Savings detail response: ${responseText(res)}`);
      throw new ServiceError('Failed to fetch Savings');
    }
    return SavingsModel.fromJson(asObject(res.body));
  }

  async getSavingsHistory(id: number, accessToken: string): Promise<SavingsTrasactionHistoryModel[]> {
    const res = await this.http.get(`${this.endpoints.savings}/${id}/history`, { accessToken });
    // Logged before the status is judged, so accepted histories are written too. As a function,
    // the text is built only when debugLog calls it.
    debugLog(() => `Savings history response: ${responseText(res)}`);
    if (res.status !== 200) throw new ServiceError('Failed to fetch Savings');
    return readList(res.body, SavingsTrasactionHistoryModel.fromJson);
  }

  /** `targetAmount` goes out as the member typed it, a text; `purpose` is a purpose's name or "other". */
  async createSavings(
    accessToken: string,
    title: string,
    purpose: string,
    targetAmount: string,
    customPurpose: string,
    targetDate: DateTime | undefined,
  ): Promise<SavingsModel> {
    // purposeText turns "others" into "other" and leaves the rest alone, so a caller may pass
    // either form of the catch-all.
    const res = await this.http.post(this.endpoints.createSavings, {
      accessToken,
      body: {
        title,
        purpose: purposeText(purpose),
        target_amount: targetAmount,
        custom_purpose: customPurpose,
        target_date: dateOrNull(targetDate),
      },
    });
    // Only 201 means created; even a 200 carrying a plan is refused.
    if (res.status !== 201) {
      debugLog(`Create savings response: ${responseText(res)}`);
      throw new ServiceError('Failed to create Savings');
    }
    return SavingsModel.fromJson(asObject(res.body));
  }

  /** Unlike a new plan's, the changed target goes out as a number. */
  async updateSavings(
    id: number,
    accessToken: string,
    title: string,
    purpose: string,
    customPurpose: string,
    targetAmount: number,
    targetDate: DateTime | undefined,
  ): Promise<SavingsModel> {
    // All five fields go out on every update, whether changed or not, and an undefined date is
    // sent as null, so the caller has to pass the current value of anything meant to stay.
    // decimalAmount writes 1500 as 1500.0.
    const res = await this.http.put(`${this.endpoints.updateSavings}/${id}`, {
      accessToken,
      body: {
        title,
        purpose: purposeText(purpose),
        custom_purpose: customPurpose,
        target_amount: decimalAmount(targetAmount),
        target_date: dateOrNull(targetDate),
      },
    });
    if (res.status !== 200) {
      debugLog(`Update savings response: ${responseText(res)}`);
      throw new ServiceError('Failed to update Savings');
    }
    return SavingsModel.fromJson(asObject(res.body));
  }

  /** Moves money from the wallet into the plan; the caller shows the answer's "details". */
  async fundSavings(id: number, accessToken: string, amount: number): Promise<unknown> {
    const res = await this.http.post(`${this.endpoints.fundSavings}/${id}`, {
      accessToken,
      body: { amount: decimalAmount(amount) },
    });
    if (res.status !== 200) {
      debugLog(`Fund savings response: ${responseText(res)}`);
      throw new ServiceError('Failed to fund Savings');
    }
    // The body is handed over unread, and a 200 without one gives undefined, so the caller has to
    // check before looking for "details".
    return acceptedBody(res);
  }

  /** Closes the plan; the backend credits what it held to the wallet. */
  async closeSavings(id: number, accessToken: string): Promise<unknown> {
    const res = await this.http.post(`${this.endpoints.closeSavings}/${id}`, { accessToken });
    // Both lines come before the check so that a refused close is logged as well; the tests fix
    // their order, body first and status second.
    debugLog(`Close savings response: ${responseText(res)}`);
    debugLog(`Close savings status: ${res.status}`);
    if (res.status !== 200) throw new ServiceError('Failed to close Savings');
    return acceptedBody(res);
  }
}
