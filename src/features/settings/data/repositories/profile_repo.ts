/*
 * Makes the account calls of the settings feature through one HTTP client; the access token comes
 * in with each call and nothing is kept between calls. A method sends one request, compares the
 * status with the codes it accepts, then reads what it needs from the answer. Failures take two
 * routes: the reads of the profile, payout account, KYC record, banks and notifications, and the
 * KYC submission, log them and give undefined or an empty list, while the other methods reject and
 * need a catch in the caller.
 */
import { ProfileEndpoints } from '@/core/constants/api_endpoints';
import { debugLog } from '@/core/debug_log';
import { errorText, ServiceError } from '@/core/errors';
import { HttpClient, HttpStatusError } from '@/core/http/http_client';
import { bodyText, messageFrom, responseText } from '@/core/http/response_message';
import { asList, asObject, type JsonObject, readList } from '@/core/records/readers';

import { LinkedCard } from '@/features/wallet/data/models/linked_card';

import { BankInformationModel } from '../models/bank_information';
import { KYCData } from '../models/kyc_data';
import { NotificationModel } from '../models/notification_model';
import { UserProfile } from '../models/user_profile';

/** The member's own account: profile, preferences and the terms the member accepts. */
export class ProfileService {
  /**
   * Both parts default to new instances, so the class works with no arguments, and a caller may
   * pass its own client or endpoints instead.
   */
  constructor(
    private readonly http = new HttpClient(),
    private readonly endpoints = new ProfileEndpoints(),
  ) {}

