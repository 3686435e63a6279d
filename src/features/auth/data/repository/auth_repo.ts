/*
 * Turns account requests into HTTP calls and reduces each answer to what the caller needs: a JSON
 * object, an e-mail address or nothing. A refusal is reported in one of three ways: most methods
 * throw a ServiceError, `register` returns it as a result, and `setFCMToken` only logs it. No
 * tokens are kept here, so the caller passes them in and stores what comes back. For a biometric
 * login the access token from `refreshToken` goes straight into `sessionEmail`, which tells whose
 * session it opens.
 */
import { AuthEndpoints, ProfileEndpoints } from '@/core/constants/api_endpoints';
import { debugLog } from '@/core/debug_log';
import { errorText, ServiceError } from '@/core/errors';
import { HttpClient } from '@/core/http/http_client';
import { messageFrom } from '@/core/http/response_message';
import { asObject, type JsonObject, readString } from '@/core/records/readers';

export interface RegisterResult {
  success: boolean;
  /** On refusal: each field key mapped to its list of messages. */
  body: JsonObject;
}

/** What the session holder asks of the backend; test fakes implement it in place of the service. */
export interface SessionOperations {
  /**
   * Resolves with the answer as received; checking that it holds the tokens is left to the caller.
   */
  login(email: string, password: string): Promise<JsonObject>;
  register(
    firstName: string,
    lastName: string,
    phoneNumber: string,
    email: string,
    password: string,
  ): Promise<RegisterResult>;
  refreshToken(refresh: string): Promise<JsonObject>;
  sessionEmail(accessToken: string): Promise<string>;
}

/** The account operations that need no profile. Login and refresh answers are never logged. */
export class AuthService implements SessionOperations {
  constructor(
    private readonly http = new HttpClient(),
    private readonly endpoints = new AuthEndpoints(),
    private readonly profileEndpoints = new ProfileEndpoints(),
  ) {}

  async login(email: string, password: string): Promise<JsonObject> {
    const res = await this.http.post(this.endpoints.login, { body: { email, password } });
    // A 401 with detail "No active account" raises that text; a 502 HTML page has no detail, so
    // the fallback is raised.
    if (res.status !== 200) throw new ServiceError(messageFrom(res.body, 'detail', 'Failed to login'));
    return asObject(res.body);
  }

  async register(
    firstName: string,
    lastName: string,
    phoneNumber: string,
    email: string,
    password: string,
  ): Promise<RegisterResult> {
    const res = await this.http.post(this.endpoints.register, {
      body: { first_name: firstName, last_name: lastName, phone_number: phoneNumber, email, password },
    });
    // A refusal is returned rather than thrown because its body carries the messages for each
    // field.
    return { success: res.status === 201 || res.status === 200, body: asObject(res.body) };
  }

  async refreshToken(refresh: string): Promise<JsonObject> {
    const res = await this.http.post(this.endpoints.refreshToken, { body: { refresh } });
    // The refusal's body is left out of the message.
    if (res.status !== 200) throw new ServiceError('Failed to refresh token');
    // A 200 answer that is not a JSON object raises here, and the error names only the kind of
    // value found, never its content.
    return asObject(res.body);
  }

  /** The e-mail address of the member whose session `accessToken` opens. */
  async sessionEmail(accessToken: string): Promise<string> {
    // The token is a parameter because the session holder asks this before it opens the session.
    const res = await this.http.get(this.profileEndpoints.profile, { accessToken });
    if (res.status !== 200) throw new ServiceError('Failed to identify the member');
    return readString(asObject(res.body), 'email');
  }

  async resetPassword(email: string): Promise<void> {
    const res = await this.http.post(this.endpoints.resetPassword, { body: { email } });
    if (res.status !== 200) throw new ServiceError('Failed to request confirmation email');
  }

  async requestConfirmationEmail(email: string): Promise<void> {
    const res = await this.http.post(this.endpoints.resendVerification, { body: { email } });
    if (res.status !== 200) throw new ServiceError('Failed to request confirmation email');
  }

  /** Registers the device's push token; a refusal is logged, never raised. */
  async setFCMToken(accessToken: string, pushToken: string): Promise<void> {
    try {
      const res = await this.http.post(this.endpoints.updateFcmToken, {
        accessToken,
        body: { fcm_token: pushToken },
      });
      // Thrown only to reach the catch below, so a refusal and a failed request are logged the
      // same way.
      if (res.status !== 200) throw new ServiceError('Failed to set FCM token');
    } catch (error) {
      debugLog(`Error setting FCM token: ${errorText(error)}`);
    }
  }
}
