import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  acceptUsageTerms,
  arrange,
  demoMember,
  logIn,
  memberGet,
  naira,
  registerMember,
  type BackendTransaction,
} from './support';

// what the member should read, worked out here independently of the app's own formatters
const shortDate = (timestamp: string) =>
  new Intl.DateTimeFormat('en-US', {
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(new Date(timestamp));
function longDateTime(timestamp: string): string {
  const at = new Date(timestamp);
  const date = new Intl.DateTimeFormat('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(at);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}`;
}
const isCredit = (t: BackendTransaction) => ['credit', 'fund', 'deposit'].includes(t.transaction_type);
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
// a line without a description is titled with its type; a failed one says so after its date
const titleOf = (t: BackendTransaction) =>
  t.description || t.transaction_type.charAt(0).toUpperCase() + t.transaction_type.slice(1);
const failedMark = (t: BackendTransaction) => (t.status === 'failed' ? 'Failed' : '');

/** The whole text of a transaction line: the arrow icon's glyph, description, date, signed amount. */
function lineText(t: BackendTransaction): RegExp {
  const amount = `${isCredit(t) ? '+' : '-'}${naira(t.amount)}`;
  return new RegExp(
    `^\\W*?${escape(titleOf(t))}\\s*${escape(shortDate(t.timestamp))}\\s*${failedMark(t)}\\s*${escape(amount)}\\s*$`,
  );
}

const newestFirst = (list: BackendTransaction[]) =>
  [...list].sort((a, b) => Date.parse(b.timestamp) - Date.parse(a.timestamp));

/** The transaction lines of the page on top (the pages below stay in the document, hidden). */
const transactionLines = (page: Page) =>
  page.getByRole('button').filter({ hasText: /[+-]₦[\d,]+\.\d\d\s*$/, visible: true });

test("the wallet tab, its filter, the whole history and one transaction's details", async ({
  page,
  request,
}) => {
  const demo = await demoMember(request);
  await acceptUsageTerms(request, demo);
  const history = newestFirst(
    await memberGet<BackendTransaction[]>(request, demo, '/api/wallet/transactions'),
  );
  const { balance } = await memberGet<{ balance: string }>(request, demo, '/api/wallet');
  const account = await memberGet<{ accountNumber: string; walletName: string; bankName: string }>(
    request,
    demo,
    '/api/wallet/virtual-account',
  );
  expect(history.length).toBeGreaterThan(10);
  const recent = history.slice(0, 10);

  await page.goto('/login');
  await logIn(page, demo);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Kelumo Wallet')).toBeVisible();
  await expect(page.getByText(`Hello, ${demo.firstName}`)).toBeVisible();
  await expect(page.getByText(naira(balance), { exact: true })).toBeVisible();
  await expect(page.getByText(account.bankName, { exact: true })).toBeVisible();
  await expect(page.getByText(account.walletName, { exact: true })).toBeVisible();
  await expect(page.getByText(account.accountNumber, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Copy account number' }).click();
  await expect(page.getByText('Account number copied to clipboard')).toBeVisible();
  await expect(transactionLines(page)).toHaveText(recent.map(lineText));
  // each line is one button that reads its title, date and amount
  for (const t of recent) {
    const amount = `${isCredit(t) ? '+' : '-'}${naira(t.amount)}`;
    const name = [titleOf(t), shortDate(t.timestamp), failedMark(t), amount].filter(Boolean).join(', ');
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expectAccessible(page, 'wallet tab');

  await page.getByRole('button', { name: 'Hide balance' }).click();
  await expect(page.getByText('*****')).toBeVisible();
  await expect(page.getByText(naira(balance), { exact: true })).toBeHidden();
  await expectAccessible(page, 'wallet tab, balance hidden');
  await page.getByRole('button', { name: 'Show balance' }).click();
  await expect(page.getByText(naira(balance), { exact: true })).toBeVisible();

  // the chips list deposits and withdrawals only, although "fund" and "credit" lines read as money in;
  // a screen reader hears which one is on
  const filter = (name: string) =>
    page.getByRole('radiogroup', { name: 'Filter transactions' }).getByRole('radio', { name });
  await expect(filter('ALL')).toBeChecked();
  await filter('CREDITS').click();
  await expect(filter('CREDITS')).toBeChecked();
  await expect(filter('ALL')).not.toBeChecked();
  await expect(transactionLines(page)).toHaveText(
    recent.filter((t) => t.transaction_type === 'deposit').map(lineText),
  );
  await filter('DEBITS').click();
  await expect(transactionLines(page)).toHaveText(
    recent.filter((t) => t.transaction_type === 'withdrawal').map(lineText),
  );
  await expectAccessible(page, 'wallet tab, debits only');
  await filter('ALL').click();
  await expect(transactionLines(page)).toHaveCount(10);

  await page.getByRole('link', { name: 'view all' }).click();
  await expect(page).toHaveURL(/\/wallet\/history$/);
  await expect(page.getByText('Wallet History')).toBeVisible();
  await expect(transactionLines(page)).toHaveText(history.map(lineText));
  await expectAccessible(page, 'wallet history');
  const oldest = transactionLines(page).last();
  await oldest.scrollIntoViewIfNeeded();
  await expect(oldest).toBeInViewport();

  // an old line, far down the list, that has a description
  const tapped = history.findLast((t) => t.description !== null)!;
  await transactionLines(page).nth(history.indexOf(tapped)).click();
  await expect(page).toHaveURL(new RegExp(`/wallet/history/${tapped.id}$`));
  await expect(page.getByText('Transaction Details')).toBeVisible();
  for (const [label, value] of [
    ['Transaction ID: ', `#${tapped.id}`],
    ['Amount: ', `₦${Number(tapped.amount).toFixed(2)}`],
    ['Type: ', tapped.transaction_type],
    ['Status: ', tapped.status ?? 'successful'],
    ['Date: ', longDateTime(tapped.timestamp)],
    ['Description: ', tapped.description!],
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByText(value, { exact: true }).filter({ visible: true })).toBeVisible();
  }
  await expectAccessible(page, 'transaction details');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/wallet\/history$/);
  await expect(page.getByText('Wallet History')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Recent Activity')).toBeVisible();
});

test('a new member without a virtual account or transactions is told so', async ({ page, request }) => {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await arrange(request, '/sandbox/virtual-account', { email: member.email, present: false });

  await page.goto('/login');
  await logIn(page, member);
  await expect(page.getByText(`Hello, ${member.firstName}`)).toBeVisible();
  await expect(page.getByText('₦0.00', { exact: true })).toBeVisible();
  await expect(page.getByText('Upgrade your account to get virtual account.')).toBeVisible();
  await expect(page.getByText('No transactions found')).toBeVisible();
  await expectAccessible(page, 'wallet tab without a virtual account');
});
