// The account's pieces that other features' screens use.
export { ACCOUNT_NOT_ACTIVATED, throughVerificationGate, VERIFY_TO_CREATE_SAVING } from './verification_gate';
