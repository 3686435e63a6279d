/*
 * Checks how the profile holder passes card linking and unlinking on and when its observers hear
 * of it. `CardBackend` replaces the card calls of the real service with promises that a test may
 * swap before it calls the holder. `holder` wires the two together and records each notification,
 * so a test compares the outcome with the length of `heard`.
 */
import { ServiceError } from '@/core/errors';

import { LinkedCard } from '@/features/wallet/data/models/linked_card';

import { ProfileService } from '../data/repositories/profile_repo';
import { ProfileProvider } from './profile_provider';

class CardBackend extends ProfileService {
  linkAnswer: Promise<Record<string, unknown>> = Promise.resolve({ redirect_url: 'https://pay.example/v' });
  unlinkAnswer: Promise<void> = Promise.resolve();
  linked: unknown[] = [];
  /**
   * The arguments are recorded before the answer is handed back, so a refused link is recorded as
   * well.
   */
  override linkCard = async (...args: Parameters<ProfileService['linkCard']>) => {
    this.linked.push(args);
    return this.linkAnswer;
  };
  override unlinkCard = () => this.unlinkAnswer;
  override getLinkedCards = async () => [new LinkedCard(7, 'visa', '4084****4081', 'NGN', '2025-01-02')];
}

function holder() {
  const backend = new CardBackend();
  const provider = new ProfileProvider(backend);
  const heard: number[] = [];
  provider.addListener(() => heard.push(heard.length + 1));
  return { backend, provider, heard };
}

test('linkNewCard hands the card on in the service order and notifies once it is accepted', async () => {
  const { backend, provider, heard } = holder();
  await expect(provider.linkNewCard('tok', '4084084084084081', '01', '30', '408', '1234')).resolves.toEqual({
    redirect_url: 'https://pay.example/v',
  });
  // The holder takes number, month, year, cvv, pin, but the service takes number, pin, cvv, month,
  // year. They are all strings, so the compiler would not notice a swap; this check does.
  expect(backend.linked).toEqual([['tok', '4084084084084081', '1234', '408', '01', '30']]);
  expect(heard).toHaveLength(1);
});

test('a refused link passes its error on and notifies no one', async () => {
  const { backend, provider, heard } = holder();
  backend.linkAnswer = Promise.reject(new ServiceError('Failed to link card to wallet'));
  await expect(provider.linkNewCard('tok', '1', '01', '30', '1', '1')).rejects.toThrow(
    'Failed to link card to wallet',
  );
  expect(heard).toHaveLength(0);
});

test.each([
  { answer: () => Promise.resolve(), outcome: 'done', notifications: 2 },
  {
    // Made inside a function so that the rejected promise exists only once its own test runs and
    // handles it.
    answer: () => Promise.reject(new ServiceError('Failed to unlink card from wallet')),
    outcome: 'Exception: Failed to unlink card from wallet',
    notifications: 1,
  },
])(
  'an unlink ending "$outcome" notifies $notifications time(s)',
  async ({ answer, outcome, notifications }) => {
    const { backend, provider, heard } = holder();
    backend.unlinkAnswer = answer();
    const ended = await provider.unlinkCard('tok', 7).then(
      () => 'done',
      (error: unknown) => String(error),
    );
    // Unlinking notifies before the service is asked and again after it answers, so a refusal
    // stops at 1 and a success reaches 2.
    expect(ended).toBe(outcome);
    expect(heard).toHaveLength(notifications);
  },
);
