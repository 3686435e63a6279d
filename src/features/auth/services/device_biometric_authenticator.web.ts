import type { BiometricAuthenticator } from './biometric_authenticator';

// Browsers offer no biometric check the app can use, so biometric login is never available.
export const deviceBiometricAuthenticator = {
  canCheckBiometrics: async () => false,
  isDeviceSupported: async () => false,
  enrolledBiometrics: async () => [],
  authenticate: async () => false,
} satisfies BiometricAuthenticator;
