// Stands in for the profile repository in screen tests:
//   jest.mock('@/features/settings/data/repositories/profile_repo', () => jest.requireActual('<this file>'));
// Every ProfileService made (the profile holder's and each screen's own) answers from
// `profileBackend`, which each test arranges; operations a test leaves alone fail loudly.
import type { JsonObject } from '@/core/records/readers';
import { LinkedCard } from '@/features/wallet/data/models/linked_card';

import type { BankInformationModel } from '../models/bank_information';
import type { ProfileService as RealProfileService } from '../repositories/profile_repo';

type CardAndBankOperations = Pick<
  RealProfileService,
  | 'getLinkedCards'
  | 'linkCard'
  | 'unlinkCard'
  | 'retriveBankInformation'
  | 'addBankInformation'
  | 'updateBankInformation'
  | 'verifyBankInformation'
  | 'fetchNigerianBanks'
  | 'fetchUserProfile'
>;

export const profileBackend = {
  getLinkedCards: jest.fn<Promise<LinkedCard[]>, [string]>(),
  linkCard: jest.fn<Promise<JsonObject>, [string, string, string, string, string, string]>(),
  unlinkCard: jest.fn<Promise<void>, [string, number]>(),
  retriveBankInformation: jest.fn<Promise<BankInformationModel | undefined>, [string]>(),
  addBankInformation: jest.fn<Promise<BankInformationModel>, [string, BankInformationModel]>(),
  updateBankInformation: jest.fn<Promise<BankInformationModel>, [string, BankInformationModel]>(),
  verifyBankInformation: jest.fn<Promise<JsonObject>, [string, string, string]>(),
  fetchNigerianBanks: jest.fn<Promise<JsonObject[]>, [string]>(),
};

export class ProfileService implements CardAndBankOperations {
  getLinkedCards = (token: string) => profileBackend.getLinkedCards(token);
  linkCard = (...args: [string, string, string, string, string, string]) => profileBackend.linkCard(...args);
  unlinkCard = (token: string, cardId: number) => profileBackend.unlinkCard(token, cardId);
  retriveBankInformation = (token: string) => profileBackend.retriveBankInformation(token);
  addBankInformation = (token: string, record: BankInformationModel) =>
    profileBackend.addBankInformation(token, record);
  updateBankInformation = (token: string, record: BankInformationModel) =>
    profileBackend.updateBankInformation(token, record);
  verifyBankInformation = (token: string, accountNumber: string, bankCode: string) =>
    profileBackend.verifyBankInformation(token, accountNumber, bankCode);
  fetchNigerianBanks = (token: string) => profileBackend.fetchNigerianBanks(token);
  fetchUserProfile = async () => undefined;
}

export const VISA = new LinkedCard(7, 'visa', '408408******4081', 'NGN', '2025-01-02');
export const MASTERCARD = new LinkedCard(9, 'mastercard', '539983******8381', 'NGN', '2025-02-03');

/** Every operation reset; the card list and the stored account answered as given. */
export function answerProfileWith({
  cards = [],
  bankInformation,
}: { cards?: LinkedCard[]; bankInformation?: BankInformationModel } = {}): void {
  for (const operation of Object.values(profileBackend)) operation.mockReset();
  profileBackend.getLinkedCards.mockResolvedValue(cards);
  profileBackend.retriveBankInformation.mockResolvedValue(bankInformation);
  profileBackend.fetchNigerianBanks.mockResolvedValue([]);
}
