import { errorText } from '@/core/errors';
import type { PreferenceStore, SecureStore } from '@/core/platform/key_value_stores';
import { readOptionalString } from '@/core/records/readers';
import { ChangeNotifier } from '@/core/state/change_notifier';

import { AuthService, type RegisterResult, type SessionOperations } from '../data/repository/auth_repo';
import type { BiometricService } from '../services/biometric_auth_service';

export const StoredKeys = {
  refreshToken: 'refresh_token',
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
 * stores keep just the biometric choice and the biometric copy of the refresh token.
 */
export class AuthProvider extends ChangeNotifier {
  private authenticated = false;
  private token: string | undefined;
  private refreshTokenOfLogin: string | undefined;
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
      this.openSession(access);
      this.refreshTokenOfLogin = refresh;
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

  /** Trades the biometric copy of the refresh token for a new access token. */
  async refreshAccessToken(): Promise<boolean | undefined> {
    const refresh = await this.getRefreshTokenWithBiometric();
    if (refresh === undefined) return undefined;
    const answer = await this.authService.refreshToken(refresh);
    const access = readOptionalString(answer, 'access');
    if (access === undefined) return false;
    this.openSession(access);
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

  /** Where biometric login cannot work, no refresh token is written: the entry is deleted. */
  async saveRefreshToken(): Promise<void> {
    if (this.refreshTokenOfLogin === undefined || !(await this.isBiometricAvailable())) {
      await this.secureStorage.remove(StoredKeys.refreshToken);
    } else {
      await this.secureStorage.write(StoredKeys.refreshToken, this.refreshTokenOfLogin);
    }
    this.notifyListeners();
  }

  async isBiometricLoginEnabled(): Promise<boolean> {
    return (await this.preferences.getBool(StoredKeys.biometricLoginEnabled)) ?? false;
  }

  async setEnableBiometricLogin(): Promise<void> {
    await this.preferences.setBool(StoredKeys.biometricLoginEnabled, true);
    this.notifyListeners();
  }

  async setDisableBiometricLogin(): Promise<void> {
    await this.preferences.setBool(StoredKeys.biometricLoginEnabled, false);
    this.notifyListeners();
  }

  hasLoggedInBefore(): Promise<boolean> {
    return this.preferences.has(StoredKeys.lastAuthEmail);
  }

  private openSession(accessToken: string): void {
    this.token = accessToken;
    this.authenticated = true;
  }
}
