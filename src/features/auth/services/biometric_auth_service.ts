/*
 * Puts one question, whether the device can check the member at all, in front of both the
 * enrolment check and the prompt, so a device that cannot gets false and no prompt.
 */
import type { BiometricAuthenticator } from './biometric_authenticator';

export class BiometricService {
  constructor(private readonly authenticator: BiometricAuthenticator) {}

  private async canCheckAtAll(): Promise<boolean> {
    return (await this.authenticator.canCheckBiometrics()) || (await this.authenticator.isDeviceSupported());
  }

  async checkBiometricEnrolled(): Promise<boolean> {
    if (!(await this.canCheckAtAll())) return false;
    // A device with only a PIN gets this far, but its list is empty.
    return (await this.authenticator.enrolledBiometrics()).length > 0;
  }

  /** Platform errors (locked out, not available) reach the caller. */
  async authenticate(): Promise<boolean> {
    if (!(await this.canCheckAtAll())) return false;
    return this.authenticator.authenticate('Authenticate to login');
  }
}
