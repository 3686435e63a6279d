// The shapes of the sandbox's answers, as the app reads them off the wire. A test names the shape
// it expects (`sandbox.get<Wallet>(…)`); the name checks nothing at run time, the test's
// assertions hold the answer to it.

/** Any refusal or notice that carries one message. */
export interface Detail {
  detail: string;
}

/** The notices that name their message "details" (terms accepted, money moved, plan closed). */
export interface Details {
  details: string;
}

/** A refused form: each field in error, with its messages. */
export type FieldErrors = Record<string, string[]>;

/** A registration's answer: the new member. */
export interface NewMember extends Detail {
  id: number;
  first_name: string;
  last_name: string;
  phone_number: string;
  email: string;
}

export interface Session {
  access: string;
  refresh: string;
}

export interface RenewedSession {
  access: string;
}

export interface Profile {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  alternate_email: string;
  is_email_verified: boolean;
  is_phone_verified: boolean;
  date_joined: string;
  accepted_usage_terms: boolean;
  accepted_investment_terms: boolean;
  transactional_notifications_enabled: boolean;
  promotional_notifications_enabled: boolean;
}

/** The profile's yes/no settings, which their own endpoints switch. */
export type ProfileFlag = {
  [K in keyof Profile]: Profile[K] extends boolean ? K : never;
}[keyof Profile];

export interface Notification {
  id: number;
  title: string;
  body: string;
  date: string;
}

export interface Wallet {
  balance: string;
  currency: string;
}

export interface WalletTransaction {
  id: number;
  amount: string;
  transaction_type: string;
  timestamp: string;
  description: string | null;
  status: string | null;
}

/** A deposit's answer: the checkout page the member pays on. */
export interface Checkout {
  data: { authorization_url: string; reference: string; amount: string };
}

export interface SavingsPlan {
  id: number;
  title: string;
  purpose: string;
  custom_purpose: string;
  target_amount: string;
  target_date: string | null;
  current_amount: string;
  is_completed: boolean;
  created_at: string;
  completed_at: string | null;
  is_closed: boolean;
  closed_at: string | null;
}

export interface SavingsTransaction {
  amount: string;
  transaction_type: string;
  timestamp: string;
  note: string | null;
}

/** A plan's funding or closing: what happened, and the plan as it now is. */
export interface PlanMove extends Details {
  savings: SavingsPlan;
}

export interface Investment {
  id: number;
  user: number;
  return_frequency: string;
  balance: string;
  last_payout: string | null;
  next_payout: string | null;
}

export interface InvestmentTransaction {
  id: number;
  investment_account: number;
  config: null;
  transaction_type: string;
  amount: string;
  created_at: string;
}

export interface InvestmentMove extends Details {
  investment: Investment;
}

export interface Card {
  id: number;
  channel_type: string;
  masked_pan: string;
  currency: string;
  added_at: string;
}

/** A card link's answer: the page that takes the ₦50 verification charge. */
export interface CardLink {
  redirect_url: string;
  message: string;
}

export interface Bank {
  name: string;
  code: string;
}

export interface BankDetails {
  user: number;
  account_number: string;
  account_name: string;
  bank_name: string;
  last_updated_at: string;
}

export interface VerifiedBankAccount {
  account_number: string;
  account_name: string;
  bank_code: string;
  bank_name: string;
}

export interface KycRecord {
  user: number;
  bvn: string;
  nin: string;
  id_verified: boolean;
  is_approved: boolean;
  submitted_at: string | null;
  verified_at: string | null;
  approved_at: string | null;
  kyc_status: string;
  feedback: string | null;
}

/** A mail in the sandbox's outbox. */
export interface SentMail {
  id: number;
  to: string;
  subject: string;
  body: string;
  link: string | null;
  sent_at: string;
}

/** A browser device's registration for the sandbox's push stream. */
export interface PushDevice {
  token: string;
}

export interface PushDelivery {
  delivered: number;
  devices: number;
}
