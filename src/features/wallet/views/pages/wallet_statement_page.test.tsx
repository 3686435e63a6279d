/*
 * Tests the statement page through rendered screens, from choosing a period to the document handed
 * over for sharing. The wallet repository, the sharing device, the colour scheme and the date
 * picker are replaced by fakes, while the page's own period and figure logic runs for real.
 * Expected figures follow from a fixed history, a balance that matches it and a clock set to 20
 * December 2026, so changing one of these means recalculating the others. showStatement signs in
 * and renders, figures reads the preview back, and the shared array shows what was handed over.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { setDebugLogSink } from '@/core/debug_log';
import { deviceDocumentSharing } from '@/core/platform/device_document_sharing';
import { DateTime } from '@/core/records/date_time';
import { darkTheme, lightTheme } from '@/core/theme';

import type { UserProfile } from '@/features/settings/data/models/user_profile';
import { ProfileService } from '@/features/settings/data/testing/fake_profile_service';
import { ProfileProvider } from '@/features/settings/providers/profile_provider';
import { answerWith, transaction, walletBackend } from '@/features/wallet/data/testing/fake_wallet_service';

import { deferred } from '@test/deferred';
import type { MemoryDocumentSharing } from '@test/document_sharing_fake';
import { appFixture, MemberStack, profileFixture, renderApp } from '@test/render_app';
import { systemColorScheme } from '@test/system_color_scheme';

import WalletHistoryPage from './wallet_history_page';
import WalletStatementPage from './wallet_statement_page';

// jest.mock calls are hoisted above the imports, so the factories load what they need through
// jest.requireActual instead of using imported names.
jest.mock('@/features/wallet/data/repository/wallet_repo', () =>
  jest.requireActual('@/features/wallet/data/testing/fake_wallet_service'),
);
// The instance is created once inside the factory, so the page and the tests hold the same object
// and a test can read what the page shared.
jest.mock('@/core/platform/device_document_sharing', () => {
  const { MemoryDocumentSharing } = jest.requireActual('@test/document_sharing_fake');
  return { deviceDocumentSharing: new MemoryDocumentSharing() };
});
// the calendar itself is walked in the browser; here a stand-in says what it offers and picks a day
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.requireActual('@test/system_color_scheme').systemColorScheme.useColorScheme,
}));
// Replaces the date picker modal with one line of text and one button. The text prints the range
// the page allows, so a test can check the limits. The button confirms 12 September 2026 whatever
// that range is.
jest.mock('react-native-paper-dates/lib/module/Date/DatePickerModal', () => {
  const { Button, Text } = jest.requireActual('react-native-paper');
  const day = (date: Date | undefined) => date?.toDateString() ?? 'any day';
  return function DatePickerStandIn(props: {
    visible: boolean;
    placeholder: string;
    validRange: { startDate?: Date; endDate?: Date };
    onConfirm: (answer: { date: Date }) => void;
  }) {
    // A closed picker draws nothing, so with one picker open at a time the "Pick 12 September
    // 2026" text is found once.
    if (!props.visible) return null;
    return (
      <>
        <Text>{`${props.placeholder}: ${day(props.validRange.startDate)} to ${day(props.validRange.endDate)}`}</Text>
        <Button onPress={() => props.onConfirm({ date: new Date(2026, 8, 12) })}>
          Pick 12 September 2026
        </Button>
      </>
    );
  };
});

/**
 * The mock above puts a MemoryDocumentSharing behind this import; the cast gives the tests its
 * shared and failure fields.
 */
const sharing = deviceDocumentSharing as MemoryDocumentSharing;
const AMINA = profileFixture({ email: 'demo@kelumo.test' });

/**
 * The non-null assertion holds for the literals below; a mistyped date would come through as a
 * missing timestamp, not as an error here.
 */
const at = (text: string) => DateTime.tryParse(text)!;
// a balance of ₦12,249.50 is what the successful ones add up to
const HISTORY = [
  transaction(6, { transactionType: 'credit', amount: 750, timestamp: at('2026-12-18T10:00:00Z') }),
  transaction(5, {
    transactionType: 'withdrawal',
    amount: 1000.5,
    description: 'Rent, December',
    timestamp: at('2026-12-02T10:00:00Z'),
  }),
  transaction(4, { amount: 3000, status: 'failed', timestamp: at('2026-11-20T10:00:00Z') }),
  transaction(3, { transactionType: 'fund', amount: 5000, timestamp: at('2026-11-15T10:00:00Z') }),
  transaction(2, { transactionType: 'withdrawal', amount: 2500, timestamp: at('2026-10-05T10:00:00Z') }),
  transaction(1, { amount: 10000, timestamp: at('2026-09-10T10:00:00Z') }),
];

/**
 * Signs in, fixes the clock and renders the requested route. The profile request hangs on a
 * deferred promise: with profileHeld it is resolved and loaded before rendering, otherwise the
 * page opens without a profile and the caller resolves the returned deferred when it wants one.
 */
