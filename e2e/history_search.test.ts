import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import {
  acceptUsageTerms,
  arrange,
  type BackendTransaction,
  logIn,
  memberGet,
  naira,
  registerMember,
} from './support';
import { lineText, newestFirst, titleOf, transactionLines } from './transaction_lines';

const kobo = (amount: string) => Math.round(Number(amount) * 100);
/** "1,500" for 1500, "12,000.50" for 12000.5: the amount as a member would type it from a receipt. */
const typedAmount = (amount: string) =>
  Number(amount).toLocaleString('en-US', { maximumFractionDigits: 2, useGrouping: true });

test('the history searches its loaded lines by description, reference and amount, within a chip', async ({
  page,
  request,
}) => {
  const member = await registerMember(request);
  await arrange(request, '/sandbox/wallet/transactions', { email: member.email, count: 40 });
  await acceptUsageTerms(request, member);
  const history = newestFirst(
    await memberGet<BackendTransaction[]>(request, member, '/api/wallet/transactions'),
  );
  expect(history).toHaveLength(40);
  const historyRequests: string[] = [];
  page.on('request', (sent) => {
    // the browser's CORS preflights are not the app's requests
    if (sent.method() !== 'OPTIONS' && new URL(sent.url()).pathname === '/api/wallet/transactions') {
      historyRequests.push(sent.method());
    }
  });

  await page.goto('/login');
  await logIn(page, member);
  await expect(page).toHaveURL(/\/home$/);
  // the wallet tab's ten lines have no search
  await expect(transactionLines(page)).toHaveCount(10);
  await expect(page.getByLabel('Search transactions')).toHaveCount(0);
  // from here on, only the history screen asks
  historyRequests.length = 0;
  await page.getByRole('link', { name: 'view all' }).click();
  await expect(page).toHaveURL(/\/wallet\/history$/);
  await expect(transactionLines(page).first()).toHaveText(lineText(history[0]));
  const field = page.getByLabel('Search transactions', { exact: true });
  const filter = (name: string) =>
    page.getByRole('radiogroup', { name: 'Filter transactions' }).getByRole('radio', { name });

  // by description: a word of one line's description, typed in another case
  const described = history.find((t) => t.description?.includes(' '))!;
  const word = described.description!.split(' ').at(-1)!;
  await field.fill(word.toUpperCase());
  const byWord = history.filter((t) => titleOf(t).toLowerCase().includes(word.toLowerCase()));
  expect(byWord.length).toBeLessThan(history.length);
  await expect(transactionLines(page)).toHaveText(byWord.map(lineText));
  await expectAccessible(page, 'wallet history, searched');

  // by reference: an old line, far below the first screen
  const old = history[33];
  await field.fill(`#${old.id}`);
  await expect(transactionLines(page)).toHaveText([lineText(old)]);

  // by amount, as written with thousands grouped; then only the CREDITS among them
  const amount = history.find((t) => Number(t.amount) >= 1000)!.amount;
  await field.fill(typedAmount(amount));
  const byAmount = history.filter((t) => kobo(t.amount) === kobo(amount));
  await expect(transactionLines(page)).toHaveText(byAmount.map(lineText));
  await filter('CREDITS').click();
  const depositsByAmount = byAmount.filter((t) => t.transaction_type === 'deposit');
  await expect(transactionLines(page)).toHaveText(depositsByAmount.map(lineText));
  if (depositsByAmount.length === 0)
    await expect(page.getByText('No transactions match your search.')).toBeVisible();
  await filter('ALL').click();
  await field.fill(naira(amount));
  await expect(transactionLines(page)).toHaveText(byAmount.map(lineText));

  // a refresh asks the backend again and keeps the search and the chip
  await filter('DEBITS').click();
  const withdrawalsByAmount = byAmount.filter((t) => t.transaction_type === 'withdrawal');
  await expect(transactionLines(page)).toHaveText(withdrawalsByAmount.map(lineText));
  await page.getByRole('button', { name: 'Refresh', exact: true }).click();
  await expect.poll(() => historyRequests.length).toBe(2);
  await expect(field).toHaveValue(naira(amount));
  // the chips are drawn again once the history has answered
  await expect(filter('DEBITS')).toBeChecked();
  await expect(filter('ALL')).not.toBeChecked();
  await expect(transactionLines(page)).toHaveText(withdrawalsByAmount.map(lineText));
  await filter('ALL').click();
  await expect(transactionLines(page)).toHaveText(byAmount.map(lineText));

  await field.fill('no line says this');
  await expect(page.getByText('No transactions match your search.')).toBeVisible();
  await expect(transactionLines(page)).toHaveCount(0);
  await expectAccessible(page, 'wallet history, nothing found');
  await page.getByRole('button', { name: 'Clear search', exact: true }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByText('No transactions match your search.')).toBeHidden();
  await expect(transactionLines(page).first()).toHaveText(lineText(history[0]));

  // only the showing and the refresh asked for the history: the searches asked nothing
  expect(historyRequests).toEqual(['GET', 'GET']);
  const after = await memberGet<BackendTransaction[]>(request, member, '/api/wallet/transactions');
  expect(newestFirst(after)).toEqual(history);
});
