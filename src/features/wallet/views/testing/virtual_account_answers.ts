// The ways a virtual account request ends, with the text each must read and the one it must
// never read: a failure says so; only an answer of nothing asks the member to upgrade. Both
// screens that show the account read them alike.
import { ServiceError } from '@/core/errors';

const FAILED = 'Failed to load virtual account details';
const NONE = 'Upgrade your account to get virtual account.';

export const VIRTUAL_ACCOUNT_ANSWERS: [
  outcome: string,
  shown: string,
  never: string,
  answer: () => Promise<undefined>,
][] = [
  ['fails on the way', FAILED, NONE, () => Promise.reject(new TypeError('Network request failed'))],
  ['is refused', FAILED, NONE, () => Promise.reject(new ServiceError(FAILED))],
  ['brings nothing', NONE, FAILED, async () => undefined],
];