async function showStatement(
  initialUrl: '/wallet/statement' | '/wallet/history' = '/wallet/statement',
  { profileHeld = true } = {},
) {
  const profileAnswer = deferred<UserProfile>();
  const profile = new ProfileProvider(new ProfileService({ fetchUserProfile: () => profileAnswer.promise }));
  const fixture = appFixture({ profile });
  fixture.auth.authService.login = jest.fn(async () => ({ access: 'acc', refresh: 'ref' }));
  await fixture.auth.login('demo@kelumo.test', 'pw');
  if (profileHeld) {
    profileAnswer.resolve(AMINA);
    await profile.loadProfile('acc');
  }
  // today is 20 December 2026 on the device
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0) });
  renderApp(
    fixture,
    {
      '(member)/_layout': MemberStack,
      '(member)/wallet/history/index': WalletHistoryPage,
      '(member)/wallet/statement': WalletStatementPage,
    },
    initialUrl,
  );
  return profileAnswer;
}

/** The preview's figures, each read from the row of its label. */
function figures(): Record<string, string> {
  const valueBeside = (label: string) => {
    // Climbs from the label to the nearest host View, which is taken as the row, then reads the
    // last text in it. A preview that put another text after the value would make this return the
    // wrong one.
    let row = screen.getByText(label).parent;
    while (row && (row.type as unknown) !== 'View') row = row.parent;
    const texts = within(row!).getAllByText(/.+/);
    return String(texts[texts.length - 1].props.children);
  };
  return Object.fromEntries(
    ['Opening balance', 'Money in', 'Money out', 'Closing balance', 'Transactions'].map((label) => [
      label,
      valueBeside(label),
    ]),
  );
}

// The balance has to agree with HISTORY, since opening and closing figures are reached by stepping
// back from it. The shared array is emptied in place because the page's sharing object is the same
// one for the whole file.
beforeEach(() => {
  answerWith(HISTORY);
  walletBackend.getBalance.mockResolvedValue('12249.50');
  sharing.shared.length = 0;
  sharing.failure = undefined;
  setDebugLogSink(() => undefined);
});
// The colour scheme is shared by the tests of this file, so the dark one must not leak into the
// next test.
afterEach(() => act(() => systemColorScheme.set('light')));

test("the history's Statement action opens this month's statement; back returns to the history", async () => {
  await showStatement('/wallet/history');
  fireEvent.press(await screen.findByRole('button', { name: 'Statement' }));
  await waitFor(() => expect(screen).toHavePathname('/wallet/statement'));
  expect(await screen.findByText('Dec 1, 2026 – Dec 20, 2026')).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'This month' })).toBeChecked();

  fireEvent.press(screen.getByLabelText('Back'));
  await waitFor(() => expect(screen).toHavePathname('/wallet/history'));
});

// Each row lists opening, in, out, closing and count. For this month, 12,249.50 less the 750 that
// came in plus the 1,000.50 that went out gives an opening of 12,500. That is also last month's
// closing, and taking off the 5,000 funded in November leaves 7,500. The three-month row counts
// five transactions, the failed one included, yet its money in is 5,000 + 750 = 5,750.
test.each([
  ['This month', 'Dec 1, 2026 – Dec 20, 2026', ['₦12,500.00', '₦750.00', '₦1,000.50', '₦12,249.50', '2']],
  // the failed card payment is listed and moves nothing
  ['Last month', 'Nov 1, 2026 – Nov 30, 2026', ['₦7,500.00', '₦5,000.00', '₦0.00', '₦12,500.00', '2']],
  [
    'Last 3 months',
    'Sep 20, 2026 – Dec 20, 2026',
    ['₦10,000.00', '₦5,750.00', '₦3,500.50', '₦12,249.50', '5'],
  ],
])('"%s" covers %s', async (option, period, [opening, moneyIn, moneyOut, closing, count]) => {
  await showStatement();
  await screen.findByText('Opening balance');
  fireEvent.press(screen.getByRole('radio', { name: option }));
  expect(screen.getByRole('radio', { name: option })).toBeChecked();
  expect(screen.getByText(period)).toBeTruthy();
  expect(figures()).toEqual({
    'Opening balance': opening,
    'Money in': moneyIn,
    'Money out': moneyOut,
    'Closing balance': closing,
    Transactions: count,
  });
  expect(screen.queryByText('No transactions in this period.')).toBeNull();
});

