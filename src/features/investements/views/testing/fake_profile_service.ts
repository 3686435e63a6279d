// Stands in for the profile service in the investment screen tests:
//   jest.mock('@/features/settings/data/repositories/profile_repo', () => jest.requireActual('<this file>'));
// The profile holder and the screens' own ProfileService both answer from `profileBackend`.
import type { UserProfile } from '@/features/settings/data/models/user_profile';

export const profileBackend = {
  fetchUserProfile: jest.fn<Promise<UserProfile | undefined>, [string]>(),
  acceptInvestmentTerms: jest.fn<Promise<void>, [string]>(),
};

export class ProfileService {
  fetchUserProfile = (accessToken: string) => profileBackend.fetchUserProfile(accessToken);
  acceptInvestmentTerms = (accessToken: string) => profileBackend.acceptInvestmentTerms(accessToken);
}
