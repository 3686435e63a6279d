// Stands in for the savings repository in screen tests:
//   jest.mock('@/features/savings/data/repositories/savings_repo', () => jest.requireActual('<this file>'));
// Every SavingsServices a screen makes answers from `savingsBackend`, which each test arranges.
import type { SavingsServices as RealSavingsServices } from '../repositories/savings_repo';

type Operations = Pick<RealSavingsServices, keyof RealSavingsServices>;
type Mocked<F> = F extends (...args: infer A) => infer R ? jest.Mock<R, A> : never;

export const savingsBackend: { [K in keyof Operations]: Mocked<Operations[K]> } = {
  getSavings: jest.fn(),
  getSavingsDetail: jest.fn(),
  getSavingsHistory: jest.fn(),
  createSavings: jest.fn(),
  updateSavings: jest.fn(),
  fundSavings: jest.fn(),
  closeSavings: jest.fn(),
};

export class SavingsServices implements Operations {
  getSavings: Operations['getSavings'] = (...args) => savingsBackend.getSavings(...args);
  getSavingsDetail: Operations['getSavingsDetail'] = (...args) => savingsBackend.getSavingsDetail(...args);
  getSavingsHistory: Operations['getSavingsHistory'] = (...args) => savingsBackend.getSavingsHistory(...args);
  createSavings: Operations['createSavings'] = (...args) => savingsBackend.createSavings(...args);
  updateSavings: Operations['updateSavings'] = (...args) => savingsBackend.updateSavings(...args);
  fundSavings: Operations['fundSavings'] = (...args) => savingsBackend.fundSavings(...args);
  closeSavings: Operations['closeSavings'] = (...args) => savingsBackend.closeSavings(...args);
}

/** Forgets every arrangement and call of the previous test. */
export function resetSavingsBackend(): void {
  for (const operation of Object.values(savingsBackend)) operation.mockReset();
}
