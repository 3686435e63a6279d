/*
 * Implements the app's authenticator on expo-local-authentication, translating its levels, type
 * numbers and result object into plain booleans and names.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import type { BiometricAuthenticator } from './biometric_authenticator';

const KIND_NAMES: Record<number, string> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const deviceBiometricAuthenticator = {
  canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
  async isDeviceSupported() {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    // Any enrolled level counts, so a PIN without biometrics is enough.
    return level !== LocalAuthentication.SecurityLevel.NONE;
  },
  async enrolledBiometrics() {
    // The call below reports what the hardware supports, not what is enrolled, so without this
    // check an unused sensor would count as enrolled.
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // An unknown kind still gets a name, which keeps the list's length right for callers that
    // count it.
    return kinds.map((kind) => KIND_NAMES[kind] ?? 'biometric');
  },
  async authenticate(reason) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: false,
      biometricsSecurityLevel: 'weak',
    });
    return result.success;
  },
} satisfies BiometricAuthenticator;
