import { emailKey, sameEmailAddress } from '@/core/email_key';
import { errorText } from '@/core/errors';
import type { PreferenceStore, SecureStore } from '@/core/platform/key_value_stores';
import { readOptionalString } from '@/core/records/readers';
import { ChangeNotifier } from '@/core/state/change_notifier';

import { AuthService, type RegisterResult, type SessionOperations } from '../data/repository/auth_repo';
import type { BiometricService } from '../services/biometric_auth_service';

export const StoredKeys = {
  refreshToken: 'refresh_token',
  /** Whose refresh token the secure store holds: the e-mail of the member who opted in, as its `emailKey`. */
  refreshTokenEmail: 'refresh_token_email',
  biometricLoginEnabled: 'biometric_login_enabled',
  lastAuthEmail: 'last_auth_email',
  lastAuthName: 'last_auth_name',
  askBiometric: 'ask_biometric',
} as const;

export interface LoginResult {
  success: boolean;
  message: string;
}

export interface AuthProviderDependencies {
  secureStorage: SecureStore;
  preferences: PreferenceStore;
  createBiometricService: () => BiometricService;
  authService?: SessionOperations;
}

/**
 * The member's session. It lives in memory only: every process starts logged out, and the
 * stores keep just the biometric choice and the biometric copy of the refresh token, which
 * belongs to the one member who stored it and opens no one else's session.
 */
export class AuthProvider extends ChangeNotifier {
  private authenticated = false;
  private token: string | undefined;
  private refreshTokenOfLogin: string | undefined;
  private memberEmail: string | undefined;
  private readonly secureStorage: SecureStore;
  private readonly preferences: PreferenceStore;
  readonly createBiometricService: () => BiometricService;
  readonly authService: SessionOperations;

  constructor(dependencies: AuthProviderDependencies) {
    super();
    this.secureStorage = dependencies.secureStorage;
    this.preferences = dependencies.preferences;
    this.createBiometricService = dependencies.createBiometricService;
    this.authService = dependencies.authService ?? new AuthService();
  }

  get isAuthenticated(): boolean {
    return this.authenticated;
  }

  /** The token of the open session: none before the first login and none after a logout. */
  get accessToken(): string | undefined {
    return this.token;
  }

  get sessionRefreshToken(): string | undefined {
    return this.refreshTokenOfLogin;
  }

  async login(email: string, password: string): Promise<LoginResult> {
    try {
      const answer = await this.authService.login(email, password);
      const access = readOptionalString(answer, 'access');
      if (access === undefined) return { success: false, message: 'Invalid email of password' };
      const refresh = answer.refresh;
      if (typeof refresh !== 'string') throw new TypeError('the login answer has no refresh token');
      await this.forgetBiometricLoginUnlessOwnedBy(email);
      this.openSession(access, refresh, email.trim());
      this.notifyListeners();
      return { success: true, message: '' };
    } catch (error) {
      return { success: false, message: errorText(error) };
    }
  }

  /** Ends the session and forgets its tokens: nothing reads them before the next login. */
  async logout(): Promise<void> {
    this.authenticated = false;
    this.token = undefined;
    this.refreshTokenOfLogin = undefined;
    this.memberEmail = undefined;
    this.notifyListeners();
  }

  register(
    firstName: string,
    lastName: string,
    phoneNumber: string,
    email: string,
    password: string,
  ): Promise<RegisterResult> {
    return this.authService.register(firstName, lastName, phoneNumber, email, password);
  }

  async getRefreshTokenWithBiometric(): Promise<string | undefined> {
    const passed = await this.createBiometricService().authenticate();
    if (!passed) return undefined;
    return (await this.secureStorage.read(StoredKeys.refreshToken)) ?? undefined;
  }

