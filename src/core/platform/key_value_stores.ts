/** The device's keystore-backed store: holds the biometric copy of the refresh token. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The plain preference store: last-used e-mail and name, the biometric choices. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  has(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}
