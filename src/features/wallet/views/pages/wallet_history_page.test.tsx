/*
 * Renders the history and details screens together in a member stack, with the wallet backend
 * faked. A test sets the backend's answer, opens a path and then reads the lines or taps one,
 * which carries that transaction on to the details screen. The answer has to be set before
 * rendering, since the history asks for its data as soon as it is shown. The details tests mostly
 * go through a real tap, because the page draws from the handed-over record and not from the id in
 * its path.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { FlatList, ScrollView, Text } from 'react-native';

import { setDebugLogSink } from '@/core/debug_log';
import { DateTime } from '@/core/records/date_time';

import type { WalletTransactionFields } from '../../data/models/wallet_transaction';
import { appFixture, MemberStack, renderApp } from '@test/render_app';
import { answerWith, transaction, walletBackend } from '@/features/wallet/data/testing/fake_wallet_service';
import { shownLines } from '../testing/wallet_screens';
import TransactionDetailsPage from './transaction_details_page';
import WalletHistoryPage from './wallet_history_page';

// Swaps the repository for the fake module, so answerWith and walletBackend here control what the
// history page receives.
jest.mock('@/features/wallet/data/repository/wallet_repo', () =>
  jest.requireActual('@/features/wallet/data/testing/fake_wallet_service'),
);

function Home() {
  return <Text>home screen</Text>;
}

/**
 * Both wallet routes are registered so that a tap can really navigate; a test may pass another
 * path to start directly on the details.
 */
function showHistory(initialUrl = '/wallet/history') {
  return renderApp(
    appFixture(),
    {
      '(member)/_layout': MemberStack,
      '(member)/home': Home,
      '(member)/wallet/history/index': WalletHistoryPage,
      '(member)/wallet/history/[transactionId]': TransactionDetailsPage,
    },
    initialUrl,
  );
}

/** Lets the virtualised list see a screen tall enough for every line. */
function layOutTallScreen() {
  // The size events are handled by the ScrollView inside the FlatList, so that inner element is
  // looked up first.
  const scroller = screen.UNSAFE_getByType(FlatList).findByType(ScrollView);
  // The content is reported as 2000 high and the window below as 4000, so the list sees room for
  // more lines than its first batch.
  fireEvent(scroller, 'contentSizeChange', 400, 2000);
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 4000 } } });
}

beforeEach(() => {
  // A default of one transaction; a test that calls answerWith again before rendering replaces it.
  answerWith([transaction(1)]);
  // Swallows debug lines, so the deliberately failing request does not clutter the test output.
  setDebugLogSink(() => undefined);
});