  /**
   * Trades the biometric copy of the refresh token for a new access token. A copy that opens
   * another member's session than the one who stored it (or whose member is unknown) is dropped
   * and opens nothing.
   */
  async refreshAccessToken(): Promise<boolean | undefined> {
    const refresh = await this.getRefreshTokenWithBiometric();
    if (refresh === undefined) return undefined;
    const owner = await this.secureStorage.read(StoredKeys.refreshTokenEmail);
    if (owner === null) {
      await this.forgetBiometricLogin();
      return false;
    }
    const answer = await this.authService.refreshToken(refresh);
    const access = readOptionalString(answer, 'access');
    if (access === undefined) return false;
    if (!sameEmailAddress(await this.authService.sessionEmail(access), owner)) {
      await this.forgetBiometricLogin();
      return false;
    }
    // the copy that opened the session is its refresh token: turning biometric login off and on
    // again in this session stores it anew
    this.openSession(access, refresh, owner);
    this.notifyListeners();
    return true;
  }

  /**
   * Whether this device can check the member: biometrics enrolled on a device that supports them.
   * Without that, biometric login cannot work, so it is neither offered nor turned on there.
   */
  async isBiometricAvailable(): Promise<boolean> {
    try {
      return await this.createBiometricService().checkBiometricEnrolled();
    } catch {
      return false;
    }
  }

  /**
   * Stores the session's refresh token with its member's e-mail. Where biometric login cannot
   * work, or without a session, nothing is written: the stored copy is deleted.
   */
  async saveRefreshToken(): Promise<void> {
    const refresh = this.refreshTokenOfLogin;
    const email = this.memberEmail;
    if (refresh === undefined || email === undefined || !(await this.isBiometricAvailable())) {
      await this.removeBiometricCopy();
    } else {
      await this.secureStorage.write(StoredKeys.refreshToken, refresh);
      await this.secureStorage.write(StoredKeys.refreshTokenEmail, emailKey(email));
    }
    this.notifyListeners();
  }

  async isBiometricLoginEnabled(): Promise<boolean> {
    return (await this.preferences.getBool(StoredKeys.biometricLoginEnabled)) ?? false;
  }

  /** Biometric login is on, and no other member's copy is stored than that of `email`. */
  async isBiometricLoginEnabledFor(email: string): Promise<boolean> {
    if (!(await this.isBiometricLoginEnabled())) return false;
    const owner = await this.secureStorage.read(StoredKeys.refreshTokenEmail);
    return owner === null || sameEmailAddress(owner, email);
  }

  async setEnableBiometricLogin(): Promise<void> {
    await this.preferences.setBool(StoredKeys.biometricLoginEnabled, true);
    this.notifyListeners();
  }

  /** Turning biometric login off also deletes the stored copy: it is of no use to anyone then. */
  async setDisableBiometricLogin(): Promise<void> {
    await this.preferences.setBool(StoredKeys.biometricLoginEnabled, false);
    await this.removeBiometricCopy();
    this.notifyListeners();
  }

  /** After the account was deleted: nothing of its member stays on the device. */
  async forgetMember(): Promise<void> {
    await Promise.all([
      this.preferences.remove(StoredKeys.lastAuthEmail),
      this.preferences.remove(StoredKeys.lastAuthName),
      this.preferences.remove(StoredKeys.biometricLoginEnabled),
      this.removeBiometricCopy(),
    ]);
    this.notifyListeners();
  }

  hasLoggedInBefore(): Promise<boolean> {
    return this.preferences.has(StoredKeys.lastAuthEmail);
  }

  private openSession(accessToken: string, refreshToken: string, email: string): void {
    this.token = accessToken;
    this.refreshTokenOfLogin = refreshToken;
    this.memberEmail = email;
    this.authenticated = true;
  }

  private async removeBiometricCopy(): Promise<void> {
    await this.secureStorage.remove(StoredKeys.refreshToken);
    await this.secureStorage.remove(StoredKeys.refreshTokenEmail);
  }

  private async forgetBiometricLogin(): Promise<void> {
    await this.preferences.setBool(StoredKeys.biometricLoginEnabled, false);
    await this.removeBiometricCopy();
  }

  /** A password login by another member than the one whose copy is stored ends biometric login. */
  private async forgetBiometricLoginUnlessOwnedBy(email: string): Promise<void> {
    const owner = await this.secureStorage.read(StoredKeys.refreshTokenEmail);
    const stored = await this.secureStorage.read(StoredKeys.refreshToken);
    if (owner !== null && sameEmailAddress(owner, email)) return;
    if (owner === null && stored === null && !(await this.isBiometricLoginEnabled())) return;
    await this.forgetBiometricLogin();
  }
}
