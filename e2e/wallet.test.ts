/*
 * Drives the member's wallet in a real browser and compares what it draws with what the backend
 * answers over its API. The first test fetches the demo member's transactions, balance and bank
 * account before opening the page, then derives its expected texts from those answers through the
 * helpers of transaction_lines. It walks one path, from the home tab to the full history to a
 * single transaction and back, so each step starts from the screen the step before left open. The
 * second test sets up a fresh member for the empty states.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  acceptUsageTerms,
  arrange,
  type BackendTransaction,
  demoMember,
  logIn,
  memberGet,
  naira,
  registerMember,
} from './support';
import {
  expectWholeHistory,
  failedMark,
  isCredit,
  lineText,
  longDateTime,
  newestFirst,
  shortDate,
  titleOf,
  transactionLines,
} from './transaction_lines';

test("the wallet tab, its filter, the whole history and one transaction's details", async ({
  page,
  request,
}) => {
  const demo = await demoMember(request);
  await acceptUsageTerms(request, demo);
  // The expected order is worked out here by timestamp, whatever order the backend answers in;
  // both the recent lines and the full history are compared in it.
  const history = newestFirst(
    await memberGet<BackendTransaction[]>(request, demo, '/api/wallet/transactions'),
  );
  const { balance } = await memberGet<{ balance: string }>(request, demo, '/api/wallet');
  const account = await memberGet<{ accountNumber: string; walletName: string; bankName: string }>(
    request,
    demo,
    '/api/wallet/virtual-account',
  );
  // With ten or fewer transactions the home tab's cut would go untested, and the count of 10
  // expected after the filters could fail.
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
  // Given an array, toHaveText checks the number of lines and their order too, so an eleventh line
  // would fail here.
  await expect(transactionLines(page)).toHaveText(recent.map(lineText));
  // each line is one button that reads its title, date and amount
  for (const t of recent) {
    const amount = `${isCredit(t) ? '+' : '-'}${naira(t.amount)}`;
    // The empty mark of a line that did not fail is dropped, leaving no stray comma: "Deposit, Jan
    // 5, 2025, +₦2,500.00", but "Deposit, Jan 5, 2025, Failed, +₦2,500.00" for a failed one.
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
  // The expectation is drawn from the ten recent lines, not the whole history: a chip narrows what
  // is listed and brings in no older deposits.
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
  await expectAccessible(page, 'wallet history');
  // This also leaves the list scrolled to its end, which the tap below needs: an old line is in
  // the page only while the list is near it.
  await expectWholeHistory(page, history);
  await expect(transactionLines(page).last()).toBeInViewport();

  // an old line, far down the list, that has a description
  const tapped = history.findLast((t) => t.description !== null)!;
  await transactionLines(page)
    .filter({ hasText: lineText(tapped) })
    .first()
    .click();
  await expect(page).toHaveURL(new RegExp(`/wallet/history/${tapped.id}$`));
  await expect(page.getByText('Transaction Details')).toBeVisible();
  // Details are written differently from the lines: an amount of 2500 reads ₦2500.00 without a
  // thousands comma, a missing status reads "successful", and the date carries the UTC time, as in
  // "January 5, 2025 14:05".
  for (const [label, value] of [
    ['Transaction ID: ', `#${tapped.id}`],
    ['Amount: ', `₦${Number(tapped.amount).toFixed(2)}`],
    ['Type: ', tapped.transaction_type],
    ['Status: ', tapped.status ?? 'successful'],
    ['Date: ', longDateTime(tapped.timestamp)],
    ['Description: ', tapped.description!],
  ]) {
    await expect(page.getByText(label, { exact: true })).toBeVisible();
    // Pages underneath stay in the document, so the same text may exist there hidden; without the
    // filter, two matches would fail the strict locator.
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
  // The account is taken away before the login, so the wallet's first load already finds none.
  await arrange(request, '/sandbox/virtual-account', { email: member.email, present: false });

  await page.goto('/login');
  await logIn(page, member);
  await expect(page.getByText(`Hello, ${member.firstName}`)).toBeVisible();
  await expect(page.getByText('₦0.00', { exact: true })).toBeVisible();
  await expect(page.getByText('Upgrade your account to get virtual account.')).toBeVisible();
  await expect(page.getByText('No transactions found')).toBeVisible();
  await expectAccessible(page, 'wallet tab without a virtual account');
});
