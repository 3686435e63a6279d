// Stands in for the profile repository in screen tests:
//   jest.mock('@/features/settings/data/repositories/profile_repo', () => jest.requireActual('<this file>'));
// Every ProfileService a screen or the profile holder makes answers from `profileBackend`, which
// each test arranges; `resetProfileBackend` gives every operation a quiet default answer.
import type { ProfileService as RealProfileService } from '../../data/repositories/profile_repo';

type Operation<K extends keyof RealProfileService> = RealProfileService[K] extends (
  ...args: infer A
) => infer R
  ? jest.Mock<R, A>
  : never;

export const profileBackend = {
  fetchUserProfile: jest.fn() as Operation<'fetchUserProfile'>,
  changePassword: jest.fn() as Operation<'changePassword'>,
  retriveKYCStatus: jest.fn() as Operation<'retriveKYCStatus'>,
  submitKYCData: jest.fn() as Operation<'submitKYCData'>,
  fetchNotifications: jest.fn() as Operation<'fetchNotifications'>,
  sendSupportRequest: jest.fn() as Operation<'sendSupportRequest'>,
};

export function resetProfileBackend(): void {
  profileBackend.fetchUserProfile.mockReset().mockResolvedValue(undefined);
  profileBackend.changePassword.mockReset().mockResolvedValue(undefined);
  profileBackend.retriveKYCStatus.mockReset().mockResolvedValue(undefined);
  profileBackend.submitKYCData.mockReset().mockResolvedValue(undefined);
  profileBackend.fetchNotifications.mockReset().mockResolvedValue([]);
  profileBackend.sendSupportRequest.mockReset().mockResolvedValue(undefined);
}

export class ProfileService implements Pick<RealProfileService, keyof typeof profileBackend> {
  fetchUserProfile = profileBackend.fetchUserProfile;
  changePassword = profileBackend.changePassword;
  retriveKYCStatus = profileBackend.retriveKYCStatus;
  submitKYCData = profileBackend.submitKYCData;
  fetchNotifications = profileBackend.fetchNotifications;
  sendSupportRequest = profileBackend.sendSupportRequest;
}