// Moves one end of the range at a time. From 12 September the opening is 10,000, because the first
// deposit came on 10 September. Once the last day is also 12 September the period holds nothing,
// so opening and closing agree and the count is 0.
test('a custom range picks days up to today only; a range without transactions still shares its file', async () => {
  await showStatement();
  await screen.findByText('Opening balance');
  fireEvent.press(screen.getByRole('radio', { name: 'Custom range' }));
  // it starts from the period shown before
  expect(screen.getByLabelText('From').props.value).toBe('Dec 1, 2026');
  expect(screen.getByLabelText('To').props.value).toBe('Dec 20, 2026');

  fireEvent.press(screen.getByLabelText('Choose first day'));
  expect(screen.getByText('First day: any day to Sun Dec 20 2026')).toBeTruthy();
  fireEvent.press(screen.getByText('Pick 12 September 2026'));
  expect(screen.getByText('Sep 12, 2026 – Dec 20, 2026')).toBeTruthy();
  expect(figures()['Opening balance']).toBe('₦10,000.00');

  fireEvent.press(screen.getByLabelText('Choose last day'));
  // The last day cannot precede the chosen first day, so the allowed range now begins at 12
  // September.
  expect(screen.getByText('Last day: Sat Sep 12 2026 to Sun Dec 20 2026')).toBeTruthy();
  fireEvent.press(screen.getByText('Pick 12 September 2026'));
  expect(screen.getByText('Sep 12, 2026 – Sep 12, 2026')).toBeTruthy();
  expect(screen.getByText('No transactions in this period.')).toBeTruthy();
  expect(figures()).toMatchObject({
    'Opening balance': '₦10,000.00',
    'Closing balance': '₦10,000.00',
    Transactions: '0',
  });

  fireEvent.press(screen.getByRole('button', { name: 'Share CSV' }));
  await waitFor(() => expect(sharing.shared).toHaveLength(1));
  // An empty period still gives a file with the byte order mark and the heading row.
  expect(sharing.shared[0]).toEqual({
    kind: 'text',
    text: '\uFEFFDate,Description,Type,Amount,Status\r\n',
    fileName: 'kelumo-statement-2026-09-12_2026-09-12.csv',
    mimeType: 'text/csv',
  });
});

// Starts in the dark theme and without a profile, so it covers both the late member heading and
// the fixed document colours.
test("Share PDF hands over the period's page with the member, the account and the rows, on white paper in the dark theme", async () => {
  act(() => systemColorScheme.set('dark'));
  const profileAnswer = await showStatement('/wallet/statement', { profileHeld: false });
  await screen.findByText('Opening balance');
  // the profile was not held yet: the screen asked for it, for the heading
  await act(async () => profileAnswer.resolve(AMINA));
  fireEvent.press(screen.getByRole('button', { name: 'Share PDF' }));
  await waitFor(() => expect(sharing.shared).toHaveLength(1));
  const [pdf] = sharing.shared;
  expect(pdf).toMatchObject({ kind: 'pdf', fileName: 'kelumo-statement-2026-12-01_2026-12-20.pdf' });
  const html = pdf.kind === 'pdf' ? pdf.html : '';
  for (const shown of [
    'Amina Yusuf',
    'demo@kelumo.test',
    'Wema Bank',
    '9999874806',
    'Rent, December',
    '-₦1,000.50',
  ]) {
    expect(html).toContain(shown);
  }
  // Transaction 3 dates from November, outside the December period being shared.
  expect(html).not.toContain('Transaction 3');
  // paper is white: the dark theme's light text would be unreadable on it
  expect(html).toContain(`color: ${lightTheme.colors.text}`);
  expect(html).not.toContain(darkTheme.colors.text);
});

// HISTORY is listed newest first, so 15 November coming before 20 November shows the rows were
// reordered. Amounts are written with two decimals and no currency sign or grouping, and the
// failed deposit keeps its row and status.
test('Share CSV writes the rows of the period, oldest first', async () => {
  await showStatement();
  await screen.findByText('Opening balance');
  fireEvent.press(screen.getByRole('radio', { name: 'Last month' }));
  fireEvent.press(screen.getByRole('button', { name: 'Share CSV' }));
  await waitFor(() => expect(sharing.shared).toHaveLength(1));
  expect(sharing.shared[0]).toMatchObject({
    fileName: 'kelumo-statement-2026-11-01_2026-11-30.csv',
    text:
      '\uFEFFDate,Description,Type,Amount,Status\r\n' +
      '2026-11-15T10:00:00.000Z,Transaction 3,Fund,5000.00,successful\r\n' +
      '2026-11-20T10:00:00.000Z,Transaction 4,Deposit,3000.00,failed\r\n',
  });
});

test.each<[string, () => void, string]>([
  [
    'a statement that cannot be loaded says so',
    () => walletBackend.getTransactions.mockRejectedValue(new Error('500')),
    'Error loading statement',
  ],
  [
    'a file that cannot be handed over says so',
    () => (sharing.failure = new Error('no share sheet')),
    'Could not share the statement',
  ],
])('%s', async (_, arrange, text) => {
  // The failure must be in place before rendering, because the page loads its data as soon as it
  // opens.
  arrange();
  await showStatement();
  // When loading fails there is no share button, so the rejected search becomes undefined and the
  // press is skipped. In the sharing case the button exists and pressing it triggers the error.
  const share = await screen.findByRole('button', { name: 'Share CSV' }).catch(() => undefined);
  if (share) fireEvent.press(share);
  expect(await screen.findByText(text)).toBeTruthy();
});
