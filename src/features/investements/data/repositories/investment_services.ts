import { InvestementsEndpoints } from '@/core/constants/api_endpoints';
import { debugLog } from '@/core/debug_log';
import { ServiceError } from '@/core/errors';
import { HttpClient } from '@/core/http/http_client';
import { amount as decimalAmount } from '@/core/http/json_body';
import { acceptedBody, responseText } from '@/core/http/response_message';
import { asObject, readList } from '@/core/records/readers';

import { InvestementTransactionModel, InvestmentModel } from '../models/investement';

/** The member's investment account and its two money movements. Refused answers are never read. */
export class InvestmentServices {
  constructor(
    private readonly http = new HttpClient(),
    private readonly endpoints = new InvestementsEndpoints(),
  ) {}

  async getInvestment(accessToken: string): Promise<InvestmentModel> {
    const res = await this.http.get(this.endpoints.investments, { accessToken });
    debugLog(() => `Investment response: ${responseText(res)}`);
    if (res.status !== 200) {
      debugLog(() => `Failed to fetch investment: ${responseText(res)}`);
      throw new ServiceError('Failed to fetch investment');
    }
    return InvestmentModel.fromJson(asObject(res.body));
  }

  /** The backend's whole list in its own order; one unreadable element fails it all. */
  async getInvestmentTransactions(accessToken: string): Promise<InvestementTransactionModel[]> {
    const res = await this.http.get(this.endpoints.transactions, { accessToken });
    if (res.status !== 200) {
      debugLog(() => `Failed to fetch investment transactions: ${responseText(res)}`);
      throw new ServiceError('Failed to fetch investment transactions');
    }
    return readList(res.body, InvestementTransactionModel.fromJson);
  }

  /** Invests from the wallet; the caller reads "details" of the answer, if it has one. */
  async fundInvestment(accessToken: string, amount: number): Promise<unknown> {
    const res = await this.http.post(this.endpoints.deposit, {
      accessToken,
      body: { amount: decimalAmount(amount) },
    });
    debugLog(() => `Investment funding response: ${responseText(res)}`);
    if (res.status !== 201) throw new ServiceError('Failed to fund investment');
    return acceptedBody(res);
  }

  /** Files a withdrawal to the wallet; the caller reads "details" of the answer, if it has one. */
  async withdrawInvestment(accessToken: string, amount: number): Promise<unknown> {
    const res = await this.http.post(this.endpoints.withdraw, {
      accessToken,
      body: { amount: decimalAmount(amount) },
    });
    if (res.status !== 200) {
      debugLog(() => `Investment withdrawal response: ${responseText(res)}`);
      throw new ServiceError('Failed to submit investment withdrawal request');
    }
    return acceptedBody(res);
  }
}
