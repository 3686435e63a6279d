import { type JsonObject, readString } from '@/core/records/readers';

/** The member's dedicated bank account for transfers into the wallet. */
export class VirtualAccount {
  constructor(
    readonly accountNumber: string,
    /** The account name under which the bank shows the account. */
    readonly walletName: string,
    readonly bankName: string,
  ) {
    Object.freeze(this);
  }

  // unlike every other record of the backend, these keys are in camel case
  static fromJson(json: JsonObject): VirtualAccount {
    return new VirtualAccount(
      readString(json, 'accountNumber'),
      readString(json, 'walletName'),
      readString(json, 'bankName'),
    );
  }
}
