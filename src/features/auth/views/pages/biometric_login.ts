import { isInAppLocation } from '@/core/access_guard';
import { type AppLocation, go } from '@/core/app_router';
import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors';
import { messages } from '@/core/messages/message_host';

import type { AuthProvider } from '../../providers/auth_provider';

export const BiometricMessages = {
  notEnrolled: 'No biometric details enrolled on the device',
  notEnabled: 'Biometric login is not enabled. Please login with email and password first.',
  failed: 'Biometric login failed! Please use password to login.',
} as const;

/** Where a successful login continues: the start-up screen, passing "next" on. */
export function afterLoginLocation(next: string | undefined): AppLocation {
  return isInAppLocation(next) ? `/?next=${next}` : '/';
}

interface BiometricLoginScreen {
  auth: AuthProvider;
  /** The member the login screen is for: only that member's stored copy may open a session. */
  email: string;
  next: string | undefined;
  setIsLoading: (value: boolean) => void;
  isShown: () => boolean;
}

/** Opens a session with the device's biometric check and the stored refresh token. */
export async function biometricLogin({
  auth,
  email,
  next,
  setIsLoading,
  isShown,
}: BiometricLoginScreen): Promise<void> {
  if (!(await auth.createBiometricService().checkBiometricEnrolled())) {
    messages.show(BiometricMessages.notEnrolled);
    return;
  }
  if (!(await auth.isBiometricLoginEnabledFor(email))) {
    messages.show(BiometricMessages.notEnabled);
    return;
  }
  setIsLoading(true);
  try {
    const refreshed = await auth.refreshAccessToken();
    if (isShown()) setIsLoading(false);
    if (refreshed === true) {
      if (isShown()) go(afterLoginLocation(next));
    } else {
      messages.show(BiometricMessages.failed);
    }
  } catch (error) {
    debugLog(`biometric login: ${errorText(error)}`);
    if (isShown()) setIsLoading(false);
    messages.show(BiometricMessages.failed);
  }
}
