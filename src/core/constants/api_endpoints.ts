// Full URLs of every backend endpoint, one record per service. The trailing slashes are the
// backend's own: some paths end in "/" and some do not.
import { config } from '../config';

/**
 * Account URLs that deal with registering, logging in and keeping a session going. Every path here
 * ends in a slash, unlike those of the other records, which mix both forms.
 */
export class AuthEndpoints {
  readonly register: string;
  readonly login: string;
  readonly refreshToken: string;
  readonly resetPassword: string;
  readonly resendVerification: string;
  readonly updateFcmToken: string;

  constructor(base: string = config.apiBaseUrl) {
    this.register = `${base}/api/account/register/`;
    this.login = `${base}/api/account/login/`;
    this.refreshToken = `${base}/api/account/token/refresh/`;
    this.resetPassword = `${base}/api/account/password-reset/`;
    this.resendVerification = `${base}/api/account/resend-verification/`;
    this.updateFcmToken = `${base}/api/account/update-fcm-token/`;
  }
}

/**
 * Shares the /api/account prefix with `AuthEndpoints`, so the split into two records exists only
 * on the app's side of the URLs.
 */
export class ProfileEndpoints {
  readonly profile: string;
  readonly changePassword: string;
  readonly kycStatus: string;
  readonly kycUpdate: string;
  readonly kycSubmit: string;
  readonly contact: string;
  readonly acceptInvestmentTerms: string;
  readonly acceptUsageTerms: string;
  readonly verifyBank: string;
  readonly createBankDetails: string;
  readonly updateBankDetails: string;
  readonly bankDetails: string;
  readonly nigerianBanks: string;
  readonly notifications: string;
  readonly transactionNotificationPreferences: string;
  readonly promotionalNotificationPreferences: string;
  readonly linkedCards: string;
  readonly linkNewCard: string;
  readonly deleteLinkedCard: string;
  readonly deleteAccount: string;

  constructor(base: string = config.apiBaseUrl) {
    // The profile paths, the two terms paths, the bank list and the notifications carry no closing
    // slash, while their neighbours do. Evening them out would change the URLs that are requested.
    this.profile = `${base}/api/account/profile`;
    this.changePassword = `${base}/api/account/profile/change-password`;
    this.kycStatus = `${base}/api/account/kyc/status/`;
    this.kycUpdate = `${base}/api/account/kyc/update/`;
    this.kycSubmit = `${base}/api/account/kyc/submit/`;
    this.contact = `${base}/api/account/contact/`;
    this.acceptInvestmentTerms = `${base}/api/account/accept-investment-terms`;
    this.acceptUsageTerms = `${base}/api/account/accept-usage-terms`;
    this.verifyBank = `${base}/api/account/verify-bank/`;
    this.createBankDetails = `${base}/api/account/bank-details/create/`;
    this.updateBankDetails = `${base}/api/account/bank-details/update/`;
    // Also the prefix of the create and update URLs above, so a path appended to it must not begin
    // with another slash.
    this.bankDetails = `${base}/api/account/bank-details/`;
    this.nigerianBanks = `${base}/api/account/list-nigerian-banks`;
    this.notifications = `${base}/api/account/notifications`;
    this.transactionNotificationPreferences = `${base}/api/account/update-transaction-notification-preferences/`;
    this.promotionalNotificationPreferences = `${base}/api/account/update-promotional-notification-preferences/`;
    this.linkedCards = `${base}/api/account/list-linked-cards/`;
    this.linkNewCard = `${base}/api/account/link-new-card/`;
    this.deleteLinkedCard = `${base}/api/account/delete-linked-card/`;
    this.deleteAccount = `${base}/api/account/delete-account/`;
  }
}

/**
 * The balance sits at the root of the wallet service. The three URLs that move money end in a
 * slash; the balance, virtual account and transactions do not.
 */
export class WalletEndpoints {
  readonly balance: string;
  readonly virtualAccount: string;
  readonly deposit: string;
  readonly depositWithTokenizedCard: string;
  readonly withdraw: string;
  readonly transactions: string;

  constructor(base: string = config.apiBaseUrl) {
    this.balance = `${base}/api/wallet`;
    this.virtualAccount = `${base}/api/wallet/virtual-account`;
    this.deposit = `${base}/api/wallet/deposit/`;
    this.depositWithTokenizedCard = `${base}/api/wallet/deposit-with-tokenized-card/`;
    this.withdraw = `${base}/api/wallet/withdraw/`;
    this.transactions = `${base}/api/wallet/transactions`;
  }
}

export class SavingsEndpoints {
  /** Read a plan list, or one plan and its history with "/{id}" appended. */
  readonly savings: string;
  /**
   * Differs from `savings` only by its closing slash, so the two are easy to swap by mistake.
   */
  readonly createSavings: string;
  /** Update one plan with "/{id}" appended. */
  readonly updateSavings: string;
  readonly fundSavings: string;
  readonly closeSavings: string;

  constructor(base: string = config.apiBaseUrl) {
    this.savings = `${base}/api/savings`;
    this.createSavings = `${base}/api/savings/`;
    // The same URL as `savings`, and without a closing slash because an id is appended: "/7" gives
    // "/api/savings/7", where `createSavings` as the start would give "/api/savings//7".
    this.updateSavings = `${base}/api/savings`;
    // Fixed paths, unlike the update: no id is appended by the rule above.
    this.fundSavings = `${base}/api/savings/fund`;
    this.closeSavings = `${base}/api/savings/close`;
  }
}

/**
 * Repeats the names `deposit`, `withdraw` and `transactions` of `WalletEndpoints` under another
 * service. Code that holds both records has to take the URL from the right one, as the property
 * name alone does not tell them apart.
 */
export class InvestementsEndpoints {
  readonly investments: string;
  readonly deposit: string;
  readonly withdraw: string;
  readonly transactions: string;

  constructor(base: string = config.apiBaseUrl) {
    this.investments = `${base}/api/investments`;
    // As in the wallet record, the two URLs that move money end in a slash, while the overview and
    // the transactions do not.
    this.deposit = `${base}/api/investments/deposit/`;
    this.withdraw = `${base}/api/investments/withdraw/`;
    this.transactions = `${base}/api/investments/transactions`;
  }
}
