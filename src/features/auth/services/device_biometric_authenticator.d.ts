import type { BiometricAuthenticator } from './biometric_authenticator';

/** expo-local-authentication on Android; the web has no authenticator at all. */
export declare const deviceBiometricAuthenticator: BiometricAuthenticator;
