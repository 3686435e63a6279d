// Pieces the savings screen tests share.
import { Button } from 'react-native-paper';

import { pop } from '@/core/app_router';

import type { UserProfile } from '@/features/settings/data/models/user_profile';
import { ProfileProvider } from '@/features/settings/providers/profile_provider';

/** A page a savings screen opens, standing in for the real one: it only goes back. */
export function OpenedPage() {
  return <Button onPress={() => pop()}>Leave</Button>;
}

/** A profile holder that already holds `profile` (or none). */
export class HeldProfile extends ProfileProvider {
  constructor(private readonly held: UserProfile | undefined) {
    super();
  }

  override profileOfSession(): UserProfile | undefined {
    return this.held;
  }
}
