/*
 * Draws one history tile by itself and checks both what is visible and what a screen reader is
 * told. The first table varies the status of a credit, the second the description and type that
 * the title is made from. Both go through showTile, which has to be awaited before the screen is
 * queried.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { lightTheme } from '@/core/theme';

import { transaction } from '@/features/wallet/data/testing/fake_wallet_service';

import { TransactionHistoryTile } from './transaction_history_tile';

// the icon font settles right after the first drawing
async function showTile(fields: Parameters<typeof transaction>[1]) {
  // The case's fields are spread last, so they can replace the amount of 10,000; the 5 comes back
  // as the day in "Jan 5, 2024".
  await renderAsync(
    <PaperProvider theme={lightTheme}>
      <TransactionHistoryTile transaction={transaction(5, { amount: 10_000, ...fields })} />
    </PaperProvider>,
  );
}

test.each([
  { status: 'failed', color: lightTheme.colors.muted, struck: true, mark: true },
  { status: 'FAILED', color: lightTheme.colors.muted, struck: true, mark: true },
  { status: 'successful', color: lightTheme.colors.success, struck: false, mark: false },
  { status: undefined, color: lightTheme.colors.success, struck: false, mark: false },
])('a card payment with status $status', async ({ status, color, struck, mark }) => {
  await showTile({ transactionType: 'deposit', description: 'Card payment', status });
  const amount = screen.getByText('+₦10,000.00');
  expect(amount).toHaveStyle({ color });
  if (struck) expect(amount).toHaveStyle({ textDecorationLine: 'line-through' });
  else expect(amount).not.toHaveStyle({ textDecorationLine: 'line-through' });
  // The label is a prop, not drawn text, so this finds only the visible mark.
  expect(screen.queryByText(/Failed/) !== null).toBe(mark);
  expect(screen.getByRole('button').props.accessibilityLabel).toBe(
    ['Card payment', 'Jan 5, 2024', mark ? 'Failed' : '', '+₦10,000.00'].filter(Boolean).join(', '),
  );
});

// A blank description counts as none: three spaces on a withdrawal give "Withdrawal".
test.each([
  ['', 'fund', 'Fund'],
  ['   ', 'withdrawal', 'Withdrawal'],
  ['Salary top-up', 'deposit', 'Salary top-up'],
])('description %p of a "%s" line is titled %p', async (description, transactionType, title) => {
  await showTile({ description, transactionType });
  expect(screen.getByText(title)).toBeTruthy();
});
