/*
 * Takes one member through two network losses, with the wallet on screen and then with a funding
 * form half filled. The first checks that the balance is read again on return without a reload;
 * the second that the button is blocked while the typed amount survives. The steps share one page,
 * so each loss must end, with the banner gone, before the next part begins.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { acceptUsageTerms, arrange, logIn, registerMember } from './support';

const OFFLINE = 'You are offline. Check your connection.';

test('offline: the banner says so, money waits with what was typed, and figures are read again', async ({
  page,
  context,
  request,
}) => {
  const member = await registerMember(request);
  await acceptUsageTerms(request, member);
  await arrange(request, '/sandbox/wallet/balance', { email: member.email, balance: '500.00' });
  await page.goto('/login');
  await logIn(page, member);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('₦500.00', { exact: true })).toBeVisible();
  await expect(page.getByText(OFFLINE)).toBeHidden();

  // This cuts off the browser context alone. The separate request fixture still reaches the
  // sandbox, which is how the balance can change meanwhile.
  await context.setOffline(true);
  await expect(page.getByText(OFFLINE)).toBeVisible();
  await expectAccessible(page, 'wallet tab offline');
  // the money moved elsewhere while the phone had no network: the tab shows it once it is back
  await arrange(request, '/sandbox/wallet/balance', { email: member.email, balance: '800.00' });
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE)).toBeHidden();
  await expect(page.getByText('₦800.00', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Fund', exact: true }).click();
  await page.getByRole('tab', { name: 'Other Method' }).click();
  const amount = page.getByLabel('Amount to fund', { exact: true });
  await amount.fill('1000');
  const fund = page.getByRole('button', { name: 'Fund via link' });
  await expect(fund).toBeEnabled();

  await context.setOffline(true);
  await expect(page.getByText(OFFLINE)).toBeVisible();
  // The button was enabled with this same amount just before, so being offline is what disables
  // it.
  await expect(fund).toBeDisabled();
  await expect(amount).toHaveValue('1000');
  await expectAccessible(page, 'funding offline');
  await context.setOffline(false);
  await expect(page.getByText(OFFLINE)).toBeHidden();
  await expect(fund).toBeEnabled();
  await expect(amount).toHaveValue('1000');
});
