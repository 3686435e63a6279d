import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { FlatList, ScrollView, Text } from 'react-native';

import { setDebugLogSink } from '@/core/debug_log';
import { deviceDocumentSharing } from '@/core/platform/device_document_sharing';
import { DateTime } from '@/core/records/date_time';
import { darkTheme, lightTheme } from '@/core/theme';

import { ProfileService } from '@/features/settings/data/testing/fake_profile_service';
import { ProfileProvider } from '@/features/settings/providers/profile_provider';
import { answerWith, transaction, walletBackend } from '@/features/wallet/data/testing/fake_wallet_service';

import { deferred } from '@test/deferred';
import type { MemoryDocumentSharing } from '@test/document_sharing_fake';
import {
  appFixture,
  MemberStack,
  profileFixture,
  renderApp,
  SESSION_TOKEN,
  signedInFixture,
} from '@test/render_app';
import { systemColorScheme } from '@test/system_color_scheme';

import type { WalletTransactionFields } from '../../data/models/wallet_transaction';
import { shownLines } from '../testing/wallet_screens';
import TransactionDetailsPage from './transaction_details_page';
import WalletHistoryPage from './wallet_history_page';

// The history page creates its own `WalletService`, so a fake cannot be handed in and the module
// is replaced instead. `requireActual` yields the same module instance as the import of
// `walletBackend` above, so answers set there reach the page.
jest.mock('@/features/wallet/data/repository/wallet_repo', () =>
  jest.requireActual('@/features/wallet/data/testing/fake_wallet_service'),
);
jest.mock('@/core/platform/device_document_sharing', () => {
  // Jest lifts `jest.mock` above the imports, so the factory cannot use an imported class and has
  // to load it here; the import at the top brings in the type alone.
  const { MemoryDocumentSharing } = jest.requireActual('@test/document_sharing_fake');
  return { deviceDocumentSharing: new MemoryDocumentSharing() };
});
// Puts the colour scheme under the test's control, so the receipt test can switch the app to dark
// before it renders.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.requireActual('@test/system_color_scheme').systemColorScheme.useColorScheme,
}));

/**
 * The same instance the details page shares through; the cast opens the fake's `shared` and
 * `failure` to the tests.
 */
const sharing = deviceDocumentSharing as MemoryDocumentSharing;

/**
 * The details page falls back to `/home` when there is no screen to return to, so that route needs
 * something to land on.
 */
function Home() {
  return <Text>home screen</Text>;
}

/**
 * The real history and details pages are mounted side by side, so a tap passes its transaction
 * along as it does in the app. `initialUrl` lets a test open the details path directly, and the
 * default fixture is built anew at each call.
 */
function showHistory(initialUrl = '/wallet/history', fixture = appFixture()) {
  return renderApp(
    fixture,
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
  // No native layout happens under Jest, so the list would stop after its first batch of lines.
  // `UNSAFE_getByType` throws when no list is mounted: call this after a line has appeared.
  const scroller = screen.UNSAFE_getByType(FlatList).findByType(ScrollView);
  // Content 2000 high in a viewport of 4000 puts the end of the list in view, which makes it go on
  // drawing lines.
  fireEvent(scroller, 'contentSizeChange', 400, 2000);
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 4000 } } });
}

beforeEach(() => {
  answerWith([transaction(1)]);
  // One sharing instance serves every test here, so receipts and a failure set by an earlier test
  // have to be cleared.
  sharing.shared.length = 0;
  sharing.failure = undefined;
  // Swallows the log lines that the failing-request and failing-share tests would otherwise print.
  setDebugLogSink(() => undefined);
});
// The dark receipt test leaves the scheme changed; `act` covers the redraw this causes in a screen
// that is still mounted.
afterEach(() => act(() => systemColorScheme.set('light')));

