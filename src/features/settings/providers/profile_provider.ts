import type { JsonObject } from '@/core/records/readers';
import { ChangeNotifier } from '@/core/state/change_notifier';

import type { LinkedCard } from '@/features/wallet/data/models/linked_card';

import type { NotificationModel } from '../data/models/notification_model';
import type { UserProfile } from '../data/models/user_profile';
import { ProfileService } from '../data/repositories/profile_repo';

/** What the holder asks of the backend; test fakes implement it in place of the service. */
export type ProfileHolderOperations = Pick<
  ProfileService,
  | 'deleteAccount'
  | 'fetchNotifications'
  | 'fetchUserProfile'
  | 'getLinkedCards'
  | 'linkCard'
  | 'setEnablePromotionalNotifications'
  | 'setEnableTransactionalNotifications'
  | 'unlinkCard'
>;

/**
 * The member's profile for every screen. A logout leaves it in place: the next successful load
 * replaces it, and a load that fails in a new session drops it (it may be another member's).
 * Flags change only once the backend accepted the change.
 */
export class ProfileProvider extends ChangeNotifier {
  private profile: UserProfile | undefined;
  // The access token the held profile was loaded with. After a logout the next session may be
  // another member's, who must never be taken for the member of the held profile.
  private profileSession: string | undefined;
  // The session the latest load was asked for: an answer for an earlier one arrives too late.
  private requestedSession: string | undefined;

  constructor(readonly profileService: ProfileHolderOperations = new ProfileService()) {
    super();
  }

  /** The profile loaded last, whoever's session it was: screens read `profileOfSession`. */
  get userProfile(): UserProfile | undefined {
    return this.profile;
  }

  /** The held profile when it was loaded in the session of `accessToken`; nothing otherwise. */
  profileOfSession(accessToken: string | undefined): UserProfile | undefined {
    return accessToken !== undefined && accessToken === this.profileSession ? this.profile : undefined;
  }

  /** Never fails; a failed load keeps the profile held before, unless a new session asked. */
  async loadProfile(accessToken: string): Promise<void> {
    this.requestedSession = accessToken;
    const loaded = await this.profileService.fetchUserProfile(accessToken);
    const latest = accessToken === this.requestedSession;
    if (latest && (loaded !== undefined || accessToken !== this.profileSession)) {
      this.profile = loaded;
      this.profileSession = loaded === undefined ? undefined : accessToken;
    }
    this.notifyListeners();
  }

  getLinkedCards(accessToken: string): Promise<LinkedCard[]> {
    return this.profileService.getLinkedCards(accessToken);
  }

  /** Observers hear of it only once the backend accepted the card. */
  async linkNewCard(
    accessToken: string,
    cardNumber: string,
    expiryMonth: string,
    expiryYear: string,
    cvv: string,
    pin: string,
  ): Promise<JsonObject> {
    const answer = await this.profileService.linkCard(
      accessToken,
      cardNumber,
      pin,
      cvv,
      expiryMonth,
      expiryYear,
    );
    this.notifyListeners();
    return answer;
  }

  /** Observers hear of the removal when it starts and again once the backend has answered. */
  async unlinkCard(accessToken: string, cardId: number): Promise<void> {
    this.notifyListeners();
    await this.profileService.unlinkCard(accessToken, cardId);
    this.notifyListeners();
  }

  async setEnablePromotionalNotifications(accessToken: string, enable: boolean): Promise<void> {
    await this.profileService.setEnablePromotionalNotifications(accessToken, enable);
    this.profile = this.profile?.copyWith({ promotionalNotificationsEnabled: enable });
    this.notifyListeners();
  }

  async setEnableTransactionalNotifications(accessToken: string, enable: boolean): Promise<void> {
    await this.profileService.setEnableTransactionalNotifications(accessToken, enable);
    this.profile = this.profile?.copyWith({ transactionalNotificationsEnabled: enable });
    this.notifyListeners();
  }

  /** Never fails (an empty list instead); holds nothing and tells no one. */
  getNotifications(accessToken: string): Promise<NotificationModel[]> {
    return this.profileService.fetchNotifications(accessToken);
  }

  /** Holds nothing and tells no one: the screen ends the session itself. */
  deleteAccount(accessToken: string, password: string, reason: string): Promise<JsonObject> {
    return this.profileService.deleteAccount(accessToken, password, reason);
  }
}