describe('WalletHistoryPage', () => {
  test('shows the whole history newest first, and the filter chips', async () => {
    // The ids 1 to 25 in shuffled order: a list that kept the backend's order would start with 3
    // instead of 25.
    const ids = [3, 25, 7, 12, 1, 19, 24, 5, 16, 22, 9, 14, 2, 21, 11, 18, 4, 23, 8, 15, 10, 20, 6, 17, 13];
    // Even ids become deposits and odd ids withdrawals, so the parity of an id tells which chip
    // should show it.
    answerWith(
      ids.map((id) => transaction(id, { transactionType: id % 2 === 0 ? 'deposit' : 'withdrawal' })),
    );
    showHistory();
    const newestFirst = [...ids].sort((a, b) => b - a);
    await screen.findByText('Transaction 25');
    // The layout can be reported only once the list exists, hence after the first line has been
    // found.
    layOutTallScreen();
    // the list draws further lines in batches
    await waitFor(() => expect(shownLines()).toEqual(newestFirst.map((id) => `Transaction ${id}`)));

    fireEvent.press(screen.getByText('DEBITS'));
    // The odd ids are the debits: 25, 23, 21 and so on down to 1, thirteen lines still newest
    // first.
    expect(shownLines()).toEqual(newestFirst.filter((id) => id % 2 === 1).map((id) => `Transaction ${id}`));
    fireEvent.press(screen.getByText('CREDITS'));
    expect(shownLines()).toEqual(newestFirst.filter((id) => id % 2 === 0).map((id) => `Transaction ${id}`));
  });

  test.each<[string, () => void, string]>([
    [
      'fails',
      () => walletBackend.getTransactions.mockRejectedValue(new Error('500')),
      'Error loading transactions',
    ],
    ['is empty', () => walletBackend.getTransactions.mockResolvedValue([]), 'No transactions found'],
  ])('a history that %s says so', async (_, arrange, text) => {
    // The failure or empty answer must be in place before the page is rendered and sends its
    // request.
    arrange();
    showHistory();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('a tap opens the details of that line; back returns to the history', async () => {
    // Two lines are listed so that arriving at id 8 shows the tapped line was opened, not merely
    // the first or only one.
    answerWith([transaction(7), transaction(8, { description: 'Savings: Rent 2027' })]);
    showHistory();
    fireEvent.press(await screen.findByText('Savings: Rent 2027'));
    await waitFor(() => expect(screen).toHavePathname('/wallet/history/8'));
    expect(await screen.findByText('Transaction Details')).toBeTruthy();
    expect(screen.getByText('#8')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen).toHavePathname('/wallet/history'));
    expect(screen.getByText('Wallet History')).toBeTruthy();
  });
});

describe('TransactionDetailsPage', () => {
  // Lists a single transaction with the given fields, taps it and waits for the details title. The
  // line is found by its description, so a case that overrides the description is searched for by
  // its own text.
  async function openDetails(fields: Partial<WalletTransactionFields>) {
    answerWith([transaction(42, { description: 'Tapped line', ...fields })]);
    showHistory();
    fireEvent.press(await screen.findByText(fields.description ?? 'Tapped line'));
    await screen.findByText('Transaction Details');
  }

  test.each([
    { row: 'Transaction ID: ', fields: {}, shown: '#42' },
    { row: 'Type: ', fields: { transactionType: 'fund' }, shown: 'fund' },
    { row: 'Status: ', fields: { status: undefined }, shown: 'successful' },
    { row: 'Status: ', fields: { status: 'failed' }, shown: 'failed' },
    {
      row: 'Date: ',
      fields: { timestamp: DateTime.tryParse('2024-01-05T14:30:00Z') },
      shown: 'January 5, 2024 14:30',
    },
    // a time sent with an offset is shown in UTC, whatever the device's zone
    {
      row: 'Date: ',
      fields: { timestamp: DateTime.tryParse('2024-01-05T23:30:00-02:00') },
      shown: 'January 6, 2024 01:30',
    },
    {
      row: 'Description: ',
      fields: { description: 'Card deposit (visa ••••4081)' },
      shown: 'Card deposit (visa ••••4081)',
    },
  ])('"$row" shows "$shown"', async ({ row, fields, shown }) => {
    await openDetails(fields);
    expect(screen.getByText(row)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('the line groups the amount in thousands; the details do not', async () => {
    // The same amount passes through two formatters: 1234567.5 is -₦1,234,567.50 on the line and
    // ₦1234567.50 in the details, where the minus sign is gone as well.
    answerWith([transaction(42, { amount: 1234567.5, transactionType: 'withdrawal' })]);
    showHistory();
    fireEvent.press(await screen.findByText('-₦1,234,567.50'));
    expect(await screen.findByText('Amount: ')).toBeTruthy();
    expect(screen.getByText('₦1234567.50')).toBeTruthy();
  });

  test('opened at its path without a tapped line, it says the transaction is not available', async () => {
    // Starting at the path means no record was handed over, so the id 999 alone leads to the
    // notice and no rows.
    showHistory('/wallet/history/999');
    expect(await screen.findByText('Transaction not available.')).toBeTruthy();
    expect(screen.queryByText('Transaction ID: ')).toBeNull();

    // With no earlier screen to return to, the back button uses the page's fallback, which is home
    // and not the history.
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen).toHavePathname('/home'));
  });
});
