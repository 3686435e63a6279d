/** The platform's biometric check, as the app uses it. */
export interface BiometricAuthenticator {
  /** The device has biometric hardware. */
  canCheckBiometrics(): Promise<boolean>;
  /** The device can check the member at all: biometrics or its own PIN, pattern or password. */
  isDeviceSupported(): Promise<boolean>;
  /** The kinds of biometrics enrolled (fingerprint, face, iris). */
  enrolledBiometrics(): Promise<string[]>;
  /** Shows the system prompt; biometrics or the device credential both pass. */
  authenticate(reason: string): Promise<boolean>;
}
