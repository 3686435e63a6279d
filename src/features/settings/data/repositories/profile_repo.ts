import { ProfileEndpoints } from '@/core/constants/api_endpoints';
import { debugLog } from '@/core/debug_log';
import { ServiceError, errorText } from '@/core/errors';
import { HttpClient, HttpStatusError } from '@/core/http/http_client';
import { messageFrom, responseText } from '@/core/http/response_message';
import { asObject, type JsonObject } from '@/core/records/readers';

import { UserProfile } from '../models/user_profile';

/** The member's own account: profile, preferences and the terms the member accepts. */
export class ProfileService {
  constructor(
    private readonly http = new HttpClient(),
    private readonly endpoints = new ProfileEndpoints(),
  ) {}

  /** The profile, or undefined on any failure: screens cope with a missing profile. */
  async fetchUserProfile(accessToken: string): Promise<UserProfile | undefined> {
    try {
      const res = await this.http.get(this.endpoints.profile, { accessToken });
      if (res.status !== 200) {
        debugLog(`Failed to load profile: ${res.status}`);
        return undefined;
      }
      return UserProfile.fromJson(asObject(res.body));
    } catch (error) {
      debugLog(`Error fetching profile: ${errorText(error)}`);
      return undefined;
    }
  }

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
      if (res.status !== 200) throw new HttpStatusError(res.status, url);
    } catch (error) {
      debugLog(`Error updating transactional notifications: ${errorText(error)}`);
      throw new ServiceError('Error updating transactional notifications');
    }
  }

  async acceptUsageTerms(accessToken: string): Promise<void> {
    const res = await this.http.post(this.endpoints.acceptUsageTerms, { accessToken });
    debugLog(`accept usage terms: ${responseText(res)}`);
    if (res.status !== 200 && res.status !== 201) {
      throw new ServiceError(messageFrom(res.body, 'details', 'failed to accept usage terms'));
    }
  }

  /** The backend's answer to a deletion it took in; the caller reads a "success": false in it. */
  async deleteAccount(accessToken: string, password: string, reason: string): Promise<JsonObject> {
    const res = await this.http.delete(this.endpoints.deleteAccount, {
      accessToken,
      body: { password, reason },
    });
    if (res.status !== 200) throw new ServiceError('Failed to delete account');
    return asObject(res.body);
  }
}
