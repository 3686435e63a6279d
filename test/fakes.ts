// In-memory stand-ins for the device's stores and biometric check.
import type { PreferenceStore, SecureStore } from '@/core/platform/key_value_stores';
import type { BiometricAuthenticator } from '@/features/auth/services/biometric_authenticator';

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  read = async (key: string) => this.values.get(key) ?? null;
  write = async (key: string, value: string) => void this.values.set(key, value);
  remove = async (key: string) => void this.values.delete(key);
}

export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string | boolean>();
  getString = async (key: string) => {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  };
  setString = async (key: string, value: string) => void this.values.set(key, value);
  getBool = async (key: string) => {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  };
  setBool = async (key: string, value: boolean) => void this.values.set(key, value);
  has = async (key: string) => this.values.has(key);
}

export class FakeAuthenticator implements BiometricAuthenticator {
  hardware = true;
  deviceSupported = true;
  enrolled: string[] = ['fingerprint'];
  /** What the system prompt answers, or an error it raises. */
  outcome: boolean | Error = true;
  prompts = 0;
  canCheckBiometrics = async () => this.hardware;
  isDeviceSupported = async () => this.deviceSupported;
  enrolledBiometrics = async () => this.enrolled;
  authenticate = async () => {
    this.prompts += 1;
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  };
}
