// The one stand-in for the profile service. Screen tests put it in place of the repository:
//   jest.mock('@/features/settings/data/repositories/profile_repo', () => jest.requireActual('<this file>'));
// so every ProfileService made (the profile holder's and each screen's own) answers from
// `profileBackend`, which each test arranges. A test that builds its own profile holder hands it
// `new ProfileService({ fetchUserProfile: … })`: answers given there are that service's alone.
import { LinkedCard } from '@/features/wallet/data/models/linked_card';

import type { BankInformationModel } from '../models/bank_information';
import type { ProfileService as RealProfileService } from '../repositories/profile_repo';

type Operations = Pick<RealProfileService, keyof RealProfileService>;
type Mocked<F> = F extends (...args: infer A) => infer R ? jest.Mock<R, A> : never;

export const profileBackend: { [K in keyof Operations]: Mocked<Operations[K]> } = {
  fetchUserProfile: jest.fn(),
  getLinkedCards: jest.fn(),
  linkCard: jest.fn(),
  unlinkCard: jest.fn(),
  retriveBankInformation: jest.fn(),
  addBankInformation: jest.fn(),
  updateBankInformation: jest.fn(),
  verifyBankInformation: jest.fn(),
  fetchNigerianBanks: jest.fn(),
  setEnablePromotionalNotifications: jest.fn(),
  setEnableTransactionalNotifications: jest.fn(),
  acceptUsageTerms: jest.fn(),
  changePassword: jest.fn(),
  retriveKYCStatus: jest.fn(),
  submitKYCData: jest.fn(),
  fetchNotifications: jest.fn(),
  sendSupportRequest: jest.fn(),
  acceptInvestmentTerms: jest.fn(),
  deleteAccount: jest.fn(),
};

export class ProfileService implements Operations {
  fetchUserProfile = profileBackend.fetchUserProfile;
  getLinkedCards = profileBackend.getLinkedCards;
  linkCard = profileBackend.linkCard;
  unlinkCard = profileBackend.unlinkCard;
  retriveBankInformation = profileBackend.retriveBankInformation;
  addBankInformation = profileBackend.addBankInformation;
  updateBankInformation = profileBackend.updateBankInformation;
  verifyBankInformation = profileBackend.verifyBankInformation;
  fetchNigerianBanks = profileBackend.fetchNigerianBanks;
  setEnablePromotionalNotifications = profileBackend.setEnablePromotionalNotifications;
  setEnableTransactionalNotifications = profileBackend.setEnableTransactionalNotifications;
  acceptUsageTerms = profileBackend.acceptUsageTerms;
  changePassword = profileBackend.changePassword;
  retriveKYCStatus = profileBackend.retriveKYCStatus;
  submitKYCData = profileBackend.submitKYCData;
  fetchNotifications = profileBackend.fetchNotifications;
  sendSupportRequest = profileBackend.sendSupportRequest;
  acceptInvestmentTerms = profileBackend.acceptInvestmentTerms;
  deleteAccount = profileBackend.deleteAccount;

  constructor(answers: Partial<Operations> = {}) {
    Object.assign(this, answers);
  }
}

/** Forgets the previous test's arrangements: every operation answers quietly, lists empty. */
export function resetProfileBackend(): void {
  for (const operation of Object.values<jest.Mock>(profileBackend)) {
    operation.mockReset().mockResolvedValue(undefined);
  }
  profileBackend.getLinkedCards.mockResolvedValue([]);
  profileBackend.fetchNigerianBanks.mockResolvedValue([]);
  profileBackend.fetchNotifications.mockResolvedValue([]);
}

export const VISA = new LinkedCard(7, 'visa', '408408******4081', 'NGN', '2025-01-02');
export const MASTERCARD = new LinkedCard(9, 'mastercard', '539983******8381', 'NGN', '2025-02-03');

/** Every operation reset; the card list and the stored account answered as given. */
export function answerProfileWith({
  cards = [],
  bankInformation,
}: { cards?: LinkedCard[]; bankInformation?: BankInformationModel } = {}): void {
  resetProfileBackend();
  profileBackend.getLinkedCards.mockResolvedValue(cards);
  profileBackend.retriveBankInformation.mockResolvedValue(bankInformation);
}