  /** The profile, or undefined on any failure: screens cope with a missing profile. */
  async fetchUserProfile(accessToken: string): Promise<UserProfile | undefined> {
    try {
      const res = await this.http.get(this.endpoints.profile, { accessToken });
      // The client hands a refused status back as a plain answer instead of throwing, so without
      // this check an error body would go to the profile reader.
      if (res.status !== 200) {
        debugLog(`Failed to load profile: ${res.status}`);
        return undefined;
      }
      // Reading stays inside the try, so a body of the wrong shape also ends as undefined instead
      // of reaching the caller as an exception.
      return UserProfile.fromJson(asObject(res.body));
    } catch (error) {
      debugLog(`Error fetching profile: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The saved cards in the backend's order; one unreadable card fails the whole list. */
  async getLinkedCards(accessToken: string): Promise<LinkedCard[]> {
    const res = await this.http.get(this.endpoints.linkedCards, { accessToken });
    if (res.status !== 200) throw new ServiceError('Failed to load linked cards');
    debugLog(() => `linked cards: ${bodyText(res.body)}`);
    // No try surrounds the reading, so a body that is not a list, or a card that cannot be read,
    // rejects with the reader's own error instead of a ServiceError.
    return readList(res.body, LinkedCard.fromJson);
  }

  /**
   * Sends the card details once; the answer carries the verification page's "redirect_url".
   * The request is never logged: it holds the whole card.
   */
  async linkCard(
    accessToken: string,
    cardNumber: string,
    pin: string,
    cvv: string,
    expiryMonth: string,
    expiryYear: string,
  ): Promise<JsonObject> {
    const res = await this.http.post(this.endpoints.linkNewCard, {
      accessToken,
      body: { cardNumber, cvv, expiryMonth, expiryYear, pin },
    });
    debugLog(() => `link card response: ${bodyText(res.body)}`);
    // The message leaves out the backend's answer, because a refusal can repeat the card number
    // and the error's text may be shown on a screen.
    if (res.status !== 200 && res.status !== 201) throw new ServiceError('Failed to link card to wallet');
    return asObject(res.body);
  }

  /**
   * The answer's body is not read and nothing is returned, so a caller that shows the cards has to
   * update its own list afterwards.
   */
  async unlinkCard(accessToken: string, cardId: number): Promise<void> {
    const res = await this.http.delete(this.endpoints.deleteLinkedCard, {
      accessToken,
      body: { card_id: cardId },
    });
    // A 204, a common answer to a deletion, counts as a refusal here.
    if (res.status !== 200) throw new ServiceError('Failed to unlink card from wallet');
  }

  /** The payout account on file, or undefined when there is none or it cannot be read. */
  async retriveBankInformation(accessToken: string): Promise<BankInformationModel | undefined> {
    try {
      const res = await this.http.get(this.endpoints.bankDetails, { accessToken });
      if (res.status !== 200) {
        debugLog(`Failed to load bank info: ${res.status}`);
        return undefined;
      }
      return BankInformationModel.fromJson(asObject(res.body));
    } catch (error) {
      debugLog(`Error fetching bank info: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * Creates the account with POST and takes only 201 as success. The model returned is read from
   * the answer, not copied from the record passed in.
   */
  addBankInformation(accessToken: string, record: BankInformationModel): Promise<BankInformationModel> {
    return this.saveBankInformation('add', accessToken, record);
  }

  /**
   * Sends the change with PUT and takes only 200 as success, so a 201 is refused even when its
   * body holds a readable account.
   */
  updateBankInformation(accessToken: string, record: BankInformationModel): Promise<BankInformationModel> {
    return this.saveBankInformation('update', accessToken, record);
  }

  /** A refused status fails with its code; a transport or reading error is logged and passed on. */
  private async saveBankInformation(
    verb: 'add' | 'update',
    accessToken: string,
    record: BankInformationModel,
  ): Promise<BankInformationModel> {
    // Built before the first try, so an error from toJson would reject without a log line.
    const options = { accessToken, body: record.toJson() };
    // Declared outside the try because the status check stands between the two try blocks and
    // needs it.
    let res;
    try {
      // The await has to stay inside the try: a promise merely handed on would reject after the
      // block had ended and skip the log line.
      res =
        verb === 'add'
          ? await this.http.post(this.endpoints.createBankDetails, options)
          : await this.http.put(this.endpoints.updateBankDetails, options);
    } catch (error) {
      debugLog(`Error ${verb === 'add' ? 'adding' : 'updating'} bank info: ${errorText(error)}`);
      throw error;
    }
    // Stands outside both try blocks, so a refusal is thrown without being logged. A 200 for 'add'
    // gives "Failed to add bank info: 200", and a 201 for 'update' is refused in the same way.
    if (res.status !== (verb === 'add' ? 201 : 200)) {
      throw new ServiceError(`Failed to ${verb} bank info: ${res.status}`);
    }
    // The backend has accepted the save by now, so an error from here means an unreadable answer,
    // not a refused change.
    try {
      return BankInformationModel.fromJson(asObject(res.body));
    } catch (error) {
      debugLog(`Error ${verb === 'add' ? 'adding' : 'updating'} bank info: ${errorText(error)}`);
      throw error;
    }
  }

  /** The bank's answer whole; the caller looks for "account_name" in it. */
  async verifyBankInformation(
    accessToken: string,
    accountNumber: string,
    bankCode: string,
  ): Promise<JsonObject> {
    const res = await this.http.post(this.endpoints.verifyBank, {
      accessToken,
      body: { account_number: accountNumber, bank_code: bankCode },
    });
    if (res.status !== 200) {
      // The backend's reason goes only to the debug log; the error thrown next has a fixed text
      // without status or reason.
      debugLog(() => `verify bank refused: ${bodyText(res.body)}`);
      throw new ServiceError('Failed to verify bank information');
    }
    return asObject(res.body);
  }

  /** The banks to pick from, in the backend's order; empty on any failure. */
  async fetchNigerianBanks(accessToken: string): Promise<JsonObject[]> {
    try {
      const res = await this.http.get(this.endpoints.nigerianBanks, { accessToken });
      if (res.status !== 200) {
        debugLog(`Failed to load Nigerian banks: ${res.status}`);
        return [];
      }
      // An entry that is not an object throws out of the map, so ['Wema Bank'] ends as an empty
      // list. The keys inside an entry are not checked here, so a bank may come without a name.
      return asList(res.body).map(asObject);
    } catch (error) {
      debugLog(`Error fetching Nigerian banks: ${errorText(error)}`);
      return [];
    }
  }

  /**
   * A refused status becomes a ServiceError, while a transport error passes unchanged, unlike in
   * the transactional switch.
   */
  async setEnablePromotionalNotifications(accessToken: string, enable: boolean): Promise<void> {
    const res = await this.http.post(this.endpoints.promotionalNotificationPreferences, {
      accessToken,
      body: { enable },
    });
    if (res.status !== 200) throw new ServiceError('Failed to update notification settings');
  }

  async setEnableTransactionalNotifications(accessToken: string, enable: boolean): Promise<void> {
    const url = this.endpoints.transactionNotificationPreferences;
    try {
      const res = await this.http.post(url, { accessToken, body: { enable } });
      // Thrown inside the try so that the catch logs it and gives the caller the same fixed error
      // as for a lost connection.
      if (res.status !== 200) throw new HttpStatusError(res.status, url);
    } catch (error) {
      debugLog(`Error updating transactional notifications: ${errorText(error)}`);
      throw new ServiceError('Error updating transactional notifications');
    }
  }

  async acceptUsageTerms(accessToken: string): Promise<void> {
    const res = await this.http.post(this.endpoints.acceptUsageTerms, { accessToken });
    // Logged before the status check, so accepted and refused answers both leave a line.
    debugLog(`accept usage terms: ${responseText(res)}`);
    if (res.status !== 200 && res.status !== 201) {
      // The answer's body goes into the making of this text, so it can differ from one refusal to
      // the next.
      throw new ServiceError(messageFrom(res.body, 'details', 'failed to accept usage terms'));
    }
  }

  /** Never fails: a refused or failed change comes back as an error with the status in it. */
  async changePassword(accessToken: string, currentPassword: string, newPassword: string): Promise<void> {
    // The promise rejects both for a refused status and for a lost connection, so the caller needs
    // a catch. This method logs neither.
    try {
      const res = await this.http.post(this.endpoints.changePassword, {
        accessToken,
        body: { current_password: currentPassword, new_password: newPassword },
        checksPassword: true,
      });
      // Caught just below and wrapped, which gives a 400 the text "Error changing password:
      // Exception: Failed to change password: 400".
      if (res.status !== 200) throw new ServiceError(`Failed to change password: ${res.status}`);
    } catch (error) {
      throw new ServiceError(`Error changing password: ${errorText(error)}`);
    }
  }

  /** The stored identity record, or undefined when there is none yet or it could not be read. */
  async retriveKYCStatus(accessToken: string): Promise<KYCData | undefined> {
    try {
      const res = await this.http.get(this.endpoints.kycStatus, { accessToken });
      // Having no record yet is a normal case, so it returns before the log line that other
      // refused statuses leave.
      if (res.status === 404) return undefined;
      if (res.status !== 200) {
        debugLog(`Failed to load KYC status: ${res.status}`);
        return undefined;
      }
      return KYCData.fromJson(asObject(res.body));
    } catch (error) {
      debugLog(`Error fetching KYC status: ${errorText(error)}`);
      return undefined;
    }
  }

  /** The record as the backend stored it, or undefined when the submission did not go through. */
  async submitKYCData(accessToken: string, record: KYCData, isUpdate: boolean): Promise<KYCData | undefined> {
    try {
      const form = new FormData();
      for (const [key, value] of record.toFormFields()) form.append(key, value);
      // The flag picks verb and address together; the status check after it accepts 200 and 201
      // for both.
      const res = isUpdate
        ? await this.http.sendForm('PUT', this.endpoints.kycUpdate, form, accessToken)
        : await this.http.sendForm('POST', this.endpoints.kycSubmit, form, accessToken);
      if (res.status !== 200 && res.status !== 201) {
        debugLog(`Failed to add KYC data: ${res.status}`);
        return undefined;
      }
      // An accepted submission whose answer cannot be read also ends as undefined, so undefined
      // does not prove that nothing was stored.
      return KYCData.fromJson(asObject(res.body));
    } catch (error) {
      debugLog(`Error adding KYC data: ${errorText(error)}`);
      return undefined;
    }
  }

  /** In the backend's order; an empty list on any failure, one unreadable notification included. */
  async fetchNotifications(accessToken: string): Promise<NotificationModel[]> {
    try {
      const res = await this.http.get(this.endpoints.notifications, { accessToken });
      if (res.status !== 200) {
        debugLog(`Failed to load notifications: ${res.status}`);
        return [];
      }
      return readList(res.body, NotificationModel.fromJson);
    } catch (error) {
      debugLog(`Error fetching notifications: ${errorText(error)}`);
      return [];
    }
  }

  /**
   * The parameters are all strings and stand in another order than the body's keys, so swapped
   * arguments would still compile.
   */
  async sendSupportRequest(
    accessToken: string,
    email: string,
    message: string,
    name: string,
    phone: string,
    subject: string,
  ): Promise<void> {
    const res = await this.http.post(this.endpoints.contact, {
      accessToken,
      body: { name, email, phone, subject, message },
    });
    if (res.status !== 200 && res.status !== 201) {
      debugLog(`send support request: ${responseText(res)}`);
      throw new ServiceError('Failed to send support request');
    }
  }

  /**
   * Takes the same statuses and builds its error in the same way as acceptUsageTerms, but does not
   * log the answer.
   */
  async acceptInvestmentTerms(accessToken: string): Promise<void> {
    const res = await this.http.post(this.endpoints.acceptInvestmentTerms, { accessToken });
    if (res.status !== 200 && res.status !== 201) {
      throw new ServiceError(messageFrom(res.body, 'details', 'failed to accept investment terms'));
    }
  }

  /** The backend's answer to a deletion it took in; the caller reads a "success": false in it. */
  async deleteAccount(accessToken: string, password: string, reason: string): Promise<JsonObject> {
    // The checksPassword flag is set on the two calls that carry the account password, this one
    // and changePassword.
    const res = await this.http.delete(this.endpoints.deleteAccount, {
      accessToken,
      body: { password, reason },
      checksPassword: true,
    });
    if (res.status !== 200) throw new ServiceError('Failed to delete account');
    // A list or a missing body under a 200 rejects with the reader's error, because only an object
    // is accepted.
    return asObject(res.body);
  }
}
