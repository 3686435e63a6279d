// The gate in front of creating or editing a savings plan and of investing or withdrawing: only a
// member whose e-mail address is verified may go on. A verified phone number changes nothing.
import { push } from '@/core/app_router';
import { messages } from '@/core/messages/message_host';

import type { UserProfile } from '@/features/settings/data/models/user_profile';

/** No profile held (its load failed or has not finished) counts as unverified. */
export function passesVerificationGate(profile: UserProfile | undefined): boolean {
  return profile?.isEmailVerified === true;
}

/** What a refused member reads, and the label of the button that opens the account activation. */
export interface VerificationRefusal {
  text: string;
  actionLabel: string;
}

/** The savings list's refusal of a new plan. */
export const VERIFY_TO_CREATE_SAVING: VerificationRefusal = {
  text: 'Your need to verify your account to create a saving',
  actionLabel: 'Verify Now',
};

/** The refusal of editing a plan, investing and withdrawing from the investment. */
export const ACCOUNT_NOT_ACTIVATED: VerificationRefusal = {
  text: 'Account not activated',
  actionLabel: 'Activate Now',
};

/**
 * True when `profile` passes the gate; otherwise shows `refusal` as a transient message whose
 * button opens the account activation, and returns false.
 */
export function throughVerificationGate(
  profile: UserProfile | undefined,
  refusal: VerificationRefusal,
): boolean {
  if (passesVerificationGate(profile)) return true;
  messages.show(refusal.text, {
    action: {
      label: refusal.actionLabel,
      onPress: () => void push('/activate-account'),
      tone: 'success',
    },
  });
  return false;
}
