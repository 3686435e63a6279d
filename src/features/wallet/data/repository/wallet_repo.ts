import { WalletEndpoints } from '@/core/constants/api_endpoints';
import { debugLog } from '@/core/debug_log';
import { ServiceError } from '@/core/errors';
import { HttpClient } from '@/core/http/http_client';
import { amount as decimalAmount } from '@/core/http/json_body';
import { acceptedBody, bodyText, responseText } from '@/core/http/response_message';
import { asObject, readList, readString } from '@/core/records/readers';

import { VirtualAccount } from '../models/virtual_account';
import { WalletTransaction } from '../models/wallet_transaction';

/** What the wallet screens ask of the backend; test fakes implement it in place of the service. */
export interface WalletOperations {
  getBalance(accessToken: string): Promise<string>;
  getVirtualAccount(accessToken: string): Promise<VirtualAccount | undefined>;
  addFunds(accessToken: string, amount: number): Promise<unknown>;
  fundwithLinkedCard(accessToken: string, cardId: number, amount: number): Promise<unknown>;
  withdrawFunds(accessToken: string, amount: number): Promise<unknown>;
  getTransactions(accessToken: string): Promise<WalletTransaction[]>;
}

/** The wallet's figures and money movements. Refused answers are never read for a message. */
export class WalletService implements WalletOperations {
  constructor(
    private readonly http = new HttpClient(),
    private readonly endpoints = new WalletEndpoints(),
  ) {}

  /** The balance as the backend's decimal text, for example "15250.75"; screens parse it. */
  async getBalance(accessToken: string): Promise<string> {
    const res = await this.http.get(this.endpoints.balance, { accessToken });
    debugLog(`Wallet balance response: ${responseText(res)}`);
    if (res.status !== 200) throw new ServiceError('Failed to load wallet balance');
    return readString(asObject(res.body), 'balance');
  }

  /** Undefined when the backend has no account for the member (an empty answer); a failure raises. */
  async getVirtualAccount(accessToken: string): Promise<VirtualAccount | undefined> {
    const res = await this.http.get(this.endpoints.virtualAccount, { accessToken });
    // an empty answer means "no account yet", whatever its status
    if (!res.hasBody) return undefined;
    if (res.status !== 200) throw new ServiceError('Failed to load virtual account details');
    return VirtualAccount.fromJson(asObject(res.body));
  }

  /** Starts a card-page deposit; the caller reads "data" then "authorization_url" of the answer. */
  async addFunds(accessToken: string, amount: number): Promise<unknown> {
    const res = await this.http.post(this.endpoints.deposit, {
      accessToken,
      body: { amount: decimalAmount(amount) },
    });
    if (res.status !== 201) throw new ServiceError('Failed to initiate deposit into wallet');
    return acceptedBody(res);
  }

  async fundwithLinkedCard(accessToken: string, cardId: number, amount: number): Promise<unknown> {
    const res = await this.http.post(this.endpoints.depositWithTokenizedCard, {
      accessToken,
      body: { amount: decimalAmount(amount), card_id: cardId },
    });
    if (res.status !== 201) throw new ServiceError('Failed to fund wallet using linked card');
    return acceptedBody(res);
  }

  /** Files a withdrawal to the bank account on file. */
  async withdrawFunds(accessToken: string, amount: number): Promise<unknown> {
    const res = await this.http.post(this.endpoints.withdraw, {
      accessToken,
      body: { amount: decimalAmount(amount) },
    });
    if (res.status !== 201) throw new ServiceError('Failed to initiate withdrawal request from wallet');
    return acceptedBody(res);
  }

  /** The backend's whole list in its own order; one unreadable element fails it all. */
  async getTransactions(accessToken: string): Promise<WalletTransaction[]> {
    const res = await this.http.get(this.endpoints.transactions, { accessToken });
    if (res.status !== 200) throw new ServiceError('Failed to load wallet transactions');
    debugLog(() => `Wallet transactions: ${bodyText(res.body)}`);
    return readList(res.body, WalletTransaction.fromJson);
  }
}