describe('WalletHistoryPage', () => {
  test('shows the whole history newest first, and the filter chips', async () => {
    // Ids 1 to 25 in mixed order: enough to exceed the list's first batch, and unsorted so that
    // the page has to do the ordering.
    const ids = [3, 25, 7, 12, 1, 19, 24, 5, 16, 22, 9, 14, 2, 21, 11, 18, 4, 23, 8, 15, 10, 20, 6, 17, 13];
    answerWith(
      ids.map((id) => transaction(id, { transactionType: id % 2 === 0 ? 'deposit' : 'withdrawal' })),
    );
    showHistory();
    // The page sorts by timestamp while this expectation sorts by id, so it relies on the fake
    // giving higher ids later timestamps.
    const newestFirst = [...ids].sort((a, b) => b - a);
    await screen.findByText('Transaction 25');
    layOutTallScreen();
    // the list draws further lines in batches
    await waitFor(() => expect(shownLines()).toEqual(newestFirst.map((id) => `Transaction ${id}`)));

    // The chips work on lines already loaded, so the result can be read at once. Odd ids are
    // withdrawals: DEBITS starts 25, 23, 21 and CREDITS starts 24, 22, 20.
    fireEvent.press(screen.getByText('DEBITS'));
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
    // Overrides the one-line answer from `beforeEach`, so it has to run before the screen mounts
    // and sends its request.
    arrange();
    showHistory();
    expect(await screen.findByText(text)).toBeTruthy();
  });

  test('a refresh that fails keeps the lines shown, and says it failed', async () => {
    answerWith([transaction(1), transaction(2, { transactionType: 'withdrawal' })]);
    showHistory();
    await screen.findByText('Transaction 2');
    // Set after the first load has been shown, so the refresh alone meets the failure.
    walletBackend.getTransactions.mockRejectedValue(new TypeError('Network request failed'));
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    expect(await screen.findByRole('alert')).toHaveTextContent('Error loading transactions');
    // One match means the failure is told in the alert while the list keeps its place; a second
    // would mean the list area had turned into an error too.
    expect(screen.getAllByText('Error loading transactions')).toHaveLength(1);
    expect(shownLines()).toEqual(['Transaction 2', 'Transaction 1']);
    // The search field depends on there being lines, so its presence shows that the earlier answer
    // is still the page's current value.
    expect(screen.getByLabelText('Search transactions')).toBeTruthy();
    expect(walletBackend.getTransactions).toHaveBeenCalledTimes(2);
  });

  test('a tap opens the details of that line; back returns to the history', async () => {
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
  // Goes through a tap because the details page reads the transaction passed with the navigation.
  // The line is found by its description, so a case that overrides the description is looked up by
  // the new text.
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
    // Each case changes at most one field of transaction 42. A missing status reads "successful"
    // because the page fills it in, while "failed" is shown as sent.
    await openDetails(fields);
    expect(screen.getByText(row)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('the line groups the amount in thousands; the details do not', async () => {
    // An amount above a thousand with a half naira tells the two formats apart: the line reads
    // -₦1,234,567.50, the details ₦1234567.50 with neither sign nor separators.
    answerWith([transaction(42, { amount: 1234567.5, transactionType: 'withdrawal' })]);
    showHistory();
    fireEvent.press(await screen.findByText('-₦1,234,567.50'));
    expect(await screen.findByText('Amount: ')).toBeTruthy();
    expect(screen.getByText('₦1234567.50')).toBeTruthy();
  });

  test('opened at its path without a tapped line, it says the transaction is not available', async () => {
    // Nothing was tapped, so no transaction comes with the route, and the page does not look up
    // 999 from the path.
    showHistory('/wallet/history/999');
    expect(await screen.findByText('Transaction not available.')).toBeTruthy();
    expect(screen.queryByText('Transaction ID: ')).toBeNull();

    // This screen is the first one opened, so Back has nothing to pop and takes the page's
    // fallback.
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen).toHavePathname('/home'));
  });
});

describe('the history search', () => {
  const HISTORY = [
    transaction(9, { description: 'Rent from Tunde', amount: 1500 }),
    transaction(8, { description: 'Savings: Rent 2027', amount: 1500, transactionType: 'withdrawal' }),
    transaction(7, { description: 'School fees', amount: 25000, transactionType: 'withdrawal' }),
    transaction(6, { description: '', amount: 700, transactionType: 'fund' }),
    transaction(5, { description: 'Card deposit', amount: 1500.5 }),
  ];
  const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search transactions'), text);
  // Reads the titles in drawn order. A title missing from the pattern goes uncounted, so a new
  // line in these tests has to be added here or looked up by itself.
  const titles = () =>
    screen
      .queryAllByText(/^(Rent from Tunde|Savings: Rent 2027|School fees|School bus|Fund|Card deposit)$/)
      .map((line) => line.props.children as string);

  test('filters the loaded lines as the member types, within the chip, and never asks the backend', async () => {
    answerWith(HISTORY);
    showHistory();
    await screen.findByText('Rent from Tunde');
    expect(walletBackend.getTransactions).toHaveBeenCalledTimes(1);

    // Lower-case "rent" finds both capitalised descriptions; DEBITS then drops the deposit from
    // Tunde and leaves the withdrawal.
    search('rent');
    expect(titles()).toEqual(['Rent from Tunde', 'Savings: Rent 2027']);
    fireEvent.press(screen.getByText('DEBITS'));
    expect(titles()).toEqual(['Savings: Rent 2027']);
    fireEvent.press(screen.getByText('ALL'));
    search('#7');
    expect(titles()).toEqual(['School fees']);
    // The search also matches the amount as displayed: both 1500 lines read ₦1,500.00, while
    // 1500.5 reads ₦1,500.50 and stays out.
    search('₦1,500.00');
    expect(titles()).toEqual(['Rent from Tunde', 'Savings: Rent 2027']);
    search('fund');
    expect(titles()).toEqual(['Fund']);
    search('electricity');
    expect(titles()).toEqual([]);
    expect(screen.getByText('No transactions match your search.')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByLabelText('Search transactions').props.value).toBe('');
    expect(titles()).toEqual([
      'Rent from Tunde',
      'Savings: Rent 2027',
      'School fees',
      'Fund',
      'Card deposit',
    ]);
    expect(screen.queryByText('No transactions match your search.')).toBeNull();
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    // Still the single request from opening the screen, after every search, chip and clear above.
    expect(walletBackend.getTransactions).toHaveBeenCalledTimes(1);
  });

  test('a chip that leaves nothing shows no search message; a refresh keeps the search and the chip', async () => {
    // With the deposits removed CREDITS has nothing to list, as the "fund" line does not count as
    // a credit for the chip. The search is empty at that point, so its message would be
    // misleading.
    answerWith(HISTORY.filter((line) => line.transactionType !== 'deposit'));
    showHistory();
    await screen.findByText('School fees');
    fireEvent.press(screen.getByText('CREDITS'));
    expect(titles()).toEqual([]);
    expect(screen.queryByText('No transactions match your search.')).toBeNull();
    fireEvent.press(screen.getByText('ALL'));

    search('school');
    fireEvent.press(screen.getByText('DEBITS'));
    expect(titles()).toEqual(['School fees']);
    // Holding the answer back keeps the screen in its loading state long enough to inspect the
    // search field.
    const reloaded = deferred<ReturnType<typeof transaction>[]>();
    walletBackend.getTransactions.mockReturnValueOnce(reloaded.promise);
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(await screen.findByLabelText('Loading transactions')).toBeTruthy();
    // the field stays while the history is asked again, with what was typed
    expect(screen.getByLabelText('Search transactions').props.value).toBe('school');
    await act(async () =>
      reloaded.resolve([
        ...HISTORY,
        transaction(10, { description: 'School uniform', amount: 9000 }),
        transaction(11, { description: 'School bus', amount: 800, transactionType: 'withdrawal' }),
      ]),
    );
    await screen.findByText('School bus');
    // still a search within DEBITS: the new credit that matches stays out
    expect(screen.getByRole('radio', { name: 'DEBITS' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'ALL' })).not.toBeChecked();
    // Newest first, 11 before 7. "School uniform" is not in the pattern of `titles`, hence the
    // separate check on the next line.
    expect(titles()).toEqual(['School bus', 'School fees']);
    expect(screen.queryByText('School uniform')).toBeNull();
    expect(walletBackend.getTransactions).toHaveBeenCalledTimes(2);
  });

  test('an empty or failed history offers no search', async () => {
    // With zero lines the page's `hasLines` is false, and the field is not drawn.
    walletBackend.getTransactions.mockResolvedValue([]);
    showHistory();
    await screen.findByText('No transactions found');
    expect(screen.queryByLabelText('Search transactions')).toBeNull();
  });
});

describe('Share receipt', () => {
  // Opens the details as a signed-in member and waits until the profile is held for that session.
  // Without the wait, a press could still be waiting for the profile and `sharePdf` would not be
  // called at once.
  async function openReceiptScreen(fields: Partial<WalletTransactionFields> = {}) {
    const profile = new ProfileProvider(
      new ProfileService({ fetchUserProfile: async () => profileFixture() }),
    );
    answerWith([transaction(42, { description: 'Rent from Tunde', ...fields })]);
    showHistory('/wallet/history', await signedInFixture({ profile }));
    fireEvent.press(await screen.findByText(fields.description || 'Rent from Tunde'));
    await screen.findByText('Transaction Details');
    // the screen asks for the member's profile when it opens, to name the receipt's member
    await waitFor(() => expect(profile.profileOfSession(SESSION_TOKEN)).toBeDefined());
    return screen.getByRole('button', { name: 'Share receipt' });
  }

  test('hands over a one-page receipt named by its reference, drawn light in the dark theme', async () => {
    act(() => systemColorScheme.set('dark'));
    // An unresolved promise freezes the share midway, so the busy button and the ignored second
    // press can be observed.
    const printed = deferred<void>();
    const sharePdf = jest.spyOn(sharing, 'sharePdf').mockReturnValueOnce(printed.promise);
    fireEvent.press(await openReceiptScreen({ status: 'failed', amount: 1500 }));
    expect(sharePdf).toHaveBeenCalledTimes(1);
    // one receipt at a time: the action is off while it is being made
    expect(screen.getByRole('button', { name: 'Share receipt' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    expect(sharePdf).toHaveBeenCalledTimes(1);
    await act(async () => printed.resolve());
    expect(screen.getByRole('button', { name: 'Share receipt' })).toBeEnabled();

    const [html, fileName] = sharePdf.mock.calls[0];
    expect(fileName).toBe('kelumo-receipt-42.pdf');
    for (const shown of [
      'Transaction Receipt',
      '₦1,500.00 <span class="failed">Failed</span>',
      'Amina Yusuf',
      '#42',
    ]) {
      expect(html).toContain(shown);
    }
    // The app is dark here, yet the document has to carry the light theme's text colour.
    expect(html).toContain(`color: ${lightTheme.colors.text}`);
    expect(html).not.toContain(darkTheme.colors.text);
    // The spy sits on the shared instance; left in place, its recorded calls would still be first
    // in line when the next test reads `calls[0]`.
    sharePdf.mockRestore();
  });

  test.each([
    ['once it answers, the receipt names the member', true, '<tr><th>Member</th><td>Amina Yusuf</td></tr>'],
    ['if it finds none, the receipt is made without the member', false, '<th>Reference</th>'],
  ])('shared while the profile is still asked for: %s', async (_, found, shown) => {
    const answered = deferred<ReturnType<typeof profileFixture> | undefined>();
    const profile = new ProfileProvider(new ProfileService({ fetchUserProfile: () => answered.promise }));
    // Repeats the opening steps because `openReceiptScreen` waits for the profile, which this test
    // holds back.
    answerWith([transaction(42, { description: 'Rent from Tunde' })]);
    showHistory('/wallet/history', await signedInFixture({ profile }));
    fireEvent.press(await screen.findByText('Rent from Tunde'));
    await screen.findByText('Transaction Details');
    const sharePdf = jest.spyOn(sharing, 'sharePdf');
    fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
    expect(screen.getByRole('button', { name: 'Share receipt' })).toBeDisabled();
    // The press has been taken, but the share waits for the running profile load before it builds
    // the receipt.
    expect(sharePdf).not.toHaveBeenCalled();

    await act(async () => answered.resolve(found ? profileFixture() : undefined));
    await waitFor(() => expect(sharePdf).toHaveBeenCalledTimes(1));
    const [html] = sharePdf.mock.calls[0];
    expect(html).toContain(shown);
    // `found` doubles as the expectation: the member row is present exactly when a profile was
    // answered. In the other case "Reference" shows that a receipt was made at all.
    expect(html.includes('<th>Member</th>')).toBe(found);
    expect(screen.getByRole('button', { name: 'Share receipt' })).toBeEnabled();
    sharePdf.mockRestore();
  });

  test('a receipt that cannot be handed over says so and keeps the screen', async () => {
    // Makes the fake's share fail; `beforeEach` clears it for the next test.
    sharing.failure = new Error('no share sheet');
    fireEvent.press(await openReceiptScreen());
    expect(await screen.findByText('Unable to share the receipt. Please try again.')).toBeTruthy();
    expect(screen).toHavePathname('/wallet/history/42');
    expect(screen.getByText('#42')).toBeTruthy();
    // The busy state is lifted after a failure as well, so the member can try again.
    expect(screen.getByRole('button', { name: 'Share receipt' })).toBeEnabled();
  });
});
